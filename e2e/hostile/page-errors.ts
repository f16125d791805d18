// Uncaught errors of a page: exceptions and unhandled rejections that reach the browser, and what
// reaches Angular's error handler, which writes "ERROR" with the error itself to the console. The
// app's own diagnostic log writes texts only, so a console error carrying anything but texts is
// an error that nothing in the app handled.
import type { ConsoleMessage, Page } from '@playwright/test';

export interface ErrorWatch {
  /** Every uncaught error so far, once all console messages have been looked at. */
  errors(): Promise<string[]>;
}

export function watchErrors(page: Page): ErrorWatch {
  const found: string[] = [];
  const pending: Promise<void>[] = [];
  page.on('pageerror', (error) => found.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') pending.push(checkConsoleError(message, found));
  });
  return {
    async errors() {
      await Promise.all(pending);
      return [...found];
    },
  };
}

async function checkConsoleError(message: ConsoleMessage, found: string[]): Promise<void> {
  for (const argument of message.args()) {
    const kind = await argument.evaluate((value) => typeof value).catch(() => 'string');
    if (kind !== 'string') {
      found.push(`handled by nothing: ${message.text()}`);
      return;
    }
  }
}
