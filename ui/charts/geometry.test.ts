/*
 * Checks the chart geometry as plain numbers, without rendering anything. Path texts are parsed
 * back into commands where their numbers matter, while points and labels are compared directly.
 * Most expected values follow from the fixed insets: a 300 by 190 surface leaves a plot of 262 by
 * 158, with its baseline at y 168.
 */
import { coord, donutGeometry, lineChartGeometry, smoothPath, sparklinePoints } from './geometry';

// Reads path data back into its commands and numbers, so tests compare numbers, not spacing.
function commands(d: string): { op: string; n: number[] }[] {
  // Each match is one command letter with the text up to the next letter. `Z` has no numbers and
  // needs its own case, because splitting an empty text would yield one entry that `Number` turns
  // into 0.
  return [...d.matchAll(/([MCLAZ])([^MCLAZ]*)/g)].map(([, op, rest]) => ({
    op,
    n:
      rest.trim() === ''
        ? []
        : rest
            .trim()
            .split(/[\s,]+/)
            .map(Number),
  }));
}

describe('smoothPath', () => {
  it('is empty below two points', () => {
    expect(smoothPath([])).toBe('');
    expect(smoothPath([{ x: 5, y: 5 }])).toBe('');
  });

  it('joins each pair with a curve whose control points sit at the middle x, level with the ends', () => {
    const d = smoothPath([
      { x: 0, y: 10 },
      { x: 20, y: 0 },
      { x: 30, y: 5 },
    ]);
    // The middle of 0 and 20 is 10, so both control points have x 10: the first keeps the start's
    // y of 10, the second the end's y of 0.
    expect(commands(d)).toEqual([
      { op: 'M', n: [0, 10] },
      { op: 'C', n: [10, 10, 10, 0, 20, 0] },
      { op: 'C', n: [25, 0, 25, 5, 30, 5] },
    ]);
  });

  it('writes at most two decimals and never "-0" or "NaN"', () => {
    expect(coord(262 / 6)).toBe('43.67');
    expect(coord(-0.001)).toBe('0');
    // The NaN is plotted as 0, so the line dips to the bottom inset in the middle instead of
    // breaking the path.
    const d = smoothPath(sparklinePoints([1, Number.NaN, 3], 100, 30));
    expect(d).not.toMatch(/NaN|-0[ ,]/);
  });
});

describe('sparklinePoints', () => {
  it('puts an all-zero list on a flat line 3 above the bottom, edge to edge', () => {
    // The scale never drops below 1, which avoids dividing 0 by 0 here; 30 - 3 gives 27.
    expect(sparklinePoints([0, 0], 120, 30)).toEqual([
      { x: 0, y: 27 },
      { x: 120, y: 27 },
    ]);
  });

  it('runs 2, 4 from (0, 15) to (120, 3) at the default size', () => {
    // The largest value is 4 and the usable height 24, so 2 rises by 12 from 27 to 15 and 4 rises
    // by 24 to 3.
    expect(sparklinePoints([2, 4], 120, 30)).toEqual([
      { x: 0, y: 15 },
      { x: 120, y: 3 },
    ]);
  });

  it('scales small values against 1, not against their own maximum', () => {
    // 0.5 is half of the floor 1: halfway between the bottom and top insets
    expect(sparklinePoints([0, 0.5], 70, 30)[1].y).toBe(15);
  });

  // `it.each` spreads each row into arguments, hence the extra brackets: the test receives `[]`
  // and `[7]` as `data`.
  it.each([[[]], [[7]]])('draws nothing for %j', (data) => {
    expect(smoothPath(sparklinePoints(data, 120, 30))).toBe('');
  });
});

