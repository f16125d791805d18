// The freelancer's year overview: her sent and approved hours per month, against the hours
// criterion (Sanne is paid by invoice), and the year's blocks as a spreadsheet file, which in the
// browser is a download.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { CSV_COLUMNS } from '../src/app/core/hours/overview-csv';
import { activePage, expect, logIn, test, workers } from './app';

/**
 * The fields are unknown because the JSON is not checked. monthsOf converts each with String or
 * Number, so a status of "3" counts like 3.
 */
interface Block {
  status: unknown;
  work_start_date: unknown;
  work_start_time: unknown;
  work_end_time: unknown;
  pause: unknown;
}
interface ListAnswer {
  projects: { project: { name: string }; hours: Block[] }[];
}

/**
 * The counted minutes per month of a year, reckoned in the browser (whose clock is Amsterdam's)
 * from the lists as the server sent them: real time from start to end, an end before the start on
 * the next day, minus the break; only sent (2) and approved (3) blocks.
 */
function monthsOf(page: Page, answers: ListAnswer[], year: number): Promise<number[]> {
  const blocks = answers.flatMap((answer) => answer.projects.flatMap((job) => job.hours));
  // The function runs inside the browser and cannot see the variables out here, so blocks and year
  // are handed over as data.
  return page.evaluate(
    ({ blocks, year }) => {
      const months = new Array<number>(12).fill(0);
      for (const block of blocks) {
        const date = String(block.work_start_date);
        // A block belongs to the year and month of its start date, even if it ends in the next.
        if (![2, 3].includes(Number(block.status)) || !date.startsWith(`${year}-`)) continue;
        const [y, m, d] = date.split('-').map(Number);
        const [sh, sm] = String(block.work_start_time).split(':').map(Number);
        const [eh, em] = String(block.work_end_time).split(':').map(Number);
        // Local times take a clock change into account: 22:00 to 06:00 lasts seven hours in the
        // night the clock goes forward.
        const start = new Date(y, m - 1, d, sh, sm);
        // For 22:00 to 02:00, 120 is less than 1320, so the end moves to the next day and the
        // block lasts 240 minutes. Equal times give zero. A day past the end of the month rolls
        // over into the next month.
        const end = new Date(y, m - 1, d + (eh * 60 + em < sh * 60 + sm ? 1 : 0), eh, em);
        months[m - 1] += (end.getTime() - start.getTime()) / 60_000 - Number(block.pause ?? 0);
      }
      return months;
    },
    { blocks, year },
  );
}

