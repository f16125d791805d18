// The Chromium the journeys drive: CHROME_PATH when set, else the first chromium on PATH, else
// Playwright's own browser when it is installed (e2e/ensure-browser.ts gets one when none is).
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

export function chromiumOnPath(): string | null {
  const configured = process.env['CHROME_PATH'];
  if (configured) return configured;
  for (const dir of (process.env['PATH'] ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function chromiumPath(): string | undefined {
  const found = chromiumOnPath();
  if (found) return found;
  // Playwright's own download: it knows where it is.
  const own = chromium.executablePath();
  if (own && fs.existsSync(own)) return undefined;
  throw new Error(
    'Chromium not found: run "npm run test:e2e", which finds or installs one, or set CHROME_PATH',
  );
}
