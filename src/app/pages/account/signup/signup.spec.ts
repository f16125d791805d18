/*
 * Opens the sign-up page with the Dutch translation table and checks its texts, the request it
 * sends and where it goes afterwards. openScreen prepares the translations, fills in an account
 * and returns the fakes that record navigation, toasts and storage writes. Success and failure
 * both lead to the home screen, so the toast is what tells them apart.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeKeyValueStorage } from '../../../../testing/fakes';
import { openPage, verifyRequestsAfterEach } from '../../../../testing/page-test-bed';
import { Toasts } from '../../../shell/toasts';
import { Translations } from '../../../shell/start/translations';
import nl from '../../../../assets/i18n/nl.json';
import { SignupPage } from './signup';

function openScreen() {
  const storage = new FakeKeyValueStorage();
  const navigation = { push: vi.fn().mockResolvedValue(true) };
  const toasts = { show: vi.fn().mockResolvedValue(undefined) };
  const { fixture, page, http, globalvar, address } = openPage(SignupPage, {
    storage,
    navigation,
    providers: [
      provideTranslateService(),
      // The app's loaded translation service, here the test bed's own.
      {
        provide: Translations,
        // The page gets its TranslateService from Translations.instance(). Handing back the test
        // bed's own instance makes it the one that receives the table below.
        useFactory: () => ({ instance: () => TestBed.inject(TranslateService) }),
      },
      { provide: Toasts, useValue: toasts },
    ],
    // Runs before the page is created, so its first render already finds the Dutch texts.
    beforeCreate: () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('nl', nl);
      translate.use('nl');
    },
  });
  // Replaces the empty account after creation; the page reads it only when it sends.
  page.account = { name: 'Sanne de Vries', email: 'sanne@example.nl', password: 'geheim' };
  return {
    fixture,
    page,
    http,
    address: address('signup'),
    navigation,
    toasts,
    storage,
    globalvar,
  };
}

describe('SignupPage', () => {
  verifyRequestsAfterEach();

  it('shows its title, labels and button from the translation table', () => {
    const { fixture } = openScreen();
    const element: HTMLElement = fixture.nativeElement;

    expect(element.querySelector('ion-title')?.textContent).toBe(nl.SIGNUP_TITLE);
    const labels = Array.from(element.querySelectorAll('ion-input')).map(
      (input) => (input as HTMLIonInputElement).label,
    );
    expect(labels).toEqual([nl.NAME, nl.EMAIL, nl.PASSWORD]);
    expect(element.querySelector('.signup-button')?.textContent?.trim()).toBe(nl.SIGNUP_BUTTON);
  });

  it('sends name, e-mail and password and opens the home screen, writing no session field or key', () => {
    const { fixture, http, address, navigation, toasts, storage, globalvar } = openScreen();

    fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
    const request = http.expectOne(address);
    expect(JSON.parse(request.request.body)).toEqual({
      name: 'Sanne de Vries',
      email: 'sanne@example.nl',
      password: 'geheim',
      HTTP_X_AUTHORIZATION: null,
    });
    request.flush({ status: 'success', user: { name: 'Sanne de Vries' } });

    expect(navigation.push).toHaveBeenCalledWith('HomePage');
    expect(toasts.show).not.toHaveBeenCalled();
    // A sign-up is not a login: the user in the answer is neither stored nor taken into the
    // session fields.
    expect(storage.writes).toEqual([]);
    expect([globalvar.dorvanelle_user(), globalvar.dorvanelle_token()]).toEqual([null, null]);
  });

  it('on failure also opens the home screen and shows the translated SIGNUP_ERROR for 3000 ms', () => {
    const { page, http, address, navigation, toasts } = openScreen();

    page.doSignup();
    http.expectOne(address).flush({ message: 'nee' }, { status: 400, statusText: 'Bad Request' });

    expect(navigation.push).toHaveBeenCalledWith('HomePage');
    // The table is already loaded, so the translated text arrives synchronously and no wait is
    // needed.
    expect(toasts.show).toHaveBeenCalledWith(nl.SIGNUP_ERROR, 3000);
  });

  it('sends one sign-up for two quick taps, and works again after a failure', () => {
    const { fixture, http, address } = openScreen();
    const submit = () =>
      fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));

    submit();
    submit();
    // expectOne would throw on two requests, so this shows that the second tap sent nothing. The
    // failure answer then ends the sending.
    http.expectOne(address).flush({ message: 'nee' }, { status: 500, statusText: 'Server Error' });

    // Goes out only if the failure above made the form ready to send again.
    submit();
    http.expectOne(address).flush({ status: 'success' });
  });
});
