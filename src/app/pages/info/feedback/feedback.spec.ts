/*
 * Drives the feedback page from its delayed prefill to the answer of its one request, with fake
 * timers, a fake HTTP backend and recorded toasts. Each test opens the screen through openFeedback
 * with a held record or none, edits the entries, submits the form and looks at the button, the
 * request or the toasts. Entries have to be edited after the prefill has run, because it
 * overwrites what it fills in.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { FakeOverlays } from '../../../../testing/session-test-bed';
import { openPage, redraw, verifyRequests } from '../../../../testing/page-test-bed';
import { EmployeeRecord } from '../../../core/profile/employee';
import { EMAIL_MISSING, EMAIL_WRONG, REMARKS_MISSING } from '../../../core/feedback/feedback-form';
import { EMAIL_TOO_LONG, FeedbackPage } from './feedback';

/**
 * Opens the page with the given record held by the session, or null for a visitor without a login.
 * The record is stored before the page is created, so it is there when the prefill timer reads it.
 * The returned helpers look elements up again at every call, since the form disappears after a
 * successful send.
 */
function openFeedback(record: EmployeeRecord | null) {
  const overlays = new FakeOverlays();
  const opened = openPage(FeedbackPage, {
    overlays,
    beforeCreate: () => {
      TestBed.inject(GlobalvarProvider).takeStoredRecord(record);
    },
  });
  // Redraws first, because the tests change the entries without the template being told. The
  // result is undefined, not false, when no submit button is on screen.
  const button = () => {
    redraw(opened.fixture);
    return (opened.element.querySelector('ion-button.submit-button') as HTMLIonButtonElement)
      ?.disabled;
  };
  // Fires the form's own submit event and so bypasses the button, whether that is disabled or not.
  const submit = () => opened.element.querySelector('form')?.dispatchEvent(new Event('submit'));
  // Fails unless exactly one feedback request is open, which makes it the check against double
  // sending as well.
  const sent = () => opened.http.expectOne((request) => request.url === opened.address('feedback'));
  const reason = () => {
    redraw(opened.fixture);
    return opened.element.querySelector('.hold-reason')?.textContent?.trim() ?? null;
  };
  return { ...opened, overlays, button, submit, sent, reason };
}

const sanne: EmployeeRecord = {
  id: 57,
  firstname: 'Sanne',
  lastname: 'de Vries',
  email: 'sanne.devries@example.com',
};

