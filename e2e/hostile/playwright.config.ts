// The hostile journeys: the same phone as the everyday journeys, against a stack of their own.
// Run them with `npm run test:hostile`, which prints the summary table afterwards.
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import everyday from '../../playwright.config';
import type { PolicyWatch } from '../app';
import { hostileOut } from './tally';

export default defineConfig<Pick<PolicyWatch, 'expectedRefusals'>>({
  ...everyday,
  testDir: '.',
  testMatch: '*.hostile.ts',
  // Failure screenshots beside the tallies, away from the everyday journeys' test-results/.
  outputDir: path.join(hostileOut(), 'results'),
  globalSetup: './stack.ts',
  projects: [
    { name: 'hostile', testIgnore: 'records.hostile.ts' },
    // Lists of 10,000 and answers of megabytes: one such journey at a time beside the others, so
    // that the load they make leaves the others' timing alone.
    { name: 'records', testMatch: 'records.hostile.ts', workers: 1 },
  ],
  workers: 4,
  timeout: 300_000,
  // A step that cannot be taken fails within seconds instead of at the journey's time limit.
  use: {
    ...everyday.use,
    trace: 'off',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    // The hostile content's pictures (javascript: and made-up addresses) are refused by the
    // app's policy; a script of it that got past the app's cleaning would still fail a journey.
    expectedRefusals: /^Loading the image /,
  },
});
