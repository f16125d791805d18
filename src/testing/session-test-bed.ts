// The session object with its collaborators replaced by plain fakes, for unit tests of the
// services and the shell that are built on it.
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertOptions, ToastOptions } from '@ionic/angular';
import { AGENCY_INTERCEPTORS } from '../app/core/api/agency-interceptors';
import { Navigation } from '../app/core/navigation/navigation';
import { Overlays, Question, questionAlert } from '../app/core/navigation/overlays';
import { NavParams, PageName } from '../app/core/navigation/page-name';
import { CookieStore } from '../app/core/platform/cookie-store';
import { DeviceInfo } from '../app/core/platform/device-info';
import {
  FakeCookieStore,
  FakeDeviceInfo,
  FakeKeyValueStorage,
  FakeLinks,
  FakeLocalNotifications,
} from './fakes';
import { Links } from '../app/core/platform/links';
import { KeyValueStorage } from '../app/core/platform/key-value-storage';
import { LocalNotifications } from '../app/core/platform/local-notifications';
import { FieldStorage } from '../app/core/session/field-storage';
import { GlobalvarProvider } from '../app/core/session/globalvar';
import { LocalStore } from '../app/core/store/local-store';

/** The root navigation stack as a list of the calls made on it. */
export class FakeNavigation {
  readonly calls: [string, PageName?, NavParams?][] = [];
  back = false;
  active: PageName | null = null;

  async setRoot(page: PageName, params?: NavParams): Promise<boolean> {
    this.calls.push(['setRoot', page, params]);
    return true;
  }

  async push(page: PageName, params?: NavParams): Promise<boolean> {
    this.calls.push(['push', page, params]);
    return true;
  }

  async pop(): Promise<boolean> {
    this.calls.push(['pop']);
    return true;
  }

  canGoBack(): boolean {
    return this.back;
  }

  activePageName(): PageName | null {
    return this.active;
  }

  readonly preloaded: PageName[] = [];

  preload(page: PageName): void {
    this.preloaded.push(page);
  }

  pageAt(_path: string): PageName | null {
    return null;
  }
}

export class FakeOverlays {
  readonly alerts: AlertOptions[] = [];
  readonly toasts: ToastOptions[] = [];
  /** The toasts taken away before their time, in order. */
  readonly dismissed: ToastOptions[] = [];

  async alert(options: AlertOptions): Promise<void> {
    this.alerts.push(options);
  }

  async confirm(question: Question): Promise<void> {
    this.alerts.push(questionAlert(question));
  }

  async toast(options: ToastOptions): Promise<{ dismiss(): Promise<boolean> }> {
    this.toasts.push(options);
    return {
      dismiss: async () => {
        this.dismissed.push(options);
        return true;
      },
    };
  }
}

/** The session's collaborators, each a plain fake unless the test brings its own. */
export interface SessionFakes {
  storage?: KeyValueStorage;
  cookies?: CookieStore;
  navigation?: Partial<Navigation> | FakeNavigation;
  overlays?: Partial<Overlays> | FakeOverlays;
}

export function sessionFakeProviders(fakes: SessionFakes = {}): Provider[] {
  return [
    { provide: FieldStorage, useExisting: LocalStore },
    { provide: KeyValueStorage, useValue: fakes.storage ?? new FakeKeyValueStorage() },
    { provide: CookieStore, useValue: fakes.cookies ?? new FakeCookieStore() },
    { provide: Navigation, useValue: fakes.navigation ?? new FakeNavigation() },
    { provide: Overlays, useValue: fakes.overlays ?? new FakeOverlays() },
    { provide: LocalNotifications, useValue: new FakeLocalNotifications() },
    { provide: DeviceInfo, useValue: new FakeDeviceInfo('') },
    { provide: Links, useValue: new FakeLinks() },
  ];
}

/** Angular's client as the app registers it, sending to the testing backend (`HttpTestingController`). */
export function agencyHttpTesting(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(withInterceptors(AGENCY_INTERCEPTORS)), provideHttpClientTesting()];
}

/** The session's fakes, with requests going to Angular's testing backend. */
export function requestTestProviders(
  fakes: SessionFakes = {},
): (Provider | EnvironmentProviders)[] {
  return [...agencyHttpTesting(), ...sessionFakeProviders(fakes)];
}

/** Configures the test bed with a real session on fake storage, cookies, navigation and overlays. */
export function sessionTestBed(
  stored: Record<string, string> = {},
  providers: (Provider | EnvironmentProviders)[] = [],
) {
  const storage = new FakeKeyValueStorage(stored);
  const cookies = new FakeCookieStore();
  const navigation = new FakeNavigation();
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [...sessionFakeProviders({ storage, cookies, navigation, overlays }), ...providers],
  });
  return { globalvar: TestBed.inject(GlobalvarProvider), storage, cookies, navigation, overlays };
}
