// Answers that are not the worker's record, on each of the four profile screens: the failure
// toast shows, the session's record, the stored one and the screen stay as they were, and
// "Opslaan" never posts a record that did not come whole from the server.
import { NOT_LOADED } from '../../../core/profile/held-record';
import { labelTicked } from '../../../core/profile/label-catalogue';
import { ExtendedRecord, blankExtendedRecord } from '../../../core/profile/employee';
import { verifyRequestsAfterEach } from '../../../../testing/page-test-bed';
import { ProfileSection } from './profile-member';
import { HeldBySection } from './profile-members';
import {
  SOMETHING_WENT_WRONG,
  failure,
  openProfileScreen,
  sanneRecord,
} from '../../../../testing/profile-screen-testing';

type Screen = ReturnType<typeof openProfileScreen>;

/** What the screen holds, as the section of the case holds it. */
const heldBy = <S extends ProfileSection>(screen: Screen, _section: S) =>
  screen.profile.profileInfo() as HeldBySection[S];
/** A JSON answer as the test server gives it. */
type Answer = Parameters<ReturnType<Screen['get']>['flush']>[0];

/**
 * A whole extended record, blank except for its id and hair colour. The changes are spread last,
 * so they win over both. Its id is 3057, while the request path carries 57.
 */
const extended = (changes: Partial<ExtendedRecord> = {}): ExtendedRecord => ({
  ...blankExtendedRecord(),
  id: 3057,
  hair_color: 'Blond',
  ...changes,
});

/** Answers to an employee record request that are not Sanne's whole record. */
const NOT_HER_RECORD: [string, Answer][] = [
  ['an empty object', {}],
  ['a partial record', { id: '57', firstname: 'Sanne' }],
  ["another worker's record", sanneRecord({ id: '61', firstname: 'Daan' })],
  ['a record without an id', { ...sanneRecord(), id: undefined }],
  ['a name that is not text', sanneRecord({ firstname: { toString: 0 } as never })],
  ['labels that are not a collection', sanneRecord({ labels: 'x' as never })],
  ['flags of a wrong type', sanneRecord({ push_on: {} as never })],
  ['a list', [sanneRecord()]],
  ['a text', 'Sanne'],
  ['an empty answer', null],
];

/**
 * An id alone doesn't make a record whole: the partial one has an id and a city_2 but lacks other
 * members.
 */
const NOT_AN_EXTENDED_RECORD: [string, Answer][] = [
  ['an empty object', {}],
  ['a partial record', { id: 3057, city_2: 'Utrecht' }],
  ['a member that is not text', extended({ sofinr: { value: '1' } as never })],
  ['a list', [extended()]],
  ['an empty answer', null],
];

interface ScreenCase {
  name: string;
  section: ProfileSection;
  answers: [string, Answer][];
  /** Answers the screen's load(s) with `answer` in the last place. */
  load: (screen: Screen, answer: Answer) => void;
  /** The first request of the screen's load. */
  first: string;
  /**
   * The path the save posts to. Personal data and settings share one, so the path alone doesn't
   * tell these two screens apart.
   */
  save: string;
  /** The screen's own copy, after the worker changed something. */
  edit: (screen: Screen) => void;
  /**
   * Reads back the member that edit changes, to show whether the change outlived a failed save.
   */
  edited: (screen: Screen) => unknown;
  /**
   * A function, so that each test gets a fresh object. A screen may change the record it receives,
   * as the labels page does when it rewrites labels, and a shared one would carry that into the
   * next test.
   */
  good: () => Answer;
  /** Whether the screen writes the record it loads into the session. */
  keepsRecord: boolean;
}

/**
 * The phone number differs from the 06 12345678 of the server's record, which shows whether a load
 * has replaced the session's record.
 */
const held = () => sanneRecord({ phone: '06 00000000' });

const SCREENS: ScreenCase[] = [
  {
    name: 'personal data',
    first: 'employees/57',
    section: 'naw',
    answers: NOT_HER_RECORD,
    load: (screen, answer) => screen.get('employees/57').flush(answer),
    save: 'employees/naw',
    edit: (screen) => (heldBy(screen, 'naw').phone = '06 99999999'),
    edited: (screen) => heldBy(screen, 'naw').phone,
    good: () => sanneRecord(),
    keepsRecord: true,
  },
  {
    name: 'settings',
    first: 'employees/57',
    section: 'settings',
    answers: NOT_HER_RECORD,
    load: (screen, answer) => screen.get('employees/57').flush(answer),
    save: 'employees/naw',
    edit: (screen) => (heldBy(screen, 'settings').available = false),
    edited: (screen) => heldBy(screen, 'settings').available,
    good: () => sanneRecord(),
    keepsRecord: false,
  },
  {
    name: 'labels',
    first: 'labels',
    section: 'labels',
    answers: NOT_HER_RECORD,
    load: (screen, answer) => {
      // The labels screen asks for the employee record only after its catalogue has been accepted.
      // The catalogue is therefore answered first, here with an empty one, and the case's answer
      // goes to the second request.
      screen.get('labels').flush({});
      screen.get('employees/57').flush(answer);
    },
    save: 'employees/',
    // Labels are keyed by their id as text, hence '41' and not the number.
    edit: (screen) => ((heldBy(screen, 'labels').labels as Record<string, unknown>)['41'] = false),
    // A failed save leaves the labels as 1 and 0, which show the same ticks.
    edited: (screen) =>
      labelTicked((heldBy(screen, 'labels').labels as Record<string, unknown>)['41']),
    good: () => sanneRecord(),
    keepsRecord: true,
  },
  {
    name: 'details',
    first: 'employees/extended/57',
    section: 'details',
    answers: NOT_AN_EXTENDED_RECORD,
    load: (screen, answer) => screen.get('employees/extended/57').flush(answer),
    save: 'employees/extended',
    // This screen holds its record one level deeper, under employee_extended, so the edit goes
    // there.
    edit: (screen) => (heldBy(screen, 'details').employee_extended.hair_color = 'Rood'),
    edited: (screen) => heldBy(screen, 'details').employee_extended.hair_color,
    good: () => extended(),
    keepsRecord: false,
  },
];

