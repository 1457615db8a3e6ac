/*
 * Checks the inbox's list rules on plain records, without drawing anything: chip counts, filtering
 * and searching, pins, the offer of a new number, time labels, initials and the merging of a poll.
 * Most chip, filter and pin cases share one four-chat list, so changing a chat there shifts the
 * expected values of several tables. Where the code promises to hand back the same array or row
 * object, the check is `toBe`; an equal copy would fail it.
 */
import { chatRow, type ChatSummary } from '@service/records';

import {
  chipItems,
  initials,
  keepUnchanged,
  newNumberOffer,
  pinnedFirst,
  shownRows,
  timeAgo,
} from './chatList';

/**
 * Fields left out of `over` take the defaults `chatRow` gives an empty record. The tables lean on
 * them: chat "c" names no mode, yet is expected among the AI chats.
 */
const chat = (over: Partial<ChatSummary>): ChatSummary => ({ ...chatRow({}), ...over });

// A small inbox with the cases the rules tell apart.
const LIST: ChatSummary[] = [
  chat({
    id: 'a',
    name: 'Ramesh Kumar',
    phone: '919876543210',
    mode: 'bot',
    tags: ['Lead'],
    unread: 2,
  }),
  // handed off and assigned: counted under both, tagged "Handoff"
  chat({ id: 'b', name: 'Priya', phone: '919812345678', mode: 'human', assignedToMe: true }),
  chat({
    id: 'c',
    name: 'Sunil',
    phone: '447700900123',
    assignedToMe: true,
    tags: ['Old'],
    unread: 1,
  }),
  chat({ id: 'd', name: '', phone: '919898989898', mode: 'human', tags: ['Lead', 'Lead'] }),
];
/**
 * "Old", carried by chat "c", is left out on purpose and plays a stage that was removed;
 * "Customer" is on no chat, which gives a chip with the count 0.
 */
const KEYS = ['Lead', 'Customer'];

describe('chipItems', () => {
  it('counts over the whole list: fixed filters, then the current stages only', () => {
    expect(chipItems(LIST, KEYS)).toEqual([
      { k: 'all', label: 'All Chats', n: 4 },
      { k: 'unread', label: 'Unread', n: 2 },
      { k: 'ai', label: 'AI Chats', n: 2 },
      { k: 'assigned', label: 'Assigned', n: 2 },
      { k: 'handoff', label: 'Handoff', n: 2 },
      // a chat carrying a tag twice still counts once; the removed stage "Old" has no chip
      { k: 'Lead', label: 'Lead', n: 2 },
      { k: 'Customer', label: 'Customer', n: 0 },
    ]);
  });

  // The set of keys already used starts out with the fixed ones, so the stage "all" is skipped
  // just like the second "Lead". Two chips with one key could not be told apart by anything that
  // looks them up by key.
  it('gives one chip per key even when a stage repeats or shadows a fixed filter', () => {
    expect(chipItems([], ['Lead', 'all', 'Lead']).map((i) => i.k)).toEqual([
      'all',
      'unread',
      'ai',
      'assigned',
      'handoff',
      'Lead',
    ]);
  });

  // null and an empty list differ: null means the counts are unknown, while an empty list is a
  // real answer of 0.
  it('before the list has loaded gives every chip without a count, an empty list zeros', () => {
    expect(chipItems(null, KEYS).map((i) => [i.k, i.n])).toEqual([
      ['all', null],
      ['unread', null],
      ['ai', null],
      ['assigned', null],
      ['handoff', null],
      ['Lead', null],
      ['Customer', null],
    ]);
    expect(chipItems([], KEYS).every((i) => i.n === 0)).toBe(true);
  });
});

