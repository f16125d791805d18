import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { menuController } from '@ionic/core/components';
import { MENU_AT_START, MenuEvent, menuStep } from './menu-taps';
import { APP_QUIET, WHEN_IDLE, onceQuiet } from '../start/startup-shell';

export const MAIN_MENU = 'main';

/** The side menu's own events, by the name its element sends them under. */
const MOTION_EVENTS: Record<string, MenuEvent> = {
  ionWillOpen: 'willOpen',
  ionDidOpen: 'didOpen',
  ionWillClose: 'willClose',
  ionDidClose: 'didClose',
};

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
  /** Where the menu is in its motion and what the worker's taps still ask of it (see menuStep). */
  private taps = MENU_AT_START;

  constructor() {
    // Followed from the start: the menu's element sends these from wherever it is built.
    const document = inject(DOCUMENT);
    for (const [name, event] of Object.entries(MOTION_EVENTS))
      document.addEventListener(name, (sent) => {
        if ((sent.target as { menuId?: unknown } | null)?.menuId === MAIN_MENU) this.step(event);
      });
    inject(Router).events.subscribe((routed) => {
      if (routed instanceof NavigationStart) this.step('navigation');
    });
  }

  enable(on: boolean): Promise<HTMLIonMenuElement | undefined> {
    this.on.set(on);
    if (on && !this.usable() && !this.waiting) this.waitForQuiet();
    return menuController.enable(on, MAIN_MENU);
  }

  /** The root says so once the menu and all its entries are drawn. */
  menuReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.step('ready');
  }

  /**
   * The menu button tapped before the menu was ready: it is built at once and opened once it is
   * there with all its entries, unless it was opened since (the button opens a menu that is there
   * but still drawing its entries) or another screen opened. Once it is ready the button opens it
   * by itself, and this does nothing.
   */
  openBeforeReady(): void {
    if (this.ready) return;
    this.usable.set(true);
    this.step('earlyTap');
  }

  /** An entry of the menu was tapped: the menu closes, at once or as soon as it has slid in. */
  entryTapped(): void {
    this.step('entryTap');
  }

  private step(event: MenuEvent): void {
    const { taps, action } = menuStep(this.taps, event);
    this.taps = taps;
    if (action === 'open') void menuController.open(MAIN_MENU);
    if (action === 'close') void menuController.close(MAIN_MENU);
  }

  private waitForQuiet(): void {
    this.waiting = true;
    onceQuiet(this.quiet, MENU_QUIET_TIMEOUT_MS, () => this.whenIdle(() => this.usable.set(true)));
  }
}
