import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { safeStyle } from './safe-style';

/**
 * The cleaner of the office's rich text (a job's briefing, a news item): HTML markup only, no
 * style sheets, forms, form controls or dialogs, no classes or ids (the app's own classes would
 * position or hide the text), and inline styles limited to the safe list of `safeStyle`. Scripts,
 * event handlers and script addresses go as well, so nothing in the text runs.
 */
const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (_node, attribute) => {
  if (attribute.attrName === 'style') {
    attribute.attrValue = safeStyle(attribute.attrValue);
    attribute.keepAttr = attribute.attrValue !== '';
  }
  // A link may open beside the app, never replace it (`_top`, `_parent`, a named frame).
  if (attribute.attrName === 'target') attribute.keepAttr = attribute.attrValue === '_blank';
});

const CLEANER = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog'],
  FORBID_ATTR: ['class', 'id', 'background'],
  ADD_ATTR: ['target'],
};

/**
 * Shows an HTML text with its own markup and the safe part of its inline styling, where Angular's
 * ordinary sanitising would strip every style.
 */
export function purifyHtml(html: string): string {
  return purifier.sanitize(html, CLEANER);
}

@Pipe({ name: 'trustedHtml' })
export class TrustedHtmlFilter implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(purifyHtml(html ?? ''));
  }
}
