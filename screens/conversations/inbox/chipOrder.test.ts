/*
 * Checks the order of the filter chips, from the saved text to the end of a drag. Saved text is
 * parsed, given a place for the unread chip and applied to the base chips. During a drag, a hover
 * index is worked out from measured positions; the same kind of index then drives how far the
 * other chips step aside and which order is committed on release.
 */
import {
  committedOrder,
  hoverIndex,
  hoverShifts,
  orderItems,
  parseSavedOrder,
  withUnreadChip,
  type ChipLayout,
} from './chipOrder';

const item = (k: string) => ({ k });
const keysOf = (items: { k: string }[]) => items.map((i) => i.k);
const BASE = ['all', 'ai', 'assigned', 'handoff', 'Lead', 'Customer'].map(item);

describe('orderItems', () => {
  it.each([
    ['nothing saved: base order', [], ['all', 'ai', 'assigned', 'handoff', 'Lead', 'Customer']],
    [
      'saved chips first, the rest in base order',
      ['Customer', 'handoff'],
      ['Customer', 'handoff', 'all', 'ai', 'assigned', 'Lead'],
    ],
    [
      'saved keys without a chip, and non-texts, have no effect',
      ['Gone', 7, 'Lead', null, 'all'],
      ['Lead', 'all', 'ai', 'assigned', 'handoff', 'Customer'],
    ],
  ])('%s', (_name, saved, expected) => {
    expect(keysOf(orderItems(BASE, saved))).toEqual(expected);
  });

  // Keys without a chip are ignored when the order is applied but stay in `saved`, so "VIP"
  // returns between "all" and "ai" once its stage exists again.
  it('puts a stage added later after the saved chips, and a re-added one back in its place', () => {
    const saved = ['Lead', 'all', 'VIP', 'ai', 'assigned', 'handoff'];
    // "VIP" was removed from the stages, "Customer" is new
    const without = orderItems(BASE, saved);
    expect(keysOf(without)).toEqual(['Lead', 'all', 'ai', 'assigned', 'handoff', 'Customer']);
    const readded = orderItems([...BASE, item('VIP')], saved);
    expect(keysOf(readded)).toEqual([
      'Lead',
      'all',
      'VIP',
      'ai',
      'assigned',
      'handoff',
      'Customer',
    ]);
  });
});

describe('withUnreadChip', () => {
  // An order without "all" has nothing to anchor the new chip to and is left unchanged.
  it.each([
    [
      'an order from before it: right after "All Chats"',
      ['Lead', 'all', 'ai'],
      ['Lead', 'all', 'unread', 'ai'],
    ],
    ['"All Chats" last', ['ai', 'all'], ['ai', 'all', 'unread']],
    ['already placed by a drag: kept', ['unread', 'ai', 'all'], ['unread', 'ai', 'all']],
    // the base order already puts it after "All Chats" then
    ['nothing saved', [], []],
    ['no "All Chats" saved', ['Lead', 'ai'], ['Lead', 'ai']],
  ])('%s', (_name, saved, expected) => {
    expect(withUnreadChip(saved)).toEqual(expected);
  });

  it('lands after "All Chats" among the chips when the order is applied', () => {
    const base = ['all', 'unread', 'ai', 'Lead'].map(item);
    const saved = withUnreadChip(['Lead', 'ai', 'all']);
    expect(keysOf(orderItems(base, saved))).toEqual(['Lead', 'ai', 'all', 'unread']);
  });
});

describe('parseSavedOrder', () => {
  // Valid JSON that is not an array also gives an empty order. Entries are not checked here, so
  // the 3 survives; `orderItems` is what passes over non-texts.
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['"all"', []],
    ['["all",3]', ['all', 3]],
  ])('%p → %p', (raw, expected) => {
    expect(parseSavedOrder(raw)).toEqual(expected);
  });
});

// Four chips 60 wide, 8 apart: centres at 30, 98, 166, 234.
const KEYS = ['a', 'b', 'c', 'd'];
/**
 * `x` is a chip's left edge, so a centre is x + 30.
 */
const LAYOUT = new Map<string, ChipLayout>(KEYS.map((k, i) => [k, { x: i * 68, w: 60 }]));

describe('hoverIndex', () => {
  // The dragged chip's centre decides. For b it starts at 98: moved by 40 it reaches 138, short of
  // c's 166, and moved by 70 it reaches 168 and passes it.
  it.each([
    ['b', 0, 1],
    ['b', 40, 1],
    ['b', 70, 2],
    ['b', 5000, 3],
    ['b', -5000, 0],
    ['d', -150, 1],
    // exactly on a neighbour's centre is not past it
    ['a', 68, 0],
  ])('%p moved by %p → %p', (k, dx, expected) => {
    expect(hoverIndex(KEYS, LAYOUT, k, dx)).toBe(expected);
  });

  it('is −1 before the dragged chip is measured, and skips unmeasured others', () => {
    expect(hoverIndex([...KEYS, 'e'], LAYOUT, 'e', 0)).toBe(-1);
    // With a unmeasured, only b and c count as lying left of d, which gives 2 instead of 3.
    const partial = new Map([...LAYOUT].filter(([k]) => k !== 'a'));
    expect(hoverIndex(KEYS, partial, 'd', 0)).toBe(2);
  });
});

describe('hoverShifts', () => {
  const shifts = (k: string, to: number, layout = LAYOUT) =>
    Object.fromEntries(hoverShifts(KEYS, layout, k, to));

  // Chips between the start and the hover place move by the dragged chip's width plus the gap, 60
  // + 8 = 68, towards the place it left.
  it.each([
    ['a', 2, { b: -68, c: -68, d: 0 }],
    ['d', 1, { a: 0, b: 68, c: 68 }],
    ['b', 1, { a: 0, c: 0, d: 0 }],
  ])('%p hovering at %p', (k, to, expected) => {
    expect(shifts(k, to)).toEqual(expected);
  });

  it('steps aside by 80 + 8 while the dragged chip is unmeasured', () => {
    expect(shifts('a', 1, new Map())).toEqual({ b: -88, c: 0, d: 0 });
  });
});

describe('committedOrder', () => {
  // null means there is no new order, also for the −1 of an unmeasured chip. The index is the
  // chip's place in the finished order, and 99 is held to the last place.
  it.each([
    ['released where it started', 'b', 1, null],
    ['not measured', 'b', -1, null],
    ['one place right', 'b', 2, ['a', 'c', 'b', 'd']],
    ['beyond the right end', 'a', 99, ['b', 'c', 'd', 'a']],
    ['to the left end', 'd', 0, ['d', 'a', 'b', 'c']],
  ])('%s', (_name, k, to, expected) => {
    expect(committedOrder(KEYS, k, to)).toEqual(expected);
  });
});
