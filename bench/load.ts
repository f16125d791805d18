// How fast the first screen appears, against the Ionic blank starter on the same stack, measured
// side by side in one run. Builds the app (and the starter, when its folder is given), serves both
// gzip-compressed, and runs Lighthouse on the starter, on the login screen and on the home screen
// reached with a stored login, alternately (A B C, B C A, ...), in three conditions:
//
// - cold: Lighthouse's mobile preset, everything the browser keeps for the origin emptied first;
// - repeat: the same preset on a second visit of the installed web app: a first visit primed the
//   service worker (a stored login implies one) and nothing is emptied in between;
// - store: the store app, whose files are on the phone: no network throttling, the CPU 4x slower.
//
// Prints the initial JS+CSS size and, per condition, the median of each figure with its ratio to
// the starter's under the same condition. It prints; it never fails on a time, only when a build
// or a run fails.
//
//   npm run bench:load                          (5 runs of each, the starter from ../shared/perf)
//   npm run bench:load -- --runs 1              (a smoke run)
//   npm run bench:load -- --baseline <dir> | --no-baseline | --out <dir> | --skip-build
//   npm run bench:load -- --only home,login     (some of starter, login, home)
//   npm run bench:load -- --conditions cold     (some of cold, repeat, store)
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Page } from '@playwright/test';
import { demoLogins } from '../demo/seed';
import { checkoutTmpDir } from '../demo/checkout-tmp';
import { chromiumPath } from '../e2e/browser';
import { holdsEverything } from '../e2e/service-worker-state';
import { initialSize, type InitialSize } from './initial-files';
import { startServers } from './servers-process';
import { logIn } from './phone';

const root = path.resolve(__dirname, '..');
const defaultBaseline = path.resolve(root, '../shared/perf/baseline-blank');

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    baseline: { type: 'string' },
    'no-baseline': { type: 'boolean', default: false },
    out: { type: 'string', default: checkoutTmpDir('worker-bench-load') },
    'skip-build': { type: 'boolean', default: false },
    only: { type: 'string' },
    conditions: { type: 'string' },
  },
});
const runs = Math.max(1, Math.floor(Number(args.runs)));
if (!Number.isFinite(runs)) throw new Error(`--runs wants a number, not "${args.runs}"`);
const outDir = path.resolve(args.out);
const baselineSource = args['no-baseline']
  ? null
  : args.baseline
    ? path.resolve(args.baseline)
    : fs.existsSync(defaultBaseline)
      ? defaultBaseline
      : null;

type Scenario = 'starter' | 'login' | 'home';
const labels: Record<Scenario, string> = {
  starter: 'blank starter',
  login: 'login screen',
  home: 'home, stored login',
};
const only = args.only?.split(',').map((name) => name.trim());
for (const name of only ?? [])
  if (!(name in labels))
    throw new Error(`--only knows ${Object.keys(labels).join(', ')}, not "${name}"`);
const wanted = (scenario: Scenario) => !only || only.includes(scenario);

type Condition = 'cold' | 'repeat' | 'store';
const conditionLabels: Record<Condition, string> = {
  cold: 'cold start, simulated mobile network (Lighthouse mobile preset)',
  repeat: 'repeat visit of the installed web app: service worker primed, storage kept',
  store: 'store app: files on the phone, no network throttling, CPU 4x slower',
};
/** The screens measured per condition: a returning worker arrives at home, not at the form. */
const conditionScreens: Record<Condition, readonly Scenario[]> = {
  cold: ['starter', 'login', 'home'],
  repeat: ['starter', 'home'],
  store: ['starter', 'home'],
};
const conditions = (args.conditions?.split(',').map((name) => name.trim()) ?? [
  'cold',
  'repeat',
  'store',
]) as Condition[];
for (const name of conditions)
  if (!(name in conditionLabels))
    throw new Error(`--conditions knows ${Object.keys(conditionLabels).join(', ')}, not "${name}"`);

