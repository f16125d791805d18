// Journeys on a slow and a failing line: every wait shows, and a failed first load says what
// happened and offers to load again. Answers are held back or failed by route interception, for
// this browser only. The worker's data is only read.
import AxeBuilder from '@axe-core/playwright';
import type { Page, Route } from '@playwright/test';
import { activePage, expect, holdChatClientCode, logIn, test, workers } from './app';

/**
 * A journey awaits arrived before it checks the waiting state, then calls release. Until then the
 * request stays pending and the app goes on waiting.
 */
interface Held {
  /** Resolves once the app has sent the request. */
  arrived: Promise<void>;
  /** Lets the request go on to the server. */
  release(): void;
}

/** Holds back the next request to an address until the journey releases it. */
async function holdNext(page: Page, url: RegExp): Promise<Held> {
  // A Promise runs its executor at once, so both functions are set before the handler or the
  // caller can use them.
  let release!: () => void;
  let arrive!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  // Awaited, so that the interception is in place before the caller triggers the request. It
  // serves one request; a later one to the same address goes straight to the server.
  await page.route(
    url,
    async (route: Route) => {
      // Reported before the wait on the gate. The other way round, a journey that awaits arrived
      // before calling release would never get on.
      arrive();
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return { arrived, release };
}

/**
 * The ending allows a query but no further path: an address ending in open or open?page=1 matches,
 * one ending in open/3 does not.
 */
const openList = /\/api\/projects\/employee\/\d+\/open(\?|$)/;
const todoHours = /\/api\/projects\/employee\/\d+\/accepted\/todo(\?|$)/;
const news = /\/api\/news(\?|$)/;

/** The serious and critical accessibility faults of what the screen shows now. */
async function blockingFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Rule ids are returned, so a failed comparison with an empty list names the broken rules.
  // Moderate and minor faults do not fail a journey.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => violation.id);
}

/**
 * A locator looks up its elements anew at each check. A count of zero also holds before anything
 * is drawn, so the journeys first see the skeleton visible and then wait for it to go.
 */
const skeleton = (page: Page) => activePage(page).locator('app-load-look .skeleton-card');
const failureCard = (page: Page) => activePage(page).locator('app-load-look .load-failure');
const title = (page: Page) => activePage(page).locator('ion-title');

async function openFromHome(page: Page, button: string, heading: string): Promise<void> {
  await activePage(page).getByRole('button', { name: button }).click();
  await expect(title(page)).toHaveText(heading);
}

async function openFromMenu(page: Page, entry: string, heading: string): Promise<void> {
  // The selector covers two kinds of button and a click needs exactly one element, hence first().
  await activePage(page).locator('ion-menu-button, .menu-button').first().click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  await expect(title(page)).toHaveText(heading);
}

test.describe('waits and failures', () => {
  test.beforeEach(async ({ page }) => {
    await logIn(page, workers.sanne);
  });

  test('a slow list shows skeleton cards in its place until the answer, then the cards', async ({
    page,
  }) => {
    const held = await holdNext(page, openList);
    await openFromHome(page, 'MIJN PROJECTEN', 'Nieuwe projecten');
    await held.arrived;

    await expect(skeleton(page).first()).toBeVisible();
    await expect(activePage(page).locator('app-project-card, .empty-card')).toHaveCount(0);
    // The answer is still held, so the skeletons cannot give way to cards during the scan.
    expect(await blockingFaults(page)).toEqual([]);

    held.release();
    await expect(skeleton(page)).toHaveCount(0);
    await expect(activePage(page).locator('app-project-card, .empty-card').first()).toBeVisible();
  });

  test('a failed first load shows why, and "Opnieuw proberen" loads the list', async ({ page }) => {
    // Only the first request gets the 500, so the retry below reaches the server.
    await page.route(todoHours, (route) => route.fulfill({ status: 500, json: { message: 'x' } }), {
      times: 1,
    });
    await openFromHome(page, 'MIJN UREN', 'Openstaande uren');

    await expect(failureCard(page)).toBeVisible();
    await expect(failureCard(page).locator('p')).toHaveText([
      'De uren konden niet worden geladen.',
      'De server gaf een fout.',
    ]);
    // The toast of the failure is shown too.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(await blockingFaults(page)).toEqual([]);

    await failureCard(page).getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(failureCard(page)).toHaveCount(0);
    await expect(activePage(page).locator('app-hours-card, .empty-card').first()).toBeVisible();
  });

  test('a list that got no answer at all says "Geen netwerk."', async ({ page }) => {
    // An aborted request leaves the app without any status, unlike the 500 above, so the second
    // paragraph gives another reason.
    await page.route(openList, (route) => route.abort('internetdisconnected'), { times: 1 });
    await openFromHome(page, 'MIJN PROJECTEN', 'Nieuwe projecten');

    await expect(failureCard(page).locator('p')).toHaveText([
      'De projecten konden niet worden geladen.',
      'Geen netwerk.',
    ]);
    await failureCard(page).getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(activePage(page).locator('app-project-card, .empty-card').first()).toBeVisible();
  });

  test('a refresh of a filled screen keeps its content under a thin progress bar', async ({
    page,
  }) => {
    await openFromHome(page, 'MIJN PROJECTEN', 'Nieuwe projecten');
    const cards = activePage(page).locator('app-project-card');
    await expect(cards.first()).toBeVisible();
    const count = await cards.count();

    // Set only after the first load is done, because that load would use up the single hold.
    const held = await holdNext(page, openList);
    // Pulled down as a finger would, far enough for the refresher to fire.
    const box = (await activePage(page).locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // Twelve moves of 25 pixels take the pointer from 40 to 340 pixels below the top of the
    // content, a pull of 300.
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 40 + step * 25);
    await page.mouse.up();
    await held.arrived;

    await expect(activePage(page).locator('ion-progress-bar')).toBeVisible();
    // The refresh is still unanswered here, so these must be the cards of the first load.
    await expect(cards).toHaveCount(count);
    held.release();
    await expect(activePage(page).locator('ion-progress-bar')).toHaveCount(0);
    await expect(cards).toHaveCount(count);
  });

  test('news without items says so', async ({ page }) => {
    await page.route(news, (route) => route.fulfill({ json: [] }), { times: 1 });
    await openFromMenu(page, 'Nieuws', 'Nieuws');
    await expect(activePage(page).locator('.empty-card')).toHaveText('Nog geen nieuws.');
  });
});

// Stands outside the group above, whose login before each journey would skip the form tested here.
test('"Inloggen" is busy while the login is out, and a refusal stays under the form until she types', async ({
  page,
}) => {
  await page.goto('/');
  const form = activePage(page);
  await form.locator('input[name="username"]').fill(workers.sanne.email);
  await form.locator('input[name="password"]').fill('niet-het-wachtwoord');
  // Holds the first attempt only; the second, with the right password, passes unhindered.
  const held = await holdNext(page, /\/api\/login(\?|$)/);
  await form.getByRole('button', { name: 'Inloggen' }).click();
  await held.arrived;

  // Found by its class, because its text changes while the login is out.
  const button = form.locator('.login-button');
  await expect(button).toHaveText('Bezig met inloggen…');
  await expect(button).toHaveAttribute('disabled', '');
  held.release();

  const refusal = form.locator('.login-failed');
  await expect(refusal).toBeVisible();
  await expect(button).toHaveText('Inloggen');
  await expect(page.locator('ion-toast')).toHaveCount(1);
  const text = await refusal.textContent();
  expect(text?.trim()).not.toBe('');

  // Filling the field must remove the refusal by itself, so that is checked before the second
  // click.
  await form.locator('input[name="password"]').fill(workers.sanne.password);
  await expect(refusal).toHaveCount(0);
  await form.getByRole('button', { name: 'Inloggen' }).click();
  await expect(activePage(page).locator('ion-title')).toHaveText('Home');
});

test('the chat room list waits with skeleton cards until the chat client delivers', async ({
  page,
}) => {
  // Set before the login, so that nothing after it can fetch the chat client ahead of the hold.
  const release = await holdChatClientCode(page);
  await logIn(page, workers.sanne);
  await openFromMenu(page, 'Chats', 'Chats');

  await expect(skeleton(page).first()).toBeVisible();
  release();
  await expect(skeleton(page)).toHaveCount(0);
  await expect(activePage(page).locator('.room, .empty-card').first()).toBeVisible();
});
