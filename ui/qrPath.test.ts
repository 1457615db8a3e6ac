import jsQR from 'jsqr';

import { qrPath } from './qrPath';

const SCALE = 6;

/**
 * Paints a path of "M{x} {y}h{n}v1h-{n}z" runs black on white, SCALE pixels a module, and reads
 * it back with a real QR decoder.
 */
function decodePath(d: string, size: number): string | null {
  const px = size * SCALE;
  const rgba = new Uint8ClampedArray(px * px * 4).fill(255);
  for (const [, x, y, n] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let row = Number(y) * SCALE; row < (Number(y) + 1) * SCALE; row++) {
      for (let col = Number(x) * SCALE; col < (Number(x) + Number(n)) * SCALE; col++) {
        const at = (row * px + col) * 4;
        rgba[at] = rgba[at + 1] = rgba[at + 2] = 0;
      }
    }
  }
  return jsQR(rgba, px, px)?.data ?? null;
}

describe('qrPath', () => {
  it.each([
    'upi://pay?pa=quillpartners%40okaxis&pn=Sharma%20%26%20Sons&am=0005&cu=INR',
    'upi://',
    `upi://pay?pa=a%40b&pn=${encodeURIComponent('रमेश स्टोर्स')}&cu=INR`,
  ])('draws a code that decodes to %p', (text) => {
    const { d, size } = qrPath(text);
    // the path is nothing but runs, so the painter above sees every module
    expect(d.replace(/M\d+ \d+h(\d+)v1h-\1z/g, '')).toBe('');
    expect(decodePath(d, size)).toBe(text);
  });

  it('draws an empty square for a text too long for any QR code', () => {
    expect(qrPath('x'.repeat(5000)).d).toBe('');
  });
});
