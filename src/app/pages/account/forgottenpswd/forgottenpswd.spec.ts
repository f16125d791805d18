/*
 * Drives the forgotten-password page from the typed address to the request, and from the answer to
 * the toast and the way back. `openScreen` replaces navigation and toasts with fakes, while the
 * page's own sender stays real, so the cases cover the two together. Requests are caught by the
 * test and answered by hand with `flush`, which lets a case look at the page before and after the
 * answer.
 */
import { openPage, verifyRequestsAfterEach } from '../../../../testing/page-test-bed';
import { Toasts } from '../../../shell/toasts';
import { ForgottenpswdPage } from './forgottenpswd';

function openScreen() {
  const navigation = { pop: vi.fn().mockResolvedValue(true) };
  const toasts = { show: vi.fn().mockResolvedValue(undefined) };
  const { fixture, page, http, address } = openPage(ForgottenpswdPage, {
    navigation,
    providers: [{ provide: Toasts, useValue: toasts }],
  });
  return { fixture, page, http, address: address('forgotpassword'), navigation, toasts };
}

describe('ForgottenpswdPage', () => {
  verifyRequestsAfterEach();

  it('explains both cases and sends the typed address as username, with empty email and password', () => {
    const { fixture, page, http, address } = openScreen();
    // Line breaks and indents from the template are folded into single spaces, so whole sentences
    // can be compared.
    const text: string = fixture.nativeElement.textContent.replace(/\s+/g, ' ');
    expect(text).toContain(
      'Ben je je wachtwoord vergeten? Vul in het onderstaande veld je gebruikersnaam in.',
    );
    expect(text).toContain('mits het opgegeven e-mailadres geregistreerd is bij Dorvanelle.');

    page.account.username = 'sanne@example.com';
    // Submitting the form itself also tests that the template is bound to the sending method.
    fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));

    const request = http.expectOne(address);
    // The body is sent as JSON text, so it is parsed first. The address travels in `username`,
    // while `email` stays empty.
    expect(JSON.parse(request.request.body)).toEqual({
      email: '',
      password: '',
      username: 'sanne@example.com',
      HTTP_X_AUTHORIZATION: null,
    });
    request.flush({ status: 200, message: 'ok' });
  });

  // The 404 here stands in the body of a successful response, so it goes through the handling of
  // an answer, not of a failure: its message is shown and the page stays open.
  it.each([
    {
      name: '200 as a number',
      answer: { status: 200, message: 'ok' },
      text: 'Email verstuurd',
      back: true,
    },
    {
      name: '"200" as text',
      answer: { status: '200', message: 'ok' },
      text: 'Email verstuurd',
      back: true,
    },
    {
      name: 'another status',
      answer: { status: 404, message: 'Onbekend adres' },
      text: 'Onbekend adres',
      back: false,
    },
  ])(
    'an answer with status $name shows "$text" at the top for 3000 ms and goes back to login: $back',
    ({ answer, text, back }) => {
      const { page, http, address, navigation, toasts } = openScreen();
      page.account.username = 'sanne@example.com';

      page.sendPasswordLink();
      http.expectOne(address).flush(answer);

      expect(toasts.show).toHaveBeenCalledWith(text, 3000);
      expect(navigation.pop).toHaveBeenCalledTimes(back ? 1 : 0);
      // The typed address survives both outcomes, so the worker can try again without retyping it.
      expect(page.account.username).toBe('sanne@example.com');
      expect(page.sending()).toBe(false);
    },
  );

  it('shows the message of a failed request and reacts again', () => {
    const { page, http, address, toasts, navigation } = openScreen();
    page.account.username = 'sanne@example.com';

    page.sendPasswordLink();
    // This time the HTTP status itself is 400, so the failure path runs and takes the toast's text
    // from the body's `message`.
    http
      .expectOne(address)
      .flush({ message: 'Vul je e-mailadres in' }, { status: 400, statusText: 'Bad Request' });

    expect(toasts.show).toHaveBeenCalledWith('Vul je e-mailadres in', 3000);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(page.sending()).toBe(false);
  });

  it('sends nothing with an empty field, and nothing more while a request runs', () => {
    const { page, http, address } = openScreen();

    // An empty name returns before the sender is reached, so the page does not become busy and the
    // later send can go out.
    page.sendPasswordLink();
    http.expectNone(address);

    page.account.username = 'sanne@example.com';
    page.sendPasswordLink();
    page.sendPasswordLink();
    // `expectOne` fails on two matches, which proves that the second call sent nothing.
    http.expectOne(address).flush({ status: 200 });
  });
});
