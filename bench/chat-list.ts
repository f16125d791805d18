// Benchmark of the chat room list: script time per delivery in Chromium for 2,000 rooms of 100
// messages each (and, for comparison, 10 messages each). Prints figures and never fails on a time.
//
//   npm run bench:chat                      both measurements
//   BENCH_APP_DIR=/tmp/build/browser ...    reuse a built app for the second one
//
// 1. The data layer alone: the app's own database adapter and room list in the page, on a local
//    copy of the tree. A change reaches the client as a small change and is delivered at once, as
//    from the hosted database. Also timed: reading the same deliveries as whole values, which
//    copies every room's messages.
// 2. The app itself against the demo stack: the room list screen open, the office raising one
//    counter after another, and Chromium's own count of script time between deliveries. The local
//    chat database sends the whole `chatrooms` node again on every change (the hosted one sends
//    the change), so this figure includes the client reading the full tree each time.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'esbuild';
import { bulkChat } from '../demo/chat-bulk';
import { officeChat } from '../demo/chat-office';
import { startScratchDemo } from '../demo/main';
import { demoLogins } from '../demo/seed';
import { chromiumPath } from '../e2e/browser';
import type { PageFigures } from './chat-list-page';
import { PHONE, activePage, logIn } from './phone';

const ROOMS = 2000;
const DELIVERIES = 20;
const APP_DELIVERIES = 5;
const worker = {
  id: demoLogins[0].employeeId,
  nickname: `${demoLogins[0].employeeId} ${demoLogins[0].name}`,
};
const root = path.resolve(__dirname, '..');

function tree(messages: number) {
  return bulkChat({ rooms: ROOMS, messages, members: 8, worker, memberEvery: 10 });
}

const ms = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  return `median ${median.toFixed(2)} ms, mean ${mean.toFixed(2)} ms, max ${sorted.at(-1)?.toFixed(2)} ms`;
};

async function dataLayer(browser: Browser, work: string): Promise<void> {
  const bundle = path.join(work, 'chat-list-page.js');
  await build({
    entryPoints: [path.join(__dirname, 'chat-list-page.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    outfile: bundle,
    tsconfig: path.join(root, 'tsconfig.json'),
    logLevel: 'error',
  });
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>chat list bench</title>');
  await page.addScriptTag({ path: bundle });
  console.log('1. Data layer in Chromium (adapter + room list, local client, small changes)');
  for (const messages of [100, 10]) {
    const json = JSON.stringify(tree(messages));
    const figures = (await page.evaluate(
      ([text, who, count]) =>
        window.runBench(JSON.parse(text as string), who as never, count as number),
      [json, worker, DELIVERIES] as const,
    )) as PageFigures;
    console.log(
      `   ${ROOMS} rooms x ${messages} messages (${(json.length / 1e6).toFixed(1)} MB), ${figures.listed} listed, ${DELIVERIES} deliveries`,
    );
    console.log(`     room list (the app):          ${ms(figures.roomList)}`);
    console.log(`       the room-list rule alone:    ${ms(figures.ownPart)}`);
    console.log(`     whole values (copies chats):  ${ms(figures.wholeValue)}`);
    await page.reload();
    await page.setContent('<!doctype html><title>chat list bench</title>');
    await page.addScriptTag({ path: bundle });
  }
  await page.close();
}

async function appAgainstDemo(browser: Browser, work: string): Promise<void> {
  let appDir = process.env['BENCH_APP_DIR'];
  if (!appDir) {
    const out = path.join(work, 'app');
    execSync(`npm run build -- --output-path "${out}"`, { cwd: root, stdio: 'ignore' });
    appDir = path.join(out, 'browser');
  }
  const stack = await startScratchDemo(appDir, 'worker-bench-data-', { chat: tree(100) });
  const office = officeChat(stack.url);
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: stack.url });
    const page = await context.newPage();
    const active = () => activePage(page);
    await page.goto('/');
    await logIn(page, demoLogins[0]);
    await active().locator('.menu-button').click();
    await page.locator('ion-menu').getByText('Chats', { exact: true }).click();
    const first = active().locator('.room').first();
    await first.waitFor({ timeout: 120_000 });
    const listed = await active().locator('.room').count();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    };
    const times: number[] = [];
    const firstRoom = '10000';
    for (let i = 1; i <= APP_DELIVERIES; i++) {
      await page.waitForTimeout(1500);
      const before = await scriptSeconds();
      await office.setMember(firstRoom, worker.nickname, 10 + i);
      await first.locator('.unread', { hasText: String(10 + i) }).waitFor({ timeout: 120_000 });
      await page.waitForTimeout(500);
      times.push((await scriptSeconds()) - before);
    }
    console.log(
      '2. The app in Chromium against the demo stack (full tree resent by the local database)',
    );
    console.log(`   ${ROOMS} rooms x 100 messages, ${listed} listed, ${APP_DELIVERIES} deliveries`);
    console.log(`     script time per delivery:     ${ms(times.map((s) => s * 1000))}`);
    await context.close();
  } finally {
    await office.close();
    await stack.close();
  }
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'worker-bench-'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    await dataLayer(browser, work);
    await appAgainstDemo(browser, work);
  } finally {
    await browser.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
