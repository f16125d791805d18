import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { calendarOutline, chatbubblesOutline, mapOutline, timeOutline } from 'ionicons/icons';

const ICONS = {
  calendar: calendarOutline,
  time: timeOutline,
  map: mapOutline,
  chatbubbles: chatbubblesOutline,
};

export type CardIcon = keyof typeof ICONS;

/**
 * An icon of the set as a CSS mask image: its shapes in one colour, with the set's own stylesheet
 * classes written as plain attributes, so that an element's background colour paints it.
 */
export function iconMask(dataUrl: string): string {
  const svg = decodeURIComponent(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const viewBox = /viewBox='([^']*)'/.exec(svg)?.[1] ?? '0 0 512 512';
  const shapes = svg
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')
    .replace(/ class='ionicon-fill-none ionicon-stroke-width'/g, " fill='none' stroke-width='32'");
  const mask =
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='${viewBox}' fill='black' stroke='black'>` +
    `${shapes}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(mask)}")`;
}

/**
 * The icons of the long lists (the project cards' three, the room list's one), put into the page
 * once as CSS variables (`--card-icon-<name>`) and drawn by every card or row as the mask of one
 * plain element: a season of cards then costs no icon components and no SVG elements.
 */
@Injectable({ providedIn: 'root' })
export class CardIcons {
  private readonly document = inject(DOCUMENT);
  private done = false;

  ensure(): void {
    if (this.done) return;
    this.done = true;
    const style = this.document.documentElement.style;
    for (const [name, url] of Object.entries(ICONS))
      style.setProperty(`--card-icon-${name}`, iconMask(url));
  }
}
