/*
 * Runs the profile screen's plain functions without drawing anything: how a `chats` answer is
 * folded into the state, how deal and note texts are turned into what is saved, and how members
 * and spend are shown. Records come from the service's own makers, so a case names just the fields
 * it is about. The deal amount is followed in both directions, from service number to field text
 * and from field text to saved number. The last group replaces the clock, because the flasher's
 * behaviour lies in when its timers fire.
 */
import { agent, contact, selectedChat } from '@service/records';

import {
  applyChats,
  assignedName,
  assignOrder,
  dealTextOf,
  dealToSave,
  initialState,
  makeFlasher,
  noteToSave,
  spendText,
} from './profile';

/**
 * `id` is left unknown so that a list can mix numeric and text ids.
 */
const member = (id: unknown, name: string, role = 'agent') => agent({ id, name, role });

describe('applyChats', () => {
  const sel = selectedChat({
    id: 'c1',
    mode: 'human',
    tags: ['Lead'],
    note: 'Call after 6',
    dealAmount: 45000,
  });
  const linked = contact({ orders: 2, spendPaise: 100 });

  it('takes the chat, customer, tags and both texts into empty fields', () => {
    const next = applyChats(initialState(['Old']), { selected: sel, contact: linked }, 'c1');
    expect(next).toMatchObject({
      chat: sel,
      contact: linked,
      tags: ['Lead'],
      note: 'Call after 6',
      deal: '45000',
    });
  });

  // The trailing space in "mine " matters: the field's text is kept exactly as typed, and trimming
  // waits until the note is sent.
  it('never replaces text typed into the note or deal field', () => {
    const typed = { ...initialState(undefined), note: 'mine ', deal: '12' };
    const next = applyChats(typed, { selected: sel, contact: null }, 'c1');
    expect(next.note).toBe('mine ');
    expect(next.deal).toBe('12');
    expect(next.contact).toBeNull();
  });

  it.each([
    ['missing', null, 'c1'],
    ['another chat', selectedChat({ id: 'c2' }), 'c1'],
    ['the text form of a numeric id', selectedChat({ id: 7 }), '7'],
    ['the numeric form of a text id', selectedChat({ id: '7' }), 7],
  ])('ignores a selected record that is %s', (_, selected, sessionId) => {
    // `toBe` asks for the very same object, so a refused answer must not leave even its `contact`
    // in the state.
    const before = { ...initialState(['Lead']), note: '' };
    expect(applyChats(before, { selected, contact: linked }, sessionId)).toBe(before);
  });

  it.each([
    [0, ''],
    [7, '7'],
    [1200.4, '1200'],
    [-5, ''],
  ])('shows a dealAmount of %p as %p', (amount, text) => {
    // Each amount takes both routes, through a load into an empty field and through `dealTextOf`
    // directly. 1200.4 rounds to 1200, while 0 and -5 are not above zero and leave the field
    // empty.
    const next = applyChats(
      initialState([]),
      { selected: selectedChat({ id: 1, dealAmount: amount }), contact: null },
      1,
    );
    expect(next.deal).toBe(text);
    expect(dealTextOf(amount)).toBe(text);
  });

  it('starts from cached tags only when they are a list of texts', () => {
    expect(initialState(['Lead', 3, 'Customer']).tags).toEqual(['Lead', 'Customer']);
    expect(initialState({ tags: ['Lead'] }).tags).toEqual([]);
  });
});

describe('deal amounts', () => {
  // Null means refused and 0 means an empty field, so the two must stay apart. 9007199254740991 is
  // the largest amount accepted, being the last integer a number holds exactly.
  it.each([
    ['', 0],
    ['  ', 0],
    ['007', 7],
    ['1500', 1500],
    ['1,500', 1500],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    // the old field dropped these characters and saved 129950, 123 and 45
    ['1,299.50', null],
    ['12a3', null],
    ['-4.5 ₹٣', null],
    // past the exact integers the saved deal would not be the one typed
    ['99999999999999999999999', null],
  ])('saves %p as %p', (text, amount) => {
    expect(dealToSave(text)).toBe(amount);
  });
});

describe('assignedName', () => {
  // "12" and 12 are different members, and the text id stands first on purpose: a loose comparison
  // would find Rohit when asked for 12.
  const members = [member(11, 'Aarav'), member('12', 'Rohit'), member(12, 'Sneha')];

  it.each([
    [null, null],
    [11, 'Aarav'],
    [12, 'Sneha'],
    ['12', 'Rohit'],
    ['11', 'Team member'],
    [99, 'Team member'],
  ])('for assignedTo %p is %p', (assignedTo, name) => {
    expect(assignedName(assignedTo, members)).toBe(name);
  });

  it('is "Team member" when the members have not loaded', () => {
    expect(assignedName(11, [])).toBe('Team member');
  });
});

describe('assignOrder', () => {
  it("puts members switched off last, each group in the team's order", () => {
    // A missing status and a capitalised "Active" both count as switched off, so A, C and E follow
    // B and D without changing places among themselves.
    const team = [
      agent({ id: 1, name: 'A', status: 'offline' }),
      agent({ id: 2, name: 'B', status: 'active' }),
      agent({ id: 3, name: 'C' }),
      agent({ id: 4, name: 'D', status: 'active' }),
      agent({ id: 5, name: 'E', status: 'Active' }),
    ];
    expect(assignOrder(team).map((m) => m.name)).toEqual(['B', 'D', 'A', 'C', 'E']);
  });
});

describe('texts', () => {
  // Paise become whole rupees by rounding: 123456789 is 1234567.89 rupees and shows as 12,34,568,
  // with Indian digit grouping, while 50 paise round up to 1. A negative total shows as zero.
  it.each([
    [null, '₹0'],
    [contact({ spendPaise: 123456789 }), '₹12,34,568'],
    [contact({ spendPaise: 1234549 }), '₹12,345'],
    [contact({ spendPaise: 50 }), '₹1'],
    [contact({ spendPaise: -20 }), '₹0'],
    [contact({}), '₹0'],
  ])('spend of %j is %p', (c, text) => {
    expect(spendText(c)).toBe(text);
  });

  it('sends the note trimmed and never over 600 characters', () => {
    expect(noteToSave('  bulk order\n')).toBe('bulk order');
    // The leading space shows that trimming comes before the cut. Cutting first would spend one of
    // the 600 places on the space and leave 599 letters.
    expect(noteToSave(` ${'a'.repeat(700)}`)).toHaveLength(600);
  });
});

describe('makeFlasher', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the replaced clock does not leak into other tests.
  afterEach(() => jest.useRealTimers());

  it('clears each text 1800 ms after its own flash, so an earlier timer clears a later text', () => {
    const seen: string[] = [];
    const f = makeFlasher((t) => seen.push(t));
    f.flash('Note saved');
    jest.advanceTimersByTime(1000);
    f.flash('Deal value saved');
    // The clock now stands at 1799 ms, one short of the first flash's end. The next tick clears
    // the second text after only 800 ms on show, and its own timer fires at 2800 ms, giving the
    // second empty text.
    jest.advanceTimersByTime(799);
    expect(seen).toEqual(['Note saved', 'Deal value saved']);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['Note saved', 'Deal value saved', '']);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual(['Note saved', 'Deal value saved', '', '']);
  });

  it('clears nothing after stop', () => {
    const set = jest.fn();
    const f = makeFlasher(set);
    f.flash('Unassigned');
    f.stop();
    jest.advanceTimersByTime(5000);
    // The single call is the flash itself; a clear that survived `stop` would make it two.
    expect(set).toHaveBeenCalledTimes(1);
  });
});
