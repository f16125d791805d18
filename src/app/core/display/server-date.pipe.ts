import { Pipe, PipeTransform } from '@angular/core';
import { setDate } from './server-date';

/** `{{ project.start_time | serverDate | date: DATE_PATTERN }}`: the server's text as a local date. */
@Pipe({ name: 'serverDate' })
export class ServerDatePipe implements PipeTransform {
  transform(text: string | null | undefined): Date | null {
    const date = setDate(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }
}
