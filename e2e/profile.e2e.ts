// The four profile screens against the demo server.
import type { Page, Request } from '@playwright/test';
import {
  activePage,
  expect,
  logIn,
  settled,
  storedValue,
  tapWhenSettled,
  test,
  workers,
} from './app';

const daan = workers.daan;

/**
 * Leaves the page on the NAW tab, the first of the four profile screens. It needs a screen with
 * its own `.menu-button`, such as Home after login, because both taps go through the page's menu.
 */
async function openProfile(page: Page): Promise<void> {
  // The menu is built shortly after login; a tap before that opens it once it is there.
  await expect(page.locator('ion-menu').getByText('Profiel', { exact: true })).toBeAttached();
  await activePage(page).locator('.menu-button').click();
  await page.locator('ion-menu').getByText('Profiel', { exact: true }).click();
  // While the menu is open it lies over the page, so a tap made before `show-menu` is gone could
  // land on the menu instead of the screen.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(activePage(page).locator('ion-title')).toHaveText('Profiel NAW');
}

/**
 * `caption` is the exact text on the tab and `title` the heading of the screen behind it. Waiting
 * for the heading and then for the page to settle means a caller can use `activePage` straight
 * away and get the new tab, not the one being left.
 */
async function openTab(page: Page, caption: string, title: string): Promise<void> {
  // The tab bar slides in with the screen it belongs to.
  await tapWhenSettled(
    activePage(page).locator('app-profile-tabs').getByText(caption, { exact: true }),
  );
  await expect(activePage(page).locator('ion-title')).toHaveText(title);
  await settled(page);
}

/**
 * `path` is the end of the address after `/api/`, compared with `endsWith`: `employees/` matches
 * the bare address only, not `employees/naw`. The request is returned so that a test can inspect
 * the body that was posted. Use this only where a save must succeed, as it waits for both the POST
 * and the success toast.
 */
async function save(page: Page, path: string): Promise<Request> {
  // The wait for the request starts together with the tap; started afterwards, it could miss a
  // POST that had already gone out.
  const [request] = await Promise.all([
    page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/' + path)),
    // The tab's page may still slide in, or a field above the button still grow.
    tapWhenSettled(activePage(page).getByRole('button', { name: 'Opslaan' })),
  ]);
  await expect(page.locator('ion-toast').filter({ hasText: 'Opgeslagen' })).toBeVisible();
  // Tests save more than once, so the toast has to be gone before returning. Otherwise the next
  // save could take this toast for its own.
  await page.locator('ion-toast').filter({ hasText: 'Opgeslagen' }).waitFor({ state: 'detached' });
  return request;
}

/** The worker's record as the demo server now holds it. */
interface ServerRecord {
  /**
   * Keyed by label id, with text values: a label the app posts as the number 1 is read back here
   * as '1', and an unticked one as '0'.
   */
  labels: Record<string, string>;
  push_on: string;
}

/**
 * Asks the server directly, past the app's own state, using the token the app keeps in storage.
 * The token is stored as JSON, hence the parse, and it travels as a query parameter.
 */
async function serverRecord(page: Page): Promise<ServerRecord> {
  const token = JSON.parse((await storedValue(page, 'dorvanelle_token')) ?? 'null') as string;
  const response = await page.request.get(`/api/employees/${daan.employeeId}`, {
    params: { HTTP_X_AUTHORIZATION: token },
  });
  return (await response.json()) as ServerRecord;
}

const field = (page: Page, name: string) =>
  activePage(page).locator(`input[name="${name}"], textarea[name="${name}"]`);

/**
 * After a failed first load the screen shows only the failure card with its retry: no form of an
 * empty record that she could take for her own, and no "Opslaan".
 */
