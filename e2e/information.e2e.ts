// News, contact, feedback and the update notice against the demo stack.
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { activePage, expect, logIn, resumeApp, storedValue, test, workers } from './app';

/**
 * Returns once the title of the screen then in front reads `title`, so callers can look inside
 * that screen straight away. activePage is asked again after the click because the tap may have
 * put another screen in front.
 */
async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  await activePage(page).locator('.menu-button').click();
  // Without `exact`, getByText matches part of a text and ignores case, so a longer entry
  // containing the same word would match too.
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  await expect(activePage(page).locator('ion-title')).toHaveText(title);
}

/** The feedback screen, pushed by the login screen without a login. */
async function openFeedbackFromLogin(page: Page) {
  await page.goto('/');
  await activePage(page).getByRole('button', { name: 'Feedback' }).click();
  const screen = activePage(page);
  await expect(screen.locator('ion-title')).toHaveText('Feedback');
  return screen;
}

interface StoredFeedback {
  /**
   * Null when the feedback was sent without a login, otherwise the number of the logged-in worker.
   */
  employee_id: number | null;
  name: string;
  email: string;
  remarks: string;
  /**
   * JSON held as text: parse it to look at its keys, or search it raw to find a value at any
   * depth.
   */
  snapshot: string;
}

/** The feedback the demo server stored with these remarks, read from its own database. */
function storedFeedback(remarks: string): StoredFeedback[] {
  // The directory holding demo.sqlite. When it is unset the function stops with an explanation
  // before any path is built.
  const dataDir = process.env['E2E_DATA_DIR'];
  if (!dataDir)
    throw new Error('E2E_DATA_DIR is not set: run the journeys through playwright.config.ts');
  // Opened read-only so that a check cannot alter the server's data. A missing file is an error
  // here, not a new empty database.
  const db = new Database(path.join(dataDir, 'demo.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    // Matches the whole text, so callers add Date.now() to their remarks to find just their own
    // row. No match gives an empty array, and the cast checks nothing at run time.
    return db
      .prepare('SELECT employee_id, name, email, remarks, snapshot FROM feedback WHERE remarks = ?')
      .all(remarks) as StoredFeedback[];
  } finally {
    // Runs after the rows have been read, and also when the query throws, so no handle stays open.
    db.close();
  }
}

test.describe('news', () => {
  test('shows the active items only, and an item with a script and an onerror image runs neither', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // Listening starts before the login so that no early dialog is missed. Once a listener exists
    // Playwright leaves dialogs to it, and one left open would block the page, hence the dismiss.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await logIn(page, workers.lotte);
    await openFromMenu(page, 'Nieuws', 'Nieuws');
    const screen = activePage(page);

    // An array makes toHaveText check number and order as well: exactly these four cards, so one
    // extra item fails the test.
    await expect(screen.locator('ion-card .title')).toHaveText([
      'Nieuwe projecten in januari',
      'Nieuwe kledingvoorschriften',
      'Vergeet je uren niet',
      'Welkom in de nieuwe app',
    ]);
    await expect(screen.locator('.published').first()).toHaveText(/^\d{4}-\d{2}-\d{2} 12:00:00$/);
    const item = screen.locator('ion-card', { hasText: 'Nieuwe kledingvoorschriften' });
    await expect(item.locator('.content strong')).toHaveText('beurzen');
    await expect(item.locator('.content li')).toHaveText(['Zwarte blouse', 'Zwarte pantalon']);
    // The script must be gone while the image beside it stays, so an item whose whole content was
    // dropped would not pass.
    await expect(item.locator('.content script')).toHaveCount(0);
    await expect(item.locator('.content img')).toHaveCount(1);
    // The pattern matches any value, even an empty one, so its negation demands that the attribute
    // is absent.
    await expect(item.locator('.content img')).not.toHaveAttribute('onerror', /.*/);
    // `complete` is also true for an image that failed to load, so the width above zero is what
    // proves a picture. The retrying check comes first because evaluate reads only once.
    await expect(item.locator('img.picture')).toHaveJSProperty('complete', true);
    expect(
      await item.locator('img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    // A failed image reports its error late. An empty list read at once would prove little.
    await page.waitForTimeout(500);
    expect(dialogs).toEqual([]);
  });
});

test.describe('contact', () => {
  test('dials the numbers in their international form and mails the office; links are not underlined', async ({
    page,
  }) => {
    await logIn(page, workers.lotte);
    await openFromMenu(page, 'Contact', 'Contact');
    const links = activePage(page).locator('ion-card-content a');

    // Waits for the links to be there, since evaluateAll and all() below take what they find
    // without retrying.
    await expect(links).toHaveCount(3);
    // getAttribute gives the href as written. The first link shows 020 123 45 67 and dials
    // +31201234567: the leading 0 gives way to +31.
    expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')))).toEqual([
      'tel:+31201234567',
      'tel:+31612345678',
      'mailto:info@dorvanelle.nl',
    ]);
    await expect(links.first()).toHaveText('020 123 45 67');
    for (const link of await links.all())
      await expect(link).toHaveCSS('text-decoration-line', 'none');
  });
});

