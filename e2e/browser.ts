// The Chromium the journeys drive: CHROME_PATH when set, else the first chromium on PATH, else
// Playwright's own full Chromium when it is installed (e2e/ensure-browser.ts gets one when none
// is). Never Playwright's headless shell, which Playwright starts when it is given no browser:
// it is not the browser anyone develops with, and answers some questions (installability) apart.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

/** A browser found, and in a few words why that one. */
export interface FoundChromium {
  path: string;
  why: string;
}

export function chromiumOnPath(): string | null {
  return chromiumOnPathWithReason()?.path ?? null;
}

function chromiumOnPathWithReason(): FoundChromium | null {
  const configured = process.env['CHROME_PATH'];
  if (configured) return { path: configured, why: 'CHROME_PATH names it' };
  for (const dir of (process.env['PATH'] ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return { path: candidate, why: `first "${name}" on PATH` };
    }
  }
  return null;
}

/** Playwright's full Chromium, when it has been downloaded ("npx playwright install chromium"). */
export function playwrightChromium(): string | null {
  const file = chromium.executablePath();
  return file && fs.existsSync(file) ? file : null;
}

export function findChromium(): FoundChromium | null {
  const own = playwrightChromium();
  return (
    chromiumOnPathWithReason() ??
    (own ? { path: own, why: "no chromium on PATH; Playwright's own full Chromium" } : null)
  );
}

/** The browser's file, for Playwright's `executablePath`: always one, so never the headless shell. */
export function chromiumPath(): string {
  const found = findChromium();
  if (found) return found.path;
  throw new Error(
    'Chromium not found: run "npm run test:e2e", which finds or installs one, or set CHROME_PATH',
  );
}