async function onlyTheFailureCard(page: Page): Promise<void> {
  const screen = activePage(page);
  await expect(screen.locator('.load-failure')).toContainText('konden niet worden geladen.');
  await expect(screen.getByRole('button', { name: 'Opnieuw proberen' })).toBeVisible();
  // The absence checks come after the two visible ones on purpose: a count of 0 also holds on a
  // screen that has not rendered yet, so the card must be there first.
  await expect(screen.locator('form')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Opslaan' })).toHaveCount(0);
}

test.describe('the profile screens', () => {
  test('a changed address is saved and still there after a reload', async ({ page }) => {
    await logIn(page, daan);
    await openProfile(page);
    const screen = activePage(page);
    await expect(screen.locator('.name')).toHaveText('Daan Visser');
    await expect(field(page, 'address')).toHaveValue('Witte de Withstraat 50');
    await expect(field(page, 'email')).toBeDisabled();
    await expect(field(page, 'birthday')).toBeDisabled();
    await expect(field(page, 'zipcode')).toHaveAttribute('autocomplete', 'postal-code');
    await expect(field(page, 'phone')).toHaveAttribute('type', 'tel');

    await field(page, 'address').fill('Nieuwe Binnenweg 12');
    await save(page, 'employees/naw');
    expect(JSON.parse((await storedValue(page, 'dorvanelle_employee_info')) ?? '{}')).toMatchObject(
      { address: 'Nieuwe Binnenweg 12' },
    );

    // The reload drops everything the app held in memory, and Home appears without a new login.
    // The address shown next must therefore come from storage or the server.
    await page.reload();
    await expect(activePage(page).locator('ion-title')).toHaveText('Home');
    await openProfile(page);
    await expect(field(page, 'address')).toHaveValue('Nieuwe Binnenweg 12');

    // Puts the first address back, because this test starts by expecting it and the demo server
    // keeps what is saved.
    await field(page, 'address').fill('Witte de Withstraat 50');
    await save(page, 'employees/naw');
  });

  test('details with several lines of piercings are saved with their line breaks', async ({
    page,
  }) => {
    await logIn(page, daan);
    await openProfile(page);
    await openTab(page, 'Details', 'Profiel Details');
    await expect(field(page, 'length')).toHaveValue('1,86 m');

    await field(page, 'piercings').fill('Oorbel links\nNeus');
    const request = await save(page, 'employees/extended');
    expect(JSON.parse(request.postData() ?? '{}').employee_extended.piercings).toBe(
      'Oorbel links\nNeus',
    );

    await openTab(page, 'NAW', 'Profiel NAW');
    await openTab(page, 'Details', 'Profiel Details');
    await expect(field(page, 'piercings')).toHaveValue('Oorbel links\nNeus');
    await field(page, 'piercings').fill('');
    await save(page, 'employees/extended');
  });

  test('a ticked label of category 13 is stored as 1 in both places; a read-only one cannot be ticked', async ({
    page,
  }) => {
    await logIn(page, daan);
    await openProfile(page);
    await openTab(page, 'Labels', 'Profiel Labels');
    const screen = activePage(page);
    await expect(screen.locator('ion-item-divider').first()).toHaveText(
      'Ervaring: Niet zelf aan te passen',
    );
    await expect(screen.locator('ion-item-divider', { hasText: 'Beschikbaarheid' })).toHaveText(
      'Beschikbaarheid',
    );

    const catering = screen.getByRole('checkbox', { name: 'Catering' });
    await expect(catering).toBeChecked();
    await expect(catering).toBeDisabled();
    // `force` skips Playwright's wait for an enabled element, which a disabled checkbox would
    // never satisfy. The click is really made, and the tick must survive it.
    await catering.click({ force: true });
    await expect(catering).toBeChecked();

    const evenings = screen.getByRole('checkbox', { name: 'Avonden' });
    await expect(evenings).not.toBeChecked();
    await evenings.click();
    await expect(evenings).toBeChecked();
    const request = await save(page, 'employees/');
    const body = JSON.parse(request.postData() ?? '{}');
    expect(body.employee.labels['132']).toBe(1);
    expect(body.employee_has_labels['132']).toBe(1);
    // Label 43 keeps its state throughout this test, yet it is in the body as well: a save sends
    // the labels that were already set, not just the changed one.
    expect(body.employee_has_labels['43']).toBe(1);
    expect((await serverRecord(page)).labels).toMatchObject({ '132': '1', '43': '1' });

    await evenings.click();
    await save(page, 'employees/');
    expect((await serverRecord(page)).labels).toMatchObject({ '132': '0' });
  });

  test('unticking "Pushberichten" and saving turns the header icon to notifications-off', async ({
    page,
  }) => {
    await logIn(page, daan);
    await openProfile(page);
    await openTab(page, 'Instellingen', 'Profiel Instellingen');
    const screen = activePage(page);
    // A function rather than a value, so that `expect.poll` can read the icon's `name` property
    // again until the saved setting has reached the header.
    const icon = () =>
      screen
        .locator('.push-status ion-icon')
        .evaluate((el) => (el as HTMLElement & { name: string }).name);
    await expect.poll(icon).toBe('notifications-outline');
    const push = screen.getByRole('checkbox', { name: 'Pushberichten' });
    await expect(push).toBeChecked();
    await expect(screen.getByRole('checkbox', { name: 'Beschikbaar' })).toBeChecked();

    await push.click();
    const request = await save(page, 'employees/naw');
    // This tab posts to the same address as the NAW form. The body carries booleans, while the
    // server's record holds text, so `push_on: false` is read back below as '0'.
    expect(JSON.parse(request.postData() ?? '{}').employee).toMatchObject({
      available: true,
      push_on: false,
    });
    await expect.poll(icon).toBe('notifications-off');
    expect((await serverRecord(page)).push_on).toBe('0');

    await push.click();
    await save(page, 'employees/naw');
    await expect.poll(icon).toBe('notifications-outline');
  });

  test('with the profile request failing, only the failure card shows and nothing is sent', async ({
    page,
    context,
    baseURL,
  }) => {
    await logIn(page, daan);
    const posts: string[] = [];
    // Listening starts after login and lasts to the end of the test, so the final check on `posts`
    // covers every screen visited, including the refused "Opslaan" on Labels.
    page.on('request', (r) => {
      const saves = ['/api/employees/naw', '/api/employees/', '/api/employees/extended'];
      if (r.method() === 'POST' && saves.some((save) => r.url().endsWith(save)))
        posts.push(r.url());
    });
    // The cookie names the one API path that the demo server answers with a 500. Setting it again
    // replaces the value, so only one path fails at a time.
    const fail = (path: string) =>
      context.addCookies([{ name: 'demo_fault', value: path, url: baseURL as string }]);
    const refusal = page.locator('ion-toast').filter({ hasText: 'niets opgeslagen' });

    // The query is cut off before comparing, since the address may carry parameters. Call this
    // before the step that triggers the load and await it afterwards, or the response may already
    // have passed.
    const failedLoad = (path: string) =>
      page.waitForResponse((r) => r.url().split('?')[0].endsWith(path) && r.status() === 500);

    await fail(`/api/employees/${daan.employeeId}`);
    const failed = failedLoad(`/api/employees/${daan.employeeId}`);
    await openProfile(page);
    await failed;
    await onlyTheFailureCard(page);

    // The labels' catalogue came: it stays, and "Opslaan" refuses without her record.
    const failedLabels = failedLoad(`/api/employees/${daan.employeeId}`);
    await openTab(page, 'Labels', 'Profiel Labels');
    await failedLabels;
    await expect(activePage(page).getByRole('checkbox', { name: 'Avonden' })).toBeVisible();
    // A plain click instead of `save`, which would wait for a POST that must not come.
    await activePage(page).getByRole('button', { name: 'Opslaan' }).click();
    await expect(refusal).toBeVisible();
    await expect(refusal).toContainText('Je gegevens zijn niet geladen');

    for (const [caption, title, path] of [
      ['Instellingen', 'Profiel Instellingen', `/api/employees/${daan.employeeId}`],
      ['Details', 'Profiel Details', `/api/employees/extended/${daan.employeeId}`],
    ]) {
      await fail(path);
      const failed = failedLoad(path);
      await openTab(page, caption, title);
      await failed;
      await onlyTheFailureCard(page);
    }

    // With the server back, the retry brings the form with her record.
    await context.clearCookies({ name: 'demo_fault' });
    // The loop ended on Details, so the retry is made there and the field to look for is `length`.
    await activePage(page).getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(field(page, 'length')).toHaveValue('1,86 m');
    await expect(activePage(page).locator('.load-failure')).toHaveCount(0);

    expect(posts).toEqual([]);
  });

  // Both answers arrive with status 200, so the status cannot give the failure away: `{}` is valid
  // JSON without a record, and the empty body is not JSON at all.
  for (const [answer, body] of [
    ['an {} profile answer', '{}'],
    ['an empty profile answer', ''],
  ]) {
    test(`${answer} changes nothing, and "Opslaan" after it sends nothing`, async ({ page }) => {
      await logIn(page, daan);
      const stored = await storedValue(page, 'dorvanelle_employee_info');
      // Makes sure there is a real record in storage first; without this, the later comparisons
      // with `stored` would also pass if nothing had been stored at all.
      expect(JSON.parse(stored ?? '{}')).toMatchObject({ id: String(daan.employeeId) });
      const posts: string[] = [];
      page.on('request', (r) => {
        const saves = ['/api/employees/naw', '/api/employees/', '/api/employees/extended'];
        if (r.method() === 'POST' && saves.some((save) => r.url().endsWith(save)))
          posts.push(r.url());
      });
      // Every read of Daan's record or extended record gets the answer of this journey.
      const reads = new RegExp(`/api/employees/(extended/)?${daan.employeeId}$`);
      // Kept in a constant because `unroute` further down finds the handler by this same function.
      // It tests the path alone, so query parameters do not matter.
      const isRead = (url: URL) => reads.test(url.pathname);
      await page.route(isRead, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      const wentWrong = page.locator('ion-toast').filter({ hasText: 'Er is iets misgegaan' });
      const refusal = page.locator('ion-toast').filter({ hasText: 'niets opgeslagen' });

      await openProfile(page);
      await expect(wentWrong).toBeVisible();
      await onlyTheFailureCard(page);
      for (const [caption, title] of [
        ['Details', 'Profiel Details'],
        ['Labels', 'Profiel Labels'],
        ['Instellingen', 'Profiel Instellingen'],
      ]) {
        // Each tab must raise its own toast. Waiting for the previous one to disappear keeps it
        // from counting for the next screen.
        await wentWrong.waitFor({ state: 'detached' });
        await openTab(page, caption, title);
        await expect(wentWrong).toBeVisible();
        if (caption === 'Labels') {
          // The catalogue came and stays; without her record "Opslaan" sends nothing.
          await refusal.waitFor({ state: 'detached' });
          await activePage(page).getByRole('button', { name: 'Opslaan' }).click();
          await expect(refusal).toBeVisible();
        } else await onlyTheFailureCard(page);
      }

      expect(posts).toEqual([]);
      expect(await storedValue(page, 'dorvanelle_employee_info')).toBe(stored);
      // After a restart the worker is still herself: the chat can name her, the feedback fill in.
      await page.unroute(isRead);
      await page.reload();
      await expect(activePage(page).locator('ion-title')).toHaveText('Home');
      // Compares the raw stored text, so even a rewrite with one field changed or missing would
      // show up.
      expect(await storedValue(page, 'dorvanelle_employee_info')).toBe(stored);
    });
  }
});