describe('shownRows', () => {
  const ids = (filter: string, search = '', keys = KEYS) =>
    shownRows(LIST, keys, filter, search).map((row) => row.id);

  // The filter runs before the search. "98" finds a, b and d through their phones, such as
  // 919876543210, but not c, whose 447700900123 has no 98 in it. "  RAM " is trimmed and
  // lower-cased before it is compared with the name.
  it.each([
    ['all', '', ['a', 'b', 'c', 'd']],
    ['ai', '', ['a', 'c']],
    ['assigned', '', ['b', 'c']],
    ['handoff', '', ['b', 'd']],
    ['Lead', '', ['a', 'd']],
    // a stage key no longer in the list filters nothing
    ['Old', '', ['a', 'b', 'c', 'd']],
    ['all', 'ram', ['a']],
    ['all', '  RAM ', ['a']],
    ['all', '98', ['a', 'b', 'd']],
    ['all', '4321', ['a']],
    ['handoff', 'pri', ['b']],
    ['unread', '', ['a', 'c']],
    ['unread', 'sun', ['c']],
    ['all', 'zzz', []],
  ])('filter %p, search %p → %p', (filter, search, expected) => {
    expect(ids(filter, search)).toEqual(expected);
  });

  // A number is found however it is written on either side.
  it.each([
    ['98123 45678', '919812345678', true],
    ['+91 98123 45678', '919812345678', true],
    ['098123-45678', '919812345678', true],
    ['91 9812', '919812345678', true],
    ['98123 45678', '+91 98123-45678', true],
    ['+91 98123 45678', '9812345678', true],
    ['+44 7700 900123', '447700900123', true],
    ['98123 45679', '919812345678', false],
    // the 91 goes only from a whole Indian number: 91 starting a 10-digit number stays
    ['+91 91234 56789', '919123456789', true],
    ['91234 56789', '919823456789', false],
    ['9123', '919812345678', false],
  ])('search %p in phone %p: %p', (search, phone, found) => {
    // The name holds no digits, so a hit can come only from the phone. "098123-45678" is read as
    // 09812345678, loses its 0, and 9812345678 is then found inside 919812345678. "+91 98123
    // 45678" finds the shorter 9812345678 because the 91 of a 12-digit number is dropped.
    const rows = [chat({ id: 'x', name: 'Asha', phone })];
    expect(shownRows(rows, KEYS, 'all', search)).toHaveLength(found ? 1 : 0);
  });

  // Found by the last message only: after the name and number matches, whatever the markup,
  // case or accents of either side.
  const TALK = [
    chat({ id: 'm1', name: 'Asha', phone: '919800000001', last: 'Is the *Café* blend back?' }),
    chat({ id: 'm2', name: 'Cafe Mocha Stores', phone: '919800000002', last: 'Thanks' }),
    chat({ id: 'm3', name: 'Vikram', phone: '919800000003', last: '_ORDER_ 4471 shipped' }),
    chat({ id: 'm4', name: 'Meera', phone: '919844710004', last: 'ok' }),
  ];
  // For "cafe", m2 comes before m1 although it stands later in the list, because name and phone
  // hits are gathered apart from message hits. "*café*" finds nothing: the query keeps its
  // asterisks while the message was stripped of them. The "handoff" row is empty since these chats
  // have the default mode.
  it.each([
    ['name first, then the message with markup and accent', 'all', 'cafe', ['m2', 'm1']],
    ['an accented, upper-case query finds the message', 'all', 'CAFÉ BLEND', ['m1']],
    ['markup around a word does not hide it', 'all', 'order 4471', ['m3']],
    ['markup characters are not searched', 'all', '*café*', []],
    ['a number: the phone match before the message one', 'all', '4471', ['m4', 'm3']],
    ['the filter still applies', 'handoff', 'blend', []],
  ])('%s: %p %p', (_name, filter, search, expected) => {
    expect(shownRows(TALK, KEYS, filter, search).map((row) => row.id)).toEqual(expected);
  });

  // A query made of digits and marks is compared with the name exactly as typed, so the hyphen in
  // "98-12" counts. "98 12" fails on the name for its space, and its digits 9812 are not in the
  // phone either.
  it('finds a number written in the name, whatever else the name holds', () => {
    const rows = [chat({ id: 'n', name: 'ÉCLAT Stall 98-12', phone: '447700900123' })];
    expect(shownRows(rows, KEYS, 'all', '98-12')).toHaveLength(1);
    expect(shownRows(rows, KEYS, 'all', '98 12')).toHaveLength(0);
  });

  // Searched messages are remembered by their text and not by chat. The first search stores the
  // old text of m1; the polled text is a different key, so it is prepared afresh and the old one
  // can no longer match.
  it('searches the last message a poll brought, not one read before', () => {
    expect(shownRows(TALK, KEYS, 'all', 'blend').map((row) => row.id)).toEqual(['m1']);
    const polled = [{ ...TALK[0], last: 'Sent the UTR' }, ...TALK.slice(1)];
    expect(shownRows(polled, KEYS, 'all', 'blend')).toEqual([]);
    expect(shownRows(polled, KEYS, 'all', 'utr').map((row) => row.id)).toEqual(['m1']);
  });

  // Two spaces trim to an empty search. Returning the same array lets a caller see by identity
  // that nothing changed.
  it('hands back the list itself when nothing narrows it, so rows keep their identity', () => {
    expect(shownRows(LIST, KEYS, 'all', '  ')).toBe(LIST);
  });
});

describe('pinnedFirst', () => {
  // Pins are cut to the first three before they are matched with rows. With d, x, y, c the pin c
  // is dropped, even though x and y belong to no chat, so c stays in its ordinary place.
  it.each<[name: string, filter: string, search: string, pins: string[], want: string[]]>([
    ['pinned rows first, the first pinned on top', 'all', '', ['c', 'a'], ['c', 'a', 'b', 'd']],
    ['at most three pins count', 'all', '', ['d', 'x', 'y', 'c'], ['d', 'a', 'b', 'c']],
    ['a pinned chat the filter leaves out stays out', 'handoff', '', ['a', 'd'], ['d', 'b']],
    ['in the unread filter too', 'unread', '', ['c'], ['c', 'a']],
    ['with a search', 'all', '98', ['d', 'c'], ['d', 'a', 'b']],
    ['a pin whose chat vanished adds nothing', 'all', '', ['gone'], ['a', 'b', 'c', 'd']],
  ])('%s', (_name, filter, search, pins, want) => {
    // Filtering comes first and pinning second, so a pin can move a row but cannot bring back one
    // the filter removed.
    expect(pinnedFirst(shownRows(LIST, KEYS, filter, search), pins).map((r) => r.id)).toEqual(want);
  });

  it('hands back the rows themselves when no pinned chat is among them', () => {
    expect(pinnedFirst(LIST, ['gone'])).toBe(LIST);
    expect(pinnedFirst(LIST, [])).toBe(LIST);
  });
});

