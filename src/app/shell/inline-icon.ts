import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The names of the shortcut icons, after the icon set's outline icons they copy. */
export type ShortcutIconName = 'calendar' | 'timer' | 'contact' | 'switch';

/**
 * A shortcut's icon as plain inline SVG: the icon set's outline icons ("calendar-outline",
 * "timer-outline", "person-circle-outline", "options-outline"), drawn the way its icon element
 * draws them (fill and stroke in the text colour, 32-unit round strokes), without an element of its
 * own that loads and parses each icon on the start's path.
 */
@Component({
  selector: 'app-shortcut-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[attr.data-icon]': 'name()' },
  template: `
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" focusable="false">
      @switch (name()) {
        @case ('calendar') {
          <rect class="line" width="416" height="384" x="48" y="80" rx="48" />
          <circle cx="296" cy="232" r="24" />
          <circle cx="376" cy="232" r="24" />
          <circle cx="296" cy="312" r="24" />
          <circle cx="376" cy="312" r="24" />
          <circle cx="136" cy="312" r="24" />
          <circle cx="216" cy="312" r="24" />
          <circle cx="136" cy="392" r="24" />
          <circle cx="216" cy="392" r="24" />
          <circle cx="296" cy="392" r="24" />
          <path class="line" d="M128 48v32M384 48v32" />
          <path class="line" d="M464 160H48" />
        }
        @case ('timer') {
          <path
            class="line"
            d="M112.91 128A191.85 191.85 0 0 0 64 254c-1.18 106.35 85.65 193.8 192 194 106.2.2 192-85.83 192-192 0-104.54-83.55-189.61-187.5-192a4.36 4.36 0 0 0-4.5 4.37V152"
          />
          <path
            d="m233.38 278.63-79-113a8.13 8.13 0 0 1 11.32-11.32l113 79a32.5 32.5 0 0 1-37.25 53.26 33.2 33.2 0 0 1-8.07-7.94"
          />
        }
        @case ('contact') {
          <path
            d="M258.9 48C141.92 46.42 46.42 141.92 48 258.9c1.56 112.19 92.91 203.54 205.1 205.1 117 1.6 212.48-93.9 210.88-210.88C462.44 140.91 371.09 49.56 258.9 48m126.42 327.25a4 4 0 0 1-6.14-.32 124.3 124.3 0 0 0-32.35-29.59C321.37 329 289.11 320 256 320s-65.37 9-90.83 25.34a124.2 124.2 0 0 0-32.35 29.58 4 4 0 0 1-6.14.32A175.32 175.32 0 0 1 80 259c-1.63-97.31 78.22-178.76 175.57-179S432 158.81 432 256a175.32 175.32 0 0 1-46.68 119.25"
          />
          <path
            d="M256 144c-19.72 0-37.55 7.39-50.22 20.82s-19 32-17.57 51.93C191.11 256 221.52 288 256 288s64.83-32 67.79-71.24c1.48-19.74-4.8-38.14-17.68-51.82C293.39 151.44 275.59 144 256 144"
          />
        }
        @case ('switch') {
          <path
            class="line"
            d="M368 128h80M64 128h240M368 384h80M64 384h240M208 256h240M64 256h80"
          />
          <circle class="line" cx="336" cy="128" r="32" />
          <circle class="line" cx="176" cy="256" r="32" />
          <circle class="line" cx="336" cy="384" r="32" />
        }
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
      fill: currentColor;
      stroke: currentColor;
    }
    /* The icon set's round ends and joins; the one line they would change ends inside a frame. */
    .line {
      fill: none;
      stroke-width: 32px;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
})
export class ShortcutIcon {
  readonly name = input.required<ShortcutIconName>();
}