/**
 * Pairs each screen with each of its own wrong answers: three screens with ten answers and one
 * with five give 35 cases, used by both the load test and the save test.
 */
const cases = SCREENS.flatMap((screenCase) =>
  screenCase.answers.map(([answerName, answer]) => ({ screenCase, answerName, answer })),
);

/** What the screen holds and shows. */
const shown = (screen: Screen) => JSON.stringify(screen.profile.profileInfo());

/**
 * Starts a case with the same record in the session and, as JSON, in the storage. It also returns
 * that record, so a test can check that the session still holds this very object.
 */
function open(screenCase: ScreenCase) {
  const record = held();
  const screen = openProfileScreen(screenCase.section, { record });
  screen.storage.values.set('dorvanelle_employee_info', JSON.stringify(record));
  return { screen, record };
}

describe('profile screens: answers that are not the record', () => {
  verifyRequestsAfterEach();

  it.each(cases)(
    '$screenCase.name: a load answered with $answerName changes nothing, offers no form and is never posted',
    ({ screenCase, answer }) => {
      const { screen, record } = open(screenCase);
      // Taken while the load is still unanswered, so it is the screen's blank state.
      const shownBefore = shown(screen);

      screenCase.load(screen, answer);
      screen.render();

      expect(screen.toasts()).toEqual([[SOMETHING_WENT_WRONG, 3000]]);
      // Compares by identity: even an equal copy written into the session would fail. The stored
      // record can only be compared by content.
      expect(screen.globalvar.dorvanelle_employee_info()).toBe(record);
      expect(JSON.parse(screen.storage.values.get('dorvanelle_employee_info') as string)).toEqual(
        record,
      );
      expect(shown(screen)).toBe(shownBefore);
      expect(screen.element.querySelector('form')).toBeNull();

      // What the form's submit would reach, had the worker a way to it.
      screen.profile.save();

      screen.http.expectNone((request) => request.method === 'POST');
      // The first toast came from the failed load; the last one is the refusal to save.
      expect(screen.toasts().at(-1)).toEqual([NOT_LOADED, 3000]);
    },
  );

  it.each(cases)(
    '$screenCase.name: a save answered with $answerName keeps the changes and both copies',
    ({ screenCase, answer }) => {
      const { screen } = open(screenCase);
      screenCase.load(screen, screenCase.good());
      // Read after the good load, because some screens have by then replaced the session's record
      // with the one received.
      const session = screen.globalvar.dorvanelle_employee_info();
      const stored = screen.storage.values.get('dorvanelle_employee_info');
      screenCase.edit(screen);
      // Kept from before the save. The labels page turns its labels into numbers when it saves, so
      // the reading must give the same result before and after.
      const edited = screenCase.edited(screen);

      screen.submit();
      screen.post(screenCase.save).request.flush(answer);

      expect(screenCase.edited(screen)).toEqual(edited);
      expect(screen.globalvar.dorvanelle_employee_info()).toBe(session);
      expect(screen.storage.values.get('dorvanelle_employee_info')).toBe(stored);
      // Exactly one toast, from the rejected save: the good load before it shows none, and
      // "Opgeslagen" must not appear.
      expect(screen.toasts()).toEqual([[SOMETHING_WENT_WRONG, 3000]]);
    },
  );

  // The counterpart of the rejections above: it shows that the checks on an answer let a whole
  // record through, both on load and on save.
  it.each(SCREENS)('$name: the whole record loads, and its save is posted', (screenCase) => {
    const { screen } = open(screenCase);
    screenCase.load(screen, screenCase.good());
    // Where the loaded record is kept, the phone number goes from 06 00000000 to 06 12345678. Only
    // the session is checked, since the labels page doesn't write the storage.
    if (screenCase.keepsRecord)
      expect(screen.globalvar.dorvanelle_employee_info()?.phone).toBe('06 12345678');
    screenCase.edit(screen);

    screen.submit();
    screen.post(screenCase.save).request.flush(screenCase.good());

    expect(screen.toasts()).toEqual([['Opgeslagen', 2000]]);
  });

  it.each(SCREENS)(
    '$name: a failed first load shows only the failure card, and its retry brings the form',
    (screenCase) => {
      const { screen } = open(screenCase);
      const has = (selector: string) => screen.element.querySelector(selector) !== null;

      // Fails only the first request. For the labels screen that is the catalogue, so no employee
      // record is asked for.
      screen.get(screenCase.first).flush({ message: 'nee' }, failure);
      screen.render();

      expect(screen.element.querySelector('.load-failure')?.textContent).toContain(
        'Opnieuw proberen',
      );
      expect([has('form'), has('ion-button.save-button')]).toEqual([false, false]);

      (screen.element.querySelector('.load-failure ion-button') as HTMLElement).click();
      // The retry starts the whole load again, so the labels screen needs its catalogue answered
      // once more before the record.
      screenCase.load(screen, screenCase.good());
      screen.render();

      // The card and the form exclude each other: the form and its save button return only once
      // the card has gone.
      expect([has('.load-failure'), has('form'), has('ion-button.save-button')]).toEqual([
        false,
        true,
        true,
      ]);
    },
  );
});
