/*
 * Tests the labels screen, which needs two answers in order: first the catalogue, then the
 * employee record whose labels decide the ticks. Label values change form along the way: mixed
 * text from the server, 'true' or 'false' while held, and 1 or 0 once a save is built. The tests
 * follow them through drawing, posting and the answer, and check that the session's copy changes
 * only with an answer. The remaining cases cover bad catalogues, a save that comes too early and a
 * missing user id.
 */
import { TestRequest } from '@angular/common/http/testing';
import { NOTHING_TO_LOAD, STILL_LOADING } from '../../../core/profile/held-record';
import { verifyRequestsAfterEach } from '../../../../testing/page-test-bed';
import {
  SOMETHING_WENT_WRONG,
  failure,
  openProfileScreen,
  sanneRecord,
} from '../../../../testing/profile-screen-testing';

/** Keys as the server sends them: category 15 comes first in the text and as text. */
const catalogue = {
  '15': {
    labelcategory_name: 'Interesses',
    labels: { '152': { id: 152, name: 'Sport' }, '151': { id: 151, name: 'Mode' } },
  },
  '4': {
    labelcategory_name: 'Ervaring',
    labels: { '41': { id: 41, name: 'Beurshostess' }, '44': { id: 44, name: 'Fotomodel' } },
  },
  '13': {
    labelcategory_name: 'Beschikbaarheid',
    labels: {
      '131': { id: 131, name: 'Doordeweeks overdag' },
      '133': { id: 133, name: 'Weekenden' },
    },
  },
};

/**
 * The label values are mixed on purpose: '1' and '2' count as ticked, '0' and the empty text do
 * not. The function makes a new record on each call, so one test's changes cannot reach another.
 */
const record = () =>
  sanneRecord({
    labels: { '41': '1', '44': '0', '131': '0', '133': '2', '151': '1', '152': '' },
    employee_extended: { id: 3057, shoe_size: '39' },
  });

/**
 * Renders first, then gives per category its heading and, per checkbox, the name, text, ticked
 * state and disabled state, in that order.
 */
function drawn(screen: ReturnType<typeof openProfileScreen>) {
  screen.render();
  return Array.from(screen.element.querySelectorAll('ion-item-group')).map((group) => [
    group.querySelector('ion-item-divider')?.textContent?.trim(),
    Array.from(group.querySelectorAll('ion-checkbox')).map((box) => {
      const checkbox = box as HTMLIonCheckboxElement;
      return [checkbox.name, checkbox.textContent?.trim(), checkbox.checked, checkbox.disabled];
    }),
  ]);
}

