// Picture sizing for message bubbles, and the app-wide table of picture ratios.

export type Size = { width: number; height: number };

/** Width to height of a picture whose size is not (yet) known. */
export const DEFAULT_RATIO = 4 / 3;
const WIDE = 236;
const TALL = 330;
const NARROWEST = 140;

/** Landscape pictures are 236 wide; tall ones 330 high and at least 140 wide. */
export function imgSize(ratio?: number): Size {
  const r = ratio !== undefined && Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_RATIO;
  const height = WIDE / r;
  if (height <= TALL) return { width: WIDE, height };
  return { width: Math.max(NARROWEST, TALL * r), height: TALL };
}

/** The ratio a measured pixel size stands for. */
export function ratioOf(width: number, height: number): number {
  const r = width / Math.max(1, height);
  return Number.isFinite(r) && r > 0 ? r : DEFAULT_RATIO;
}

// One table for the whole run, never emptied: each picture is measured once and every bubble
// showing it is sized from here without waiting.
const ratios = new Map<string, number>();
const measuring = new Set<string>();
const listeners = new Set<() => void>();

export function pictureRatio(uri: string): number | undefined {
  return ratios.get(uri);
}

export function subscribeRatios(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Reports a picture's pixel size, or fails. */
export type Measure = (uri: string, ok: (w: number, h: number) => void, fail: () => void) => void;

/** Measures a picture once; an unmeasurable one is taken as 4:3. */
export function measurePicture(uri: string, measure: Measure): void {
  if (uri === '' || ratios.has(uri) || measuring.has(uri)) return;
  measuring.add(uri);
  const done = (ratio: number) => {
    measuring.delete(uri);
    ratios.set(uri, ratio);
    for (const l of [...listeners]) l();
  };
  try {
    measure(
      uri,
      (w, h) => done(ratioOf(w, h)),
      () => done(DEFAULT_RATIO),
    );
  } catch {
    done(DEFAULT_RATIO);
  }
}
