// The installed web app: its service worker keeps the app shell, so that the app opens without a
// network, never keeps the agency server's answers, and announces a newer shell with the update
// notice without mixing two versions.
import type { BrowserContext, Page } from '@playwright/test';
import { activePage, expect, logIn, resumeApp, test, workers } from './app';
import {
  goOfflineWholly as goOffline,
  goOnlineWholly as goOnline,
  installed,
} from './service-worker-state';

// The other journeys run without the service worker; these are about it.
test.use({ serviceWorkers: 'allow' });

/** Every address held in the page's caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
}

interface WorkerState {
  latest: string;
  /** The version each open page (client) runs. */
  clients: Map<string, string>;
}

/** What the service worker reports about its versions and the pages that run them. */
async function workerState(page: Page): Promise<WorkerState> {
  const text = await page.evaluate(async () => (await fetch('/ngsw/state')).text());
  const clients = new Map<string, string>();
  for (const [, hash, list] of text.matchAll(/=== Version (\w+) ===\s*Clients: ([^\n]*)/g))
    for (const client of list.split(',').map((id) => id.trim()))
      if (client) clients.set(client, hash);
  return { latest: /Latest manifest hash: (\w+)/.exec(text)?.[1] ?? '', clients };
}

/** The server publishes a new version of the shell (same files, another version description). */
async function publishNewVersion(context: BrowserContext, build: string): Promise<void> {
  await context.route('**/ngsw.json?*', async (route) => {
    const response = await route.fetch();
    const manifest = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...manifest, appData: { build } } });
  });
}

test.describe('the installed web app', () => {
  test('is installable: Chromium reads a complete manifest and finds nothing missing', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await installed(page);
    const browser = await context.newCDPSession(page);
    const { errors, data } = await browser.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}') as {
      name: string;
      display: string;
      theme_color: string;
      icons: { sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Dorvanelle', display: 'standalone' });
    expect(manifest.theme_color).toBe('#4a1942');
    const sizes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
    expect(sizes).toEqual(
      expect.arrayContaining([
        '192x192 any',
        '512x512 any',
        '192x192 maskable',
        '512x512 maskable',
      ]),
    );
    for (const icon of manifest.icons as unknown as { src: string; sizes: string }[]) {
      const response = await page.request.get(icon.src);
      expect(response.headers()['content-type'], icon.src).toBe('image/png');
      const png = await response.body();
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
    }
    // A test browser's context is a private window, where no app installs; nothing else may stand in the way.
    const { installabilityErrors } = await browser.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
  });

  test('opens without a network: the cached shell with the offline banner, and no server answer from the cache', async ({
    page,
    context,
  }) => {
    await logIn(page, workers.daan);
    await installed(page);

    await goOffline(context);
    await page.reload();
    await expect(page.getByText('Netwerk niet beschikbaar')).toBeVisible();
    // The stored login opens home without the server's word, to be checked once the network is back.
    await expect(activePage(page).locator('ion-title, .page-title')).toHaveText('Home');

    // The server's answers that the app fetched while online are not kept.
    const cached = await cachedAddresses(page);
    expect(cached.some((url) => url.endsWith('/index.html'))).toBe(true);
    expect(cached.filter((url) => /\/(api|demo)\/|version\.json/.test(url))).toEqual([]);
    // The service worker answers a request it cannot pass on with 504; the page gets no answer.
    const offlineStatus = await page.evaluate(() =>
      fetch('/version.json').then(
        (response) => response.status,
        () => 0,
      ),
    );
    expect([0, 504]).toContain(offlineStatus);

    // Back online, the server's answers pass through the service worker: the stored login holds.
    await goOnline(context);
    await expect(page.getByText('Netwerk niet beschikbaar')).toBeHidden();
    await page.reload();
    await expect(activePage(page).locator('ion-title')).toHaveText('Home');
  });

  test('announces a new version with the update notice; "Cancel" keeps the running one whole, "Update nu" loads the new one', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
    await installed(page);
    // The worker opens the installed app.
    await page.reload();
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
    // The page before the reload stays listed until the service worker's next clean-up.
    await expect
      .poll(async () => (await workerState(page)).clients.size, { timeout: 20_000 })
      .toBe(1);
    const first = await workerState(page);
    expect([...first.clients.values()]).toEqual([first.latest]);
    const [runningPage] = first.clients.keys();
    await page.evaluate(() => ((window as unknown as { started: string }).started = 'first'));
    const notice = page.locator('ion-alert');

    await publishNewVersion(context, 'second');
    await resumeApp(page);
    await expect(notice).toContainText('UPDATE beschikbaar');
    await expect(notice).toContainText('Er is een nieuwe versie van de App beschikbaar');
    await notice.getByRole('button', { name: 'Cancel' }).click();
    await expect(notice).toBeHidden();
    // The new version waits; the running page goes on with the version it started with.
    const second = await workerState(page);
    expect(second.latest).not.toBe(first.latest);
    expect(second.clients.get(runningPage)).toBe(first.latest);
    expect(await page.evaluate(() => (window as unknown as { started?: string }).started)).toBe(
      'first',
    );

    await publishNewVersion(context, 'third');
    await resumeApp(page);
    await expect(notice).toContainText('UPDATE beschikbaar');
    // The app loads again, whole, on the newest version.
    await Promise.all([
      page.waitForEvent('load'),
      notice.getByRole('button', { name: 'Update nu' }).click(),
    ]);
    expect(
      await page.evaluate(() => (window as unknown as { started?: string }).started),
    ).toBeUndefined();
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
    const third = await workerState(page);
    expect(third.latest).not.toBe(second.latest);
    const reloaded = [...third.clients].filter(([client]) => client !== runningPage);
    expect(reloaded.length).toBeGreaterThan(0);
    expect(reloaded.map(([, hash]) => hash)).toEqual(reloaded.map(() => third.latest));
  });
});
