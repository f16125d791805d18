// Builds the app once per run into a folder of the run's own; each journey then starts a demo
// stack of its own on it (e2e/app.ts). The journeys read the build's folder from E2E_APP_DIR; the
// returned function removes the folder again.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  // E2E_OUT names a lasting folder (with E2E_SKIP_BUILD=1 a build there is used again); else a
  // temporary one, so that two runs on one machine never share or remove each other's build.
  const lasting = process.env['E2E_OUT'];
  const outDir = lasting
    ? path.resolve(lasting)
    : fs.mkdtempSync(path.join(os.tmpdir(), 'worker-e2e-build-'));
  const appDir = path.join(outDir, 'browser');
  if (process.env['E2E_SKIP_BUILD'] !== '1' || !fs.existsSync(path.join(appDir, 'index.html'))) {
    execSync(`npm run build -- --output-path "${outDir}"`, { cwd: root, stdio: 'inherit' });
  }
  process.env['E2E_APP_DIR'] = appDir;
  return async () => {
    if (!lasting) fs.rmSync(outDir, { recursive: true, force: true });
  };
}
