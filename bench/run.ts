// `npm run bench`: runs every bench/*.bench.ts (each exports `benches: Bench[]`), prints one
// table and writes bench/results.json. Slow figures are reported, never failed; a benchmark
// that cannot run exits non-zero.
import { readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { runBench, type Bench, type BenchResult } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
const results: BenchResult[] = [];
let broken = 0;

for (const file of files) {
  try {
    const mod = (await import(pathToFileURL(join(here, file)).href)) as { benches: Bench[] };
    for (const b of mod.benches) results.push(runBench(b));
  } catch (e) {
    broken++;
    console.error(`${file}: ${e instanceof Error ? e.stack : String(e)}`);
  }
}

const ms = (x: number) => `${x.toFixed(3)} ms`;
const rows = results.map((r) => [
  r.name,
  ms(r.median),
  ms(r.p95),
  `${r.stat} ≤ ${r.budget} ms`,
  r.ok ? 'ok' : 'over',
]);
const head = ['benchmark', 'median', 'p95', 'budget', ''];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
console.log(line(head));
for (const r of rows) console.log(line(r));
writeFileSync(join(here, 'results.json'), JSON.stringify(results, null, 2));
if (broken || results.length === 0) process.exit(1);
