import { Injectable, inject, signal } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { APP_QUIET, WHEN_IDLE, onceQuiet } from './startup-shell';

export const MAIN_MENU = 'main';

/** The longest the menu waits for a quiet moment after it was first switched on. */
export const MENU_QUIET_TIMEOUT_MS = 3000;

/** Switches the side menu off (login screen) and on (after a login or a confirmed stored login). */
@Injectable({ providedIn: 'root' })
export class SideMenuSwitch {
  private readonly whenIdle = inject(WHEN_IDLE);
  private readonly quiet = inject(APP_QUIET);
  private waiting = false;
  /**
   * True once its entries are needed: from the first idle moment after the menu was first
   * switched on and the app has gone quiet (the screen it was switched on for is there and its
   * requests are answered), at the latest MENU_QUIET_TIMEOUT_MS after the switch. Its code is
   * fetched then too, so none of it competes with that screen.
   */
  readonly usable = signal(false);
  /** The last switch: a menu built after it follows it. */
  readonly on = signal(false);
  private built = false;
  private announceBuilt!: () => void;
  private readonly whenBuilt = new Promise<void>((resolve) => (this.announceBuilt = resolve));

  enable(on: boolean): Promise<HTMLIonMenuElement | undefined> {
    this.on.set(on);
    if (on && !this.usable() && !this.waiting) this.waitForQuiet();
    return menuController.enable(on, MAIN_MENU);
  }

  /** The root says so once the menu's element is there. */
  menuBuilt(): void {
    this.built = true;
    this.announceBuilt();
  }

  /**
   * The menu button tapped before the menu was built: it is built at once and opened once it is
   * there. Once it is built the button opens it by itself, and this does nothing.
   */
  async openBeforeBuilt(): Promise<void> {
    if (this.built) return;
    this.usable.set(true);
    await this.whenBuilt;
    await menuController.open(MAIN_MENU);
  }

  private waitForQuiet(): void {
    this.waiting = true;
    onceQuiet(this.quiet, MENU_QUIET_TIMEOUT_MS, () => this.whenIdle(() => this.usable.set(true)));
  }
}
