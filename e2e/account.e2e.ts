/*
 * Drives the running app in a browser through login, stored login, logout, the password link,
 * registration and the home screen's back button. Tests that need an account log in through the
 * shared helpers as one of the seeded workers, then check both what the screen shows and what the
 * app left in storage. Several reload the page, because a restart is when the app reads its stored
 * login again. Stored values are compared as raw JSON text, so a string keeps its quotes.
 */
import {
  activePage,
  expect,
  logIn,
  postAsApp,
  pressBackButton,
  storedValue,
  test,
  workers,
} from './app';

/**
 * Looks the page up again on each call, so the same helper serves before and after a navigation or
 * reload.
 */
const loginButton = (page: Parameters<typeof activePage>[0]) =>
  activePage(page).getByRole('button', { name: 'Inloggen' });

test.describe('logging in and staying logged in', () => {
  test('logs in to the home screen, whose side menu opens the other screens', async ({ page }) => {
    await logIn(page, workers.sanne);
    const home = activePage(page);
    await expect(home.getByText('MIJN PROJECTEN')).toBeVisible();
    await expect(home.getByText('Version : 2.5.5')).toBeVisible();

    await home.locator('.menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Nieuws')).toBeVisible();
    await menu.getByText('Contact').click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Contact');
  });

  test('a reload goes straight back to home on the stored login', async ({ page }) => {
    await logIn(page, workers.sanne);
    await page.reload();
    await expect(activePage(page).locator('ion-title')).toHaveText('Home');
    // Searches the whole document rather than the active page, so a login form left underneath
    // Home would fail this too.
    await expect(page.locator('input[name="password"]')).toHaveCount(0);
  });

  test('a stored token the server refuses leaves the form, clears the login and keeps the employee record', async ({
    page,
  }) => {
    await logIn(page, workers.sanne);
    // Taken before the token is spoiled, so the text can be compared unchanged after the refusal.
    const employee = await storedValue(page, 'dorvanelle_employee_info');
    expect(JSON.parse(employee ?? 'null')).toMatchObject({ email: workers.sanne.email });
    // Replaces only the token, under the prefixed key and as JSON text; the stored user stays, so
    // the app restarts with a login that looks complete and only the server can refuse.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.dorvanelle_token',
        JSON.stringify('not-a-token-the-server-knows'),
      ),
    );
    await page.reload();
    await expect(loginButton(page)).toBeVisible();
    await expect.poll(() => storedValue(page, 'dorvanelle_token')).toBe('');
    await expect.poll(() => storedValue(page, 'dorvanelle_user')).toBe('');
    expect(await storedValue(page, 'dorvanelle_employee_info')).toBe(employee);
    // The form is already visible here, so a check without the pause would pass at once and miss a
    // late jump to another screen.
    await page.waitForTimeout(1500);
    await expect(loginButton(page)).toBeVisible();
  });

  test('a login kept by an older version of the app is moved into the storage and verified', async ({
    page,
  }) => {
    // Gets a real user id and token straight from the server, without going through the login
    // form.
    const answer = (await postAsApp(page, 'login', {
      username: workers.daan.email,
      password: workers.daan.password,
    })) as {
      user_id: number;
      token: string;
      employee_info: unknown;
    };
    // Local storage belongs to an origin, so the app's address must be open before the old entries
    // can be written.
    await page.goto('/');
    // These keys lack the "CapacitorStorage." prefix; the reload afterwards makes the app start
    // with them in place.
    await page.evaluate((old) => {
      localStorage.setItem('dorvanelle_user', JSON.stringify(old.user_id));
      localStorage.setItem('dorvanelle_token', JSON.stringify(old.token));
      localStorage.setItem('dorvanelle_employee_info', JSON.stringify(old.employee_info));
    }, answer);
    await page.reload();
    await expect(activePage(page).locator('ion-title')).toHaveText('Home');
    expect(await storedValue(page, 'dorvanelle_token')).toBe(JSON.stringify(answer.token));
    // Null means the old keys are gone altogether, whereas a login cleared by the app reads back
    // as an empty string.
    expect(
      await page.evaluate(() =>
        ['dorvanelle_user', 'dorvanelle_token', 'dorvanelle_employee_info'].map((k) =>
          localStorage.getItem(k),
        ),
      ),
    ).toEqual([null, null, null]);
  });

  test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
    await page.goto('/');
    const form = activePage(page);
    await form.locator('input[name="username"]').fill(workers.lotte.email);
    await form.locator('input[name="password"]').fill('not-her-password');
    await loginButton(page).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Gebruikersnaam of wachtwoord is onjuist',
    );
    await expect(form.locator('input[name="username"]')).toHaveValue(workers.lotte.email);
    await expect(form.locator('input[name="password"]')).toHaveValue('not-her-password');
    await expect(loginButton(page)).toBeEnabled();
  });

  test('logging out returns to the form, also after a reload, and keeps the push key', async ({
    page,
  }) => {
    await logIn(page, workers.lotte);
    // The push key may arrive after Home is shown, hence the polling for up to 15 seconds. The
    // pattern starts with a quote because the value is JSON text.
    await expect
      .poll(() => storedValue(page, 'dorvanelle_pushkey'), { timeout: 15_000 })
      .toMatch(/^"demo-/);
    const pushKey = await storedValue(page, 'dorvanelle_pushkey');

    await activePage(page).locator('.menu-button').click();
    await page.locator('ion-menu').getByText('Uitloggen').click();
    await expect(loginButton(page)).toBeVisible();
    await page.reload();
    await expect(loginButton(page)).toBeVisible();
    for (const key of ['dorvanelle_user', 'dorvanelle_token', 'dorvanelle_employee_info']) {
      expect(await storedValue(page, key)).toBe('');
    }
    expect(await storedValue(page, 'dorvanelle_pushkey')).toBe(pushKey);
  });
});

