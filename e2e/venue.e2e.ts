// At the venue: the booked list, a job's detail and its team without a network after one visit
// with it, the line that says they are not current, answers refused offline with their reason,
// the reminder before a booked job (under Playwright's clock), "Route" and the logout that takes
// the copies; home naming the next booked job; a stored login opening home without a network
// (the installed web app's shell comes from its service worker) and a notice tapped while the
// app was closed opening its screen after the start. Noor's booked jobs are only read here;
// Sanne's offer is never answered. VENUE_SCREENSHOTS=<folder> keeps pictures of the offline
// detail, the reminder and home.
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { demoLogins } from '../demo/seed';
import {
  activePage,
  expect,
  logIn,
  openBooked,
  openMenu,
  postAsApp,
  settled,
  storedValue,
  test,
  workers,
  type DemoLogin,
} from './app';
import { goOfflineWholly, goOnlineWholly, installed } from './service-worker-state';

/**
 * The `!` rests on the demo seed holding employee 80. Without that login the COPIES line below
 * would throw on `noor.employeeId` while the file loads, before a single test is registered.
 */
const noor = demoLogins.find((login) => login.employeeId === 80)!;
/**
 * Must be the seeded name in full: the cards match it as a part of their text, but the notices and
 * the detail heading are compared with the whole name. The reminder test at the end of this file
 * spells it out again inside the browser, so both change together.
 */
const JOB = 'Congres Beurs van Berlage';
/**
 * Gives `booked_copies_80`. The key goes to storedValue as it is; code that touches localStorage
 * directly puts `CapacitorStorage.` in front of it.
 */
const COPIES = `booked_copies_${noor.employeeId}`;
const remindersKey = (worker: DemoLogin) => `booked_reminders_${worker.employeeId}`;
const screenshots = process.env['VENUE_SCREENSHOTS'];

/**
 * Ionic leaves the screens below the current one in the DOM, so a search of the whole page could
 * find several titles. Hence the page locators here start from the active page.
 */
const title = (page: Page) => activePage(page).locator('ion-title');
/**
 * A string in `hasText` matches anywhere in the card and ignores case. Checks and clicks need
 * exactly one match, so a second card that mentions the same job name would make them fail.
 */
const card = (page: Page, job: string) =>
  activePage(page).locator('app-project-card').filter({ hasText: job });
const line = (page: Page) => activePage(page).locator('app-copy-line');
const nextShift = (page: Page) => activePage(page).locator('app-next-shift-card ion-card');
/**
 * Searched in the whole page, as a toast lies over the screens and not inside the active one. A
 * string matches any part of the text; a pattern can pin its end.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text });

/** The booked list, seen once with the network: its copy is on the phone. */
async function openBookedAndKeep(page: Page): Promise<void> {
  await openBooked(page);
  await expect(card(page, JOB)).toBeVisible();
  // The card on screen does not prove that the copy is written yet. Callers reload, go offline or
  // read the storage next, so the poll holds them back until the job's name is in it.
  await expect.poll(() => storedValue(page, COPIES)).toContain(JOB);
}

/** The profile settings, where the reminders are switched. */
async function openSettings(page: Page): Promise<void> {
  await openMenu(page, 'Profiel', 'Profiel NAW');
  // The menu entry lands on the first profile tab, "Profiel NAW"; the settings are a further tab
  // of it. The heading check after the tap keeps callers from looking for the checkbox on the tab
  // being left.
  await activePage(page)
    .locator('app-profile-tabs')
    .getByText('Instellingen', { exact: true })
    .click();
  await expect(title(page)).toHaveText('Profiel Instellingen');
}

async function logOut(page: Page): Promise<void> {
  // Needs an active page that shows the menu button, so a test goes back from a screen opened over
  // another before it logs out. The menu itself is looked up in the whole page, outside the active
  // screen.
  await activePage(page).locator('.menu-button').click();
  await page.locator('ion-menu').getByText('Uitloggen', { exact: true }).click();
  await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
}

