// The side menu in a unit test: its element's motion events and the menu controller's calls.
import { menuController } from '@ionic/core/components';
import { vi } from 'vitest';
import { MAIN_MENU } from '../app/shell/menu/side-menu-switch';

/** A stand-in for the side menu's element, which tells where it is in its motion by events. */
export function fakeMenuElement(menuId = MAIN_MENU) {
  const element = Object.assign(document.createElement('div'), { menuId });
  document.body.appendChild(element);
  const moved = (...events: string[]) =>
    events.forEach((name) =>
      element.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true })),
    );
  return { element, moved };
}

/** The menu controller's calls that open and close the menu, answered at once. */
export function fakeMenuController() {
  return {
    open: vi.spyOn(menuController, 'open').mockResolvedValue(true),
    close: vi.spyOn(menuController, 'close').mockResolvedValue(true),
  };
}