/** No network throttling, the CPU four times slower: Lighthouse's devtools throttling. */
const STORE_THROTTLING = {
  rttMs: 0,
  throughputKbps: 0,
  requestLatencyMs: 0,
  downloadThroughputKbps: 0,
  uploadThroughputKbps: 0,
  cpuSlowdownMultiplier: 4,
};

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  speedIndex: number;
  tbt: number;
  /** Time to interactive: the main thread is quiet and the screen can be used. */
  tti: number;
  requests: number;
  /** Scripts and style sheets fetched during the run, as transferred. */
  loadedBytes: number;
  lcpElement: string;
}

function sh(command: string, cwd: string): void {
  execSync(command, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
}

function buildApp(): string {
  const out = path.join(outDir, 'app');
  const browser = path.join(out, 'browser');
  if (!args['skip-build'] || !fs.existsSync(path.join(browser, 'index.html')))
    sh(`npm run build -- --output-path "${out}"`, root);
  return browser;
}

/** Builds a copy of the starter outside its (read-only) folder; installs only when its lock file changed. */
function buildStarter(source: string): string {
  const copy = path.join(outDir, 'starter-src');
  const out = path.join(outDir, 'starter');
  const lock = (dir: string) => fs.readFileSync(path.join(dir, 'package-lock.json'), 'utf8');
  const installed =
    fs.existsSync(path.join(copy, 'node_modules')) &&
    fs.existsSync(path.join(copy, 'package-lock.json')) &&
    lock(copy) === lock(source);
  fs.mkdirSync(copy, { recursive: true });
  for (const entry of fs.readdirSync(copy, { withFileTypes: true }))
    if (entry.name !== 'node_modules') fs.rmSync(path.join(copy, entry.name), { recursive: true });
  fs.cpSync(source, copy, {
    recursive: true,
    filter: (file) => !/[/\\](node_modules|dist|\.angular)([/\\]|$)/.test(file),
  });
  makeWritable(copy);
  if (!installed) sh('npm ci --no-audit --no-fund', copy);
  sh(`npx ng build --output-path "${out}"`, copy);
  return path.join(out, 'browser');
}

function makeWritable(dir: string): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules') continue;
    const file = path.join(dir, entry.name);
    fs.chmodSync(file, entry.isDirectory() ? 0o755 : 0o644);
    if (entry.isDirectory()) makeWritable(file);
  }
}

