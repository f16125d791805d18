// The app as each phone style has it: the iPhone's swipe back from the screen's edge, the dark
// system theme, and telephone numbers that call with a tap.
import type { Page } from '@playwright/test';
import { activePage, expect, logIn, test, workers } from './app';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

const title = (page: Page) => activePage(page).locator('ion-title');

/** A finger that starts at the left edge of the screen and slides two thirds of its width. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // A gesture does not start while the screen is still sliding in.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const cdp = await page.context().newCDPSession(page);
  const width = page.viewportSize()?.width ?? 390;
  const y = 420;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', 4);
  for (let x = 14; x <= (width * 2) / 3; x += 12) await touch('touchMove', x);
  await touch('touchEnd');
  await cdp.detach();
}

/** The booked list, whose cards lead to the detail and team screens. */
async function bookedList(page: Page): Promise<void> {
  await logIn(page, workers.sanne);
  await activePage(page).getByRole('button', { name: 'MIJN PROJECTEN' }).click();
  await expect(title(page)).toHaveText('Nieuwe projecten');
  await activePage(page)
    .locator('app-status-tabs .tab')
    .filter({ has: page.locator('.label', { hasText: /^Go$/ }) })
    .click();
  await expect(title(page)).toHaveText('Geboekte projecten');
  await expect(activePage(page).locator('app-project-card').first()).toBeVisible();
}

/** Opens the detail or team screen from the first booked card. */
async function openFromCard(
  page: Page,
  button: 'Details' | 'Team',
  heading: string,
): Promise<void> {
  await activePage(page)
    .locator('app-project-card')
    .first()
    .getByRole('button', { name: button })
    .click();
  await expect(title(page)).toHaveText(heading);
}

/** Luminance (0 dark to 1 light) of the background the active screen's content is drawn on. */
function contentLuminance(page: Page): Promise<number> {
  return page.evaluate(() => {
    const content = document.querySelector(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
    ) as HTMLElement;
    const probe = document.createElement('div');
    probe.style.background = getComputedStyle(content).getPropertyValue('--background');
    document.body.append(probe);
    const [r, g, b] = getComputedStyle(probe).backgroundColor.match(/\d+/g)!.map(Number);
    probe.remove();
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  });
}

test.describe('the iPhone style', () => {
  test.use({ userAgent: IPHONE });

  test('a swipe from the edge goes back from the detail and the team screen', async ({ page }) => {
    await bookedList(page);
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
    for (const [button, heading] of [
      ['Details', 'Project details'],
      ['Team', 'Het projectteam'],
    ] as const) {
      await openFromCard(page, button, heading);
      await swipeFromLeftEdge(page);
      await expect(title(page)).toHaveText('Geboekte projecten');
      // The swipe took the screen back, and nothing else: the side menu stays shut.
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    }
  });

  test('on a screen of its own a swipe from the edge opens the side menu and leaves nothing', async ({
    page,
  }) => {
    await bookedList(page);
    await swipeFromLeftEdge(page);
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(title(page)).toHaveText('Geboekte projecten');
    expect(new URL(page.url()).pathname).toBe('/projects-accepted');
  });
});

test.describe('the Android style', () => {
  test('has no swipe back: its back gesture is the phone\u2019s own', async ({ page }) => {
    await bookedList(page);
    await expect(page.locator('html')).toHaveClass(/\bmd\b/);
    await openFromCard(page, 'Details', 'Project details');
    await swipeFromLeftEdge(page);
    await expect(title(page)).toHaveText('Project details');
  });
});

for (const scheme of ['light', 'dark'] as const)
  test.describe(`a ${scheme} system theme`, () => {
    test.use({ colorScheme: scheme });

    test(`gives a ${scheme} app`, async ({ page }) => {
      await bookedList(page);
      const luminance = await contentLuminance(page);
      if (scheme === 'dark') expect(luminance).toBeLessThan(0.2);
      else expect(luminance).toBeGreaterThan(0.8);
    });
  });

test('the team screen calls a colleague with a tap on her number', async ({ page }) => {
  await bookedList(page);
  await openFromCard(page, 'Team', 'Het projectteam');
  const number = activePage(page).locator('.member .phone a').first();
  await expect(number).toHaveAttribute('href', /^tel:\+?\d{3,15}$/);
  const digits = ((await number.textContent()) ?? '').replace(/\D/g, '');
  expect((await number.getAttribute('href'))?.replace(/\D/g, '')).toBe(digits);
});
