/*
 * Pins down the pure functions behind the thread's list: the fingerprint comparison, the day and
 * clock texts, the building of entries, and the reuse of message objects already shown. Messages
 * come from `msg`, and the cases that depend on the present pass a fixed `NOW` instead of the real
 * clock. Days are read from the local calendar, so the expected labels hold only in the time zone
 * the tests run in. Reuse is checked by object identity, the rest by value.
 */
import { message, type Message } from '@service/records';

import {
  buildTimeline,
  clock,
  dayLabel,
  fingerprint,
  keepUnchangedMessages,
  sameFingerprint,
} from './timeline';

// Tests run at TZ=Asia/Kolkata; "now" is 5 Mar 2026, 10:30 local.
const NOW = Date.parse('2026-03-05T10:30:00+05:30');

/**
 * The given fields are spread last and shallowly: they win over the defaults, and an `extra`
 * replaces a whole `extra` rather than merging into it.
 */
const msg = (fields: Record<string, unknown>): Message =>
  message({ id: 'm', dir: 'in', body: 'hi', at: '2026-03-05T09:00:00+05:30', ...fields });

describe('fingerprint', () => {
  const base = msg({ id: 'a1', status: 'sent', extra: { reaction: '👍', myReaction: '❤️' } });

  // The second message has no status and no reactions, yet both "·" separators stay, which gives
  // "7··".
  it('is id · status · both reactions, joined by "|"', () => {
    expect(fingerprint([base, msg({ id: 7 })])).toBe('a1·sent·👍❤️|7··');
  });

  // The last column is whether the two lists still count as equal. Text, media and quote give true
  // because `msgFingerprint` leaves them out; `keepUnchangedMessages` is the function that
  // compares those.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the text', { body: 'edited' }, true],
    [
      'the media',
      { extra: { reaction: '👍', myReaction: '❤️', mediaUrl: 'https://x/y.png' } },
      true,
    ],
    ['a quote', { extra: { reaction: '👍', myReaction: '❤️', quote: { body: 'q' } } }, true],
    ['the status', { status: 'read' }, false],
    ['the customer reaction', { extra: { myReaction: '❤️' } }, false],
    ['the own reaction', { extra: { reaction: '👍', myReaction: '😂' } }, false],
    ['the id', { id: 'a2' }, false],
  ])('a change of %s counts: %s is "unchanged"', (_, change, same) => {
    // `change` comes last, so a row that sets `extra` must repeat the reactions it wants to keep.
    // The row for the customer reaction removes it simply by leaving it out.
    const next = msg({
      id: 'a1',
      status: 'sent',
      extra: { reaction: '👍', myReaction: '❤️' },
      ...change,
    });
    expect(sameFingerprint([base], [next])).toBe(same);
  });

  // With different lengths the field-by-field loop is skipped and the joined texts decide: the
  // longer one has "|b··" at its end.
  it('counts an added or removed message, and treats 7 and "7" alike as texts do', () => {
    expect(sameFingerprint([base], [base, msg({ id: 'b' })])).toBe(false);
    expect(sameFingerprint([base, msg({ id: 'b' })], [base])).toBe(false);
    expect(sameFingerprint([msg({ id: 7 })], [msg({ id: '7' })])).toBe(true);
  });

  // The `reaction` fields differ, so the two reactions are compared as one joined text: "👍" + ""
  // equals "" + "👍". Both fingerprints are "x··👍", and the quick path has to agree with them.
  it('compares the joined texts, so reactions that only move between the two fields are equal', () => {
    const a = msg({ id: 'x', extra: { reaction: '👍', myReaction: '' } });
    const b = msg({ id: 'x', extra: { reaction: '', myReaction: '👍' } });
    expect(sameFingerprint([a], [b])).toBe(fingerprint([a]) === fingerprint([b]));
    expect(sameFingerprint([a], [b])).toBe(true);
  });
});

describe('dayLabel and clock', () => {
  // Yesterday is the calendar day of `NOW` minus 24 hours, here 4 March from its first minute to
  // its last. 23:59 on the 3rd is under 35 hours back and still gets its date.
  it.each([
    ['2026-03-05T00:01:00+05:30', 'Today'],
    ['2026-03-04T23:59:00+05:30', 'Yesterday'],
    ['2026-03-04T00:00:00+05:30', 'Yesterday'],
    ['2026-03-03T23:59:00+05:30', '3 Mar 2026'],
    ['2025-12-31T12:00:00Z', '31 Dec 2025'],
    // the phone's calendar, not UTC's: 20:00 UTC on the 4th is already the 5th in Kolkata
    ['2026-03-04T20:00:00Z', 'Today'],
    ['not a date', '—'],
  ])('%s → %s', (at, label) => {
    expect(dayLabel(at, NOW)).toBe(label);
  });

  // An empty text parses to NaN, which gives an empty clock text instead of a dash as in
  // `dayLabel`.
  it.each([
    ['2026-03-05T21:05:00+05:30', '9:05 pm'],
    ['2026-03-05T00:07:00+05:30', '12:07 am'],
    ['2026-03-05T12:00:00+05:30', '12:00 pm'],
    ['', ''],
  ])('clock(%s) → %s', (at, text) => {
    expect(clock(at)).toBe(text);
  });
});

