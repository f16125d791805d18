// How the screens hold up with a season's volume of data. For each scale (1 and 10 by default) it
// starts a demo stack seeded at that scale (scale-seed.ts), logs the first demo worker in to the
// built app in Chromium at a phone viewport, and measures the app's own script time (a CPU profile
// of the page, see script-time.ts) for each update:
//   - "Nieuwe projecten": opening the list, and a pull-to-refresh;
//   - the hours editor: opening the job with all its blocks, and one changed end time (the time
//     picker's confirmed value, as the picker hands it over);
//   - the chat room list: opening it, and each delivery of the `chatrooms` node after the office
//     raised one unread counter, and the JS heap afterwards;
//   - the long conversation: opening it (until its newest message is drawn), one new message from
//     a colleague, and the step of earlier messages drawn when the worker scrolls to the top (the
//     message she was reading must stay where it was on the screen).
// It prints the median of the runs for each scale, side by side, with the growth. It prints; it
// never fails on a time, only when the app cannot be driven.
//
//   npm run bench:data                               (scales 1 and 10, 3 runs)
//   npm run bench:data -- --scales 1,2 --runs 1      (a smoke run)
//   npm run bench:data -- --out <dir> --skip-build
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type CDPSession, type Locator, type Page } from '@playwright/test';
import { officeChat, type OfficeChat } from '../demo/chat-office';
import { startScratchDemo } from '../demo/main';
import { scaleNames, scaleNickname, scaleVolumes } from '../demo/scale-seed';
import { demoLogins } from '../demo/seed';
import { checkoutTmpDir } from '../demo/checkout-tmp';
import { chromiumPath } from '../e2e/browser';
import { profiled } from './script-time';
import { PHONE, activePage, logIn } from './phone';

const root = path.resolve(__dirname, '..');
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    scales: { type: 'string', default: '1,10' },
    deliveries: { type: 'string', default: '3' },
    out: { type: 'string', default: checkoutTmpDir('worker-bench-data') },
    'skip-build': { type: 'boolean', default: false },
    /** Keep the CPU profile of every measured update (for DevTools' Performance panel). */
    'keep-profiles': { type: 'boolean', default: false },
  },
});
const runs = Math.max(1, Math.floor(Number(args.runs)));
const deliveries = Math.max(1, Math.floor(Number(args.deliveries)));
const scales = args.scales.split(',').map(Number);
if (!Number.isFinite(runs) || scales.some((s) => !Number.isInteger(s) || s < 1))
  throw new Error('--runs wants a number and --scales whole numbers above 0, e.g. 1,10');
const outDir = path.resolve(args.out);
const worker = demoLogins[0];

/**
 * The measures, in the order printed, with the targets each is held to at scale 10: ms of app
 * script time, and ms of wall time where the worker waits for the chat database too (from the
 * tap or the database write to what it changed on screen). The targets are printed beside the
 * figures; the run never fails on one.
 */
const MEASURES = [
  ['projects.open', '"Nieuwe projecten": the answer drawn (first screen)', 100, null],
  ['projects.all', '"Nieuwe projecten": then every card drawn', 300, null],
  ['projects.refresh', '"Nieuwe projecten": pull-to-refresh', 100, null],
  ['hours.open', 'hours editor: the blocks drawn', null, null],
  ['hours.change', 'hours editor: one end time changed', 16, null],
  ['rooms.open', 'chat room list: opened from the menu', 100, 500],
  ['rooms.delivery', 'chat room list: one delivery', 16, 100],
  ['room.open', 'long conversation: opened from the list', 100, null],
  ['room.append', "long conversation: another member's new message", 16, 100],
  ['room.own', "long conversation: the worker's own message, its bubble", 16, 100],
  ['room.stored', 'long conversation: then her message marked stored', null, null],
  ['room.earlier', 'long conversation: a step of earlier messages on scrolling up', null, null],
] as const;
type Measure = (typeof MEASURES)[number][0];

interface Sample {
  app: number;
  sdk: number;
  wall: number;
}

interface ScaleResult {
  scale: number;
  samples: Map<Measure, Sample[]>;
  /** What the screens showed: cards, blocks, rooms, messages. */
  shown: Record<string, number>;
  heapMB: number[];
}

/** Builds the app with its bundler's metafile, which names the chat SDK's chunks. */
function buildApp(): { appDir: string; sdkFiles: Set<string> } {
  const out = path.join(outDir, 'app');
  const appDir = path.join(out, 'browser');
  if (!args['skip-build'] || !fs.existsSync(path.join(out, 'stats.json')))
    execSync(`npm run build -- --output-path "${out}" --stats-json`, {
      cwd: root,
      stdio: 'inherit',
    });
  const stats = JSON.parse(fs.readFileSync(path.join(out, 'stats.json'), 'utf8')) as {
    outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }>;
  };
  const sdkFiles = new Set<string>();
  for (const [file, output] of Object.entries(stats.outputs)) {
    let sdk = 0;
    let all = 0;
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
      all += bytesInOutput;
      if (/node_modules[/\\](@firebase|firebase)[/\\]/.test(input)) sdk += bytesInOutput;
    }
    if (all > 0 && sdk / all > 0.5) sdkFiles.add(path.basename(file));
  }
  return { appDir, sdkFiles };
}

