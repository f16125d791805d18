/*
 * Checks the spreadsheet text at three levels: the whole file, a single cell and a number of
 * minutes written as hours.
 */
import { csvCell, decimalHours, overviewCsv } from './overview-csv';
import { OverviewBlock } from './year-overview';

/**
 * `overviewCsv` prints the worked minutes as given and does not derive them from the times, so the
 * fixture keeps them consistent: 22:00 to 06:00 is 480 minutes, less 30 is 450.
 */
const block = (fields: Partial<OverviewBlock> = {}): OverviewBlock => ({
  date: '2026-01-31',
  job: 'Kerstmarkt Dam',
  function: 'Standhostess',
  start: '22:00',
  end: '06:00',
  breakMinutes: 30,
  workedMinutes: 450,
  status: 'Goedgekeurd',
  counts: true,
  ...fields,
});

describe('the year overview as a spreadsheet file', () => {
  it('starts with the byte order mark, names the columns, and writes a line per block', () => {
    const text = overviewCsv([block(), block({ start: '', end: '', workedMinutes: null })]);
    expect(text.startsWith('\uFEFF"Datum";')).toBe(true);
    // `slice(1)` drops the byte order mark. The empty last element is there because the final row
    // also ends in CR LF.
    expect(text.slice(1).split('\r\n')).toEqual([
      '"Datum";"Project";"Functie";"Begin";"Einde";"Pauze (uren)";"Gewerkte uren";"Status"',
      '"31-01-2026";"Kerstmarkt Dam";"Standhostess";"22:00";"06:00";"0,50";"7,50";"Goedgekeurd"',
      '"31-01-2026";"Kerstmarkt Dam";"Standhostess";"";"";"0,50";"";"Goedgekeurd"',
      '',
    ]);
  });

  // The apostrophe goes inside the quotes, and a sign counts only at the start or after leading
  // blanks. A tab or carriage return in first place is enough by itself.
  it.each([
    ['plain text', 'Kerstmarkt Dam', '"Kerstmarkt Dam"'],
    ['a semicolon', 'Beurs; hal 1', '"Beurs; hal 1"'],
    ['quotes', 'Het "Dam" feest', '"Het ""Dam"" feest"'],
    ['a line break', 'Regel 1\r\nRegel 2', '"Regel 1\r\nRegel 2"'],
    ['a formula', '=HYPERLINK("http://x";"klik")', `"'=HYPERLINK(""http://x"";""klik"")"`],
    ['a plus', '+31 6 1234', `"'+31 6 1234"`],
    ['a minus', '-2+3', `"'-2+3"`],
    ['an at sign', '@SUM(A1)', `"'@SUM(A1)"`],
    ['a formula after blanks', '  =1+1', `"'  =1+1"`],
    ['a tab first', '\tx', `"'\tx"`],
    ['a carriage return first', '\rx', `"'\rx"`],
    ['a sign later on', 'Meet & greet = top', '"Meet & greet = top"'],
  ])('writes a cell with %s', (_case, text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });

  // Rounding is to hundredths of an hour: 20 minutes is 0.333, written "0,33", and 40 is 0.667,
  // written "0,67". Thousands get no separator.
  it.each([
    [0, '0,00'],
    [30, '0,50'],
    [450, '7,50'],
    [20, '0,33'],
    [40, '0,67'],
    [73500, '1225,00'],
  ])('writes %i minutes as %s hours', (minutes, text) => {
    expect(decimalHours(minutes)).toBe(text);
  });
});
