/*
 * Drives a worker's hour declaration in a real browser, from filling in blocks through saving to
 * the final send-off. The helpers go from the home screen to the to-do list and then the editor,
 * and turn the picker's wheels; the tests chain them and compare what the screen shows with what
 * was posted or kept as a draft on the phone. Each test logs in first, because the helpers that
 * open screens start at Home. Failures are staged with a cookie that names the request to fail, a
 * held-back answer or a network switched off. Request listeners and awaited responses are set up
 * before the action that causes them, as earlier traffic is not replayed.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  activePage,
  addedItem,
  expect,
  logIn,
  storedValue,
  test,
  workers,
  pushRegistration,
  settled,
} from './app';

const { sanne, lotte, daan } = workers;
/**
 * Shared by the journeys that expect this toast and by the one that expects it to stay away, so
 * both look for the same text.
 */
const SENT = "Uren verstuurd. Zie 'ingevuld'";

/** Opens the to-do list from the home screen and gives the card of the named job. */
async function openTodo(page: Page): Promise<Locator> {
  // Works only while Home is the active page, since it starts with a tap there. A test that is
  // already on the list opens a card directly. The returned locator is looked up again at each
  // use, so it can still serve after the worker has gone to the editor and back.
  await activePage(page).getByText('MIJN UREN').click();
  await expect(activePage(page).locator('ion-title')).toHaveText('Openstaande uren');
  return activePage(page);
}

/**
 * Matches any card that contains the job's name, not only an exact name. The tests also use it
 * with a count of 0 to see that a job has left the list.
 */
const card = (list: Locator, job: string) =>
  list.locator('app-hours-card').filter({ hasText: job });

/**
 * Starts from Home through `openTodo`, so after "Terug" to the list it cannot be used again
 * without a reload. Once it returns, the blocks are loaded, which is what makes a direct count of
 * them or an expectation of none meaningful.
 */
async function openEditor(page: Page, job: string): Promise<Locator> {
  const list = await openTodo(page);
  await card(list, job).getByRole('button', { name: 'Uren opgeven' }).click();
  const editor = activePage(page);
  await expect(editor.locator('ion-title')).toHaveText('Uren declaratie');
  // "+" shows once the blocks are loaded, also for a job that has none yet.
  await expect(editor.getByRole('button', { name: 'Uren toevoegen' })).toBeVisible();
  // A tap while the editor still slides in can miss the row it aims at.
  await settled(page);
  return editor;
}

/**
 * The name is the row's CSS class, the same word as the field, for example `work_start_time` or
 * `pause`. `value` narrows this to the part of the row that shows the chosen value.
 */
const row = (block: Locator, name: string) => block.locator(`.row.${name}`);
const value = (block: Locator, name: string) => row(block, name).locator('.value');

