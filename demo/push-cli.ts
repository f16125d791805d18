// Sends a push notice through the running demo stack to a worker whose app is open:
//   npm run demo:push -- <worker id | e-mail | registration id> <type> [--title T] [--message M]
//                        [--notId N] [--foreground] [--gcm] [--url http://127.0.0.1:8100]
// Types the app acts on: _STATUS_1 _REMINDER_1 _STATUS_2.._STATUS_5 chatmessage (with --notId
// <room key>) individualchatmessage _REMINDER_HOURS_NOT_SEND. Without --foreground the notice
// counts as tapped in the notification tray, so the app also opens the screen it is about.
import { parseArgs } from 'node:util';
import { settingsFromEnv } from './settings';

const usage =
  'usage: npm run demo:push -- <worker id | e-mail | registration id> <type> [--title T] [--message M] [--notId N] [--foreground] [--gcm] [--url U]';

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      title: { type: 'string' },
      message: { type: 'string' },
      notId: { type: 'string' },
      foreground: { type: 'boolean', default: false },
      gcm: { type: 'boolean', default: false },
      url: { type: 'string' },
    },
  });
  const [to, type] = positionals;
  if (!to || !type) throw new Error(usage);
  const settings = settingsFromEnv();
  const base =
    values.url ??
    `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}`;
  const body = {
    to,
    type,
    title: values.title,
    message: values.message,
    notId: values.notId,
    foreground: values.foreground,
    gcmKeys: values.gcm,
  };
  const answer = await fetch(`${base}/demo/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).catch(() => {
    throw new Error(
      `No demo stack at ${base}: start it with "npm start" or "npm run demo" (or pass --url)`,
    );
  });
  const result = (await answer.json()) as { delivered?: number; message?: string };
  if (!answer.ok) throw new Error(`${answer.status}: ${result.message}`);
  console.log(
    result.delivered
      ? `Delivered to ${result.delivered} open app(s).`
      : 'Delivered to nobody: no open app has registered for this worker (log in first; the app reports its push key then).',
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
