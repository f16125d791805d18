import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import localeNl from '@angular/common/locales/nl';
import {
  ApplicationConfig,
  LOCALE_ID,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
  withDisabledInitialNavigation,
} from '@angular/router';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { iosTransitionAnimation } from '@ionic/core/components';
import { environment } from '../environments/environment';
import { routes } from './app.routes';
import { AGENCY_INTERCEPTORS } from './core/api/agency-interceptors';
import { AppLifecycle, CapacitorAppLifecycle } from './core/platform/app-lifecycle';
import { CookieStore, DocumentCookieStore } from './core/platform/cookie-store';
import { DemoPushService } from './core/platform/demo-push-service';
import { CapacitorDeviceInfo, DeviceInfo } from './core/platform/device-info';
import { CapacitorFileSharing, FileSharing } from './core/platform/file-sharing';
import { CapacitorKeyValueStorage, KeyValueStorage } from './core/platform/key-value-storage';
import { BrowserLegacyStorage, LegacyStorage } from './core/platform/legacy-storage';
import { CapacitorLinks, Links } from './core/platform/links';
import { CapacitorNetworkInfo, NetworkInfo } from './core/platform/network-info';
import { CapacitorPushService, PushService } from './core/platform/push-service';
import { FirebaseRealtimeDatabase, RealtimeDatabase } from './core/platform/realtime-database';
import { FieldStorage } from './core/session/field-storage';
import { LocalStore } from './core/store/local-store';
import { provideIonic } from './shell/start/ionic-setup';
import { nextTask } from './shell/start/next-task';
import { provideNoticeToast } from './core/navigation/notice-toast';
import { SessionEndShell } from './shell/start/session-end';
import { ShellUpdate, registerAfterStartup } from './shell/start/shell-update';
import { sendStoredLoginCheckNext } from './shell/start/stored-login-start';

// LOCALE_ID below only names the locale; this call supplies its data under the id 'nl'. Without it
// Angular's date and number pipes throw as soon as they format something for that locale.
registerLocaleData(localeNl);

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // No zone.js: what a screen shows is held in signals, and a change of one redraws it.
    provideZonelessChangeDetection(),
    // The first page is chosen by the root component, not by the address the app was opened at. A
    // page's inputs are bound from its route's data (the project lists are one view, told which).
    provideRouter(routes, withDisabledInitialNavigation(), withComponentInputBinding()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({
      backButtonText: 'Terug',
      navAnimation: iosTransitionAnimation,
      // swipeBackEnabled is left to the toolkit: an iPhone swipes back from the screen's edge on
      // every pushed screen, as in its other apps; Android has its own back gesture.
      innerHTMLTemplatesEnabled: true,
    }),
    // The agency server's requests (marked by ApiProvider) pass these; other traffic does not.
    provideHttpClient(withInterceptors(AGENCY_INTERCEPTORS)),
    { provide: LOCALE_ID, useValue: 'nl' },
    { provide: FieldStorage, useExisting: LocalStore },
    { provide: KeyValueStorage, useClass: CapacitorKeyValueStorage },
    { provide: LegacyStorage, useClass: BrowserLegacyStorage },
    { provide: NetworkInfo, useClass: CapacitorNetworkInfo },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: AppLifecycle, useClass: CapacitorAppLifecycle },
    { provide: CookieStore, useClass: DocumentCookieStore },
    { provide: Links, useClass: CapacitorLinks },
    { provide: FileSharing, useClass: CapacitorFileSharing },
    { provide: RealtimeDatabase, useClass: FirebaseRealtimeDatabase },
    {
      provide: PushService,
      useClass: environment.demoPush ? DemoPushService : CapacitorPushService,
    },
    // The installed web app: its shell works offline and a newer one is announced. The phone
    // apps carry their shell inside them, so they register no service worker.
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: registerAfterStartup(!isDevMode() && !Capacitor.isNativePlatform()),
    },
    provideAppInitializer(() => inject(ShellUpdate).watch()),
    // What follows the end of a session (a 401 shows the login screen) is watched from the start.
    provideAppInitializer(() => void inject(SessionEndShell)),
    // A reminder that comes due in a browser shows as a toast.
    provideNoticeToast(),
    // The stored login's check leaves in the task after the set-up above, and the root component
    // is made in the task after that: initializers run in this order, and each waits for a task.
    provideAppInitializer(sendStoredLoginCheckNext),
    provideAppInitializer(nextTask),
  ],
};