test.describe('without an account', () => {
  test('asks for a password link and goes back to the form', async ({ page }) => {
    await page.goto('/');
    await activePage(page).getByText('Wachtwoord vergeten?').click();
    const screen = activePage(page);
    await expect(screen.locator('ion-title')).toHaveText('Wachtwoord vergeten?');
    await screen.locator('input[name="username"]').fill(workers.daan.email);
    await screen.getByRole('button', { name: 'Verstuur wachtwoord' }).click();
    await expect(page.locator('ion-toast')).toContainText('Email verstuurd');
    await expect(loginButton(page)).toBeVisible();
  });

  test('an application with a two-letter last name is marked and not sent', async ({ page }) => {
    // The listener is attached before the page opens, so no registration request can slip by
    // uncounted.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/register')) sent.push(request.url());
    });
    await page.goto('/register');
    const form = activePage(page);
    await expect(form.locator('ion-title')).toHaveText('register');
    await form.getByPlaceholder('Voornaam').fill('Eva');
    await form.getByPlaceholder('Achternaam').fill('Li');
    await form.getByPlaceholder('Jouw emailadres').fill('eva.li@example.com');
    await form.getByPlaceholder('Telefoonnummer').fill('0612345678');
    await form.getByRole('button', { name: 'Meld je aan?' }).click();
    // Exactly one marked field, holding "Li", shows that the other three values were accepted.
    await expect(form.locator('ion-input.ion-invalid')).toHaveCount(1);
    await expect(form.locator('ion-input.ion-invalid input')).toHaveValue('Li');
    // Gives a late request time to show up; the empty list would otherwise match immediately.
    await page.waitForTimeout(500);
    expect(sent).toEqual([]);
  });
});

test.describe('the home screen', () => {
  test("a shortcut makes its screen the root; the phone's back button returns home", async ({
    page,
  }) => {
    await logIn(page, workers.lotte);
    await page.waitForTimeout(1200); // the back-button rule is installed a second after start
    await activePage(page).getByText('MIJN UREN').click();
    await expect(page).toHaveURL(/\/hours-todo$/);
    // With no back button the screen has nothing beneath it, so the return to Home must come from
    // the app's back-button rule and not from popping a page.
    await expect(activePage(page).locator('ion-back-button')).toBeHidden();
    await pressBackButton(page);
    await expect(activePage(page).locator('ion-title')).toHaveText('Home');
  });
});
