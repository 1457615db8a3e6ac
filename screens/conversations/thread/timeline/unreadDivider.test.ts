/*
 * Follows an unread count until it becomes a line in the thread. `unreadAnchor` walks the
 * messages, oldest first, and returns a key; `withUnreadDivider` looks that key up in the
 * newest-first entries of `buildTimeline`. The two meet only because both take their keys from
 * `msgKey` with the same positions.
 */
import { messages } from '@service/records';

import { buildTimeline } from './timeline';
import { unreadAnchor, withUnreadDivider } from './unreadDivider';

const NOW = Date.parse('2026-03-05T10:30:00+05:30');

// Oldest first: i1 and i2 yesterday, then today o1, i3, o2, i4.
const THREAD = messages([
  { id: 'i1', dir: 'in', body: 'one', at: '2026-03-04T09:00:00+05:30' },
  { id: 'i2', dir: 'in', body: 'two', at: '2026-03-04T09:01:00+05:30' },
  { id: 'o1', dir: 'out', body: 'ours', at: '2026-03-05T08:00:00+05:30' },
  { id: 'i3', dir: 'in', body: 'three', at: '2026-03-05T09:00:00+05:30' },
  { id: 'o2', dir: 'out', body: 'ours again', at: '2026-03-05T09:01:00+05:30' },
  { id: 'i4', dir: 'in', body: 'four', at: '2026-03-05T09:02:00+05:30' },
]);

describe('unreadAnchor', () => {
  // For 2 the walk starts at i4, passes o2 and stops at i3. NaN gives null because the guard is
  // `!(unread >= 1)`; a test for `unread < 1` would let it through.
  it.each<[string, number, string | null]>([
    ['the newest incoming message for one', 1, 'i4'],
    ['the n-th newest incoming one, passing our own', 2, 'i3'],
    ['the oldest incoming one when exactly that many came in', 4, 'i1'],
    ['the oldest incoming one when fewer came in', 40, 'i1'],
    ['nothing when nothing is unread', 0, null],
    ['nothing for a count that is no number', Number.NaN, null],
  ])('%s (%s)', (_, unread, anchor) => {
    expect(unreadAnchor(THREAD, unread)).toBe(anchor);
  });

  // The first slice holds just o1. In the second, four messages come before the one without an id,
  // so its position is 4.
  it('is nothing when no message ever came in, and keys a message without an id by place', () => {
    expect(unreadAnchor(THREAD.slice(2, 3), 3)).toBeNull();
    const noId = messages([{ id: '', dir: 'in', body: 'x', at: '2026-03-05T09:00:00+05:30' }]);
    expect(unreadAnchor([...THREAD.slice(2), ...noId], 1)).toBe('2026-03-05T09:00:00+05:30-4');
  });
});

describe('withUnreadDivider', () => {
  const timeline = buildTimeline(THREAD, [], NOW);
  // Day entries are shown by label, as their keys also carry a time, and the brackets set the
  // unread line apart from message keys.
  const keys = (n: number) =>
    withUnreadDivider(timeline, unreadAnchor(THREAD, n), n).timeline.map((e) =>
      e.type === 'day' ? e.label : e.type === 'unread' ? `[${e.label}]` : e.key,
    );

  // With 40 unread the anchor falls back to i1, but the label still gives the count it was handed.
  it.each<[number, string[]]>([
    [1, ['i4', '[1 unread message]', 'o2', 'i3', 'o1', 'Today', 'i2', 'i1', 'Yesterday']],
    [2, ['i4', 'o2', 'i3', '[2 unread messages]', 'o1', 'Today', 'i2', 'i1', 'Yesterday']],
    // the first message of a day: the line goes between it and its day
    [40, ['i4', 'o2', 'i3', 'o1', 'Today', 'i2', 'i1', '[40 unread messages]', 'Yesterday']],
  ])('with %s unread, puts the line right above its message (newest first)', (n, expected) => {
    expect(keys(n)).toEqual(expected);
  });

  // i3 is at index 2, so the line lands at 3. Without an anchor the very same array must come
  // back, not a copy.
  it('gives the index of the line, and the timeline itself when the anchor is gone', () => {
    expect(withUnreadDivider(timeline, 'i3', 2).at).toBe(3);
    expect(withUnreadDivider(timeline, 'gone', 2)).toEqual({ timeline, at: -1 });
    expect(withUnreadDivider(timeline, null, 0).timeline).toBe(timeline);
  });
});
