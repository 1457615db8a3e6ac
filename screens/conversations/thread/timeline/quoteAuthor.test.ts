/*
 * Checks how a quote gets its author's name: firstName shortens the customer's name, and
 * quoteAuthors finds the writer by matching the quoted text against older messages. Cases are
 * written oldest first for reading and reversed before the call, which expects the newest first.
 */
import { messages, type Message } from '@service/records';

import { firstName, quoteAuthors } from './quoteAuthor';

describe('firstName', () => {
  // The first word is taken only from a real name; a shown number is kept whole, as '+91' alone
  // would name nobody.
  it.each([
    ['Ramesh Kumar', '919845099999', 'Ramesh'],
    ['  Asha  ', '', 'Asha'],
    ['', '919845099999', '+91 98450 99999'],
    // a route that passes the number on as the name: the number, whole
    ['+91 98450 99999', '919845099999', '+91 98450 99999'],
    ['', '', 'Customer'],
  ])('%j with %j is %j', (name, phone, shown) => {
    expect(firstName(name, phone)).toBe(shown);
  });
});

describe('quoteAuthors', () => {
  let n = 0;
  // The counter gives each message its own id, though authors are matched by text alone.
  const msg = (dir: 'in' | 'out', body: string, quote?: string): Message =>
    messages([
      { id: `m${++n}`, dir, body, extra: quote === undefined ? {} : { quote: { body: quote } } },
    ])[0];
  const long = `${'Can you deliver to Pune by Friday? '.repeat(6)}Thanks`;
  // The 35-character sentence fits four times into 140, so this cut ends in a space. It matches
  // only because the quote and the stored key are both trimmed, to 139 characters.
  const cut = Array.from(long).slice(0, 140).join('');

  // each case: the thread oldest first, and the reply (its last message) quoted by whom
  it.each<[string, Message[], string | undefined]>([
    [
      'a customer message names the customer',
      [msg('in', 'Is it in blue?'), msg('out', 'Yes', 'Is it in blue?')],
      'Ramesh',
    ],
    [
      'an own message is "You"',
      [msg('out', 'Yes, in L.'), msg('in', 'Great', 'Yes, in L.')],
      'You',
    ],
    [
      'markup is matched as written',
      [msg('in', 'Is *COD* ok?'), msg('out', 'Sure', 'Is *COD* ok?')],
      'Ramesh',
    ],
    ['the 140 characters kept of a long text', [msg('in', long), msg('out', 'Yes', cut)], 'Ramesh'],
    [
      'the nearest older one, whole or cut',
      [msg('out', cut), msg('in', long), msg('out', 'Yes', cut)],
      'Ramesh',
    ],
    [
      'the nearest older one of the same text',
      [msg('in', 'ok'), msg('out', 'ok'), msg('in', 'Done', 'ok')],
      'You',
    ],
    [
      'nobody for a text no loaded message has',
      [msg('in', 'Hello'), msg('out', 'Hi', 'Something older')],
      undefined,
    ],
    [
      'nobody for a newer message of that text',
      [msg('out', 'Hi', 'Later words'), msg('in', 'Later words')],
      undefined,
    ],
    ['nobody for a blank quote', [msg('in', ' '), msg('out', 'Hi', ' ')], undefined],
  ])('%s', (_, oldestFirst, who) => {
    // The copy is reversed but holds the same message objects, which matters because the result
    // map is keyed by the object itself.
    const thread = [...oldestFirst].reverse();
    const replies = oldestFirst.filter((m) => m.extra.quote !== null);
    // An unmatched quote has no entry in the map, so get() gives the undefined these cases expect.
    expect(quoteAuthors(thread, 'Ramesh').get(replies[0])).toBe(who);
  });
});
