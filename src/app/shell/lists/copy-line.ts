import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, inject, input } from '@angular/core';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { isOffline } from '../../core/session/needs-network';

/**
 * The line over a screen that shows a copy kept on the phone: why it is not current, and when it
 * was ("Offline — bijgewerkt op dinsdag 14 juli 18:05").
 */
export function copyLineText(savedAt: Date, offline: boolean, locale: string): string {
  const when = formatDate(savedAt, 'EEEE d MMMM HH:mm', locale);
  return `${offline ? 'Offline' : 'Niet actueel'} — bijgewerkt op ${when}`;
}

@Component({
  selector: 'app-copy-line',
  template: `<p class="copy-line" role="status">{{ text() }}</p>`,
  styles: `
    .copy-line {
      margin: 12px 12px 0;
      padding: 10px 12px;
      border-radius: 8px;
      background: #fff4e5;
      color: #5f3b00;
      font-size: 0.875rem;
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CopyLine {
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly locale = inject(LOCALE_ID);
  readonly savedAt = input.required<Date>();

  protected text(): string {
    return copyLineText(this.savedAt(), isOffline(this.globalvar), this.locale);
  }
}