describe('buildTimeline', () => {
  // Positions count from 0, so the message without an id gets a key ending in "-2". The first two
  // share 2 March and must produce one day entry between them.
  const thread = [
    msg({ id: 'a', at: '2026-03-02T10:00:00+05:30' }),
    msg({ id: 'b', at: '2026-03-02T11:00:00+05:30' }),
    msg({ id: '', at: '2026-03-04T09:00:00+05:30' }),
    msg({ id: 'd', at: '2026-03-05T08:00:00+05:30' }),
  ];

  // `buildTimeline` pushes a day entry before its first message and then reverses everything, so
  // here the day follows its messages. The pending message falls on the same day as "d" and adds
  // no second "Today".
  it('puts a day entry above the first message of each day, newest entry first', () => {
    const pending = [msg({ id: 'local-1-abcd', at: '2026-03-05T10:29:00+05:30' })];
    const entries = buildTimeline(thread, pending, NOW);
    expect(entries.map((e) => e.key)).toEqual([
      'local-1-abcd',
      'd',
      'd-Today-2026-03-05T08:00:00+05:30',
      // no id: "{at}-{position}"
      '2026-03-04T09:00:00+05:30-2',
      'd-Yesterday-2026-03-04T09:00:00+05:30',
      'b',
      'a',
      'd-2 Mar 2026-2026-03-02T10:00:00+05:30',
    ]);
    // The type test is repeated inside `map` so that TypeScript knows `e` has a `label` there.
    expect(entries.filter((e) => e.type === 'day').map((e) => e.type === 'day' && e.label)).toEqual(
      ['Today', 'Yesterday', '2 Mar 2026'],
    );
  });

  // Pending messages run through the same loop as the service's, so the last day seen carries over
  // from "y" to "p", an hour later but on the next date.
  it('opens a new day for a pending message sent after midnight', () => {
    const entries = buildTimeline(
      [msg({ id: 'y', at: '2026-03-04T23:00:00+05:30' })],
      [msg({ id: 'p', at: '2026-03-05T00:00:01+05:30' })],
      NOW,
    );
    expect(entries.map((e) => e.key)).toEqual([
      'p',
      'd-Today-2026-03-05T00:00:01+05:30',
      'y',
      'd-Yesterday-2026-03-04T23:00:00+05:30',
    ]);
  });

  // Both times give day number -1, so the second opens no new day. The entry's key ends with the
  // first message's `at`, which is empty here, hence "d-—-".
  it('keeps unreadable times together under one "—" entry', () => {
    const entries = buildTimeline([msg({ id: 'x', at: '' }), msg({ id: 'y', at: 'bad' })], [], NOW);
    expect(entries.map((e) => e.key)).toEqual(['y', 'x', 'd-—-']);
  });

  it('is empty for an empty thread', () => {
    expect(buildTimeline([], [], NOW)).toEqual([]);
  });
});

describe('keepUnchangedMessages', () => {
  const shown = [
    msg({ id: 'a1', extra: { quote: { body: 'q' }, buttons: [{ label: 'Yes' }] } }),
    msg({ id: 'a2', status: 'sent' }),
    msg({ id: '', body: 'no id' }),
  ];
  // The JSON round trip makes new objects with equal fields, as a fetch would. A `toBe` match with
  // `shown` therefore proves that the shown object was put back.
  const fresh = () => shown.map((m) => message(JSON.parse(JSON.stringify(m))));

  it('keeps the shown object of every message equal in all fields, and takes the rest', () => {
    const next = [...fresh(), msg({ id: 'a3' })];
    const out = keepUnchangedMessages(shown, next);
    expect(out).toEqual(next);
    expect(out.slice(0, 3).every((m, i) => m === shown[i])).toBe(true);
    expect(out[3]).toBe(next[3]);
  });

  // Only the first message changes, and the second must still come back as the shown object, so
  // that one edit redraws one row.
  it.each<[string, (m: Message) => Message]>([
    ['its text', (m) => ({ ...m, body: 'edited' })],
    ['its status', (m) => ({ ...m, status: 'read' })],
    ['a button', (m) => ({ ...m, extra: { ...m.extra, buttons: [{ label: 'No' }] } })],
    ['its quote', (m) => ({ ...m, extra: { ...m.extra, quote: null } })],
  ])('takes the fetched message when %s changed', (_, change) => {
    const next = fresh();
    next[0] = change(next[0]);
    const out = keepUnchangedMessages(shown, next);
    expect(out[0]).toBe(next[0]);
    expect(out[1]).toBe(shown[1]);
  });

  // The message without an id moves from place 2 to 0, is compared with "a1" there and fails,
  // while "a1" is found by its id at its new place. The lookup is strict about the id's type,
  // unlike `sameFingerprint`.
  it('matches a message without an id only at the same place, and 7 never with "7"', () => {
    const moved = keepUnchangedMessages(shown, [fresh()[2], ...fresh().slice(0, 2)]);
    expect(moved[0]).not.toBe(shown[2]);
    expect(moved[1]).toBe(shown[0]);
    const seven = msg({ id: 7 });
    expect(keepUnchangedMessages([seven], [msg({ id: '7' })])[0]).not.toBe(seven);
  });
});
