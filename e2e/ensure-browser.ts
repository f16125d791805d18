// Finds a Chromium for the journeys before they start, or gets one:
//   1. CHROME_PATH, or a chromium on PATH;
//   2. Playwright's own browser, installed on first use where downloads work;
//   3. Debian's chromium through apt, when running as root;
// else it stops with one line that says what to install.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumOnPath } from './browser';

const INSTALL_TIMEOUT_MS = 180_000;

function run(command: string): boolean {
  try {
    execSync(command, { stdio: 'inherit', timeout: INSTALL_TIMEOUT_MS });
    return true;
  } catch {
    return false;
  }
}

function playwrightBrowser(): string | null {
  const file = chromium.executablePath();
  return file && fs.existsSync(file) ? file : null;
}

function ensureBrowser(): string | null {
  const found = chromiumOnPath() ?? playwrightBrowser();
  if (found) return found;
  console.log(
    'No Chromium found: trying Playwright\'s own browser ("npx playwright install chromium").',
  );
  if (run('npx playwright install chromium') && playwrightBrowser()) return playwrightBrowser();
  if (process.getuid?.() === 0 && run('command -v apt-get >/dev/null')) {
    console.log('Trying Debian\'s chromium ("apt-get install chromium").');
    if (run('apt-get update -qq && apt-get install -y -qq chromium >/dev/null'))
      return chromiumOnPath();
  }
  return null;
}

const browser = ensureBrowser();
if (!browser) {
  console.error(
    'The journeys need Chromium: install it (Debian: "apt-get install chromium"; elsewhere "npx playwright install chromium") or set CHROME_PATH.',
  );
  process.exit(1);
}
console.log(`Journeys run in ${browser}`);
