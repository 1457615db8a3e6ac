// `npm run bench`: every bench/*.bench.ts (each exports `benches: Bench[]`) timed in Node, then
// the measurements that need a build or a browser (bench/*.measure.ts, each exporting
// `measure(): Promise<BenchResult[]>`). Prints one table and writes bench/results.json. A slow
// figure is reported as "over", never failed; a benchmark that cannot run exits non-zero.
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { runBench, type Bench, type BenchResult } from './harness';

const here = __dirname;
const only = process.argv.slice(2);
const picked = (f: string) => only.length === 0 || only.some((o) => f.includes(o));
const files = readdirSync(here)
  .filter((f) => (f.endsWith('.bench.ts') || f.endsWith('.measure.ts')) && picked(f))
  .sort(
    (a, b) =>
      Number(a.endsWith('.measure.ts')) - Number(b.endsWith('.measure.ts')) || a.localeCompare(b),
  );
async function main(): Promise<void> {
  const results: BenchResult[] = [];
  let broken = 0;

  for (const file of files) {
    try {
      const mod = (await import(pathToFileURL(join(here, file)).href)) as {
        benches?: Bench[];
        measure?: () => Promise<BenchResult[]>;
      };
      for (const b of mod.benches ?? []) results.push(...(await runBench(b)));
      if (mod.measure) results.push(...(await mod.measure()));
    } catch (e) {
      broken++;
      console.error(`${file}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    }
  }

  const digits = (unit: string) =>
    unit === 'ms' ? 3 : ['rows', 'frames', 'px'].includes(unit) ? 0 : 2;
  const fmt = (x: number | undefined, unit: string, places = digits(unit)) =>
    x === undefined ? '' : `${x.toFixed(places)} ${unit}`;
  // a figure just past its budget gets the places that show it is past: 0.898, not 0.90 ≥ 0.9
  const places = (r: BenchResult, x: number | undefined, budgeted: boolean) => {
    let n = digits(r.unit);
    if (!budgeted || r.ok || r.budget === null || x === undefined) return n;
    while (n < 4 && Number(x.toFixed(n)) === r.budget) n++;
    return n;
  };
  const rows = results.map((r) => [
    r.name,
    fmt(r.median, r.unit, places(r, r.median, r.stat === 'median')),
    fmt(r.p95 ?? r.value, r.unit, places(r, r.p95 ?? r.value, r.stat !== 'median')),
    r.budget === null ? '—' : `${r.stat} ${r.atLeast ? '≥' : '≤'} ${r.budget} ${r.unit}`,
    r.ok ? 'ok' : 'over',
  ]);
  const head = ['benchmark', 'median', 'p95 / figure', 'budget', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  for (const r of rows) console.log(line(r));
  writeFileSync(join(here, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  if (broken || results.length === 0) process.exit(1);
}

main();
