/*
 * Checks which page a start opens first and which page code is requested ahead of it. The real
 * path lookup runs over a small route table whose loaders are mocks, and the tests count the calls
 * to them.
 */
import { Route } from '@angular/router';
import { PageName, PageRouteData } from '../../core/navigation/page-name';
import { firstPageFor, preloadFirstPage } from './first-page';

const pages: [string, PageName][] = [
  ['login', 'LoginPage'],
  ['home', 'HomePage'],
  ['signup', 'SignupPage'],
  ['register', 'RegisterPage'],
];

/**
 * The loaders return a promise because preloadFirstPage chains a catch on the result.
 */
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

    // Goes through every loader, so a page fetched needlessly fails the test as well as a missing
    // one.
    for (const [name, load] of loads)
      expect([name, load.mock.calls.length]).toEqual([name, name === page ? 1 : 0]);
  });

  // Home is added only when the start falls back to the login page: at /signup the stored login
  // changes nothing.
  it.each<{ path: string; loggedIn: boolean; asked: PageName[] }>([
    { path: '/', loggedIn: true, asked: ['LoginPage', 'HomePage'] },
    { path: '/', loggedIn: false, asked: ['LoginPage'] },
    { path: '/signup', loggedIn: true, asked: ['SignupPage'] },
  ])(
    'started at $path with a stored login: $loggedIn, asks for $asked',
    ({ path, loggedIn, asked }) => {
      const { routes, loads } = routeTable();

      preloadFirstPage(routes, path, loggedIn);

      // Exactly one call is required, so a page requested twice would drop out of the list and
      // fail the comparison.
      const called = [...loads].filter(([, load]) => load.mock.calls.length === 1);
      expect(called.map(([name]) => name).sort()).toEqual([...asked].sort());
    },
  );
});