/**
 * 390 gives 06:30. Hours do not wrap at 24: 73500 gives 1225:00. Expects whole minutes, zero or
 * more.
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

test('the year overview shows the seed hours per month, the criterion, and exports them', async ({
  page,
}, testInfo) => {
  // Listening starts before the login, since a response that arrives before the call would be
  // missed.
  const lists = ['done', 'archive'].map((word) =>
    page.waitForResponse((r) => r.url().includes(`/accepted/${word}`)),
  );
  await logIn(page, workers.sanne);
  await activePage(page).locator('.menu-button').click();
  await page.locator('ion-menu').getByText('Mijn jaaroverzicht', { exact: true }).click();
  const screen = activePage(page);
  await expect(screen.locator('ion-title')).toHaveText('Mijn jaaroverzicht');
  // Promise.all keeps the order of its input, not of arrival, so answers[1] is the archive list.
  const answers = (await Promise.all(
    (await Promise.all(lists)).map((response) => response.json()),
  )) as ListAnswer[];

  // The archived Najaarsbeurs: 10:00 to 17:00 with half an hour of break, approved. Its year is
  // chosen in the picker (the screen opens on this year, or the newest one with hours).
  const fair = answers[1].projects.find((job) => job.project.name === 'Najaarsbeurs Ahoy')!;
  const year = Number(String(fair.hours[0].work_start_date).slice(0, 4));
  await screen.locator('ion-select').click();
  const years = page.locator('ion-alert.select-alert');
  await years.getByRole('radio', { name: String(year) }).click();
  await years.getByRole('button', { name: 'Gereed' }).click();
  await expect(years).toHaveCount(0);
  await expect(screen.locator('ion-card-subtitle')).toHaveText(`Gewerkte uren in ${year}`);

  const months = await monthsOf(page, answers, year);
  const total = months.reduce((sum, minutes) => sum + minutes, 0);
  // 420 minutes less 30 is 390, and other blocks may fall in the same month, hence "at least". A
  // date of 2024-11-05 would give index 11 - 1 = 10.
  expect(
    months[Number(String(fair.hours[0].work_start_date).slice(5, 7)) - 1],
  ).toBeGreaterThanOrEqual(390);
  await expect(screen.locator('.total-hours')).toHaveText(`${hhmm(total)} uur`);
  await expect(screen.locator('.month-hours')).toHaveText(months.map(hhmm));
  // Sanne is paid by invoice: her total against 1,225 hours.
  await expect(screen.locator('.still-needed')).toHaveText(
    `Nog nodig: ${hhmm(1225 * 60 - total)} uur`,
  );
  const bar = screen.locator('ion-progress-bar');
  // The bar's value is a share of 73500 minutes: a total of 36750 would give 0.5. The comparison
  // allows a difference below 0.005.
  expect(await bar.evaluate((e) => (e as HTMLElement & { value: number }).value)).toBeCloseTo(
    total / (1225 * 60),
  );
  await page.screenshot({ path: testInfo.outputPath('year-overview.png') });

  // The wait starts before the click; started afterwards, it could miss the event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    screen.getByRole('button', { name: 'Exporteer' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe(`jaaroverzicht-${year}.csv`);
  const bytes = fs.readFileSync(await download.path());
  // The UTF-8 byte order mark, checked on the raw bytes because the parser below strips it.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // Without the bom option the mark would stick to the first column name, and 'Datum' would not be
  // found.
  const rows = parse(bytes, { delimiter: ';', bom: true, columns: true }) as Record<
    string,
    string
  >[];
  expect(Object.keys(rows[0])).toEqual(CSV_COLUMNS);
  const [fairYear, fairMonth, fairDay] = String(fair.hours[0].work_start_date).split('-');
  // Seven hours less half an hour is 6,50. The whole row is compared, so an extra or missing
  // column fails too.
  expect(rows).toContainEqual({
    Datum: `${fairDay}-${fairMonth}-${fairYear}`,
    Project: 'Najaarsbeurs Ahoy',
    Functie: 'Promotiemedewerker',
    Begin: '10:00',
    Einde: '17:00',
    'Pauze (uren)': '0,50',
    'Gewerkte uren': '6,50',
    Status: 'Goedgekeurd',
  });
  expect(rows.every((row) => row['Datum'].endsWith(`-${year}`))).toBe(true);
  // The sums count what the file calls sent or approved.
  const counted = rows
    .filter((row) => ['Verstuurd', 'Goedgekeurd'].includes(row['Status']))
    .reduce((sum, row) => sum + Number(row['Gewerkte uren'].replace(',', '.')), 0);
  // Equal to within 0.05 hour, or three minutes, because two decimals cannot hold every number of
  // minutes: 20 minutes is 0,33.
  expect(counted).toBeCloseTo(total / 60, 1);
});

test('another year chosen in the picker shows its own months; no extended record, no criterion', async ({
  page,
}) => {
  // Each block counts 480 minutes less 30, so 450 or 07:30.
  const block = (id: number, date: string) => ({
    id,
    status: '3',
    work_start_date: date,
    work_start_time: '09:00',
    work_end_time: '17:00',
    pause: 30,
  });
  const jobs = {
    projects: [
      {
        project: { name: 'Beurs' },
        function: { name: 'Gastvrouw' },
        hours: [block(1, '2025-03-10'), block(2, '2025-03-11'), block(3, '2024-07-01')],
      },
    ],
  };
  // Set before the login, so that the first requests already get these answers. There is no limit
  // on times, so repeated requests get them too.
  await page.route('**/api/projects/employee/*/accepted/done*', (route) =>
    route.fulfill({ json: jobs }),
  );
  await page.route('**/api/projects/employee/*/accepted/archive*', (route) =>
    route.fulfill({ json: { projects: [] } }),
  );
  await page.route('**/api/employees/extended/*', (route) =>
    route.fulfill({ status: 404, json: { message: 'Er zijn geen aanvullende gegevens' } }),
  );
  await logIn(page, workers.sanne);
  await activePage(page).locator('.menu-button').click();
  await page.locator('ion-menu').getByText('Mijn jaaroverzicht', { exact: true }).click();
  const screen = activePage(page);
  // The two blocks of March 2025 make 900 minutes; the one of 2024 stays out.
  await expect(screen.locator('.total-hours')).toHaveText('15:00 uur');
  await expect(screen.locator('ion-card-subtitle')).toHaveText('Gewerkte uren in 2025');
  await expect(screen.locator('.month-hours').nth(2)).toHaveText('15:00');

  await screen.locator('ion-select').click();
  const years = page.locator('ion-alert.select-alert');
  // Newest first, and 2025 once although it has two blocks.
  await expect(years.getByRole('radio')).toHaveText(['2025', '2024']);
  await years.getByRole('radio', { name: '2024' }).click();
  await years.getByRole('button', { name: 'Gereed' }).click();
  await expect(screen.locator('ion-card-subtitle')).toHaveText('Gewerkte uren in 2024');
  await expect(screen.locator('.total-hours')).toHaveText('07:30 uur');
  await expect(screen.locator('.month-hours').nth(6)).toHaveText('07:30');
  // March showed 15:00 for 2025, so zero here proves that the months were replaced and not added
  // up.
  await expect(screen.locator('.month-hours').nth(2)).toHaveText('00:00');
  // Checked last, as a count of zero would also hold on a screen that is not filled yet.
  await expect(screen.locator('ion-progress-bar, .payment-unknown')).toHaveCount(0);
});
