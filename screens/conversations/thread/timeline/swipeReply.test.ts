import { opensOnRelease, rowShift, swipeStart } from './swipeReply';

describe('the reply swipe', () => {
  it.each([
    [0, 0],
    [-40, 0], // never to the left
    [22, 10], // 1/2.2 of the finger
    [114.4, 52],
    [300, 52], // no further than the mark
  ])('a drag of %d moves the row %d', (dx, shift) => {
    expect(rowShift(dx)).toBeCloseTo(shift);
  });

  it.each([
    [6, 2, 'wait'],
    [11, 4, 'swipe'],
    [11, -11, 'not'], // as far up as sideways: the list's scroll
    [4, 14, 'not'],
    [-12, 0, 'not'], // to the left
  ] as const)('a drag of (%d, %d) so far: %s', (dx, dy, start) => {
    expect(swipeStart(dx, dy)).toBe(start);
  });

  it.each([
    [102, 0, true], // let go past 46 of the 52 points
    [101, 0, false],
    [90, 300, true], // thrown: the velocity counts at 0.05
    [120, -600, false], // pulled back as it was let go
  ])('let go after %d px at %d px/s: answers %s', (dx, velocity, opens) => {
    expect(opensOnRelease(dx, velocity)).toBe(opens);
  });
});
