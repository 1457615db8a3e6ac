/*
 * Runs the outbox against mocked endpoints, storage and network, to pin down what is sent, in what
 * order and how often. Each test calls `run` for its own copy of the modules, because the outbox
 * keeps its queue, holds and timers in module state. Most then enqueue messages, switch the
 * network or prepare an endpoint's answer, let the sender finish through `idle`, and look at both
 * the endpoint calls and what still waits.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type * as Endpoints from './endpoints';
import type * as Errors from './errors';
import type * as Outbox from './outbox';
import { message } from './records';

// This registration outlives `resetModules`, so every run gets new mocks with no calls counted
// from an earlier test.
jest.mock('./endpoints');

const ACCOUNT = 'owner@demo.store';

/** A fresh app run: every module anew, storage as empty as memory until a test fills it. */
function run() {
  // Must come before the requires below. They then share one registry, so the outbox and the test
  // hold the same mocks and the same error classes; a class from an earlier registry would fail
  // `instanceof`.
  jest.resetModules();
  const outbox = jest.requireActual<typeof Outbox>('./outbox');
  const storage = jest.requireMock<{ default?: typeof AsyncStorageType } & typeof AsyncStorageType>(
    '@react-native-async-storage/async-storage',
  );
  const store = storage.default ?? storage;
  const { ApiError, NoAnswerError } = jest.requireActual<typeof Errors>('./errors');
  const endpoints = jest.requireMock('./endpoints') as jest.Mocked<typeof Endpoints>;
  const setNetwork = (online: boolean) =>
    (jest.requireMock('expo-network') as { __setConnected(c: boolean): void }).__setConnected(
      online,
    );
  // An empty thread by default: the look before a resend finds nothing unless a test supplies a
  // message.
  endpoints.chats.mockResolvedValue({ list: [], selected: null, thread: [], contact: null });
  return { outbox, endpoints, setNetwork, storage: store, ApiError, NoAnswerError };
}

const text = (sessionId: string, body: string) =>
  ({ account: ACCOUNT, wsId: 101, sessionId, kind: 'text', text: body }) as const;

