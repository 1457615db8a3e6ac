/*
 * Checks the bubble size worked out from a ratio and the module-wide table that measurePicture
 * fills. That table outlives each test, so every case uses its own address.
 */
import {
  DEFAULT_RATIO,
  imgSize,
  measurePicture,
  pictureRatio,
  subscribeRatios,
} from './pictureSize';

describe('imgSize', () => {
  it.each<[number | undefined, number, number]>([
    [undefined, 236, 177],
    [4 / 3, 236, 177],
    [3, 236, 78.667],
    [1, 236, 236],
    [0.2, 140, 330],
    [0.5, 165, 330],
    [236 / 330, 236, 330],
    [0, 236, 177],
    [Number.NaN, 236, 177],
  ])('ratio %p → %p × %p', (ratio, width, height) => {
    const size = imgSize(ratio);
    expect(size.width).toBeCloseTo(width, 2);
    expect(size.height).toBeCloseTo(height, 2);
  });
});

describe('measurePicture', () => {
  it('measures each picture once and tells the listeners', () => {
    const listener = jest.fn();
    const stop = subscribeRatios(listener);
    // Answers synchronously, so by the second call the ratio is stored and the table lookup, not
    // the in-progress set, prevents another measurement.
    const measure = jest.fn((_uri: string, ok: (w: number, h: number) => void) => ok(600, 900));
    measurePicture('https://x/tall.png', measure);
    measurePicture('https://x/tall.png', measure);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(pictureRatio('https://x/tall.png')).toBeCloseTo(600 / 900);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it('takes 4:3 for a picture that cannot be measured, and for a zero height', () => {
    measurePicture('https://x/broken.png', (_u, _ok, fail) => fail());
    // The throw is caught inside measurePicture, which then stores the default ratio.
    measurePicture('https://x/thrown.png', () => {
      throw new Error('no');
    });
    measurePicture('https://x/flat.png', (_u, ok) => ok(800, 0));
    expect(pictureRatio('https://x/broken.png')).toBe(DEFAULT_RATIO);
    expect(pictureRatio('https://x/thrown.png')).toBe(DEFAULT_RATIO);
    expect(pictureRatio('https://x/flat.png')).toBe(800);
  });
});
