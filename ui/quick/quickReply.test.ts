/*
 * Fixes the rules of quick replies from saving to sending: which shortcuts and messages are
 * accepted, when a "/" word opens the list, what it offers and in which order, and how the chosen
 * text replaces that word. Most cases share one small list of replies, whose order and wording the
 * expected results depend on. Expected errors come from the message functions themselves, so
 * rewording a message breaks nothing here.
 */
import type { QuickReply } from '@service/quickReplies';

import {
  applyQuickReply,
  checkQuickReply,
  firstName,
  foldShortcut,
  matchQuickReplies,
  messageEmpty,
  messageLong,
  shortcutChars,
  shortcutEmpty,
  shortcutExists,
  shortcutLong,
  slashList,
  slashQuery,
} from './quickReply';

const reply = (id: string, shortcut: string, text: string): QuickReply => ({ id, shortcut, text });

// sorted by shortcut, as the store gives them
const LIST = [
  reply('a', 'address', 'We are on MG Road, Pune.'),
  reply('h', 'hours', 'Open 10 to 7. Ask for our PRICE list.'),
  reply('p', 'price', 'Hi {name}, the kurta is ₹499.'),
  reply('b', 'pricing-bulk', 'Bulk orders get 10% off.'),
];

describe('checkQuickReply', () => {
  // The editing column holds the id of the reply being changed, or null for a new one. With "p",
  // the shortcut "price" is its own and passes, while "hours" belongs to another reply and is
  // refused.
  it.each<[name: string, shortcut: string, message: string, editing: string | null, want: object]>([
    ['a new shortcut', 'sizes', 'S to XXL', null, { shortcut: '', message: '' }],
    ['typed in capitals, with a "/"', '/Sizes-2', 'S to XXL', null, { shortcut: '' }],
    ['blank', '  ', 'x', null, { shortcut: shortcutEmpty() }],
    ['a space inside', 'size chart', 'x', null, { shortcut: shortcutChars() }],
    ['an underscore', 'size_chart', 'x', null, { shortcut: shortcutChars() }],
    ['an accent', 'café', 'x', null, { shortcut: shortcutChars() }],
    ['24 characters', 'a'.repeat(24), 'x', null, { shortcut: '' }],
    ['25 characters', 'a'.repeat(25), 'x', null, { shortcut: shortcutLong() }],
    ['a repeat', 'price', 'x', null, { shortcut: shortcutExists() }],
    ['a repeat in other case', 'PRICE', 'x', null, { shortcut: shortcutExists() }],
    ['its own shortcut while editing it', 'price', 'x', 'p', { shortcut: '' }],
    ["another's shortcut while editing", 'hours', 'x', 'p', { shortcut: shortcutExists() }],
    ['a blank message', 'sizes', ' \n ', null, { message: messageEmpty() }],
    ['1000 characters', 'sizes', 'm'.repeat(1000), null, { message: '' }],
    ['1001 characters', 'sizes', 'm'.repeat(1001), null, { message: messageLong() }],
  ])('%s', (_name, shortcut, message, editing, want) => {
    // toMatchObject compares just the fields a row names, so a row about the shortcut says nothing
    // of the message.
    expect(checkQuickReply(shortcut, message, LIST, editing)).toMatchObject(want);
  });

  it('folds what is typed the way it is checked', () => {
    expect(foldShortcut('/Price-LIST')).toBe('price-list');
  });
});

describe('slashQuery', () => {
  // An undefined cursor gives the result for the end of the text. In "/price thanks", cursor 4
  // stands after "/pri" and gives "pri"; cursor 13 is the end, where the last word has no "/", so
  // the answer is null.
  it.each<[text: string, cursor: number | undefined, want: string | null]>([
    ['/', undefined, ''],
    ['/pri', undefined, 'pri'],
    ['Sure! /pri', undefined, 'pri'],
    ['Sure!\n/pri', undefined, 'pri'],
    ['/PRI', undefined, 'PRI'],
    // a space right after the "/", or after the word, closes the list
    ['/ ', undefined, null],
    ['/pri ', undefined, null],
    // the "/" deleted
    ['pri', undefined, null],
    ['', undefined, null],
    // inside a word or a link
    ['1/2 kg', undefined, null],
    ['see https://shop.in/pri', undefined, null],
    // the cursor decides which word
    ['/price thanks', 4, 'pri'],
    ['/price thanks', 13, null],
    ['hi /pri', 2, null],
  ])('%p at %p gives %p', (text, cursor, want) => {
    expect(slashQuery(text, cursor)).toBe(want);
  });
});

