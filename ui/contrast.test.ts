import { contrastRatio, luminance, mixHex, withContrast } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21], // either order
    ['#777777', '#777777', 1],
    ['#FFFFFF', '#777777', 4.48], // the classic near miss of mid grey on white
    ['#FFFFFF', '#767676', 4.54],
    ['#FFFFFF', '#F97316', 2.8],
    ['#FFFFFF', '#EF4444', 3.76],
    ['#1B1613', '#FFFFFF', 17.94],
    ['ffffff', '#0000FF', 8.59], // "#" is optional
  ])('%s on %s is %d : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('luminance', () => {
  it.each([
    ['#000000', 0],
    ['#FFFFFF', 1],
    ['#FF0000', 0.2126],
    ['#00FF00', 0.7152],
    ['#0000FF', 0.0722],
    // 10 / 255 lies in the linear segment of the sRGB curve, 11 / 255 just past it
    ['#0A0A0A', 0.003035],
    ['#0B0B0B', 0.003347],
    ['#zz0000', 0], // a malformed channel reads as 0
  ])('%s is %d', (hex, l) => {
    expect(luminance(hex)).toBeCloseTo(l, 5);
  });
});

describe('withContrast', () => {
  it.each([
    // already enough: the very same text comes back
    ['#1B1613', ['#FFFFFF'], 4.5, '#1B1613'],
    ['#F97316', ['#17171C'], 4.5, '#F97316'],
    // too light on white: mixed towards black just far enough
    ['#F97316', ['#FFFFFF'], 4.5, '#c05811'],
    ['#777777', ['#FFFFFF'], 4.5, '#767676'],
    // too dark on a dark card: mixed towards white
    ['#3B82F6', ['#2A3550'], 4.5, '#669ef8'],
    // every background counts
    ['#F97316', ['#FFFFFF', '#FEEDE1'], 4.5, '#b15210'],
  ])('%s against %j at %d is %s', (hex, against, min, out) => {
    const got = withContrast(hex, against, min);
    expect(got).toBe(out);
    for (const b of against) expect(contrastRatio(got, b)).toBeGreaterThanOrEqual(min);
  });

  it('moves no further than needed: one step less would miss', () => {
    const got = withContrast('#F97316', ['#FFFFFF'], 4.5);
    const lighter = mixHex(got, '#FFFFFF', 0.01);
    expect(contrastRatio(lighter, '#FFFFFF')).toBeLessThan(4.5);
  });

  it('keeps the hue: the channels keep their order and proportions', () => {
    const [r, g, b] = [1, 3, 5].map((at) =>
      parseInt(withContrast('#F97316', ['#FFFFFF'], 4.5).slice(at, at + 2), 16),
    );
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
    expect(g / r).toBeCloseTo(0x73 / 0xf9, 1);
  });
});
