import { Injectable, inject, signal } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { WHEN_IDLE } from './startup-shell';

export const MAIN_MENU = 'main';

/** Switches the side menu off (login screen) and on (after a login or a confirmed stored login). */
@Injectable({ providedIn: 'root' })
export class SideMenuSwitch {
  private readonly whenIdle = inject(WHEN_IDLE);
  /** True from the first idle moment after the menu was first switched on: its entries are needed. */
  readonly usable = signal(false);
  /** The last switch: a menu built after it follows it. */
  readonly on = signal(false);

  enable(on: boolean): Promise<HTMLIonMenuElement | undefined> {
    this.on.set(on);
    if (on && !this.usable()) this.whenIdle(() => this.usable.set(true));
    return menuController.enable(on, MAIN_MENU);
  }
}
