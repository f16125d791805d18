import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * Shows an HTML text with its own markup and inline styling (a job's briefing), where Angular's
 * ordinary sanitising would strip the styles. Scripts, event handlers and other active content
 * are removed first, so nothing in the text runs.
 */
export function purifyHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form'], ADD_ATTR: ['target'] });
}

@Pipe({ name: 'trustedHtml' })
export class TrustedHtmlFilter implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(purifyHtml(html ?? ''));
  }
}