/** The reminders the browser has set (it keeps them in its storage until they come due). */
async function notices(page: Page) {
  // A missing key reads as an empty list, so a caller that counts cannot tell "removed" from
  // "empty". The logout test wants the key gone and therefore reads the storage itself.
  return JSON.parse(
    (await page.evaluate(() => localStorage.getItem('browser-local-notices'))) ?? '[]',
  ) as { title: string; body: string; at: number; extra: { projectId: number; kind: string } }[];
}

async function back(page: Page, heading: string): Promise<void> {
  await activePage(page).locator('ion-back-button').click();
  // Waits until the screen below is the active one; otherwise the next locator could still act on
  // the screen that is leaving.
  await expect(title(page)).toHaveText(heading);
}

/** The phone without reception: no network for the page, and the app told so. */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  // Applies to the whole context, so to each of its tabs. The banner is awaited because it shows
  // that the app has noticed; a tap before that could still take the path with a network.
  await context.setOffline(true);
  await expect(page.locator('.offline-banner')).toHaveText('Netwerk niet beschikbaar');
}

/** axe at WCAG 2.1 AA on what is on screen (or on `part` of it): no serious or critical violation. */
async function expectAccessible(page: Page, screen: string, part = 'body'): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page })
    .include(part)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Minor and moderate findings are let through. Each one that counts becomes a line such as
  // `color-contrast: .day, .place`, and comparing the list with an empty one prints those lines on
  // failure, where a count would give just a number.
  const blocking = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(blocking, `${screen}: serious or critical axe violations`).toEqual([]);
}

async function keepScreenshot(page: Page, name: string): Promise<void> {
  if (screenshots) await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
}

/** The stored login's checks the page sends. */
function countChecks(page: Page): () => number {
  // Counting starts when this is called, so call it before the login to miss nothing. A request
  // counts when the page sends it, answered or not, so attempts made offline add to the number
  // too.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('/check_login_token')) sent++;
  });
  return () => sent;
}

/**
 * A notice tapped in the tray while the app was closed: the next start is handed it, in the shape
 * the push facility delivers (type and room key among its data).
 */
async function tapWhileClosed(
  page: Page,
  { title, message, ...data }: { title: string; message: string; type: string; notId?: string },
): Promise<void> {
  // Title and message stay at the top and the rest moves into `additionalData`: type `_STATUS_4`
  // with a title and a message is stored as `{title, message, additionalData: {type:
  // '_STATUS_4'}}`. Call it with the app's page open, as the storage belongs to its origin, and
  // before the reload that plays the next start.
  await page.evaluate((held) => localStorage.setItem('demo-push-tapped', JSON.stringify(held)), {
    title,
    message,
    additionalData: data,
  });
}

async function fillLogin(page: Page, login: (typeof demoLogins)[number]): Promise<void> {
  // Does not wait for a heading after the tap, since the caller expects the screen of a waiting
  // notice there and not Home.
  const form = activePage(page);
  await form.locator('input[name="username"]').fill(login.email);
  await form.locator('input[name="password"]').fill(login.password);
  await form.getByRole('button', { name: 'Inloggen' }).click();
}

