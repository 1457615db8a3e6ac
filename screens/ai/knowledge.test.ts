/*
 * Checks that adding a knowledge entry trims it and puts it first, that blank texts are refused,
 * and that removal goes by position.
 */
import { withAdded, withoutAt } from './knowledge';

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ q: `Q${i}`, a: `A${i}` }));

describe('withAdded', () => {
  it('puts the new entry, trimmed, before the five there are', () => {
    const r = withAdded(entries(5), '  Charges?\n', '\n ₹2,999 ');
    expect(r.ok && r.list).toEqual([{ q: 'Charges?', a: '₹2,999' }, ...entries(5)]);
  });

  it.each([
    ['', 'answer'],
    ['question', ''],
    ['   ', 'answer'],
    ['question', ' \n '],
  ])('refuses %p / %p', (q, a) => {
    expect(withAdded(entries(2), q, a)).toEqual({ ok: false });
  });
});

describe('withoutAt', () => {
  it('drops only the entry at that place, duplicates of it included', () => {
    expect(withoutAt(entries(4), 2)).toEqual([entries(4)[0], entries(4)[1], entries(4)[3]]);
    // With equal texts in both entries, a removal that compared contents would drop the pair;
    // going by position leaves one.
    const twins = [
      { q: 'x', a: '1' },
      { q: 'x', a: '1' },
    ];
    expect(withoutAt(twins, 1)).toEqual([{ q: 'x', a: '1' }]);
  });
});
