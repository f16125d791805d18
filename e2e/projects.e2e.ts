// Journeys through the project lists, the answer dialogs, the detail and team screens and the
// archive, as the demo's own project worker (Noor, 80), whose offers no other journey touches.
// The journeys run in order and each continues from the data the one before left.
import type { Page } from '@playwright/test';
import { demoLogins } from '../demo/seed';
import { activePage, expect, logIn, test, pushRegistration } from './app';

/**
 * The id 80 is also written out in the list addresses below, so a change of worker has to be made
 * there too.
 */
const noor = demoLogins.find((login) => login.employeeId === 80)!;
const SOMETHING_WENT_WRONG = 'Er is iets misgegaan, probeer het later opnieuw.';

interface OfficeRow {
  /**
   * Identifies the offer in the address an answer is posted to,
   * `/api/function_has_employee/<f_id>/update`; `project_id` is only used to find the row.
   */
  f_id: number;
  project_id: number;
  /**
   * Text or number, depending on whether the offer was answered: project 331 reads '1' before Noor
   * accepts and 2 afterwards. A declined offer reads 3.
   */
  status: number | string;
  remarks: string;
}

/** The office's view of Noor's answers. */
async function officeRow(page: Page, projectId: number): Promise<OfficeRow> {
  const response = await page.request.get(`/demo/office/employees/${noor.employeeId}/assignments`);
  const rows = (await response.json()) as OfficeRow[];
  // The `!` only satisfies the compiler. For a project without a row the result is undefined, and
  // the test then fails where it uses it.
  return rows.find((row) => row.project_id === projectId)!;
}

const card = (page: Page, job: string) =>
  activePage(page).locator('app-project-card').filter({ hasText: job });
const jobs = (page: Page) => activePage(page).locator('app-project-card .job');
/**
 * The label is matched from start to end, because a plain string would also accept any longer
 * label containing it, in upper or lower case.
 */
const tab = (page: Page, label: string) =>
  activePage(page)
    .locator('app-status-tabs .tab')
    .filter({ has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) });
const tabCount = (page: Page, label: string) => tab(page, label).locator('.count');
const dialog = (page: Page) => page.locator('ion-modal');
const title = (page: Page) => activePage(page).locator('ion-title');

/**
 * Every list is reached through New, the list the button on Home opens. `label` is the caption of
 * the tab and `heading` the title of its screen.
 */
async function openList(page: Page, label: string, heading: string): Promise<void> {
  await logIn(page, noor);
  await activePage(page).getByRole('button', { name: 'MIJN PROJECTEN' }).click();
  await expect(title(page)).toHaveText('Nieuwe projecten');
  // Waits until the counts are in, and so requires at least one unanswered offer at all times. New
  // goes from three to two to one in this file; a journey that answered the last one, Autoshow
  // RAI, would block every later call.
  await expect(tabCount(page, 'New')).not.toHaveText('0');
  if (label !== 'New') {
    await tab(page, label).click();
    await expect(title(page)).toHaveText(heading);
  }
}

/** Every list request of the page, by status word, as the app sends them. */
function listRequests(page: Page, word: string): string[] {
  // The returned array stays live and grows with each matching request, but holds nothing sent
  // before the call. Call it once the list is loaded to count reloads only. The words differ from
  // the tab captions: `open` is the New tab, `pending` is Open, `reserved` is Maybe and `rejected`
  // is No.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/projects/employee/80/${word}`)
      seen.push(request.url());
  });
  return seen;
}

