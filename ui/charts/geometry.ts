// Pure geometry of the three charts, kept apart from the drawing so it can be checked as numbers.
// Coordinates are points from the top-left corner, y growing downwards.

export type Point = { x: number; y: number };

/** Two decimals are finer than a pixel at any density; trailing zeros are dropped. */
export function coord(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

// A NaN in path data makes the whole path unreadable, so non-numbers plot as 0.
function finite(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

/**
 * A curve through every point that leaves and enters each one horizontally: both control points
 * sit at the middle x of their segment, so it never overshoots vertically. Fewer than two points
 * give the empty path.
 */
export function smoothPath(points: readonly Point[]): string {
  if (points.length < 2) return '';
  let d = `M${coord(points[0].x)},${coord(points[0].y)}`;
  for (let i = 1; i < points.length; i++) {
    const q = points[i - 1];
    const p = points[i];
    const mx = coord((q.x + p.x) / 2);
    d += ` C${mx},${coord(q.y)} ${mx},${coord(p.y)} ${coord(p.x)},${coord(p.y)}`;
  }
  return d;
}

/** Sparkline points: first at the left edge, last at the right, 3 of air above and below. */
export function sparklinePoints(data: readonly number[], width: number, height: number): Point[] {
  const values = data.map(finite);
  const m = Math.max(1, ...values);
  const step = width / Math.max(1, values.length - 1);
  return values.map((v, i) => ({ x: i * step, y: height - 3 - (v / m) * (height - 6) }));
}

export const PLOT = { left: 30, top: 10, right: 8, bottom: 22 } as const;
/** The scale's floor, so a quiet week still reads 0, 2, 4 instead of a wall of one value. */
const LINE_FLOOR = 4;
const FRACTIONS = [0, 0.5, 1] as const;

export type AxisText = { text: string; x: number; y: number };
export type GridLine = { y: number; x1: number; x2: number };

export type LineChartGeometry = {
  /** The scale's top value. */
  m: number;
  grid: GridLine[];
  yLabels: AxisText[];
  xLabels: AxisText[];
  a: Point[];
  b: Point[];
  /** The filled area under series A; "" when A has fewer than two points. */
  area: string;
  lineA: string;
  lineB: string;
};

export function lineChartGeometry(
  labels: readonly string[],
  a: readonly number[],
  b: readonly number[],
  width: number,
  height: number,
): LineChartGeometry {
  const va = a.map(finite);
  const vb = b.map(finite);
  const W = width - PLOT.left - PLOT.right;
  const H = height - PLOT.top - PLOT.bottom;
  const yb = PLOT.top + H;
  const m = Math.max(LINE_FLOOR, ...va, ...vb);
  // x follows the labels, not the series: a short series stops early rather than stretching
  const xOf = (i: number) => PLOT.left + (i / Math.max(1, labels.length - 1)) * W;
  const yOf = (v: number) => PLOT.top + H - (v / m) * H;
  const ptsA = va.map((v, i) => ({ x: xOf(i), y: yOf(v) }));
  const ptsB = vb.map((v, i) => ({ x: xOf(i), y: yOf(v) }));
  const lineA = smoothPath(ptsA);
  return {
    m,
    grid: FRACTIONS.map((f) => ({
      y: PLOT.top + H - f * H,
      x1: PLOT.left,
      x2: width - PLOT.right,
    })),
    yLabels: FRACTIONS.map((f) => ({
      text: String(Math.round(m * f)),
      x: 2,
      y: PLOT.top + H - f * H + 4,
    })),
    xLabels: labels.map((text, i) => ({ text, x: xOf(i), y: height - 6 })),
    a: ptsA,
    b: ptsB,
    area: lineA
      ? `${lineA} L${coord(xOf(labels.length - 1))},${coord(yb)} L${coord(PLOT.left)},${coord(yb)} Z`
      : '',
    lineA,
    lineB: smoothPath(ptsB),
  };
}

/** "#RRGGBB" with the area's alpha 0x22 appended. */
export function areaFill(color: string): string {
  return `${color}22`;
}

export type DonutGeometry = {
  r: number;
  cx: number;
  cy: number;
  /** Degrees clockwise from 12 o'clock, 0 to 359.9. */
  sweep: number;
  end: Point;
  largeArc: 0 | 1;
  /** "" when there is no share to show. */
  arc: string;
};

/** Short of a full turn: an arc whose end is its start would draw nothing. */
export const MAX_SWEEP = 359.9;

export function donutGeometry(pct: number, size: number): DonutGeometry {
  const r = size / 2 - 6;
  const cx = size / 2;
  const cy = size / 2;
  const sweep = Math.min(MAX_SWEEP, Math.max(0, (finite(pct) / 100) * 360));
  const rad = ((sweep - 90) * Math.PI) / 180;
  const end = { x: cx + r * Math.cos(rad), y: cy + r * Math.sin(rad) };
  const largeArc = sweep > 180 ? 1 : 0;
  // At 0 the arc has no length; with round caps some renderers would paint a dot at 12 o'clock
  // that reads as a small share, so nothing is drawn over the track.
  const arc =
    sweep > 0
      ? `M${coord(cx)},${coord(cy - r)} A${coord(r)},${coord(r)} 0 ${largeArc} 1 ${coord(end.x)},${coord(end.y)}`
      : '';
  return { r, cx, cy, sweep, end, largeArc, arc };
}
