// One way for the screens' unit tests to open a screen: the real session and endpoint services,
// requests to Angular's testing backend, plain fakes for storage, cookies, navigation and overlays.
import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GlobalvarProvider } from '../app/core/session/globalvar';
import { SessionFakes, requestTestProviders } from './session-test-bed';

export interface PageTestOptions extends SessionFakes {
  /** Further providers: the screen's own fakes (toasts, platform adapters, ...). */
  providers?: (Provider | EnvironmentProviders)[];
  /** Runs once the test bed is set up, before the screen is created (e.g. to load a table). */
  beforeCreate?: () => void;
  /** The screen's inputs, set before its first change detection (as its route's data binds them). */
  inputs?: Record<string, unknown>;
}

export interface OpenedPage<T> {
  fixture: ComponentFixture<T>;
  page: T;
  element: HTMLElement;
  http: HttpTestingController;
  globalvar: GlobalvarProvider;
  /** The full address of an endpoint path, as the REST client sends it. */
  address: (path: string) => string;
}

/** Creates the screen and runs its first change detection (its creation and first render). */
export function openPage<T>(component: Type<T>, options: PageTestOptions = {}): OpenedPage<T> {
  configurePage(component, options);
  return createPage(component, options);
}

/** `openPage` for a screen with a deferred block, whose parts are resolved before it is created. */
export async function openDeferringPage<T>(
  component: Type<T>,
  options: PageTestOptions = {},
): Promise<OpenedPage<T>> {
  configurePage(component, options);
  await TestBed.compileComponents();
  return createPage(component, options);
}

function configurePage<T>(component: Type<T>, options: PageTestOptions): void {
  TestBed.configureTestingModule({
    imports: [component],
    providers: [...requestTestProviders(options), ...(options.providers ?? [])],
  });
}

function createPage<T>(component: Type<T>, options: PageTestOptions): OpenedPage<T> {
  const globalvar = TestBed.inject(GlobalvarProvider);
  options.beforeCreate?.();
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(options.inputs ?? {}))
    fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    http: TestBed.inject(HttpTestingController),
    globalvar,
    address: (path) => `${globalvar.api()}/${path}`,
  };
}

/** After each screen test: no request left unanswered, none sent that the test did not expect. */
export function verifyRequests(): void {
  TestBed.inject(HttpTestingController).verify();
}

/**
 * The hooks of a screen's tests: the console's errors (a screen logs its failures) kept quiet,
 * `verifyRequests` after each test, and every spy undone.
 */
export function verifyRequestsAfterEach(): void {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    verifyRequests();
    vi.restoreAllMocks();
  });
}

/**
 * Draws the screen again after the test changed the screen's state itself, as typing or a tap
 * would have (those mark the screen for a refresh on their own).
 */
export function redraw(fixture: ComponentFixture<unknown>): void {
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}
