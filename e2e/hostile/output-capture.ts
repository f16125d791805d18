// Everything the app and the demo stack put out during a journey, per source, so that a journey
// can count the lines and look for secrets in them: the browser console (the app's diagnostic log
// writes there), every toast shown, the session snapshot of every feedback sent, and the lines
// the demo server printed (its request log) while the journey ran.
import fs from 'node:fs';
import type { ConsoleMessage, Page } from '@playwright/test';

export type Source = 'console' | 'toasts' | 'feedback snapshot' | 'server request log';
export const SOURCES: Source[] = ['console', 'toasts', 'feedback snapshot', 'server request log'];

export interface Capture {
  /** The lines of each source captured so far. */
  lines(): Promise<Record<Source, string[]>>;
}

/** Starts capturing; call before the page's first navigation. */
export async function captureOutput(page: Page): Promise<Capture> {
  const consoleLines: string[] = [];
  const pending: Promise<void>[] = [];
  const snapshots: string[] = [];
  const serverLog = process.env['HOSTILE_SERVER_LOG'];
  const serverStart = serverLog ? fs.statSync(serverLog).size : 0;

  page.on('console', (message) => pending.push(consoleLine(message, consoleLines)));
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/api/feedback'))
      return;
    const body = JSON.parse(request.postData() ?? '{}') as { feedback?: { globalvar?: unknown } };
    snapshots.push(String(body.feedback?.globalvar ?? ''));
  });
  // Every toast the app creates, with its text, from the moment it is added to the page.
  const toasts: string[] = [];
  await page.exposeFunction('recordToast', (text: string) => toasts.push(text));
  await page.addInitScript(() => {
    const record = (window as unknown as { recordToast: (text: string) => void }).recordToast;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            const toast = node as HTMLElement & { message?: unknown; header?: unknown };
            record([toast.header, toast.message].filter(Boolean).map(String).join(' '));
          }
    }).observe(document, { childList: true, subtree: true });
  });

  return {
    async lines() {
      await Promise.all(pending);
      const server = serverLog
        ? fs.readFileSync(serverLog, 'utf8').slice(serverStart).split('\n').filter(Boolean)
        : [];
      return {
        console: [...consoleLines],
        toasts: [...toasts],
        'feedback snapshot': [...snapshots],
        'server request log': server,
      };
    },
  };
}

/** The console message in full: the text, and every argument that is not a text as JSON. */
async function consoleLine(message: ConsoleMessage, lines: string[]): Promise<void> {
  const parts = [message.text()];
  for (const argument of message.args()) {
    const value = await argument.jsonValue().catch(() => undefined);
    if (value !== undefined && typeof value !== 'string') parts.push(JSON.stringify(value));
  }
  lines.push(parts.join(' '));
}

/** How often each secret occurs in the lines. */
export function hits(lines: string[], secrets: string[]): number {
  let count = 0;
  for (const line of lines)
    for (const secret of secrets) count += secret ? line.split(secret).length - 1 : 0;
  return count;
}
