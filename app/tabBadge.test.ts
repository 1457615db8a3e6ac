/*
 * Pins the badge's edges: none for zero, negatives or NaN, and '99+' from 100 up.
 */
import { tabBadge } from './tabBadge';

describe('tabBadge', () => {
  it.each([
    [0, undefined],
    [-3, undefined],
    [Number.NaN, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%d unread shows %s', (unread, text) => {
    expect(tabBadge(unread)).toBe(text);
  });
});
