// The chat: the room list, a project room between two workers, the office chat, closing a room
// when the office removes the worker, sending while offline, taps while the chat client is still
// loading, the unread reset under the worker's own key, a report left waiting at logout, and the
// chat push notices (also tapped while logged out).
import type { Page } from '@playwright/test';
import { officeChat, type OfficeChat } from '../demo/chat-office';
import {
  activePage,
  expect,
  holdChatClientCode,
  logIn,
  tapWhenSettled,
  test,
  workers,
  pushRegistration,
} from './app';

// The office's side of the chat database of the journey's own demo stack.
let office: OfficeChat;

// The helpers and tests read `office` when they run, so storedWith and the tests depend on this
// hook having set it. Playwright runs one test at a time in a worker process, which is why one
// module variable is enough.
test.beforeEach(({ demo }) => {
  office = officeChat(demo.url);
});

// Runs after a failed test too, and after the `finally` blocks inside the tests, so their clean-up
// can still write through `office`.
test.afterEach(async () => {
  await office.close();
});

/**
 * Checks nothing after the tap: the caller must wait for something on the new screen, such as its
 * title, before it relies on activePage.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await activePage(page).locator('.menu-button').click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/** The room list's items as the worker reads them: title and unread badge. */
function roomItem(page: Page, title: string) {
  // A plain string would match any title that contains it, so the pattern is anchored to the whole
  // title. The title goes in as pattern text: pass one without characters such as ( or ? that mean
  // something in a regular expression.
  return activePage(page).locator('.room', {
    has: page.locator('.room-title', { hasText: new RegExp(`^${title}$`) }),
  });
}

/**
 * Own and other people's messages alike. The locator is looked up again at each use, so it follows
 * the page that is on top at that moment.
 */
function bubbles(page: Page) {
  return activePage(page).locator('.bubble');
}

/** The messages of a conversation in the chat database that carry `text`. */
async function storedWith(path: string, text: string): Promise<unknown[]> {
  // A conversation without messages reads as null; the empty object turns that into an empty list,
  // so a test fails on its expected length and not on Object.values.
  const chats = ((await office.read(path)) ?? {}) as Record<string, { message?: string }>;
  return Object.values(chats).filter((message) => message.message === text);
}

/** What the demo server got as reports of the messages of a room. */
async function reportsOf(page: Page, roomKey: string): Promise<{ message: string }[]> {
  // Room keys can hold a space ("307 Opbouw"), hence the encoding. The request goes through
  // page.request, not through the app, so a test can also ask while the app is held offline.
  const response = await page.request.get(
    `/demo/office/chat-notices?room=${encodeURIComponent(roomKey)}`,
  );
  return (await response.json()) as { message: string }[];
}

/** Sends a notice to this browser's app as if it was tapped in the tray. */
async function tapNotice(
  page: Page,
  registration: string,
  notice: Record<string, unknown>,
): Promise<void> {
  // The notice is spread last, so a `foreground` or `to` of its own would replace the values set
  // here.
  const response = await page.request.post('/demo/push/send', {
    data: { to: registration, foreground: false, ...notice },
  });
  // Exactly one app must have received it. With 0 the test would otherwise fail later, on a screen
  // that did not open, and the cause would be hard to see.
  expect(await response.json()).toMatchObject({ delivered: 1 });
}

/**
 * Looked up on the whole page, because Ionic places a toast outside the page stack that activePage
 * searches.
 */
const failureToast = (page: Page) =>
  page.locator('ion-toast', { hasText: 'Er is iets misgegaan, probeer het later opnieuw.' });

/**
 * Fills in and sends one text from the open conversation. It holds offline as well, so it proves
 * nothing about storage: callers check the bubble's `data-state` or the database for that.
 */
async function send(page: Page, text: string): Promise<void> {
  const input = activePage(page).locator('.message-input input');
  await input.fill(text);
  await tapWhenSettled(activePage(page).locator('.send-button'));
  // The emptied field shows that the app took the text over. Without this wait a following step
  // could act before the tap was handled.
  await expect(input).toHaveValue('');
}

