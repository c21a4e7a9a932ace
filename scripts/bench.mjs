// npm run bench: every benchmark in turn, each printing its own section of the report.
// `npm run bench -- <word>` runs only those whose name contains the word; flags such as
// `--strict` go to every benchmark chosen.
// Exits non-zero when a benchmark fails or misses its target.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild, root } from './web-build.mjs';

const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/**
 * The benchmarks, run in this order from the repository root. Add one by
 * appending its name and command; it prints its own section and signals a
 * miss by its exit code.
 */
const BENCHMARKS = [
  {
    name: 'server: catalogue search and home feed',
    command: [process.execPath, tsx, 'apps/server/bench/products-bench.ts'],
  },
  { name: 'server: POST /orders', command: [process.execPath, tsx, 'apps/server/bench/orders-bench.ts'] },
  { name: 'web: catalogue grid', command: [process.execPath, tsx, 'e2e/bench/catalog-grid-bench.ts'], webBuild: true },
  // Reports its misses and exits 0 unless given --strict: it measures targets the app does not meet yet.
  {
    name: 'web: against a blank Expo Router app',
    command: [process.execPath, tsx, 'e2e/bench/web-bench.ts'],
    webBuild: true,
  },
  // Like the one above, it reports its misses and fails only with --strict.
  {
    name: 'web: lighthouse, against the blank app',
    command: [process.execPath, tsx, 'e2e/bench/lighthouse-bench.ts'],
    webBuild: true,
  },
];

const cliArgs = process.argv.slice(2);
const flags = cliArgs.filter((arg) => arg.startsWith('--'));
const only = cliArgs
  .filter((arg) => !arg.startsWith('--'))
  .join(' ')
  .trim()
  .toLowerCase();
const chosen = BENCHMARKS.filter((bench) => !only || bench.name.toLowerCase().includes(only));
if (chosen.length === 0) {
  console.error(`No benchmark matches "${only}". Known: ${BENCHMARKS.map((b) => b.name).join(', ')}`);
  process.exit(1);
}

if (chosen.some((bench) => bench.webBuild)) ensureWebBuild();

const results = [];
for (const bench of chosen) {
  console.log(`\n=== ${bench.name} ===\n`);
  const started = Date.now();
  const [program, ...args] = bench.command;
  const run = spawnSync(program, [...args, ...flags], { cwd: root, stdio: 'inherit' });
  const ok = run.status === 0;
  if (run.error) console.error(run.error.message);
  results.push({ name: bench.name, ok, seconds: (Date.now() - started) / 1000 });
}

console.log('\n=== Summary ===\n');
for (const r of results) console.log(`  ${r.ok ? 'ok    ' : 'FAILED'}  ${r.name}  (${r.seconds.toFixed(1)} s)`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
