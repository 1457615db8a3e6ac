// A tiny benchmark runner: warm-up, then at least 30 timed runs with process.hrtime. Each
// benchmark is timed beside a baseline, plain work over the same input, sample for sample, and
// its budget is the ratio of the two: a busy machine slows both alike.

export type Bench = {
  name: string;
  stat: 'median' | 'p95';
  /** Prepared once; the returned function is what is timed (it may return a promise). */
  setup: () => () => unknown;
  /** Plain work over the same input, e.g. one loop over the same text. */
  baseline: { name: string; setup: () => () => unknown };
  /** Budget for this figure over the baseline's same figure. */
  budgetRatio: number;
  runs?: number;
};

/** One row of the report: a timing (median and p95) or a single figure (a size, a count). */
export type BenchResult = {
  name: string;
  unit: 'ms' | 'KB' | 'MB' | 'rows' | 'ratio' | 'share' | 'frames' | 'px';
  median?: number;
  p95?: number;
  value?: number;
  /** null: reported without a budget. */
  budget: number | null;
  /** Which figure the budget applies to. */
  stat: 'median' | 'p95' | 'value';
  /** The budget is a floor, not a ceiling. */
  atLeast?: boolean;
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

async function timeOnce(fn: () => unknown): Promise<number> {
  const t0 = process.hrtime.bigint();
  const out = fn();
  if (out instanceof Promise) await out;
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

/** The benchmark and its baseline (absolute, for reading), then their ratio under the budget. */
export async function runBench(b: Bench): Promise<BenchResult[]> {
  const fn = b.setup();
  const base = b.baseline.setup();
  for (let i = 0; i < 5; i++) {
    await fn();
    await base();
  }
  const times: number[] = [];
  const baseTimes: number[] = [];
  const runs = Math.max(30, b.runs ?? 30);
  for (let i = 0; i < runs; i++) {
    times.push(await timeOnce(fn));
    baseTimes.push(await timeOnce(base));
  }
  const own = summarise(b.name, times, null, b.stat);
  const plain = summarise(`  baseline: ${b.baseline.name}`, baseTimes, null, b.stat);
  const pick = (r: BenchResult) => (b.stat === 'median' ? r.median : r.p95) ?? 0;
  const ratio = pick(own) / Math.max(pick(plain), 1e-6);
  return [
    own,
    plain,
    {
      name: `  ratio to the baseline`,
      unit: 'ratio',
      median: (own.median ?? 0) / Math.max(plain.median ?? 0, 1e-6),
      p95: (own.p95 ?? 0) / Math.max(plain.p95 ?? 0, 1e-6),
      budget: b.budgetRatio,
      stat: b.stat,
      ok: ratio <= b.budgetRatio,
    },
  ];
}
