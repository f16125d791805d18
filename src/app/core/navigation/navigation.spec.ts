/*
 * Runs Navigation against Angular's real router with three lazily loaded routes; the overlays are
 * replaced by a stub whose modal function is a mock. The two routed pages record their name and
 * the parameters they took in the shared `created` array, so a test reads from it which pages were
 * built, in what order and with which objects. Each test calls setUp first, because that empties
 * the array and builds the injector, and then navigates through Navigation or the router directly.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, RouterOutlet, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { Navigation, injectNavParams } from './navigation';
import { Overlays } from './overlays';
import { PageRouteData } from './page-name';

/** Every created page keeps what it was handed, in creation order. */
const created: { page: string; params: Record<string, unknown> }[] = [];

@Component({ selector: 'app-test-list', template: 'list' })
class ListPage {
  /**
   * Must run while the page is being constructed: takeParams finds the id in the router's current
   * navigation, which is gone once that navigation has ended. Field initialisers run before the
   * constructor body, so `params` is filled when it is recorded.
   */
  readonly params = injectNavParams();
  constructor() {
    created.push({ page: 'ProjectsOpenPage', params: this.params });
  }
}

@Component({ selector: 'app-test-detail', template: 'detail' })
class DetailPage {
  readonly params = injectNavParams();
  constructor() {
    created.push({ page: 'ProjectDetailPage', params: this.params });
  }
}

/**
 * Records nothing, as it is never built here: the modal mock receives the class itself.
 */
@Component({ selector: 'app-test-dialog', template: 'dialog' })
class DialogPage {}

@Component({ selector: 'app-test-host', imports: [RouterOutlet], template: '<router-outlet />' })
class Host {}

function setUp() {
  // Emptied in place, since the page classes hold on to this same array across tests.
  created.length = 0;
  const modal = vi.fn().mockResolvedValue(true);
  // IonicRouteStrategy compares a route's parameters as well as its configuration, so an address
  // with a new `again` value builds a new page. Angular's default strategy would reuse the page on
  // the same route and `created` would miss the second one.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        {
          path: 'projects-open',
          data: { page: 'ProjectsOpenPage' } satisfies PageRouteData,
          loadComponent: () => Promise.resolve(ListPage),
        },
        {
          path: 'project-detail',
          data: { page: 'ProjectDetailPage' } satisfies PageRouteData,
          loadComponent: () => Promise.resolve(DetailPage),
        },
        {
          path: 'project-open-accept-modal',
          data: { page: 'ProjectOpenAcceptModalPage' } satisfies PageRouteData,
          loadComponent: () => Promise.resolve(DialogPage),
        },
      ]),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      { provide: Overlays, useValue: { modal } },
    ],
  });
  // The outlet has to exist before the first navigation; without it the router changes its address
  // but builds no page.
  TestBed.createComponent(Host).detectChanges();
  return { navigation: TestBed.inject(Navigation), router: TestBed.inject(Router), modal };
}