test.describe('at the venue', () => {
  test('booked list, detail and team stay readable offline after one visit, then the line goes', async ({
    page,
    context,
  }) => {
    // All three screens are opened with the network first, and the same checks are repeated
    // offline: four team members here must be four again from the copy.
    await logIn(page, noor);
    await openBooked(page);
    await expect(card(page, JOB)).toBeVisible();
    await expect(line(page)).toHaveCount(0);
    await card(page, JOB).getByRole('button', { name: 'Team' }).click();
    await expect(title(page)).toHaveText('Het projectteam');
    await expect(activePage(page).locator('.member')).toHaveCount(4);
    await back(page, 'Geboekte projecten');
    await card(page, JOB).getByRole('button', { name: 'Details' }).click();
    await expect(title(page)).toHaveText('Project details');
    await back(page, 'Geboekte projecten');
    await expect.poll(() => storedValue(page, COPIES)).toContain(JOB);
    // The token is stored as JSON, so it is parsed to strip the quotes. Searched for with its
    // quotes, a token inside a longer string, such as an address, would go unnoticed.
    expect(await storedValue(page, COPIES)).not.toContain(
      JSON.parse((await storedValue(page, 'dorvanelle_token')) as string),
    );

    // The overlays' code once with the network, as the installed app has it at hand (the journeys
    // run without its service worker): the push-settings dialog is an alert.
    await activePage(page).getByRole('button', { name: 'Pushberichten instellingen' }).click();
    await page.locator('ion-alert button').last().click();
    // An alert still on screen would catch the taps that follow, so it has to be gone before the
    // phone goes offline.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await goOffline(page, context);
    await openBooked(page);
    await expect(card(page, JOB)).toBeVisible();
    // Fits for instance "Offline — bijgewerkt op vr 5 jun 14:30". Weekday and month have to be
    // plain word characters, so an abbreviation with a dot ("jun.") fails, as does any text after
    // the time.
    await expect(line(page)).toHaveText(/^Offline — bijgewerkt op \w+ \d{1,2} \w+ \d{2}:\d{2}$/);
    // Checks an absence, which holds at once if nothing is there. It therefore stands after the
    // waits for the card and the line, when the offline load has come to its end.
    await expect(toast(page, 'Er is iets misgegaan')).toHaveCount(0);
    await expectAccessible(page, 'booked list offline');
    await keepScreenshot(page, 'offline-booked-list');

    await card(page, JOB).getByRole('button', { name: 'Details' }).click();
    await expect(title(page)).toHaveText('Project details');
    await expect(line(page)).toHaveText(/^Offline — bijgewerkt op /);
    await expect(activePage(page).locator('.briefing')).not.toBeEmpty();
    await expect(activePage(page).locator('.needs-network')).toHaveText(
      'Bijlages openen kan alleen met netwerk.',
    );
    await expectAccessible(page, 'detail offline');
    await keepScreenshot(page, 'offline-detail');
    await activePage(page).locator('.attachments a').first().click();
    await expect(toast(page, 'Bijlages openen kan alleen met netwerk.')).toBeVisible();
    await keepScreenshot(page, 'offline-attachment');
    await back(page, 'Geboekte projecten');

    await card(page, JOB).getByRole('button', { name: 'Team' }).click();
    await expect(title(page)).toHaveText('Het projectteam');
    await expect(activePage(page).locator('.member')).toHaveCount(4);
    await expect(line(page)).toHaveText(/^Offline — bijgewerkt op /);
    await expectAccessible(page, 'team offline');
    await back(page, 'Geboekte projecten');

    // With the network back, the next visit shows the server's list again, without the line.
    await context.setOffline(false);
    // The app must know that it is online before the list is opened again, or it could show the
    // copy and its line once more.
    await expect(page.locator('.offline-banner')).toHaveCount(0);
    await openBooked(page);
    await expect(card(page, JOB)).toBeVisible();
    await expect(line(page)).toHaveCount(0);
  });

  test('offline, "Ik ben beschikbaar" says why it cannot be sent, and nothing changes', async ({
    page,
    context,
  }) => {
    // Filled from before the login, with each address the page tries to send an answer to. An
    // attempt without a network would be recorded as well, so the empty list at the end shows that
    // the app refused before sending.
    const answers: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/function_has_employee/')) answers.push(r.url());
    });
    await logIn(page, workers.sanne);
    await openMenu(page, 'Projecten', 'Nieuwe projecten');
    const offer = activePage(page).locator('app-project-card').first();
    await expect(offer).toBeVisible();
    // The locator `offer` means "the first card" each time it is used. The job's name is kept so
    // that the last check finds this very job, whatever its place in the list.
    const job = (await offer.locator('.job').textContent())!;
    const dialog = page.locator('ion-modal');
    // Once with the network, as the installed app has every screen's code at hand: the journeys
    // run without its service worker.
    await offer.getByRole('button', { name: 'Beschikbaar', exact: true }).click();
    await expect(dialog.locator('textarea')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await goOffline(page, context);

    // Without `exact` the name would match as a part and in any case, so a button called "Ik ben
    // beschikbaar" would fit too.
    await offer.getByRole('button', { name: 'Beschikbaar', exact: true }).click();
    await dialog.locator('textarea').fill('Ik kan vanaf 10 uur');
    await dialog.getByRole('button', { name: 'Ik ben beschikbaar' }).click();
    await expect(
      toast(page, 'Geen netwerk: je antwoord kan nu niet worden verstuurd.'),
    ).toBeVisible();
    // The refusal must not cost the worker her text: the dialog stays open and still holds what
    // she typed.
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('textarea')).toHaveValue('Ik kan vanaf 10 uur');
    await expectAccessible(page, 'answer refused offline');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card(page, job)).toBeVisible();
    expect(answers).toEqual([]);
    await context.setOffline(false);
  });

  test('the reminder comes as a toast at 20:00 the evening before, and opens the job', async ({
    page,
  }) => {
    // Must come before the page is loaded by the login, so that the app's dates and timers run on
    // this clock from the start. Time keeps flowing after the install; it can merely be pushed
    // ahead as well.
    await page.clock.install();
    await logIn(page, noor);
    await openSettings(page);
    const setting = activePage(page).locator('ion-checkbox[name="reminders"]');
    await expect(setting).toHaveText('Herinneringen voor geboekte projecten');
    await setting.click();
    await expect.poll(() => storedValue(page, remindersKey(noor))).toBe('true');
    await expectAccessible(page, 'settings with the reminders');
    await keepScreenshot(page, 'settings-reminders');

    await openBooked(page);
    await expect(card(page, JOB)).toBeVisible();
    // The reminders are set after the list has loaded, hence the poll. A job can have notices of
    // more than one kind, so the evening one is picked by its `kind` next.
    await expect.poll(async () => (await notices(page)).some((n) => n.title === JOB)).toBe(true);
    const evening = (await notices(page)).find(
      (n) => n.title === JOB && n.extra.kind === 'evening',
    )!;
    // 20:00 in Amsterdam on the day before the job's day.
    const amsterdam = (at: number) =>
      new Intl.DateTimeFormat('nl-NL', {
        timeZone: 'Europe/Amsterdam',
        dateStyle: 'short',
        timeStyle: 'short',
      }).format(at);
    // Checks the time of day, formatted in the Amsterdam zone so that the zone of the machine does
    // not matter. That it is the day before shows in the body, which has to start with "Morgen".
    expect(amsterdam(evening.at)).toMatch(/ 20:00$/);
    expect(evening.body).toMatch(/^Morgen om 08:00 · .+, .+$/);

    // Read in the page, whose clock is the installed one; the test's own clock may differ. With
    // 100,000 ms to go the first jump is 95,000 and leaves 5 seconds, in which no toast may show.
    // The second jump of 6,000 passes the moment by about one second.
    const now = await page.evaluate(() => Date.now());
    await page.clock.fastForward(evening.at - now - 5_000);
    await expect(toast(page, JOB)).toHaveCount(0);
    await page.clock.fastForward(6_000);
    const reminder = toast(page, JOB);
    await expect(reminder).toBeVisible();
    await expect(reminder).toContainText(evening.body);
    await expectAccessible(page, 'reminder toast');
    await keepScreenshot(page, 'reminder');

    await reminder.getByRole('button', { name: 'Bekijk' }).click();
    await expect(title(page)).toHaveText('Project details');
    await expect(activePage(page).locator('.detail-card ion-card-title')).toHaveText(JOB);
  });

  test('"Route" opens the maps address of the job\'s "address, city"', async ({
    page,
    context,
  }) => {
    // Set on the context because the tap opens a new tab, which a route on this page would not
    // cover. The map page is answered here, so the test does not depend on the outside service.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
    );
    await logIn(page, noor);
    await openBooked(page);
    const place = (await card(page, JOB).locator('.place > span').textContent())!.trim();
    // The wait for the new tab starts before the tap. The other way round, the tab could open
    // before anyone listens and the wait would run into its timeout.
    const [maps] = await Promise.all([
      context.waitForEvent('page'),
      card(page, JOB).getByRole('button', { name: 'Route' }).click(),
    ]);
    // Taken apart so that the query is compared decoded: "Damrak 1, Amsterdam" may travel with its
    // comma and spaces encoded and still equals the place on the card.
    const address = new URL(maps.url());
    expect(`${address.origin}${address.pathname}`).toBe('https://www.google.com/maps/search/');
    expect(address.searchParams.get('query')).toBe(place);
    await maps.close();

    await card(page, JOB).getByRole('button', { name: 'Details' }).click();
    await expect(title(page)).toHaveText('Project details');
    const [again] = await Promise.all([
      context.waitForEvent('page'),
      activePage(page).getByRole('button', { name: 'Route' }).click(),
    ]);
    expect(new URL(again.url()).searchParams.get('query')).toBe(place);
  });

  test('logout removes the copies of the booked jobs and their reminders', async ({ page }) => {
    await logIn(page, noor);
    // Switches the reminders on in the storage, without the settings screen. It has to happen
    // before the booked list is opened, as the reminders are set from that list.
    await page.evaluate(
      (key) => localStorage.setItem(`CapacitorStorage.${key}`, 'true'),
      remindersKey(noor),
    );
    await openBooked(page);
    await expect.poll(() => storedValue(page, COPIES)).toContain(JOB);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('browser-local-notices') ?? ''))
      .toContain(JOB);

    await logOut(page);
    await expect.poll(() => storedValue(page, COPIES)).toBe('');
    // Reads the raw value, because the key itself must be gone; `notices` would report a missing
    // key and an empty list alike.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('browser-local-notices')))
      .toBeNull();
  });

  test('two workers on one phone: each has her own reminders switch, off until she switches it on', async ({
    page,
  }) => {
    const sanne = workers.sanne;
    const setting = () => activePage(page).locator('ion-checkbox[name="reminders"]');
    const switchTo = async (on: boolean) => {
      // Asks for the opposite state first. A click only toggles, so `switchTo(true)` on a box that
      // is already on would turn it off; this way such a wrong start fails here. The state is read
      // as a property of the element, since it need not show as an attribute.
      await expect(setting()).toHaveJSProperty('checked', !on);
      await setting().click();
      await expect(setting()).toHaveJSProperty('checked', on);
    };
    /** Her booked list, from which the reminders are set. */
    const bookedReminders = async () => {
      await openBooked(page);
      await expect(activePage(page).locator('app-project-card').first()).toBeVisible();
    };

    await logIn(page, noor);
    await openSettings(page);
    await switchTo(true);
    await bookedReminders();
    await expect.poll(async () => (await notices(page)).some((n) => n.title === JOB)).toBe(true);
    await logOut(page);

    // Sanne never switched them on: Noor's choice is not hers.
    await logIn(page, sanne);
    await openSettings(page);
    await expect(setting()).toHaveJSProperty('checked', false);
    await bookedReminders();
    await expect.poll(async () => (await notices(page)).length).toBe(0);
    // Null means that nothing was ever written for her, unlike the 'false' that a worker leaves by
    // switching off.
    expect(await storedValue(page, remindersKey(sanne))).toBeNull();

    await openSettings(page);
    await switchTo(true);
    // The booked list is not opened in between, so the switch itself has to set the reminders.
    await expect.poll(async () => (await notices(page)).length).toBeGreaterThan(0);
    expect((await notices(page)).map((n) => n.title)).not.toContain(JOB);
    await logOut(page);

    // Each logout left the other's choice alone.
    await logIn(page, noor);
    await openSettings(page);
    await expect(setting()).toHaveJSProperty('checked', true);
    // Leaves the two workers with opposite choices, off here and on for the other. One setting
    // shared by both could not pass the checks at the end.
    await switchTo(false);
    await logOut(page);

    await logIn(page, sanne);
    await openSettings(page);
    await expect(setting()).toHaveJSProperty('checked', true);
    expect(await storedValue(page, remindersKey(sanne))).toBe('true');
    expect(await storedValue(page, remindersKey(noor))).toBe('false');
  });
});

