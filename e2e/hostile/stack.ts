// The stack the hostile journeys run against: the app built once into a folder of its own, and the
// demo stack started as `npm run demo:reset` starts it (its own process, a fresh data folder, a
// free port), with everything it prints kept in a file so that a journey can read the request log.
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { hostileOut } from './tally';

const root = path.resolve(__dirname, '../..');
const STARTUP_TIMEOUT_MS = 60_000;

/** The folder of the app's build that the hostile stacks serve. */
export function hostileBuildDir(): string {
  return process.env['E2E_OUT']
    ? path.resolve(process.env['E2E_OUT'])
    : path.join(hostileOut(), 'build');
}

/** The built app itself, for a journey that starts a stack of its own. */
export function hostileAppDir(): string {
  return path.join(hostileBuildDir(), 'browser');
}

export default async function hostileStack(): Promise<() => Promise<void>> {
  const out = hostileOut();
  const buildDir = hostileBuildDir();
  const appDir = hostileAppDir();
  if (process.env['E2E_SKIP_BUILD'] !== '1' || !fs.existsSync(path.join(appDir, 'index.html'))) {
    execSync(`npm run build -- --output-path "${buildDir}"`, { cwd: root, stdio: 'inherit' });
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'worker-hostile-'));
  const logFile = path.join(out, 'server.log');
  const log = fs.openSync(logFile, 'w');
  const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['demo/main.ts', '--reset'], {
    cwd: root,
    env: {
      ...process.env,
      DEMO_PORT: '0',
      DEMO_DATA_DIR: dataDir,
      DEMO_APP_DIR: appDir,
      DEMO_SEED: 'hostile',
    },
    stdio: ['ignore', log, log],
  });
  const url = await stackAddress(logFile, server);
  process.env['E2E_BASE_URL'] = url;
  process.env['HOSTILE_SERVER_LOG'] = logFile;
  return async () => {
    await new Promise<void>((stopped) => {
      if (server.exitCode !== null) return stopped();
      server.once('exit', () => stopped());
      server.kill('SIGTERM');
    });
    fs.closeSync(log);
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}

/** Waits for the stack's "open <address>/" line; fails when the process ends or takes too long. */
async function stackAddress(logFile: string, server: ReturnType<typeof spawn>): Promise<string> {
  const deadline = Date.now() + STARTUP_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const match = /open (http:\/\/[^\s/]+)\//.exec(fs.readFileSync(logFile, 'utf8'));
    if (match) return match[1];
    if (server.exitCode !== null) break;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  server.kill('SIGTERM');
  throw new Error(`The demo stack did not start:\n${fs.readFileSync(logFile, 'utf8')}`);
}
