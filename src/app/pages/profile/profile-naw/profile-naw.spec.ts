/*
 * Runs the personal data screen against a fake server, following the record from load through edit
 * to save. Each test opens a screen, answers the requests it sends, and compares three holders of
 * the record: the screen's profileInfo(), the session's dorvanelle_employee_info() and the stored
 * text. The edits go straight into the object that profileInfo() returns, and a save is started by
 * submitting the form or by calling save(). Tests that depend on waiting times switch to fake
 * timers before they open the screen and give the real ones back afterwards.
 */
import { verifyRequestsAfterEach } from '../../../../testing/page-test-bed';
import { NOT_LOADED, STILL_LOADING } from '../../../core/profile/held-record';
import {
  SOMETHING_WENT_WRONG,
  failure,
  openProfileScreen,
  sanneRecord,
} from '../../../../testing/profile-screen-testing';

/**
 * Gives the raw JSON text, so a test can either parse it or check that the very same text is still
 * there.
 */
const stored = (screen: ReturnType<typeof openProfileScreen>) =>
  screen.storage.values.get('dorvanelle_employee_info');

describe('ProfileNawPage', () => {
  verifyRequestsAfterEach();

  // The user id is 57 in all three cases, so only a usable record id can change the path: 40 wins
  // over 57, while id 0 counts as no id and falls back to 57.
  it.each([
    ['the held record has an id', { record: sanneRecord({ id: 40 }), userId: 57 }, 'employees/40'],
    ['the held record has id 0', { record: sanneRecord({ id: 0 }), userId: 57 }, 'employees/57'],
    ['no record is held', { record: null, userId: 57 }, 'employees/57'],
  ])('loads by the record id or else the user id: %s', (_case, session, path) => {
    const screen = openProfileScreen('naw', session);
    screen.get(path).flush(sanneRecord());
  });

  // With neither id, load() passes null instead of a request, so the save that follows has no
  // loaded record to send. The single toast is the total for opening and submitting together.
  it('sends no request without a record and a user id, and then saves nothing', () => {
    const screen = openProfileScreen('naw', { record: null, userId: null });
    screen.nothingSent();

    screen.submit();

    screen.nothingSent();
    expect(screen.toasts()).toHaveLength(1);
  });

  it('shows the photo, the name and the seven fields of the record received, and keeps it in both copies', () => {
    const screen = openProfileScreen('naw');
    // Before the answer the record has no image and no id, so there is no img element at all and
    // the name is empty rather than a lone space.
    expect(screen.element.querySelector('.photo img')).toBeNull();
    expect(screen.element.querySelector('.name')?.textContent?.trim()).toBe('');

    const record = sanneRecord();
    screen.get('employees/57').flush(record);
    screen.render();

    const img = screen.element.querySelector('.photo img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(screen.globalvar.images() + 'sanne.svg');
    expect(screen.element.querySelector('.name')?.textContent?.trim()).toBe('Sanne de Vries');
    const rows = Array.from(screen.element.querySelectorAll('ion-input')).map((input) => {
      const field = input as HTMLIonInputElement;
      return [field.label, field.name, field.type, field.autocomplete, field.disabled];
    });
    // The e-mail address and the date of birth are readonly in the field table and come out as
    // disabled. A row without a type in the table shows as "text", and one without autocomplete as
    // "off".
    expect(rows).toEqual([
      ['Adres', 'address', 'text', 'address-line1', false],
      ['Postcode', 'zipcode', 'text', 'postal-code', false],
      ['Woonplaats', 'city', 'text', 'address-level2', false],
      ['Land', 'country', 'text', 'country-name', false],
      ['E-mailadres', 'email', 'email', 'off', true],
      ['Telefoon', 'phone', 'tel', 'tel', false],
      ['Geboortedatum', 'birthday', 'date', 'off', true],
    ]);
    // The session gets an object and the storage its JSON text, so the second copy is parsed
    // before it is compared.
    expect(screen.globalvar.dorvanelle_employee_info()).toEqual(record);
    expect(JSON.parse(stored(screen) as string)).toEqual(record);
  });

  it('saves the whole record with the changes, and the answer becomes the record everywhere', () => {
    const screen = openProfileScreen('naw');
    screen.get('employees/57').flush(sanneRecord());
    // Changes the held object in place, as profileInfo() returns the object inside the signal and
    // not a copy.
    screen.profile.profileInfo().address = 'Keizersgracht 1';

    screen.submit();

    const { request, body } = screen.post('employees/naw');
    expect(body.employee).toEqual({ ...sanneRecord({ address: 'Keizersgracht 1' }) });
    // The answer has another city than the record posted. The checks below can therefore only pass
    // when the screen, the session and the storage take over the answer, not what was sent.
    const answer = sanneRecord({ address: 'Keizersgracht 1', city: 'Amsterdam-Centrum' });
    request.flush(answer);
    expect(screen.profile.profileInfo()).toEqual(answer);
    expect(screen.globalvar.dorvanelle_employee_info()).toEqual(answer);
    expect(JSON.parse(stored(screen) as string)).toEqual(answer);
    expect(screen.toasts()).toEqual([['Opgeslagen', 2000]]);
  });

  it('sends one save while it is out, and "Opslaan" says so until the answer', () => {
    const screen = openProfileScreen('naw');
    screen.get('employees/57').flush(sanneRecord());
    // Looks the button up again on each call, so the checks after a render don't rest on an
    // element found earlier.
    const button = () =>
      screen.element.querySelector('ion-button.save-button') as HTMLIonButtonElement;

    screen.submit();
    // The first save has no answer yet, so this second submit must not add another POST.
    screen.submit();
    const { request } = screen.post('employees/naw');
    expect(button().disabled).toBe(true);
    expect(button().textContent?.trim()).toBe('Bezig met opslaan…');
    request.flush(sanneRecord());
    screen.render();

    expect(button().disabled).toBe(false);
    expect(button().textContent?.trim()).toBe('Opslaan');
  });

  describe('while the record is on its way', () => {
    // The fake clock has to run before the screen opens, because the load starts in the page's
    // constructor and its waiting time with it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const has = (screen: ReturnType<typeof openProfileScreen>, selector: string) =>
      screen.element.querySelector(selector) !== null;

    it('puts a spinner in the place of the form after 300 ms, until the record comes', () => {
      const screen = openProfileScreen('naw');
      // One millisecond short of the limit the form is still shown; the next millisecond swaps it
      // for the spinner. A quick answer thus causes no flicker.
      vi.advanceTimersByTime(299);
      screen.render();
      expect([has(screen, 'ion-spinner'), has(screen, 'form')]).toEqual([false, true]);

      vi.advanceTimersByTime(1);
      screen.render();
      expect([has(screen, 'ion-spinner'), has(screen, 'form')]).toEqual([true, false]);

      screen.get('employees/57').flush(sanneRecord());
      screen.render();
      expect([has(screen, 'ion-spinner'), has(screen, 'form')]).toEqual([false, true]);
    });

    // Differs from a first load, where the form stays visible for the first 300 ms. After a
    // failure neither the card nor the form shows during that time, and then the spinner comes.
    it('after a failed load, its retry never offers the blank form while it waits', () => {
      const screen = openProfileScreen('naw');
      screen.get('employees/57').flush({ message: 'nee' }, failure);
      screen.render();

      (screen.element.querySelector('.load-failure ion-button') as HTMLElement).click();
      screen.render();
      expect([has(screen, '.load-failure'), has(screen, 'form')]).toEqual([false, false]);
      vi.advanceTimersByTime(300);
      screen.render();
      expect([has(screen, 'ion-spinner'), has(screen, 'form')]).toEqual([true, false]);

      screen.get('employees/57').flush(sanneRecord());
      screen.render();
      expect([has(screen, 'ion-spinner'), has(screen, 'form')]).toEqual([false, true]);
    });

    it('after a failed load shows why with "Opnieuw proberen", which loads again', () => {
      const screen = openProfileScreen('naw');
      screen.get('employees/57').flush({ message: 'nee' }, failure);
      screen.render();
      const card = screen.element.querySelector('.load-failure');
      const lines = Array.from(card?.querySelectorAll('p, ion-button') ?? []);
      expect(lines.map((line) => line.textContent?.trim())).toEqual([
        'Je gegevens konden niet worden geladen.',
        'De server gaf een fout.',
        'Opnieuw proberen',
      ]);

      // The retry sends a new request for the same path, and its good answer removes the card.
      (card?.querySelector('ion-button') as HTMLElement).click();
      screen.get('employees/57').flush(sanneRecord());
      screen.render();
      expect(has(screen, '.load-failure')).toBe(false);
      expect(screen.element.querySelector('.name')?.textContent?.trim()).toBe('Sanne de Vries');
    });
  });

  it('keeps the changes and both copies when the save fails', () => {
    const screen = openProfileScreen('naw');
    screen.get('employees/57').flush(sanneRecord());
    // Taken after the load, so it is the text of the record received and not that of the session
    // before it.
    const storedBefore = stored(screen);
    screen.profile.profileInfo().phone = '06 99999999';

    screen.submit();
    screen.post('employees/naw').request.flush({ message: 'nee' }, failure);

    expect(screen.profile.profileInfo().phone).toBe('06 99999999');
    // The edit reached only the screen's copy, which hold() made with structuredClone. With a
    // shared object the session would show 06 99999999 here, although the save failed.
    expect(screen.globalvar.dorvanelle_employee_info()?.phone).toBe('06 12345678');
    expect(stored(screen)).toBe(storedBefore);
    expect(screen.toasts()).toEqual([[SOMETHING_WENT_WRONG, 3000]]);
  });

  it('takes an empty answer to the load and to the save as a failure, keeping the changes', () => {
    const screen = openProfileScreen('naw', { record: sanneRecord() });
    screen.get('employees/57').flush('');
    screen.render();
    // The session does hold a record here, but the screen doesn't show it as a substitute: it
    // stays blank until a server record is accepted.
    expect(screen.profile.profileInfo()).toEqual({});

    // A good load has to come first, since a save is refused after a failed one and the empty
    // answer to the POST could not be tested.
    screen.profile.load();
    screen.get('employees/57').flush(sanneRecord());
    screen.profile.profileInfo().phone = '06 99999999';
    screen.submit();
    screen.post('employees/naw').request.flush('');
    screen.render();

    expect(screen.profile.profileInfo().phone).toBe('06 99999999');
    expect(screen.globalvar.dorvanelle_employee_info()?.phone).toBe('06 12345678');
    // One toast for the empty load and one for the empty save; the good load in between shows
    // none.
    expect(screen.toasts()).toEqual([
      [SOMETHING_WENT_WRONG, 3000],
      [SOMETHING_WENT_WRONG, 3000],
    ]);
  });

  it('refuses to save before the record has arrived and after its load failed, and says why', () => {
    const screen = openProfileScreen('naw');
    // The request is kept unanswered, so that the first submit falls while the load is still out.
    const load = screen.get('employees/57');

    screen.submit();
    load.flush({ message: 'nee' }, failure);
    screen.render();
    expect(screen.element.querySelector('form')).toBeNull();
    // What the form's submit would reach, had the worker a way to it.
    screen.profile.save();

    screen.http.expectNone((request) => request.method === 'POST');
    // In order: the submit during the load, the failed load itself, and the save after that
    // failure. Each refusal has its own text.
    expect(screen.toasts()).toEqual([
      [STILL_LOADING, 3000],
      [SOMETHING_WENT_WRONG, 3000],
      [NOT_LOADED, 3000],
    ]);
  });

  it('brings back the server values on a pull after editing, and closes the spinner after 2000 ms', () => {
    vi.useFakeTimers();
    try {
      const screen = openProfileScreen('naw');
      screen.get('employees/57').flush(sanneRecord());
      screen.profile.profileInfo().city = 'Haarlem';
      const complete = vi.fn();

      screen.profile.refresh({ target: { complete } });
      // The answer comes before the clock moves. The record is back at once, yet complete() waits
      // the full 2000 ms, so the pull's spinner isn't tied to the answer.
      screen.get('employees/57').flush(sanneRecord());

      expect(screen.profile.profileInfo().city).toBe('Amsterdam');
      vi.advanceTimersByTime(1999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so that later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
