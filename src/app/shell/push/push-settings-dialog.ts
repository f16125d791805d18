/*
 * Shows the worker two push settings side by side: the flag in the employee record and the phone's
 * permission. Both are read from the session when the dialog opens, so the permission shown is the
 * last one stored there, not a new query.
 */
import { Injectable, inject } from '@angular/core';
import { Overlays } from '../../core/navigation/overlays';
import { pushFlagOn } from '../../core/profile/employee';
import { GlobalvarProvider } from '../../core/session/globalvar';

/** The push-settings dialog that the page header's push button opens. */
@Injectable({ providedIn: 'root' })
export class PushSettingsDialog {
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly overlays = inject(Overlays);

  /** Shows the worker's own app setting and the phone's permission. */
  async popUpNotifications(): Promise<void> {
    const own = pushFlagOn(this.globalvar.dorvanelle_employee_info()?.push_on);
    await this.overlays.alert({
      header: 'Pushberichten instellingen',
      message:
        '<b>Bij je instellingen in deze app staat: </b>' +
        onOff(own) +
        '<b>Voor deze app bij je telefoon instellingen staat: </b>' +
        onOff(this.globalvar.pushEnabled()),
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Oke' }],
    });
  }
}

/**
 * The result goes into the alert's message as markup; only the off state gets a class, so styles
 * can make it stand out.
 */
function onOff(on: boolean): string {
  return on ? '<p>Aan</p>' : '<p><span class="push-setting-off">Uit</span></p>';
}
