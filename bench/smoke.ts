// Both benchmarks at a small size, so that they keep working: each must finish and print its
// table. No time is checked here; the figures are for people (see the README).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

interface Smoke {
  name: string;
  args: string[];
  /** Lines that only a finished run prints: the header and a row of its table. */
  expected: RegExp[];
}

const smokes: Smoke[] = [
  {
    name: 'bench:load',
    args: ['bench/load.ts', '--runs', '1'],
    expected: [
      /^\| build \| initial JS\+CSS raw \|/m,
      /^\| login screen \| [\d.]+ kB/m,
      /^\| home, stored login \|/m,
    ],
  },
  {
    name: 'bench:data',
    args: ['bench/data.ts', '--scales', '1,2', '--runs', '1', '--deliveries', '1'],
    expected: [
      /^\| update \(app script time, median\) \|/m,
      /^\| chat room list: one delivery \| \d/m,
    ],
  },
];

let failed = false;
for (const smoke of smokes) {
  const started = Date.now();
  const run = spawnSync('npx', ['tsx', ...smoke.args], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  const output = `${run.stdout}\n${run.stderr}`;
  const missing = smoke.expected.filter((line) => !line.test(run.stdout));
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (run.status !== 0 || missing.length) {
    failed = true;
    console.error(output);
    console.error(
      `${smoke.name}: exit ${run.status}${missing.length ? `, no ${missing.join(', ')} in its output` : ''}`,
    );
  } else {
    // The table itself, for the log.
    console.log(
      run.stdout
        .split('\n')
        .filter((line) => line.startsWith('|'))
        .join('\n'),
    );
    console.log(`${smoke.name}: ran in ${seconds} s and printed its table`);
  }
}
process.exit(failed ? 1 : 0);