/** Pulls the list down as a finger would, far enough for the refresher to fire. */
async function pullDown(page: Page): Promise<void> {
  const box = (await activePage(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 pixels, 300 in all, starting 40 below the top of the content. The small
  // steps give the refresher a drag to follow, which a single jump would not.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

/** Makes one API address fail with a server error for this browser only (see demo/faults.ts). */
async function failAddress(page: Page, path: string | null): Promise<void> {
  // Needs a page that has already loaded the app, since the cookie is set for the origin of its
  // current address. A null path removes the fault again.
  const context = page.context();
  if (path === null) await context.clearCookies({ name: 'demo_fault' });
  else
    await context.addCookies([
      { name: 'demo_fault', value: path, url: new URL(page.url()).origin },
    ]);
}

// Runs the tests one after another and skips the rest once one fails, because each expects the
// lists as the earlier ones left them.
test.describe.configure({ mode: 'serial' });

test.describe('the project lists', () => {
  test('accepting an open offer with a remark moves it from New to Open, and the office gets the remark', async ({
    page,
  }) => {
    await openList(page, 'New', 'Nieuwe projecten');
    await expect(jobs(page)).toHaveText([
      'Beursvloer Jaarbeurs',
      'Autoshow RAI',
      'Lunchconcert Vondelpark',
    ]);
    await expect(tabCount(page, 'New')).toHaveText('3');
    await expect(tabCount(page, 'Open')).toHaveText('1');
    const reloads = listRequests(page, 'open');

    // `exact` matters here: names are otherwise matched by substring and without regard to case,
    // so 'Beschikbaar' would also find the button 'Niet beschikbaar'.
    await card(page, 'Lunchconcert')
      .getByRole('button', { name: 'Beschikbaar', exact: true })
      .click();
    await expect(dialog(page).locator('ion-title')).toHaveText('Beschikbaarheid project');
    await dialog(page).locator('textarea').fill('Ik kan pas vanaf 12:00, door een tentamen.');
    await dialog(page).getByRole('button', { name: 'Ik ben beschikbaar' }).click();

    await expect(dialog(page)).toHaveCount(0);
    await expect(card(page, 'Lunchconcert')).toHaveCount(0);
    await expect(tabCount(page, 'New')).toHaveText('2');
    await expect(tabCount(page, 'Open')).toHaveText('2');
    // The list then asks the server again, which agrees.
    await expect.poll(() => reloads.length).toBe(1);
    await expect(jobs(page)).toHaveText(['Beursvloer Jaarbeurs', 'Autoshow RAI']);
    expect(await officeRow(page, 332)).toMatchObject({
      status: 2,
      remarks: 'Ik kan pas vanaf 12:00, door een tentamen.',
    });

    await tab(page, 'Open').click();
    await expect(title(page)).toHaveText('Open projectaanvragen');
    await expect(jobs(page)).toHaveText(['Productdemo Zuidas', 'Lunchconcert Vondelpark']);
  });

  test('declining on the reserve list changes the tabs and asks the server nothing more', async ({
    page,
  }) => {
    await openList(page, 'Maybe', 'Reservelijst projecten');
    await expect(jobs(page)).toHaveText(['Zomerborrel Dam', 'Modebeurs Westergas']);
    await expect(tabCount(page, 'Maybe')).toHaveText('2');
    await expect(tabCount(page, 'No')).toHaveText('1');
    const reloads = listRequests(page, 'reserved');

    await card(page, 'Zomerborrel').getByRole('button', { name: 'Niet beschikbaar' }).click();
    await expect(dialog(page).locator('ion-title')).toHaveText('Project afwijzen');
    await expect(dialog(page)).toContainText(
      'Weet je zeker dat je niet beschikbaar bent voor deze opdracht?',
    );
    // The button in the dialog has the same name as the one on the card, so the search is limited
    // to the dialog.
    await dialog(page).getByRole('button', { name: 'Niet beschikbaar' }).click();

    await expect(card(page, 'Zomerborrel')).toHaveCount(0);
    await expect(tabCount(page, 'Maybe')).toHaveText('1');
    await expect(tabCount(page, 'No')).toHaveText('2');
    // A request that must not happen cannot be waited for, so the test allows a second and a half
    // for one to show up before checking that there was none.
    await page.waitForTimeout(1500);
    expect(reloads).toEqual([]);
    expect(await officeRow(page, 336)).toMatchObject({ status: 3 });
  });

  test('accepting on the rejected list moves the offer from No to Open', async ({ page }) => {
    await openList(page, 'No', 'Afgewezen projecten');
    // Zomerborrel Dam is here because the previous test declined it.
    await expect(jobs(page)).toHaveText(['Sportgala Ahoy', 'Zomerborrel Dam']);
    const reloads = listRequests(page, 'rejected');

    await card(page, 'Sportgala').getByRole('button', { name: 'Beschikbaar', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Ik ben beschikbaar' }).click();

    await expect(card(page, 'Sportgala')).toHaveCount(0);
    await expect(tabCount(page, 'No')).toHaveText('1');
    // Three by now: Productdemo Zuidas from the start, Lunchconcert Vondelpark from the first test
    // and Sportgala Ahoy from this one.
    await expect(tabCount(page, 'Open')).toHaveText('3');
    await expect.poll(() => reloads.length).toBe(1);
    await expect(jobs(page)).toHaveText(['Zomerborrel Dam']);
    expect(await officeRow(page, 335)).toMatchObject({ status: 2, remarks: '' });
  });

  test('a server failure in the dialog keeps it open with the toast; the answer can be sent again', async ({
    page,
  }) => {
    await openList(page, 'New', 'Nieuwe projecten');
    const { f_id } = await officeRow(page, 331);
    // Only the address for answering this one offer fails, so the lists and the dialog itself
    // still work.
    await failAddress(page, `/api/function_has_employee/${f_id}/update`);

    await card(page, 'Beursvloer')
      .getByRole('button', { name: 'Beschikbaar', exact: true })
      .click();
    await dialog(page).getByRole('button', { name: 'Ik ben beschikbaar' }).click();
    await expect(page.locator('ion-toast')).toHaveText(SOMETHING_WENT_WRONG);
    await expect(dialog(page).locator('ion-title')).toHaveText('Beschikbaarheid project');
    // Still the text '1' of an unanswered offer, so the failed attempt left no trace at the
    // office. The second attempt, from the same open dialog, turns it into 2.
    expect(await officeRow(page, 331)).toMatchObject({ status: '1' });

    await failAddress(page, null);
    await dialog(page).getByRole('button', { name: 'Ik ben beschikbaar' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(card(page, 'Beursvloer')).toHaveCount(0);
    expect(await officeRow(page, 331)).toMatchObject({ status: 2 });
  });

  test('pull-to-refresh asks for the list again and closes', async ({ page }) => {
    await openList(page, 'Open', 'Open projectaanvragen');
    await expect(card(page, 'Productdemo Zuidas')).toBeVisible();
    // `allTextContents` does not wait and would return an empty list on a screen still loading,
    // which is why a card has to be visible first.
    const shown = await jobs(page).allTextContents();
    const reloads = listRequests(page, 'pending');
    await pullDown(page);
    await expect.poll(() => reloads.length).toBe(1);
    await expect(activePage(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/, {
      timeout: 4000,
    });
    await expect(jobs(page)).toHaveText(shown);
  });

  test('a failed list request shows the toast and keeps the list; a pull afterwards loads again', async ({
    page,
  }) => {
    await openList(page, 'Open', 'Open projectaanvragen');
    await expect(card(page, 'Productdemo Zuidas')).toBeVisible();
    const shown = await jobs(page).allTextContents();
    const count = await tabCount(page, 'Open').textContent();
    await failAddress(page, '/api/projects/employee/80/pending');
    await pullDown(page);
    await expect(page.locator('ion-toast')).toHaveText(SOMETHING_WENT_WRONG);
    await expect(jobs(page)).toHaveText(shown);
    await expect(tabCount(page, 'Open')).toHaveText(count!);

    await failAddress(page, null);
    // Leaves time for the failed pull to run its course before the next drag. The counter is
    // created after the pause, so the single request expected below belongs to the second pull.
    await page.waitForTimeout(2500);
    const reloads = listRequests(page, 'pending');
    const answered = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/api/projects/employee/80/pending' &&
        response.status() === 200,
      { timeout: 10_000 },
    );
    await pullDown(page);
    await answered;
    expect(reloads).toHaveLength(1);
    await expect(jobs(page)).toHaveText(shown);
  });
});

test.describe('a job in detail', () => {
  test('the briefing keeps its styling and runs nothing, and an attachment opens outside the app', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // Collects any dialog a script in the briefing might open. With a listener attached,
    // Playwright leaves closing to it, and an undismissed dialog would block the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openList(page, 'Go', 'Geboekte projecten');
    await card(page, 'Congres').getByRole('button', { name: 'Details' }).click();
    await expect(title(page)).toHaveText('Project details');
    const detail = activePage(page);
    await expect(detail.locator('.detail-card ion-card-title')).toHaveText(
      'Congres Beurs van Berlage',
    );
    await expect(detail.locator('.item').filter({ hasText: 'Plaats:' })).toContainText(
      '1012 ZJ - Amsterdam',
    );

    const briefing = detail.locator('.briefing');
    // Computed colours are compared, so the briefing's own styling has to reach the screen, while
    // the check on `[onclick]` shows that its click handlers do not.
    await expect(briefing.locator('h3')).toHaveCSS('color', 'rgb(194, 24, 91)');
    await expect(briefing.locator('span')).toHaveCSS('background-color', 'rgb(255, 245, 157)');
    await expect(briefing.locator('[onclick]')).toHaveCount(0);
    await briefing.getByText('Zaalindeling bekijken').click();
    await page.waitForTimeout(500);
    expect(dialogs).toEqual([]);

    const files = detail.locator('.attachments li');
    await expect(files).toHaveText(['Plattegrond zalen ( 1 KB )']);
    // The attachment opens as a new page in the same browser context. The wait must start before
    // the click; the two checks at the end show that the app itself stayed where it was.
    const opened = page.context().waitForEvent('page');
    await files.getByRole('link', { name: 'Plattegrond zalen' }).click();
    const browser = await opened;
    await browser.waitForLoadState();
    expect(browser.url()).toMatch(/\/attachments\/plattegrond-hal-8\.svg$/);
    await expect(title(page)).toHaveText('Project details');
    expect(new URL(page.url()).pathname).toBe('/project-detail');
  });

  test('the team shows pictures only for members who have one', async ({ page }) => {
    await openList(page, 'Go', 'Geboekte projecten');
    await card(page, 'Congres').getByRole('button', { name: 'Team' }).click();
    await expect(title(page)).toHaveText('Het projectteam');
    const members = activePage(page).locator('.member');
    await expect(members.locator('.name')).toHaveText([
      'Anna Smit',
      'Femke de Boer',
      'Mohammed El Amrani',
      'Noor Jansen',
    ]);
    await expect(members.nth(2)).toContainText('06 56789012');
    const photos = members.locator('img.photo');
    await expect(photos).toHaveCount(2);
    for (const photo of await photos.all()) {
      // An image element exists before its picture has arrived, and `naturalWidth` is 0 until
      // then. Polling it shows that the picture really loads and makes the ratio below usable.
      await expect
        .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      // At most 100 pixels wide, in its own proportions.
      const shape = await photo.evaluate((img: HTMLImageElement) => ({
        width: img.getBoundingClientRect().width,
        height: img.getBoundingClientRect().height,
        ratio: img.naturalWidth / img.naturalHeight,
      }));
      expect(Math.round(shape.width)).toBeLessThanOrEqual(100);
      // A precision of 1 allows a difference of less than 0.05. A picture of 400 by 600 has ratio
      // 0.667, so shown 100 wide it should be about 150 high.
      expect(shape.width / shape.height).toBeCloseTo(shape.ratio, 1);
    }

    await activePage(page).locator('ion-back-button').click();
    await expect(title(page)).toHaveText('Geboekte projecten');
    await card(page, 'Stadsfestival').getByRole('button', { name: 'Team' }).click();
    await expect(title(page)).toHaveText('Het projectteam');
    await expect(activePage(page).locator('.member .name')).toHaveText([
      'Mohammed El Amrani',
      'Noor Jansen',
    ]);
    await expect(activePage(page).locator('img.photo')).toHaveCount(0);
  });

  test('the archive lists the old jobs with their details and no status tabs', async ({ page }) => {
    await logIn(page, noor);
    await activePage(page).locator('.menu-button').click();
    await page.locator('ion-menu').getByText('Projectarchief').click();
    await expect(title(page)).toHaveText('Project archief');
    await expect(jobs(page)).toHaveText(['Voorjaarsbeurs Ahoy']);
    await expect(activePage(page).locator('app-status-tabs')).toHaveCount(0);
    // Counting starts after the archive has loaded, so the empty result at the end means that
    // coming back from the details does not fetch the list again.
    const reloads = listRequests(page, 'archive');

    await card(page, 'Voorjaarsbeurs')
      .getByRole('button', { name: 'Bekijk projectdetails' })
      .click();
    await expect(title(page)).toHaveText('Project details');
    await expect(activePage(page).locator('.detail-card ion-card-title')).toHaveText(
      'Voorjaarsbeurs Ahoy',
    );
    await activePage(page).locator('ion-back-button').click();
    await expect(title(page)).toHaveText('Project archief');
    await expect(jobs(page)).toHaveText(['Voorjaarsbeurs Ahoy']);
    expect(reloads).toEqual([]);
  });
});

test.describe('push notices about offers', () => {
  test('"_STATUS_1" and "_REMINDER_1" tapped in the tray open "Nieuwe projecten"; "_STATUS_4" the booked jobs', async ({
    page,
  }) => {
    await logIn(page, noor);
    const registration = await pushRegistration(page);
    // `foreground: false` stands for a notice tapped in the tray. Checking for one delivery first
    // separates a notice that never arrived from an app that opened the wrong screen.
    const tapped = async (type: string) => {
      const response = await page.request.post('/demo/push/send', {
        data: { to: registration, type, foreground: false },
      });
      expect(await response.json()).toMatchObject({ delivered: 1 });
    };

    for (const type of ['_STATUS_1', '_REMINDER_1']) {
      await tapped(type);
      await expect(title(page)).toHaveText('Nieuwe projecten');
      // The only offer still on New, as earlier tests accepted Lunchconcert Vondelpark and
      // Beursvloer Jaarbeurs.
      await expect(jobs(page)).toHaveText(['Autoshow RAI']);
      await expect(activePage(page).locator('ion-back-button')).toBeVisible();
      // A list opened by a notice must still lead back to Home, and the next notice in the loop
      // then starts from there again.
      await activePage(page).locator('ion-back-button').click();
      await expect(title(page)).toHaveText('Home');
    }
    await tapped('_STATUS_4');
    await expect(title(page)).toHaveText('Geboekte projecten');
    await expect(jobs(page)).toHaveText(['Congres Beurs van Berlage', 'Stadsfestival Utrecht']);
  });
});
