// Each hostile journey counts what it tries: one file per case, written as failed when the case
// starts and as passed when it ends well, so that a case that breaks off still counts as tried.
// run.ts adds them up into the summary table.
import fs from 'node:fs';
import path from 'node:path';
import { checkoutTmpDir } from '../../demo/checkout-tmp';

/** One line of the summary table. */
export interface Tally {
  corpus: string;
  cases: number;
  passed: number;
  /** Further figures printed under the table (fields covered, lines captured, ...). */
  notes: string[];
}

/** What one file holds: a single case, or a batch of cases of one kind (one field, say). */
interface CaseFile {
  cases: number;
  passed: number;
  notes?: string[];
}

/** The folder that holds the run's build, the server log and the tallies. */
export function hostileOut(): string {
  const out = path.resolve(process.env['HOSTILE_OUT'] ?? checkoutTmpDir('worker-hostile'));
  fs.mkdirSync(path.join(out, 'tallies'), { recursive: true });
  return out;
}

const corpusDir = (corpus: string) => path.join(hostileOut(), 'tallies', corpus);
const fileName = (name: string) => name.replace(/[^A-Za-z0-9]+/g, '-').slice(0, 150) + '.json';

/** Records one case of a corpus; `passed: false` until the case says otherwise. */
export function recordCase(corpus: string, name: string, passed: boolean, notes?: string[]): void {
  recordCases(corpus, name, 1, passed ? 1 : 0, notes);
}

/** Records a batch of cases under one name (written again as the batch goes on). */
export function recordCases(
  corpus: string,
  name: string,
  cases: number,
  passed: number,
  notes?: string[],
): void {
  fs.mkdirSync(corpusDir(corpus), { recursive: true });
  const file: CaseFile = { cases, passed, notes };
  fs.writeFileSync(path.join(corpusDir(corpus), fileName(name)), JSON.stringify(file));
}

/** The cases recorded so far, per corpus in the order given (others after them). */
export function readTallies(order: string[] = []): Tally[] {
  const root = path.join(hostileOut(), 'tallies');
  const corpora = fs.readdirSync(root).sort((a, b) => rank(order, a) - rank(order, b));
  return corpora.map((corpus) => {
    const files = fs.readdirSync(path.join(root, corpus)).filter((f) => f.endsWith('.json'));
    const cases = files.map(
      (f) => JSON.parse(fs.readFileSync(path.join(root, corpus, f), 'utf8')) as CaseFile,
    );
    return {
      corpus,
      cases: cases.reduce((sum, c) => sum + c.cases, 0),
      passed: cases.reduce((sum, c) => sum + c.passed, 0),
      notes: cases.flatMap((c) => c.notes ?? []),
    };
  });
}

function rank(order: string[], corpus: string): number {
  const at = order.indexOf(corpus);
  return at === -1 ? order.length : at;
}

export function clearTallies(): void {
  fs.rmSync(path.join(hostileOut(), 'tallies'), { recursive: true, force: true });
  hostileOut();
}
