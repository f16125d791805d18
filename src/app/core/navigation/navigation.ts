import { Injectable, Type, inject } from '@angular/core';
import { Route, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Overlays } from './overlays';
import { NavParams, PageName, PageRouteData } from './page-name';

export interface PageEntry {
  segment: string;
  load: () => Promise<Type<unknown>>;
}

/** The pages of the router's configuration: every route whose data names a page. */
export function pageTable(routes: readonly Route[]): Map<PageName, PageEntry> {
  const table = new Map<PageName, PageEntry>();
  for (const route of routes) {
    const data = route.data as PageRouteData | undefined;
    if (data && route.path !== undefined && route.loadComponent) {
      const load = route.loadComponent as () => Promise<Type<unknown>>;
      table.set(data.page, { segment: route.path, load });
    }
  }
  return table;
}

/** The page of the table that a path such as "/projects-open?x=1" or "/chat-room;again=2" addresses. */
export function pageAt(table: Map<PageName, PageEntry>, path: string): PageName | null {
  const segment = path.replace(/^\/+/, '').split(/[/?#;]/)[0];
  for (const [name, entry] of table) {
    if (entry.segment === segment) return name;
  }
  return null;
}

const MAX_PENDING = 20;

/** Within this time a push repeating the last one is taken for a second tap on the same button. */
export const REPEAT_TAP_MS = 800;

interface Push {
  page: PageName;
  params: NavParams | undefined;
  at: number;
}

/** Same names, and each value the same object or the same text or number. */
function sameParams(a: NavParams | undefined, b: NavParams | undefined): boolean {
  const keysA = Object.keys(a ?? {});
  const keysB = Object.keys(b ?? {});
  return keysA.length === keysB.length && keysA.every((key) => Object.is(a?.[key], b?.[key]));
}

/**
 * Whether a push is the second tap of a double tap: the page on top is the one the last push
 * opened, with the same parameters, a moment ago. Once the worker has gone back, or after that
 * moment, the same push opens the page again.
 */
export function repeatsLastPush(last: Push | null, next: Push, onTop: PageName | null): boolean {
  return (
    last !== null &&
    onTop === next.page &&
    last.page === next.page &&
    next.at - last.at < REPEAT_TAP_MS &&
    sameParams(last.params, next.params)
  );
}

interface NavState {
  navId?: number;
}

/**
 * The root navigation stack, by page name. Parameters reach the opened page by reference:
 * they are kept here under an id that travels in the navigation's state, and the page takes
 * them while it is being created (see `injectNavParams`).
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly overlays = inject(Overlays);
  private table: Map<PageName, PageEntry> | null = null;
  private readonly pending = new Map<number, NavParams>();
  private outlet: IonRouterOutlet | null = null;
  private lastId = 0;
  private lastAgain = 0;
  private lastPush: Push | null = null;

  /** The root component hands over its outlet, which knows the stack. */
  attachOutlet(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
  }

  setRoot(page: PageName, params?: NavParams): Promise<boolean> {
    return this.navController.navigateRoot(this.address(page), { state: this.keep(params) });
  }

  /**
   * Opens a page on top of the stack. The router reuses the page on its address, so the page on
   * top pushed once more (a second chat room over the first) gets an address of its own through
   * a matrix parameter, and with it a screen of its own. A double tap opens the page once.
   */
  push(page: PageName, params?: NavParams): Promise<boolean> {
    const address = this.address(page);
    const onTop = this.pageAt(this.router.url);
    const push = { page, params, at: Date.now() };
    if (repeatsLastPush(this.lastPush, push, onTop)) return Promise.resolve(false);
    this.lastPush = push;
    const again = onTop === page;
    const target = again
      ? this.router.createUrlTree([address, { again: ++this.lastAgain }])
      : address;
    return this.navController.navigateForward(target, { state: this.keep(params) });
  }

  pop(): Promise<boolean> {
    return this.navController.pop();
  }

  /** Fetches a page's code ahead of opening it (a failure shows when the page is opened). */
  preload(page: PageName): void {
    this.entry(page)
      .load()
      .catch(() => undefined);
  }

  canGoBack(): boolean {
    return this.outlet?.canGoBack() ?? false;
  }

  /** Name of the page on top of the stack, or null before the first page has opened. */
  activePageName(): PageName | null {
    return this.pageAt(this.router.url);
  }

  /** The page a path such as "/projects-open?x=1" or "/chat-room;again=2" addresses. */
  pageAt(path: string): PageName | null {
    return pageAt(this.pages, path);
  }

  /** Opens a page as a modal dialog and resolves with the result it closed with. */
  async openModal<R>(page: PageName, componentProps: NavParams): Promise<R | undefined> {
    const component = await this.entry(page).load();
    return this.overlays.modal<R>({ component, componentProps });
  }

  /** Takes the parameters of the navigation that is creating the calling page. */
  takeParams<T extends NavParams>(): Partial<T> {
    const state = this.router.currentNavigation()?.extras.state as NavState | undefined;
    const id = state?.navId;
    if (id === undefined) return {};
    const params = this.pending.get(id) ?? {};
    this.pending.delete(id);
    return params as Partial<T>;
  }

  /** Read from the router on first use: the route table is the router's own configuration. */
  private get pages(): Map<PageName, PageEntry> {
    this.table ??= pageTable(this.router.config);
    return this.table;
  }

  private address(page: PageName): string {
    return '/' + this.entry(page).segment;
  }

  private entry(page: PageName): PageEntry {
    const entry = this.pages.get(page);
    if (!entry) throw new Error(`no route for ${page}`);
    return entry;
  }

  private keep(params: NavParams | undefined): NavState {
    if (!params) return {};
    const navId = ++this.lastId;
    this.pending.set(navId, params);
    // Parameters that no page took (a navigation that was overtaken) are not kept for ever.
    for (const id of this.pending.keys()) {
      if (this.pending.size <= MAX_PENDING) break;
      this.pending.delete(id);
    }
    return { navId };
  }
}

/** For a page's field initialiser: the named parameters it was opened with. */
export function injectNavParams<T extends NavParams>(): Partial<T> {
  return inject(Navigation).takeParams<T>();
}
