/*
 * Makes `shownText` usable in templates; without an argument a value is cut at the length of a
 * `line`.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { TextKind, shownText } from './shown-text';

/** `{{ project.name | shownText }}`, `[innerHTML]="item.content | shownText: 'rich'"`. */
@Pipe({ name: 'shownText' })
export class ShownTextPipe implements PipeTransform {
  transform(value: unknown, kind: TextKind = 'line'): string {
    return shownText(value, kind);
  }
}
