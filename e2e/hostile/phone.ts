// The phone a hostile journey starts on, the parts of its screen it looks at, and the answers it
// rewrites: shared by the corpora that answer the app's requests differently from the server.
import type { Page, Request, Route } from '@playwright/test';
import { activePage, type DemoLogin } from '../app';

/** The screen on top, and the parts of it the journeys look at. */
export const screen = (page: Page) => activePage(page);
export const title = (page: Page) => screen(page).locator('ion-title');
export const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
export const loginButton = (page: Page) => screen(page).getByRole('button', { name: 'Inloggen' });
export const field = (page: Page, name: string) =>
  screen(page).locator(`input[name="${name}"], textarea[name="${name}"]`);

interface Login {
  user_id: number;
  token: string;
  employee_info: object;
}

async function freshLogin(page: Page, who: DemoLogin): Promise<Login> {
  const answer = await page.request.post('/api/login', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    data: JSON.stringify({ username: who.email, password: who.password }),
  });
  return (await answer.json()) as Login;
}

/** The phone as a journey needs it: no login kept ('form'), or a login of `who` kept ('home'). */
export async function startPhone(page: Page, who: DemoLogin, start: 'form' | 'home') {
  const stored: Record<string, string> = {};
  if (start === 'home') {
    const login = await freshLogin(page, who);
    stored['dorvanelle_user'] = JSON.stringify(login.user_id);
    stored['dorvanelle_token'] = JSON.stringify(login.token);
    stored['dorvanelle_employee_info'] = JSON.stringify(login.employee_info);
  }
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('phone-prepared')) return;
    sessionStorage.setItem('phone-prepared', '1');
    for (const [key, value] of Object.entries(items))
      localStorage.setItem('CapacitorStorage.' + key, value);
  }, stored);
}

/**
 * Answers the requests that `matches` with `answer` until `heal`; `reached` settles once the
 * first came.
 */
export async function rewriteAnswers(
  page: Page,
  matches: (request: Request) => boolean,
  answer: (route: Route) => Promise<void>,
) {
  let hit!: () => void;
  const reached = new Promise<void>((resolve) => (hit = resolve));
  const handler = async (route: Route) => {
    if (!matches(route.request())) return route.fallback();
    hit();
    await answer(route);
  };
  await page.route('**/*', handler);
  return { reached, heal: () => page.unroute('**/*', handler) };
}
