/*
 * Pins down how notification events are grouped by day, labelled, laid out and coloured, and how a
 * cached overview is read back. Events built by `ev` go through `groupEvents`, whose result feeds
 * `notificationItems`, which in turn takes each row's label from `when`. `NOW` is the shared
 * reference time, so expected labels hold only while the process runs in the Indian time zone. The
 * colour checks build real palettes instead of fixed samples.
 */
import type { OverviewEvent } from '@service/records';
import { AA, contrastRatio } from '@ui/contrast';
import { ACCENTS, DEFAULT_ACCENT, makePalette } from '@ui/theme';

import { readCachedOverview } from '@ui/state/useOverview';

import { eventLook, groupEvents, notificationItems, when } from './notifications';

// Run with TZ=Asia/Kolkata: "today" is the phone's calendar day, which starts at 18:30 UTC.
const NOW = new Date('2024-03-05T10:30:00+05:30').getTime();

/**
 * The default title joins kind and date, so events stay distinguishable when a test passes no
 * title of its own.
 */
const ev = (kind: string, at: string, title = `${kind} ${at}`): OverviewEvent => ({
  kind,
  title,
  body: '',
  at,
});

describe('when', () => {
  // Freezes `Date.now()` at `NOW`, which the table's assertion passes in as the current time.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The year takes part in the day comparison but not in the label: 5 Mar 2023 is not today, yet
  // reads "5 Mar". A future day gets its plain date too.
  it.each([
    ['2024-03-05T00:00:00+05:30', '12:00 am'],
    ['2024-03-05T15:07:00+05:30', '3:07 pm'],
    ['2024-03-05T23:59:59+05:30', '11:59 pm'],
    // the same instants written in UTC
    ['2024-03-04T18:30:00Z', '12:00 am'],
    ['2024-03-04T18:29:59Z', 'Yesterday'],
    ['2024-03-04T00:00:00+05:30', 'Yesterday'],
    ['2024-03-03T23:59:59+05:30', '3 Mar'],
    ['2024-03-06T00:00:00+05:30', '6 Mar'],
    ['2023-03-05T10:30:00+05:30', '5 Mar'],
    ['', '—'],
    ['soon', '—'],
  ])('%s → %s', (at, label) => {
    expect(when(at, Date.now())).toBe(label);
  });

  // At 00:05 on 5 March, 24 hours back is 00:05 on 4 March. Both 00:01 and 23:59 of that day
  // match, though one is over 24 hours old and the other six minutes.
  it('takes "Yesterday" from 24 hours back, just after midnight too', () => {
    const justAfterMidnight = new Date('2024-03-05T00:05:00+05:30').getTime();
    expect(when('2024-03-04T00:01:00+05:30', justAfterMidnight)).toBe('Yesterday');
    expect(when('2024-03-04T23:59:00+05:30', justAfterMidnight)).toBe('Yesterday');
    expect(when('2024-03-05T00:01:00+05:30', justAfterMidnight)).toBe('12:01 am');
  });
});

describe('groupEvents', () => {
  // Order matters here: results are compared in sequence, and the layout test takes the first
  // three by position.
  const events = [
    ev('handoff', '2024-03-06T09:00:00+05:30', 'tomorrow'),
    ev('order', '2024-03-05T23:00:00+05:30', 'later today'),
    ev('campaign', '2024-03-04T18:29:59Z', 'last second of yesterday'),
    ev('handoff', '2024-03-05T00:00:00+05:30', 'midnight'),
    ev('campaign', '', 'undated'),
  ];
  const titles = (list: OverviewEvent[]) => list.map((e) => e.title);

  it('splits by the phone calendar day, keeping the service order', () => {
    const g = groupEvents(events, 'all', NOW);
    expect(titles(g.today)).toEqual(['later today', 'midnight']);
    expect(titles(g.earlier)).toEqual(['tomorrow', 'last second of yesterday', 'undated']);
  });

  // `as const` keeps the filter names as literal types, which the `EventFilter` parameter
  // requires.
  it.each([
    ['handoff', ['midnight'], ['tomorrow']],
    ['campaign', [], ['last second of yesterday', 'undated']],
  ] as const)('filter %s keeps only that kind', (filter, today, earlier) => {
    const g = groupEvents(events, filter, NOW);
    expect(titles(g.today)).toEqual(today);
    expect(titles(g.earlier)).toEqual(earlier);
  });

  it('lays the groups out as headed runs with their time labels', () => {
    // The three events leave one row today, so it is both first and last of its card, and two rows
    // under "Earlier".
    const items = notificationItems(groupEvents(events.slice(0, 3), 'all', NOW), NOW);
    expect(
      items.map((i) => (i.type === 'head' ? i.title : [i.label, i.first, i.last].join(' '))),
    ).toEqual([
      'Today',
      '11:00 pm true true',
      'Earlier',
      '6 Mar true false',
      'Yesterday false true',
    ]);
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
  });

  it('has no headings when nothing is left after the filter', () => {
    expect(notificationItems(groupEvents([ev('order', '')], 'handoff', NOW), NOW)).toEqual([]);
  });
});

describe('eventLook', () => {
  const c = makePalette('light', DEFAULT_ACCENT);
  // Per channel, 176, 81 and 16 times 0.65 round to 114, 53 and 10, which is #72350a. An empty
  // kind takes the same fallback look as "order".
  it.each([
    ['handoff', 'headset', c.tintD, c.accentDeep],
    ['campaign', 'megaphone', c.accentSoft, c.accent],
    // the light palette's accent, #b05110, mixed 35 % toward black
    ['order', 'trending-up', c.tintC, '#72350a'],
    ['', 'trending-up', c.tintC, '#72350a'],
  ])('%j looks like %s', (kind, icon, tile, glyph) => {
    expect(eventLook(kind, c)).toEqual({ icon, tile, glyph });
  });

  it.each(['light', 'dark'])(
    'every glyph reads on its tile in %s mode, for every accent',
    (mode) => {
      // Collects failing pairs by accent and kind, so a failure names every unreadable combination
      // at once.
      const misses = ACCENTS.flatMap((a) => {
        const p = makePalette(mode, a.hex);
        return ['handoff', 'campaign', 'order'].map((kind) => {
          const { tile, glyph } = eventLook(kind, p);
          return { at: `${a.name} ${kind}`, ratio: contrastRatio(glyph, tile) };
        });
      }).filter((m) => m.ratio < AA.ui);
      expect(misses).toEqual([]);
    },
  );
});

describe('readCachedOverview', () => {
  it('reads the cached entry through the record reader, and nothing from a bad one', () => {
    // A title that is not a string becomes blank, as do absent members, while an entry that is no
    // object is dropped.
    const ov = readCachedOverview({ events: [{ kind: 'handoff', title: 7 }, 'junk'] });
    expect(ov?.events).toEqual([{ kind: 'handoff', title: '', body: '', at: '' }]);
    expect(readCachedOverview('junk')).toBeNull();
  });
});
