/*
 * Checks how outbox items are laid over the service's messages: replies and media become bubbles
 * of their own, while a waiting reaction is put on the message it answers. The note under a queued
 * bubble is tested apart from that. The cases share one base item and one parsed thread, so
 * withOutbox must leave that thread as it found it.
 */
import { TOO_OLD_MESSAGE, type OutboxItem } from '@service/outbox';
import { messages } from '@service/records';

import { RAW_THREAD } from '../../../../tests/support/threadMessages';
import { outboxIdOf, queuedNote, withOutbox } from './queued';

/**
 * A text that has waited without a first attempt; each case overrides just the fields it is about.
 */
const item = (more: Partial<OutboxItem>): OutboxItem => ({
  id: 'q1',
  account: '',
  wsId: 101,
  sessionId: 'c1',
  kind: 'text',
  text: 'Delivery by Friday',
  createdAt: Date.parse('2026-03-05T10:00:00+05:30'),
  firstAttemptAt: null,
  state: 'waiting',
  error: '',
  mayHaveReached: false,
  seq: 1,
  ...more,
});

describe('queuedNote', () => {
  // The state picks the note first, so 'sending' reads the same as 'waiting'. Among failed items
  // the error decides: one that is too old shows its own text and offers no retry.
  it.each([
    ['waiting', item({}), 'Waiting for network', false, false],
    ['being sent', item({ state: 'sending' }), 'Waiting for network', false, false],
    [
      'refused',
      item({ state: 'failed', error: 'Blocked.' }),
      "Couldn't send · Tap to retry",
      true,
      true,
    ],
    ['too old', item({ state: 'failed', error: TOO_OLD_MESSAGE }), TOO_OLD_MESSAGE, true, false],
  ])('%s', (_, it_, text, failed, retry) => {
    expect(queuedNote(it_)).toEqual({ text, failed, retry });
  });
});

describe('withOutbox', () => {
  const thread = messages(RAW_THREAD);

  it('draws replies and media as own bubbles in the order made, marked by their state', () => {
    const { messages: shown, queued } = withOutbox(thread, [
      item({ quoteBody: 'Do you have it?' }),
      item({
        id: 'q2',
        kind: 'media',
        text: 'caption',
        state: 'failed',
        error: 'No.',
        media: { uri: 'file:///kept/p.jpg', name: 'p.jpg', type: 'image/jpeg', kind: 'image' },
      }),
    ]);
    // Without a reaction to apply, the very same array comes back, not an equal copy.
    expect(shown).toBe(thread);
    expect(queued.map((m) => [outboxIdOf(m), m.dir, m.body, m.status])).toEqual([
      ['q1', 'out', 'Delivery by Friday', 'pending'],
      ['q2', 'out', 'caption', 'failed'],
    ]);
    expect(queued[0].extra.quote?.body).toBe('Do you have it?');
    expect(queued[1].extra.mediaUrl).toBe('file:///kept/p.jpg');
    // never taken for a service message or this visit's pending one
    expect(outboxIdOf(thread[1])).toBeNull();
    // Only the 'outbox:' prefix marks a queued bubble, so another local id gives null.
    expect(outboxIdOf({ id: 'local-1-abcd' })).toBeNull();
  });

  it('shows a waiting reaction on its message, but not a refused one or one whose message is gone', () => {
    const react = (more: Partial<OutboxItem>) =>
      item({ kind: 'reaction', text: '', reactTo: 'w2', emoji: '👍', ...more });
    const { messages: shown, queued } = withOutbox(thread, [
      react({}),
      react({ id: 'q3', reactTo: 'gone' }),
    ]);
    // Reactions never become bubbles, not even the one whose target is gone; that one is simply
    // skipped.
    expect(queued).toEqual([]);
    expect(shown.find((m) => m.waMsgId === 'w2')?.extra.myReaction).toBe('👍');
    // This starts from the same `thread` as above, so it would also fail if the first call had
    // written its 👍 into the shared messages.
    const refused = withOutbox(thread, [react({ state: 'failed', error: 'No.' })]);
    expect(refused.messages.find((m) => m.waMsgId === 'w2')?.extra.myReaction).toBe('');
  });

  it('draws once a reply whose lost answer the thread already holds, until then as waiting', () => {
    const at = Date.parse('2026-03-05T10:00:00+05:30');
    const sent = {
      id: 's1',
      dir: 'out',
      body: 'Delivery by Friday',
      at: '2026-03-05T10:00:05+05:30',
    };
    // The copy has an id of its own and a time 5 seconds after the first attempt, so it cannot be
    // paired with the queued item by id.
    const withCopy = messages([...RAW_THREAD, sent]);
    const lost = item({ mayHaveReached: true, firstAttemptAt: at, state: 'sending' });
    expect(withOutbox(withCopy, [lost]).queued).toEqual([]);
    expect(withOutbox(thread, [lost]).queued).toHaveLength(1);
    // only one that may have reached it, and never a refused one
    expect(withOutbox(withCopy, [item({ firstAttemptAt: at })]).queued).toHaveLength(1);
    // A refused item keeps its bubble even with a matching copy in the thread, because the failed
    // state is ruled out before any comparison.
    expect(withOutbox(withCopy, [{ ...lost, state: 'failed', error: 'No.' }]).queued).toHaveLength(
      1,
    );
  });
});
