// A tiny benchmark runner: warm-up, then at least 30 timed runs with process.hrtime.

export type Bench = {
  name: string;
  /** Budget in milliseconds for the figure named by `stat`. */
  budgetMs: number;
  stat: 'median' | 'p95';
  /** Prepared once; the returned function is what is timed (it may return a promise). */
  setup: () => () => unknown;
  runs?: number;
};

/** One row of the report: a timing (median and p95) or a single figure (a size, a count). */
export type BenchResult = {
  name: string;
  unit: 'ms' | 'KB' | 'MB' | 'rows' | 'ratio';
  median?: number;
  p95?: number;
  value?: number;
  /** null: reported without a budget. */
  budget: number | null;
  /** Which figure the budget applies to. */
  stat: 'median' | 'p95' | 'value';
  ok: boolean;
};

function quantile(sorted: number[], q: number): number {
  const i = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sorted[Math.max(0, i)];
}

export function summarise(
  name: string,
  samples: number[],
  budget: number | null,
  stat: 'median' | 'p95',
  unit: BenchResult['unit'] = 'ms',
): BenchResult {
  const sorted = [...samples].sort((x, y) => x - y);
  const median = quantile(sorted, 0.5);
  const p95 = quantile(sorted, 0.95);
  return {
    name,
    unit,
    median,
    p95,
    budget,
    stat,
    ok: budget === null || (stat === 'median' ? median : p95) <= budget,
  };
}

export async function runBench(b: Bench): Promise<BenchResult> {
  const fn = b.setup();
  for (let i = 0; i < 5; i++) await fn();
  const times: number[] = [];
  const runs = Math.max(30, b.runs ?? 30);
  for (let i = 0; i < runs; i++) {
    const t0 = process.hrtime.bigint();
    const out = fn();
    if (out instanceof Promise) await out;
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return summarise(b.name, times, b.budgetMs, b.stat);
}
