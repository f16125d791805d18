// One case of a hostile corpus as a journey of its own, counted in the summary table.
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import { activePage, expect, test } from '../app';
import { recordCase } from './tally';

export { expect, test };

export interface CaseArgs {
  page: Page;
  context: BrowserContext;
  browser: Browser;
}

type CaseBody = (args: CaseArgs, info: TestInfo) => Promise<string[] | void>;

/** A journey that counts as one case of `corpus`; what the body returns is kept as notes. */
export function caseTest(corpus: string, name: string, body: CaseBody): void {
  test(name, async ({ page, context, browser }, info) => {
    recordCase(corpus, name, false);
    const notes = await body({ page, context, browser }, info);
    recordCase(corpus, name, true, notes ?? undefined);
  });
}

export type StartScreen = 'login' | 'home';

/** Waits for the first screen of a start: the login form or home; anything else fails. */
export async function startScreen(page: Page, timeout = 15_000): Promise<StartScreen> {
  const loginButton = activePage(page).getByRole('button', { name: 'Inloggen' });
  const homeTitle = activePage(page).locator('ion-title', { hasText: /^Home$/ });
  await expect(loginButton.or(homeTitle)).toBeVisible({ timeout });
  // A token check may still turn the form into home: give it the time it takes.
  if (await loginButton.isVisible()) {
    await page.waitForTimeout(1500);
    if (await homeTitle.isVisible()) return 'home';
    await expect(loginButton).toBeVisible();
    return 'login';
  }
  return 'home';
}
