/*
 * Draws one small picture chosen by a name, with all shapes held in the component's own template,
 * so that nothing is fetched to show it. The name picks one branch of the switch, and that
 * branch's shapes land in a single SVG with a 512-unit square view box. Fill and stroke are set
 * once on the SVG and inherited by the shapes; those of class `line` turn the fill off and widen
 * the stroke, so the class decides between an outline and a solid form. Sizes scale with the font:
 * at 24px, a 32-unit stroke becomes 32 / 512 × 24 = 1.5px.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The names of the icons, after the icon set's icons they copy. */
export type InlineIconName =
  | 'calendar'
  | 'timer'
  | 'contact'
  | 'switch'
  | 'menu-sharp'
  | 'menu-outline'
  | 'notifications-outline'
  | 'notifications-off';

/**
 * An icon of the first screens as plain inline SVG: home's shortcuts (the icon set's
 * "calendar-outline", "timer-outline", "person-circle-outline" and "options-outline") and the plain
 * header's menu and push icons, drawn the way the icon set's element draws them (fill and stroke in
 * the text colour, 32-unit round strokes), without an element of its own that loads and parses each
 * icon on the start's path. It is 1em square: the font size sets its size.
 */
@Component({
  selector: 'app-inline-icon',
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
        @case ('menu-sharp') {
          <path d="M64 384h384v-42.67H64Zm0-106.67h384v-42.66H64ZM64 128v42.67h384V128Z" />
        }
        @case ('menu-outline') {
          <path class="line" d="M80 160h352M80 256h352M80 352h352" />
        }
        @case ('notifications-outline') {
          <path
            class="line"
            d="M427.68 351.43C402 320 383.87 304 383.87 217.35 383.87 138 343.35 109.73 310 96c-4.43-1.82-8.6-6-9.95-10.55C294.2 65.54 277.8 48 256 48s-38.21 17.55-44 37.47c-1.35 4.6-5.52 8.71-9.95 10.53-33.39 13.75-73.87 41.92-73.87 121.35C128.13 304 110 320 84.32 351.43 73.68 364.45 83 384 101.61 384h308.88c18.51 0 27.77-19.61 17.19-32.57M320 384v16a64 64 0 0 1-128 0v-16"
          />
        }
        @case ('notifications-off') {
          <path
            class="line"
            d="M128.51 204.59q-.37 6.15-.37 12.76C128.14 304 110 320 84.33 351.43 73.69 364.45 83 384 101.62 384H320M414.5 335.3c-18.48-23.45-30.62-47.05-30.62-118 0-79.3-40.52-107.57-73.88-121.3-4.43-1.82-8.6-6-9.95-10.55C294.21 65.54 277.82 48 256 48s-38.2 17.55-44 37.47c-1.35 4.6-5.52 8.71-10 10.53a150 150 0 0 0-18 8.79M320 384v16a64 64 0 0 1-128 0v-16"
          />
          <path class="line" d="M448 448 64 64" />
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
export class InlineIcon {
  /**
   * Both the switch and the host's `data-icon` attribute read this signal, so a new name swaps the
   * shapes and the attribute together, while the host and its SVG stay in place. It is required
   * because no picture could serve as a default. The switch has no default branch either: a name
   * added to the type also needs its own case, or the SVG stays empty while still taking up its
   * 1em square. The host is hidden from screen readers whatever the name, so a button that holds
   * nothing but this icon must carry its own label.
   */
  readonly name = input.required<InlineIconName>();
}
