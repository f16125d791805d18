// The chat: the room list, a project room between two workers, the office chat, closing a room
// when the office removes the worker, sending while offline, and the chat push notices.
import type { Page } from '@playwright/test';
import { officeChat, type OfficeChat } from '../demo/chat-office';
import { activePage, expect, logIn, test, workers, pushRegistration } from './app';

let office: OfficeChat;

test.beforeAll(() => {
  const url = process.env['E2E_BASE_URL'];
  if (!url) throw new Error('E2E_BASE_URL is not set');
  office = officeChat(url);
});

test.afterAll(async () => {
  await office.close();
});

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await activePage(page).locator('ion-menu-button').click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/** The room list's items as the worker reads them: title and unread badge. */
function roomItem(page: Page, title: string) {
  return activePage(page).locator('.room', {
    has: page.locator('.room-title', { hasText: new RegExp(`^${title}$`) }),
  });
}

function bubbles(page: Page) {
  return activePage(page).locator('.bubble');
}

async function send(page: Page, text: string): Promise<void> {
  const input = activePage(page).locator('.message-input input');
  await input.fill(text);
  await activePage(page).locator('.send-button').click();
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
    await expect(fietsbeurs.locator('.unread')).toHaveText('3');
    await expect(roomItem(page, 'unkown')).toBeVisible();
    await expect(roomItem(page, 'Horecava RAI').locator('.unread')).toHaveCount(0);
    await expect(activePage(page).locator('.room')).toHaveCount(6);

    await fietsbeurs.click();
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

    await activePage(page).locator('ion-back-button').click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Chats');
    await expect(roomItem(page, 'Fietsbeurs Utrecht').locator('.unread')).toHaveCount(0);
  });

  test('a room opens from the booked list by its project', async ({ page }) => {
    await logIn(page, workers.sanne);
    await openFromMenu(page, 'Projecten');
    await activePage(page).locator('.status-tabs .tab', { hasText: 'Go' }).click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Geboekte projecten');
    const card = activePage(page).locator('.project-card', { hasText: 'Horecava RAI' }).first();
    await card.getByRole('button', { name: 'Chat', exact: true }).click();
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
    const text = `Wie helpt er morgen met opbouwen? ${Date.now()}`;
    await send(page, text);
    const own = activePage(page).locator('.bubble', { hasText: text });
    await expect(own).toHaveClass(/own/);
    await expect(own.locator('.name')).toHaveText('Ik');
    await expect(own.locator('.send-state')).toHaveAttribute('data-state', 'sent');
    const box = await own.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(300); // against the right edge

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
      expect(theirs?.x ?? 999).toBeLessThan(40); // against the left edge
      await expect(activePage(lotte).locator('.bubble.own').first()).toContainText(
        'Wie heeft de sleutel van de kraam?',
      );

      // Lotte answers; Sanne sees it arrive on the left.
      const answer = `Ik! ${Date.now()}`;
      await send(lotte, answer);
      await expect(
        activePage(page).locator('.bubble.other', { hasText: answer }).locator('.name'),
      ).toHaveText('Lotte Bakker');
    } finally {
      await colleague.close();
    }
  });

  test('the room closes when the office takes the worker out of it', async ({ page }) => {
    const roomKey = '307 Opbouw';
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
      await expect(bubbles(page)).toContainText(['Welkom!']);

      await office.removeMember(roomKey, '57');
      await expect(activePage(page).locator('ion-title')).toHaveText('Chats');
      await expect(roomItem(page, 'Huishoudbeurs - opbouw')).toHaveCount(0);
      // It closed for good: no counter reset wrote the worker back in.
      expect(await office.read(`chatrooms/${roomKey}/members`)).toEqual({ '61 Daan Visser': 0 });
    } finally {
      await office.set(`chatrooms/${roomKey}`, null);
    }
  });

  test('the office chat shows the office-hours notice on a Saturday, and not on a weekday', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2026-12-26T12:00:00+01:00')); // a Saturday
    await logIn(page, workers.daan);
    await openFromMenu(page, 'Chats met dorva');
    const screen = activePage(page);
    await expect(screen.locator('ion-title')).toHaveText('Kantoor DRV');
    const notice = screen.locator('.office-hours-notice');
    await expect(notice).toContainText(
      'Berichten worden alleen gelezen/ beantwoord op werkdagen van 9.00 - 17.00 uur.',
    );
    await expect(notice.locator('a.emergency-phone')).toHaveAttribute('href', 'tel:+31612345678');
    await expect(notice.locator('a.emergency-phone')).toHaveText('06 12 34 56 78');
    await expect(screen.locator('.bubble.other').first()).toContainText('Hoi Daan, welkom');
    await expect(screen.locator('.bubble.other .name').first()).toHaveText('Kantoor DRV');
    await expect(screen.locator('.bubble.own').first()).toContainText(
      'Waar vind ik mijn briefing?',
    );

    await page.clock.setFixedTime(new Date('2026-12-22T10:00:00+01:00')); // a Tuesday
    await openFromMenu(page, 'Home');
    await openFromMenu(page, 'Chats met dorva');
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

    await context.setOffline(true);
    const text = `Ik ben ziek ${Date.now()}`;
    await send(page, text);
    const own = activePage(page).locator('.bubble.own', { hasText: text });
    await expect(own.locator('.send-state')).toHaveAttribute('data-state', 'waiting');
    await expect(own.locator('.send-state')).toContainText('Wacht op verbinding');
    const waiting = (await office.read('chatrooms_individual/570/chats')) as Record<
      string,
      { message: string }
    >;
    expect(Object.values(waiting).some((message) => message.message === text)).toBe(false);

    await context.setOffline(false);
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

  test('chat push notices open the room they name, or the office chat', async ({ page }) => {
    await logIn(page, workers.sanne);
    const registration = await pushRegistration(page);
    const notify = async (notice: Record<string, unknown>) => {
      const response = await page.request.post('/demo/push/send', {
        data: { to: registration, foreground: false, ...notice },
      });
      expect(await response.json()).toMatchObject({ delivered: 1 });
    };

    await notify({
      type: 'chatmessage',
      title: 'Fietsbeurs Utrecht',
      message: 'Hoi',
      notId: '308',
    });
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
    await expect(activePage(page).locator('ion-title')).toHaveText('Horecava');
    await expect(activePage(page).locator('.bubble.own').first()).toContainText(
      'Zullen we op het perron afspreken?',
    );

    await notify({ type: 'individualchatmessage', title: 'Kantoor', message: 'Bel even' });
    await expect(activePage(page).locator('ion-title')).toHaveText('Kantoor DRV');
    await expect(bubbles(page).first()).toContainText('Hoi Sanne, welkom bij Dorvanelle!');
  });
});