test.describe('home says what comes next', () => {
  test('nothing before any list was loaded; the next booked job once the booked list was seen', async ({
    page,
    context,
  }) => {
    await logIn(page, noor);
    // Waits until home is drawn. On a page still empty, the check for no card below would pass
    // without saying anything.
    await expect(activePage(page).locator('.shortcut')).toHaveCount(4);
    await expect(activePage(page).locator('app-next-shift-card')).toHaveCount(0);
    await keepScreenshot(page, 'home-without-card');

    await openBookedAndKeep(page);
    // The next job is expected to be the first of the booked list. Its name and place are read
    // from there, so the test does not hang on which job that is.
    const first = activePage(page).locator('app-project-card').first();
    const job = (await first.locator('.job').textContent())!.trim();
    const place = (await first.locator('.place > span').first().textContent())!.trim();
    await openMenu(page, 'Home', 'Home');
    // Hides the file's `card` helper for the rest of this test; from here on `card` is the one on
    // home.
    const card = nextShift(page);
    await expect(card.locator('ion-card-subtitle')).toHaveText('Volgende dienst');
    await expect(card.locator('.job')).toHaveText(job);
    // Weekday and month in full, the day in two digits: "vrijdag 05 juni 2026" fits, "vr 5 jun"
    // does not.
    await expect(card.locator('.day')).toHaveText(
      /^(maandag|dinsdag|woensdag|donderdag|vrijdag|zaterdag|zondag) \d{2} [a-z]+ \d{4}$/,
    );
    await expect(card.locator('.place')).toHaveText(place);
    await expectAccessible(page, 'home with the next job', 'app-next-shift-card');
    await keepScreenshot(page, 'home-with-card');

    await card.getByRole('button', { name: 'Details' }).click();
    await expect(title(page)).toHaveText('Project details');
    await expect(activePage(page).locator('.detail-card ion-card-title')).toHaveText(job);
    await activePage(page).locator('ion-back-button').click();
    await expect(title(page)).toHaveText('Home');
    await nextShift(page).getByRole('button', { name: 'Chat' }).click();
    await expect(title(page)).toHaveText(job);

    // The same in the iPhone's style (asked for by the address, in a tab of its own), with the
    // card and, once the copy is gone, without.
    const ios = await context.newPage();
    // A tab of the same context shares the storage, so the login and the copy are already there
    // and no second login is needed.
    await ios.goto('/?ionic:mode=ios');
    await expect(nextShift(ios).locator('.job')).toHaveText(job);
    await expect(ios.locator('html')).toHaveClass(/\bios\b/);
    await expectAccessible(ios, 'home with the next job, ios', 'app-next-shift-card');
    await keepScreenshot(ios, 'home-with-card-ios');
    await ios.evaluate((key) => localStorage.removeItem('CapacitorStorage.' + key), COPIES);
    // Loaded anew because the copy was removed behind the app's back; a fresh start has to read
    // the storage again.
    await ios.goto('/?ionic:mode=ios');
    await expect(ios.locator('html')).toHaveClass(/\bios\b/);
    await expect(activePage(ios).locator('.shortcut')).toHaveCount(4);
    await expect(activePage(ios).locator('app-next-shift-card')).toHaveCount(0);
    await keepScreenshot(ios, 'home-without-card-ios');
  });
});

