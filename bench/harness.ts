// A tiny benchmark runner: warm-up, then timed runs with process.hrtime.

export type Bench = {
  name: string;
  /** Budget in milliseconds for the figure named by `stat`. */
  budgetMs: number;
  stat: 'median' | 'p95';
  /** Prepared once; the returned function is what is timed. */
  setup: () => () => unknown;
  runs?: number;
};

export type BenchResult = {
  name: string;
  median: number;
  p95: number;
  budget: number;
  stat: 'median' | 'p95';
  ok: boolean;
};

function quantile(sorted: number[], q: number): number {
  const i = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sorted[Math.max(0, i)];
}

export function runBench(b: Bench): BenchResult {
  const fn = b.setup();
  let sink: unknown;
  for (let i = 0; i < 5; i++) sink = fn();
  const times: number[] = [];
  const runs = Math.max(30, b.runs ?? 30);
  for (let i = 0; i < runs; i++) {
    const t0 = process.hrtime.bigint();
    sink = fn();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  if (sink === Symbol.for('never')) process.stdout.write(''); // keeps the result alive
  times.sort((x, y) => x - y);
  const median = quantile(times, 0.5);
  const p95 = quantile(times, 0.95);
  const figure = b.stat === 'median' ? median : p95;
  return { name: b.name, median, p95, budget: b.budgetMs, stat: b.stat, ok: figure <= b.budgetMs };
}
