// End-to-end journeys: the built app in Chromium at a phone viewport, each journey against a
// demo stack of its own from the fresh seed (agency server, chat database, push channel): see
// e2e/global-setup.ts and the `demo` fixture of e2e/app.ts.
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/browser';

// One results folder per run (the worker processes read the same name from the environment), so
// that a run never clears another one's traces and screenshots.
process.env['E2E_RUN_ID'] ??= `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `./test-results/${process.env['E2E_RUN_ID']}`,
  globalSetup: './e2e/global-setup.ts',
  // Each journey has a demo stack of its own: what it changes, or a push notice it sends, reaches
  // no other journey.
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
    // Chromium refuses to start as root without --no-sandbox; as any other user its sandbox stays on.
    launchOptions: {
      executablePath: chromiumPath(),
      args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    },
    // The installed app's service worker would answer the journeys' requests from its cache;
    // e2e/ship.e2e.ts, which is about it, allows it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