test.describe('starting at the venue', () => {
  // The installed web app: its service worker holds the shell, so the app opens offline.
  test.use({ serviceWorkers: 'allow' });

  test('offline, a stored login opens home with the next job from the copy; back online it is checked once, silently', async ({
    page,
    context,
  }) => {
    const checks = countChecks(page);
    await logIn(page, noor);
    // The shell has to be held by the service worker, and the copy by the storage, before the
    // network goes; the offline reload has nothing else to open from.
    await installed(page);
    await openBookedAndKeep(page);

    await goOfflineWholly(context);
    await page.reload();
    await expect(page.locator('.offline-banner')).toHaveText('Netwerk niet beschikbaar');
    await expect(title(page)).toHaveText('Home');
    await expect(nextShift(page).locator('.job')).toHaveText(JOB);
    // Taken as a base instead of zero, because the login and the offline start may have sent
    // checks of their own. What counts is exactly one more after the network returns, and still
    // one after moving to another screen.
    const sentOffline = checks();

    await nextShift(page).getByRole('button', { name: 'Details' }).click();
    await expect(title(page)).toHaveText('Project details');
    await expect(activePage(page).locator('app-copy-line')).toHaveText(/^Offline — bijgewerkt op /);
    await activePage(page).locator('ion-back-button').click();
    await expect(title(page)).toHaveText('Home');

    await goOnlineWholly(context);
    await expect(page.locator('.offline-banner')).toHaveCount(0);
    await expect.poll(checks).toBe(sentOffline + 1);
    // Confirmed: the worker stays where she is, the login stays, nothing is said.
    await openMenu(page, 'Nieuws', 'Nieuws');
    expect(checks()).toBe(sentOffline + 1);
    // Wants a JSON string with at least one character between its quotes, which a cleared login
    // would not satisfy.
    expect(await storedValue(page, 'dorvanelle_token')).toMatch(/^".+"$/);
    await expect(toast(page, 'U bent niet ingelogd')).toHaveCount(0);
  });

  test('a stored login let in offline that the server refuses once the network is back ends on the login form', async ({
    page,
    context,
  }) => {
    await logIn(page, workers.daan);
    await installed(page);
    // Both values are stored as JSON and must be read now, while the login still stands; after the
    // refusal they are cleared.
    const token = JSON.parse((await storedValue(page, 'dorvanelle_token'))!) as string;
    const userId = JSON.parse((await storedValue(page, 'dorvanelle_user'))!) as number;

    await goOfflineWholly(context);
    await page.reload();
    await expect(title(page)).toHaveText('Home');
    // Meanwhile the login is ended elsewhere (another phone logged out).
    await postAsApp(page, 'logout', { user_id: userId, login_token: token, token });

    await goOnlineWholly(context);
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
    await expect(toast(page, 'U bent niet ingelogd')).toBeVisible();
    await expect.poll(() => storedValue(page, 'dorvanelle_token')).toBe('');
    await expect.poll(() => storedValue(page, 'dorvanelle_user')).toBe('');
  });

  test('offline, a notice tapped while the app was closed opens its screen from the copy over home', async ({
    page,
    context,
  }) => {
    await logIn(page, noor);
    await installed(page);
    await openBookedAndKeep(page);
    await tapWhileClosed(page, { type: '_STATUS_4', title: 'Je bent geboekt!', message: JOB });

    await goOfflineWholly(context);
    await page.reload();
    await expect(title(page)).toHaveText('Geboekte projecten');
    await expect(activePage(page).locator('app-copy-line')).toHaveText(/^Offline — bijgewerkt op /);
    await expect(
      activePage(page).locator('app-project-card').filter({ hasText: JOB }),
    ).toBeVisible();
    await activePage(page).locator('ion-back-button').click();
    await expect(title(page)).toHaveText('Home');
    await goOnlineWholly(context);
  });
});