describe('FeedbackPage', () => {
  // The fake clock has to be in place before a page opens: its constructor starts the prefill
  // timer at once.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    verifyRequests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fills in name and e-mail 100 ms after opening when a record is held', () => {
    const screen = openFeedback(sanne);
    // One millisecond before PREFILL_MS nothing may be filled in yet; the next single step reaches
    // 100 and runs the prefill.
    vi.advanceTimersByTime(99);
    expect(screen.page.feedback().name).toBeUndefined();

    vi.advanceTimersByTime(1);

    expect(screen.page.feedback()).toMatchObject({
      name: 'Sanne de Vries',
      email: 'sanne.devries@example.com',
    });
  });

  it('without a record (from the login screen) leaves both empty and the button off', () => {
    const screen = openFeedback(null);
    vi.advanceTimersByTime(200);

    expect(screen.page.feedback()).toEqual({ email: '', remarks: '', honey: '' });
    expect(screen.button()).toBe(true);
    expect(screen.element.querySelector('ion-title')?.textContent).toBe('Feedback');
    expect(screen.element.querySelector('.push-status')).toBeNull();
  });

  it.each([
    {
      name: 'an empty feedback',
      email: 'sanne@example.com',
      remarks: '',
      disabled: true,
      reason: REMARKS_MISSING,
    },
    {
      name: 'an empty e-mail address',
      email: '',
      remarks: 'Hoi',
      disabled: true,
      reason: EMAIL_MISSING,
    },
    {
      name: 'an e-mail address of 71 characters',
      email: `${'a'.repeat(59)}@example.com`,
      remarks: 'Hoi',
      disabled: true,
      // said at the field itself
      reason: null,
    },
    {
      name: 'an address without a final dot and two letters',
      email: 'sanne@example',
      remarks: 'Hoi',
      disabled: true,
      reason: EMAIL_WRONG,
    },
    {
      name: 'an address with a space',
      email: 'san ne@example.com',
      remarks: 'Hoi',
      disabled: true,
      reason: EMAIL_WRONG,
    },
    {
      name: 'a plus sign before the at sign',
      email: 'sanne+app@example.com',
      remarks: 'Hoi',
      disabled: false,
      reason: null,
    },
  ])(
    'with $name "Verstuur" is disabled: $disabled, and says why next to it: $reason',
    ({ email, remarks, disabled, reason }) => {
      const screen = openFeedback(null);
      // Changes the object inside the signal in place, so the signal itself announces nothing; the
      // redraw in button() brings the values to the screen.
      Object.assign(screen.page.feedback(), { email, remarks });

      expect(screen.button()).toBe(disabled);
      expect(screen.reason()).toBe(reason);
      // The keyboard's enter key submits the form itself: it sends exactly when the button would.
      screen.submit();
      // send() itself checks only the hidden field and a running request, so for the disabled rows
      // the submit must be stopped before it gets there. For the enabled rows the request is taken
      // and answered here, leaving none open for verifyRequests.
      if (!disabled) screen.sent().flush({});
    },
  );

  it('sends once while a feedback is on its way, and the button says so', () => {
    const screen = openFeedback(null);
    Object.assign(screen.page.feedback(), { email: 'gast@example.com', remarks: 'Vraag' });

    // The first submit sets the sending flag synchronously, before any answer, so the second
    // returns early.
    screen.submit();
    screen.submit();
    const request = screen.sent();
    expect(screen.button()).toBe(true);
    const label = () => screen.element.querySelector('ion-button.submit-button')?.textContent;
    expect(label()?.trim()).toBe('Bezig met versturen…');
    // A failure clears the flag too, otherwise the worker could not try again.
    request.flush({}, { status: 500, statusText: 'Server Error' });

    expect(screen.button()).toBe(false);
    expect(label()?.trim()).toBe('Verstuur');
  });

  it.each([
    ['70 characters', `${'a'.repeat(58)}@example.com`, false],
    ['71 characters', `${'a'.repeat(59)}@example.com`, true],
    ['71 characters prefilled from the record', null, true],
  ])('an e-mail address of %s (%s) is refused with a message: %s', (_case, email, refused) => {
    const long = `${'a'.repeat(59)}@example.com`;
    const screen = openFeedback({ ...sanne, email: long });
    // Lets the prefill put in the 71-character address first; run later, it would replace the
    // address of the row.
    vi.advanceTimersByTime(100);
    if (email !== null) Object.assign(screen.page.feedback(), { email });
    Object.assign(screen.page.feedback(), { remarks: 'Hoi' });

    expect(screen.button()).toBe(refused);
    const message = screen.element.querySelector('.email-too-long');
    expect(message?.textContent?.trim() ?? null).toBe(refused ? EMAIL_TOO_LONG : null);
    // Nothing cuts the address to a shorter one: the field takes it as it is.
    expect(screen.element.querySelector('#email ion-input')?.getAttribute('maxlength')).toBeNull();
    expect(screen.page.feedback().email).toBe(email ?? long);
  });

  it('sends nothing when the hidden field is filled', () => {
    const screen = openFeedback(sanne);
    vi.advanceTimersByTime(100);
    // The other entries are filled in, so the hidden field is what holds the feedback back.
    Object.assign(screen.page.feedback(), { remarks: 'Hoi', honey: 'spam' });

    screen.submit();

    // The predicate matches every request, whatever its address. No toast appears either: the
    // sender gets neither thanks nor an error.
    screen.http.expectNone(() => true);
    expect(screen.overlays.toasts).toEqual([]);
  });

  it('sends the form with the twice-encoded snapshot without the token, then thanks the worker', () => {
    const screen = openFeedback(sanne);
    screen.globalvar.takeStoredToken('tok-secret');
    vi.advanceTimersByTime(100);
    screen.page.feedback().remarks = 'De app werkt prima';

    screen.submit();

    const request = screen.sent();
    // Three layers of JSON are undone in this test: the body here, then the snapshot twice,
    // because it travels as a string that itself holds an encoded string.
    const body = JSON.parse(request.request.body);
    expect(body.feedback).toMatchObject({
      name: 'Sanne de Vries',
      email: 'sanne.devries@example.com',
      remarks: 'De app werkt prima',
    });
    expect(body.feedback).not.toHaveProperty('honey');
    const snapshot = JSON.parse(JSON.parse(body.feedback.globalvar));
    expect(snapshot.dorvanelle_employee_info).toEqual(sanne);
    // Searches the raw text rather than one property, so the token is found under whatever key it
    // might turn up.
    expect(body.feedback.globalvar).not.toContain('tok-secret');
    request.flush({ message: 'Bedankt voor je feedback' });
    redraw(screen.fixture);

    // The success handler turns hide_thanks off, which swaps the form for the thank-you text.
    expect(screen.element.querySelector('form')).toBeNull();
    expect(screen.element.querySelector('.thanks')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Bedankt voor je feedback Indien nodig nemen we zo spoedig mogelijk contact met je op.',
    );
    expect(screen.overlays.toasts).toEqual([
      { message: 'Verstuurd', duration: 2000, position: 'top' },
    ]);
  });

  it('leaves the name out when it was never given a value, and keeps the form on a failure', () => {
    const screen = openFeedback(null);
    vi.advanceTimersByTime(100);
    Object.assign(screen.page.feedback(), { email: 'gast@example.com', remarks: 'Vraag' });

    screen.submit();
    const request = screen.sent();
    // The exact key list shows that name is absent, not sent as an empty value; send() builds the
    // object without it while it is undefined.
    expect(Object.keys(JSON.parse(request.request.body).feedback)).toEqual([
      'email',
      'remarks',
      'globalvar',
    ]);
    request.flush({}, { status: 500, statusText: 'Server Error' });
    redraw(screen.fixture);

    // Neither hide_thanks nor the entries are touched on an error, so the worker can submit the
    // same text again.
    expect(screen.element.querySelector('form')).not.toBeNull();
    expect(screen.page.feedback()).toMatchObject({ email: 'gast@example.com', remarks: 'Vraag' });
    expect(screen.overlays.toasts[0]).toMatchObject({
      message: 'Er is iets misgegaan, probeer het later opnieuw.',
      duration: 3000,
    });
  });
});
