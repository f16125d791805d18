import {
  AfterViewInit,
  Component,
  ElementRef,
  Injector,
  ViewChild,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
// The toolkit's parts are imported one by one here: see ionic-setup.ts.
import { Platform } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../environments/environment';
import { employeeRecordOf } from '../core/profile/employee-answer';
import { ProfileProvider, PushKeySource } from '../core/profile/profile';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { NetworkInfo } from '../core/platform/network-info';
import { RealtimeDatabase } from '../core/platform/realtime-database';
import { DiagnosticLog } from '../core/session/diagnostic-log';
import { GlobalvarProvider, SOMETHING_WENT_WRONG } from '../core/session/globalvar';
import { checkIfValidJson } from '../core/store/local-store';
import { StartupRestore } from '../core/store/startup-restore';
import { BackButtonText } from './header/back-button-text';
import { backButtonAction } from './back-button';
import { networkState } from './connectivity';
import { Navigation } from '../core/navigation/navigation';
import { PageName } from '../core/navigation/page-name';
import { nextTask } from './start/next-task';
import { ROOT_PAGE, firstPageFor } from './start/first-page';
import { ProgressiveList } from './lists/progressive-list';
import { PushRegistration } from './push/push-registration';
import { MenuEntry, sideMenuPages } from './menu/side-menu';
import { SideMenuSwitch } from './menu/side-menu-switch';
import { StartupShell } from './start/startup-shell';
import { Toasts } from './toasts';
import { Translations } from './start/translations';
import { VersionCheck } from './start/version-check';
import { versionComparision } from './start/version-compare';

export const STARTUP_DELAY_MS = 1000;
export const NETWORK_RECHECK_MS = 1000;
/** The menu's entries are drawn this many at a time, one step per frame, while it is still closed. */
export const MENU_ENTRIES_PER_STEP = 4;

/**
 * The root of the app: the offline banner, the side menu and the navigation stack, and the
 * start-up sequence with the back-button rule, the resume handler and the connectivity rule.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRouterOutlet,
  ],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
})
export class AppRoot implements AfterViewInit {
  protected readonly globalvar = inject(GlobalvarProvider);
  private readonly navigation = inject(Navigation);
  private readonly restore = inject(StartupRestore);
  private readonly log = inject(DiagnosticLog);
  private readonly profile = inject(ProfileProvider);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly network = inject(NetworkInfo);
  private readonly database = inject(RealtimeDatabase);
  private readonly translations = inject(Translations);
  private readonly platform = inject(Platform);
  private readonly backButtonText = inject(BackButtonText);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly versionCheck = inject(VersionCheck);
  private readonly toasts = inject(Toasts);
  private readonly startupShell = inject(StartupShell);
  private readonly injector = inject(Injector);
  protected readonly sideMenu = inject(SideMenuSwitch);

  readonly rootPage: PageName = ROOT_PAGE;
  readonly pages: MenuEntry[] = sideMenuPages();
  /** The entries the menu shows: all of `pages`, drawn in steps after the menu itself. */
  protected readonly menuEntries = new ProgressiveList<MenuEntry>(
    MENU_ENTRIES_PER_STEP,
    MENU_ENTRIES_PER_STEP,
  );
  readonly firebaseConfig = this.globalvar.firebaseConfig();

  @ViewChild(IonRouterOutlet) private outlet?: IonRouterOutlet;

  /** The menu, once its deferred block is built (found by name: docs/performance.md). */
  @ViewChild('menuElement') private set menu(menu: ElementRef<HTMLIonMenuElement> | undefined) {
    if (!menu || this.menuDrawn()) return;
    this.menuDrawn.set(true);
    // Its entries follow its own first drawing, a few a frame.
    void nextTask().then(() => this.menuEntries.set(this.pages));
  }
  private readonly menuDrawn = signal(false);

  constructor() {
    this.startupShell.watch();
    effect(() => {
      if (this.menuDrawn() && this.menuEntries.shown.length >= this.pages.length)
        untracked(() => this.sideMenu.menuReady());
    });
    void this.checkStorage();
  }

  ngAfterViewInit(): void {
    if (this.outlet) this.navigation.attachOutlet(this.outlet);
    // The first navigation starts in a task of its own, after the root's first drawing.
    void nextTask().then(() => this.navigation.setRoot(this.firstPage()));
  }

  /** The start-up restore of the stored session, then the start-up sequence, whatever the restore met. */
  async checkStorage(): Promise<void> {
    try {
      await this.restore.restore();
    } catch (failure) {
      this.log.error('start-up restore failed', failure);
    }
    this.init();
  }

  checkIfValidJson(text: string | null): boolean {
    return checkIfValidJson(text);
  }

  init(): void {
    this.listenConnection();
    // Nothing on the first screens is translated: the tables load after them.
    this.startupShell.afterFirstPage(() => this.initTranslate());
    this.globalvar.calculateBadges();
    void this.lifecycle.ready().then(() => this.platformReady());
    // The chat database's client is big: it is set up after the first screen, not before it.
    this.startupShell.afterFirstPage(() => this.initialiseDatabase());
    // A tapped reminder opens its job once the first screen (home, after a stored login) is there
    // and the app has gone quiet: the worker waits on it, so not for her first touch. (Its code,
    // with the copies and the reminders, is fetched then too.)
    this.startupShell.atFirstQuiet(() => void this.watchReminders());
  }

  private async watchReminders(): Promise<void> {
    try {
      const { ReminderOpening } = await import('./push/reminder-opening');
      this.injector.get(ReminderOpening).watch();
    } catch (failure) {
      this.log.error('reminder taps not followed', failure);
    }
  }

  /** Sets up the chat database's client, unless one is set up already. */
  initialiseDatabase(): void {
    if (!this.database.isInitialised())
      this.database.initialise(this.firebaseConfig, environment.chatEmulator);
  }

  /** The translation tables in the phone's language, and from them the iOS back-button text. */
  initTranslate(): void {
    this.translations.load().then(
      (translate) =>
        translate.get('BACK_BUTTON_TEXT').subscribe((text: string) => {
          if (this.platform.is('ios') && text && text !== 'BACK_BUTTON_TEXT')
            this.backButtonText.text.set(text);
        }),
      (failure) => this.log.error('translation tables not loaded', failure),
    );
  }

  private entryOpening = false;

  openPage(page: MenuEntry): void {
    // The menu stays under the finger while it slides shut: a second tap then would open a
    // screen on top of the one on its way.
    if (this.entryOpening) return;
    this.entryOpening = true;
    void this.navigation
      .setRoot(page.component)
      .catch(() => false)
      .finally(() => (this.entryOpening = false));
    this.sideMenu.entryTapped();
  }

  checkIfPushEnabled(): void {
    this.pushRegistration.checkIfPushEnabled();
  }

  /** Refreshes the held employee record from the server when a user id is held. */
  getActualProfileInfo(): void {
    const userId = this.globalvar.dorvanelle_user();
    if (userId === null || userId === undefined || userId === '') return;
    this.profile.getmyprofile(userId).subscribe({
      next: (answer) => {
        // Only the worker's whole record replaces the one held and stored.
        const record = employeeRecordOf(answer, userId);
        if (record) this.globalvar.holdRecord(record);
        else void this.toasts.failure(SOMETHING_WENT_WRONG);
      },
      error: (failure) => void this.toasts.failure(failure),
    });
  }

  listenConnection(): void {
    this.applyCurrentType();
    this.network.onChange((connected) => {
      if (!connected) this.globalvar.setNetworkState('offline');
      this.applyCurrentType();
    });
  }

  /** The banner and every screen read `disconnect` as a signal: setting it redraws them. */
  setNetwerkType(type: string): void {
    this.globalvar.setNetworkState(networkState(type));
  }

  setup(): void {
    this.pushRegistration.setup();
  }

  WritePushKey(source: PushKeySource): void {
    void this.pushRegistration.WritePushKey(source);
  }

  versionPopup(): void {
    this.versionCheck.versionPopup();
  }

  versionComparision(a: string, b: string): number {
    return versionComparision(a, b);
  }

  private platformReady(): void {
    setTimeout(() => {
      this.lifecycle.hideSplash();
      this.lifecycle.onBackButton(() => this.backButtonPressed());
    }, STARTUP_DELAY_MS);
    this.lifecycle.onResume(() => this.resumed());
    // In a task of their own: in a browser the platform is ready in the root component's task.
    void nextTask().then(() => {
      this.setup();
      this.checkIfPushEnabled();
      this.versionPopup();
    });
  }

  private resumed(): void {
    this.checkIfPushEnabled();
    this.versionPopup();
    if (this.globalvar.dorvanelle_pushkey()) {
      this.setup();
    } else {
      this.WritePushKey('BACKG');
    }
    this.getActualProfileInfo();
  }

  private backButtonPressed(): void {
    const action = backButtonAction(this.navigation.canGoBack(), this.navigation.activePageName());
    if (action === 'back') void this.navigation.pop();
    if (action === 'home') void this.navigation.setRoot('HomePage');
    if (action === 'exit') this.lifecycle.exitApp();
  }

  /** Applies the current network type now and again a second later. */
  private applyCurrentType(): void {
    const apply = () => void this.network.currentType().then((type) => this.setNetwerkType(type));
    apply();
    setTimeout(apply, NETWORK_RECHECK_MS);
  }

  private firstPage(): PageName {
    return firstPageFor(this.navigation.pageAt(globalThis.location?.pathname ?? ''));
  }
}
