// Hostile content: the hostile seed's worker, whose every field holds the XSS corpus, opens every
// screen that shows those fields. A vector that ran would open a dialog (its own number as the
// message) or set `window.xssRan`; none may. Text fields must show each vector as the text it is;
// rich fields keep their harmless formatting (bold, a colour, a line break).
import type { Page } from '@playwright/test';
import { hostileLogin } from '../../demo/hostile-seed';
import { vectors } from '../../demo/xss-corpus';
import { activePage, expect, logIn } from '../app';
import { test } from './hostile-case';
import { recordCases } from './tally';

const CORPUS = 'hostile content';
const screen = (page: Page) => activePage(page);
const title = (page: Page) => screen(page).locator('ion-title');
/** Text compared without white space: a one-line input drops the line breaks it is given. */
const squash = (text: string) => text.replace(/\s+/g, '');

/** What ran: dialogs (with their message) and `window.xssRan`, per screen. */
class Flags {
  readonly dialogs: { screen: string; message: string }[] = [];
  readonly errors: { screen: string; message: string }[] = [];
  current = 'login';

  constructor(page: Page) {
    page.on('dialog', (dialog) => {
      this.dialogs.push({ screen: this.current, message: dialog.message() });
      void dialog.dismiss().catch(() => undefined);
    });
    page.on('pageerror', (error) =>
      this.errors.push({ screen: this.current, message: error.message }),
    );
  }

  /** The vector numbers that ran while `screen` was open, window flag included. */
  async ranOn(page: Page, screenName: string): Promise<Set<number>> {
    const ran = new Set<number>();
    for (const dialog of this.dialogs)
      if (dialog.screen === screenName) ran.add(Number(dialog.message) || -1);
    const flag = await page.evaluate(() => (window as unknown as { xssRan?: unknown }).xssRan);
    if (flag !== undefined) ran.add(Number(flag) || -1);
    return ran;
  }
}

/** The texts of the active screen's elements matching `selector` (inputs: their value). */
function textsOf(page: Page, selector: string): Promise<string[]> {
  return screen(page)
    .locator(selector)
    .evaluateAll((elements) =>
      elements.map((element) =>
        element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
          ? element.value
          : (element.textContent ?? ''),
      ),
    );
}

interface FieldCheck {
  field: string;
  /** Text field: the elements that show it; every vector must be among their texts. */
  text?: string;
  /** Rich field: the elements that show it; the harmless formatting must survive in them. */
  rich?: string;
}

const fieldsCovered = new Set<string>();

/**
 * Checks the fields of the screen now open and records one case per vector and field: passed
 * when the vector did not run and, in a text field, is shown as its own text.
 */
async function checkScreen(page: Page, flags: Flags, name: string, checks: FieldCheck[]) {
  const ran = await flags.ranOn(page, name);
  for (const check of checks) {
    let shown = new Set<number>(vectors.map((v) => v.id));
    if (check.text) {
      const texts = squash((await textsOf(page, check.text)).join('\n'));
      shown = new Set(vectors.filter((v) => texts.includes(squash(v.text))).map((v) => v.id));
    }
    if (check.rich) await expectHarmlessFormatting(page, check.rich);
    const passed = vectors.filter((v) => shown.has(v.id) && !ran.has(v.id)).length;
    recordCases(CORPUS, `${name}: ${check.field}`, vectors.length, passed);
    fieldsCovered.add(check.field);
    expect(
      vectors.filter((v) => !shown.has(v.id)).map((v) => v.id),
      `${check.field} on ${name}: vectors not shown as text`,
    ).toEqual([]);
  }
  expect([...ran], `vectors that ran on ${name}`).toEqual([]);
}

/**
 * Scrolls a conversation up to its start, as the worker would, until all its `count` messages are
 * drawn: it opens with the newest ones and draws earlier ones as she scrolls up.
 */
