import { Pipe, PipeTransform } from '@angular/core';

/** Removes the run of digits and white space at the start of a text ("2412 Beurs RAI" → "Beurs RAI"). */
export function withoutLeadingDigits(text: string): string {
  return text.replace(/^[\d\s]+/, '');
}

@Pipe({ name: 'leadingDigits' })
export class LeadingDigitsFilter implements PipeTransform {
  transform(text: string | null | undefined): string {
    return typeof text === 'string' ? withoutLeadingDigits(text) : '';
  }
}
