import { EMPTY, Observable, map, switchMap } from 'rxjs';
import { RequestError } from '../../../core/api/request-error';
import {
  EmployeeId,
  EmployeeRecord,
  ExtendedRecord,
  blankEmployeeRecord,
  blankExtendedRecord,
  hasUserId,
  heldRecordId,
} from '../../../core/profile/employee';
import { employeeRecordOf, extendedRecordOf } from '../../../core/profile/employee-answer';
import { categoryRows, labelCatalogueOf } from '../../../core/profile/label-catalogue';
import { labelsAsNumbers, labelsAsTexts } from '../../../core/profile/label-values';
import { flagsAfterSave, flagsOnScreen } from '../../../core/profile/preference-flags';
import { GlobalvarProvider, SOMETHING_WENT_WRONG } from '../../../core/session/globalvar';
import { ProfileContext, ProfileMember, ProfileSection, SectionRecord } from './profile-member';

/** The personal data screen holds nothing until the server's record arrives. */
export type NawHeld = Partial<EmployeeRecord>;
/** The details screen holds only the extended record; `id` and `remarks` travel along unseen. */
export interface DetailsHeld {
  employee_extended: ExtendedRecord;
}
/** The labels screen holds only an empty label map until the worker's record arrives. */
export type LabelsHeld = Pick<EmployeeRecord, 'labels'> & Partial<EmployeeRecord>;
/** The settings screen holds the blank record (both flags on) until the worker's arrives. */
export type SettingsHeld = EmployeeRecord;

/** What each screen of the family holds and edits. */
export interface HeldBySection {
  naw: NawHeld;
  details: DetailsHeld;
  labels: LabelsHeld;
  settings: SettingsHeld;
}

/** An employee record request, its answer read as the record of the worker it was asked for. */
function employeeRecordFor(
  context: ProfileContext,
  id: EmployeeId,
): Observable<EmployeeRecord | null> {
  return context.profile.getmyprofile(id).pipe(map((answer) => employeeRecordOf(answer, id)));
}

/** The record's own id when a record with a non-zero id is held, else the user id; or neither. */
function recordOrUserId(globalvar: GlobalvarProvider): EmployeeId | null {
  const userId = globalvar.dorvanelle_user();
  return heldRecordId(globalvar.dorvanelle_employee_info()) ?? (hasUserId(userId) ? userId : null);
}

/**
 * The record received becomes the session's and the stored one; the screen edits a copy of it,
 * so that changes not (yet) saved never reach the session's record.
 */
function keepEverywhere(record: EmployeeRecord, { globalvar }: ProfileContext): NawHeld {
  globalvar.holdRecord(record);
  return structuredClone(record);
}

/** Photo, name, address and contact data: every load and save refreshes both copies. */
const NAW_RECORD: SectionRecord<NawHeld, EmployeeRecord> = {
  blank: () => ({}),
  load: (context) => {
    const id = recordOrUserId(context.globalvar);
    return id === null ? null : employeeRecordFor(context, id);
  },
  hold: keepEverywhere,
  save: (held, { profile }) =>
    profile
      .setmyprofilenaw(held as EmployeeRecord)
      .pipe(map((answer) => employeeRecordOf(answer, held.id))),
  holdSaved: keepEverywhere,
};

const holdExtended = (extended: ExtendedRecord): DetailsHeld => ({ employee_extended: extended });

/** The extended record only: neither copy of the employee record is touched. */
const DETAILS_RECORD: SectionRecord<DetailsHeld, ExtendedRecord> = {
  blank: () => holdExtended(blankExtendedRecord()),
  load: ({ globalvar, profile }) => {
    const userId = globalvar.dorvanelle_user();
    if (!hasUserId(userId)) return null;
    return profile.getmyprofileextended(userId).pipe(map((answer) => extendedRecordOf(answer)));
  },
  hold: holdExtended,
  save: (held, { profile }) =>
    profile
      .setmyprofileextended(held)
      .pipe(map((answer) => extendedRecordOf(answer, held.employee_extended.id))),
  holdSaved: holdExtended,
};

/** A catalogue answer of another shape, as the failure of its read. */
const unreadableAnswer = (answer: unknown): RequestError => ({
  status: 200,
  error: answer,
  notify: SOMETHING_WENT_WRONG,
});

const catalogueShown = ({ globalvar }: ProfileContext) =>
  categoryRows(globalvar.labels()).length > 0;

/**
 * The record received, its labels as "true"/"false", becomes the session's (the storage is not
 * written); the screen ticks a copy, so that ticks not (yet) saved never reach the session.
 */
