// Every screen, dialog and picker of the app checked for WCAG 2.1 AA with axe, for touch targets
// of at least 44 by 44 pixels, and for use with the phone's text size at 200 %, in both phone
// styles (Android's and the iPhone's) with a light and a dark system theme. Prints the figures
// per screen. A11Y_SCREENSHOTS=<folder> also keeps a picture of each screen at 200 % text.
import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import AxeBuilder from '@axe-core/playwright';
import { chromium, type Locator, type Page } from '@playwright/test';
import { activePage, expect, logIn, settled, test, workers } from './app';
import { chromiumPath } from './browser';

/**
 * The axe rule tags to run. WCAG 2.1 AA includes levels A and AA of 2.0 as well, so all four tags
 * are needed; axe's best-practice rules carry none of them and stay out.
 */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Handed to the browser as an argument of evaluate, because a function run in the page cannot see
 * this module's constants.
 */
const MIN_TARGET = 44;
/**
 * Unset or empty means no pictures are taken.
 */
const screenshots = process.env['A11Y_SCREENSHOTS'];

/**
 * One row of the printed table. The counts cover every finding, also those too mild to fail a
 * test.
 */
interface Figures {
  screen: string;
  /** axe violations by impact: minor, moderate, serious, critical. */
  impacts: Record<string, number>;
  passes: number;
  smallTargets: number;
  /**
   * True when either way of enlarging text, zooming each element or raising the root font size,
   * makes the screen scroll sideways.
   */
  overflowAt200: boolean;
  /** Texts that stay as small with the phone's text size at 200 %, and titles cut short. */
  fixedText: number;
  cutTitles: number;
}

/**
 * Filled by checkScreen and printed by afterAll. It lives in one Playwright worker process, and a
 * new process starts after a failed test, so each printed table covers only the screens its own
 * process checked.
 */
const figures: Figures[] = [];

/** The toolkit draws the iPhone's style for an iPhone's browser. */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** The phone styles and system themes every screen is checked in. */
const looks = [
  { name: 'md light', colorScheme: 'light', userAgent: undefined },
  { name: 'md dark', colorScheme: 'dark', userAgent: undefined },
  { name: 'ios light', colorScheme: 'light', userAgent: IPHONE },
  { name: 'ios dark', colorScheme: 'dark', userAgent: IPHONE },
] as const;