describe('matchQuickReplies', () => {
  // Replies whose shortcut starts with the query come first, then those that match in their text.
  // "pri" puts "hours" last, since just its text has "PRICE", and "road" finds "address" through
  // "MG Road"; case is ignored in both.
  it.each<[query: string, want: string[]]>([
    ['', ['address', 'hours', 'price', 'pricing-bulk']],
    ['pri', ['price', 'pricing-bulk', 'hours']],
    ['PRI', ['price', 'pricing-bulk', 'hours']],
    ['pricing', ['pricing-bulk']],
    ['road', ['address']],
    ['zzz', []],
  ])('%p offers %p', (query, want) => {
    expect(matchQuickReplies(LIST, query).map((r) => r.shortcut)).toEqual(want);
  });
});

describe('slashList', () => {
  // Null and an empty array mean different things: null keeps the list closed, while an empty
  // array opens it to offer adding replies, which happens when none are stored at all.
  it.each<[name: string, all: QuickReply[], text: string, want: string[] | null]>([
    ['closed without a "/" word', LIST, 'hello', null],
    ['the matches', LIST, 'ok /pric', ['price', 'pricing-bulk', 'hours']],
    ['closed when nothing matches', LIST, '/zzz', null],
    ['the offer to add some when there are none', [], '/pri', []],
    ['closed, even with none, without a "/" word', [], 'hello', null],
  ])('%s', (_name, all, text, want) => {
    // The optional call gives undefined for a closed list; ?? null restores null and leaves an
    // empty array as it is.
    expect(slashList(all, text)?.map((r) => r.shortcut) ?? null).toEqual(want);
  });
});

describe('the {name} rule', () => {
  // Emoji are dropped whether they stand apart or touch the name, vowel signs stay with their
  // letters, and a chat name without letters, such as a phone number, becomes "there".
  it.each<[chatName: string, want: string]>([
    ['Priya Sharma', 'Priya'],
    ['  priya  ', 'priya'],
    ['', 'there'],
    ['   ', 'there'],
    ['प्रिया शर्मा', 'प्रिया'],
    ['श्री राम', 'श्री'],
    ['🌸 Priya Sharma', 'Priya'],
    ['🌸Priya', 'Priya'],
    ['❤️ Anil', 'Anil'],
    ['👩‍💼 Meera', 'Meera'],
    ['Anil🙏', 'Anil'],
    ['+91 98765 43210', 'there'],
  ])('%p is %p', (chatName, want) => {
    expect(firstName(chatName)).toBe(want);
  });
});

describe('applyQuickReply', () => {
  const price = LIST[2];
  // Just the "/" word up to the cursor is replaced: in "/pr thanks" with cursor 3, "/pr" goes and
  // " thanks" stays. Without a "/" word, as in "Hello", the reply is added after a space.
  it.each<[text: string, cursor: number | undefined, chatName: string, want: string]>([
    ['/pri', undefined, 'Priya Sharma', 'Hi Priya, the kurta is ₹499.'],
    ['Sure! /pri', undefined, 'Priya Sharma', 'Sure! Hi Priya, the kurta is ₹499.'],
    ['/pr thanks', 3, 'Priya', 'Hi Priya, the kurta is ₹499. thanks'],
    ['/pri', undefined, '', 'Hi there, the kurta is ₹499.'],
    ['/pri', undefined, 'प्रिया शर्मा', 'Hi प्रिया, the kurta is ₹499.'],
    ['Hello', undefined, 'Priya', 'Hello Hi Priya, the kurta is ₹499.'],
  ])('%p (cursor %p, chat %p)', (text, cursor, chatName, want) => {
    expect(applyQuickReply(text, price, chatName, cursor)).toBe(want);
  });

  // The placeholder is matched by exact case, so {Name} stays as typed.
  it('fills every {name} and leaves other braces', () => {
    const r = reply('x', 'x', '{name}, {name}! {Name} {price}');
    expect(applyQuickReply('/x', r, 'Anil')).toBe('Anil, Anil! {Name} {price}');
  });
});
