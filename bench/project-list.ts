// How long the open-offers list takes to show a season of 1,000 offers in Chromium, and how smoothly
// it then scrolls. Builds the app (or reuses BENCH_OUT with BENCH_SKIP_BUILD=1), starts a demo stack
// whose first worker has 1,000 extra open offers, logs in at a phone viewport, opens "Nieuwe
// projecten" a few times and prints the figures the browser reports. It prints; it never fails on a time.
//
//   npm run bench:projects                      (BENCH_RUNS=5 for more runs)
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { openDatabase } from '../demo/db';
import { serverDateTime } from '../demo/server-date-time';
import { startDemo } from '../demo/main';
import { demoLogins } from '../demo/seed';
import { chromiumPath } from '../e2e/browser';
import { PHONE, logIn } from './phone';

const OFFERS = 1000;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const root = path.resolve(__dirname, '..');
const outDir = path.resolve(process.env['BENCH_OUT'] ?? path.join(os.tmpdir(), 'worker-bench'));
const appDir = path.join(outDir, 'browser');
const worker = demoLogins[0];

/**
 * A season of open offers for one worker, one job a day from tomorrow, stored in random order.
 * Gives how many open offers the worker then has.
 */
function addSeason(dataDir: string): number {
  const db = openDatabase(dataDir, true);
  const today = new Date();
  const insertProject = db.prepare(
    `INSERT INTO projects (id, number, name, start_time, end_time, address, zipcode, city, contact_person,
       phone, comments, briefing, attachments, archived) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', NULL, 0)`,
  );
  const insertFunction = db.prepare(
    'INSERT INTO functions (id, project_id, name) VALUES (?, ?, ?)',
  );
  const insertAssignment = db.prepare(
    `INSERT INTO assignments (f_id, function_id, employee_id, status, remarks, rate, created_at)
     VALUES (?, ?, ?, '1', '', '15.75', ?)`,
  );
  const order = Array.from({ length: OFFERS }, (_, i) => i).sort(() => Math.random() - 0.5);
  db.transaction(() => {
    for (const i of order) {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1 + i, 10);
      const end = new Date(day.getTime() + 7 * 3_600_000);
      insertProject.run(
        20_000 + i,
        String(5000 + i),
        `Seizoensproject ${i + 1}`,
        serverDateTime(day),
        serverDateTime(end),
        'Europaplein 24',
        '1078 GZ',
        'Amsterdam',
        'Petra Koster',
        '020 5491212',
        `Standwerk op dag ${i + 1}.\nOntvangst van <b>gasten</b> en uitleg.`,
      );
      insertFunction.run(30_000 + i, 20_000 + i, 'Standhostess');
      insertAssignment.run(40_000 + i, 30_000 + i, worker.employeeId, serverDateTime(today));
    }
  })();
  const { n } = db
    .prepare(
      `SELECT COUNT(*) AS n FROM assignments a JOIN functions f ON f.id = a.function_id
       JOIN projects p ON p.id = f.project_id
       WHERE a.employee_id = ? AND p.archived = 0 AND CAST(a.status AS INTEGER) = 1`,
    )
    .get(worker.employeeId) as { n: number };
  db.close();
  return n;
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

const cards = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) app-project-card');

interface Run {
  scriptMs: number;
  layoutMs: number;
  styleMs: number;
  wallMs: number;
  nodes: number;
}

/** From the tap on "MIJN PROJECTEN" on the home screen until every card is in the page. */
async function openList(page: Page, cdp: CDPSession, expected: number): Promise<Run> {
  await page.getByRole('button', { name: 'MIJN PROJECTEN' }).click({ noWaitAfter: true });
  const before = await metrics(cdp);
  const started = Date.now();
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden) app-project-card',
      ).length === n,
    expected,
    { timeout: 120_000, polling: 50 },
  );
  const wallMs = Date.now() - started;
  const after = await metrics(cdp);
  return {
    scriptMs: (after['ScriptDuration'] - before['ScriptDuration']) * 1000,
    layoutMs: (after['LayoutDuration'] - before['LayoutDuration']) * 1000,
    styleMs: (after['RecalcStyleDuration'] - before['RecalcStyleDuration']) * 1000,
    wallMs,
    nodes: after['Nodes'],
  };
}

/**
 * Flings through the list as a thumb would, 48 px a frame (about 2,900 px a second), for 240 frames
 * from the top and 240 frames from the middle, and reports the time between frames. (Page script
 * text: the bundler would wrap functions handed to the page in helpers that only exist here.)
 */
const FLING = `(async () => {
  const content = document.querySelector(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
  );
  const scroller = await content.getScrollElement();
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const gaps = [];
  for (const start of [0, scroller.scrollHeight / 2]) {
    scroller.scrollTop = start;
    await frame();
    await frame();
    let last = performance.now();
    for (let i = 0; i < 240; i++) {
      scroller.scrollTop += 48;
      const now = await frame();
      gaps.push(now - last);
      last = now;
    }
  }
  const sorted = gaps.slice().sort((a, b) => a - b);
  return {
    frames: sorted.length,
    median: sorted[Math.floor(sorted.length / 2)],
    p95: sorted[Math.floor(sorted.length * 0.95)],
    worst: sorted[sorted.length - 1],
    long: sorted.filter((gap) => gap > 20).length,
  };
})()`;

interface Fling {
  frames: number;
  median: number;
  p95: number;
  worst: number;
  long: number;
}

async function fling(page: Page): Promise<Fling> {
  return page.evaluate(FLING);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;

async function main(): Promise<void> {
  if (process.env['BENCH_SKIP_BUILD'] !== '1' || !fs.existsSync(path.join(appDir, 'index.html'))) {
    execSync(`npm run build -- --output-path "${outDir}"`, { cwd: root, stdio: 'inherit' });
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'worker-bench-data-'));
  const expected = addSeason(dataDir);
  const demo = await startDemo({ host: '127.0.0.1', port: 0, dataDir, appDir, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: demo.url });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await page.goto('/');
    await logIn(page, worker);

    const runs: Run[] = [];
    let scroll: Fling | null = null;
    for (let run = 0; run < RUNS; run++) {
      runs.push(await openList(page, cdp, expected));
      if (run === 0) scroll = await fling(page);
      // Back to the home screen through the side menu, which makes it the root again.
      await page
        .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) .menu-button')
        .click();
      await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
      await page.getByRole('button', { name: 'MIJN PROJECTEN' }).waitFor();
      await cards(page).first().waitFor({ state: 'detached' });
    }

    console.log(
      `\n"Nieuwe projecten" with ${expected} cards, Chromium ${browser.version()}, 390x844:`,
    );
    runs.forEach((r, i) =>
      console.log(
        `  run ${i + 1}: script ${ms(r.scriptMs)}, style ${ms(r.styleMs)}, layout ${ms(r.layoutMs)}, tap to last card ${ms(r.wallMs)}, DOM nodes ${r.nodes}`,
      ),
    );
    console.log(
      `  median: script ${ms(median(runs.map((r) => r.scriptMs)))}, tap to last card ${ms(median(runs.map((r) => r.wallMs)))}`,
    );
    if (scroll)
      console.log(
        `  flinging ${scroll.frames} frames at 48 px: median ${scroll.median.toFixed(1)} ms, 95th percentile ${scroll.p95.toFixed(1)} ms, worst ${scroll.worst.toFixed(1)} ms, ${scroll.long} frames over 20 ms\n`,
      );
  } finally {
    await browser.close();
    await demo.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
