import { Component, inject, signal } from '@angular/core';
import { IonCheckbox, IonItem, IonList } from '@ionic/angular';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { BookedCopies } from '../../../core/venue/booked-copies';
import { Reminders } from '../../../core/venue/reminders';

/** Why the reminders stay off when the phone refused its permission. */
export const REMINDERS_REFUSED =
  'Je telefoon staat meldingen van deze app niet toe. Zet meldingen voor deze app aan in de instellingen van je telefoon en probeer het opnieuw.';

/**
 * The worker's reminders before her booked jobs: a setting of this phone, not part of her record,
 * so it is switched at once and never waits for "Opslaan" or for her record to load.
 */
@Component({
  selector: 'app-reminders-switch',
  imports: [IonList, IonItem, IonCheckbox],
  template: `
    <ion-list class="settings phone-settings" lines="full">
      <ion-item>
        <ion-checkbox
          justify="space-between"
          labelPlacement="start"
          name="reminders"
          [checked]="remindersOn()"
          [disabled]="switchingReminders()"
          (ionChange)="switchReminders($event)"
          >Herinneringen voor geboekte projecten</ion-checkbox
        >
      </ion-item>
    </ion-list>
    <p class="phone-setting-note">
      Alleen op deze telefoon: om 20:00 de avond ervoor en 2 uur voor de start.
    </p>
    @if (remindersRefused()) {
      <p class="phone-setting-note refused" role="alert">{{ remindersRefusedText }}</p>
    }
  `,
  styleUrl: './reminders-switch.scss',
})
export class RemindersSwitch {
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly reminders = inject(Reminders);
  private readonly copies = inject(BookedCopies);
  protected readonly remindersRefusedText = REMINDERS_REFUSED;

  /** The worker's setting on this phone. */
  readonly remindersOn = signal(false);
  /** The phone refused its permission the last time the reminders were switched on. */
  readonly remindersRefused = signal(false);
  /** Set while a switch of the reminders is under way. */
  readonly switchingReminders = signal(false);

  constructor() {
    void this.reminders
      .enabled(this.globalvar.dorvanelle_user())
      .then((on) => this.remindersOn.set(on));
  }

  /**
   * Switches the worker's reminders at once, on this phone only. Switched on, the phone is asked
   * for its permission first; a refusal leaves them off and says why. The booked jobs kept on the
   * phone get their reminders straight away.
   */
  async switchReminders(event: Event): Promise<void> {
    const box = event.target as HTMLInputElement | null;
    const on = box?.checked === true;
    if (this.switchingReminders()) return;
    const worker = this.globalvar.dorvanelle_user();
    if (worker === null) {
      // Her session ended meanwhile: nobody's choice to change.
      if (box) box.checked = this.remindersOn();
      return;
    }
    this.switchingReminders.set(true);
    try {
      const booked = on ? await this.copies.list(worker) : null;
      const outcome = await this.reminders.switchTo(worker, on, booked?.projects ?? null);
      this.remindersOn.set(outcome === 'on');
      this.remindersRefused.set(outcome === 'refused');
      if (box) box.checked = this.remindersOn();
    } finally {
      this.switchingReminders.set(false);
    }
  }
}
