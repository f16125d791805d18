// The Capacitor CLI needs Node 22, while the app builds and tests on Node 20. The CLI therefore
// runs on the npm registry's `node` package of a fixed version, which npx fetches once into its
// own cache; nothing else in the project runs on it.
//
//   npm run cap -- sync            (or: add, copy, open android, ...)
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** The Node.js that runs the Capacitor CLI: the registry package `node`, pinned. */
export const CLI_NODE = 'node@22.23.3';

const root = path.resolve(__dirname, '..');
const cliEntry = path.join(root, 'node_modules/@capacitor/cli/bin/capacitor');

/**
 * Runs the Capacitor CLI in `cwd` (the project root by default) and gives its exit status.
 * `preserveSymlinks` keeps plugin paths relative to a node_modules that is a symbolic link.
 */
export function runCapacitor(
  args: string[],
  options: { cwd?: string; preserveSymlinks?: boolean; quiet?: boolean } = {},
): number {
  const env = { ...process.env };
  if (options.preserveSymlinks)
    env['NODE_OPTIONS'] = [env['NODE_OPTIONS'], '--preserve-symlinks'].filter(Boolean).join(' ');
  const result = spawnSync(
    'npx',
    ['--yes', `--package=${CLI_NODE}`, '--', 'node', cliEntry, ...args],
    {
      cwd: options.cwd ?? root,
      env,
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      encoding: 'utf8',
    },
  );
  if (result.error) throw result.error;
  if (options.quiet && result.status !== 0) process.stderr.write(result.stdout + result.stderr);
  return result.status ?? 1;
}

if (require.main === module) process.exitCode = runCapacitor(process.argv.slice(2));
