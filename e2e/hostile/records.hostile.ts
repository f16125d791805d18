// Bad records and huge text on every list screen. The answers are the demo server's own, changed
// on their way to this browser (Playwright's route interception); the chat room list gets a chat
// database of its own.
// - Bad records: items that are not records (null, a number, a text, a list) in every list answer,
//   records whose job or function is null, fields of the wrong type, and answers that are not a
//   list. An item that cannot be shown is skipped and the rest is shown; a record with a field of
//   the wrong type shows; an answer that is no list shows the failure text. Never an uncaught error.
// - Huge text: one unbroken word of 1 MB in every text field of one record, and a list of 10,000.
//   Prints the time to the first content; fails only when the screen never shows it or throws.
import type { Locator, Page, Route } from '@playwright/test';
import { bulkChat } from '../../demo/chat-bulk';
import { chatSeed } from '../../demo/chat-seed';
import { startScratchDemo } from '../../demo/main';
import { roomEntries } from '../../src/app/core/chat/room-entry';
import { plainDatabaseNode } from '../../src/app/core/platform/plain-database-node';
import { activePage, expect, logIn, workers } from '../app';
import { startScreen, test } from './hostile-case';
import { watchErrors, type ErrorWatch } from './page-errors';
import { PROJECT_LISTS } from './list-screens';
import { hostileAppDir } from './stack';
import { recordCase } from './tally';

// Every screen's cases are a journey of their own: the journeys share the stack and run side by side.
test.describe.configure({ mode: 'parallel' });

const BAD = 'bad records';
const HUGE = 'huge text';
const WENT_WRONG = 'Er is iets misgegaan, probeer het later opnieuw.';
/** How long a screen may take to show its first content before it counts as never shown. */
const FIRST_CONTENT_MS = 60_000;
const WORD = 'x'.repeat(1_000_000);
const MANY = 10_000;
const SANNE = workers.sanne.employeeId;
const NOT_TEXT = { toString: 0 };

type Json = unknown;
type Kind = 'projects' | 'hours' | 'team' | 'news';

interface ListScreen {
  name: string;
  kind: Kind;
  /** The request whose answer is changed. */
  path: RegExp;
  /** From home, opens the screen, which sends the request. */
  open: (page: Page) => Promise<void>;
  /** The items the screen draws. */
  items: (page: Page) => Locator;
}

/** A change of a list answer; `extra`: how many items it adds that the screen shows. */
interface Variant {
  name: string;
  change: (answer: Json) => Json;
  extra?: number;
  /** The answer is no list: the screen shows its failure text. */
  fails?: true;
}

// ---------------------------------------------------------------------------------------------
// The screens.

const screen = (page: Page) => activePage(page);
const title = (page: Page) => screen(page).locator('ion-title');
const failureToast = (page: Page) => page.locator('ion-toast', { hasText: WENT_WRONG });

/**
 * Opens a menu entry, and waits until the menu has closed again: on a busy machine it may not have
 * when the next tap comes, and a screen drawing a huge list keeps it busy for as long as it draws.
 */
async function menu(page: Page, entry: string): Promise<void> {
  await screen(page).locator('.menu-button').click();
  const side = page.locator('ion-menu');
  await side.getByText(entry, { exact: true }).click();
  await expect
    .poll(() => side.evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen()), {
      timeout: FIRST_CONTENT_MS,
    })
    .toBe(false);
}

async function openTab(page: Page, label: string): Promise<void> {
  await screen(page)
    .locator('app-status-tabs .tab')
    .filter({ has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) })
    .click();
}

const projectCards = (page: Page) => screen(page).locator('app-project-card');

const HOURS_LISTS = [
  ['todo', null, 'Openstaande uren'],
  ['done', 'Ingevuld', 'Ingevulde uren'],
  ['archive', 'Archief', 'Uren: archief'],
] as const;

