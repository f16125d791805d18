/** Where the side menu is in its motion, as its own events tell. */
export type MenuMotion = 'closed' | 'opening' | 'open' | 'closing';

/**
 * What happened to the side menu: its own events (`willOpen` ... `didClose`), the menu button
 * tapped before the menu was ready (`earlyTap`), the menu drawn with all its entries (`ready`), an
 * entry tapped (`entryTap`), and another screen opening (`navigation`).
 */
export type MenuEvent =
  | 'willOpen'
  | 'didOpen'
  | 'willClose'
  | 'didClose'
  | 'earlyTap'
  | 'ready'
  | 'entryTap'
  | 'navigation';

export type MenuAction = 'open' | 'close';

export interface MenuTaps {
  motion: MenuMotion;
  /** The button was tapped before the menu was ready, and nothing has opened the menu since. */
  openWhenReady: boolean;
  /** An entry was tapped while the menu slid in: a sliding menu cannot be stopped, so it closes once in. */
  closeWhenOpen: boolean;
}

export const MENU_AT_START: MenuTaps = {
  motion: 'closed',
  openWhenReady: false,
  closeWhenOpen: false,
};

/**
 * What the side menu does next. The menu opens once for a tap on its button, however many things
 * try to open it (the button itself opens a menu that is there but not yet ready), and never on a
 * screen opened after that tap; a tapped entry leaves the menu closed, also when it was tapped
 * while the menu slid in.
 */
export function menuStep(
  taps: MenuTaps,
  event: MenuEvent,
): { taps: MenuTaps; action: MenuAction | null } {
  const next = (changes: Partial<MenuTaps>, action: MenuAction | null = null) => ({
    taps: { ...taps, ...changes },
    action,
  });
  switch (event) {
    case 'willOpen':
      return next({ motion: 'opening', openWhenReady: false });
    case 'didOpen':
      return taps.closeWhenOpen
        ? next({ motion: 'open', closeWhenOpen: false }, 'close')
        : next({ motion: 'open' });
    case 'willClose':
      return next({ motion: 'closing', closeWhenOpen: false });
    case 'didClose':
      return next({ motion: 'closed', closeWhenOpen: false });
    case 'earlyTap':
      // A menu that is sliding in or open was opened by this tap's button already.
      return next({ openWhenReady: taps.motion === 'closed' || taps.motion === 'closing' });
    case 'ready':
      return taps.openWhenReady ? next({ openWhenReady: false }, 'open') : next({});
    case 'entryTap':
      if (taps.motion === 'open') return next({ openWhenReady: false }, 'close');
      return next({ openWhenReady: false, closeWhenOpen: taps.motion === 'opening' });
    case 'navigation':
      return next({ openWhenReady: false });
  }
}
