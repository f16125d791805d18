import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonCard, IonIcon, IonRippleEffect } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, mapOutline, timeOutline } from 'ionicons/icons';
import { PlainMarkupPipe } from '../../../core/display/plain-markup.pipe';
import { ShownTextPipe } from '../../../core/display/shown-text.pipe';
import { ProjectAssignment } from '../../../core/projects/project-assignment';
import { JobPeriodPipe } from '../../../core/projects/job-period.pipe';
import { CardAction, CardButton } from './list-member';

/**
 * One job on a project list or the archive: name and function, dates, times, place, description
 * and the screen's row of buttons. Everything it shows comes through pure pipes, so a long list
 * costs nothing per frame once drawn.
 */
@Component({
  selector: 'app-project-card',
  imports: [
    IonCard,
    IonButton,
    IonIcon,
    IonRippleEffect,
    JobPeriodPipe,
    ShownTextPipe,
    PlainMarkupPipe,
  ],
  templateUrl: './project-card.html',
  styleUrl: './project-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectCard {
  readonly record = input.required<ProjectAssignment>();
  readonly buttons = input<readonly (CardButton | null)[]>([]);
  /** Whether a tap on the header or body asks for the details. */
  readonly tappable = input(false);
  /** Whether the place line offers "Route" to the phone's maps app. */
  readonly route = input(false);
  readonly action = output<CardAction>();
  constructor() {
    addIcons({ calendar: calendarOutline, time: timeOutline, map: mapOutline });
  }

  protected openDetails(): void {
    if (this.tappable()) this.action.emit('detail');
  }
}