/** A headless Chromium with a debugging port that Lighthouse and Playwright both connect to. */
async function launchChromium(): Promise<{ port: number; close(): Promise<void> }> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'worker-bench-chrome-'));
  const executable = chromiumPath();
  const child = spawn(
    executable,
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-extensions',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-default-apps',
      '--mute-audio',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let text = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (match) resolve(Number(match[1]));
    });
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code}): ${text.slice(-500)}`)));
  });
  return {
    port,
    close: async () => {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await ended;
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Logs the first demo worker in through the login form and gives what the app then stored. */
async function storedLogin(port: number, appUrl: string): Promise<Record<string, string>> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(appUrl + '/');
    await logIn(page, demoLogins[0]);
    const stored = await page.evaluate(() => ({ ...localStorage }));
    await page.close();
    return stored;
  } finally {
    await browser.close();
  }
}

/** Empties everything the browser keeps for an origin, then stores the given entries there. */
async function setStorage(port: number, origin: string, entries: Record<string, string>) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    // A file of the build: an origin to write to without starting the app.
    await page.goto(origin + '/favicon.ico');
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, entries);
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * The first visit that a repeat visit follows: the page is opened and left once it is quiet, the
 * app's once its service worker controls it and holds every file it fetches ahead (it registers a
 * few seconds after the start-up work).
 */
async function primingVisit(port: number, url: string, serviceWorker: boolean): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(url, { waitUntil: 'load' });
    if (serviceWorker) await serviceWorkerHoldsAll(page);
    else await page.waitForTimeout(2000);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function serviceWorkerHoldsAll(page: Page): Promise<void> {
  const deadline = Date.now() + 60_000;
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
  while (!(await holdsEverything(page))) {
    if (Date.now() > deadline) throw new Error('the service worker did not take the app in 60 s');
    await page.waitForTimeout(500);
  }
}

interface NetworkRequest {
  resourceType?: string;
  transferSize?: number;
}

interface Audit {
  numericValue?: number;
  details?: { items?: { items?: { node?: { selector?: string; nodeLabel?: string } }[] }[] };
}

/** One Lighthouse run; its report (`<report>.json`) and last screenshot (`<report>.jpg`) are kept. */
async function lighthouseRun(
  port: number,
  url: string,
  keepStorage: boolean,
  condition: Condition,
  report: string,
): Promise<Run> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
    ...(condition === 'store'
      ? { throttlingMethod: 'devtools' as const, throttling: STORE_THROTTLING }
      : {}),
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const audit = (id: string) => lhr.audits[id] as Audit;
  const finalScreen = (lhr.audits['final-screenshot']?.details as { data?: string } | undefined)
    ?.data;
  if (finalScreen)
    fs.writeFileSync(report + '.jpg', Buffer.from(finalScreen.split(',')[1], 'base64'));
  fs.writeFileSync(report + '.json', JSON.stringify(lhr));
  const value = (id: string) => audit(id).numericValue ?? NaN;
  const lcpNode = audit('largest-contentful-paint-element').details?.items?.[0]?.items?.[0]?.node;
  const requests =
    (lhr.audits['network-requests'].details as { items?: NetworkRequest[] } | undefined)?.items ??
    [];
  return {
    score: Math.round((lhr.categories['performance'].score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    speedIndex: value('speed-index'),
    tbt: value('total-blocking-time'),
    tti: value('interactive'),
    requests: requests.length,
    loadedBytes: requests
      .filter((r) => r.resourceType === 'Script' || r.resourceType === 'Stylesheet')
      .reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    lcpElement: lcpNode?.selector ?? lcpNode?.nodeLabel ?? '?',
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
/** A figure with its ratio to the starter's (when there is one). */
const withRatio = (text: string, value: number, base: number | undefined) =>
  base ? `${text} (${(value / base).toFixed(2)}×)` : text;
const withDifference = (value: number, base: number | undefined) =>
  base === undefined ? `${value}` : `${value} (${value >= base ? '+' : ''}${value - base})`;

type Medians = Omit<Run, 'lcpElement'>;

function medians(list: Run[]): Medians {
  const of = (pick: (run: Run) => number) => median(list.map(pick));
  return {
    score: of((r) => r.score),
    fcp: of((r) => r.fcp),
    lcp: of((r) => r.lcp),
    speedIndex: of((r) => r.speedIndex),
    tbt: of((r) => r.tbt),
    tti: of((r) => r.tti),
    requests: of((r) => r.requests),
    loadedBytes: of((r) => r.loadedBytes),
  };
}

function printTable(
  condition: Condition,
  sizes: { app: InitialSize; starter?: InitialSize },
  results: Map<Scenario, Run[]>,
): void {
  const starterRuns = results.get('starter');
  const base = starterRuns ? medians(starterRuns) : undefined;
  const lines = [
    '| build | initial JS+CSS raw | gzip -9 | Lighthouse performance | FCP | LCP | Speed Index | TBT | TTI | JS+CSS loaded | requests |',
    '|---|---|---|---|---|---|---|---|---|---|---|',
  ];
  for (const [scenario, list] of results) {
    const own = scenario === 'starter';
    const size = own ? sizes.starter : sizes.app;
    const baseSize = own ? undefined : sizes.starter;
    const ref = own ? undefined : base;
    const m = medians(list);
    const cells = [
      labels[scenario],
      size ? withRatio(kB(size.raw), size.raw, baseSize?.raw) : '',
      size ? withRatio(kB(size.gzip), size.gzip, baseSize?.gzip) : '',
      withDifference(m.score, ref?.score),
      withRatio(sec(m.fcp), m.fcp, ref?.fcp),
      withRatio(sec(m.lcp), m.lcp, ref?.lcp),
      withRatio(sec(m.speedIndex), m.speedIndex, ref?.speedIndex),
      ref
        ? `${Math.round(m.tbt)} ms (${signed(Math.round(m.tbt - ref.tbt))})`
        : `${Math.round(m.tbt)} ms`,
      withRatio(sec(m.tti), m.tti, ref?.tti),
      withRatio(kB(m.loadedBytes), m.loadedBytes, ref?.loadedBytes),
      `${m.requests}`,
    ];
    lines.push(`| ${cells.join(' | ')} |`);
  }
  console.log(
    `\n${conditionLabels[condition]}. Median of ${runs} run${runs === 1 ? '' : 's'} each, alternated;` +
      ' Lighthouse 12.8.2; in brackets the ratio to (or difference from) the blank starter:\n',
  );
  console.log(lines.join('\n'));
  console.log('\nLargest contentful paint element per run:');
  for (const [scenario, list] of results)
    console.log(`  ${labels[scenario].padEnd(20)} ${list.map((r) => r.lcpElement).join(' | ')}`);
}

const signed = (value: number) => `${value >= 0 ? '+' : '−'}${Math.abs(value)}`;

async function main(): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  const appDir = buildApp();
  const starterDir = baselineSource && wanted('starter') ? buildStarter(baselineSource) : null;
  const sizes = {
    app: initialSize(appDir),
    starter: starterDir ? initialSize(starterDir) : undefined,
  };

  const servers = await startServers(appDir, starterDir);
  const app = { url: servers.app };
  const starter = servers.starter ? { url: servers.starter } : null;
  const reports = path.join(outDir, 'reports');
  fs.rmSync(reports, { recursive: true, force: true });
  fs.mkdirSync(reports, { recursive: true });
  const browser = await launchChromium();
  try {
    const login = await storedLogin(browser.port, app.url);
    const measured = conditions.flatMap((condition) =>
      conditionScreens[condition]
        .filter((s) => wanted(s) && (s !== 'starter' || starter))
        .map((scenario) => ({ condition, scenario })),
    );
    const results = new Map<Condition, Map<Scenario, Run[]>>();
    for (const { condition, scenario } of measured) {
      const byScreen = results.get(condition) ?? new Map<Scenario, Run[]>();
      byScreen.set(scenario, []);
      results.set(condition, byScreen);
    }
    for (let round = 0; round < runs; round++) {
      const order = measured.map((_, i) => measured[(i + round) % measured.length]);
      for (const { condition, scenario } of order) {
        // Lighthouse's own reset leaves localStorage, where the login is kept: set it either way.
        // The starter's origin is emptied too, so that a repeat visit follows one priming visit.
        const origin = scenario === 'starter' ? (starter as { url: string }).url : app.url;
        await setStorage(browser.port, origin, scenario === 'home' ? login : {});
        const url = origin + '/';
        if (condition === 'repeat') await primingVisit(browser.port, url, scenario !== 'starter');
        const report = path.join(reports, `${condition}-${scenario}-${round + 1}`);
        const keepStorage = scenario === 'home' || condition === 'repeat';
        const run = await lighthouseRun(browser.port, url, keepStorage, condition, report);
        results.get(condition)?.get(scenario)?.push(run);
        console.log(
          `  run ${round + 1} ${condition.padEnd(6)} ${labels[scenario].padEnd(20)} performance ${run.score}, FCP ${sec(run.fcp)}, LCP ${sec(run.lcp)}, TBT ${Math.round(run.tbt)} ms`,
        );
      }
    }
    for (const [condition, byScreen] of results) printTable(condition, sizes, byScreen);
    console.log(
      '\nInitial: what index.html loads, with its static imports. JS+CSS loaded: all scripts and' +
        ' style sheets the page fetched during the run, as transferred (gzip).',
    );
    console.log(`Lighthouse report and last screenshot of each run: ${reports}`);
  } finally {
    await browser.close();
    await servers.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