/** Two frames after the last change: whatever the update set off has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await activePage(page).locator('.menu-button').click();
  const item = page.locator('ion-menu').getByText(entry, { exact: true });
  await item.waitFor();
  // The menu closes as the page opens; the click is the start of the measured update.
  await item.click({ noWaitAfter: true });
}

/** Back to the home screen through the side menu, which makes it the root again. */
async function home(page: Page): Promise<void> {
  await openFromMenu(page, 'Home');
  await page.locator('ion-router-outlet > app-home-page:not(.ion-page-hidden)').waitFor();
  await page.locator('ion-menu').waitFor({ state: 'hidden' });
}

/**
 * Holds back the answers to requests whose address matches until `release` is called, so that
 * a screen can open first and the drawing of its records be measured on its own.
 */
async function holdAnswers(
  page: Page,
  address: RegExp,
): Promise<{ release(): void; done(): Promise<void> }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: Promise<void>[] = [];
  await page.route(address, (route) => {
    held.push(released.then(() => route.continue()));
  });
  return {
    release,
    done: async () => {
      await Promise.all(held);
      await page.unroute(address);
    },
  };
}

/** In the page: resolves in the task that adds the first card to the active page. */
function firstCardsAdded(): Promise<void> {
  const selector = 'ion-router-outlet > .ion-page:not(.ion-page-hidden) app-project-card';
  return new Promise((resolve) => {
    if (document.querySelector(selector)) return resolve();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function countIs(locator: Locator, atLeast: number): Promise<number> {
  await locator.nth(atLeast - 1).waitFor({ state: 'attached', timeout: 180_000 });
  return locator.count();
}

async function measureScale(
  scale: number,
  appDir: string,
  sdkFiles: Set<string>,
): Promise<ScaleResult> {
  const volumes = scaleVolumes(scale);
  const stack = await startScratchDemo(appDir, 'worker-bench-data-', { scale });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  let office: OfficeChat | null = null;
  const result: ScaleResult = { scale, samples: new Map(), shown: {}, heapMB: [] };
  const keep = (measure: Measure, sample: Sample) =>
    result.samples.set(measure, [...(result.samples.get(measure) ?? []), sample]);
  try {
    const context = await browser.newContext({
      ...PHONE,
      baseURL: stack.url,
      // The app's service worker would fetch the answers itself, past the held-back requests.
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Performance.enable');
    const profiles = path.join(outDir, 'profiles');
    if (args['keep-profiles']) fs.mkdirSync(profiles, { recursive: true });
    let measured = 0;
    /** Measures `update` and, unless `untilDrawn` is false, the frames that draw what it changed. */
    const measure = async (name: Measure, update: () => Promise<void>, untilDrawn = true) => {
      const keepAt = args['keep-profiles']
        ? path.join(
            profiles,
            `scale-${scale}-${String(++measured).padStart(3, '0')}-${name}.cpuprofile`,
          )
        : undefined;
      const sample = await profiled(
        cdp,
        stack.url,
        sdkFiles,
        async () => {
          await update();
          if (untilDrawn) await drawn(page);
        },
        keepAt,
      );
      keep(name, sample);
    };

    await page.goto('/');
    await logIn(page, worker);
    office = officeChat(stack.url);

    for (let run = 0; run < runs; run++) {
      // "Nieuwe projecten": the list opened from the menu, its records drawn, then pulled.
      const cards = activePage(page).locator('app-project-card');
      const offersAnswer = await holdAnswers(page, /\/employee\/\d+\/open\b/);
      await openFromMenu(page, 'Projecten');
      await page.locator('ion-router-outlet > app-project-list:not(.ion-page-hidden)').waitFor();
      await drawn(page);
      // Until the task that put the first cards in the page: the first screen, painted next.
      await measure(
        'projects.open',
        async () => {
          const firstCards = page.evaluate(firstCardsAdded);
          offersAnswer.release();
          await firstCards;
        },
        false,
      );
      // A long list is drawn a screenful first and the rest a step per frame.
      await measure('projects.all', async () => {
        result.shown['offers'] = await countIs(cards, volumes.offers);
      });
      await offersAnswer.done();
      await measure('projects.refresh', async () => {
        const answer = page.waitForResponse((r) => /\/employee\/\d+\/open\b/.test(r.url()));
        await activePage(page)
          .locator('ion-refresher')
          .evaluate((refresher) =>
            refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })),
          );
        await (await answer).finished();
        // The answer is read and the list drawn in the tasks after it arrived.
        await page.waitForTimeout(50);
      });
      await home(page);

      // The hours editor: the scaled job with all its blocks, then one end time changed.
      await openFromMenu(page, 'Uren');
      const job = activePage(page)
        .locator('app-hours-card')
        .filter({ hasText: scaleNames.hoursJob });
      await job.waitFor();
      const blocks = () => activePage(page).locator('.block-card .card-body');
      const blocksAnswer = await holdAnswers(page, /\/api\/hours\/function\/\d+\/\d+/);
      await job.getByRole('button', { name: 'Uren opgeven' }).click();
      await page
        .locator('ion-router-outlet > app-hours-detail-page:not(.ion-page-hidden)')
        .waitFor();
      await drawn(page);
      await measure('hours.open', async () => {
        blocksAnswer.release();
        result.shown['hour blocks'] = await countIs(blocks(), volumes.hourBlocks);
      });
      await blocksAnswer.done();
      const block = blocks().nth(run % volumes.hourBlocks);
      await block.locator('.row.work_end_time').click();
      const picker = page.locator('ion-popover ion-datetime');
      await picker.waitFor();
      const time = `${String(18 + (run % 4)).padStart(2, '0')}:${['15', '30', '45', '00'][run % 4]}`;
      // The worker turns the wheels first; "Gereed" then hands the value over (measured).
      await picker.evaluate((datetime, value) => {
        (datetime as HTMLElement & { value: string }).value = value;
      }, time);
      await page.waitForTimeout(300);
      await measure('hours.change', async () => {
        await picker.evaluate(
          (datetime, value) =>
            datetime.dispatchEvent(
              new CustomEvent('ionChange', { detail: { value }, bubbles: true }),
            ),
          time,
        );
        await block.locator('.row.work_end_time .value', { hasText: time }).waitFor();
      });
      await page
        .locator('ion-popover')
        .evaluate((popover) =>
          (popover as HTMLElement & { dismiss(): Promise<boolean> }).dismiss(),
        );
      await page.locator('ion-popover ion-datetime').waitFor({ state: 'detached' });
      // Leaving with a change asks first; the change stays behind as a draft.
      await activePage(page).locator('ion-back-button').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
      await page.locator('ion-router-outlet > app-hours-list:not(.ion-page-hidden)').waitFor();
      await home(page);

      // The chat room list: opened, then one delivery after another, then the heap.
      const rooms = activePage(page).locator('.room');
      const listed = volumes.rooms / volumes.memberEvery;
      await measure('rooms.open', async () => {
        await openFromMenu(page, 'Chats');
        result.shown['rooms listed'] = await countIs(rooms, listed);
      });
      // Found once: waiting on one item keeps the waiting itself off the page's main thread.
      const firstIndex = await rooms.evaluateAll((items) =>
        items.findIndex(
          (item) => item.querySelector('.room-title')?.textContent?.trim() === 'Evenement 1',
        ),
      );
      if (firstIndex < 0) throw new Error('the room "Evenement 1" is not listed');
      const firstRoom = rooms.nth(firstIndex);
      for (let d = 1; d <= deliveries; d++) {
        const unread = String(run * deliveries + d + 10);
        await measure('rooms.delivery', async () => {
          await office?.setMember('10000', scaleNickname, Number(unread));
          await firstRoom.locator('.unread', { hasText: unread }).waitFor({ timeout: 180_000 });
        });
      }
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      result.heapMB.push(heap / 1e6);

      // The long conversation: opened from the list (drawn from its newest message), then one
      // new message, then a step of earlier ones as the worker scrolls up.
      const bubbles = () => activePage(page).locator('.message-list .bubble');
      // The newest message: the seed's last, or the one the run before added.
      const newest = run === 0 ? `Bericht ${volumes.longRoomMessages}:` : `Eigen bericht ${run} `;
      await measure('room.open', async () => {
        await rooms.filter({ hasText: 'Seizoensfinale' }).click({ noWaitAfter: true });
        await bubbles()
          .last()
          .filter({ hasText: newest })
          .waitFor({ state: 'attached', timeout: 180_000 });
        result.shown['messages drawn on opening'] = await bubbles().count();
      });
      const text = `Nieuw bericht ${run + 1} van de stand`;
      await measure('room.append', async () => {
        await office?.say(scaleNames.longRoomKey, {
          user: '1001 Collega 1',
          userID: 1001,
          message: text,
        });
        // The new message is the last one.
        await bubbles()
          .last()
          .filter({ hasText: text })
          .waitFor({ state: 'attached', timeout: 180_000 });
      });
      // The worker's own message: from the tap to its bubble, then to its mark that the
      // database stored it.
      const own = `Eigen bericht ${run + 1} vanaf de stand`;
      const ownBubble = () => bubbles().last().filter({ hasText: own });
      await activePage(page).locator('ion-input.message-input input').fill(own);
      await measure('room.own', async () => {
        // A tap in the page itself: the driver's own click first waits for the button to hold
        // still, which is not the worker's wait.
        await activePage(page)
          .locator('ion-button.send-button')
          .evaluate((button) => (button as HTMLElement).click());
        await ownBubble().waitFor({ state: 'attached', timeout: 180_000 });
      });
      await measure('room.stored', async () => {
        await ownBubble()
          .locator('.send-state[data-state="sent"]')
          .waitFor({ state: 'attached', timeout: 180_000 });
      });
      // The thread's own scroll to its end (1000 ms after a delivery) is over first.
      await page.waitForTimeout(1500);
      const before = await bubbles().count();
      const firstDrawn = bubbles().first();
      const firstKey = await firstDrawn.getAttribute('data-key');
      const reading = activePage(page).locator(`.bubble[data-key="${firstKey}"]`);
      let topBefore = 0;
      await measure('room.earlier', async () => {
        topBefore = await activePage(page)
          .locator('ion-content.messages')
          .evaluate(async (content, key) => {
            const scroll = await (
              content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
            ).getScrollElement();
            scroll.scrollTop = 0;
            const bubble = content.querySelector(`.bubble[data-key="${key}"]`);
            return bubble?.getBoundingClientRect().top ?? NaN;
          }, firstKey);
        await bubbles().nth(before).waitFor({ state: 'attached', timeout: 180_000 });
      });
      const topAfter = await reading.evaluate((bubble) => bubble.getBoundingClientRect().top);
      result.shown['messages drawn after one step up'] = await bubbles().count();
      if (Math.abs(topAfter - topBefore) > 2)
        throw new Error(`scrolling up moved the message read from ${topBefore} to ${topAfter} px`);
      await activePage(page).locator('ion-back-button').click();
      await page.locator('ion-router-outlet > app-chat-home-page:not(.ion-page-hidden)').waitFor();
      await home(page);
    }
    await context.close();
  } finally {
    await office?.close();
    await browser.close();
    await stack.close();
  }
  return result;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

function printTable(results: ScaleResult[]): void {
  const first = results[0];
  const last = results[results.length - 1];
  const heads = results.map((r) => `scale ${r.scale}`);
  const lines = [
    `| update (app script time, median) | ${heads.join(' | ')} | growth | target | SDK at scale ${last.scale} | wall at scale ${last.scale} | wall target |`,
    `|---|${heads.map(() => '---|').join('')}---|---|---|---|---|`,
  ];
  for (const [measure, label, target, wallTarget] of MEASURES) {
    const figures = results.map((r) => median((r.samples.get(measure) ?? []).map((s) => s.app)));
    const growth =
      figures[0] > 0 ? `${(figures[figures.length - 1] / figures[0]).toFixed(1)}×` : '';
    const lastSamples = last.samples.get(measure) ?? [];
    lines.push(
      `| ${label} | ${figures.map(ms).join(' | ')} | ${growth} | ${target === null ? '' : `≤ ${target} ms`} | ` +
        `${ms(median(lastSamples.map((s) => s.sdk)))} | ${ms(median(lastSamples.map((s) => s.wall)))} | ` +
        `${wallTarget === null ? '' : `≤ ${wallTarget} ms`} |`,
    );
  }
  const heaps = results.map((r) => median(r.heapMB));
  lines.push(
    `| JS heap after the chat room list | ${heaps.map((h) => `${h.toFixed(1)} MB`).join(' | ')} | ` +
      `${(heaps[heaps.length - 1] / heaps[0]).toFixed(1)}× | | | | |`,
  );
  console.log(
    `\nMedian of ${runs} run${runs === 1 ? '' : 's'} per scale (${deliveries} deliveries per run), Chromium, 390x844:\n`,
  );
  console.log(lines.join('\n'));
  console.log('\nShown on screen:');
  for (const r of results) console.log(`  scale ${r.scale}: ${JSON.stringify(r.shown)}`);
  if (first !== last)
    console.log(
      `\nFrom scale ${first.scale} to ${last.scale}: ${JSON.stringify(scaleVolumes(first.scale))} -> ${JSON.stringify(scaleVolumes(last.scale))}`,
    );
}

async function main(): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  const { appDir, sdkFiles } = buildApp();
  if (sdkFiles.size === 0) throw new Error('no chunk of the chat SDK found in the build');
  const results: ScaleResult[] = [];
  for (const scale of scales) {
    console.log(`Scale ${scale}: ${JSON.stringify(scaleVolumes(scale))}`);
    results.push(await measureScale(scale, appDir, sdkFiles));
  }
  printTable(results);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