const SCREENS: ListScreen[] = [
  ...PROJECT_LISTS.map(([word, tab, heading]): ListScreen => ({
    name: heading,
    kind: 'projects',
    path: new RegExp(`^/api/projects/employee/${SANNE}/${word}$`),
    open: async (page) => {
      await menu(page, 'Projecten');
      await expect(title(page)).toHaveText('Nieuwe projecten');
      if (tab !== 'New') await openTab(page, tab);
      await expect(title(page)).toHaveText(heading);
    },
    items: projectCards,
  })),
  {
    name: 'Project archief',
    kind: 'projects',
    path: new RegExp(`^/api/projects/employee/${SANNE}/archive$`),
    open: async (page) => {
      await menu(page, 'Projectarchief');
      await expect(title(page)).toHaveText('Project archief');
    },
    items: projectCards,
  },
  {
    name: 'Het projectteam',
    kind: 'team',
    path: /^\/api\/projects\/\d+\/team$/,
    open: async (page) => {
      await menu(page, 'Projecten');
      await openTab(page, 'Go');
      await projectCards(page).first().getByRole('button', { name: 'Team' }).click();
      await expect(title(page)).toHaveText('Het projectteam');
    },
    items: (page) => screen(page).locator('.member'),
  },
  {
    name: 'Nieuws',
    kind: 'news',
    path: /^\/api\/news$/,
    open: async (page) => {
      await menu(page, 'Nieuws');
      await expect(title(page)).toHaveText('Nieuws');
    },
    items: (page) => screen(page).locator('.news-item'),
  },
  ...HOURS_LISTS.map(([word, tab, heading]): ListScreen => ({
    name: heading,
    kind: 'hours',
    path: new RegExp(`^/api/projects/employee/${SANNE}/accepted/${word}$`),
    open: async (page) => {
      await menu(page, 'Uren');
      await expect(title(page)).toHaveText('Openstaande uren');
      if (tab) await screen(page).getByRole('button', { name: tab, exact: true }).click();
      await expect(title(page)).toHaveText(heading);
    },
    items: (page) => screen(page).locator('app-hours-card'),
  })),
];

// ---------------------------------------------------------------------------------------------
// The answers.

let serial = 0;

/** A record of each kind that every screen can show. */
function goodItem(kind: Kind): Record<string, unknown> {
  const n = ++serial;
  switch (kind) {
    case 'projects':
    case 'hours':
      return {
        project: {
          id: 990_000 + n,
          name: `Goed ${n}`,
          start_time: '2026-03-02 09:30:00',
          end_time: '2026-03-02 17:00:00',
          address: 'Europaplein 24',
          city: 'Amsterdam',
          comments: 'Standwerk.',
        },
        function: {
          f_id: 990_000 + n,
          id: 990_000 + n,
          name: 'Host',
          status: '1',
          function_id: 1,
          employee_id: SANNE,
        },
        ...(kind === 'hours' ? { hours: [] } : {}),
      };
    case 'team':
      return {
        image: '',
        firstname: 'Goed',
        lastname: `${n}`,
        name: 'Host',
        phone: '06',
        city: 'Ede',
      };
    case 'news':
      return {
        is_active: 1,
        image: '',
        date_published: '2026-12-01 10:00:00',
        title: `Goed ${n}`,
        content: '<p>Nieuws</p>',
      };
  }
}

/** The list inside an answer of the kind, and the answer with another list in its place. */
const listOf = (kind: Kind, answer: Json): Json[] => {
  const list =
    kind === 'projects' || kind === 'hours' ? (answer as { projects: Json }).projects : answer;
  return Array.isArray(list) ? list : [];
};
const withList = (kind: Kind, answer: Json, list: Json[]): Json =>
  kind === 'projects' || kind === 'hours' ? { ...(answer as object), projects: list } : list;

