/*
 * Checks the reminder arithmetic as pure functions: each gets its now as an argument, so no clock
 * is faked. The expected values are wall-clock times in one fixed zone, while the code works in
 * the zone of the machine, so the two must agree. The cases sit on the edges: the evening cut-off,
 * midnight, the turn of the year and the exact present.
 */
import { futureOnly, pickedTimeError, pickStart, remindChoices, whenText } from './remindTimes';

// TZ=Asia/Kolkata: every time below is a wall-clock time there.
const at = (text: string) => new Date(`${text}+05:30`).getTime();

describe('remindChoices', () => {
  // Each row holds a now and the full list expected for it, in order, so a missing or extra choice
  // fails too. 5:59 pm and 6:00 pm stand on either side of the evening cut-off.
  it.each<[now: string, want: [label: string, at: string | null][]]>([
    [
      '2024-12-26T09:15:00',
      [
        ['In 1 hour', '2024-12-26T10:15:00'],
        ['This evening (7:00 pm)', '2024-12-26T19:00:00'],
        ['Tomorrow morning (10:00 am)', '2024-12-27T10:00:00'],
        ['Pick date & time', null],
      ],
    ],
    [
      '2024-12-26T17:59:00',
      [
        ['In 1 hour', '2024-12-26T18:59:00'],
        ['This evening (7:00 pm)', '2024-12-26T19:00:00'],
        ['Tomorrow morning (10:00 am)', '2024-12-27T10:00:00'],
        ['Pick date & time', null],
      ],
    ],
    [
      '2024-12-26T18:00:00',
      [
        ['In 1 hour', '2024-12-26T19:00:00'],
        ['Tomorrow morning (10:00 am)', '2024-12-27T10:00:00'],
        ['Pick date & time', null],
      ],
    ],
    [
      '2024-12-26T23:30:00',
      [
        ['In 1 hour', '2024-12-27T00:30:00'],
        ['Tomorrow morning (10:00 am)', '2024-12-27T10:00:00'],
        ['Pick date & time', null],
      ],
    ],
    // the year turns
    [
      '2024-12-31T20:00:00',
      [
        ['In 1 hour', '2024-12-31T21:00:00'],
        ['Tomorrow morning (10:00 am)', '2025-01-01T10:00:00'],
        ['Pick date & time', null],
      ],
    ],
    // just after midnight "tomorrow" is the day after today, not ten hours away
    [
      '2024-12-27T00:10:00',
      [
        ['In 1 hour', '2024-12-27T01:10:00'],
        ['This evening (7:00 pm)', '2024-12-27T19:00:00'],
        ['Tomorrow morning (10:00 am)', '2024-12-28T10:00:00'],
        ['Pick date & time', null],
      ],
    ],
  ])('at %s', (now, want) => {
    // Compares labels and times only; the null of the last choice must stay null and not go
    // through at.
    expect(remindChoices(at(now)).map((c) => [c.label, c.at])).toEqual(
      want.map(([label, when]) => [label, when === null ? null : at(when)]),
    );
  });
});

describe('whenText', () => {
  const now = at('2024-12-26T17:59:00');
  // 11:59 pm and 12:00 am part today from tomorrow, and the next midnight parts tomorrow from a
  // plain date.
  it.each<[when: string, want: string]>([
    ['2024-12-26T19:00:00', 'Today, 7:00 pm'],
    ['2024-12-26T23:59:00', 'Today, 11:59 pm'],
    ['2024-12-27T00:00:00', 'Tomorrow, 12:00 am'],
    ['2024-12-27T10:00:00', 'Tomorrow, 10:00 am'],
    ['2024-12-28T00:00:00', '28 Dec, 12:00 am'],
    ['2025-01-02T09:05:00', '2 Jan, 9:05 am'],
  ])('%s reads %p', (when, want) => {
    expect(whenText(at(when), now)).toBe(want);
  });

  // The first pair is one hour apart but crosses midnight, so it reads as tomorrow.
  it('counts calendar days: late at night, an hour on is tomorrow', () => {
    expect(whenText(at('2024-12-27T00:30:00'), at('2024-12-26T23:30:00'))).toBe(
      'Tomorrow, 12:30 am',
    );
    // Here the hour is the same but two midnights lie between, so the date is shown.
    expect(whenText(at('2024-12-27T10:00:00'), at('2024-12-25T10:00:00'))).toBe('27 Dec, 10:00 am');
  });
});

describe('a picked time', () => {
  const now = at('2024-12-26T17:59:00');
  // The present moment itself is refused, since a time must be strictly later than now. NaN, which
  // an invalid Date gives, is refused as well.
  it.each<[when: number, want: string]>([
    [at('2024-12-26T18:00:00'), ''],
    [now, futureOnly()],
    [at('2024-12-26T09:00:00'), futureOnly()],
    [NaN, futureOnly()],
  ])('%p → %p', (when, want) => {
    expect(pickedTimeError(when, now)).toBe(want);
  });

  // An hour is added first, then the result is rounded up: 5:59 pm gives 6:59 and so 7:00, 5:00 pm
  // gives 6:00 and stays there, and 11:20 pm gives 12:20 am and so 1:00 am the next day.
  it.each<[now: string, want: string]>([
    ['2024-12-26T17:59:00', '2024-12-26T19:00:00'],
    ['2024-12-26T17:00:00', '2024-12-26T18:00:00'],
    ['2024-12-26T23:20:00', '2024-12-27T01:00:00'],
  ])('the pickers start at the next whole hour after an hour (%s → %s)', (now, want) => {
    expect(pickStart(at(now))).toBe(at(want));
  });
});
