/*
 * Checks the rounding and labels of upload progress, and that updates changing nothing return the
 * same object.
 */
import { uploadLabel, uploadPercent, withoutUpload, withUpload } from './uploads';

describe('uploads', () => {
  it.each([
    [0, 0],
    [0.256, 25],
    [0.999, 99],
    [1, 100],
    [1.5, 100],
    [Number.NaN, 0],
  ])('shows %p sent as %p%', (sent, percent) => {
    // 0.256 gives 25.6, floored to 25; 1.5 gives 150, capped at 100; NaN becomes 0.
    expect(uploadPercent(sent)).toBe(percent);
  });

  it.each([
    [0, '0%'],
    [99, '99%'],
    [100, 'Processing…'],
  ])('labels %p percent %p', (percent, label) => {
    expect(uploadLabel(percent)).toBe(label);
  });

  it('keeps the same record for a progress that moves no percent, and for a gone upload', () => {
    const list = { a: 25 };
    // toBe compares identity: an equal copy would fail here.
    expect(withUpload(list, 'a', 25)).toBe(list);
    expect(withoutUpload(list, 'b')).toBe(list);
    expect(withUpload(list, 'a', 26)).toEqual({ a: 26 });
    expect(withoutUpload({ a: 25, b: 3 }, 'a')).toEqual({ b: 3 });
  });
});