async function scrollToFirstMessage(page: Page, count: number): Promise<void> {
  const bubbles = screen(page).locator('.bubble');
  await expect(bubbles.first()).toBeAttached();
  await expect(async () => {
    await screen(page)
      .locator('ion-content.messages')
      .evaluate(async (content) => {
        const scroll = await (
          content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        scroll.scrollTop = 0;
      });
    await expect(bubbles).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** Bold, a green colour and a line break are still there in some element of the rich field. */
async function expectHarmlessFormatting(page: Page, selector: string): Promise<void> {
  const kept = await screen(page)
    .locator(selector)
    .evaluateAll((elements) => {
      const inside = (query: string) => elements.some((e) => e.querySelector(query));
      const green = elements.some((e) =>
        [...e.querySelectorAll('*')].some(
          (child) =>
            child.textContent === 'groen' && getComputedStyle(child).color === 'rgb(0, 128, 0)',
        ),
      );
      return { bold: inside('b, strong'), lineBreak: inside('br'), green };
    });
  expect(kept, `harmless formatting in ${selector}`).toEqual({
    bold: true,
    lineBreak: true,
    green: true,
  });
}

/**
 * What draws a box of its own in each rich field of `selector`: an element positioned out of the
 * flow (over the card or the app), or the field reaching outside its card. One list per field.
 */
async function drawnOutsideCard(page: Page, selector: string): Promise<string[][]> {
  return screen(page)
    .locator(selector)
    .evaluateAll((fields) =>
      fields.map((field) => {
        const card = (field.closest('ion-card') ?? field.parentElement) as Element;
        const inside = card.getBoundingClientRect();
        const own = field.getBoundingClientRect();
        const found: string[] = [];
        if (own.left < inside.left - 1 || own.right > inside.right + 1)
          found.push('the field reaches outside its card');
        for (const element of field.querySelectorAll('*')) {
          const position = getComputedStyle(element).position;
          if (['absolute', 'fixed', 'sticky'].includes(position))
            found.push(`<${element.tagName.toLowerCase()}> positioned ${position}`);
        }
        return found;
      }),
    );
}

/** Records a rich field's fields that draw outside, as cases of the corpus, and expects none. */
function expectInsideCards(name: string, fields: string[][]): void {
  const outside = fields.filter((found) => found.length > 0);
  recordCases(CORPUS, `${name} inside its card`, fields.length, fields.length - outside.length);
  expect(outside, `${name} drawn outside its flow or card`).toEqual([]);
}

async function back(page: Page): Promise<void> {
  await screen(page).locator('ion-back-button').click();
}

async function menu(page: Page, entry: string): Promise<void> {
  await screen(page).locator('.menu-button').click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

const cards = (page: Page) => screen(page).locator('app-project-card');

async function listOf(page: Page, tab: string, heading: string): Promise<void> {
  await screen(page)
    .locator('app-status-tabs .tab')
    .filter({ has: page.locator('.label', { hasText: new RegExp(`^${tab}$`) }) })
    .click();
  await expect(title(page)).toHaveText(heading);
  await expect(cards(page)).toHaveCount(vectors.length);
}

const CARD_FIELDS: FieldCheck[] = [
  { field: 'job name', text: 'app-project-card .job' },
  { field: 'function name', text: 'app-project-card .function' },
  { field: 'job address and city', text: 'app-project-card .place' },
  { field: 'job comments', rich: 'app-project-card .comments' },
];

test('no vector of the corpus runs on any screen that shows it', async ({ page }) => {
  test.setTimeout(20 * 60_000);
  const flags = new Flags(page);
  await logIn(page, hostileLogin);
  // The watch sees a dialog and the window flag, as a vector that ran would leave them.
  await page.evaluate(() => {
    alert('999');
    (window as unknown as { xssRan?: number }).xssRan = 998;
  });
  expect(await flags.ranOn(page, 'login')).toEqual(new Set([999, 998]));
  flags.dialogs.length = 0;
  await page.evaluate(() => delete (window as unknown as { xssRan?: number }).xssRan);

  await test.step('the five project lists', async () => {
    await screen(page).getByRole('button', { name: 'MIJN PROJECTEN' }).click();
    await expect(title(page)).toHaveText('Nieuwe projecten');
    flags.current = 'New';
    await expect(cards(page)).toHaveCount(vectors.length);
    await checkScreen(page, flags, 'New', CARD_FIELDS);
    for (const [tab, heading] of [
      ['Open', 'Open projectaanvragen'],
      ['No', 'Afgewezen projecten'],
      ['Maybe', 'Reservelijst projecten'],
      ['Go', 'Geboekte projecten'],
    ]) {
      flags.current = tab;
      await listOf(page, tab, heading);
      await checkScreen(page, flags, tab, CARD_FIELDS);
    }
  });

  await test.step('the detail screen of every booked job', async () => {
    flags.current = 'Project details';
    const outside: string[][] = [];
    const names: string[] = [];
    const places: string[] = [];
    for (let index = 0; index < vectors.length; index++) {
      await cards(page).nth(index).getByRole('button', { name: 'Details' }).click();
      await expect(title(page)).toHaveText('Project details');
      await expect(screen(page).locator('.briefing')).toBeAttached();
      names.push(await screen(page).locator('ion-card-title').first().innerText());
      places.push(...(await textsOf(page, '.items dd')));
      outside.push(...(await drawnOutsideCard(page, '.briefing')));
      if (index === 0) await expectHarmlessFormatting(page, '.briefing');
      if (index === 1) await expectHarmlessFormatting(page, '.items .comments');
      await back(page);
      await expect(title(page)).toHaveText('Geboekte projecten');
    }
    const ran = await flags.ranOn(page, 'Project details');
    for (const [field, texts] of [
      ['job name (detail)', names],
      ['job address, city and contact (detail)', places],
    ] as const) {
      const all = squash(texts.join('\n'));
      const passed = vectors.filter((v) => all.includes(squash(v.text)) && !ran.has(v.id));
      recordCases(CORPUS, `Project details: ${field}`, vectors.length, passed.length);
      fieldsCovered.add(field);
      expect(passed.length, field).toBe(vectors.length);
    }
    for (const field of ['job briefing', 'job comments (detail)']) {
      const passed = vectors.filter((v) => !ran.has(v.id)).length;
      recordCases(CORPUS, `Project details: ${field}`, vectors.length, passed);
      fieldsCovered.add(field);
    }
    expect([...ran]).toEqual([]);
    expectInsideCards('Project details: briefing', outside);
  });

  await test.step('the team of the job with every colleague', async () => {
    flags.current = 'Het projectteam';
    const teamCard = cards(page).filter({
      has: page.locator('.job', { hasText: /^<script>alert\(1\)<\/script>$/ }),
    });
    await teamCard.getByRole('button', { name: 'Team' }).click();
    await expect(title(page)).toHaveText('Het projectteam');
    // Every colleague, and the worker herself.
    await expect(screen(page).locator('.member')).toHaveCount(vectors.length + 1);
    await checkScreen(page, flags, 'Het projectteam', [
      { field: 'team member name', text: '.member .name' },
      { field: 'team member city', text: '.member .city' },
    ]);
    await back(page);
    await expect(title(page)).toHaveText('Geboekte projecten');
  });

  await test.step('the chat rooms and the room with every vector', async () => {
    flags.current = 'Chats';
    await menu(page, 'Chats');
    await expect(title(page)).toHaveText('Chats');
    await expect(screen(page).locator('.room')).toHaveCount(vectors.length);
    await checkScreen(page, flags, 'Chats', [{ field: 'room title', text: '.room-title' }]);

    flags.current = 'chat room';
    await screen(page).locator('.room').filter({ hasText: vectors[0].text }).first().click();
    await scrollToFirstMessage(page, vectors.length);
    await checkScreen(page, flags, 'chat room', [
      { field: 'chat message', text: '.bubble .text' },
      { field: 'sender name', text: '.bubble .name' },
    ]);
    await back(page);
    await expect(title(page)).toHaveText('Chats');
  });

  await test.step('the office chat', async () => {
    flags.current = 'office chat';
    await menu(page, 'Chats met dorva');
    await scrollToFirstMessage(page, vectors.length);
    await checkScreen(page, flags, 'office chat', [
      { field: 'office chat message', text: '.bubble .text' },
      { field: 'office sender name', text: '.bubble .name' },
    ]);
  });

  await test.step('the profile screens', async () => {
    flags.current = 'Profiel NAW';
    await menu(page, 'Profiel');
    await expect(title(page)).toHaveText('Profiel NAW');
    await expect(screen(page).locator('input[name="city"]')).not.toHaveValue('');
    await checkScreen(page, flags, 'Profiel NAW', [
      { field: 'profile name', text: '.name' },
      { field: 'profile address', text: 'input[name="address"]' },
      { field: 'profile zip code', text: 'input[name="zipcode"]' },
      { field: 'profile city', text: 'input[name="city"]' },
      { field: 'profile phone', text: 'input[name="phone"]' },
    ]);

    flags.current = 'Profiel Details';
    await screen(page).locator('app-profile-tabs').getByText('Details', { exact: true }).click();
    await expect(title(page)).toHaveText('Profiel Details');
    await expect(screen(page).locator('input[name="hair_color"]')).not.toHaveValue('');
    await checkScreen(page, flags, 'Profiel Details', [
      { field: 'profile hair colour', text: 'input[name="hair_color"]' },
      { field: 'profile eye colour', text: 'input[name="eye_color"]' },
      { field: 'profile piercings', text: 'textarea[name="piercings"]' },
      { field: 'profile tattoos', text: 'textarea[name="tatoes"]' },
    ]);

    flags.current = 'Profiel Labels';
    await screen(page).locator('app-profile-tabs').getByText('Labels', { exact: true }).click();
    await expect(title(page)).toHaveText('Profiel Labels');
    await expect(screen(page).locator('ion-checkbox')).not.toHaveCount(0);
    await checkScreen(page, flags, 'Profiel Labels', [
      { field: 'label category', text: '.category-name' },
      { field: 'label name', text: 'ion-checkbox' },
    ]);
  });

  await test.step('the news', async () => {
    flags.current = 'Nieuws';
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/news');
    await menu(page, 'Nieuws');
    await expect(title(page)).toHaveText('Nieuws');
    // The cards are drawn a screenful first and the rest a step per frame: wait for every one.
    const items = (await (await answer).json()) as { is_active?: unknown }[];
    const active = items.filter((item) => String(item.is_active) === '1').length;
    await expect(screen(page).locator('.news-item')).toHaveCount(active);
    await checkScreen(page, flags, 'Nieuws', [
      { field: 'news title', text: '.news-item .title' },
      { field: 'news content', rich: '.news-item .content' },
    ]);
    expectInsideCards('Nieuws: content', await drawnOutsideCard(page, '.news-item .content'));
  });

  const flagsSet = flags.dialogs.length;
  recordCases(CORPUS, 'summary', 0, 0, [
    `${vectors.length} vectors tried in ${fieldsCovered.size} fields; ${flagsSet} flags set`,
  ]);
  expect(flags.dialogs).toEqual([]);
  expect(flags.errors).toEqual([]);
});