/** Chooses a time in a block's time picker, the way a worker does: hour, minute, "Gereed". */
async function pickTime(page: Page, block: Locator, field: string, time: string): Promise<void> {
  // Expects `time` as two-digit hours and minutes with a colon. "09:00" gives the option texts
  // "09" and "00" for columns 0 and 1, while the wheels hold the plain numbers 9 and 0, hence the
  // `Number(text)` below.
  await row(block, field).click();
  const picker = page.locator('ion-popover ion-datetime');
  await expect(picker).toBeVisible();
  const [hours, minutes] = time.split(':');
  const columns = picker.locator('ion-picker-column');
  for (const [column, text] of [
    [0, hours],
    [1, minutes],
  ] as const) {
    const wheel = columns.nth(column);
    const option = wheel
      .locator('ion-picker-column-option')
      .filter({ hasText: new RegExp(`^${text}$`) });
    // The wheel scrolls to the option it was given and holds the value once it has come to rest;
    // on a busy machine the scroll can settle one option off, and the tap is simply given again.
    await expect(async () => {
      // Both signs must agree before the next column is touched: the value the wheel holds and the
      // option drawn as active. Their limits of 3 and 2 seconds are short on purpose, so a tap
      // that settled wrong is noticed early and several more fit within the 20 seconds.
      await option.click();
      await expect
        .poll(() => wheel.evaluate((c) => (c as HTMLElement & { value: unknown }).value), {
          timeout: 3_000,
        })
        .toBe(Number(text));
      await expect(wheel.locator('.option-active')).toHaveText(text, { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  }
  // The choice is confirmed with this button, and the row is read only afterwards. The wait for
  // the popover to disappear matters to the next pick too: the picker is searched for in the whole
  // page, and one still closing would be a second match.
  await picker.getByRole('button', { name: 'Gereed' }).click();
  await expect(picker).toHaveCount(0);
  await expect(value(block, field)).toHaveText(time);
}

/** Chooses another block's date ("vrijdag 11 december 2026") on the date picker's wheels. */
async function pickDateOf(page: Page, block: Locator, shown: string): Promise<void> {
  // Takes the date exactly as a date row shows it, so the text of one block can be handed over to
  // another, as the overnight journey does.
  await row(block, 'date').click();
  const picker = page.locator('ion-popover ion-datetime');
  await expect(picker).toBeVisible();
  // Splits on spaces and skips the weekday: "vrijdag 11 december 2026" gives "11", "december" and
  // "2026". A leading space would shift every part by one, so callers pass trimmed text.
  const [, day, month, year] = shown.split(' ');
  const columns = picker.locator('ion-picker-column');
  for (const [column, text] of [
    [0, String(Number(day))],
    [1, month],
    [2, year],
  ] as const) {
    // The pattern is anchored at both ends because a day such as "1" would otherwise also match
    // "10" to "19", "21" and "31". The day went through `Number` for the same exactness: the row
    // writes "05" where the wheel writes "5".
    const wheel = columns.nth(column);
    const option = wheel
      .locator('ion-picker-column-option')
      .filter({ hasText: new RegExp(`^${text}$`) });
    // Only the active option is compared here, unlike in `pickTime`: the month is given as a name,
    // which cannot be turned into the wheel's number with `Number`.
    await expect(async () => {
      await option.click();
      await expect(wheel.locator('.option-active')).toHaveText(text, { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  }
  await picker.getByRole('button', { name: 'Gereed' }).click();
  await expect(picker).toHaveCount(0);
  // Compares the whole text, weekday included, so a wrong day, month or year on any wheel shows up
  // here.
  await expect(value(block, 'date')).toHaveText(shown);
}

/**
 * Matches part of the message, and can match several toasts at once when an earlier one is still
 * on screen. Callers that may meet two use `last()` or a count, since a plain visibility check
 * fails on more than one match.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The hour saves the app posts, with their bodies, from now on. */
function hourPosts(page: Page): { url: string; hours: Record<string, unknown> }[] {
  // The array is returned at once and goes on filling while the page posts. Tests empty it with
  // `length = 0` to count one step on its own; assigning a new array would cut it loose from the
  // listener. Call this before the action of interest.
  const posts: { url: string; hours: Record<string, unknown> }[] = [];
  page.on('request', (r: Request) => {
    // The id must be a number at the end of the path, which also lets through the 0 that a block
    // not yet stored is posted with.
    if (r.method() === 'POST' && /\/api\/hours\/function\/\d+\/update$/.test(r.url()))
      posts.push({
        url: r.url(),
        // The body is a JSON text sent as a form (the server reads it so).
        hours: (JSON.parse(r.postData() ?? '{}') as { hours: Record<string, unknown> }).hours,
      });
  });
  return posts;
}

/** A day as the date row shows it ("dinsdag 23 december 2026"). */
const shownDay = (date: Date) =>
  date.toLocaleDateString('nl-NL', {
    weekday: 'long',
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  });

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await activePage(page).locator('.menu-button').click();
  await page.locator('ion-menu').getByText(entry).click();
}

test.describe('hours', () => {
  test('fill in a block and an overnight one, save both, send them off and find them filled in', async ({
    page,
  }) => {
    await logIn(page, lotte);
    // Counts the posts of this journey by address only. It is read with plain expectations that do
    // not wait, so each read comes after the toast that tells the save is done.
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/api\/hours\/function\/\d+\/update$/.test(r.url()))
        saves.push(r.url());
    });

    const editor = await openEditor(page, 'Kerstmarkt Dam');
    const first = editor.locator('.block-card').first();
    await pickTime(page, first, 'work_start_time', '09:00');
    await pickTime(page, first, 'work_end_time', '17:30');
    await pickTime(page, first, 'pause', '00:30');
    // 09:00 to 17:30 is 8:30, less the half hour of break gives 08:00.
    await expect(first.locator('.worked')).toHaveText('Uren: 08:00');
    await first.getByRole('button', { name: 'Uren opslaan' }).click();
    await expect(toast(page, 'Opgeslagen')).toBeVisible();

    const second = await addedItem(editor.locator('.block-card'), () =>
      editor.getByRole('button', { name: 'Uren toevoegen' }).click(),
    );
    // A new block has no date and no times, and then the total stays blank instead of showing
    // 00:00.
    await expect(second.locator('.worked')).toHaveText('Uren:');
    await expect(value(second, 'date')).toHaveText('Select Date');
    await expect(value(second, 'work_start_time')).toHaveText('--:--');
    // The second block gets the first one's date, read from the screen, so the test does not
    // depend on which day the demo data gives the job.
    await pickDateOf(page, second, (await value(first, 'date').textContent())!.trim());
    await pickTime(page, second, 'work_start_time', '22:00');
    await pickTime(page, second, 'work_end_time', '06:00');
    // The end lies before the start, so it counts as the next morning: two hours up to midnight
    // and six after it make 08:00, with no break taken off.
    await expect(second.locator('.worked')).toHaveText('Uren: 08:00');
    await second.getByRole('button', { name: 'Uren opslaan' }).click();
    // The toast of the first save may not have gone yet, hence the last one.
    await expect(toast(page, 'Opgeslagen').last()).toBeVisible();
    expect(saves).toHaveLength(2);
    // The second block was made on the phone and has no id from the server, so it is posted under
    // 0.
    expect(saves[1]).toMatch(/\/hours\/function\/0\/update$/);

    await editor.getByRole('button', { name: 'Terug' }).click();
    const list = activePage(page);
    await expect(list.locator('ion-title')).toHaveText('Openstaande uren');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const job = card(list, 'Kerstmarkt Dam');
    // The card adds up both blocks: 08:00 by day and 08:00 by night.
    await expect(job.locator('.total')).toHaveText('16:00');

    // Emptied so that the count below covers the send-off alone, which posts each of the two
    // blocks once more.
    saves.length = 0;
    await job.getByRole('button', { name: 'Definitief indienen' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Stuur uren naar Dorva');
    await alert.getByRole('button', { name: 'Oke' }).click();
    // The card leaves the list and the toast appears before the posts are counted, so both
    // requests have been made by then.
    await expect(job).toHaveCount(0);
    await expect(toast(page, SENT)).toHaveCount(1);
    expect(saves).toHaveLength(2);

    await list.getByRole('button', { name: 'Ingevuld' }).click();
    const done = activePage(page);
    await expect(done.locator('ion-title')).toHaveText('Ingevulde uren');
    const sent = card(done, 'Kerstmarkt Dam');
    await expect(sent.locator('ion-card')).toHaveClass(/border-orange/);

    await sent.getByRole('button', { name: 'Mijn ingevulde uren' }).click();
    const view = activePage(page);
    await expect(view.locator('ion-title')).toHaveText('Uren declaratie');
    const blocks = view.locator('.block-card');
    await expect(blocks).toHaveCount(2);
    await expect(value(blocks.nth(0), 'work_start_time')).toHaveText('09:00');
    await expect(value(blocks.nth(0), 'work_end_time')).toHaveText('17:30');
    await expect(value(blocks.nth(0), 'pause')).toHaveText('00:30');
    await expect(value(blocks.nth(1), 'work_start_time')).toHaveText('22:00');
    await expect(value(blocks.nth(1), 'work_end_time')).toHaveText('06:00');
    await expect(blocks.nth(0)).toHaveClass(/border-orange/);
    // Hours that were sent can be looked at but not changed: neither saving a block nor adding one
    // is offered.
    await expect(view.getByRole('button', { name: 'Uren opslaan' })).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'Uren toevoegen' })).toHaveCount(0);
  });

  test('a block with a start and no end cannot be sent', async ({ page }) => {
    await logIn(page, lotte);
    const list = await openTodo(page);
    await card(list, 'Opening flagshipstore')
      .getByRole('button', { name: 'Definitief indienen' })
      .click();
    // The refusal comes in place of the confirmation question. The toast is awaited first, because
    // a check for no dialog right after the tap would pass before the app had reacted.
    await expect(toast(page, 'Je uren zijn nog niet ingevuld')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('leaving with unsaved changes asks first; leaving without changes does not', async ({
    page,
  }) => {
    await logIn(page, daan);
    let editor = await openEditor(page, 'Horecava RAI');
    // First the way out without changes: the editor was only opened, and the list must come back
    // without a question.
    await editor.getByRole('button', { name: 'Terug' }).click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Openstaande uren');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await card(activePage(page), 'Horecava RAI')
      .getByRole('button', { name: 'Uren opgeven' })
      .click();
    editor = activePage(page);
    // This time the editor is opened from the list and not through `openEditor`, so the test
    // itself waits until a block's body is drawn before it picks a time.
    await expect(editor.locator('.block-card .card-body').first()).toBeVisible();
    await pickTime(page, editor.locator('.block-card').first(), 'travel_time', '00:45');
    await editor.getByRole('button', { name: 'Terug' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Wijzingen');
    await expect(alert).toContainText('Je aanpassingen zijn nog niet opgeslagen. Toch doorgaan?');
    await alert.getByRole('button', { name: 'Nee' }).click();
    // The dialog must be gone before "Terug" is tapped again; otherwise it could still cover the
    // button, or be taken for the question of the second attempt.
    await expect(alert).toHaveCount(0);
    await expect(activePage(page).locator('ion-title')).toHaveText('Uren declaratie');
    await editor.getByRole('button', { name: 'Terug' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Openstaande uren');
  });

  test('typed hours survive a reload as a draft, and saving them removes the draft', async ({
    page,
  }) => {
    await logIn(page, daan);
    let editor = await openEditor(page, 'Kerstmarkt Dam');
    let block = editor.locator('.block-card').first();
    await pickTime(page, block, 'work_end_time', '22:00');
    // The draft is stored some time after the pick, so this polls. A reload before it was written
    // would lose the very value the test looks for. The key carries the employee's id, so drafts
    // are kept per worker.
    await expect
      .poll(() => storedValue(page, `hours_drafts_${daan.employeeId}`))
      .toContain('22:00');

    await page.reload();
    await expect(activePage(page).locator('ion-title')).toHaveText('Home');
    editor = await openEditor(page, 'Kerstmarkt Dam');
    block = editor.locator('.block-card').first();
    await expect(editor.locator('.draft-note')).toContainText('nog niet zijn opgeslagen');
    await expect(value(block, 'work_end_time')).toHaveText('22:00');

    await block.getByRole('button', { name: 'Uren opslaan' }).click();
    await expect(toast(page, 'Opgeslagen')).toBeVisible();
    await expect(editor.locator('.draft-note')).toHaveCount(0);
    await expect.poll(() => storedValue(page, `hours_drafts_${daan.employeeId}`)).toBe('');

    // The second reload tells the two sources apart: with the draft gone and no note shown, the
    // 22:00 must now come from the server.
    await page.reload();
    await expect(activePage(page).locator('ion-title')).toHaveText('Home');
    editor = await openEditor(page, 'Kerstmarkt Dam');
    await expect(value(editor.locator('.block-card').first(), 'work_end_time')).toHaveText('22:00');
    await expect(editor.locator('.draft-note')).toHaveCount(0);
  });

  test('a save that fails keeps the typed values, and a second save succeeds', async ({
    page,
    context,
    baseURL,
  }) => {
    await logIn(page, daan);
    const editor = await openEditor(page, 'Horecava RAI');
    const block = await addedItem(editor.locator('.block-card'), () =>
      editor.getByRole('button', { name: 'Uren toevoegen' }).click(),
    );
    await pickTime(page, block, 'work_start_time', '10:00');
    await pickTime(page, block, 'work_end_time', '14:15');

    // The cookie's value is the path that must fail, here with id 0 because the block is new. It
    // is set after the editor has loaded and is cleared before the second save, so only the first
    // save is hit.
    await context.addCookies([
      { name: 'demo_fault', value: '/api/hours/function/0/update', url: baseURL as string },
    ]);
    await block.getByRole('button', { name: 'Uren opslaan' }).click();
    await expect(toast(page, 'Er is iets misgegaan, probeer het later opnieuw.')).toBeVisible();
    await expect(value(block, 'work_start_time')).toHaveText('10:00');
    await expect(value(block, 'work_end_time')).toHaveText('14:15');

    await context.clearCookies({ name: 'demo_fault' });
    // The wait is set up before the tap, or a quick answer could slip by unseen. Asking for status
    // 200 makes sure that the save itself succeeded, not just that something was answered.
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/hours/function/0/update') && r.status() === 200,
    );
    await block.getByRole('button', { name: 'Uren opslaan' }).click();
    await saved;
    await expect(toast(page, 'Opgeslagen')).toBeVisible();
    await editor.getByRole('button', { name: 'Terug' }).click();
    // No question on leaving means that the retry also cleared the unsaved state which the failed
    // save had left.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a job without blocks gets its first block by "+", the date picked last counts, a double tap saves once, and a too-long break is refused', async ({
    page,
  }, testInfo) => {
    await logIn(page, sanne);
    const posts = hourPosts(page);
    let editor = await openEditor(page, 'Personeelsfeest Zuiderkerk');
    await expect(editor.locator('.block-card')).toHaveCount(0);

    await editor.getByRole('button', { name: 'Uren toevoegen' }).click();
    let block = editor.locator('.block-card');
    await expect(block).toHaveCount(1);
    await expect(block.locator('.function')).toHaveText('Gastvrouw');
    await pickTime(page, block, 'work_start_time', '19:00');
    await pickTime(page, block, 'work_end_time', '23:30');
    // Both times are set, yet there is no total: the block has no date yet, and the total appears
    // once one is picked below.
    await expect(block.locator('.worked')).toHaveText('Uren:');
    const jobDay = new Date();
    // `setDate` also copes with the start of a month: on 1 March it is given -1, which becomes 27
    // February in an ordinary year.
    jobDay.setDate(jobDay.getDate() - 2);
    await pickDateOf(page, block, shownDay(jobDay));
    await expect(block.locator('.worked')).toHaveText('Uren: 04:30');

    // Found by its class and not by its text, because the text is what is checked afterwards to
    // see that the button is back to rest.
    const save = block.locator('ion-button.save');
    await save.dblclick();
    await expect(toast(page, 'Opgeslagen')).toBeVisible();
    await expect(save).toHaveText('Uren opslaan');
    // Exactly one post is expected after two taps. It is checked once the toast is there and the
    // button shows its usual text, so a second save started by the double tap would be in the
    // list.
    expect(posts.map((post) => post.url)).toEqual([
      expect.stringMatching(/\/function\/0\/update$/),
    ]);
    // Looks only at the named fields and lets the body hold more. 19:00 to 23:30 without a break
    // is 04:30, and both totals must carry it.
    expect(posts[0].hours).toMatchObject({
      function_id: 542,
      employee_id: sanne.employeeId,
      name: 'Personeelsfeest Zuiderkerk',
      total: '04:30',
      workedHours: '04:30',
    });

    // The server holds one block, not two.
    await editor.getByRole('button', { name: 'Terug' }).click();
    await card(activePage(page), 'Personeelsfeest Zuiderkerk')
      .getByRole('button', { name: 'Uren opgeven' })
      .click();
    editor = activePage(page);
    await expect(editor.getByRole('button', { name: 'Uren toevoegen' })).toBeVisible();
    block = editor.locator('.block-card');
    await expect(block).toHaveCount(1);
    await expect(block.locator('.worked')).toHaveText('Uren: 04:30');

    // A break of 05:00 exceeds the 04:30 worked. The message must stand under the row and also
    // come as a toast on saving, and the list of posts must stay empty: the refusal happens before
    // anything is sent.
    posts.length = 0;
    await pickTime(page, block, 'pause', '05:00');
    // Takes the first paragraph after the pause row among its siblings, which ties the message to
    // this row and not to another one in the block.
    const problem = row(block, 'pause').locator('xpath=following-sibling::p[1]');
    await expect(problem).toHaveText('De pauze is langer dan de gewerkte tijd.');
    await block.locator('ion-button.save').click();
    await expect(toast(page, 'De pauze is langer dan de gewerkte tijd.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('refused-break.png') });
    expect(posts).toEqual([]);
  });

  test('a send-off whose second block fails keeps the job with the right message, and the retry sends only that block', async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    // Set up before the login, so the answer is caught whether the app asks for the list right
    // after logging in or only when it is opened. The real block ids are needed below to make one
    // of them fail.
    const todo = page.waitForResponse((r) => r.url().includes('/accepted/todo'));
    await logIn(page, sanne);
    const list = await openTodo(page);
    const answer = (await (await todo).json()) as {
      projects: { project: { name: string }; hours: { id: number; work_start_date: string }[] }[];
    };
    const night = answer.projects.find((job) => job.project.name === 'Nachtopbouw Jaarbeurs')!;
    const [first, second] = night.hours;
    const job = card(list, 'Nachtopbouw Jaarbeurs');
    // 22:00 to 06:00 twice, with half an hour of break: the first night is an hour shorter in
    // March and an hour longer in October.
    const march = first.work_start_date.slice(5, 7) === '03';
    await expect(job.locator('.total')).toHaveText(march ? '14:00' : '16:00');

    const posts = hourPosts(page);
    // Only the second block's address is made to fail, so the first one really reaches the server
    // and the send-off ends half done.
    await context.addCookies([
      {
        name: 'demo_fault',
        value: `/api/hours/function/${second.id}/update`,
        url: baseURL as string,
      },
    ]);
    await job.getByRole('button', { name: 'Definitief indienen' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Oke' }).click();
    const partly = toast(page, '1 van de 2 blokken is niet verstuurd. Probeer het opnieuw.');
    await expect(partly).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('partial-send-off.png') });
    await expect(toast(page, SENT)).toHaveCount(0);
    await expect(job).toHaveCount(1);
    // Both blocks were tried, in the order of the list. This is the baseline for the retry, which
    // must post the second id alone.
    expect(posts.map((post) => post.hours['id'])).toEqual([first.id, second.id]);

    // The fault is lifted before "Opnieuw" is tapped and the posts are emptied, so what follows
    // shows the retry only.
    await context.clearCookies({ name: 'demo_fault' });
    posts.length = 0;
    await partly.locator('button', { hasText: 'Opnieuw' }).click();
    await expect(toast(page, SENT)).toBeVisible();
    await expect(job).toHaveCount(0);
    expect(posts.map((post) => post.hours['id'])).toEqual([second.id]);

    await list.getByRole('button', { name: 'Ingevuld' }).click();
    await expect(card(activePage(page), 'Nachtopbouw Jaarbeurs')).toHaveCount(1);
  });

  test('a send-off with unsaved hours asks to open them and sends nothing', async ({ page }) => {
    await logIn(page, daan);
    const posts = hourPosts(page);
    const editor = await openEditor(page, 'Horecava RAI');
    await pickTime(page, editor.locator('.block-card').first(), 'work_end_time', '19:00');
    await editor.getByRole('button', { name: 'Terug' }).click();
    // Leaving with "Ja" does not throw the typed hours away: they stay behind as a draft, and that
    // is what the send-off below runs into.
    await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
    const list = activePage(page);
    await expect(list.locator('ion-title')).toHaveText('Openstaande uren');

    await card(list, 'Horecava RAI').getByRole('button', { name: 'Definitief indienen' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Uren niet opgeslagen');
    await alert.getByRole('button', { name: 'Uren openen' }).click();
    const reopened = activePage(page);
    await expect(reopened.locator('ion-title')).toHaveText('Uren declaratie');
    await expect(reopened.locator('.draft-note')).toContainText('nog niet zijn opgeslagen');
    await expect(value(reopened.locator('.block-card').first(), 'work_end_time')).toHaveText(
      '19:00',
    );
    // The listener ran from before the editor was opened, so this covers the whole journey:
    // neither leaving, nor the refused send-off, nor reopening posted any hours.
    expect(posts).toEqual([]);
  });

  test('logging out with unsaved hours asks first; "Nee" keeps them and the login', async ({
    page,
  }, testInfo) => {
    await logIn(page, daan);
    const editor = await openEditor(page, 'Kerstmarkt Dam');
    await pickTime(page, editor.locator('.block-card').first(), 'travel_time', '00:45');
    // Waits until the draft is really stored, since the question at logout is about hours kept
    // this way and the editor is left right after.
    await expect
      .poll(() => storedValue(page, `hours_drafts_${daan.employeeId}`))
      .toContain('00:45');
    await editor.getByRole('button', { name: 'Terug' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Openstaande uren');

    await openMenuEntry(page, 'Uitloggen');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Je hebt uren die nog niet zijn opgeslagen. Toch uitloggen?');
    await page.screenshot({ path: testInfo.outputPath('logout-question.png') });
    await alert.getByRole('button', { name: 'Nee' }).click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Openstaande uren');
    // After "Nee" both must still be there: the login token and the draft. After "Ja" further down
    // the draft has to be gone, so the next person on the phone does not find it.
    expect(await storedValue(page, 'dorvanelle_token')).not.toBe('');
    expect(await storedValue(page, `hours_drafts_${daan.employeeId}`)).toContain('00:45');

    await openMenuEntry(page, 'Uitloggen');
    await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
    expect(await storedValue(page, `hours_drafts_${daan.employeeId}`)).toBe('');
  });

  test('a reload while a new block is being saved stores it once', async ({ page }, testInfo) => {
    await logIn(page, daan);
    let editor = await openEditor(page, 'Horecava RAI');
    // Taken as a number because the job already has blocks. Compared with it, one block more means
    // stored once, and two more would mean that the save was repeated after the reload.
    const before = await editor.locator('.block-card').count();
    const block = await addedItem(editor.locator('.block-card'), () =>
      editor.getByRole('button', { name: 'Uren toevoegen' }).click(),
    );
    await pickTime(page, block, 'work_start_time', '07:00');
    await pickTime(page, block, 'work_end_time', '08:15');

    // The server stores the block; its answer never reaches the app, which is reloaded meanwhile.
    let stored!: () => void;
    // The function given to a promise runs at once, so `stored` is filled before the route can
    // call it; the `!` above tells the compiler so.
    const reached = new Promise<void>((resolve) => (stored = resolve));
    // `route.fetch` passes the request on to the server, but the answer is never handed to the
    // page, so for the app the save stays open. `stored` is called only after the server has
    // answered, which keeps the reload from coming too early.
    await page.route('**/api/hours/function/0/update', async (route) => {
      await route.fetch();
      stored();
    });
    await block.getByRole('button', { name: 'Uren opslaan' }).click();
    await reached;
    await page.reload();
    // Only now: a route removed while its request waits lets the request go to the server again.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await expect(activePage(page).locator('ion-title, .page-title')).toHaveText('Home');

    // Read before the editor is opened again: the draft still marks the save as undecided. Opening
    // the editor then has to settle it against the server's blocks, leaving no doubt and no draft
    // note on screen.
    expect(await storedValue(page, `hours_drafts_${daan.employeeId}`)).toContain('"pending"');
    editor = await openEditor(page, 'Horecava RAI');
    await expect(editor.locator('.block-card')).toHaveCount(before + 1);
    await expect(editor.locator('.maybe-saved')).toHaveCount(0);
    await expect(editor.locator('.draft-note')).toHaveCount(0);
    await expect(value(editor.locator('.block-card').last(), 'work_start_time')).toHaveText(
      '07:00',
    );
    await page.screenshot({ path: testInfo.outputPath('reload-during-save.png') });
    await page.screenshot({ path: '/tmp/b32-reload-during-save.png' });
  });

  test('offline, a save says the hours stay on the phone; a stray "+" does not stop the send-off', async ({
    page,
    context,
  }) => {
    await logIn(page, daan);
    const editor = await openEditor(page, 'Kerstmarkt Dam');
    const before = await editor.locator('.block-card').count();
    await editor.getByRole('button', { name: 'Uren toevoegen' }).click();
    await expect(editor.locator('.block-card')).toHaveCount(before + 1);

    // Once with the network, as the installed app has every screen's code at hand: the journeys
    // run without its service worker.
    const first = editor.locator('.block-card').first();
    await first.getByRole('button', { name: 'Uren opslaan' }).click();
    await expect(toast(page, 'Opgeslagen')).toBeVisible();
    await expect(toast(page, 'Opgeslagen')).toHaveCount(0);
    await context.setOffline(true);
    // The banner shows that the app has noticed the lost network, so the save below is made by an
    // app that knows it is offline.
    await expect(page.locator('.offline-banner')).toHaveText('Netwerk niet beschikbaar');
    await first.getByRole('button', { name: 'Uren opslaan' }).click();
    await expect(
      toast(
        page,
        'Geen netwerk: je uren zijn op de telefoon bewaard en kunnen worden opgeslagen zodra je weer verbinding hebt.',
      ),
    ).toBeVisible();
    await page.screenshot({ path: '/tmp/b32-offline-save.png' });
    await context.setOffline(false);

    await editor.getByRole('button', { name: 'Terug' }).click();
    // The block added with "+" was never filled in, so it does not count as an unsaved change,
    // neither here nor for the send-off, which asks its ordinary question.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const list = activePage(page);
    await card(list, 'Kerstmarkt Dam').getByRole('button', { name: 'Definitief indienen' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Stuur uren naar Dorva');
    // Cancelled, so the job stays on the list and can be opened once more. The count is then back
    // at its old value: the empty block was not kept.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await card(list, 'Kerstmarkt Dam').getByRole('button', { name: 'Uren opgeven' }).click();
    await expect(activePage(page).locator('.block-card')).toHaveCount(before);
  });

  test('on iOS a swipe back with unsaved hours asks "Wijzingen" and keeps them', async ({
    page,
  }) => {
    await logIn(page, lotte);
    // Ionic reads its mode from this address parameter, and the swipe back belongs to its iOS
    // style. The page is loaded anew for it, which the login survives.
    await page.goto('/?ionic:mode=ios');
    await expect(activePage(page).locator('ion-title, .page-title')).toHaveText('Home');
    // A job whose hours cannot be sent yet, so it is on the to-do list in any order of journeys.
    const editor = await openEditor(page, 'Opening flagshipstore');
    await expect(editor.locator('ion-back-button')).toContainText('Terug');
    const block = editor.locator('.block-card').first();
    await pickTime(page, block, 'travel_time', '00:45');

    // Starts 10 pixels from the left edge, where the back gesture begins, and drags to 300. The
    // twelve steps give the gesture a run of moves to follow instead of a single jump.
    const swipe = async () => {
      const { height } = page.viewportSize()!;
      await page.mouse.move(10, height / 2);
      await page.mouse.down();
      await page.mouse.move(300, height / 2, { steps: 12 });
      await page.mouse.up();
    };
    await swipe();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Wijzingen');
    await page.screenshot({ path: '/tmp/b32-swipe-asks-ios.png' });
    await question.getByRole('button', { name: 'Nee' }).click();
    // The second swipe needs a page without the dialog over it. In between, the value and the
    // title show that "Nee" left both the hours and the editor in place.
    await expect(question).toHaveCount(0);
    await expect(value(block, 'travel_time')).toHaveText('00:45');
    await expect(editor.locator('ion-title')).toHaveText('Uren declaratie');

    await swipe();
    await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
    await expect(activePage(page).locator('ion-title, .page-title')).toHaveText('Openstaande uren');
    // Left without saving: the typed hours are still on the phone.
    expect(await storedValue(page, `hours_drafts_${lotte.employeeId}`)).toContain('00:45');
  });

  test('after a partial send-off the sent block is read-only in the editor', async ({
    page,
    context,
    baseURL,
  }) => {
    const todo = page.waitForResponse((r) => r.url().includes('/accepted/todo'));
    await logIn(page, sanne);
    const list = await openTodo(page);
    const answer = (await (await todo).json()) as {
      projects: { project: { name: string }; hours: { id: number }[] }[];
    };
    // The ids and the order of the blocks come from the server's answer. The cards are later found
    // by their position in this same list.
    const two = answer.projects.find((job) => job.project.name === 'Horecava RAI')!;
    const [first, second] = two.hours;
    // The office's undated second block gets its times first.
    await card(list, 'Horecava RAI').getByRole('button', { name: 'Uren opgeven' }).click();
    let editor = activePage(page);
    await expect(editor.getByRole('button', { name: 'Uren toevoegen' })).toBeVisible();
    const undated = editor.locator('.block-card').nth(1);
    await pickTime(page, undated, 'work_start_time', '10:00');
    await pickTime(page, undated, 'work_end_time', '12:00');
    await undated.getByRole('button', { name: 'Uren opslaan' }).click();
    await expect(toast(page, 'Opgeslagen')).toBeVisible();
    await editor.getByRole('button', { name: 'Terug' }).click();

    await context.addCookies([
      {
        name: 'demo_fault',
        value: `/api/hours/function/${second.id}/update`,
        url: baseURL as string,
      },
    ]);
    await card(list, two.project.name).getByRole('button', { name: 'Definitief indienen' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Oke' }).click();
    await expect(toast(page, '1 van de 2 blokken is niet verstuurd.')).toBeVisible();
    await context.clearCookies({ name: 'demo_fault' });

    await card(list, two.project.name).getByRole('button', { name: 'Uren opgeven' }).click();
    editor = activePage(page);
    await expect(editor.locator('ion-title')).toHaveText('Uren declaratie');
    const cards = editor.locator('.block-card');
    // Turns the id into a position: the first block is at 0 and the second at 1, as the editor
    // draws the blocks in the order of the answer.
    const sent = cards.nth(two.hours.findIndex((block) => block.id === first.id));
    await expect(sent.locator('.status-text')).toBeVisible();
    await expect(sent.getByRole('button', { name: 'Uren opslaan' })).toHaveCount(0);
    // `inert` blocks taps and focus for everything inside the body, so the rows of a sent block
    // cannot open a picker even though they are still shown.
    expect(await sent.locator('.card-body').evaluate((body) => (body as HTMLElement).inert)).toBe(
      true,
    );
    // The block that failed must stay open for changes, or the worker could not correct it before
    // sending again.
    const open = cards.nth(two.hours.findIndex((block) => block.id === second.id));
    await expect(open.getByRole('button', { name: 'Uren opslaan' })).toBeVisible();
    await page.screenshot({ path: '/tmp/b32-sent-read-only.png', fullPage: true });
  });

  test('a tapped reminder to send hours opens the to-do list', async ({ page }) => {
    await logIn(page, daan);
    const registration = await pushRegistration(page);
    // Sends the message through the demo server to this page's own registration, with `foreground`
    // off, as for a notification that is tapped while the app is not in front. One delivery is
    // confirmed first, so a missing screen change cannot be blamed on a message that never
    // arrived.
    const response = await page.request.post('/demo/push/send', {
      data: {
        to: registration,
        type: '_REMINDER_HOURS_NOT_SEND',
        title: 'Uren',
        message: 'Vergeet je uren niet',
        foreground: false,
      },
    });
    expect(await response.json()).toMatchObject({ delivered: 1 });
    await expect(activePage(page).locator('ion-title')).toHaveText('Openstaande uren');
    // The list is reached without going through Home by hand, so there must still be a way back
    // from it.
    await expect(activePage(page).locator('ion-back-button')).toBeVisible();
  });
});
