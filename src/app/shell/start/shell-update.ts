import { Injectable, InjectionToken, inject } from '@angular/core';
import { SwRegistrationOptions, SwUpdate, VersionEvent } from '@angular/service-worker';
import { Observable } from 'rxjs';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { DiagnosticLog } from '../../core/session/diagnostic-log';
import { StartupShell } from './startup-shell';
import { VersionCheck } from './version-check';

/**
 * How long after the start-up work (see `StartupShell.afterFirstPage`) the service worker is
 * registered. Its first run fetches the whole shell and takes over the page's requests; until
 * then the first screens' own requests have the connection to themselves.
 */
export const SW_REGISTER_DELAY_MS = 5000;

/** The service worker's registration options: registered SW_REGISTER_DELAY_MS after the start-up. */
export function registerAfterStartup(enabled: boolean): () => SwRegistrationOptions {
  return () => {
    const startup = inject(StartupShell);
    return {
      enabled,
      registrationStrategy: () =>
        new Observable<void>((subscriber) => {
          let timer: ReturnType<typeof setTimeout> | undefined;
          startup.afterFirstPage(() => {
            timer = setTimeout(() => subscriber.next(), SW_REGISTER_DELAY_MS);
          });
          return () => clearTimeout(timer);
        }),
    };
  };
}

/** Loads the app again from its address, which starts it on the newest version of its shell. */
export const RELOAD_APP = new InjectionToken<() => void>('RELOAD_APP', {
  providedIn: 'root',
  factory: () => () => globalThis.location.reload(),
});

/**
 * The installed web app's shell (its code, styles and pictures) comes from the service worker's
 * cache. A newer shell on the server is downloaded in the background and announced with the
 * update notice. The running app keeps using the version it started with, completely, until the
 * worker taps "Update nu": then the new version is switched on and the app loads again, so no
 * screen ever mixes files of two versions. After "Cancel" the next start uses the new version.
 */
@Injectable({ providedIn: 'root' })
export class ShellUpdate {
  private readonly updates = inject(SwUpdate);
  private readonly versionCheck = inject(VersionCheck);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly reload = inject(RELOAD_APP);
  private readonly log = inject(DiagnosticLog);

  /** Listens for new versions; each return from the background asks the server for one. */
  watch(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates.subscribe((event) => this.versionEvent(event));
    // The files this version needs are gone from the cache and the server: only a reload helps.
    this.updates.unrecoverable.subscribe((event) => {
      this.log.error('app version unusable', event.reason);
      void this.versionCheck.askToUpdate(() => this.reload());
    });
    this.lifecycle.onResume(() => void this.checkForUpdate());
  }

  private versionEvent(event: VersionEvent): void {
    if (event.type === 'VERSION_READY')
      void this.versionCheck.askToUpdate(() => void this.switchToNewVersion());
    if (event.type === 'VERSION_INSTALLATION_FAILED')
      this.log.error('new app version not installed', event.error);
  }

  private async switchToNewVersion(): Promise<void> {
    try {
      await this.updates.activateUpdate();
    } catch (error) {
      // The reload still starts one whole version: the newest the service worker holds.
      this.log.error('app version switch failed', error);
    }
    this.reload();
  }

  private async checkForUpdate(): Promise<void> {
    try {
      await this.updates.checkForUpdate();
    } catch (error) {
      // Offline, or the server is unreachable: the next resume tries again.
      this.log.info('no app version check', error);
    }
  }
}
