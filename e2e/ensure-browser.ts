// Finds a Chromium for the journeys before they start, or gets one:
//   1. CHROME_PATH, or a chromium on PATH;
//   2. Playwright's own full Chromium, installed on first use where downloads work;
//   3. Debian's chromium through apt, when running as root;
// then says in one line which browser the journeys run in and why, or stops with one line that
// says what to install.
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumOnPath, findChromium, playwrightChromium, type FoundChromium } from './browser';

const INSTALL_TIMEOUT_MS = 180_000;

function run(command: string): boolean {
  try {
    execSync(command, { stdio: 'inherit', timeout: INSTALL_TIMEOUT_MS });
    return true;
  } catch {
    return false;
  }
}

function ensureBrowser(): FoundChromium | null {
  const found = findChromium();
  if (found) return found;
  console.log(
    'No Chromium found: trying Playwright\'s own browser ("npx playwright install chromium").',
  );
  const own = run('npx playwright install chromium') ? playwrightChromium() : null;
  if (own) return { path: own, why: "none was found; Playwright's full Chromium, installed now" };
  if (process.getuid?.() === 0 && run('command -v apt-get >/dev/null')) {
    console.log('Trying Debian\'s chromium ("apt-get install chromium").');
    const debian =
      run('apt-get update -qq && apt-get install -y -qq chromium >/dev/null') && chromiumOnPath();
    if (debian) return { path: debian, why: "none was found; Debian's chromium, installed now" };
  }
  return null;
}

const browser = ensureBrowser();
if (!browser) {
  console.error(
    `The journeys need Chromium: install it (Debian: "apt-get install chromium"; elsewhere "npx playwright install chromium") or set CHROME_PATH. Looked on PATH and at ${chromium.executablePath()}.`,
  );
  process.exit(1);
}
console.log(`Journeys run in ${browser.path} (${browser.why}).`);
