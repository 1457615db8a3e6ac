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

  const fmt = (x: number | undefined, unit: string) =>
    x === undefined
      ? ''
      : `${unit === 'ms' ? x.toFixed(3) : x.toFixed(['rows', 'frames', 'px'].includes(unit) ? 0 : 2)} ${unit}`;
  const rows = results.map((r) => [
    r.name,
    fmt(r.median, r.unit),
    fmt(r.p95 ?? r.value, r.unit),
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
