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
  private ready = false;
  private announceReady!: () => void;
  private readonly whenReady = new Promise<void>((resolve) => (this.announceReady = resolve));

  enable(on: boolean): Promise<HTMLIonMenuElement | undefined> {
    this.on.set(on);
    if (on && !this.usable() && !this.waiting) this.waitForQuiet();
    return menuController.enable(on, MAIN_MENU);
  }

  /** The root says so once the menu and all its entries are drawn. */
  menuReady(): void {
    this.ready = true;
    this.announceReady();
  }

  /**
   * The menu button tapped before the menu was ready: it is built at once and opened once it is
   * there with all its entries (a tap on an entry while the menu is still sliding in would be
   * lost). Once it is ready the button opens it by itself, and this does nothing.
   */
  async openBeforeReady(): Promise<void> {
    if (this.ready) return;
    this.usable.set(true);
    await this.whenReady;
    await menuController.open(MAIN_MENU);
  }

  private waitForQuiet(): void {
    this.waiting = true;
    onceQuiet(this.quiet, MENU_QUIET_TIMEOUT_MS, () => this.whenIdle(() => this.usable.set(true)));
  }
}
