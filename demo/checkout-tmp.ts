// Temporary folders of this checkout's own: two checkouts (worktrees, say) that build, benchmark
// or run the hostile tests at once never write into, or serve, each other's files.
import crypto from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const checkoutId = crypto.createHash('sha256').update(root).digest('hex').slice(0, 12);

/** `<tmp>/<name>-<id of this checkout>`. */
export function checkoutTmpDir(name: string): string {
  return path.join(os.tmpdir(), `${name}-${checkoutId}`);
}
