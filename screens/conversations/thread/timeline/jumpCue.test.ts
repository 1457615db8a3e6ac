/*
 * Checks the two decisions behind the jump button: whether the list is more than one screen from
 * its newest end, and how many incoming messages a later list holds that an earlier one did not.
 */
import { messages } from '@service/records';

import { arrivedSince, isAway } from './jumpCue';

describe('isAway', () => {
  // The limit is strict: exactly one screen up, 800 of 800, is not yet away.
  it.each<[number, number, boolean]>([
    [0, 800, false],
    [800, 800, false],
    [801, 800, true],
    // before the list has been measured
    [500, 0, false],
  ])('offset %s in a screen of %s → %s', (offset, viewport, away) => {
    expect(isAway(offset, viewport)).toBe(away);
  });
});

describe('arrivedSince', () => {
  const at = '2026-03-05T09:00:00+05:30';
  const before = messages([
    { id: 1, dir: 'in', body: 'a', at },
    { id: 'o1', dir: 'out', body: 'b', at },
  ]);

  it.each<[string, Record<string, unknown>[], number]>([
    ['a poll that brings nothing', [], 0],
    [
      'two customer messages',
      [
        { id: 2, dir: 'in' },
        { id: 3, dir: 'in' },
      ],
      2,
    ],
    ['our own or the AI reply', [{ id: 'o2', dir: 'out' }], 0],
    ['a message without an id', [{ id: '', dir: 'in' }], 0],
    // the same message, its id now sent as a text
    ['a known id in another type', [{ id: '1', dir: 'in' }], 0],
  ])('counts %s', (_, added, n) => {
    // The case's own fields are spread last, so they win over the shared body and time.
    const now = [...before, ...messages(added.map((m) => ({ body: 'x', at, ...m })))];
    expect(arrivedSince(before, now)).toBe(n);
  });

  it('does not count a known message that changed in place', () => {
    // 'o1' is absent here too: only additions count, so a shorter list never gives a negative
    // number.
    const now = messages([{ id: 1, dir: 'in', body: 'a', at, status: 'read' }]);
    expect(arrivedSince(before, now)).toBe(0);
  });
});
