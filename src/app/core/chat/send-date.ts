// The `sendDate` of a chat message: the sender's local date and time as text, in the form
// "Wed Dec 23 2026 09:30:05 GMT+0100 (Central European Standard Time)". The zone name at the end
// differs between phones (or is missing), so the reader does not depend on it.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** The name of the phone's time zone at `date`, or null when the platform gives none. */
function zoneName(date: Date): string | null {
  try {
    const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' }).formatToParts(date);
    return parts.find((part) => part.type === 'timeZoneName')?.value ?? null;
  } catch {
    return null;
  }
}

/** `date` on the phone's clock in the `sendDate` form. */
export function sendDateText(date: Date, zone: string | null = zoneName(date)): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const hours = Math.floor(Math.abs(offset) / 60);
  const minutes = Math.abs(offset) % 60;
  const text =
    `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ` +
    `${String(date.getFullYear()).padStart(4, '0')} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} ` +
    `GMT${sign}${two(hours)}${two(minutes)}`;
  return zone ? `${text} (${zone})` : text;
}

const SEND_DATE =
  /^[A-Za-z]{3} ([A-Za-z]{3}) (\d{1,2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \(.*\))?\s*$/;

/**
 * The point in time of a `sendDate`, with or without the zone name; other date texts are read as
 * the platform reads them. Null for anything that is not a date.
 */
export function parseSendDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = SEND_DATE.exec(text.trim());
  if (!match) {
    const other = new Date(text);
    return text.trim() !== '' && !Number.isNaN(other.getTime()) ? other : null;
  }
  const [, month, day, year, hour, minute, second, sign, offsetHours, offsetMinutes] = match;
  const monthIndex = MONTHS.findIndex((name) => name.toLowerCase() === month.toLowerCase());
  if (monthIndex < 0) return null;
  const offset = (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes));
  const utc = Date.UTC(
    Number(year),
    monthIndex,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
  );
  return new Date(utc - offset * 60_000);
}
