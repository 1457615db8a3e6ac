// Colour arithmetic: mixing, WCAG 2.1 relative luminance and contrast, and a colour moved
// towards black or white (its hue kept) until it reaches a contrast ratio.

/** The minimum ratios of WCAG 2.1 AA: body text, large text, and controls or graphics. */
export const AA = { text: 4.5, large: 3, ui: 3 } as const;

function channel(hex: string, at: number): number {
  const v = parseInt(hex.slice(at, at + 2), 16);
  // A malformed colour reads as black rather than writing "NaN" into a style.
  return Number.isNaN(v) ? 0 : v;
}

/**
 * The colour a fraction `weight` of the way from `from` towards `to`, as lower-case "#rrggbb".
 * Halves round up, so the result is the same on every engine.
 */
export function mixHex(from: string, to: string, weight: number): string {
  const f = from.replace('#', '');
  const t = to.replace('#', '');
  let out = '#';
  for (let at = 0; at < 6; at += 2) {
    const a = channel(f, at);
    const b = channel(t, at);
    const v = Math.min(255, Math.max(0, Math.floor(a + (b - a) * weight + 0.5)));
    out += v.toString(16).padStart(2, '0');
  }
  return out;
}

/** Relative luminance of "#rrggbb", 0 (black) to 1 (white). */
export function luminance(hex: string): number {
  const h = hex.replace('#', '');
  const lin = (at: number) => {
    const s = channel(h, at) / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(0) + 0.7152 * lin(2) + 0.0722 * lin(4);
}

/** The contrast ratio of two colours, 1 to 21, whichever way round they are given. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

// Above this luminance black contrasts more than white does.
const MID = 0.179;

/**
 * `hex` itself when it reaches `min` against every colour of `against`; otherwise the colour
 * mixed the least towards black (light backgrounds) or white (dark ones) that does. Mixing with
 * black or white keeps the hue, so a role stays recognisably the same colour.
 */
export function withContrast(hex: string, against: readonly string[], min: number): string {
  const meets = (c: string) => against.every((b) => contrastRatio(c, b) >= min);
  if (meets(hex)) return hex;
  const toward = Math.max(...against.map(luminance)) > MID ? '#000000' : '#ffffff';
  let lo = 0; // does not meet
  let hi = 1; // black or white: meets whenever anything does
  while (hi - lo > 1 / 512) {
    const mid = (lo + hi) / 2;
    if (meets(mixHex(hex, toward, mid))) hi = mid;
    else lo = mid;
  }
  return mixHex(hex, toward, hi);
}