/** How many items of an answer a screen draws. */
function drawn(kind: Kind, answer: Json): number {
  const list = listOf(kind, answer);
  if (kind === 'news')
    return list.filter((item) => (item as { is_active?: unknown })?.is_active == 1).length;
  if (kind === 'hours')
    return list.filter((job) => !!(job as { project?: unknown })?.project).length;
  return list.length;
}

/** Fields of the wrong type in a record that still shows. */
function oddFields(kind: Kind): Record<string, unknown> {
  const item = goodItem(kind) as Record<string, Record<string, unknown>>;
  if (kind === 'team') return { ...item, firstname: NOT_TEXT, phone: [1], image: NOT_TEXT };
  if (kind === 'news') return { ...item, title: NOT_TEXT, content: NOT_TEXT, image: NOT_TEXT };
  return {
    ...item,
    project: { ...item['project'], name: NOT_TEXT, start_time: NOT_TEXT, end_time: [], city: {} },
    function: { ...item['function'], name: NOT_TEXT },
  };
}

/** Every text field the screen shows, in one record, as one unbroken megabyte. */
function hugeFields(kind: Kind): Record<string, unknown> {
  const item = goodItem(kind) as Record<string, Record<string, unknown>>;
  if (kind === 'team')
    return { ...item, firstname: WORD, lastname: WORD, name: WORD, phone: WORD, city: WORD };
  if (kind === 'news')
    return { ...item, title: WORD, date_published: WORD, content: `<p>${WORD}</p>` };
  return {
    ...item,
    project: { ...item['project'], name: WORD, address: WORD, city: WORD, comments: WORD },
    function: { ...item['function'], name: WORD },
  };
}

const prepend =
  (kind: Kind, ...items: Json[]) =>
  (answer: Json) =>
    withList(kind, answer, [...items, ...listOf(kind, answer)]);

function badVariants(kind: Kind): Variant[] {
  const items: Variant[] = [
    { name: 'a null item', change: prepend(kind, null) },
    { name: 'a number item', change: prepend(kind, 7) },
    { name: 'a text item', change: prepend(kind, 'kapot') },
    { name: 'a list item', change: prepend(kind, [goodItem(kind)]) },
  ];
  if (kind === 'hours')
    return [
      ...items,
      { name: 'a job that is null', change: prepend(kind, { project: null, hours: [] }) },
    ];
  const record = goodItem(kind) as Record<string, unknown>;
  const records: Variant[] =
    kind === 'projects'
      ? [
          {
            name: 'a record with project null',
            change: prepend(kind, { ...record, project: null }),
          },
          {
            name: 'a record with function null',
            change: prepend(kind, { ...record, function: null }),
          },
        ]
      : [];
  return [
    ...items,
    ...records,
    { name: 'fields of the wrong type', change: prepend(kind, oddFields(kind)), extra: 1 },
    ...(kind === 'projects'
      ? [
          {
            name: 'projects that are text',
            change: () => ({ count: {}, projects: 'x' }),
            fails: true as const,
          },
          { name: 'an empty object', change: () => ({}), fails: true as const },
        ]
      : [
          { name: 'an object', change: () => ({ items: [] }), fails: true as const },
          { name: 'a text', change: () => 'kapot', fails: true as const },
        ]),
  ];
}

