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

const SPRITE_ID = 'project-card-icons';

/**
 * One symbol of the icon set, with the set's own stylesheet classes written as plain attributes so
 * that a `<use>` of it draws in the current text colour without any stylesheet.
 */
export function iconSymbol(name: string, dataUrl: string): string {
  const svg = decodeURIComponent(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const viewBox = /viewBox='([^']*)'/.exec(svg)?.[1] ?? '0 0 512 512';
  const shapes = svg
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')
    .replace(/ class='ionicon-fill-none ionicon-stroke-width'/g, " fill='none' stroke-width='32'");
  return `<symbol id="card-icon-${name}" viewBox="${viewBox}" fill="currentColor" stroke="currentColor">${shapes}</symbol>`;
}

/**
 * The icons of the long lists (the project cards' three, the room list's one), put into the page
 * once and drawn by every card or row with `<use>`: a season of cards then costs a few symbols
 * instead of thousands of icon components.
 */
@Injectable({ providedIn: 'root' })
export class CardIcons {
  private readonly document = inject(DOCUMENT);

  ensure(): void {
    if (this.document.getElementById(SPRITE_ID)) return;
    const holder = this.document.createElement('div');
    holder.innerHTML =
      `<svg xmlns="http://www.w3.org/2000/svg" id="${SPRITE_ID}" aria-hidden="true" ` +
      `style="position:absolute;width:0;height:0;overflow:hidden">` +
      Object.entries(ICONS)
        .map(([name, url]) => iconSymbol(name, url))
        .join('') +
      '</svg>';
    this.document.body.appendChild(holder.firstChild as Node);
  }
}
