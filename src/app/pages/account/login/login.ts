import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { isLoginAnswer, tokenCheckOutcome } from '../../../core/account/login-answer';
import { StoredLoginCheck } from '../../../core/account/stored-login-check';
import { LoginAnswer, UserProvider } from '../../../core/account/user';
import { RequestError, serverMessage } from '../../../core/api/request-error';
import { Links } from '../../../core/platform/links';
import { DiagnosticLog } from '../../../core/session/diagnostic-log';
import { GlobalvarProvider, SOMETHING_WENT_WRONG } from '../../../core/session/globalvar';
import { Navigation } from '../../../core/navigation/navigation';
import { PushRegistration } from '../../../shell/push/push-registration';
import { SideMenuSwitch } from '../../../shell/menu/side-menu-switch';
import { Toasts } from '../../../shell/toasts';
import { UncheckedLogin } from '../../../shell/start/unchecked-login';
import { VersionFooter } from '../../../shell/menu/version-footer';
import { SingleSend } from '../account-form/single-send';

/** The longest a stored login's check keeps the form away; a slow answer then finds the form. */
export const CHECK_FORM_DELAY_MS = 2000;

/**
 * The first screen of every start. A stored login is checked with the server and, when it
 * still holds, leads straight to the home screen; otherwise the worker logs in here.
 */
@Component({
  selector: 'app-login-page',
  imports: [
    VersionFooter,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonSpinner,
    IonText,
  ],
  providers: [SingleSend],
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class LoginPage implements OnInit {
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly user = inject(UserProvider);
  private readonly storedLogin = inject(StoredLoginCheck);
  private readonly links = inject(Links);
  private readonly navigation = inject(Navigation);
  private readonly sideMenu = inject(SideMenuSwitch);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(DiagnosticLog);
  private readonly sending = inject(SingleSend);
  private readonly uncheckedLogin = inject(UncheckedLogin);

  account = { username: '', password: '' };
  readonly passwordType = signal<'password' | 'text'>('password');
  /** True from the tap on "Inloggen" until the login has failed or led on. */
  readonly tempdisable = this.sending.busy;
  /** Why the last login failed, under the form as well as in the toast, until she types again. */
  readonly failedText = signal<string | null>(null);
  /**
   * Whether the form is on the screen. It comes once the stored keys are read; while a stored
   * login is checked the logo stands alone (a valid login goes on to home without the form
   * showing), for at most CHECK_FORM_DELAY_MS.
   */
  readonly formShown = signal(false);
  private formTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ eye: eyeOutline, 'eye-off': eyeOffOutline });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.formTimer));
  }

  ngOnInit(): void {
    this.checkStoredLogin().catch((failure: unknown) => {
      this.log.error('stored login not read', failure);
      this.showForm();
    });
  }

  /** Asks the server whether the stored login still holds (the start may have asked already). */
  async checkStoredLogin(): Promise<void> {
    void this.sideMenu.enable(false);
    const check = await this.storedLogin.take();
    if (!check) return this.showForm();

    // Without a token there is no login to wait for: the form comes at once.
    if (check.token) this.formTimer = setTimeout(() => this.showForm(), CHECK_FORM_DELAY_MS);
    else this.showForm();
    check.answer.subscribe({
      next: (answer) => {
        const outcome = tokenCheckOutcome(answer);
        if (outcome === 'valid') this.enterApp();
        else if (outcome === 'refused') this.forgetStoredLogin();
        else {
          this.log.error('checktoken answer not readable');
          this.showForm();
        }
      },
      error: (failure: RequestError) => {
        this.log.error('checktoken failed', failure);
        void this.checkFailed(check.token, failure);
      },
    });
  }

  /**
   * A check that found no network lets a stored login in unchecked: home and the copies on the
   * phone, with the check sent again once the network is back. Any other failure shows the form.
   */
  private async checkFailed(token: string | null, failure: RequestError): Promise<void> {
    const lacksNetwork = await this.uncheckedLogin.lacksNetwork(failure);
    const userId = this.globalvar.dorvanelle_user();
    // Still the login that was checked: the worker may have logged in by hand meanwhile.
    const stored = Boolean(token) && token === this.globalvar.dorvanelle_token();
    // A login by hand under way goes on.
    if (lacksNetwork && stored && userId !== null && userId !== '' && !this.tempdisable()) {
      this.uncheckedLogin.letIn();
      this.enterApp();
    } else this.showForm();
  }

  /** Keeps what the worker typed in a field (the form does without a forms library). */
  typed(
    field: keyof LoginPage['account'],
    event: CustomEvent<{ value?: string | number | null }>,
  ): void {
    this.account[field] = String(event.detail.value ?? '');
    this.failedText.set(null);
  }

  togglePasswordType(): void {
    this.passwordType.update((type) => (type === 'password' ? 'text' : 'password'));
  }

  login(): void {
    if (!this.account.username || !this.account.password) return;
    this.sending.send(
      () => this.user.login(this.account),
      // An answer without a login in it (an empty 200, say) is a failed login.
      (answer) =>
        isLoginAnswer(answer)
          ? this.loggedIn(answer)
          : this.loginFailed({ status: 200, error: answer }),
      (failure) => this.loginFailed(failure),
    );
  }

  openForgottenPassword(): void {
    void this.navigation.push('ForgottenpswdPage');
  }

  openFeedback(): void {
    void this.navigation.push('FeedbackPage');
  }

  openPrivacyStatement(): void {
    this.links.openSystem(environment.privacyURL);
  }

  private async loggedIn(answer: LoginAnswer): Promise<void> {
    this.globalvar.keepLogin(answer.user_id, answer.token);
    this.globalvar.holdRecord(answer.employee_info);
    this.pushRegistration.checkIfPushEnabled();
    this.enterApp();
    this.globalvar.writeTokenCookie();
    await this.reportPushKey();
  }

  private async reportPushKey(): Promise<void> {
    (await this.pushRegistration.sendPushKey('LOGIN')).subscribe({
      next: () => this.log.info('pushkey written'),
      error: (failure: RequestError) => void this.toasts.failure(failure),
    });
  }

  /** The server's own message; without one (no answer, or none in it) the app's standard text. */
  private loginFailed(failure: RequestError): void {
    const text = serverMessage(failure) || SOMETHING_WENT_WRONG;
    this.failedText.set(text);
    void this.toasts.failure(text);
  }

  /** Home, and on top of it the screen of a notice tapped before the login. */
  private enterApp(): void {
    void this.sideMenu.enable(true);
    void this.navigation.setRoot('HomePage').then(() => this.pushRegistration.openHeldNotice());
  }

  private forgetStoredLogin(): void {
    this.globalvar.forgetLogin('refused');
    this.showForm();
  }

  private showForm(): void {
    clearTimeout(this.formTimer);
    this.formShown.set(true);
  }
}