describe('Navigation', () => {
  it('finds every page of the router configuration by its name, and names the page of an address', async () => {
    const { navigation, router } = setUp();

    await navigation.setRoot('ProjectsOpenPage');
    expect(router.url).toBe('/projects-open');
    expect(navigation.activePageName()).toBe('ProjectsOpenPage');
    expect(navigation.pageAt('/project-detail?x=1')).toBe('ProjectDetailPage');
    expect(navigation.pageAt('/unknown')).toBeNull();
    // The name is a valid PageName without a route in this setup. push is not async and looks up
    // the address first, so it throws at once instead of returning a rejected promise; hence the
    // arrow function.
    expect(() => navigation.push('HoursTodoPage')).toThrow('no route for HoursTodoPage');
  });

  it('hands the opened page the caller’s own objects, not copies', async () => {
    const { navigation } = setUp();
    const record = { function: { f_id: 7, remarks: '' } };

    await navigation.push('ProjectDetailPage', { record });

    expect(created).toHaveLength(1);
    // toBe compares identity; toEqual would also accept a copy.
    expect(created[0].params['record']).toBe(record);
  });

  it('gives each of two pushes in quick succession its own parameters', async () => {
    const { navigation } = setUp();
    const first = { id: 1 };
    const second = { id: 2 };

    await navigation.setRoot('ProjectsOpenPage', { record: first });
    await navigation.push('ProjectDetailPage', { record: second });
    expect(created.map((entry) => [entry.page, entry.params['record']])).toEqual([
      ['ProjectsOpenPage', first],
      ['ProjectDetailPage', second],
    ]);
  });

  it('when a second push overtakes the first, the page that opens gets the second one’s parameters', async () => {
    const { navigation } = setUp();
    const first = { id: 1 };
    const second = { id: 2 };

    // Not awaited, so the second push starts before the first has built its page and the router
    // cancels the first. Its parameters wait under id 1 while the page that opens asks for id 2.
    const overtaken = navigation.push('ProjectsOpenPage', { record: first });
    const last = navigation.push('ProjectDetailPage', { record: second });
    await Promise.allSettled([overtaken, last]);
    expect(created.map((entry) => [entry.page, entry.params['record']])).toEqual([
      ['ProjectDetailPage', second],
    ]);
  });

  it('pushes the page on top once more as a page of its own, with its own parameters', async () => {
    const { navigation, router } = setUp();
    const first = { key: '306' };
    const second = { key: '308' };

    await navigation.push('ProjectDetailPage', { record: first });
    await navigation.push('ProjectDetailPage', { record: second });

    expect(created.map((entry) => entry.params['record'])).toEqual([first, second]);
    expect(navigation.activePageName()).toBe('ProjectDetailPage');
    // The second push finds its own page on top with a different record, so it is no repeat and
    // gets a numbered address.
    expect(router.url).toMatch(/^\/project-detail;again=\d+$/);
  });

  // The columns are the title, the pages expected, the milliseconds between the pushes and the
  // record of the second push. With the same record, 0 ms is below REPEAT_TAP_MS (800) and the
  // push is ignored, while 1000 ms is past it and opens a second page.
  it.each([
    ['the same record, at once', 1, 0, 'same'],
    ['the same record, a second later', 2, 1000, 'same'],
    ['another record, at once', 2, 0, 'other'],
  ])('a push of the page on top with %s: %i page(s)', async (_case, pages, later, which) => {
    const { navigation } = setUp();
    const record = { key: '306' };
    // A fixed clock makes the gap between the pushes exactly `later`, however slow the run is.
    const now = vi.spyOn(Date, 'now').mockReturnValue(50_000);

    await navigation.push('ProjectDetailPage', { record });
    now.mockReturnValue(50_000 + later);
    await navigation.push('ProjectDetailPage', {
      record: which === 'same' ? record : { key: '308' },
    });

    expect(created.filter((entry) => entry.page === 'ProjectDetailPage')).toHaveLength(pages);
    now.mockRestore();
  });

  it('a push of the page just left, after going back, opens it again', async () => {
    const { navigation, router } = setUp();
    const record = { key: '306' };
    vi.spyOn(Date, 'now').mockReturnValue(50_000);

    await navigation.setRoot('ProjectsOpenPage');
    await navigation.push('ProjectDetailPage', { record });
    // Goes through the router itself, so Navigation still remembers the detail push as its last
    // one. With the clock standing still and the same record, only the page now on top tells this
    // push from a double tap.
    await router.navigateByUrl('/projects-open');
    await navigation.push('ProjectDetailPage', { record });

    expect(created.filter((entry) => entry.page === 'ProjectDetailPage')).toHaveLength(2);
    expect(navigation.activePageName()).toBe('ProjectDetailPage');
    vi.restoreAllMocks();
  });

  it('drops parameters that no page took: a later plain visit opens without them', async () => {
    const { navigation, router } = setUp();
    const stale = { id: 'stale' };
    const overtaken = navigation.push('ProjectDetailPage', { record: stale });
    const root = navigation.setRoot('ProjectsOpenPage');
    await Promise.allSettled([overtaken, root]);
    // Clears what the setRoot recorded, leaving just the plain visit below to check.
    created.length = 0;

    // This navigation carries no navId in its state, so takeParams returns an empty object even
    // though the stale record was never taken.
    await router.navigateByUrl('/project-detail');

    expect(created).toEqual([{ page: 'ProjectDetailPage', params: {} }]);
  });

  it('opens a dialog page as a modal with its properties and resolves with its result', async () => {
    const { navigation, modal } = setUp();
    const record = { function: { f_id: 7 } };

    await expect(navigation.openModal('ProjectOpenAcceptModalPage', { record })).resolves.toBe(
      true,
    );

    expect(modal).toHaveBeenCalledWith({ component: DialogPage, componentProps: { record } });
    // The check above compares by structure; this one proves the dialog gets the caller's own
    // record.
    expect(modal.mock.calls[0][0].componentProps.record).toBe(record);
  });
});