test.describe('a notice tapped while the app was closed', () => {
  // Two types may share a heading, but the types themselves must differ, as they make the test
  // names unique. The chat row brings its own title because its screen is headed by it, and
  // `notId` carries the room.
  const pushed = [
    { type: '_STATUS_1', heading: 'Nieuwe projecten' },
    { type: '_REMINDER_1', heading: 'Nieuwe projecten' },
    { type: '_STATUS_4', heading: 'Geboekte projecten' },
    { type: 'chatmessage', notId: '306', title: 'Horecava', heading: 'Horecava' },
    { type: '_REMINDER_HOURS_NOT_SEND', heading: 'Openstaande uren' },
  ];

  for (const { heading, ...notice } of pushed) {
    test(`"${notice.type}" opens "${heading}" over home once the stored login is checked`, async ({
      page,
    }) => {
      await logIn(page, workers.sanne);
      // The row is spread last, so its own title replaces the default. The chat row thus sends
      // "Horecava", and the toast check below looks just at the end of the text, which is the same
      // for each row.
      await tapWhileClosed(page, { title: 'Dorvanelle', message: 'Bericht', ...notice });

      await page.reload();
      await expect(title(page)).toContainText(heading);
      await expect(toast(page, /: Bericht$/)).toBeVisible();
      await activePage(page).locator('ion-back-button').click();
      await expect(title(page)).toHaveText('Home');
    });
  }

  test('"individualchatmessage" makes the office chat the root once the stored login is checked', async ({
    page,
  }) => {
    await logIn(page, workers.sanne);
    await tapWhileClosed(page, { type: 'individualchatmessage', title: 'Kantoor', message: 'Hoi' });

    await page.reload();
    await expect(title(page)).toHaveText('Kantoor DRV');
    // A root page: the menu button, no way back.
    await expect(activePage(page).locator('.menu-button')).toBeVisible();
  });

  test('one that opens nothing leaves home, with its toast', async ({ page }) => {
    await logIn(page, workers.sanne);
    await tapWhileClosed(page, { type: '_STATUS_2', title: 'Aanvraag ontvangen', message: 'Ok' });

    await page.reload();
    // The toast shows that the notice has been handled. Without this wait, the check for Home
    // could pass before the app had a chance to open anything.
    await expect(toast(page, 'Aanvraag ontvangen: Ok')).toBeVisible();
    await expect(title(page)).toHaveText('Home');
    await expect(activePage(page).locator('ion-back-button')).toBeHidden();
  });

  test('with the stored login refused, the notice waits for the login and then opens', async ({
    page,
  }) => {
    await logIn(page, workers.sanne);
    const token = JSON.parse((await storedValue(page, 'dorvanelle_token'))!) as string;
    const userId = JSON.parse((await storedValue(page, 'dorvanelle_user'))!) as number;
    // Ended on the server while the stored token stays on the phone, so the coming start finds a
    // login that looks good and is refused when checked.
    await postAsApp(page, 'logout', { user_id: userId, login_token: token, token });
    await tapWhileClosed(page, { type: '_STATUS_4', title: 'Je bent geboekt!', message: 'Beurs' });

    await page.reload();
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
    await expect(toast(page, 'Je bent geboekt!: Beurs')).toBeVisible();
    await fillLogin(page, workers.sanne);
    await expect(title(page)).toHaveText('Geboekte projecten');
    await activePage(page).locator('ion-back-button').click();
    await expect(title(page)).toHaveText('Home');
  });

  test("the booked-job reminder opens the job's details over home", async ({ page }) => {
    await logIn(page, noor);
    await openBookedAndKeep(page);
    // This function runs in the browser and sees nothing of the test file, so the key is handed in
    // and the job's name is written out. The copy must exist by now; with the `{}` fallback there
    // is no list to search and the call throws.
    const id = await page.evaluate(
      (key) =>
        (
          JSON.parse(localStorage.getItem('CapacitorStorage.' + key) ?? '{}') as {
            list: { projects: { project: { id: number; name: string } }[] };
          }
        ).list.projects.find((record) => record.project.name === 'Congres Beurs van Berlage')!
          .project.id,
      `booked_copies_${noor.employeeId}`,
    );
    // A tapped reminder has a key of its own, apart from the push notices, and names the job by
    // its id. That is why the id was looked up in the copy first.
    await page.evaluate(
      (projectId) =>
        localStorage.setItem(
          'browser-local-notice-tapped',
          JSON.stringify({ projectId, kind: 'evening' }),
        ),
      id,
    );

    await page.reload();
    await expect(title(page)).toHaveText('Home');
    // The worker waits on it: it opens once home is there and the app has gone quiet, without a
    // touch, and well before the start's later work (at the latest ten seconds after that).
    await expect(title(page)).toHaveText('Project details', { timeout: 6_000 });
    await expect(activePage(page).locator('.detail-card ion-card-title')).toHaveText(JOB);
    await activePage(page).locator('ion-back-button').click();
    await expect(title(page)).toHaveText('Home');
  });
});