/** Interactive elements smaller than 44 by 44 pixels (inline links in running text excepted). */
function smallTargets(page: Page): Promise<string[]> {
  // Runs inside the page, so it can use only its argument and browser globals, and must return
  // plain data: elements cannot cross back to Node, hence the descriptive strings.
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="switch"]',
      '[role="option"]',
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-item[button]',
      'ion-checkbox',
      'ion-toggle',
      'ion-radio',
      'ion-select',
      'ion-segment-button',
      'ion-tab-button',
      'ion-input',
      'ion-textarea',
      'ion-datetime-button',
      // A picker wheel is swiped as a whole: the column is the target, not its 34 px rows.
      'ion-picker-column',
    ].join(',');
    // Light DOM and every open shadow root (overlays and pickers draw their buttons there).
    const found: Element[] = [];
    // querySelectorAll stops at a shadow boundary, so each open root is searched separately and
    // recursively. Without this the native buttons inside toolkit components and overlays would be
    // missed.
    const visit = (root: Document | ShadowRoot) => {
      found.push(...root.querySelectorAll(selector));
      for (const element of root.querySelectorAll('*'))
        if (element.shadowRoot) visit(element.shadowRoot);
    };
    visit(document);
    // A set, because inLargerTarget looks up every ancestor of every target in it.
    const targets = new Set(found);
    // The next element outwards. At the top of a shadow root parentElement is null and the walk
    // goes on at the host; at the top of the document there is no host, and null ends the walk.
    const hostOf = (element: Element) =>
      element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    // A target nested in another target is left to the outer one, which has its own turn in the
    // loop. The native button within an ion-button is thus judged by the ion-button's box.
    const inLargerTarget = (element: Element) => {
      for (let up = hostOf(element); up; up = hostOf(up)) if (targets.has(up)) return true;
      return false;
    };
    // A link counts as running text only if it is laid out inline and its parent holds more text
    // than the link itself. A link that is alone in its paragraph is still measured.
    const inRunningText = (element: Element) =>
      element.tagName === 'A' &&
      getComputedStyle(element).display === 'inline' &&
      (element.parentElement?.textContent ?? '').trim() !== (element.textContent ?? '').trim();
    const small: string[] = [];
    for (const element of targets) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Elements that are not drawn have no box and cannot be touched.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (element.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      if (inLargerTarget(element) || inRunningText(element)) continue;
      // Half a pixel of tolerance for fractional layout: 43.5 wide gives 44 and passes, 43.4 gives
      // 43.9 and is reported. Either side being too small is enough.
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const label =
          element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30);
        // Reads like: button.menu-button "Menu" 40x40. At most two classes are shown, to keep a
        // failure message short while the element can still be found.
        small.push(
          `${element.tagName.toLowerCase()}.${[...element.classList].slice(0, 2).join('.')} "${label}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  }, MIN_TARGET);
}

/** Whether the screen scrolls sideways, which a phone's large text must not cause. */
function overflowsSideways(page: Page): Promise<boolean> {
  // The one pixel of slack here and below absorbs rounding, as scrollWidth and clientWidth are
  // whole numbers.
  return page.evaluate(async () => {
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1) return true;
    // ion-content scrolls in an element of its own, so content that is too wide there does not
    // widen the document. Pages that Ionic keeps hidden in the DOM are left out.
    const contents = [...document.querySelectorAll('ion-content')].filter(
      (content) =>
        !content.closest('.ion-page-hidden') && content.getBoundingClientRect().width > 0,
    );
    for (const content of contents) {
      // The scrolling element is inside the component's shadow root; the toolkit hands it out
      // through this asynchronous method.
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      if (scroller.scrollWidth > scroller.clientWidth + 1) return true;
    }
    return false;
  });
}

/**
 * The phone's text size, as Android's text zoom applies it to the app's web view: every font size
 * on screen, the toolkit's inside its components included, times `percent` / 100. 100 undoes it.
 */
async function textSize(page: Page, percent: number): Promise<void> {
  await page.evaluate((factor) => {
    // Kept on the window because the call that undoes the zoom is a separate evaluate, and element
    // references survive only within the page. A full page load drops them together with the
    // zoomed elements.
    const state = window as unknown as { zoomedText?: [HTMLElement, string][] };
    // Undoing comes first, whatever the factor, so that calls do not pile up: 200 after 200 is
    // still double the original size, not four times. An element that had no inline size gets the
    // empty string, which removes the property again.
    for (const [element, size] of state.zoomedText ?? []) element.style.fontSize = size;
    state.zoomedText = [];
    if (factor === 1) return;
    const elements: HTMLElement[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        elements.push(element);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    // All sizes are read before one is written. Otherwise a child that inherits 16px would be read
    // as 32px once its parent had been doubled, and would end at 64px.
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => {
      // Remembers the inline value, not the computed one, so that undoing gives the element back
      // to its stylesheet.
      state.zoomedText?.push([element, element.style.fontSize]);
      element.style.fontSize = `${sizes[index] * factor}px`;
    });
  }, percent / 100);
}

/**
 * The phone's text size as the iPhone's and the browsers' setting gives it: the root font size,
 * which every size in rem follows. Texts on the screen whose size it leaves as they were are
 * returned (as "tag.class "text" size"), so a size in pixels on a card, list, editor or chat shows.
 */
async function rootTextSize(page: Page, percent: number): Promise<string[]> {
  // Records each visible text with its present size. The list stays on the window, since elements
  // cannot be returned to Node; only its length comes back.
  const textSizes = () =>
    page.evaluate(() => {
      const sizes: [Element, number][] = [];
      // Only the page on show, the dialogs and an open side menu. The search does not enter shadow
      // roots, so texts that the toolkit draws inside its own components are not judged here.
      const roots = [
        ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
        ...document.querySelectorAll('ion-modal, ion-menu.show-menu'),
      ];
      for (const root of roots)
        for (const element of root.querySelectorAll('*')) {
          // Only elements with a non-blank text node of their own count. A wrapper around other
          // elements would otherwise report the text of its children a second time.
          const own = [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          );
          const box = element.getBoundingClientRect();
          if (own && box.width > 0 && box.height > 0)
            sizes.push([element, parseFloat(getComputedStyle(element).fontSize)]);
        }
      (window as unknown as { textSizes: [Element, number][] }).textSizes = sizes;
      return sizes.length;
    });
  // Must come before the root size changes, because these sizes are what the later ones are
  // compared with.
  await textSizes();
  await page.evaluate((size) => (document.documentElement.style.fontSize = size), `${percent}%`);
  await settled(page);
  // A text of 1rem goes from 16px to 32px and is dropped from the result; one set to 14px stays at
  // 14 and is returned. Elements taken out of the document in the meantime have no size to compare
  // and are skipped.
  return page.evaluate(() =>
    (window as unknown as { textSizes: [Element, number][] }).textSizes
      .filter(
        ([element, before]) =>
          element.isConnected && parseFloat(getComputedStyle(element).fontSize) <= before,
      )
      .map(
        ([element, before]) =>
          `${element.tagName.toLowerCase()}.${[...element.classList].slice(0, 2).join('.')} "${(element.textContent ?? '').trim().slice(0, 30)}" ${before}px`,
      ),
  );
}

/** Screen titles cut short (with "…") instead of wrapping. */
function cutTitles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-title')]
      .filter((title) => !title.closest('.ion-page-hidden') && title.getBoundingClientRect().width)
      .filter((title) => {
        // The text is clipped in this inner element of the toolkit's shadow root, so the overflow
        // shows there and not on ion-title itself.
        const inner = title.shadowRoot?.querySelector('.toolbar-title');
        // scrollWidth counts the clipped part too, so it exceeds clientWidth when the title is
        // cut. A title without this inner element is not counted.
        return inner !== null && inner !== undefined && inner.scrollWidth > inner.clientWidth + 1;
      })
      .map((title) => (title.textContent ?? '').trim()),
  );
}

/** Checks what is on screen now and records its figures. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // The axe run and the touch targets come first, at normal text size. The two enlargements follow
  // one after the other, and each is undone before the next step that needs normal sizes.
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  const impacts: Record<string, number> = { minor: 0, moderate: 0, serious: 0, critical: 0 };
  // Counts elements, not rules: one rule broken by three elements adds 3. A violation without an
  // impact is counted as minor.
  for (const violation of results.violations)
    impacts[violation.impact ?? 'minor'] += violation.nodes.length;
  // Only these two impacts fail the test; minor and moderate ones appear in the table alone. Each
  // entry names the elements and axe's explanation, so the failure message is enough to find them.
  const blocking = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
    }));
  const small = await smallTargets(page);

  await textSize(page, 200);
  await settled(page);
  const overflow = await overflowsSideways(page);
  // Taken while the zoom is still on, so the picture shows the screen at 200 %.
  if (screenshots) {
    fs.mkdirSync(screenshots, { recursive: true });
    // For example "md light: Hours: to do" becomes md-light-hours-to-do. Two screens with the same
    // name in one look would overwrite each other's picture.
    const name = screen.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
  }
  // Has to be undone before rootTextSize runs: the zoom leaves an inline pixel size on each
  // element, which would keep the texts from following the root size and report them all as fixed.
  await textSize(page, 100);
  await settled(page);

  const fixed = await rootTextSize(page, 200);
  // Titles and sideways scrolling are measured here while the root font size is still at 200 %.
  const cut = await cutTitles(page);
  const overflowRoot = await overflowsSideways(page);
  // Back to normal for the next screen, which is often reached without a page load. The returned
  // list means nothing on this call, since its starting sizes are the enlarged ones.
  await rootTextSize(page, 100);

  // Recorded before the expectations, so a screen with failures still gets its row.
  figures.push({
    screen,
    impacts,
    passes: results.passes.length,
    smallTargets: small.length,
    overflowAt200: overflow || overflowRoot,
    fixedText: fixed.length,
    cutTitles: cut.length,
  });
  // Soft expectations mark the test as failed but let it run on, so one bad screen does not hide
  // the findings of the screens after it.
  expect.soft(blocking, `${screen}: serious or critical axe violations`).toEqual([]);
  expect.soft(small, `${screen}: touch targets under ${MIN_TARGET} px`).toEqual([]);
  expect.soft(overflow, `${screen}: sideways scrolling at 200 % text`).toBe(false);
  expect.soft(overflowRoot, `${screen}: sideways scrolling at a 200 % root font`).toBe(false);
  expect.soft(fixed, `${screen}: texts that do not follow the text size`).toEqual([]);
  expect.soft(cut, `${screen}: titles cut short at 200 % text`).toEqual([]);
}

/**
 * Limited to the active page because Ionic keeps earlier pages in the DOM, where a plain ion-title
 * could match several titles.
 */
const title = (page: Page) => activePage(page).locator('ion-title');

/** Whether the side menu is fully open (true) or fully closed (false). */
async function menuSettled(page: Page, open: boolean): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const menu = document.querySelector('ion-menu') as
          (HTMLElement & { isOpen(): Promise<boolean> }) | null;
        // A missing or still moving menu gives null, which equals neither true nor false, so the
        // poll goes on until the animation has ended. Measuring halfway would give wrong
        // positions.
        return menu && !menu.classList.contains('menu-animating') ? menu.isOpen() : null;
      }),
    )
    .toBe(open);
}

async function openMenu(page: Page, entry: string, heading: string): Promise<void> {
  await activePage(page).locator('.menu-button').click();
  await menuSettled(page, true);
  // The exact match matters: "Chats" would otherwise also match "Chats met dorva", and Playwright
  // refuses to click when a locator finds two elements.
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  // The heading proves that the navigation happened; it may differ from the menu entry, as with
  // "Projectarchief" and "Project archief".
  await expect(title(page)).toHaveText(heading);
  await menuSettled(page, false);
}

/**
 * The heading is that of the page returned to, not of the page being left.
 */
async function back(page: Page, heading: string): Promise<void> {
  await activePage(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText(heading);
}

async function closeOverlay(overlay: Locator): Promise<void> {
  await overlay.page().keyboard.press('Escape');
  // Waits until the overlay is gone from the DOM, so that a later locator for the same kind of
  // overlay cannot find the old one.
  await expect(overlay).toHaveCount(0);
}

// Prints a Markdown table, one row per checked screen in the order of checking. It also runs after
// failed tests.
test.afterAll(() => {
  const rows = figures.map(
    (f) =>
      `| ${f.screen} | ${f.impacts['critical']} | ${f.impacts['serious']} | ${f.impacts['moderate']} | ${f.impacts['minor']} | ${f.passes} | ${f.smallTargets} | ${f.overflowAt200 ? 'yes' : 'no'} | ${f.fixedText} | ${f.cutTitles} |`,
  );
  console.log(
    [
      '| screen | critical | serious | moderate | minor | axe rules passed | targets < 44 px | sideways at 200 % | fixed-size texts | cut titles |',
      '|---|---|---|---|---|---|---|---|---|---|',
      ...rows,
    ].join('\n'),
  );
});

// Registers the whole set of tests once per look; test.use within the describe block keeps the
// colour scheme and browser identity to that look.
for (const look of looks)
  test.describe(`accessibility of every screen, ${look.name}`, () => {
    test.use({
      colorScheme: look.colorScheme,
      ...(look.userAgent ? { userAgent: look.userAgent } : {}),
    });
    // The look's name in front keeps the rows, messages and picture files of the four looks apart.
    const check = (page: Page, screen: string) => checkScreen(page, `${look.name}: ${screen}`);

    test(`the page is drawn in the ${look.name.split(' ')[0]} style`, async ({ page }) => {
      await page.goto('/');
      const mode = look.userAgent ? 'ios' : 'md';
      // Guards the rest of the block: if the toolkit did not pick the expected style, the other
      // tests would check the wrong look without noticing. The word boundaries allow other classes
      // on the html element.
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
      expect(dark).toBe(look.colorScheme === 'dark');
    });

    test('the account screens', async ({ page }) => {
      await page.goto('/');
      await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
      await expect(
        activePage(page).getByRole('button', { name: 'Wachtwoord tonen' }),
      ).toBeVisible();
      await check(page, 'Login');
      await activePage(page).getByRole('button', { name: 'Wachtwoord vergeten?' }).click();
      await expect(activePage(page).locator('ion-title')).toBeVisible();
      await check(page, 'Forgotten password');
      await page.goto('/register');
      await expect(activePage(page).locator('form')).toBeVisible();
      await check(page, 'Register');
      await page.goto('/signup');
      await expect(activePage(page).locator('form')).toBeVisible();
      await check(page, 'Sign-up');
    });

    test('home, the side menu and the push settings', async ({ page }) => {
      await logIn(page, workers.sanne);
      // The header's icon-only buttons say in Dutch what they do.
      for (const name of ['Menu', 'Pushberichten instellingen'])
        await expect(activePage(page).getByRole('button', { name, exact: true })).toBeVisible();
      await check(page, 'Home');
      await activePage(page).locator('.menu-button').click();
      await menuSettled(page, true);
      await check(page, 'Side menu');
      await page.locator('ion-menu').getByText('Home', { exact: true }).click();
      await menuSettled(page, false);
      await activePage(page).getByRole('button', { name: 'Pushberichten instellingen' }).click();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toBeVisible();
      await check(page, 'Push settings dialog');
      await closeOverlay(dialog);
    });

    test('the project lists, the answer dialogs, the detail and team screens and the archive', async ({
      page,
    }) => {
      await logIn(page, workers.sanne);
      await activePage(page).getByRole('button', { name: 'MIJN PROJECTEN' }).click();
      await expect(title(page)).toHaveText('Nieuwe projecten');
      await expect(activePage(page).locator('app-project-card').first()).toBeVisible();
      await check(page, 'Projects: New');

      const card = activePage(page).locator('app-project-card').first();
      // Exact, because "Niet beschikbaar" on the same card also contains this name when case is
      // ignored.
      await card.getByRole('button', { name: 'Beschikbaar', exact: true }).click();
      const dialog = page.locator('ion-modal');
      await expect(dialog.locator('ion-title')).toBeVisible();
      await check(page, 'Accept dialog');
      await dialog.getByRole('button', { name: 'Sluiten' }).click();
      // The locator is used again for the next dialog, so this one must be gone first.
      await expect(dialog).toHaveCount(0);
      await card.getByRole('button', { name: 'Niet beschikbaar' }).click();
      await expect(dialog.locator('ion-title')).toBeVisible();
      await check(page, 'Decline dialog');
      await dialog.getByRole('button', { name: 'Sluiten' }).click();
      await expect(dialog).toHaveCount(0);

      // Tab label and the heading it leads to. "Go" has to stay last: the steps after the loop
      // work on the booked projects, and going back expects that heading.
      for (const [label, heading] of [
        ['Open', 'Open projectaanvragen'],
        ['No', 'Afgewezen projecten'],
        ['Maybe', 'Reservelijst projecten'],
        ['Go', 'Geboekte projecten'],
      ]) {
        await activePage(page)
          .locator('app-status-tabs .tab')
          .filter({ has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) })
          .click();
        await expect(title(page)).toHaveText(heading);
        await expect(activePage(page).locator('app-project-card').first()).toBeVisible();
        await check(page, `Projects: ${label}`);
      }

      const booked = activePage(page).locator('app-project-card').first();
      await booked.getByRole('button', { name: 'Details' }).click();
      await expect(title(page)).toHaveText('Project details');
      await check(page, 'Project detail');
      await back(page, 'Geboekte projecten');
      await activePage(page)
        .locator('app-project-card')
        .first()
        .getByRole('button', { name: 'Team' })
        .click();
      await expect(title(page)).toHaveText('Het projectteam');
      await expect(activePage(page).locator('ion-item').first()).toBeVisible();
      await check(page, 'Project team');
      await back(page, 'Geboekte projecten');

      await openMenu(page, 'Projectarchief', 'Project archief');
      await expect(activePage(page).locator('app-project-card').first()).toBeVisible();
      await check(page, 'Project archive');
    });

    test('the hours lists and the hours editor with its pickers', async ({ page }) => {
      await logIn(page, workers.sanne);
      await activePage(page).getByRole('button', { name: 'MIJN UREN' }).click();
      await expect(title(page)).toHaveText('Openstaande uren');
      await expect(activePage(page).locator('app-hours-card').first()).toBeVisible();
      await check(page, 'Hours: to do');

      // A job with hour blocks, whose total shows.
      await activePage(page)
        .locator('app-hours-card')
        .filter({ has: page.locator('.total', { hasText: /\d/ }) })
        .first()
        .getByRole('button', { name: 'Uren opgeven' })
        .click();
      await expect(title(page)).toHaveText('Uren declaratie');
      const editor = activePage(page);
      const block = editor.locator('.block-card').first();
      await expect(block.locator('.card-body')).toBeVisible();
      await expect(activePage(page).getByRole('button', { name: 'Uren toevoegen' })).toBeVisible();
      await check(page, 'Hours editor');
      await block.locator('.row.work_start_time').click();
      // One locator serves both the time and the date picker, which is why each is closed and gone
      // before the next is opened.
      const picker = page.locator('ion-popover ion-datetime');
      await expect(picker).toBeVisible();
      await check(page, 'Hours editor: time picker');
      await picker.getByRole('button', { name: 'Annuleren' }).click();
      await expect(picker).toHaveCount(0);
      await block.locator('.row.date').click();
      await expect(picker).toBeVisible();
      await check(page, 'Hours editor: date picker');
      await picker.getByRole('button', { name: 'Annuleren' }).click();
      await expect(picker).toHaveCount(0);
      await activePage(page).getByRole('button', { name: 'Terug' }).click();
      const leave = page.locator('ion-alert');
      if (await leave.isVisible()) await leave.getByRole('button', { name: 'Ja' }).click();
      await expect(title(page)).toHaveText('Openstaande uren');

      await activePage(page)
        .locator('app-hours-tabs')
        .getByRole('button', { name: 'Ingevuld' })
        .click();
      await expect(title(page)).toHaveText('Ingevulde uren');
      await check(page, 'Hours: done');
      await activePage(page)
        .locator('app-hours-tabs')
        .getByRole('button', { name: 'Archief' })
        .click();
      await expect(title(page)).toHaveText('Uren: archief');
      await check(page, 'Hours: archive');

      await openMenu(page, 'Mijn jaaroverzicht', 'Mijn jaaroverzicht');
      await expect(activePage(page).locator('.total-hours')).toBeVisible();
      await check(page, 'Year overview');
      await activePage(page).locator('ion-select').click();
      // Here ion-select shows its options as radio buttons in an alert, so the picker is looked up
      // on the whole page and not within the active page.
      const years = page.locator('ion-alert.select-alert');
      await expect(years.getByRole('radio').first()).toBeVisible();
      await check(page, 'Year overview: year picker');
      await years.getByRole('button', { name: 'Annuleren' }).click();
      await expect(years).toHaveCount(0);
    });

    test('the chats', async ({ page }) => {
      await logIn(page, workers.daan);
      await openMenu(page, 'Chats', 'Chats');
      const room = activePage(page).locator('.room').first();
      await expect(room).toBeVisible();
      await check(page, 'Chat rooms');
      await room.click();
      // Waiting for a message makes sure the check sees a filled conversation and not a room that
      // is still loading.
      await expect(activePage(page).locator('.bubble').first()).toBeVisible();
      await expect(activePage(page).getByRole('button', { name: 'Versturen' })).toBeVisible();
      await check(page, 'Chat room');
      await back(page, 'Chats');
      await openMenu(page, 'Chats met dorva', 'Kantoor DRV');
      await expect(activePage(page).locator('.bubble').first()).toBeVisible();
      await check(page, 'Office chat');
    });

    test('the profile screens', async ({ page }) => {
      await logIn(page, workers.sanne);
      await openMenu(page, 'Profiel', 'Profiel NAW');
      await expect(activePage(page).locator('form, ion-list').first()).toBeVisible();
      await check(page, 'Profile: personal data');
      // The current screen's tab is the one in the secondary colour.
      const tabs = activePage(page).locator('app-profile-tabs ion-button.tab');
      const current = activePage(page).locator(
        'app-profile-tabs ion-button.tab.ion-color-secondary',
      );
      // The tab that is open on arrival was checked above as personal data, so the loop leaves it
      // out.
      const first = (await current.innerText()).trim();
      const captions = (await tabs.allInnerTexts()).map((text) => text.trim());
      for (const caption of captions.filter((text) => text !== first)) {
        await tabs.filter({ hasText: caption }).click();
        // The highlighted tab shows that the new screen has arrived; without this wait the
        // previous screen could be checked under the new name.
        await expect(current).toHaveText(caption);
        await check(page, `Profile: ${caption}`);
        // Only this tab has its select opened as well; the alert must be closed again before the
        // next tab can be clicked.
        if (caption === 'Details') {
          await activePage(page).locator('ion-select').first().click();
          const choice = page.locator('ion-alert.select-alert');
          await expect(choice.getByRole('radio').first()).toBeVisible();
          await check(page, 'Profile: payment choice');
          await choice.getByRole('button', { name: 'Annuleren' }).click();
          await expect(choice).toHaveCount(0);
        }
      }
    });

    test('news, contact and feedback', async ({ page }) => {
      await logIn(page, workers.sanne);
      await openMenu(page, 'Nieuws', 'Nieuws');
      await check(page, 'News');
      await openMenu(page, 'Contact', 'Contact');
      await check(page, 'Contact');
      await openMenu(page, 'Feedback', 'Feedback');
      await check(page, 'Feedback');
    });
  });

test.describe('accessibility scores', () => {
  test('Lighthouse scores the login and home screens 100 for accessibility', async ({
    baseURL,
  }) => {
    // Two full Lighthouse runs and a browser start take longer than an ordinary test.
    test.setTimeout(120_000);
    // Lighthouse drives a browser of its own through the debugging port; the login it needs for
    // home is kept in that browser's own profile.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'a11y-lighthouse-'));
    // Port 0 lets Chromium choose a free debugging port, so parallel runs do not collide. Chromium
    // refuses to start with its sandbox as root, hence the extra flag there; getuid does not exist
    // on Windows, hence the optional call.
    const browser = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: ['--remote-debugging-port=0', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
      serviceWorkers: 'block',
    });
    try {
      // Chromium writes the free port it took into the profile.
      const port = Number(
        fs.readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0],
      );
      // Loaded here so that only this test pays for it.
      const { default: lighthouse } = await import('lighthouse');
      // Lighthouse normally clears the site's storage before it measures, which would log the
      // worker out; keepLogin prevents that.
      const score = async (screen: string, keepLogin: boolean) => {
        const result = await lighthouse(`${baseURL}/`, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['accessibility'],
          disableStorageReset: keepLogin,
        });
        const lhr = result?.lhr;
        // Only pass-or-fail audits that failed, by id, so that a lower score comes with its
        // reasons.
        const failed = Object.values(lhr?.audits ?? {})
          .filter((audit) => audit.scoreDisplayMode === 'binary' && audit.score === 0)
          .map((audit) => audit.id);
        // A score of 0.97 becomes 97. A run without a result counts as 0 and so fails the
        // expectation.
        const value = Math.round((lhr?.categories['accessibility']?.score ?? 0) * 100);
        console.log(
          `Lighthouse accessibility, ${screen}: ${value}${failed.length ? ` (${failed.join(', ')})` : ''}`,
        );
        // The path on which the app ended up shows which screen was really scored: a lost login
        // would give /login instead of /home.
        return { value, failed, screen: new URL(lhr?.finalDisplayedUrl ?? baseURL ?? '').pathname };
      };

      // Comes before the login below, as the login screen is what the start address shows only
      // while no login is stored.
      expect(await score('login', false)).toEqual({ value: 100, failed: [], screen: '/login' });
      // A persistent context normally opens with one page, which is used if it is there.
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.setViewportSize({ width: 390, height: 844 });
      await logIn(page, workers.sanne);
      // The stored login takes the app on to home before Lighthouse looks.
      expect(await score('home', true)).toEqual({ value: 100, failed: [], screen: '/home' });
    } finally {
      // Closed before the folder is removed, because a running browser keeps writing to its
      // profile. Both happen after a failure too.
      await browser.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
});
