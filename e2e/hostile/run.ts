// `npm run test:hostile`: the hostile corpora in one run, then one summary table.
//   1. the unit tables of the storage rules and of the token's secure storage (Vitest);
//   2. the hostile journeys in Chromium against a stack of their own (Playwright).
// Exits non-zero when any case failed or any run broke off.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { clearTallies, hostileOut, readTallies, recordCase, type Tally } from './tally';

const root = path.resolve(__dirname, '../..');

/** Unit corpora: a name and the unit-test files whose every test is one case. */
const UNIT_CORPORA: [string, string[]][] = [
  ['broken storage: restore rules (unit)', ['src/app/core/store/**/*.spec.ts']],
  ['token in secure storage (unit)', ['src/app/core/platform/key-value-storage.spec.ts']],
];

/**
 * The unit names are spread in from UNIT_CORPORA, so the names handed to readTallies are the same
 * strings under which runUnitCorpus records its cases.
 */
const ORDER = [
  'hostile content',
  'broken answers',
  'wrong-shape answers',
  'bad records',
  'huge text',
  'broken storage',
  'two workers on one phone',
  ...UNIT_CORPORA.map(([name]) => name),
  'secrets in output',
];

/**
 * The part of the JSON report that is read here; the parsed text is cast to it without a check.
 */
interface VitestReport {
  testResults: { assertionResults: { fullName: string; status: string }[] }[];
}

function runUnitCorpus(corpus: string, include: string[]): boolean {
  // Each run of other characters than letters becomes one dash: "token in secure storage (unit)"
  // gives "token-in-secure-storage-unit-.json".
  const report = path.join(hostileOut(), `${corpus.replace(/[^a-z]+/gi, '-')}.json`);
  // Without this, a run that stops before writing would leave an earlier report to be counted as
  // its own.
  fs.rmSync(report, { force: true });
  const run = spawnSync(
    'npx',
    [
      'ng',
      'test',
      '--watch=false',
      ...include.map((glob) => `--include=${glob}`),
      '--reporters=json',
      `--output-file=${report}`,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TZ: 'Europe/Amsterdam' },
    },
  );
  if (!fs.existsSync(report)) {
    console.error(`${corpus}: the unit run wrote no report (exit ${run.status})`);
    return false;
  }
  const results = (JSON.parse(fs.readFileSync(report, 'utf8')) as VitestReport).testResults;
  // A status other than "passed", such as a skipped test, counts as a failed case.
  for (const test of results.flatMap((file) => file.assertionResults))
    recordCase(corpus, test.fullName, test.status === 'passed');
  // The exit status also catches a run that failed outside its tests; a process ended by a signal
  // has status null and so fails too.
  return run.status === 0;
}

function runJourneys(): boolean {
  const run = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/hostile/playwright.config.ts'], {
    cwd: root,
    stdio: 'inherit',
  });
  return run.status === 0;
}

function table(tallies: Tally[]): string {
  const rows = [
    ['corpus', 'cases', 'passed'],
    ...tallies.map((t) => [t.corpus, `${t.cases}`, `${t.passed}`]),
  ];
  const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    `| ${row[0].padEnd(widths[0])} | ${row[1].padStart(widths[1])} | ${row[2].padStart(widths[2])} |`;
  // A cell is its width plus two spaces. For "passed" (6) the rule has 7 dashes and a colon, also
  // 8 characters; the colon aligns the column right.
  const rule = `|${'-'.repeat(widths[0] + 2)}|${'-'.repeat(widths[1] + 1)}:|${'-'.repeat(widths[2] + 1)}:|`;
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}

function main(): void {
  clearTallies();
  // The map runs every corpus before the results are judged, so a failure in the first does not
  // keep the second from running.
  const unitOk = UNIT_CORPORA.map(([corpus, include]) => runUnitCorpus(corpus, include)).every(
    Boolean,
  );
  const journeysOk = runJourneys();
  const tallies = readTallies(ORDER);
  console.log('\nHostile corpora\n');
  console.log(table(tallies));
  for (const tally of tallies)
    for (const note of [...new Set(tally.notes)]) console.log(`  ${tally.corpus}: ${note}`);
  // A corpus with no cases fails the run, since 0 passed of 0 would otherwise look like success.
  const allPassed = tallies.every((t) => t.cases > 0 && t.passed === t.cases);
  const cases = tallies.reduce((sum, t) => sum + t.cases, 0);
  const passed = tallies.reduce((sum, t) => sum + t.passed, 0);
  console.log(`\nhostile: ${passed} passed, ${cases - passed} failed`);
  process.exit(unitOk && journeysOk && allPassed ? 0 : 1);
}

main();
