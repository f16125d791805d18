import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

export const MAIN_MENU = 'main';

/** Switches the side menu off (login screen) and on (after a login or a confirmed stored login). */
@Injectable({ providedIn: 'root' })
export class SideMenuSwitch {
  enable(on: boolean): Promise<HTMLIonMenuElement | undefined> {
    return menuController.enable(on, MAIN_MENU);
  }
}
