// What the installed web app's service worker holds, read in the page (for the journeys of the
// installed app and for bench:load's repeat visits).
import { expect, type BrowserContext, type Page } from '@playwright/test';

/**
 * Whether the service worker is in its normal state and holds every file it fetches ahead (the
 * shell and the assets). Going offline while it still fetches one of them marks this version as
 * broken, and the worker then hands no new page the cached shell.
 */
export function holdsEverything(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const manifest = (await (await fetch('/ngsw.json?ngsw-bypass=1')).json()) as {
      assetGroups: { name: string; installMode: string; urls: string[] }[];
    };
    const ahead = manifest.assetGroups
      .filter((group) => group.installMode === 'prefetch')
      .flatMap((group) => group.urls);
    const cached = new Set<string>();
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        cached.add(new URL(request.url).pathname);
    const state = await (await fetch('/ngsw/state')).text();
    return (
      state.includes('Driver state: NORMAL') &&
      ahead.includes('/index.html') &&
      ahead.every((url) => cached.has(url))
    );
  });
}

/** Waits until the service worker controls the page and holds every file it fetches ahead. */
export async function installed(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await expect.poll(() => holdsEverything(page), { timeout: 30_000 }).toBe(true);
}

/**
 * No network for the page nor for its service worker (the browser's offline switch does not reach
 * the service worker's own requests).
 */
export async function goOfflineWholly(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

export async function goOnlineWholly(context: BrowserContext): Promise<void> {
  await context.unrouteAll();
  await context.setOffline(false);
}