describe('newNumberOffer', () => {
  // Nine digits are turned down before any parsing. In the last row the chat's phone has 13 digits
  // and merely begins with the number; the comparison needs all digits to agree, so the offer
  // stands. Marks such as "+" and "-" in a chat's phone are skipped.
  it.each([
    ['fewer than ten digits', '987654321', [], null],
    ['two groups of five read as one', '98765 43210', [], '919876543210'],
    ['the Indian way with its code', '+91 98123 45678', [], '919812345678'],
    ['written the Indian way, a chat has it', '98123 45678', ['919812345678'], null],
    ['ten digits together', '9876543210', [], '919876543210'],
    ['a leading zero dropped', 'call 09876543210', [], '919876543210'],
    ['a country code apart: the rest reads as Indian', '+44 7700900999', [], '917700900999'],
    ['international together', '+447700900999', [], '447700900999'],
    ['the first number found', '9876543210, 9123456789', [], '919876543210'],
    ['a chat with the same digits', '9876543210', ['919876543210'], null],
    ['a chat whose phone is written with marks', '9876543210', ['+91 98765-43210'], null],
    ['a chat with more digits', '9876543210', ['9198765432101'], '919876543210'],
  ])('%s', (_name, search, phones, expected) => {
    const list = phones.map((phone, i) => chat({ id: i, phone }));
    expect(newNumberOffer(list, search)).toBe(expected);
  });
});

describe('timeAgo', () => {
  // Days are compared in the local time zone, so the expected labels need the tests to run at
  // +05:30. In UTC, midnight of 5 March here would be 18:30 on the 4th and read as "Yesterday".
  const now = new Date('2026-03-05T10:30:00+05:30');
  // The year takes part in the day comparison: the same date one year earlier gives "5 Mar", not a
  // time of day. A time later today still counts as today.
  it.each([
    ['2026-03-05T09:05:00+05:30', '9:05 am'],
    ['2026-03-05T00:00:00+05:30', '12:00 am'],
    ['2026-03-05T21:05:00+05:30', '9:05 pm'],
    ['2026-03-04T23:59:00+05:30', 'Yesterday'],
    ['2026-03-04T00:00:00+05:30', 'Yesterday'],
    ['2026-03-03T23:59:00+05:30', '3 Mar'],
    ['2025-03-05T10:30:00+05:30', '5 Mar'],
    ['', ''],
    ['not a date', ''],
  ])('%p → %p', (at, expected) => {
    expect(timeAgo(at, now)).toBe(expected);
  });
});

describe('initials', () => {
  // Empty words from a double space are dropped. The first letter is taken as a whole code point,
  // so an emoji is not split in half. A leading space already fails the ASCII letter test, hence
  // null for " anil".
  it.each([
    ['Ramesh Kumar', 'RK'],
    ['anil  kumar', 'AK'],
    ['priya', 'P'],
    ['Ravi Shankar Prasad', 'RS'],
    ['ravi 😀smile', 'R😀'],
    [' anil', null],
    ['9 Yards Boutique', null],
    ['अनिल शर्मा', null],
    ['', null],
  ])('%p → %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('keepUnchanged', () => {
  // Copies both the rows and their tag arrays, as a new fetch would, so rows can match by content
  // only and not by identity.
  const fresh = () => LIST.map((row) => ({ ...row, tags: [...row.tags] }));

  it('keeps the shown list when a poll brings the same chats', () => {
    expect(keepUnchanged(LIST, fresh())).toBe(LIST);
  });

  // One changed row makes the result a new array. The changed row is the fetched object, and the
  // other three are still the objects shown before.
  it('takes the new values, keeping the objects of the rows that did not change', () => {
    const next = fresh();
    next[1] = { ...next[1], unread: 5 };
    const out = keepUnchanged(LIST, next);
    expect(out).not.toBe(LIST);
    expect(out[1]).toBe(next[1]);
    expect(out.filter((row, i) => row === LIST[i])).toHaveLength(3);
  });

  // Rows are matched by id and not by position, so c and a keep their objects although both moved.
  // The lengths, 2 against 4, already rule out returning the old list.
  it('follows a new order and a removed chat', () => {
    const out = keepUnchanged(LIST, [fresh()[2], fresh()[0]]);
    expect(out).toEqual([LIST[2], LIST[0]]);
    expect(out[0]).toBe(LIST[2]);
  });
});
