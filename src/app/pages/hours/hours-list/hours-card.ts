import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton, IonCard, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, mapOutline, timeOutline } from 'ionicons/icons';
import { JobPeriodPipe } from '../../../core/projects/job-period.pipe';
import { HoursJob } from '../../../core/hours/hours-job';
import { BORDER_TEXTS, Border, jobBorder } from '../../../core/hours/hour-status';
import { HoursCardAction, HoursCardButton } from './list-member';

export const SENDING = 'Bezig met versturen…';

/** One job on an hours list: name, function and total, when and where, and the screen's buttons. */
@Component({
  selector: 'app-hours-card',
  imports: [IonCard, IonButton, IonIcon, JobPeriodPipe],
  templateUrl: './hours-card.html',
  styleUrl: './hours-card.scss',
  // A job changes by a new record from the hours service, so the card redraws on its inputs.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HoursCard {
  readonly job = input.required<HoursJob>();
  readonly buttons = input.required<readonly HoursCardButton[]>();
  readonly statusBorder = input(false);
  /** The job's send-off is under way: its button is disabled and says so. */
  readonly sending = input(false);
  protected readonly SENDING = SENDING;
  readonly action = output<HoursCardAction>();
  constructor() {
    addIcons({ calendar: calendarOutline, time: timeOutline, map: mapOutline });
  }

  protected readonly border = computed<Border>(() =>
    this.statusBorder() ? jobBorder(this.job().totalStatus) : 'none',
  );

  /** The border's meaning in words. */
  protected readonly borderText = computed(() => BORDER_TEXTS[this.border()]);

  protected readonly fullWidth = computed(() => this.buttons().filter((b) => !b.half));
  protected readonly halfWidth = computed(() => this.buttons().filter((b) => b.half));
}
