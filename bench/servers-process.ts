// The servers that bench:load measures against, in a process of their own: Lighthouse works in
// the benchmark's process, and a server sharing its event loop would stall whenever Lighthouse
// is busy (a stalled answer shows up in the figures as the app's own slowness).
//
// As a child: starts the demo stack with the build, a static server for the build (the demo stack
// behind it) and one for the starter when given, prints their addresses as one JSON line and
// stops them when its input closes.
import { spawn } from 'node:child_process';
import readline from 'node:readline';
import { startScratchDemo } from '../demo/main';
import { serveBuild } from './static-server';

export interface BenchServers {
  app: string;
  starter: string | null;
  close(): Promise<void>;
}

/** Starts the servers in a child process and gives their addresses. */
export function startServers(appDir: string, starterDir: string | null): Promise<BenchServers> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', __filename, appDir, ...(starterDir ? [starterDir] : [])],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the bench servers ended (${code})`)));
    readline.createInterface({ input: child.stdout }).once('line', (line) => {
      const { app, starter } = JSON.parse(line) as { app: string; starter: string | null };
      resolve({
        app,
        starter,
        close: async () => {
          child.stdin.end();
          await ended;
        },
      });
    });
  });
}

async function serve(appDir: string, starterDir: string | undefined): Promise<void> {
  const demo = await startScratchDemo(appDir, 'worker-bench-load-data-');
  const app = await serveBuild(appDir, demo.url);
  const starter = starterDir ? await serveBuild(starterDir) : null;
  process.stdout.write(JSON.stringify({ app: app.url, starter: starter?.url ?? null }) + '\n');
  process.stdin.resume();
  process.stdin.once('end', () => {
    void (async () => {
      await starter?.close();
      await app.close();
      await demo.close();
      process.exit(0);
    })();
  });
}

if (require.main === module) void serve(process.argv[2], process.argv[3]);
