// The demo stack on one port: the demo agency server (REST API, files, version document, push
// channel, the built app) and the local chat database on the same HTTP server, so that every
// address the app derives from where it is served reaches it. The e2e harness imports
// `startDemo`; `tsx demo/main.ts [--reset]` runs it from the command line (`npm start`, `npm run demo`).
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chatSeed } from './chat-seed';
import { openDatabase } from './db';
import { hostileChat, hostileLogin, hostileSeed } from './hostile-seed';
import { scaleChat, scaleSeed, scaleVolumes } from './scale-seed';
import { demoLogins } from './seed';
import { ChatDatabaseServer } from './chat-database-server';
import { buildServer } from './server';
import { settingsFromEnv } from './settings';
import { APP_VERSION } from '../src/app/core/session/app-version';

export interface DemoOptions {
  host: string;
  /** 0 picks a free port; the stack's `url` tells which. */
  port: number;
  /** Folder of the SQLite file and the saved chat database; created when missing. */
  dataDir: string;
  /** The built app (dist/worker-app/browser). */
  appDir: string;
  /** Start over from the seed data. */
  fresh?: boolean;
  /** Add the hostile seed (hostile-seed.ts) to fresh seed data: for the hostile journeys only. */
  hostile?: boolean;
  /** Add a season's volume (scale-seed.ts) times this factor to fresh seed data: for measuring. */
  scale?: number;
  /** Content for the chat database instead of the saved or seeded one (e.g. many rooms for a benchmark). */
  chat?: object;
  /** No request log. */
  quiet?: boolean;
  /** The store version that the version document announces; the app's own by default. */
  storeVersion?: string;
}

export interface DemoStack {
  /** Where the app is served, e.g. http://127.0.0.1:8100 (no trailing "/"). */
  url: string;
  close(): Promise<void>;
}

/** The namespace of the app's databaseURL (`ws://<host:port>?ns=worker-demo`). */
const chatNamespace = 'worker-demo';
const chatFile = (dataDir: string) => path.join(dataDir, 'chat.json');

function savedChat(dataDir: string): object | null {
  try {
    return JSON.parse(fs.readFileSync(chatFile(dataDir), 'utf8')) as object;
  } catch {
    return null;
  }
}

const urlHost = (host: string) =>
  host === '0.0.0.0' || host === ''
    ? '127.0.0.1'
    : host === '::'
      ? 'localhost'
      : host.includes(':')
        ? `[${host}]`
        : host;

export async function startDemo(options: DemoOptions): Promise<DemoStack> {
  fs.mkdirSync(options.dataDir, { recursive: true });
  if (options.fresh) fs.rmSync(chatFile(options.dataDir), { force: true });
  const db = openDatabase(options.dataDir, options.fresh);
  if (options.fresh && options.hostile) hostileSeed(db, new Date());
  if (options.fresh && options.scale) scaleSeed(db, new Date(), options.scale);
  const server = await buildServer(db, {
    appDir: options.appDir,
    storeVersion: options.storeVersion ?? APP_VERSION,
    quiet: options.quiet ?? false,
  }).catch((error: unknown) => {
    db.close();
    throw error;
  });
  const { app, hub } = server;
  try {
    await app.listen({ host: options.host, port: options.port });
  } catch (error) {
    hub.close();
    db.close();
    throw error;
  }
  // The Firebase SDK opens ws://<host>:<port>/.ws?ns=worker-demo: Fastify leaves upgrades alone,
  // and the chat database's WebSocket server takes them on the same HTTP server. (Its greeting
  // names the namespace as the host; the SDK ignores that when it was pointed at an emulator.)
  const seededChat = () => {
    const tree = options.hostile
      ? hostileChat(chatSeed(new Date()), new Date())
      : chatSeed(new Date());
    return options.scale ? scaleChat(tree, new Date(), options.scale) : tree;
  };
  const tree = options.chat ?? savedChat(options.dataDir) ?? seededChat();
  const chat = new ChatDatabaseServer(app.server, chatNamespace, tree);
  const { port } = app.server.address() as AddressInfo;

  let closing: Promise<void> | null = null;
  const close = async () => {
    try {
      // What was written in the chat survives a restart, like the SQLite data.
      fs.writeFileSync(chatFile(options.dataDir), JSON.stringify(chat.exportData()));
    } finally {
      hub.close();
      await chat.close();
      await app.close();
      db.close();
    }
  };
  return { url: `http://${urlHost(options.host)}:${port}`, close: () => (closing ??= close()) };
}

