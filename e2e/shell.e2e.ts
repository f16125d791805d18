import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  expect,
  logIn,
  postAsApp,
  resumeApp,
  storedValue,
  test,
  workers,
  pushRegistration,
} from './app';

test.describe('the app shell', () => {
  test('starts on the login screen with the side menu off', async ({ page }) => {
    await page.goto('/');
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
    // The menu is built only once it is switched on: here there is none that could open.
    await expect(page.locator('ion-menu.menu-enabled')).toHaveCount(0);
  });

  test('the menu button opens the menu straight after the login, before the menu was built', async ({
    page,
  }) => {
    await logIn(page, workers.sanne);
    // Tapped at once, usually before the first quiet moment in which the menu is built.
    await activePage(page).locator('.menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await menu.getByText('Nieuws', { exact: true }).click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Nieuws');
  });

  test('an entry tapped while the menu slides in after an early tap opens its screen, and the menu stays closed', async ({
    page,
  }) => {
    // The menu's code is held back, so that the tap surely comes before the menu is there.
    const menuCode = heldMenuCode(page);
    await logIn(page, workers.sanne);
    await activePage(page).locator('.menu-button').click();
    await menuCode.asked;
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveCount(0);

    // The worker taps "Nieuws" as soon as the menu starts to slide in.
    const tapped = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener(
            'ionWillOpen',
            () => {
              const entry = [...document.querySelectorAll('ion-menu ion-item')].find(
                (item) => item.textContent?.trim() === 'Nieuws',
              );
              (entry as HTMLElement | undefined)?.click();
              resolve();
            },
            { once: true },
          ),
        ),
    );
    menuCode.release();
    await tapped;

    await expect(activePage(page).locator('ion-title')).toHaveText('Nieuws');
    await expectMenuClosed(menu);
    // Nothing still under way opens it again over the new screen.
    await page.waitForTimeout(1500);
    await expectMenuClosed(menu);
  });

  test('shows the network banner while the phone is offline', async ({ page, context }) => {
    await page.goto('/');
    const banner = page.getByText('Netwerk niet beschikbaar');
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
    await expect(banner).toBeHidden();
    await context.setOffline(true);
    await expect(banner).toBeVisible();
    await context.setOffline(false);
    await expect(banner).toBeHidden();
  });

  test('a request whose token the server no longer accepts returns the app to the login screen', async ({
    page,
  }) => {
    await logIn(page, workers.daan);
    const token = JSON.parse((await storedValue(page, 'dorvanelle_token')) ?? 'null') as string;
    const userId = JSON.parse((await storedValue(page, 'dorvanelle_user')) ?? 'null') as number;
    expect(token).toBeTruthy();
    // Another device logs this login out; the app finds out with its next request (on resume).
    await postAsApp(page, 'logout', { user_id: userId, login_token: token, token });
    await resumeApp(page);
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
    await expect.poll(() => storedValue(page, 'dorvanelle_token')).toBe('');
    await expect.poll(() => storedValue(page, 'dorvanelle_user')).toBe('');
  });
});

test.describe('push notices', () => {
  test('a notice in front shows its toast; one tapped in the tray also opens its screen', async ({
    page,
  }) => {
    await logIn(page, workers.sanne);
    const registration = await pushRegistration(page);
    const send = async (notice: Record<string, unknown>) => {
      const response = await page.request.post('/demo/push/send', {
        data: { to: registration, ...notice },
      });
      expect(await response.json()).toMatchObject({ delivered: 1 });
    };

    await send({
      type: '_STATUS_4',
      title: 'Je bent geboekt!',
      message: 'Beurs Utrecht',
      foreground: true,
    });
    await expect(page.locator('ion-toast')).toContainText('Je bent geboekt!: Beurs Utrecht');
    await expect(activePage(page).locator('ion-title')).toHaveText('Home');

    await send({
      type: '_STATUS_4',
      title: 'Je bent geboekt!',
      message: 'Beurs Utrecht',
      foreground: false,
    });
    await expect(activePage(page).locator('ion-title')).toHaveText('Geboekte projecten');
  });
});

/** Holds back the side menu's code (the script that defines the menu element) until released. */
function heldMenuCode(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const wasAsked = new Promise<void>((resolve) => (asked = resolve));
  void page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // A warning that only the menu element's own code carries.
    if (body.includes('to listen for drag events on')) {
      asked();
      await released;
    }
    await route.fulfill({ response, body });
  });
  return { asked: wasAsked, release };
}

/** The menu is closed and not moving. */
async function expectMenuClosed(menu: Locator): Promise<void> {
  await expect
    .poll(() =>
      menu.evaluate(async (element: HTMLElement & { isOpen(): Promise<boolean> }) =>
        element.classList.contains('show-menu') || (await element.isOpen()) ? 'open' : 'closed',
      ),
    )
    .toBe('closed');
}
