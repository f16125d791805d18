/*
 * Parses a message's send date first and formats it only if a date came out, so unreadable text
 * never reaches formatDate, which would throw on it.
 */
import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';
import { CHAT_DATE_PATTERN } from '../display/server-date';
import { parseSendDate } from './send-date';

/** `{{ message.sendDate | chatDate }}`: "23 december 2026 09:30" on the phone's clock, or nothing. */
@Pipe({ name: 'chatDate' })
export class ChatDatePipe implements PipeTransform {
  transform(sendDate: unknown): string {
    const date = parseSendDate(sendDate);
    return date ? formatDate(date, CHAT_DATE_PATTERN, 'nl') : '';
  }
}
