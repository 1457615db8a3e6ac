/*
 * Runs the outbox's pure decisions over tables of cases: how a failed send is classed, what step a
 * pending message takes, whether a thread already holds a copy, and which message of a chat goes
 * next. Times are passed in around one fixed instant, so results don't depend on the real clock.
 */
import { ApiError, NoAnswerError, networkMessage, timeoutMessage } from './errors';
import {
  DAY_MS,
  failureOf,
  nextUp,
  sentInThread,
  stepFor,
  type Failure,
  type Step,
} from './outboxRules';
import { message } from './records';

const T0 = Date.parse('2026-03-05T10:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();

describe('failureOf', () => {
  it.each<[string, Failure, unknown, boolean]>([
    ['a refusal (4xx)', 'refused', new ApiError(403, 'no'), true],
    ['a refusal (5xx)', 'refused', new ApiError(503, 'down'), true],
    ['the deadline', 'deadline', new NoAnswerError('deadline', timeoutMessage()), true],
    [
      'a network error while offline',
      'unwritten',
      new NoAnswerError('network', networkMessage()),
      false,
    ],
    [
      'a network error while online',
      'written',
      new NoAnswerError('network', networkMessage()),
      true,
    ],
    ['anything else while online', 'written', new Error('odd'), true],
  ])('%s is %s', (_name, failure, error, online) => {
    expect(failureOf(error, online)).toBe(failure);
  });
});

describe('stepFor', () => {
  // The age limit is strict: DAY_MS + 1 expires, exactly DAY_MS is still sent. The expiring row
  // also has mayHaveReached set, which shows that age is decided before the check step.
  it.each<[string, Parameters<typeof stepFor>[0], Step]>([
    ['a fresh one is sent', { state: 'waiting', createdAt: T0, mayHaveReached: false }, 'send'],
    [
      'one that may have gone is checked',
      { state: 'waiting', createdAt: T0, mayHaveReached: true },
      'check',
    ],
    [
      'a failed one waits for the user',
      { state: 'failed', createdAt: T0, mayHaveReached: false },
      'hold',
    ],
    [
      'one over a day old is not sent',
      { state: 'waiting', createdAt: T0 - DAY_MS - 1, mayHaveReached: true },
      'expire',
    ],
    [
      'one exactly a day old still goes',
      { state: 'waiting', createdAt: T0 - DAY_MS, mayHaveReached: false },
      'send',
    ],
  ])('%s', (_name, item, step) => {
    expect(stepFor(item, T0)).toBe(step);
  });
});

describe('sentInThread', () => {
  const out = (body: string, at: number, mediaUrl = '') =>
    message({ id: body, dir: 'out', body, at: iso(at), extra: { mediaUrl } });
  // With T0 as the first attempt the window opens 60 s earlier, so 'Old hello', ten minutes back,
  // is outside it. The customer's message is inside and fails on direction alone.
  const thread = [
    out('Old hello', T0 - 10 * 60_000),
    message({ id: 'in', dir: 'in', body: 'Customer said this', at: iso(T0 + 1000) }),
    out('Your order ships today', T0 + 2000),
    out('', T0 + 3000, 'http://x/media/7.png'),
  ];

  // A defined mediaName, even an empty one, takes the media branch and the text is ignored.
  // Without the test for '', an empty name would equal the file name of a message with no media.
  it.each<[string, boolean, Parameters<typeof sentInThread>[1]]>([
    ['the same text after the first attempt', true, { text: 'Your order ships today' }],
    ['the same text only before the first attempt', false, { text: 'Old hello' }],
    ['the same text only from the customer', false, { text: 'Customer said this' }],
    ['a text not there', false, { text: 'Something else' }],
    ['the same media name after the first attempt', true, { text: '', mediaName: '7.png' }],
    ['another media name', false, { text: '', mediaName: '8.png' }],
    ['an empty media name', false, { text: '', mediaName: '' }],
  ])('%s: sent %s', (_name, sent, probe) => {
    expect(sentInThread(thread, probe, T0)).toBe(sent);
  });

  it('allows a few seconds of clock difference, not minutes', () => {
    // The copy is 5 s before T0, within the slack. For an attempt at T0 + 300 s the window opens
    // at T0 + 240 s, so the copy is 245 s too early.
    const copy = [out('Hi', T0 - 5000)];
    expect(sentInThread(copy, { text: 'Hi' }, T0)).toBe(true);
    expect(sentInThread(copy, { text: 'Hi' }, T0 + 5 * 60_000)).toBe(false);
  });

  it('an unreadable time never counts as sent', () => {
    // Date.parse gives NaN here, and NaN < from is false, so without the finite check this copy
    // would match.
    const copy = [message({ id: 'x', dir: 'out', body: 'Hi', at: 'soon' })];
    expect(sentInThread(copy, { text: 'Hi' }, T0)).toBe(false);
  });
});

describe('nextUp', () => {
  type Item = Parameters<typeof nextUp>[0] extends Iterable<infer T> ? T : never;
  const item = (id: string, chat: string, createdAt: number, state: Item['state'] = 'waiting') => ({
    id,
    account: 'a',
    wsId: 1,
    sessionId: chat,
    createdAt,
    seq: createdAt,
    state,
    mayHaveReached: false,
  });

  it('takes the oldest of each chat, in the order made, whatever the stored order', () => {
    const items = [item('b1', 'B', 2), item('a2', 'A', 3), item('a1', 'A', 1), item('a3', 'A', 4)];
    expect(nextUp(items, () => false).map((i) => i.id)).toEqual(['a1', 'b1']);
  });

  it('a held one keeps the rest of its chat back; a failed one does not', () => {
    // a1 is held but still claims chat A, so a2 stays back. b1 is skipped before it can claim B,
    // which lets b2 through. c1 is already on its way, so it isn't returned and still blocks c2.
    const items = [
      item('a1', 'A', 1),
      item('a2', 'A', 2),
      item('b1', 'B', 3, 'failed'),
      item('b2', 'B', 4),
      item('c1', 'C', 5, 'sending'),
      item('c2', 'C', 6),
    ];
    expect(nextUp(items, (id) => id === 'a1').map((i) => i.id)).toEqual(['b2']);
  });
});
