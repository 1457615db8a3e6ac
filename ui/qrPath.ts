import QRCode from 'qrcode';

/** Light modules kept round the symbol: the quiet zone scanners need to find it. */
export const QUIET_MODULES = 4;

export type QrPath = {
  /** Side of the whole square, quiet zone included, in modules. */
  size: number;
  /** Every dark module as one path in module units: each horizontal run is one rectangle. */
  d: string;
};

/**
 * The QR code of `text` (error correction M) as one path. A text too long for any QR version
 * gives an empty path rather than throwing into the render.
 */
export function qrPath(text: string): QrPath {
  let modules: { size: number; data: ArrayLike<number> };
  try {
    modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    return { size: 21 + 2 * QUIET_MODULES, d: '' };
  }
  const n = modules.size;
  const parts: string[] = [];
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!modules.data[row * n + col]) {
        col++;
        continue;
      }
      const start = col;
      while (col < n && modules.data[row * n + col]) col++;
      const run = col - start;
      parts.push(`M${start + QUIET_MODULES} ${row + QUIET_MODULES}h${run}v1h-${run}z`);
    }
  }
  return { size: n + 2 * QUIET_MODULES, d: parts.join('') };
}
