// End-to-end journeys: the built app in Debian's Chromium at a phone viewport, against a fresh
// demo stack (agency server, chat database, push channel) that e2e/global-setup.ts starts.
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/browser';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  globalSetup: './e2e/global-setup.ts',
  // Journeys share one demo database; each uses its own worker account where it changes data.
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // The chat journeys send messages, and the demo server tells the job's other workers with a push
  // notice whose toast would cover another journey's screen: they run after all the others.
  projects: [
    { name: 'journeys', testIgnore: '**/chat.e2e.ts' },
    { name: 'chat', testMatch: '**/chat.e2e.ts', dependencies: ['journeys'] },
  ],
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
