// The development loop: `npm run dev`. Rebuilds the app on every change (Angular's watch build,
// development configuration) and serves it with the demo stack; an open browser reloads itself
// after each rebuild. One command, Ctrl-C stops everything.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { checkoutTmpDir } from './checkout-tmp';
import { startDemo } from './main';
import { settingsFromEnv } from './settings';

const root = path.resolve(__dirname, '..');
// One build folder per checkout, so that two checkouts (worktrees, say) each watching their own
// sources never write into, or serve, each other's build.
const outDir = checkoutTmpDir('worker-app-dev');
const appDir = path.join(outDir, 'browser');
// Printed as a build's files are being written, after the first build and after every rebuild.
const BUILD_WRITTEN = /Output location/;
/** The files land just after the line: the reload waits this long. */
const WRITE_SETTLE_MS = 500;

/** A tiny event stream on the next port: every open app hears "reload" after a rebuild. */
function reloadChannel(host: string, port: number) {
  const clients = new Set<http.ServerResponse>();
  const server = http.createServer((request, response) => {
    if (request.url === '/reload.js') {
      response.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-cache' });
      response.end(
        `new EventSource('http://${host}:${port}/events').addEventListener('reload', () => location.reload());`,
      );
      return;
    }
    response.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
    });
    response.write(': connected\n\n');
    clients.add(response);
    request.on('close', () => clients.delete(response));
  });
  server.listen(port, host);
  return {
    script: `<script src="http://${host}:${port}/reload.js"></script>`,
    reload: () => clients.forEach((client) => client.write('event: reload\ndata: \n\n')),
    close: () => {
      clients.forEach((client) => client.end());
      server.close();
    },
  };
}

/** The rebuilt index.html gets the reload script; the build itself is left as Angular made it. */
function addReloadScript(script: string): boolean {
  const index = path.join(appDir, 'index.html');
  if (!fs.existsSync(index)) return false;
  const html = fs.readFileSync(index, 'utf8');
  if (!html.includes(script)) fs.writeFileSync(index, html.replace('</body>', `${script}</body>`));
  return true;
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const channel = reloadChannel(settings.host, settings.port + 1);
  const stack = await startDemo({ ...settings, appDir });
  console.log(
    `Development loop: ${stack.url}/ (rebuilds on every change; the page reloads itself)`,
  );

  const build = spawn(
    'npx',
    ['ng', 'build', '--watch', '--configuration', 'development', '--output-path', outDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  build.stdout.on('data', (chunk: Buffer) => {
    const text = chunk.toString();
    process.stdout.write(text);
    if (!BUILD_WRITTEN.test(text)) return;
    setTimeout(() => {
      if (addReloadScript(channel.script)) channel.reload();
    }, WRITE_SETTLE_MS);
  });

  const stop = () => {
    build.kill('SIGTERM');
    channel.close();
    void stack.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  build.on('exit', (code) => {
    if (code !== null && code !== 0) console.error(`The watch build stopped (exit ${code}).`);
    stop();
  });
}

void main();
