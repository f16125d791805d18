// What the journeys share: the demo stack of each journey, the demo logins, the page on top of
// the navigation stack, the phone's key/value storage, waits for a screen at rest and a few
// app-level actions.
import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { startScratchDemo, type ScratchDemo } from '../demo/main';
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

/** The demo stack a journey talks to: its address and the folder of its database. */
export interface JourneyDemo {
  url: string;
  dataDir: string;
}

interface JourneyOptions {
  /**
   * Whether the journeys of a file share one demo stack (per repetition), for a file whose
   * journeys run in order and build on each other's changes. By default each journey gets a
   * stack of its own from the fresh seed, so that what one changes no other one sees, and
   * `--repeat-each` and more workers give the same results as one run.
   */
  sharedDemo: boolean;
}

interface JourneyFixtures {
  demo: JourneyDemo;
}

interface WorkerFixtures {
  demoStacks: Map<string, ScratchDemo>;
}

export const test = base.extend<JourneyFixtures & JourneyOptions & PolicyWatch, WorkerFixtures>({
  sharedDemo: [false, { option: true }],
  // The shared stacks of this worker process, stopped when it ends.
  demoStacks: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const stacks = new Map<string, ScratchDemo>();
      await use(stacks);
      await Promise.all([...stacks.values()].map((stack) => stack.close()));
    },
    { scope: 'worker' },
  ],
  demo: async ({ sharedDemo, demoStacks }, use, testInfo) => {
    // The everyday journeys: a stack per journey from the build of this run (e2e/global-setup.ts).
    // The hostile run starts one stack of its own and names only its address.
    const appDir = process.env['E2E_APP_DIR'];
    if (!appDir) {
      const url = process.env['E2E_BASE_URL'];
      if (!url)
        throw new Error('E2E_BASE_URL is not set: run the journeys through playwright.config.ts');
      await use({ url, dataDir: process.env['E2E_DATA_DIR'] ?? '' });
      return;
    }
    const key = `${testInfo.file}#${testInfo.repeatEachIndex}`;
    let stack = sharedDemo ? demoStacks.get(key) : undefined;
    if (!stack) {
      stack = await startScratchDemo(appDir, 'worker-e2e-');
      if (sharedDemo) demoStacks.set(key, stack);
    }
    // Code that reads the address from the environment gets this journey's stack too.
    process.env['E2E_BASE_URL'] = stack.url;
    process.env['E2E_DATA_DIR'] = stack.dataDir;
    await use({ url: stack.url, dataDir: stack.dataDir });
    if (!sharedDemo) await stack.close();
  },
  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },
  // Every page of the journey's browser notes which of the toolkit's overlays have finished
  // presenting, for settled().
  context: async ({ context }, use) => {
    await context.addInitScript(trackOverlays);
    await use(context);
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

const OVERLAYS = [
  'ion-modal',
  'ion-alert',
  'ion-popover',
  'ion-action-sheet',
  'ion-loading',
  'ion-toast',
  'ion-picker',
];

/** Runs in the page: keeps on `window` the overlays that are between presenting and dismissing. */
function trackOverlays(): void {
  const state = window as unknown as { presentedOverlays?: WeakSet<Element> };
  const presented = (state.presentedOverlays = new WeakSet<Element>());
  for (const kind of ['Modal', 'Alert', 'Popover', 'ActionSheet', 'Loading', 'Toast', 'Picker']) {
    document.addEventListener(`ion${kind}WillPresent`, (e) =>
      presented.delete(e.target as Element),
    );
    document.addEventListener(`ion${kind}DidPresent`, (e) => presented.add(e.target as Element));
    document.addEventListener(`ion${kind}DidDismiss`, (e) => presented.delete(e.target as Element));
  }
}

/** What settled() watches beside the page: one element whose place must hold still too. */
interface RestArgs {
  overlays: string[];
  timeout: number;
  watchTarget: boolean;
}

/**
 * Runs in the page: waits for two frames in a row in which nothing moves, and gives what still
 * moved when `timeout` ms have passed (null at rest). Moving means: an animation running (spinners
 * apart) in the page or in any shadow root, an overlay on screen before its "did present", a page
 * transition, a scrolling area whose position changed since the frame before (the toolkit scrolls
 * a focused field into view by script, out of the animations' sight), or `target`'s box changed.
 */
async function comeToRest(target: Element, { overlays, timeout, watchTarget }: RestArgs) {
  const presented = (window as unknown as { presentedOverlays?: WeakSet<Element> })
    .presentedOverlays;
  /** What moves now, and the positions of this frame (scroll offsets, the target's box). */
  const look = (): { moving: string | null; positions: string } => {
    const positions: string[] = [];
    const roots: (Document | ShadowRoot)[] = [];
    const visit = (root: Document | ShadowRoot) => {
      roots.push(root);
      for (const element of root.querySelectorAll('*')) {
        if (element.scrollTop || element.scrollLeft)
          positions.push(`${element.tagName}:${element.scrollTop},${element.scrollLeft}`);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    positions.push(`window:${scrollX},${scrollY}`);
    if (watchTarget) {
      const box = target.getBoundingClientRect();
      positions.push(`target:${box.x},${box.y},${box.width},${box.height}`);
    }
    const animated = (root: Document | ShadowRoot) =>
      root.getAnimations().some(
        (animation) =>
          animation.playState === 'running' &&
          // A spinner turns for as long as it is there: that is rest too.
          animation.effect?.getComputedTiming().endTime !== Infinity,
      );
    const moving = (): string | null => {
      for (const root of roots)
        if (animated(root))
          return `an animation of ${root === document ? 'the page' : (root as ShadowRoot).host.tagName.toLowerCase()}`;
      if (presented)
        for (const overlay of document.querySelectorAll(overlays.join(',')))
          if (!overlay.classList.contains('overlay-hidden') && !presented.has(overlay))
            return `${overlay.tagName.toLowerCase()} before its "did present"`;
      for (const outlet of document.querySelectorAll('ion-router-outlet')) {
        const shown = [...outlet.children].filter(
          (child) =>
            child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
        );
        if (shown.length > 1 || shown.some((page) => page.classList.contains('ion-page-invisible')))
          return 'a page transition';
      }
      return null;
    };
    return { moving: moving(), positions: positions.join(' ') };
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const deadline = performance.now() + timeout;
  let before = look().positions;
  let quiet = 0;
  let last: string | null = null;
  while (quiet < 2) {
    if (performance.now() > deadline) return last;
    await frame();
    const now = look();
    last = now.moving ?? (now.positions !== before ? 'scrolling or a moving target' : null);
    before = now.positions;
    quiet = last ? 0 : quiet + 1;
  }
  return null;
}

/**
 * Waits until the screen is at rest: no animation running (spinners apart), in the page or inside
 * any component's shadow DOM (where the toolkit's overlays animate, out of
 * `document.getAnimations()`' sight); every overlay on screen past its "did present"; no page
 * transition and no scrolling under way; and two frames in a row like that, so that what the
 * toolkit writes in the next frame (a growing text field) is written. Fails with what still moves
 * after `timeout` ms.
 */
export async function settled(page: Page, timeout = 15_000): Promise<void> {
  await restOf(page.locator(':root'), false, timeout);
}

async function restOf(target: Locator, watchTarget: boolean, timeout: number): Promise<void> {
  const moving = await target.evaluate(comeToRest, { overlays: OVERLAYS, timeout, watchTarget });
  if (moving) throw new Error(`The screen did not come to rest within ${timeout} ms: ${moving}`);
}

/**
 * Taps `target` once it is in view and the screen, and the target's place on it, are at rest: a
 * tap during a page transition, while the toolkit still scrolls a focused field into view, or
 * while a field above it grows can press on one element and release on another, which taps
 * nothing.
 */
export async function tapWhenSettled(target: Locator, timeout = 15_000): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await restOf(target, true, timeout);
  await target.click();
}

/**
 * Runs `add` (the tap that adds an item to a list) and gives the new item, once the list has one
 * more than before: `items.last()` right after the tap can still be the old last one.
 */
export async function addedItem(items: Locator, add: () => Promise<unknown>): Promise<Locator> {
  const before = await items.count();
  await add();
  await expect(items).toHaveCount(before + 1);
  return items.nth(before);
}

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
