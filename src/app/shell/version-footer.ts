import { Component, inject } from '@angular/core';
import { GlobalvarProvider } from '../core/session/globalvar';

/**
 * The footer line with the app's version, at the bottom of the login and home screens. Plain
 * markup in the toolkit's footer's place and look: both screens are on the start's path, and the
 * toolkit's footer and toolbar cost a long task there for one line of text.
 */
@Component({
  selector: 'app-version-footer',
  template: `
    <footer class="version-bar">
      <p class="version">Version : {{ globalvar.deploy() }}</p>
    </footer>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      z-index: 10;
      width: 100%;
    }
  `,
})
export class VersionFooter {
  protected readonly globalvar = inject(GlobalvarProvider);
}
