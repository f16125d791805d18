/*
 * Draws the next booked job and the count lines that its parent passes in as inputs, and turns
 * taps into navigation. The day, times and place are computed from the job, so they follow when
 * the input changes; texts that give no valid date become empty. The handlers take the record or
 * line that was tapped instead of reading the inputs again, and they do not wait for the
 * navigation to finish.
 */
import { Component, LOCALE_ID, computed, inject, input } from '@angular/core';
import { formatDate } from '@angular/common';
// One import per toolkit part: the card's code comes only when there is a card to show.
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import {
  briefcaseOutline,
  calendarOutline,
  chatbubblesOutline,
  documentTextOutline,
  locationOutline,
  navigateOutline,
  notificationsOutline,
} from 'ionicons/icons';
import { ShownTextPipe } from '../../../core/display/shown-text.pipe';
import { DATE_PATTERN, TIME_PATTERN, setDate } from '../../../core/display/server-date';
import { Navigation } from '../../../core/navigation/navigation';
import { JobRoute, jobPlace } from '../../../core/venue/job-route';
import { jobChatParams } from '../../../core/projects/project-addresses';
import { ProjectAssignment } from '../../../core/projects/project-assignment';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { CountLine } from './home-outlook';

/**
 * A value that is not text is parsed as an empty one. The NaN check has to come before formatDate,
 * which throws on an invalid date and would break the drawing of the whole card.
 */
function shown(text: unknown, pattern: string, locale: string): string {
  const date = setDate(typeof text === 'string' ? text : '');
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, pattern, locale);
}

/**
 * Home's word on what comes next: the next booked job ("Volgende dienst") with its day, times and
 * place and the booked card's "Route", "Details" and "Chat", and a line per count the session
 * holds, each opening its screen.
 */
@Component({
  selector: 'app-next-shift-card',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    ShownTextPipe,
  ],
  templateUrl: './next-shift-card.html',
  styleUrl: './next-shift-card.scss',
})
export class NextShiftCard {
  private readonly navigation = inject(Navigation);
  private readonly route = inject(JobRoute);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly locale = inject(LOCALE_ID);

  /**
   * Null stands for no booked job, which is possible while there are still lines to show.
   */
  readonly job = input<ProjectAssignment | null>(null);
  readonly lines = input<CountLine[]>([]);

  /** "zaterdag 07 maart 2026", the day the job starts. */
  protected readonly day = computed(() =>
    shown(this.job()?.project.start_time, DATE_PATTERN, this.locale),
  );
  /** "22:00 – 04:00". */
  protected readonly times = computed(() => {
    // Each side is formatted by itself, so a missing end time leaves "22:00 – " and no job at all
    // leaves just the dash.
    const project = this.job()?.project;
    return `${shown(project?.start_time, TIME_PATTERN, this.locale)} – ${shown(project?.end_time, TIME_PATTERN, this.locale)}`;
  });
  protected readonly place = computed(() => {
    const project = this.job()?.project;
    return project ? jobPlace(project) : '';
  });

  constructor() {
    // Registers the drawings under the names by which an ion-icon asks for them; a name used in
    // the template has to match a key here.
    addIcons({
      'briefcase-outline': briefcaseOutline,
      'calendar-outline': calendarOutline,
      'location-outline': locationOutline,
      'navigate-outline': navigateOutline,
      'document-text-outline': documentTextOutline,
      'chatbubbles-outline': chatbubblesOutline,
      'notifications-outline': notificationsOutline,
    });
  }

  openRoute(record: ProjectAssignment): void {
    void this.route.open(record.project);
  }

  /**
   * The whole assignment goes along as `project`, not just its inner project record.
   */
  openDetails(record: ProjectAssignment): void {
    void this.navigation.push('ProjectDetailPage', { project: record });
  }

  openChat(record: ProjectAssignment): void {
    // The id comes from the employee record, not from the login, and is undefined as long as the
    // session holds no such record. For a record with id 80 and a project 412, the chat room gets
    // key 412 and userID 80.
    const userID = this.globalvar.dorvanelle_employee_info()?.id;
    void this.navigation.push('ChatRoomPage', { ...jobChatParams(record, userID) });
  }

  /**
   * A count's screen becomes the new root, whereas the details and the chat are pushed on top of
   * home.
   */
  openLine(line: CountLine): void {
    void this.navigation.setRoot(line.page);
  }
}