test.describe('chat', () => {
  test('the room list shows unread badges; opening a room shows it and resets the badge', async ({
    page,
  }) => {
    await logIn(page, workers.sanne);
    await openFromMenu(page, 'Chats');
    await expect(activePage(page).locator('ion-title')).toHaveText('Chats');
    const fietsbeurs = roomItem(page, 'Fietsbeurs Utrecht');
    // Read before the room is opened, since opening it sets this counter to 0.
    await expect(fietsbeurs.locator('.unread')).toHaveText('3');
    await expect(roomItem(page, 'unkown')).toBeVisible();
    // A room with nothing unread has no badge element at all, rather than one that says 0.
    await expect(roomItem(page, 'Horecava RAI').locator('.unread')).toHaveCount(0);
    // An exact count: a room that another test left behind with Sanne as a member would break it.
    await expect(activePage(page).locator('.room')).toHaveCount(6);

    await fietsbeurs.click();
    // The room's own title carries the project number, which the list leaves out: "Fietsbeurs
    // Utrecht" there, "2445 Fietsbeurs Utrecht" here.
    await expect(activePage(page).locator('ion-title')).toHaveText('2445 Fietsbeurs Utrecht');
    await expect(bubbles(page).last()).toContainText('Vergeet je witte shirt niet');
    await expect(bubbles(page).last().locator('.name')).toHaveText('Anna Smit');
    await expect(activePage(page).locator('.status-line').first()).toContainText(
      'Mohammed El Amrani is toegevoegd aan de chat',
    );
    // The counter is reset 1000 ms after the messages arrived.
    await expect
      .poll(() => office.read('chatrooms/308/members/57 Sanne de Vries'), { timeout: 5000 })
      .toBe(0);

    // Goes back only after the database holds 0, so that the missing badge below reflects the
    // reset and not a race with it.
    await activePage(page).locator('ion-back-button').click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Chats');
    await expect(roomItem(page, 'Fietsbeurs Utrecht').locator('.unread')).toHaveCount(0);
  });

  test('a room opens from the booked list by its project', async ({ page }) => {
    await logIn(page, workers.sanne);
    await openFromMenu(page, 'Projecten');
    await activePage(page).locator('.status-tabs .tab', { hasText: 'Go' }).click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Geboekte projecten');
    // Several cards may carry this project's name, and a click on a locator with more than one
    // match is an error in Playwright.
    const card = activePage(page).locator('.project-card', { hasText: 'Horecava RAI' }).first();
    await card.getByRole('button', { name: 'Chat', exact: true }).click();
    // Opened from a project the title has no number; the offline test below opens Horecava RAI
    // from the room list and expects "2412 Horecava RAI".
    await expect(activePage(page).locator('ion-title')).toHaveText('Horecava RAI');
    await expect(activePage(page).locator('.bubble.own').first()).toContainText(
      'Zullen we op het perron afspreken?',
    );
    await expect(activePage(page).locator('.status-line').last()).toContainText(
      'Anna Smit heeft de chat verlaten',
    );
  });

  test('a message appears as own on the right, and for a colleague on the left under the sender’s name', async ({
    page,
    browser,
  }) => {
    await logIn(page, workers.sanne);
    await openFromMenu(page, 'Chats');
    await roomItem(page, 'Kerstmarkt Dam').click();
    await expect(bubbles(page).first()).toBeVisible();
    // The time stamp makes the text unique, so the locators below find this message and not one
    // from an earlier run.
    const text = `Wie helpt er morgen met opbouwen? ${Date.now()}`;
    await send(page, text);
    // Found by its text alone, so that the class `own` is something the next line tests and not
    // something the lookup assumes.
    const own = activePage(page).locator('.bubble', { hasText: text });
    await expect(own).toHaveClass(/own/);
    await expect(own.locator('.name')).toHaveText('Ik');
    await expect(own.locator('.send-state')).toHaveAttribute('data-state', 'sent');
    const box = await own.boundingBox();
    // Left edge plus width is the right edge: a bubble at 120 that is 230 wide ends at 350 and
    // passes. A bubble without a box counts as 0 and fails.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(300); // against the right edge

    // A second context has its own storage, so Lotte can be logged in beside Sanne; a second page
    // in the same context would share Sanne's login.
    const colleague = await browser.newContext();
    try {
      const lotte = await colleague.newPage();
      await logIn(lotte, workers.lotte);
      await openFromMenu(lotte, 'Chats');
      await roomItem(lotte, 'Kerstmarkt Dam').click();
      const seen = activePage(lotte).locator('.bubble', { hasText: text });
      await expect(seen).toHaveClass(/other/);
      await expect(seen.locator('.name')).toHaveText('Sanne de Vries');
      const theirs = await seen.boundingBox();
      // Without a box the fallback 999 fails the check, just as 0 does in the check on the right
      // edge.
      expect(theirs?.x ?? 999).toBeLessThan(40); // against the left edge
      // The side depends on who reads: in the same room Lotte's own message is marked `own` on her
      // screen.
      await expect(activePage(lotte).locator('.bubble.own').first()).toContainText(
        'Wie heeft de sleutel van de kraam?',
      );

      // Lotte answers; Sanne sees it arrive on the left.
      const answer = `Ik! ${Date.now()}`;
      await send(lotte, answer);
      // Checked on Sanne's page, which has stayed open without a reload, so the answer must have
      // arrived live.
      await expect(
        activePage(page).locator('.bubble.other', { hasText: answer }).locator('.name'),
      ).toHaveText('Lotte Bakker');
    } finally {
      await colleague.close();
    }
  });

  test('the room closes when the office takes the worker out of it', async ({ page }) => {
    const roomKey = '307 Opbouw';
    // Sanne is a member here under her bare id "57", Daan under id and name. The app has to
    // recognise her by the id alone, and removeMember below must name the same key.
    await office.set(`chatrooms/${roomKey}`, {
      title: '2415 Huishoudbeurs - opbouw',
      members: { '57': 0, '61 Daan Visser': 0 },
      chats: {},
    });
    await office.say(roomKey, { user: 'Kantoor DRV', userID: 'kantoor', message: 'Welkom!' });
    try {
      await logIn(page, workers.sanne);
      await openFromMenu(page, 'Chats');
      await roomItem(page, 'Huishoudbeurs - opbouw').click();
      await expect(activePage(page).locator('ion-title')).toHaveText('2415 Huishoudbeurs - opbouw');
      // Waits for the message before the removal: its arrival is what starts the counter reset
      // that must not bring her back afterwards.
      await expect(bubbles(page)).toContainText(['Welkom!']);

      await office.removeMember(roomKey, '57');
      await expect(activePage(page).locator('ion-title')).toHaveText('Chats');
      await expect(roomItem(page, 'Huishoudbeurs - opbouw')).toHaveCount(0);
      // It closed for good: no counter reset wrote the worker back in.
      expect(await office.read(`chatrooms/${roomKey}/members`)).toEqual({ '61 Daan Visser': 0 });
    } finally {
      // Also runs when a check fails; a room left behind with Sanne in it would change the list
      // that other tests read.
      await office.set(`chatrooms/${roomKey}`, null);
    }
  });

  test('the office chat shows the office-hours notice on a Saturday, and not on a weekday', async ({
    page,
  }) => {
    // Set before the login, so the app sees this date from its first load. Only the date stands
    // still, timers keep running. Noon lies within 9.00 - 17.00, so it is the day and not the hour
    // that brings the notice.
    await page.clock.setFixedTime(new Date('2026-12-26T12:00:00+01:00')); // a Saturday
    await logIn(page, workers.daan);
    await openFromMenu(page, 'Chats met dorva');
    const screen = activePage(page);
    await expect(screen.locator('ion-title')).toHaveText('Kantoor DRV');
    const notice = screen.locator('.office-hours-notice');
    await expect(notice).toContainText(
      'Berichten worden alleen gelezen/ beantwoord op werkdagen van 9.00 - 17.00 uur.',
    );
    // The link holds the international form of the number shown: the leading 0 becomes +31 and the
    // spaces go.
    await expect(notice.locator('a.emergency-phone')).toHaveAttribute('href', 'tel:+31612345678');
    await expect(notice.locator('a.emergency-phone')).toHaveText('06 12 34 56 78');
    await expect(screen.locator('.bubble.other').first()).toContainText('Hoi Daan, welkom');
    await expect(screen.locator('.bubble.other .name').first()).toHaveText('Kantoor DRV');
    await expect(screen.locator('.bubble.own').first()).toContainText(
      'Waar vind ik mijn briefing?',
    );

    await page.clock.setFixedTime(new Date('2026-12-22T10:00:00+01:00')); // a Tuesday
    // Leaves the chat and enters it again, so that the screen is opened under the new date.
    await openFromMenu(page, 'Home');
    await openFromMenu(page, 'Chats met dorva');
    // The count of 0 below would also hold on a screen that is still empty, so a message has to be
    // visible first.
    await expect(activePage(page).locator('.bubble').first()).toBeVisible();
    await expect(activePage(page).locator('.office-hours-notice')).toHaveCount(0);
  });

  test('a message sent while offline shows as waiting, and as sent once back online', async ({
    page,
    context,
  }) => {
    await logIn(page, workers.lotte);
    await openFromMenu(page, 'Chats met dorva');
    await expect(bubbles(page).first()).toBeVisible();

    // Cut off only once messages show, so the chat client is loaded and this test is about a lost
    // connection, not a late start.
    await context.setOffline(true);
    const text = `Ik ben ziek ${Date.now()}`;
    await send(page, text);
    const own = activePage(page).locator('.bubble.own', { hasText: text });
    await expect(own.locator('.send-state')).toHaveAttribute('data-state', 'waiting');
    await expect(own.locator('.send-state')).toContainText('Wacht op verbinding');
    // `office` reads from the test's side, which the browser's offline state does not touch: the
    // message must be absent from the database itself.
    const waiting = (await office.read('chatrooms_individual/570/chats')) as Record<
      string,
      { message: string }
    >;
    expect(Object.values(waiting).some((message) => message.message === text)).toBe(false);

    await context.setOffline(false);
    // Reconnecting may take a while after the network returns, hence a longer limit than the
    // default.
    await expect(own.locator('.send-state')).toHaveAttribute('data-state', 'sent', {
      timeout: 20_000,
    });
    const stored = (await office.read('chatrooms_individual/570/chats')) as Record<
      string,
      { message: string; userID: unknown }
    >;
    // Lotte's employee record holds her id as text, and the message carries it as held.
    expect(Object.values(stored).find((message) => message.message === text)?.userID).toBe('570');
  });

  test('a text typed and not sent is still in the field after a reload, and gone once sent', async ({
    page,
  }) => {
    await logIn(page, workers.lotte);
    await openFromMenu(page, 'Chats met dorva');
    await expect(bubbles(page).first()).toBeVisible();
    const input = () => activePage(page).locator('.message-input input');
    const text = `Ik ben er om acht uur ${Date.now()}`;
    await input().fill(text);
    // Typing rests, the text is kept; then the app is closed and opened again.
    await page.waitForTimeout(600);
    // The login survives the reload, so the menu can be used at once. What was only in the page's
    // memory is gone, which makes the field's text proof that it was kept.
    await page.reload();
    await openFromMenu(page, 'Chats met dorva');
    await expect(input()).toHaveValue(text);

    // Not through send(), which would fill the field again and so hide whether the restored text
    // itself can be sent.
    await activePage(page).locator('.send-button').click();
    await expect(activePage(page).locator('.bubble.own', { hasText: text })).toBeVisible();
    await expect(input()).toHaveValue('');
    // An empty field on screen does not prove that the kept text is gone too; a second reload
    // does.
    await page.reload();
    await openFromMenu(page, 'Chats met dorva');
    // Gives the screen time to load: a field that has yet to get its kept text back would pass as
    // empty.
    await expect(bubbles(page).first()).toBeVisible();
    await expect(input()).toHaveValue('');
  });

  test('chat push notices open the room they name, or the office chat', async ({ page }) => {
    await logIn(page, workers.sanne);
    const registration = await pushRegistration(page);
    const notify = (notice: Record<string, unknown>) => tapNotice(page, registration, notice);

    await notify({
      type: 'chatmessage',
      title: 'Fietsbeurs Utrecht',
      message: 'Hoi',
      notId: '308',
    });
    // The title comes from the notice, without the project number that the room shows when it is
    // opened from the list.
    await expect(activePage(page).locator('ion-title')).toHaveText('Fietsbeurs Utrecht');
    await expect(bubbles(page).last()).toContainText('Vergeet je witte shirt niet');

    await activePage(page).locator('ion-back-button').click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Home');
    // A notice in the notification form names the room by its thread id only.
    await notify({
      type: 'chatmessage',
      title: 'Horecava',
      message: 'Hoi',
      notId: '306',
      gcmKeys: true,
    });
    // The room list calls this room "Horecava RAI"; the shorter title is the notice's own, while
    // the message below shows that the right room opened.
    await expect(activePage(page).locator('ion-title')).toHaveText('Horecava');
    await expect(activePage(page).locator('.bubble.own').first()).toContainText(
      'Zullen we op het perron afspreken?',
    );

    // Carries no room key, since each worker has one office chat. Here the title is the screen's
    // own, not the notice's "Kantoor".
    await notify({ type: 'individualchatmessage', title: 'Kantoor', message: 'Bel even' });
    await expect(activePage(page).locator('ion-title')).toHaveText('Kantoor DRV');
    await expect(bubbles(page).first()).toContainText('Hoi Sanne, welkom bij Dorvanelle!');
  });

  test('three taps on the send arrow while the chat client is still loading store one message', async ({
    page,
  }, testInfo) => {
    // Must come before the login, because a script that has already loaded can no longer be held
    // back.
    const release = await holdChatClientCode(page);
    await logIn(page, workers.daan);
    await openFromMenu(page, 'Chats met dorva');
    await expect(activePage(page).locator('ion-title')).toHaveText('Kantoor DRV');
    const text = `Ik ben tien minuten later ${Date.now()}`;
    const input = activePage(page).locator('.message-input input');
    await input.fill(text);
    const arrow = activePage(page).locator('.send-button');
    // Nothing on the screen is awaited between the taps, so the later ones may reach the app
    // before it has dealt with the first.
    await arrow.click();
    await arrow.click();
    await arrow.click();
    await expect(input).toHaveValue('');
    const own = activePage(page).locator('.bubble.own', { hasText: text });
    await expect(own).toHaveCount(1);
    // Still waiting, which shows that the taps came before the client code was there.
    await expect(own.locator('.send-state')).toHaveAttribute('data-state', 'waiting');
    await page.screenshot({ path: testInfo.outputPath('held-client.png') });

    // Lets the held scripts through; the message that was kept has to go out now without another
    // tap.
    release();
    await expect(own.locator('.send-state')).toHaveAttribute('data-state', 'sent', {
      timeout: 20_000,
    });
    await expect(own).toHaveCount(1);
    // The screen could show one bubble for several stored copies, so the database is counted as
    // well.
    expect(await storedWith('chatrooms_individual/61/chats', text)).toHaveLength(1);
  });

  test('a room opened from a notice resets her own key, and a later count shows in the list', async ({
    page,
  }) => {
    await logIn(page, workers.sanne);
    const registration = await pushRegistration(page);
    // A count other than 0, so that the 0 polled for below can only come from a reset after the
    // notice.
    await office.setMember('308', '57 Sanne de Vries', 4);
    await tapNotice(page, registration, {
      type: 'chatmessage',
      title: 'Fietsbeurs Utrecht',
      message: 'Hoi',
      notId: '308',
    });
    await expect(activePage(page).locator('ion-title')).toHaveText('Fietsbeurs Utrecht');
    await expect
      .poll(() => office.read('chatrooms/308/members/57 Sanne de Vries'), { timeout: 5000 })
      .toBe(0);
    // The notice names the room but not her member key. A reset written under the bare id would
    // add a second entry for her beside "57 Sanne de Vries".
    expect(await office.read('chatrooms/308/members/57')).toBeNull();

    await activePage(page).locator('ion-back-button').click();
    // Set after she has left the room, as an open room would be free to reset it to 0 again.
    await office.setMember('308', '57 Sanne de Vries', 2);
    await openFromMenu(page, 'Chats');
    await expect(roomItem(page, 'Fietsbeurs Utrecht').locator('.unread')).toHaveText('2');
    expect(await office.read('chatrooms/308/members/57')).toBeNull();
  });

  test('taking her real key out closes a room opened from a notice, and no bare key appears', async ({
    page,
  }, testInfo) => {
    const roomKey = '307 Afbouw';
    // Here her key carries her name, unlike in the earlier removal test, and the count of 1 makes
    // the reset visible. The room key holds a space, and the notice passes it on whole.
    await office.set(`chatrooms/${roomKey}`, {
      title: '2415 Huishoudbeurs - afbouw',
      members: { '57 Sanne de Vries': 1, '61 Daan Visser': 0 },
      chats: {},
    });
    await office.say(roomKey, { user: 'Kantoor DRV', userID: 'kantoor', message: 'Afbouw om 18u' });
    try {
      await logIn(page, workers.sanne);
      const registration = await pushRegistration(page);
      await tapNotice(page, registration, {
        type: 'chatmessage',
        title: 'Huishoudbeurs',
        message: 'Afbouw om 18u',
        notId: roomKey,
      });
      await expect(activePage(page).locator('ion-title')).toHaveText('Huishoudbeurs');
      await expect(bubbles(page)).toContainText(['Afbouw om 18u']);
      // Once this reads 0 the app has found and used her full key, so the removal below hits the
      // entry it works with.
      await expect
        .poll(() => office.read(`chatrooms/${roomKey}/members/57 Sanne de Vries`), {
          timeout: 5000,
        })
        .toBe(0);

      await office.removeMember(roomKey, '57 Sanne de Vries');
      // The room was opened from a notice on Home, so closing it leads there; opened from the
      // list, it leads back to Chats.
      await expect(activePage(page).locator('ion-title')).toHaveText('Home');
      // One toast or more will do, whereas toBeVisible would fail on a second match.
      await expect(
        page.locator('ion-toast', { hasText: 'Je bent geen lid meer van deze chat' }),
      ).not.toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('no-longer-member.png') });
      await page.waitForTimeout(1500); // past the wait after a delivery: no reset comes late
      expect(await office.read(`chatrooms/${roomKey}/members`)).toEqual({ '61 Daan Visser': 0 });
    } finally {
      await office.set(`chatrooms/${roomKey}`, null);
    }
  });

  test('a message sent offline shows no failure, and its report reaches the server once online', async ({
    page,
    context,
  }) => {
    await logIn(page, workers.sanne);
    await openFromMenu(page, 'Chats');
    await roomItem(page, 'Horecava RAI').click();
    await expect(activePage(page).locator('ion-title')).toHaveText('2412 Horecava RAI');
    await expect(bubbles(page).first()).toBeVisible();

    await context.setOffline(true);
    const text = `Ik sta bij ingang B ${Date.now()}`;
    await send(page, text);
    const own = activePage(page).locator('.bubble.own', { hasText: text });
    await expect(own.locator('.send-state')).toHaveAttribute('data-state', 'waiting');
    // A count of 0 is true at once, so the test first leaves time in which a failure toast could
    // appear.
    await page.waitForTimeout(2000);
    await expect(failureToast(page)).toHaveCount(0);
    expect((await reportsOf(page, '306')).filter((r) => r.message === text)).toEqual([]);

    await context.setOffline(false);
    await expect(own.locator('.send-state')).toHaveAttribute('data-state', 'sent', {
      timeout: 20_000,
    });
    // The report goes separately from the message: the bubble can say `sent` before the server has
    // the report, so this polls on its own.
    await expect
      .poll(async () => (await reportsOf(page, '306')).filter((r) => r.message === text).length, {
        timeout: 20_000,
      })
      .toBe(1);
    await expect(failureToast(page)).toHaveCount(0);
    expect(await storedWith('chatrooms/306/chats', text)).toHaveLength(1);
  });

  test('a report still waiting at logout never goes with the next worker’s login', async ({
    page,
    context,
  }) => {
    await logIn(page, workers.sanne);
    await openFromMenu(page, 'Chats');
    await roomItem(page, 'Kerstmarkt Dam').click();
    await expect(bubbles(page).first()).toBeVisible();
    // The message is stored; its report to the server gets no answer.
    const reports: string[] = [];
    // Counts attempts, not answers: the event fires for a request that is aborted too. The
    // listener stays on after the route is removed.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/api/Chat')) reports.push(request.url());
    });
    // Blocks the report alone. The message goes to the chat database by another way and still
    // becomes `sent`.
    await page.route('**/api/Chat**', (route) => route.abort());
    const text = `Wie sluit er af? ${Date.now()}`;
    await send(page, text);
    const own = activePage(page).locator('.bubble.own', { hasText: text });
    await expect(own.locator('.send-state')).toHaveAttribute('data-state', 'sent');
    // At least one attempt must have failed before the logout, or no report would be waiting and
    // the test would prove nothing.
    await expect.poll(() => reports.length).toBeGreaterThan(0);

    await activePage(page).locator('ion-back-button').click();
    await openFromMenu(page, 'Uitloggen');
    // From here on a report could reach the server, so the silence below cannot come from the
    // block.
    await page.unroute('**/api/Chat**');
    const form = activePage(page);
    // Logs in by hand, because logIn first loads the app anew and would clear whatever it still
    // holds in memory from Sanne.
    await form.locator('input[name="username"]').fill(workers.lotte.email);
    await form.locator('input[name="password"]').fill(workers.lotte.password);
    await form.getByRole('button', { name: 'Inloggen' }).click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Home');
    const triedBefore = reports.length;
    // The connection comes back, which is when a waiting report would go again.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForTimeout(2000);
    // With one attempt before the login, for example, the count must still be 1 after the
    // reconnect and the wait.
    expect(reports.length).toBe(triedBefore);
    await expect(failureToast(page)).toHaveCount(0);
    expect(await storedWith('chatrooms/309/chats', text)).toHaveLength(1);
  });

  test('a notice tapped while logged out opens the login, and its room after the login', async ({
    page,
  }) => {
    await logIn(page, workers.sanne);
    const registration = await pushRegistration(page);
    await activePage(page).locator('.menu-button').click();
    await page.locator('ion-menu').getByText('Uitloggen').click();
    // Looked up again at each use on the page then on top, so the same locator serves for the
    // login screen, its absence and its return.
    const loginButton = activePage(page).getByRole('button', { name: 'Inloggen' });
    await expect(loginButton).toBeVisible();
    // Moves off the login screen first, so that its return below must be the work of the notice.
    await activePage(page).getByText('Wachtwoord vergeten?').click();
    await expect(loginButton).toHaveCount(0);

    // The registration dates from before the logout, and tapNotice requires a delivery, so this
    // also shows that the app can still be reached while logged out.
    await tapNotice(page, registration, {
      type: 'chatmessage',
      title: 'Fietsbeurs Utrecht',
      message: 'Wie heeft mijn shirt?',
      notId: '308',
    });
    await expect(loginButton).toBeVisible();
    const form = activePage(page);
    await form.locator('input[name="username"]').fill(workers.sanne.email);
    await form.locator('input[name="password"]').fill(workers.sanne.password);
    await loginButton.click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Fietsbeurs Utrecht');
    await expect(bubbles(page).last()).toContainText('Vergeet je witte shirt niet');
    // Home has to lie under the room, although the login led straight to the room.
    await activePage(page).locator('ion-back-button').click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Home');
  });
});
