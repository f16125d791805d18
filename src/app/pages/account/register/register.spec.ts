/*
 * Submits the registration form through its real submit event and checks the marks on the rows,
 * the request sent and what follows its answer. openScreen builds the page with fake navigation
 * and toasts and returns helpers that submit an application and wait for the marks. Marks appear a
 * little after a submit, so they are awaited, while requests can be looked up at once.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { openPage, verifyRequestsAfterEach } from '../../../../testing/page-test-bed';
import { Toasts } from '../../../shell/toasts';
import { RegisterPage } from './register';
import { Application } from './registration-check';

/**
 * The filter below keeps this order and the comparison is order-sensitive, so expected field lists
 * must follow it too.
 */
const FIELDS = ['firstname', 'lastname', 'email', 'phone'] as const;
const valid: Application = {
  firstname: 'Sanne',
  lastname: 'Vries',
  email: 'sanne@example.nl',
  phone: '0612345678',
};

function openScreen() {
  const navigation = {
    pop: vi.fn().mockResolvedValue(true),
    setRoot: vi.fn().mockResolvedValue(true),
  };
  const toasts = {
    show: vi.fn().mockResolvedValue(undefined),
    failure: vi.fn().mockResolvedValue(undefined),
  };
  const opened = openPage(RegisterPage, {
    navigation,
    providers: [{ provide: Toasts, useValue: toasts }],
  });
  const { fixture, page, http } = opened;
  const submit = (account: Application) => {
    // A copy, because the form's rows edit the account object in place and would otherwise change
    // the shared sample.
    page.account = { ...account };
    fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  };
  /** The fields shown as invalid; Ionic marks the input and its row together, a frame later. */
  const shownInvalid = () =>
    FIELDS.filter((field) => {
      const row: HTMLElement = fixture.nativeElement.querySelector(`ion-item#${field}`);
      const input = row.querySelector('ion-input') as HTMLElement;
      const marks = (element: HTMLElement) =>
        ['ion-invalid', 'ion-touched'].every((mark) => element.classList.contains(mark));
      // A field counts only when row and input both carry both classes; one marked halfway is left
      // out of the list.
      return marks(row) && marks(input);
    });
  const expectMarked = (fields: string[]) =>
    vi.waitFor(() => expect(shownInvalid()).toEqual(fields));
  const address = opened.address('register');
  return { fixture, page, submit, expectMarked, http, address, navigation, toasts };
}

describe('RegisterPage', () => {
  verifyRequestsAfterEach();

  it.each([
    ['a last name of two characters', { lastname: 'de' }, ['lastname']],
    ['a phone number of 9 characters', { phone: '061234567' }, ['phone']],
    ['an address with a one-letter top label', { email: 'sanne@example.c' }, ['email']],
    [
      'an empty form',
      { firstname: '', lastname: '', email: '', phone: '' },
      ['firstname', 'lastname', 'email', 'phone'],
    ],
  ])('with %s marks exactly those fields and sends nothing', async (_case, change, invalid) => {
    const { submit, expectMarked, http, address, toasts } = openScreen();

    submit({ ...valid, ...change });

    await expectMarked(invalid);
    http.expectNone(address);
    expect(toasts.show).not.toHaveBeenCalled();
    expect(toasts.failure).not.toHaveBeenCalled();
  });

  it('keeps the marks while the worker edits, re-marks all four on every submit and sends once valid', async () => {
    const { fixture, submit, expectMarked, http, address, toasts, navigation } = openScreen();
    submit({ ...valid, lastname: 'de', phone: '123' });
    await expectMarked(['lastname', 'phone']);

    const lastname = fixture.nativeElement.querySelector('ion-item#lastname ion-input');
    lastname.value = 'd';
    lastname.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'd' } }));
    // The old marks are still there, so the next check would pass at once. The fixed wait gives a
    // wrong clearing time to show first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expectMarked(['lastname', 'phone']);

    // This replaces the whole account, so the "d" typed above is gone and all four fields are
    // valid.
    submit({ ...valid, email: 'sanne@[192.168.0.1]' });

    await expectMarked([]);
    const request = http.expectOne(address);
    // No one is logged in on this screen, so the authorization entry is null.
    expect(JSON.parse(request.request.body)).toEqual({
      register: {
        firstname: 'Sanne',
        lastname: 'Vries',
        email: 'sanne@[192.168.0.1]',
        phone: '0612345678',
      },
      HTTP_X_AUTHORIZATION: null,
    });
    request.flush({ message: 'Aanvraag ontvangen' });
    expect(toasts.show).toHaveBeenCalledWith('Aanvraag verstuurd', 3000);
    expect(navigation.pop).toHaveBeenCalled();
  });

  it('sends nothing more while the application is being sent', () => {
    const { submit, http, address } = openScreen();

    submit(valid);
    submit(valid);

    // expectOne throws on two matches, so it proves that the second submit was dropped.
    http.expectOne(address).flush({});
  });

  it('after a failure shows its notify text and reacts again; a 401 ends the session', () => {
    const { submit, http, address, toasts, navigation, page } = openScreen();

    submit(valid);
    http.expectOne(address).flush({ message: 'nee' }, { status: 401, statusText: 'Unauthorized' });

    expect(toasts.failure).toHaveBeenCalledWith(
      expect.objectContaining({ notify: 'U bent niet ingelogd' }),
    );
    // The 401 is also recorded as an expired session, apart from the toast the page shows.
    expect(TestBed.inject(GlobalvarProvider).ended()?.reason).toBe('expired');
    expect(navigation.pop).not.toHaveBeenCalled();
    // The page must be released after a failure, or the second submit below would send nothing.
    expect(page.sending()).toBe(false);
    submit(valid);
    http.expectOne(address).flush({});
  });
});