test.describe('feedback', () => {
  test('works from the login screen without a login, with a back arrow instead of the menu', async ({
    page,
  }) => {
    const screen = await openFeedbackFromLogin(page);
    await expect(screen.locator('ion-back-button')).toBeVisible();
    await expect(screen.locator('.menu-button')).toBeHidden();
    await expect(screen.locator('.push-status')).toHaveCount(0);
    // Leaves time for a late prefill. The fields start out empty, so the checks below could
    // otherwise pass too soon.
    await page.waitForTimeout(300);
    await expect(screen.locator('input[name="name"]')).toHaveValue('');
    await expect(screen.locator('input[name="email"]')).toHaveValue('');

    const send = screen.getByRole('button', { name: 'Verstuur' });
    // The button stays disabled with nothing filled in and with the address alone, and opens once
    // remarks are added. The name is left empty throughout, so it is not required.
    await expect(send).toBeDisabled();
    await screen.locator('input[name="email"]').fill('gast+app@example.com');
    await expect(send).toBeDisabled();
    const remarks = `Vraag van een gast ${Date.now()}`;
    await screen.locator('textarea[name="remarks"]').fill(remarks);
    await expect(send).toBeEnabled();
    await send.click();

    // storedFeedback reads the database once, without retrying, so the confirmation has to be
    // awaited first.
    await expect(page.locator('ion-toast').filter({ hasText: 'Verstuurd' })).toBeVisible();
    await expect(screen.getByText('Bedankt voor je feedback')).toBeVisible();
    const [stored] = storedFeedback(remarks);
    expect(stored).toMatchObject({ employee_id: null, email: 'gast+app@example.com' });
    const snapshot = JSON.parse(stored.snapshot) as Record<string, unknown>;
    // The token's key must be missing altogether, whereas dorvanelle_user must be present and hold
    // null.
    expect(snapshot).not.toHaveProperty('dorvanelle_token');
    expect(snapshot).toMatchObject({ deploy: '2.5.5', dorvanelle_user: null });

    await screen.locator('ion-back-button').click();
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
  });

  test('from the menu it is filled in from the record, and the snapshot holds no token', async ({
    page,
  }) => {
    await logIn(page, workers.lotte);
    await openFromMenu(page, 'Feedback', 'Feedback');
    const screen = activePage(page);
    await expect(screen.locator('input[name="name"]')).toHaveValue('Lotte Bakker');
    await expect(screen.locator('input[name="email"]')).toHaveValue(workers.lotte.email);
    await expect(screen.locator('.menu-button')).toBeVisible();

    const remarks = `De app werkt prima ${Date.now()}`;
    await screen.locator('textarea[name="remarks"]').fill(remarks);
    // The wait is set up before the click. Clicking first could let the request pass unseen.
    const [request] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/feedback')),
      screen.getByRole('button', { name: 'Verstuur' }).click(),
    ]);
    await expect(screen.getByText('Bedankt voor je feedback')).toBeVisible();

    // Storage holds JSON text, so parsing strips the quotes from the token. A missing entry
    // becomes null and fails the next check.
    const token = JSON.parse((await storedValue(page, 'dorvanelle_token')) ?? 'null') as string;
    expect(token).toBeTruthy();
    const sent = JSON.parse(request.postData() ?? '{}');
    // The token does travel in the body, in this field of its own, so only globalvar is searched
    // for it and not the whole body.
    expect(sent.HTTP_X_AUTHORIZATION).toBe(token);
    expect(sent.feedback.globalvar).not.toContain(token);
    const [stored] = storedFeedback(remarks);
    expect(stored).toMatchObject({
      employee_id: workers.lotte.employeeId,
      name: 'Lotte Bakker',
      email: workers.lotte.email,
    });
    // Searching the raw text finds the token under any key and at any depth. The property check
    // below covers only the top-level name.
    expect(stored.snapshot).not.toContain(token);
    const snapshot = JSON.parse(stored.snapshot) as Record<string, unknown>;
    expect(snapshot).not.toHaveProperty('dorvanelle_token');
    expect(snapshot).toMatchObject({
      dorvanelle_user: workers.lotte.employeeId,
      dorvanelle_employee_info: { email: workers.lotte.email },
    });
  });

  test('a feedback body without sofinr and bankaccount, with the rest of the record', async ({
    page,
  }) => {
    await logIn(page, workers.sanne);
    const held = JSON.parse((await storedValue(page, 'dorvanelle_employee_info')) ?? '{}');
    // The worker's record as the app holds it carries her BSN and bank account.
    expect(held.employee_extended).toMatchObject({ sofinr: '123456782' });
    await openFromMenu(page, 'Feedback', 'Feedback');
    const screen = activePage(page);
    await expect(screen.locator('input[name="email"]')).toHaveValue(workers.sanne.email);
    const remarks = `Mijn gegevens blijven bij mij ${Date.now()}`;
    await screen.locator('textarea[name="remarks"]').fill(remarks);
    const [request] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/feedback')),
      screen.getByRole('button', { name: 'Verstuur' }).click(),
    ]);
    await expect(screen.getByText('Bedankt voor je feedback')).toBeVisible();

    const body = request.postData() ?? '';
    // Names and values are sought in the raw body, at any depth. The second argument of expect
    // shows which one was found. The record was seen above to hold the number, so its absence here
    // means it was left out on sending.
    for (const personal of ['sofinr', 'bankaccount', '123456782', 'NL91ABNA0417164300'])
      expect(body, personal).not.toContain(personal);
    const [stored] = storedFeedback(remarks);
    expect(stored.snapshot).not.toContain('123456782');
    const snapshot = JSON.parse(stored.snapshot) as {
      dorvanelle_employee_info: Record<string, unknown>;
    };
    // The rest of the record must still arrive, so sending an empty one would not pass. The id is
    // text in the snapshot, hence String().
    expect(snapshot.dorvanelle_employee_info).toMatchObject({
      id: String(workers.sanne.employeeId),
      email: workers.sanne.email,
      employee_extended: { shoe_size: '39', city_2: 'Utrecht' },
    });
  });

  test('an e-mail address of 71 characters is refused with a message, not cut', async ({
    page,
  }) => {
    const screen = await openFeedbackFromLogin(page);
    const send = screen.getByRole('button', { name: 'Verstuur' });
    const email = screen.locator('input[name="email"]');
    await screen.locator('textarea[name="remarks"]').fill('Een vraag');
    const tooLong = `${'a'.repeat(59)}@example.com`;

    await email.fill(tooLong);

    // All 71 characters must remain in the field: the form reports the excess and does not shorten
    // the address.
    await expect(email).toHaveValue(tooLong);
    await expect(screen.getByRole('alert')).toHaveText(
      'Dit e-mailadres is te lang: gebruik er een van hoogstens 70 tekens.',
    );
    await expect(send).toBeDisabled();
    // Dropping one letter leaves 58 + 12 = 70, the longest address accepted, so both sides of the
    // limit are tested.
    await email.fill(tooLong.slice(1));
    await expect(screen.getByRole('alert')).toHaveCount(0);
    await expect(send).toBeEnabled();
  });
});

