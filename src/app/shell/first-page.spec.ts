/*
 * Checks which page a start opens with and that preloading asks for that page's code alone. One
 * suite calls firstPageFor directly; the other hands preloadFirstPage a new route table with spies
 * as loaders, then counts calls per page.
 */
import { Route } from '@angular/router';
import { PageName, PageRouteData } from '../core/navigation/page-name';
import { firstPageFor, preloadFirstPage } from './first-page';

const pages: [string, PageName][] = [
  ['login', 'LoginPage'],
  ['home', 'HomePage'],
  ['signup', 'SignupPage'],
  ['register', 'RegisterPage'],
];

function routeTable() {
  const loads = new Map<PageName, ReturnType<typeof vi.fn>>();
  const routes: Route[] = pages.map(([path, page]) => {
    const load = vi.fn(() => Promise.resolve(class {}));
    loads.set(page, load);
    return { path, data: { page } satisfies PageRouteData, loadComponent: load };
  });
  return { routes, loads };
}

describe('the first page', () => {
  it.each<[PageName | null, PageName]>([
    [null, 'LoginPage'],
    ['HomePage', 'LoginPage'],
    ['SignupPage', 'SignupPage'],
    ['RegisterPage', 'RegisterPage'],
  ])('of a start addressed at %s is %s', (addressed, first) => {
    expect(firstPageFor(addressed)).toBe(first);
  });

  it.each([
    ['/', 'LoginPage'],
    ['/home', 'LoginPage'],
    ['/signup?lang=en', 'SignupPage'],
    ['/register', 'RegisterPage'],
  ])('started at %s, only the code of %s is asked for before the app starts', (path, page) => {
    const { routes, loads } = routeTable();

    preloadFirstPage(routes, path);

    // Comparing the name along with the count lets a failure say which page went wrong: for
    // '/home' the LoginPage loader must have 1 call and the HomePage loader 0.
    for (const [name, load] of loads)
      expect([name, load.mock.calls.length]).toEqual([name, name === page ? 1 : 0]);
  });
});