describe('lineChartGeometry', () => {
  const week = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

  it.each([
    ['all 3 or less scale against 4', [1, 3, 0], [2, 2, 2], ['0', '2', '4']],
    ['a largest 5 reads 0, 3, 5 (halves go up)', [1, 5, 0], [2, 2, 2], ['0', '3', '5']],
    ['the largest value of either series sets it', [1, 2, 3], [10, 0, 0], ['0', '5', '10']],
  ])('y labels: %s', (_, a, b, texts) => {
    const g = lineChartGeometry(['x', 'y', 'z'], a, b, 300, 190);
    // Texts run from the baseline upwards: zero, half of the scale, all of it.
    expect(g.yLabels.map((l) => l.text)).toEqual(texts);
  });

  it('lays out the plot area, grid and axis texts at the default height', () => {
    const g = lineChartGeometry(week, [4, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 2], 300, 190);
    // plot height 158: baseline at 168
    expect(g.grid).toEqual([
      { y: 168, x1: 30, x2: 292 },
      { y: 89, x1: 30, x2: 292 },
      { y: 10, x1: 30, x2: 292 },
    ]);
    // Each text sits 4 below its grid line, as y in svg text marks the baseline of the letters.
    expect(g.yLabels.map(({ x, y }) => [x, y])).toEqual([
      [2, 172],
      [2, 93],
      [2, 14],
    ]);
    expect(g.xLabels.map((l) => l.y)).toEqual(Array(7).fill(184));
    // The largest value equals the floor of 4, so it reaches the top line at 10; the 2 in the
    // other series is half of that, 168 - 79 = 89.
    expect(g.a[0]).toEqual({ x: 30, y: 10 });
    expect(g.b[6]).toEqual({ x: 292, y: 89 });
  });

  it('spaces seven labels 262 / 6 apart on a 300 wide surface, from 30 to 292', () => {
    const g = lineChartGeometry(week, [1, 2, 3, 4, 5, 6, 7], [0, 0, 0, 0, 0, 0, 0], 300, 190);
    const xs = g.xLabels.map((l) => l.x);
    expect(xs[0]).toBe(30);
    expect(xs[6]).toBeCloseTo(292, 10);
    // `slice(1)` shifts the index by one, so `xs[i]` is the left neighbour of `x`.
    xs.slice(1).forEach((x, i) => expect(x - xs[i]).toBeCloseTo(262 / 6, 10));
    expect(g.a.map((p) => p.x)).toEqual(xs);
  });

  it('closes the area under A along the baseline back to the left edge', () => {
    const g = lineChartGeometry(['a', 'b'], [4, 0], [0, 0], 300, 190);
    const cmds = commands(g.area);
    // The area reuses the line's own path as its upper edge, so the two cannot drift apart.
    expect(g.area.startsWith(g.lineA)).toBe(true);
    expect(cmds.slice(-3)).toEqual([
      { op: 'L', n: [292, 168] },
      { op: 'L', n: [30, 168] },
      { op: 'Z', n: [] },
    ]);
  });

  it('with a single label puts dots and label at x = 30 and draws no line or area', () => {
    // With one label the divisor is held at 1 rather than 0, so x stays at the left inset instead
    // of becoming NaN.
    const g = lineChartGeometry(['Thu'], [5], [3], 300, 190);
    expect(g.xLabels).toEqual([{ text: 'Thu', x: 30, y: 184 }]);
    expect([g.a[0].x, g.b[0].x]).toEqual([30, 30]);
    expect([g.area, g.lineA, g.lineB]).toEqual(['', '', '']);
  });

  it('takes x from the labels, so a series longer than them runs past the plot', () => {
    const g = lineChartGeometry(['a', 'b', 'c'], [1, 1, 1, 1], [1], 300, 190);
    // Three labels make two steps of 131, and the fourth value simply takes one step more.
    expect(g.a.map((p) => p.x)).toEqual([30, 161, 292, 423]);
    expect(g.lineB).toBe('');
  });
});

describe('donutGeometry', () => {
  it('has radius 26 about the centre at the default size', () => {
    expect(donutGeometry(40, 64)).toMatchObject({ r: 26, cx: 32, cy: 32 });
  });

  // Half a turn is exactly 180 degrees and still takes flag 0; the flag becomes 1 only above that.
  it.each([
    // pct, sweep, large-arc flag, end point
    [50, 180, 0, { x: 32, y: 58 }],
    [75, 270, 1, { x: 6, y: 32 }],
    [25, 90, 0, { x: 58, y: 32 }],
  ])('at %d sweeps %d degrees with large-arc %d', (pct, sweep, large, end) => {
    const g = donutGeometry(pct, 64);
    expect(g.sweep).toBe(sweep);
    expect(g.largeArc).toBe(large);
    expect(g.end.x).toBeCloseTo(end.x, 10);
    expect(g.end.y).toBeCloseTo(end.y, 10);
    const [move, arc] = commands(g.arc);
    expect(move).toEqual({ op: 'M', n: [32, 6] });
    expect(arc.op).toBe('A');
    expect(arc.n.slice(0, 5)).toEqual([26, 26, 0, large, 1]);
    // The path text is rounded to two decimals, so it is compared less tightly than `g.end`.
    expect(arc.n[5]).toBeCloseTo(end.x, 2);
    expect(arc.n[6]).toBeCloseTo(end.y, 2);
  });

  it.each([100, 140])('at %d stops at 359.9 degrees, just left of its start', (pct) => {
    const g = donutGeometry(pct, 64);
    // 140 would be 504 degrees; the cap leaves a gap of about 0.05 between end and start, which
    // keeps the arc drawable.
    expect(g.sweep).toBe(359.9);
    expect(g.largeArc).toBe(1);
    expect(g.end.x).toBeLessThan(32);
    expect(g.end.x).toBeGreaterThan(31.9);
    expect(g.end.y).toBeCloseTo(6, 2);
  });

  // -5 is clamped from -18 degrees up to 0, and NaN is read as 0 before the sweep is worked out.
  it.each([0, -5, Number.NaN])('at %d draws no arc over the track', (pct) => {
    const g = donutGeometry(pct, 64);
    expect(g.sweep).toBe(0);
    expect(g.arc).toBe('');
  });
});