function hugeVariants(kind: Kind): Variant[] {
  return [
    { name: 'a 1 MB unbroken word', change: prepend(kind, hugeFields(kind)), extra: 1 },
    {
      name: `${MANY.toLocaleString('en')} items`,
      change: (answer) =>
        withList(
          kind,
          answer,
          Array.from({ length: MANY }, () => goodItem(kind)),
        ),
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// The run of one screen.

/** Answers the screen's request with the server's answer as `change` makes it. */
async function changeAnswers(
  page: Page,
  path: RegExp,
  change: (answer: Json) => Json,
): Promise<void> {
  await page.route(
    (url) => path.test(url.pathname),
    async (route: Route) => {
      const response = await route.fetch();
      const answer: Json = await response.json();
      await route.fulfill({ response, body: JSON.stringify(change(answer)) });
    },
  );
}

/** Runs each variant in turn, as one case each; a failed one does not stop the others. */
async function runVariants<V extends { name: string }>(
  corpus: string,
  subject: string,
  variants: V[],
  one: (variant: V) => Promise<string | void>,
): Promise<void> {
  const caseName = (variant: V) => `${subject} × ${variant.name}`;
  for (const variant of variants) recordCase(corpus, caseName(variant), false);
  const failures: string[] = [];
  for (const variant of variants) {
    try {
      const note = await one(variant);
      recordCase(corpus, caseName(variant), true, note ? [note] : undefined);
    } catch (error) {
      failures.push(`${caseName(variant)}: ${error instanceof Error ? error.message : error}`);
    }
  }
  expect(failures).toEqual([]);
}

async function noNewErrors(watch: ErrorWatch, before: number): Promise<void> {
  const errors = await watch.errors();
  expect(errors.slice(before)).toEqual([]);
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

for (const list of SCREENS) {
  test(`bad records: ${list.name}`, async ({ page }) => {
    test.setTimeout(600_000);
    const watch = watchErrors(page);
    let variant: Variant = badVariants(list.kind)[0];
    let expected = 0;
    let answered: Variant | null = null;
    // One record of our own besides the server's, so that no list is empty to begin with.
    await changeAnswers(page, list.path, (answer) => {
      const own = list.kind === 'hours' ? [] : [goodItem(list.kind)];
      const base = withList(list.kind, answer, [...listOf(list.kind, answer), ...own]);
      expected = drawn(list.kind, base) + (variant.extra ?? 0);
      answered = variant;
      return variant.change(base);
    });
    await logIn(page, workers.sanne);
    await runVariants(BAD, list.name, badVariants(list.kind), async (next) => {
      variant = next;
      const before = (await watch.errors()).length;
      await page.goto('/');
      expect(await startScreen(page)).toBe('home');
      await list.open(page);
      if (next.fails) {
        await expect(failureToast(page)).not.toHaveCount(0);
        await expect(failureToast(page)).toHaveCount(0, { timeout: 10_000 });
      } else {
        // The count is known once this variant's answer has gone out.
        await expect.poll(() => answered).toBe(next);
        await expect(list.items(page)).toHaveCount(expected);
        await expect(failureToast(page)).toHaveCount(0);
      }
      await noNewErrors(watch, before);
    });
  });

  if (list.kind === 'hours') continue;

  test(`huge text: ${list.name}`, async ({ page }) => {
    test.setTimeout(600_000);
    const watch = watchErrors(page);
    let variant: Variant = hugeVariants(list.kind)[0];
    await changeAnswers(page, list.path, (answer) => variant.change(answer));
    await logIn(page, workers.sanne);
    await runVariants(HUGE, list.name, hugeVariants(list.kind), async (next) => {
      variant = next;
      const before = (await watch.errors()).length;
      await page.goto('/');
      expect(await startScreen(page)).toBe('home');
      const started = Date.now();
      await list.open(page);
      await expect(list.items(page).first()).toBeVisible({ timeout: FIRST_CONTENT_MS });
      const ms = Date.now() - started;
      await noNewErrors(watch, before);
      return `${list.name}, ${next.name}: first content after ${seconds(ms)}`;
    });
  });
}

// ---------------------------------------------------------------------------------------------
// The chat room list, on a chat database of its own (a stack started for the case).

const ROOM_TITLE = 'Eigen kamer';
const sanneMember = { [`${SANNE} Sanne de Vries`]: 1 };

interface ChatVariant {
  name: string;
  /** The rooms added to (or, with `only`, put in place of) the seeded ones. */
  rooms: Record<string, unknown>;
  only?: true;
  /** How many of the added rooms the list shows. */
  shown: number;
}

const CHAT_BAD: ChatVariant[] = [
  {
    name: 'a title that is not text',
    rooms: { '990001': { title: NOT_TEXT, members: sanneMember } },
    shown: 1,
  },
  {
    name: 'a title that is a list',
    rooms: { '990002': { title: ['x'], members: sanneMember } },
    shown: 1,
  },
  { name: 'a room that is text', rooms: { '990003': 'kapot' }, shown: 0 },
  { name: 'a room that is a number', rooms: { '990004': 7 }, shown: 0 },
  {
    name: 'members that are text',
    rooms: { '990005': { title: ROOM_TITLE, members: 'kapot' } },
    shown: 0,
  },
  {
    name: 'an unread count that is not a whole number',
    rooms: { '990006': { title: ROOM_TITLE, members: { [`${SANNE}`]: 2.5 } } },
    shown: 1,
  },
];

const CHAT_HUGE: ChatVariant[] = [
  {
    name: 'a 1 MB unbroken word',
    rooms: { '990010': { title: WORD, members: sanneMember } },
    shown: 1,
  },
  {
    name: `${MANY.toLocaleString('en')} items`,
    rooms: bulkChat({
      rooms: MANY,
      messages: 0,
      members: 0,
      worker: { id: SANNE, nickname: `${SANNE} Sanne de Vries` },
      memberEvery: 1,
    }).chatrooms,
    only: true,
    shown: MANY,
  },
];

/** The seeded chat with the variant's rooms, and how many rooms the list should show. */
function chatTree(variant: ChatVariant): { tree: object; shown: number } {
  const seeded = chatSeed(new Date()) as { chatrooms: Record<string, unknown> };
  const chatrooms = variant.only ? variant.rooms : { ...seeded.chatrooms, ...variant.rooms };
  const before = variant.only
    ? 0
    : roomEntries(plainDatabaseNode(seeded.chatrooms, 'chatrooms', 'members'), SANNE).length;
  return { tree: { ...seeded, chatrooms }, shown: before + variant.shown };
}

async function onChatStack(
  page: Page,
  variant: ChatVariant,
  check: (shown: number) => Promise<string | void>,
): Promise<string | void> {
  const { tree, shown } = chatTree(variant);
  const stack = await startScratchDemo(hostileAppDir(), 'worker-hostile-chat-', { chat: tree });
  try {
    await page.goto(`${stack.url}/`);
    const form = activePage(page);
    await form.locator('input[name="username"]').fill(workers.sanne.email);
    await form.locator('input[name="password"]').fill(workers.sanne.password);
    await form.getByRole('button', { name: 'Inloggen' }).click();
    await expect(title(page)).toHaveText('Home');
    return await check(shown);
  } finally {
    await page.goto('about:blank');
    await stack.close();
  }
}

const rooms = (page: Page) => screen(page).locator('.room');

test('bad records: Chats', async ({ page }) => {
  test.setTimeout(600_000);
  const watch = watchErrors(page);
  await runVariants(BAD, 'Chats', CHAT_BAD, (variant) =>
    onChatStack(page, variant, async (shown) => {
      const before = (await watch.errors()).length;
      await menu(page, 'Chats');
      await expect(title(page)).toHaveText('Chats');
      await expect(rooms(page)).toHaveCount(shown, { timeout: 20_000 });
      await noNewErrors(watch, before);
    }),
  );
});

test('huge text: Chats', async ({ page }) => {
  test.setTimeout(600_000);
  const watch = watchErrors(page);
  await runVariants(HUGE, 'Chats', CHAT_HUGE, (variant) =>
    onChatStack(page, variant, async () => {
      const before = (await watch.errors()).length;
      const started = Date.now();
      await menu(page, 'Chats');
      await expect(rooms(page).first()).toBeVisible({ timeout: FIRST_CONTENT_MS });
      const ms = Date.now() - started;
      await noNewErrors(watch, before);
      return `Chats, ${variant.name}: first content after ${seconds(ms)}`;
    }),
  );
});