function checkbox(screen: ReturnType<typeof openProfileScreen>, name: string) {
  const boxes = Array.from(screen.element.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox'));
  // The cast hides a missing box: a wrong name gives `undefined`, and the caller then fails on
  // using it.
  return boxes.find((box) => box.name === name) as HTMLIonCheckboxElement;
}

function tick(screen: ReturnType<typeof openProfileScreen>, name: string, checked: boolean) {
  // Sends the event that Ionic's checkbox emits on a change, with the new state in `detail`; the
  // element's own `checked` is not set here.
  checkbox(screen, name).dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
}

describe('ProfileLabelsPage', () => {
  verifyRequestsAfterEach();

  it('draws the catalogue as soon as it arrives, then asks for the record and ticks its labels', () => {
    const screen = openProfileScreen('labels');
    // The record is not asked for until the catalogue has been answered.
    screen.http.expectNone((request) => request.url.includes('employees'));

    screen.get('labels').flush(catalogue);
    expect(screen.globalvar.labels()).toEqual(catalogue);
    // JavaScript lists integer-like keys in ascending order, so the categories come as 4, 13, 15
    // although 15 is written first. Labels 151 and 152 change places in the same way.
    expect(drawn(screen).map(([heading]) => heading)).toEqual([
      'Ervaring: Niet zelf aan te passen',
      'Beschikbaarheid',
      'Interesses',
    ]);
    screen.get('employees/57').flush(record());

    // Label 41 is ticked yet disabled, as category 4 is not the worker's to change. In the open
    // categories, 133 with '2' is ticked and 152 with the empty text is not.
    expect(drawn(screen)).toEqual([
      [
        'Ervaring: Niet zelf aan te passen',
        [
          ['lab-41', 'Beurshostess', true, true],
          ['lab-44', 'Fotomodel', false, true],
        ],
      ],
      [
        'Beschikbaarheid',
        [
          ['lab-131', 'Doordeweeks overdag', false, false],
          ['lab-133', 'Weekenden', true, false],
        ],
      ],
      [
        'Interesses',
        [
          ['lab-151', 'Mode', true, false],
          ['lab-152', 'Sport', false, false],
        ],
      ],
    ]);
    // The session's copy holds each label as the text 'true' or 'false', so '2' has become 'true'
    // and the empty text 'false'.
    expect(screen.globalvar.dorvanelle_employee_info()?.labels).toEqual({
      '41': 'true',
      '44': 'false',
      '131': 'false',
      '133': 'true',
      '151': 'true',
      '152': 'false',
    });
    expect(screen.storage.writes).toEqual([]);
  });

  it('posts a ticked label of category 13 as 1 inside the record and beside it, with the extended record', () => {
    const screen = openProfileScreen('labels');
    screen.get('labels').flush(catalogue);
    screen.get('employees/57').flush(record());
    screen.render();

    tick(screen, 'lab-131', true);
    tick(screen, 'lab-151', false);
    screen.submit();

    const { request, body } = screen.post('employees/');
    // Numbers, not text: 131 went from 0 to 1 and 151 from 1 to 0 by the two ticks above. The
    // untouched 133 arrived as '2' and leaves as 1.
    const posted = { '41': 1, '44': 0, '131': 1, '133': 1, '151': 0, '152': 0 };
    expect(body.employee.labels).toEqual(posted);
    expect(body.employee_has_labels).toEqual(posted);
    expect(body.employee_extended).toEqual({ id: 3057, shoe_size: '39' });
    expect(body.employee.firstname).toBe('Sanne');
    // Ticking and posting leave the session's copy as it was loaded; it still has 131 unticked
    // until the server answers.
    expect(screen.globalvar.dorvanelle_employee_info()?.labels).toMatchObject({ '131': 'false' });

    // The answer names only three of the six labels, and exactly those three are held afterwards:
    // it replaces the old set and is not merged into it.
    request.flush(sanneRecord({ labels: { '41': '1', '131': '1', '151': '0' } }));
    expect(screen.profile.profileInfo().labels).toEqual({
      '41': 'true',
      '131': 'true',
      '151': 'false',
    });
    expect(screen.globalvar.dorvanelle_employee_info()?.labels).toEqual(
      screen.profile.profileInfo().labels,
    );
    expect(screen.toasts()).toEqual([['Opgeslagen', 2000]]);
    expect(screen.storage.writes).toEqual([]);
  });

  it('keeps the ticks as 1 and 0 after a failed save', () => {
    const screen = openProfileScreen('labels');
    screen.get('labels').flush(catalogue);
    screen.get('employees/57').flush(record());
    screen.render();

    screen.submit();
    screen.post('employees/').request.flush({}, failure);
    screen.render();

    // Building the post turned the held labels into 1 and 0, and the failure does not turn them
    // back. The checkboxes must therefore read these numbers as well as the texts.
    expect(screen.profile.profileInfo().labels).toMatchObject({ '41': 1, '133': 1, '131': 0 });
    expect([checkbox(screen, 'lab-133').checked, checkbox(screen, 'lab-131').checked]).toEqual([
      true,
      false,
    ]);
    expect(screen.toasts()).toEqual([[SOMETHING_WENT_WRONG, 3000]]);
  });

  // Each case pairs a description with the arguments for `flush`, kept as a tuple so that a
  // failing case can add its status to the body.
  it.each<[string, Parameters<TestRequest['flush']>]>([
    ['a failed catalogue read', [{}, failure]],
    ['a catalogue that is a list', [[catalogue['4']]]],
    ['a category that is text', [{ ...catalogue, '9': 'Promotie' }]],
    ['a category without labels', [{ '9': { labelcategory_name: 'Promotie' } }]],
    ['a category name that is not text', [{ '9': { labelcategory_name: {}, labels: {} } }]],
    [
      'a label that is not a record',
      [{ '9': { labelcategory_name: 'Promotie', labels: { '91': 'x' } } }],
    ],
    [
      'a label without a name',
      [{ '9': { labelcategory_name: 'Promotie', labels: { '91': { id: 91 } } } }],
    ],
  ])(
    'after %s keeps the previous catalogue, asks for no record and saves nothing',
    (_case, answer) => {
      // Starts with a catalogue already in the session, so three categories are drawn before the
      // new read is answered.
      const screen = openProfileScreen('labels', { labels: catalogue });
      expect(drawn(screen)).toHaveLength(3);

      screen.get('labels').flush(...answer);
      screen.submit();

      // `toBe` compares identity: the session must still hold the very same object, not an equal
      // copy.
      expect(screen.globalvar.labels()).toBe(catalogue);

      expect(drawn(screen)).toHaveLength(3);
      // Matches any open request, so this rules out both the read of the record and a POST.
      screen.http.expectNone(() => true);
      // One toast for the catalogue that could not be used, then one for the refused save.
      expect(screen.toasts()).toEqual([
        [SOMETHING_WENT_WRONG, 3000],
        [expect.stringContaining('niet geladen'), 3000],
      ]);
    },
  );

  it('refuses to save ticks set before the record has arrived', () => {
    const screen = openProfileScreen('labels');
    screen.get('labels').flush(catalogue);
    screen.render();
    tick(screen, 'lab-131', true);

    screen.submit();

    // Takes the record's request, still unanswered, out of the open ones; the check below then
    // shows that the submit added no POST. It is answered at the end so that it is not left
    // hanging.
    const load = screen.get('employees/57');
    screen.http.expectNone((request) => request.method === 'POST');
    expect(screen.toasts()).toEqual([[STILL_LOADING, 3000]]);
    load.flush(record());
  });

  it('without a user id shows the login screen, still reads the catalogue, and posts nothing', () => {
    const screen = openProfileScreen('labels', { userId: null });
    // The move to the login screen happens on opening, before the catalogue has been answered.
    expect(screen.navigation.calls).toEqual([['setRoot', 'LoginPage', undefined]]);

    screen.get('labels').flush(catalogue);
    screen.submit();

    screen.http.expectNone(() => true);
    expect(screen.toasts()).toEqual([[NOTHING_TO_LOAD, 3000]]);
  });
});