export interface ScratchDemo extends DemoStack {
  /** Its temporary data folder, removed by `close`. */
  dataDir: string;
}

/**
 * A demo stack from the fresh seed for a built app, on a free local port, quiet, with its data in
 * a new temporary folder (named after `prefix`) that `close` removes: what the journeys and the
 * benchmarks run against.
 */
export async function startScratchDemo(
  appDir: string,
  prefix: string,
  extra: Pick<DemoOptions, 'scale' | 'chat'> = {},
): Promise<ScratchDemo> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const stack = await startDemo({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    appDir,
    fresh: true,
    quiet: true,
    ...extra,
  });
  return {
    url: stack.url,
    dataDir,
    close: async () => {
      await stack.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function main(args: string[]): Promise<void> {
  const reset = args.includes('--reset');
  const scaleAt = args.indexOf('--scale');
  const scale = scaleAt >= 0 ? Number(args[scaleAt + 1]) : undefined;
  if (scale !== undefined && !(Number.isInteger(scale) && scale > 0))
    throw new Error(`--scale wants a whole number above 0, not "${args[scaleAt + 1]}"`);
  const settings = settingsFromEnv();
  const stack = await startDemo({ ...settings, fresh: reset, scale });
  const line = (text = '') => console.log(text);
  line();
  line(
    `Demo stack${reset ? ' (reseeded)' : ''}: open ${stack.url}/ in a browser (best with a phone-sized window).`,
  );
  line(
    `  REST API ${stack.url}/api/, files, version document, chat database and push channel on the same port.`,
  );
  if (scale && reset) line(`  Seeded at scale ${scale}: ${JSON.stringify(scaleVolumes(scale))}.`);
  if (scale && !reset)
    line('  --scale only applies to a fresh seed: npm run demo:reset -- --scale N.');
  if (!fs.existsSync(path.join(settings.appDir, 'index.html'))) {
    line(`  The app is not built: run "npm run build" first ("npm start" builds and serves).`);
  }
  if (!['127.0.0.1', 'localhost', '::1'].includes(settings.host))
    line(`  Bound to ${settings.host}: reachable from other machines.`);
  line();
  line('Demo logins (e-mail address / password):');
  for (const login of demoLogins)
    line(
      `  ${login.email.padEnd(28)} ${login.password.padEnd(16)} ${login.name}, worker ${login.employeeId}`,
    );
  if (settings.hostile)
    line(
      `  ${hostileLogin.email.padEnd(28)} ${hostileLogin.password.padEnd(16)} ${hostileLogin.name}, worker ${hostileLogin.employeeId}`,
    );
  line();
  line(
    `Push notice to a worker whose app is open: npm run demo:push -- ${demoLogins[0].employeeId} _STATUS_1`,
  );
  line(`Data: ${settings.dataDir} ("npm run demo:reset" starts over). Ctrl-C stops.`);
  line();

  const stop = (signal: string) => {
    console.log(`\n${signal}: stopping the demo stack`);
    stack.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Run directly (tsx demo/main.ts); importing the module (the e2e harness, the tests) starts nothing.
if (typeof require !== 'undefined' && require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    const code = (error as { code?: string }).code;
    console.error(
      code === 'EADDRINUSE'
        ? `The port is in use: set DEMO_PORT to another one (${String(error)})`
        : error,
    );
    process.exit(1);
  });
}