/**
 * A zero timeout fires only after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function idle(outbox: typeof Outbox): Promise<void> {
  // Flushing also makes the account active for the length of the call, so its messages can go even
  // in tests that never call `startOutbox`. If a round is under way, it waits for that one and has
  // the sender look again.
  await outbox.flushOutbox(ACCOUNT);
  await settle();
}

describe('the sender', () => {
  it('sends every chat in the order made, once each, when the network comes back', async () => {
    const { outbox, endpoints, setNetwork } = run();
    const stop = outbox.startOutbox(ACCOUNT);
    setNetwork(false);
    for (const [chat, body] of [
      ['A', 'one'],
      ['A', 'two'],
      ['B', 'other'],
      ['A', 'three'],
    ] as const)
      await outbox.enqueue(text(chat, body));
    expect(endpoints.sendReply).not.toHaveBeenCalled();
    expect(outbox.waitingFor(ACCOUNT, 101, 'A').map((i) => i.text)).toEqual([
      'one',
      'two',
      'three',
    ]);
    expect(outbox.chatsWaiting(ACCOUNT, 101)).toEqual(new Set(['A', 'B']));

    const sent: string[] = [];
    outbox.subscribeSent((i) => sent.push(i.text));
    setNetwork(true);
    await idle(outbox);
    // Leaves out the workspace, the first argument, and compares chat and text.
    expect(endpoints.sendReply.mock.calls.map((c) => c.slice(1, 3))).toEqual([
      ['A', 'one'],
      ['A', 'two'],
      ['B', 'other'],
      ['A', 'three'],
    ]);
    expect(sent).toEqual(['one', 'two', 'other', 'three']);
    expect(outbox.waitingCount(ACCOUNT)).toBe(0);
    stop();
  });

  it('keeps the outbox across a restart; one cut off mid-send is looked for before it goes', async () => {
    const first = run();
    first.setNetwork(false);
    await first.outbox.enqueue(text('A', 'kept'));
    // the app stopped while this one was being sent
    const stored = JSON.parse((await first.storage.getItem('orb_outbox')) ?? '{}');
    // Writes by hand what `attempt` stores just before a request goes out. Reading it back turns
    // `sending` into `waiting` with `mayHaveReached` set.
    stored.items[0].state = 'sending';
    stored.items[0].firstAttemptAt = Date.now();

    const { outbox, endpoints, storage } = run();
    // Storage has to be filled before hydration, as this run starts with an empty one.
    await storage.setItem('orb_outbox', JSON.stringify(stored));
    await outbox.hydrateOutbox();
    expect(outbox.waitingFor(ACCOUNT, 101, 'A')).toMatchObject([
      { text: 'kept', state: 'waiting', mayHaveReached: true },
    ]);
    endpoints.chats.mockResolvedValue({
      list: [],
      selected: null,
      contact: null,
      thread: [message({ dir: 'out', body: 'kept', at: new Date().toISOString() })],
    });
    await idle(outbox);
    // The matching message in the thread settles it: the item counts as sent and leaves the outbox
    // without a second request.
    expect(endpoints.chats).toHaveBeenCalledWith(101, 'all', 'A');
    expect(endpoints.sendReply).not.toHaveBeenCalled();
    expect(outbox.waitingCount(ACCOUNT)).toBe(0);
  });

  it.each([
    ['is taken as sent when the thread has it', true, 1],
    ['goes again when the thread does not', false, 2],
  ])('a send with no answer, tried again after 30 s, %s', async (_name, inThread, sends) => {
    jest.useFakeTimers({ now: Date.parse('2026-03-05T10:00:00Z') });
    try {
      const { outbox, endpoints, NoAnswerError } = run();
      // Only the first send fails this way; a second one would succeed.
      endpoints.sendReply.mockRejectedValueOnce(new NoAnswerError('network', 'no answer'));
      const stop = outbox.startOutbox(ACCOUNT);
      await outbox.enqueue(text('A', 'hello'));
      // Long enough for the first try to run and fail, which starts the 30 s timer.
      await jest.advanceTimersByTimeAsync(10);
      expect(endpoints.sendReply).toHaveBeenCalledTimes(1);
      expect(outbox.waitingFor(ACCOUNT, 101, 'A')[0]).toMatchObject({ mayHaveReached: true });
      // The message is dated 15 ms after the start, later than the first attempt, so it can count
      // as that attempt's result.
      if (inThread)
        endpoints.chats.mockResolvedValue({
          list: [],
          selected: null,
          contact: null,
          thread: [
            message({ dir: 'out', body: 'hello', at: new Date(Date.now() + 5).toISOString() }),
          ],
        });
      // Now 29,010 ms in: the retry is not yet due, so the thread must not have been read.
      await jest.advanceTimersByTimeAsync(29_000);
      expect(endpoints.chats).not.toHaveBeenCalled();
      // At 30,110 ms the timer has fired. The thread is read once, and the message goes again only
      // if it was not found there.
      await jest.advanceTimersByTimeAsync(1_100);
      expect(endpoints.chats).toHaveBeenCalledTimes(1);
      expect(endpoints.sendReply).toHaveBeenCalledTimes(sends);
      expect(outbox.waitingCount(ACCOUNT)).toBe(0);
      stop();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it('never resends a refusal by itself; a retry sends it', async () => {
    const { outbox, endpoints, setNetwork, ApiError } = run();
    endpoints.sendReply.mockRejectedValueOnce(new ApiError(500, 'Server trouble'));
    const stop = outbox.startOutbox(ACCOUNT);
    const item = await outbox.enqueue(text('A', 'refused'));
    await idle(outbox);
    expect(outbox.waitingFor(ACCOUNT, 101, 'A')).toMatchObject([
      { state: 'failed', error: 'Server trouble' },
    ]);
    // Going offline and back clears every hold and starts the sender, but a failed message stays
    // failed, so the count of sends remains 1.
    setNetwork(false);
    setNetwork(true);
    await idle(outbox);
    expect(endpoints.sendReply).toHaveBeenCalledTimes(1);
    // Puts the message back to waiting with its error cleared; the rejection was for one call, so
    // this send succeeds.
    outbox.retry(item.id);
    await idle(outbox);
    expect(endpoints.sendReply).toHaveBeenCalledTimes(2);
    expect(outbox.waitingCount(ACCOUNT)).toBe(0);
    stop();
  });

  it('does not send one over a day old', async () => {
    const { outbox, endpoints } = run();
    // 25 hours back, one past the 24-hour limit. The sender marks such messages failed before it
    // picks any to send.
    await outbox.enqueue({ ...text('A', 'stale'), createdAt: Date.now() - 25 * 3600_000 });
    await idle(outbox);
    expect(endpoints.sendReply).not.toHaveBeenCalled();
    expect(outbox.waitingFor(ACCOUNT, 101, 'A')).toMatchObject([
      { state: 'failed', error: outbox.TOO_OLD_MESSAGE },
    ]);
  });
});

describe('the outbox itself', () => {
  it('refuses the 201st message of an account, not another account', async () => {
    const { outbox, setNetwork } = run();
    setNetwork(false);
    // Fills the account up to its limit in chat A. The count is per account, not per chat, so one
    // more for chat B is refused as well.
    for (let i = 0; i < outbox.MAX_WAITING; i++) await outbox.enqueue(text('A', `m${i}`));
    await expect(outbox.enqueue(text('B', 'one more'))).rejects.toThrow(
      'Too many messages waiting. Connect to send them first.',
    );
    await expect(outbox.enqueue({ ...text('B', 'x'), account: 'other' })).resolves.toBeTruthy();
  });

  it('drops an unreadable stored outbox without a crash, and says so once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { outbox, storage } = run();
      // JSON cut off in the middle, which cannot be parsed.
      await storage.setItem('orb_outbox', '{"items": [');
      await outbox.hydrateOutbox();
      await outbox.hydrateOutbox();
      expect(outbox.waitingCount(ACCOUNT)).toBe(0);
      // The unreadable copy is overwritten with what memory holds, here nothing, so no entry
      // remains.
      expect(await storage.getItem('orb_outbox')).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });

  it('a removed one is given back and never sent', async () => {
    const { outbox, endpoints, setNetwork } = run();
    setNetwork(false);
    const item = await outbox.enqueue(text('A', 'take back'));
    // Works because the message is still waiting; one being sent would give `undefined` and stay.
    expect(outbox.remove(item.id)).toMatchObject({ text: 'take back' });
    setNetwork(true);
    await idle(outbox);
    expect(endpoints.sendReply).not.toHaveBeenCalled();
  });

  it('is gone from memory and the phone when the session ends', async () => {
    const { outbox, setNetwork, storage } = run();
    setNetwork(false);
    await outbox.enqueue(text('A', 'private'));
    // Shows the text did reach storage, so that its absence at the end means it was deleted.
    expect(await storage.getItem('orb_outbox')).toContain('private');
    // Required after `run`, so it comes from the same registry and clears this outbox, not another
    // copy.
    const { endSession } = jest.requireActual<typeof import('./session')>('./session');
    await endSession();
    expect(outbox.waitingCount(ACCOUNT)).toBe(0);
    expect(await storage.getItem('orb_outbox')).toBeNull();
  });
});
