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
    await activePage(page).locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await menu.getByText('Nieuws', { exact: true }).click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Nieuws');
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