test.describe('the update notice', () => {
  /** The version document this browser alone is given (see the demo server). */
  const storeVersion = (context: BrowserContext, baseURL: string, version: string) =>
    context.addCookies([{ name: 'demo_store_version', value: version, url: baseURL }]);

  // Cuts off a query string before comparing the end of the path. Call it before the step that
  // triggers the fetch and await it afterwards, or the response may already be gone.
  const versionFetched = (page: Page) =>
    page.waitForResponse((r) => r.url().split('?')[0].endsWith('/version.json'));

  test('a newer store version asks the worker to update', async ({ page, context, baseURL }) => {
    // The cookie must be set before the page loads, because the version is fetched on opening.
    await storeVersion(context, baseURL as string, '2.5.6');
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('UPDATE beschikbaar');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Er is een nieuwe versie van de App beschikbaar. Om gebruik te maken van alle functionaliteiten is het noodzakelijk deze versie te installeren',
    );
    await expect(alert.getByRole('button')).toHaveText(['Cancel', 'Update nu']);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
  });

  // 2.4.10 is older than 2.5.5 because the second part decides, 4 against 5. Comparing the digits
  // run together, 2410 against 255, would wrongly call it newer.
  for (const [what, version, status] of [
    ['an equal', '2.5.5', 200],
    ['an older', '2.4.10', 200],
    ['a failing', 'fail', 503],
  ] as const) {
    test(`${what} version document shows nothing, also when the app comes back`, async ({
      page,
      context,
      baseURL,
    }) => {
      await storeVersion(context, baseURL as string, version);
      const fetched = versionFetched(page);
      await page.goto('/');
      expect((await fetched).status()).toBe(status);
      // toHaveCount(0) passes at once on a page without an alert, so a late notice is given time
      // to show.
      await page.waitForTimeout(500);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);

      // The first promise is already settled, so a second wait is needed to prove that returning
      // to the app fetches the version again.
      const again = versionFetched(page);
      await resumeApp(page);
      expect((await again).status()).toBe(status);
      await page.waitForTimeout(500);
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // The same browser, told at run time of a newer version, is asked at its next return.
      await storeVersion(context, baseURL as string, '2.6.0');
      // The page is not reloaded: the cookie of the same name has been replaced, and the return
      // alone must bring up the notice.
      await resumeApp(page);
      await expect(page.locator('ion-alert .alert-title')).toHaveText('UPDATE beschikbaar');
    });
  }
});
