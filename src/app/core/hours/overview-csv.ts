// The year overview as a file for a spreadsheet: one row per block, cells separated by semicolons
// (the list separator of a Dutch spreadsheet, where the comma is the decimal sign), every cell in
// quotes, lines ended by CR LF, and a byte order mark first so that the text is read as UTF-8.
import { OverviewBlock } from './year-overview';

export const CSV_COLUMNS = [
  'Datum',
  'Project',
  'Functie',
  'Begin',
  'Einde',
  'Pauze (uren)',
  'Gewerkte uren',
  'Status',
] as const;

const BYTE_ORDER_MARK = '\uFEFF';

/**
 * A spreadsheet reads a cell that starts with one of these as a formula, also after blanks: a job
 * name such as "=HYPERLINK(...)" would run when the file is opened. Such a cell starts with an
 * apostrophe, which makes it plain text.
 */
const FORMULA_START = /^[\s]*[=+\-@]|^[\t\r]/;

/** One cell: formula starts made plain, quotes doubled, in quotes. */
export function csvCell(text: string): string {
  const plain = FORMULA_START.test(text) ? `'${text}` : text;
  return `"${plain.replaceAll('"', '""')}"`;
}

/** Hours with two decimals and a decimal comma: 510 minutes is "8,50". */
export function decimalHours(minutes: number): string {
  return (Math.round((minutes / 60) * 100) / 100).toFixed(2).replace('.', ',');
}

/** "2026-01-31" as "31-01-2026". */
function dutchDate(date: string | null): string {
  return date === null ? '' : date.split('-').reverse().join('-');
}

function row(block: OverviewBlock): string[] {
  return [
    dutchDate(block.date),
    block.job,
    block.function,
    block.start,
    block.end,
    decimalHours(block.breakMinutes),
    block.workedMinutes === null ? '' : decimalHours(block.workedMinutes),
    block.status,
  ];
}

/** The file's text: the byte order mark, the column names, then one line per block in order. */
export function overviewCsv(blocks: readonly OverviewBlock[]): string {
  const lines = [[...CSV_COLUMNS], ...blocks.map(row)].map((cells) => cells.map(csvCell).join(';'));
  return BYTE_ORDER_MARK + lines.map((line) => `${line}\r\n`).join('');
}
