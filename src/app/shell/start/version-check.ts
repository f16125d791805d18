/*
 * Fetches the version document, picks the field for the phone's platform and, when that version is
 * newer than the running one, shows an alert whose button opens the store page. versionPopup only
 * starts this and returns at once; the comparison and the alert follow when the answer arrives. A
 * failed fetch, a missing field or a value that is not text shows nothing.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Links } from '../../core/platform/links';
import { DiagnosticLog } from '../../core/session/diagnostic-log';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { Overlays } from '../../core/navigation/overlays';
import { PushRegistration } from '../push/push-registration';
import { versionComparision } from './version-compare';

/**
 * The type argument of `get` is not checked at run time, so the fields stay `unknown` until
 * `compare` has tested them.
 */
interface VersionDocument {
  androidVersion?: unknown;
  iosVersion?: unknown;
}

/** Asks the worker to update when the store holds a newer version for this phone than the running one. */
@Injectable({ providedIn: 'root' })
export class VersionCheck {
  private readonly http = inject(HttpClient);
  private readonly overlays = inject(Overlays);
  private readonly links = inject(Links);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly log = inject(DiagnosticLog);

  versionPopup(): void {
    this.http.get<VersionDocument>(this.globalvar.updateURL()).subscribe({
      next: (document) => void this.compare(document),
      // Without an error handler RxJS would report a failed fetch as an unhandled error.
      error: () => undefined,
    });
  }

  private async compare(document: VersionDocument | null): Promise<void> {
    // Any name other than Android takes the iOS field and the iOS store page.
    const android = (await this.pushRegistration.platformName()) === 'Android';
    const storeVersion = android ? document?.androidVersion : document?.iosVersion;
    // Only 1 goes on: 2.5.6 against a running 2.5.5 gives 1, equal versions give 0 and an older
    // one -1.
    if (
      typeof storeVersion !== 'string' ||
      versionComparision(storeVersion, this.globalvar.deploy()) !== 1
    )
      return;
    await this.askToUpdate(() =>
      android
        ? this.links.openSystem(environment.storeAndroid)
        : this.links.openInApp(environment.storeIos),
    );
  }

  /** The update notice: "Update nu" runs `update`, "Cancel" only logs. */
  async askToUpdate(update: () => void): Promise<void> {
    await this.overlays.alert({
      header: 'UPDATE beschikbaar',
      message:
        'Er is een nieuwe versie van de App beschikbaar. Om gebruik te maken van alle functionaliteiten is het noodzakelijk deze versie te installeren',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.log.info('Cancel clicked') },
        { text: 'Update nu', handler: () => update() },
      ],
    });
  }
}
