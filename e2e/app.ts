// What the journeys share: the demo stack's address, the demo logins, the page on top of the
// navigation stack, the phone's key/value storage and a few app-level actions.
import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { demoLogins } from '../demo/seed';

export { expect };

export type DemoLogin = (typeof demoLogins)[number];

/** The demo workers: the journeys that change data each use their own. */
export const workers = {
  sanne: demoLogins[0],
  lotte: demoLogins[1],
  daan: demoLogins[2],
};

/**
 * Chromium reports an event handler attribute as refused wherever HTML that carries one is parsed,
 * also where the app parses a text only to clean it and nothing could run (the news, a briefing).
 * Such a line says that content brought a handler, never that the page lost what the app loads.
 */
export function refusedHandlerAttribute(consoleText: string): boolean {
  return /^(Executing|Refused to execute) inline event handler/.test(consoleText);
}

export interface PolicyWatch {
  /**
   * The refusals a journey provokes and expects (`test.use`), as a pattern of their console lines;
   * every other refusal fails the journey.
   */
  expectedRefusals: RegExp | null;
  /** What the page's Content Security Policy refused so far, as Chromium's console says it. */
  refusedByPolicy: string[];
}

export const test = base.extend<PolicyWatch>({
  // Playwright reads a fixture's dependencies from its first parameter: this one has none.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    const url = process.env['E2E_BASE_URL'];
    if (!url)
      throw new Error('E2E_BASE_URL is not set: run the journeys through playwright.config.ts');
    await use(url);
  },
  expectedRefusals: [null, { option: true }],
  // Every journey watches for what the app's own page refuses: anything the app loads must be
  // allowed by its policy. (A refused handler attribute of content is the policy at work.)
  refusedByPolicy: [
    async ({ page, expectedRefusals }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) refused.push(message.text());
      });
      await use(refused);
      const unexpected = refused.filter(
        (text) => !refusedHandlerAttribute(text) && !expectedRefusals?.test(text),
      );
      expect(unexpected, 'refused by the Content Security Policy').toEqual([]);
    },
    { auto: true },
  ],
});

/** The page on top of the root stack (Ionic keeps the pages below it hidden in the DOM). */
export function activePage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Reads a key of the phone's key/value storage (the web build keeps it in localStorage). */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

export async function logIn(page: Page, login: DemoLogin): Promise<void> {
  await page.goto('/');
  const form = activePage(page);
  await form.locator('input[name="username"]').fill(login.email);
  await form.locator('input[name="password"]').fill(login.password);
  await form.getByRole('button', { name: 'Inloggen' }).click();
  await expect(activePage(page).locator('ion-title')).toHaveText('Home');
}

/**
 * The push registration of this browser's app, once it has registered. Journeys send their notices
 * to it rather than to the worker, whose other open apps (other journeys) would get them too.
 */
export async function pushRegistration(page: Page): Promise<string> {
  await expect
    .poll(() => storedValue(page, 'dorvanelle_pushkey'), { timeout: 15_000 })
    .toMatch(/^"demo-/);
  return JSON.parse((await storedValue(page, 'dorvanelle_pushkey')) as string) as string;
}

/** What the phone's platform does when the app comes back from the background. */
export async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * What Ionic does on a phone when the hardware back button is pressed (in a desktop browser it
 * listens for no such button): it asks the page's handlers to register and runs the highest one.
 */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = (processNextHandler: () => void) => void;
    const handlers: { priority: number; handler: Handler }[] = [];
    const register = (priority: number, handler: Handler) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
  });
}

/** Posts to the demo server the way the app does: JSON text under the form content type. */
export async function postAsApp(
  page: Page,
  path: string,
  body: Record<string, unknown>,
): Promise<unknown> {
  const response = await page.request.post('/api/' + path, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: JSON.stringify(body),
  });
  return response.json();
}

/** Opens a side-menu entry and waits for its screen's title. */
export async function openMenu(page: Page, entry: string, heading: string): Promise<void> {
  // The menu is built shortly after login; a tap before that opens it once it is there.
  await expect(page.locator('ion-menu').getByText(entry, { exact: true })).toBeAttached();
  await activePage(page).locator('.menu-button').click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  await expect(activePage(page).locator('ion-title, .page-title')).toHaveText(heading);
}

/** The booked list ("Go"), from the project lists the side menu opens. */
export async function openBooked(page: Page): Promise<void> {
  await openMenu(page, 'Projecten', 'Nieuwe projecten');
  await activePage(page).locator('app-status-tabs .tab').filter({ hasText: 'Go' }).click();
  await expect(activePage(page).locator('ion-title, .page-title')).toHaveText('Geboekte projecten');
}

/**
 * Holds back the chat database's client code (the scripts that carry the Firebase SDK) until the
 * returned function is called, as on a slow phone or network at the first use of the chat.
 */
export async function holdChatClientCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('@firebase/database')) await released;
    await route.fulfill({ response, body });
  });
  return release;
}
