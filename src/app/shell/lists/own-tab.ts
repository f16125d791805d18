import { Directive, input } from '@angular/core';

/**
 * A tab of a footer's tab bar that may be the screen's own: that one is marked, tells a screen
 * reader it is the current page and takes no touches.
 */
@Directive({
  selector: 'ion-button[appOwnTab]',
  host: {
    '[class.own]': 'own()',
    '[inert]': 'own()',
    '[attr.aria-current]': "own() ? 'page' : null",
  },
})
export class OwnTab {
  readonly own = input.required<boolean>({ alias: 'appOwnTab' });
}