function keepLabelsInSession(record: EmployeeRecord, { globalvar }: ProfileContext): LabelsHeld {
  record.labels = labelsAsTexts(record.labels);
  globalvar.holdRecord(record, { write: false });
  return structuredClone(record);
}

/**
 * The catalogue first (drawn as soon as it comes, and a catalogue of an earlier visit stays while
 * the new one comes), then the worker's record. Without a user id the login screen shows; the
 * catalogue is still read. A save posts the whole record with every label as 1 or 0.
 */
const LABELS_RECORD: SectionRecord<LabelsHeld, EmployeeRecord> = {
  blank: () => ({ labels: {} }),
  load: (context) => {
    const { globalvar, profile, navigation } = context;
    if (!hasUserId(globalvar.dorvanelle_user())) void navigation.setRoot('LoginPage');
    if (catalogueShown(context)) context.partShown();
    return profile.getlabels().pipe(
      map((answer) => {
        const catalogue = labelCatalogueOf(answer);
        // Taken as a failed read: the catalogue held stays, and no record is asked for.
        if (catalogue === null) throw unreadableAnswer(answer);
        globalvar.holdLabels(catalogue);
        if (catalogueShown(context)) context.partShown();
      }),
      switchMap(() => {
        const userId = globalvar.dorvanelle_user();
        return hasUserId(userId) ? employeeRecordFor(context, userId) : EMPTY;
      }),
    );
  },
  hold: keepLabelsInSession,
  save: (held, { profile }) => {
    // A failed save leaves the labels as 1 and 0, which show the same ticks.
    held.labels = labelsAsNumbers(held.labels);
    return profile
      .setmyprofile(held as EmployeeRecord)
      .pipe(map((answer) => employeeRecordOf(answer, held.id)));
  },
  holdSaved: keepLabelsInSession,
};

/**
 * The two preferences. Only a held record with an id is asked for again, and loading writes
 * neither copy. A save refreshes both copies and sets the app's own push preference, which every
 * page header's push button shows; the phone's push registration and permission are left alone.
 */
const SETTINGS_RECORD: SectionRecord<SettingsHeld, EmployeeRecord> = {
  blank: blankEmployeeRecord,
  load: (context) => {
    const id = heldRecordId(context.globalvar.dorvanelle_employee_info());
    return id === null ? null : employeeRecordFor(context, id);
  },
  hold: (record) => Object.assign(record, flagsOnScreen(record)),
  save: (held, { profile }) =>
    profile.setmyprofilenaw(held).pipe(map((answer) => employeeRecordOf(answer, held.id))),
  /**
   * The stored copy keeps the record as received; the session's copy then has its flags turned
   * into booleans, and the push preference follows a received text. The screen ticks a copy of
   * that record, so that ticks not (yet) saved never reach the session.
   */
  holdSaved: (record, { globalvar }) => {
    globalvar.holdRecord(record);
    const flags = flagsAfterSave(record, globalvar.pushNotificationEnabled());
    record.available = flags.available;
    record.push_on = flags.push_on;
    globalvar.setPushNotificationEnabled(flags.pushNotificationEnabled);
    return structuredClone(record);
  },
};

const DATA_NOT_LOADED = 'Je gegevens konden niet worden geladen.';

/** The screens of the family by their section, which each screen's route hands the view. */
export const PROFILE_MEMBERS: Record<ProfileSection, ProfileMember> = {
  naw: {
    section: 'naw',
    page: 'ProfileNawPage',
    tab: 'NAW',
    title: 'Profiel NAW',
    marker: true,
    failedText: DATA_NOT_LOADED,
    inCard: true,
    remindersSwitch: false,
    record: NAW_RECORD,
  },
  details: {
    section: 'details',
    page: 'ProfileDetailsPage',
    tab: 'Details',
    title: 'Profiel Details',
    // Its header's menu button has no red marker.
    marker: false,
    failedText: DATA_NOT_LOADED,
    inCard: true,
    remindersSwitch: false,
    record: DETAILS_RECORD,
  },
  labels: {
    section: 'labels',
    page: 'ProfileLabelsPage',
    tab: 'Labels',
    title: 'Profiel Labels',
    marker: true,
    failedText: 'Je labels konden niet worden geladen.',
    inCard: false,
    remindersSwitch: false,
    record: LABELS_RECORD,
  },
  settings: {
    section: 'settings',
    page: 'ProfileSettingsPage',
    tab: 'Instellingen',
    title: 'Profiel Instellingen',
    marker: true,
    failedText: 'Je instellingen konden niet worden geladen.',
    inCard: false,
    remindersSwitch: true,
    record: SETTINGS_RECORD,
  },
};
