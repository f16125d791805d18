// Builds the app once and starts the demo stack on a free port with a fresh database in a
// temporary folder. The journeys read its address from E2E_BASE_URL; the returned function stops it.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startScratchDemo } from '../demo/main';

const root = path.resolve(__dirname, '..');
// E2E_OUT builds into a folder of its own, so that two runs on one machine do not share a build.
const outDir = process.env['E2E_OUT']
  ? path.resolve(process.env['E2E_OUT'])
  : path.join(root, 'dist/worker-app');
const appDir = path.join(outDir, 'browser');

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env['E2E_SKIP_BUILD'] !== '1' || !fs.existsSync(path.join(appDir, 'index.html'))) {
    execSync(`npm run build -- --output-path "${outDir}"`, { cwd: root, stdio: 'inherit' });
  }
  const demo = await startScratchDemo(appDir, 'worker-e2e-');
  process.env['E2E_BASE_URL'] = demo.url;
  // Journeys that check what the demo server stored read its database here.
  process.env['E2E_DATA_DIR'] = demo.dataDir;
  return () => demo.close();
}
