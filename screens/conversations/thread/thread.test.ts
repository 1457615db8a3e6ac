/*
 * Checks the rules a thread applies to data it receives: whether an answer belongs to the open
 * chat and changes its messages, what mode a toggle leads to, how the customer is named, and what
 * can be shown from cached values before the first load. The functions are called with plain
 * values, with no screen or service involved.
 */
import { message, selectedChat } from '@service/records';

import {
  applyAnswer,
  chatWho,
  headerSubtitle,
  headerTitle,
  knownChat,
  nextMode,
  replyWho,
} from './thread';

const m1 = message({ id: 'm1', dir: 'in', body: 'hi', at: '2026-03-05T09:00:00Z' });
const m2 = message({
  id: 'm2',
  dir: 'out',
  body: 'yo',
  at: '2026-03-05T09:01:00Z',
  status: 'sent',
});

describe('applyAnswer', () => {
  // The given fields are spread last, so a test can replace a default or, by passing undefined,
  // blank it.
  const sel = (fields: Record<string, unknown>) =>
    selectedChat({ id: 'c1', phone: '91', at: '', mode: 'human', tags: ['Lead'], ...fields });

  it('ignores a selection of another chat, compared strictly', () => {
    const thread = [m1, m2];
    expect(applyAnswer([m1], { selected: sel({ id: 'c2' }), thread }, 'c1')).toEqual({
      matched: false,
    });
    // The number 7 does not match the string '7'.
    expect(applyAnswer([m1], { selected: sel({ id: 7 }), thread }, '7')).toEqual({
      matched: false,
    });
    expect(applyAnswer([m1], { selected: null, thread }, 'c1')).toEqual({ matched: false });
  });

  it('leaves the messages alone when the fingerprint is unchanged, even if a text changed', () => {
    const edited = { ...m1, body: 'edited' };
    // Null messages mean "keep what is shown", which differs from an empty thread; mode and tags
    // are still reported.
    expect(applyAnswer([m1, m2], { selected: sel({}), thread: [edited, m2] }, 'c1')).toEqual({
      matched: true,
      messages: null,
      mode: 'human',
      tags: ['Lead'],
    });
  });

  it('takes the whole new thread when the fingerprint changed', () => {
    // The added m3 changes the fingerprint, and the edited text of m1 then comes along because the
    // thread is taken whole.
    const thread = [{ ...m1, body: 'edited' }, m2, { ...m2, id: 'm3' }];
    const r = applyAnswer(
      [m1, m2],
      { selected: sel({ mode: undefined, tags: undefined }), thread },
      'c1',
    );
    expect(r).toEqual({ matched: true, messages: thread, mode: 'bot', tags: [] });
  });
});

describe('chat rules', () => {
  // The paused row shows that the toggle is not a plain swap of two values: a mode that is neither
  // goes to the bot.
  it.each([
    ['bot', 'human'],
    ['human', 'bot'],
    ['paused', 'bot'],
  ])('the mode after %s is %s', (mode, next) => {
    expect(nextMode(mode)).toBe(next);
  });

  it('names the customer with the documented fallbacks', () => {
    expect(chatWho('', '919845099999')).toBe('+91 98450 99999');
    expect(chatWho('', '')).toBe('this customer');
    expect(headerTitle('', '919845099999')).toBe('+91 98450 99999');
    expect(headerTitle('', '')).toBe('Customer');
    // The direction decides first: an outgoing message is "You" even though a customer name is
    // passed.
    expect(replyWho(m2, 'Asha', '91')).toBe('You');
    expect(replyWho(m1, '', '')).toBe('Customer');
    expect(replyWho(m1, '', '919')).toBe('+919');
    expect(headerSubtitle('human')).toBe('You are replying · tap for info');
    expect(headerSubtitle('bot')).toBe('AI is replying · tap for info');
    expect(headerSubtitle(null)).toBe('tap for info');
  });

  const row = { id: 7, mode: 'human', tags: ['VIP'] };
  // Null means not known yet, while an empty tag list means known to have none. Unusable cached
  // values are tolerated: the 3 among the tags is dropped, a list that is a string counts as no
  // rows, and the mode 'OTHER' reads as 'bot'.
  it.each([
    ['nothing loaded: neither a mode nor stages', {}, { mode: null, tags: null }],
    ['the inbox row', { list: [{ id: 8 }, row] }, { mode: 'human', tags: ['VIP'] }],
    [
      'the row over what the thread last loaded',
      { list: [row], mode: 'bot', tags: [] },
      { mode: 'human', tags: ['VIP'] },
    ],
    // ids are compared strictly: "7" is another chat
    [
      'the last load when no row is this chat',
      { list: [{ ...row, id: '7' }], mode: 'human', tags: ['Lead', 3] },
      { mode: 'human', tags: ['Lead'] },
    ],
    ['a cached mode without stages', { list: 'junk', mode: 'OTHER' }, { mode: 'bot', tags: null }],
  ])('before its own load the thread shows %s', (_, cached, known) => {
    // The undefined defaults let each case name just the cache entries it has.
    expect(knownChat({ list: undefined, mode: undefined, tags: undefined, ...cached }, 7)).toEqual(
      known,
    );
  });
});
