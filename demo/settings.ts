// Where the demo stack listens and keeps its files. Every value can be set from the environment,
// so the end-to-end harness can run its own copy on a free port with a fresh data folder.
import path from 'node:path';
import { APP_VERSION } from '../src/app/core/session/app-version';

export interface DemoSettings {
  host: string;
  port: number;
  /** Folder of the SQLite file (git-ignored). */
  dataDir: string;
  /** The built app that the server hands out for every page address. */
  appDir: string;
  /** Newest version the stores "hold", as the version document tells the app. */
  storeVersion: string;
  /** DEMO_SEED=hostile: a fresh seed also gets the hostile content (hostile-seed.ts). */
  hostile: boolean;
}

const repoRoot = path.resolve(__dirname, '..');

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  return {
    host: env['DEMO_HOST'] || '127.0.0.1',
    port: Number(env['DEMO_PORT'] || 8100),
    dataDir: path.resolve(repoRoot, env['DEMO_DATA_DIR'] || 'demo/.data'),
    appDir: path.resolve(repoRoot, env['DEMO_APP_DIR'] || 'dist/worker-app/browser'),
    storeVersion: env['DEMO_STORE_VERSION'] || APP_VERSION,
    hostile: env['DEMO_SEED'] === 'hostile',
  };
}
