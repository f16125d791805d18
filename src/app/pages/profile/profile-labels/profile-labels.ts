import { Component, inject, signal } from '@angular/core';
import { IonCheckbox, IonItem, IonItemDivider, IonItemGroup, IonLabel } from '@ionic/angular';
import { EMPTY, map, switchMap } from 'rxjs';
import { Navigation } from '../../../core/navigation/navigation';
import { EmployeeRecord, hasUserId } from '../../../core/profile/employee';
import {
  CategoryRow,
  Label,
  categoryRows,
  labelCatalogueOf,
  labelTicked,
} from '../../../core/profile/label-catalogue';
import { labelsAsNumbers, labelsAsTexts } from '../../../core/profile/label-values';
import { employeeRecordOf } from '../../../core/profile/employee-answer';
import { ProfileProvider } from '../../../core/profile/profile';
import { GlobalvarProvider, SOMETHING_WENT_WRONG } from '../../../core/session/globalvar';
import { RequestError } from '../../../core/api/request-error';
import { refreshWith } from '../../../shell/lists/refresh';
import { ProfileRecord } from '../profile-screen/profile-record';
import { PROFILE_SCREEN_PARTS } from '../profile-screen/profile-screen-parts';

/** A catalogue answer of another shape, as the failure of its read. */
const unreadableAnswer = (answer: unknown): RequestError => ({
  status: 200,
  error: answer,
  notify: SOMETHING_WENT_WRONG,
});

type LabelsHolder = Pick<EmployeeRecord, 'labels'> & Partial<EmployeeRecord>;

/**
 * The label catalogue by category, with the worker's labels ticked. Only the categories the
 * worker may change can be ticked; a save posts the whole record with every label as 1 or 0.
 */
@Component({
  selector: 'app-profile-labels-page',
  imports: [PROFILE_SCREEN_PARTS, IonItemGroup, IonItemDivider, IonItem, IonLabel, IonCheckbox],
  providers: [ProfileRecord],
  templateUrl: './profile-labels.html',
  styleUrls: ['../profile-screen/profile-screen.scss', './profile-labels.scss'],
})
export class ProfileLabelsPage {
  private readonly profile = inject(ProfileProvider);
  private readonly navigation = inject(Navigation);
  private readonly globalvar = inject(GlobalvarProvider);
  protected readonly record = inject<ProfileRecord<EmployeeRecord>>(ProfileRecord);

  /** Only an empty label map until the worker's record arrives: nothing is ticked. */
  readonly profileInfo = signal<LabelsHolder>({ labels: {} });
  private drawn: { catalogue: unknown; rows: CategoryRow[] } = { catalogue: null, rows: [] };

  constructor() {
    this.load();
  }

  /** The catalogue first (drawn as soon as it comes), then the worker's record. */
  load(): void {
    if (!hasUserId(this.globalvar.dorvanelle_user())) void this.navigation.setRoot('LoginPage');
    // A catalogue of an earlier visit stays on the screen while the new one comes.
    if (this.categories().length > 0) this.record.wait.show('filled');
    const recordAfterCatalogue = this.profile.getlabels().pipe(
      map((answer) => {
        const catalogue = labelCatalogueOf(answer);
        // Taken as a failed read: the catalogue held stays, and no record is asked for.
        if (catalogue === null) throw unreadableAnswer(answer);
        this.globalvar.holdLabels(catalogue);
        if (this.categories().length > 0) this.record.wait.show('filled');
        return catalogue;
      }),
      switchMap(() => {
        const userId = this.globalvar.dorvanelle_user();
        return hasUserId(userId) ? this.profile.getmyprofile(userId) : EMPTY;
      }),
    );
    this.record.load(
      recordAfterCatalogue,
      (answer) => employeeRecordOf(answer, this.globalvar.dorvanelle_user()),
      (record) => this.hold(record),
    );
  }

  refresh(event: { target: { complete(): void | Promise<void> } }): void {
    refreshWith(event, () => this.load());
  }

  save(): void {
    this.record.save(
      () => {
        const info = this.profileInfo();
        info.labels = labelsAsNumbers(info.labels);
        return this.profile.setmyprofile(info as EmployeeRecord);
      },
      (answer) => employeeRecordOf(answer, this.profileInfo().id),
      (record) => this.hold(record),
    );
  }

  /** The categories of the catalogue held in the session, redrawn when it is replaced. */
  protected categories(): CategoryRow[] {
    const catalogue = this.globalvar.labels();
    if (this.drawn.catalogue !== catalogue)
      this.drawn = { catalogue, rows: categoryRows(catalogue) };
    return this.drawn.rows;
  }

  protected ticked(label: Label): boolean {
    return labelTicked(this.labels()[String(label.id)]);
  }

  protected tick(label: Label, ticked: boolean): void {
    this.labels()[String(label.id)] = ticked;
  }

  private labels(): Record<string, unknown> {
    return (this.profileInfo().labels ?? {}) as Record<string, unknown>;
  }

  /**
   * The record received, its labels as "true"/"false", becomes the session's (the storage is not
   * written); the screen ticks a copy, so that ticks not (yet) saved never reach the session.
   */
  private hold(record: EmployeeRecord): void {
    record.labels = labelsAsTexts(record.labels);
    this.globalvar.holdRecord(record, { write: false });
    this.profileInfo.set(structuredClone(record));
  }
}
