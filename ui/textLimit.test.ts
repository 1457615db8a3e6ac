/*
 * Checks when the countdown appears and where an overlong text is cut.
 */
import { charsLeftText, withinLimit } from './textLimit';

describe('a field near its limit', () => {
  // The countdown starts at 90 % rounded up: 900 of 1000, 108 of 120. Past the limit it stays at
  // 0.
  it.each([
    [1000, 899, ''],
    [1000, 900, '100 left'],
    [1000, 999, '1 left'],
    [1000, 1000, '0 left'],
    [120, 107, ''],
    [120, 108, '12 left'],
    [120, 311, '0 left'],
  ])('limit %i, %i characters → %j', (max, n, shown) => {
    expect(charsLeftText('x'.repeat(n), max)).toBe(shown);
  });

  it('cuts a long paste to the limit without halving an emoji', () => {
    expect(withinLimit('x'.repeat(50_000), 4000)).toHaveLength(4000);
    expect(withinLimit('x'.repeat(119) + '😀' + 'y', 120)).toBe('x'.repeat(119));
    expect(withinLimit('short 😀', 120)).toBe('short 😀');
  });
});
