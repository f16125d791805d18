/*
 * Tests the details screen from load to save with faked requests: the rows drawn, the body posted,
 * and what is held after success, failure or a missing user id. A test opens the screen, answers
 * its GET, edits the held record in place or leaves it, then submits and answers the POST. The
 * order matters, since a save is refused until a load has succeeded. The expected toasts are
 * listed in full, so an extra message fails a test too.
 */
import { NOTHING_TO_LOAD, NOT_LOADED } from '../../../core/profile/held-record';
import { ExtendedRecord } from '../../../core/profile/employee';
import { verifyRequestsAfterEach } from '../../../../testing/page-test-bed';
import {
  SOMETHING_WENT_WRONG,
  failure,
  openProfileScreen,
} from '../../../../testing/profile-screen-testing';

/**
 * A complete server record, including `employee_id` and `remarks`, which have no row on the
 * screen; tests need them to see that unseen members survive a save.
 */
function extended(changes: Partial<ExtendedRecord> = {}): ExtendedRecord {
  return {
    id: 3057,
    employee_id: 57,
    city_2: 'Utrecht',
    sofinr: '123456782',
    bankaccount: 'NL91ABNA0417164300',
    payment: 'Facturatie',
    length: '1,74 m',
    hair_color: 'Blond',
    hair_length: 'Schouderlang',
    eye_color: 'Blauw',
    piercings: 'Oorbellen',
    tatoes: '',
    general_size: '36',
    blouse_size: 'S',
    b_y_r_DVN_dress: '36',
    b_g_o_DVN_dress: 'S',
    jeans_size: 'W27',
    jeans_length: 'L32',
    shoe_size: '39',
    stiletto: '39',
    patent_leather: '39',
    pump_wide_heel: '39',
    remarks: 'Heeft een eigen zwarte pantalon.',
    ...changes,
  };
}

describe('ProfileDetailsPage', () => {
  verifyRequestsAfterEach();

  it('shows the twenty rows with "Betaling" as a choice of three, and the hidden id', () => {
    const screen = openProfileScreen('details');
    screen.get('employees/extended/57').flush(extended());
    screen.render();

    // The three kinds of control carry their label as a property of the element, not as text, so
    // it is read from whichever of them the row contains.
    const labels = Array.from(screen.element.querySelectorAll('ion-item')).map(
      (item) =>
        (item.querySelector('ion-input, ion-textarea, ion-select') as HTMLIonInputElement).label,
    );
    expect(labels).toEqual([
      'Woonplaats 2',
      'BSN nummer',
      'Bankrekening',
      'Betaling',
      'Lengte',
      'Haarkleur',
      'Haarlengte',
      'Kleur ogen',
      'Piercings',
      'Tattoos',
      'Kledingmaat',
      'Blouse maat',
      'Zwart en geel DVN jurkje',
      'Blauw, groen, oranje en rood DVN jurkje',
      'Jeans maat',
      'Jeans lengtemaat',
      'Sneakermaat',
      'Stiletto',
      'Lakschoenen',
      'Pumps met brede hak',
    ]);
    const choices = Array.from(screen.element.querySelectorAll('ion-select-option')).map(
      (option) => (option as HTMLIonSelectOptionElement).value,
    );
    expect(choices).toEqual(['', 'Facturatie', 'Loondienst']);
    expect(
      Array.from(screen.element.querySelectorAll('ion-textarea')).map(
        (t) => (t as HTMLIonTextareaElement).name,
      ),
    ).toEqual(['piercings', 'tatoes']);
    const hidden = screen.element.querySelector(
      'input[type="hidden"][name="id"]',
    ) as HTMLInputElement;
    // The id is the number 3057 in the record, but an input's value is text.
    expect(hidden.value).toBe('3057');
  });

  it('posts the whole extended record with the unseen members and lines kept, and holds the answer', () => {
    const screen = openProfileScreen('details');
    // 'ZZP' is not among the three choices of the select, so this checks that an unknown value
    // from the server is posted back unchanged.
    screen.get('employees/extended/57').flush(extended({ payment: 'ZZP' }));
    screen.profile.profileInfo().employee_extended.piercings = 'Oorbellen\nNeus';

    screen.submit();

    const { request, body } = screen.post('employees/extended');
    // Expects the full record, so a member dropped on the way, such as `remarks`, or a lost line
    // break in `piercings` would show up here.
    expect(body.employee_extended).toEqual(
      extended({ payment: 'ZZP', piercings: 'Oorbellen\nNeus' }),
    );
    expect(Object.keys(body)).toEqual(['employee_extended', 'HTTP_X_AUTHORIZATION']);
    // The answer differs from what was posted (shoe size 40 against 39), which proves that the
    // screen holds the server's answer and not its own copy.
    const answer = extended({ piercings: 'Oorbellen\nNeus', shoe_size: '40' });
    request.flush(answer);
    expect(screen.profile.profileInfo().employee_extended).toEqual(answer);
    expect(screen.toasts()).toEqual([['Opgeslagen', 2000]]);
    // Saving the extended record leaves the stored data and the session's employee record alone;
    // the latter was never loaded here and stays null.
    expect(screen.storage.writes).toEqual([]);
    expect(screen.globalvar.dorvanelle_employee_info()).toBeNull();
  });

  it('without a user id asks for nothing, and then saves nothing', () => {
    const screen = openProfileScreen('details', { userId: null });
    screen.nothingSent();

    screen.submit();

    screen.nothingSent();
    expect(screen.toasts()).toEqual([[NOTHING_TO_LOAD, 3000]]);
  });

  it('keeps the changes when the save fails', () => {
    const screen = openProfileScreen('details');
    screen.get('employees/extended/57').flush(extended());
    // Changes the held object directly, as `save` posts that same object; the failed answer must
    // not put '1,74 m' back.
    screen.profile.profileInfo().employee_extended.length = '1,80 m';

    screen.submit();
    screen.post('employees/extended').request.flush({}, failure);

    expect(screen.profile.profileInfo().employee_extended.length).toBe('1,80 m');
    expect(screen.toasts()).toEqual([[SOMETHING_WENT_WRONG, 3000]]);
  });

  it('after a failed load offers no form, posts nothing over the server record, and saves once a pull has loaded it', () => {
    const screen = openProfileScreen('details');
    screen.get('employees/extended/57').flush({}, failure);
    screen.render();
    expect(screen.element.querySelector('form')).toBeNull();
    // Edits the blank record that stands in until a load succeeds; posting it would overwrite the
    // server's values with blanks.
    screen.profile.profileInfo().employee_extended.shoe_size = '41';

    // What the form's submit would reach, had the worker a way to it.
    screen.profile.save();

    screen.http.expectNone((request) => request.method === 'POST');
    // The first toast comes from the failed load, the second from the refused save.
    expect(screen.toasts()).toEqual([
      [SOMETHING_WENT_WRONG, 3000],
      [NOT_LOADED, 3000],
    ]);

    vi.useFakeTimers();
    try {
      // The pull sends a fresh GET; once that is answered, the same submit that was refused before
      // leads to a POST.
      screen.profile.refresh({ target: { complete: () => undefined } });
      screen.get('employees/extended/57').flush(extended());
      screen.submit();
      screen.post('employees/extended').request.flush(extended());
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
  });
});
