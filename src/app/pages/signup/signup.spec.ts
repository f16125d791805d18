/*
 * Checks the sign-up screen with its real template and the Dutch translation table, against a fake
 * storage, navigation and toast service. `openScreen` builds the screen with a filled-in account;
 * the tests then submit it and answer the request through the HTTP testing controller, which
 * decides between the success and the failure path.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeKeyValueStorage } from '../../core/platform/fakes';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { Toasts } from '../../shell/toasts';
import nl from '../../../assets/i18n/nl.json';
import { SignupPage } from './signup';
import { requestTestProviders } from '../../core/session/session-test-bed';

function openScreen() {
  const storage = new FakeKeyValueStorage();
  const navigation = { push: vi.fn().mockResolvedValue(true) };
  const toasts = { show: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [SignupPage],
    providers: [
      ...requestTestProviders({ storage, navigation }),
      provideTranslateService(),
      { provide: Toasts, useValue: toasts },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The table is set and chosen before the component is created, so the first `detectChanges`
  // already draws Dutch texts instead of keys.
  translate.setTranslation('nl', nl);
  translate.use('nl');
  const fixture = TestBed.createComponent(SignupPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.account = { name: 'Sanne de Vries', email: 'sanne@example.nl', password: 'geheim' };
  const http = TestBed.inject(HttpTestingController);
  const globalvar = TestBed.inject(GlobalvarProvider);
  return {
    fixture,
    page,
    http,
    address: `${globalvar.api}/signup`,
    navigation,
    toasts,
    storage,
    globalvar,
  };
}

describe('SignupPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  // `verify` fails a test that leaves a request unanswered, so each expected request has to be
  // flushed.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('shows its title, labels and button from the translation table', () => {
    const { fixture } = openScreen();
    const element: HTMLElement = fixture.nativeElement;

    expect(element.querySelector('ion-title')?.textContent).toBe(nl.SIGNUP_TITLE);
    // The label is a property of the `ion-input` element and not text inside it, hence the cast.
    const labels = Array.from(element.querySelectorAll('ion-input')).map(
      (input) => (input as HTMLIonInputElement).label,
    );
    expect(labels).toEqual([nl.NAME, nl.EMAIL, nl.PASSWORD]);
    expect(element.querySelector('.signup-button')?.textContent?.trim()).toBe(nl.SIGNUP_BUTTON);
  });

  it('sends name, e-mail and password and opens the home screen, writing no session field or key', () => {
    const { fixture, http, address, navigation, toasts, storage, globalvar } = openScreen();

    // Submitting the form, instead of calling `doSignup`, also covers the binding in the template.
    fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
    const request = http.expectOne(address);
    // The body is sent as a JSON string, so it is parsed before comparing. Without a session the
    // authorization field is present but null.
    expect(JSON.parse(request.request.body)).toEqual({
      name: 'Sanne de Vries',
      email: 'sanne@example.nl',
      password: 'geheim',
      HTTP_X_AUTHORIZATION: null,
    });
    request.flush({ status: 'success', user: { name: 'Sanne de Vries' } });

    expect(navigation.push).toHaveBeenCalledWith('HomePage');
    expect(toasts.show).not.toHaveBeenCalled();
    expect(storage.writes).toEqual([]);
    expect([globalvar.dorvanelle_user, globalvar.dorvanelle_token]).toEqual([null, null]);
  });

  it('on failure also opens the home screen and shows the translated SIGNUP_ERROR for 3000 ms', () => {
    const { page, http, address, navigation, toasts } = openScreen();

    page.doSignup();
    http.expectOne(address).flush({ message: 'nee' }, { status: 400, statusText: 'Bad Request' });

    // Both outcomes lead to the home screen; only the toast tells them apart.
    expect(navigation.push).toHaveBeenCalledWith('HomePage');
    expect(toasts.show).toHaveBeenCalledWith(nl.SIGNUP_ERROR, 3000);
  });
});
