import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/** The tags a plain description may hold and still skip cleaning: bare, without attributes. */
const BARE_TAG = /<\/?(?:b|strong|i|em|u|p|br|ul|ol|li)\s*\/?>/gi;

/**
 * Whether a text's only markup is bare tags of emphasis and layout. Such a text has no attribute,
 * no address and no element that runs, loads or styles anything: shown as HTML it cannot do more
 * than the same text cleaned. Any other `<` makes it a text to clean.
 */
export function isPlainMarkup(html: string): boolean {
  return !html.replace(BARE_TAG, '').includes('<');
}

/**
 * A description of a long list (`[innerHTML]="text | plainMarkup"`): a text of bare tags only is
 * shown as it stands, so that a season of cards is not parsed twice per card; every other text is
 * left to Angular's ordinary HTML cleaning.
 */
@Pipe({ name: 'plainMarkup' })
export class PlainMarkupPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string): SafeHtml | string {
    return isPlainMarkup(html) ? this.sanitizer.bypassSecurityTrustHtml(html) : html;
  }
}
