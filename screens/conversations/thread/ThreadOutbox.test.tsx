/*
 * Follows a message from the composer through a failed, delayed or refused send, under fake timers
 * and with the connection switched by hand. The setup empties the cache, drafts and outbox and
 * starts a new sender before the thread is mounted. The checks then compare the places a text can
 * be in, which are the outbox, the composer, the saved draft and the bubbles, with the calls made
 * on the mocked endpoints.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearCache } from '@service/cache';
import { clearDrafts, draftOf, markDraftSending, setDraft } from '@service/drafts';
import { chatAction, chats, sendReaction, sendReply, type ChatsResponse } from '@service/endpoints';
import { ApiError, networkMessage, NoAnswerError } from '@service/errors';
import { clearOutbox, enqueue, MAX_WAITING, startOutbox, waitingFor } from '@service/outbox';
import { messages, selectedChat } from '@service/records';
import type { ThreadParams } from '@ui/nav/routes';

import { deferred } from '../../../tests/support/deferred';
import { mountThread } from '../../../tests/support/threadHarness';
import { RAW_THREAD } from '../../../tests/support/threadMessages';

// The thread over the real outbox and mocked endpoints: what goes to the outbox instead of the
// service, how a kept message is drawn and handled, and the composer after a reload mid-send.

jest.mock('@service/endpoints', () => ({
  chats: jest.fn(),
  chatAction: jest.fn(),
  sendReply: jest.fn(),
  sendReaction: jest.fn(),
  sendMediaMsg: jest.fn(),
  uploadChatMedia: jest.fn(),
}));

/**
 * The mock of expo-network has a switch that the real module lacks, so it is fetched with a type
 * of its own.
 */
const network = jest.requireMock<{ __setConnected(on: boolean): void }>('expo-network');
const chatsMock = jest.mocked(chats);
const replyMock = jest.mocked(sendReply);
const reactMock = jest.mocked(sendReaction);

/**
 * The ids 101 and c1 are the ones kept() and draftOf are asked for below; all of them have to
 * agree.
 */
const PARAMS: ThreadParams = { wsId: 101, sessionId: 'c1', name: 'Ramesh Kumar', phone: '' };
/**
 * Written with its offset, so it is the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2026-03-05T10:30:00+05:30');

/**
 * The copy through JSON gives messages() fresh objects on each call, so nothing done to one answer
 * can reach RAW_THREAD or the next answer.
 */
function answer(raw: readonly Record<string, unknown>[] = RAW_THREAD): ChatsResponse {
  return {
    list: [],
    selected: selectedChat({ id: 'c1', phone: '919876543210', at: '', mode: 'human' }),
    thread: messages(JSON.parse(JSON.stringify(raw))),
    contact: null,
  };
}

/**
 * Fake time stands still by itself. With 0 this runs what is already due and lets pending promises
 * finish; a larger value also plays through delays, such as the outbox's wait before another try.
 */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const composer = () => screen.getByPlaceholderText('Message');
/**
 * Called with false it brings the connection back.
 */
const offline = (off = true) => act(() => network.__setConnected(!off));
async function type(text: string) {
  fireEvent.changeText(composer(), text);
  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
}
/**
 * Only what waits for this chat; messages queued for another session are not in it.
 */
const kept = () => waitingFor('', 101, 'c1');

// the sender, as the signed-in root runs it
let stopSender = () => {};

beforeEach(async () => {
  // Comes first, so that timers started by the sender and the screen are fake ones that settle can
  // advance.
  jest.useFakeTimers({ now: NOW });
  // Has to finish before the sender starts, or it could pick up a message left by the test before.
  await Promise.all([clearCache(), clearDrafts(), clearOutbox()]);
  network.__setConnected(true);
  stopSender = startOutbox('');
  chatsMock.mockImplementation(async () => answer());
  jest.mocked(chatAction).mockResolvedValue({ tags: null });
  replyMock.mockResolvedValue(undefined);
  reactMock.mockResolvedValue(undefined);
});
afterEach(() => {
  // The sender is stopped before the real timers return, so it does not run on into the next test.
  stopSender();
  network.__setConnected(true);
  jest.useRealTimers();
});

describe('ThreadScreen: sending without a network', () => {
  it('keeps an offline reply as a waiting bubble, not in the composer or the draft', async () => {
    await mountThread(PARAMS);
    await settle();
    await offline();
    await type('Delivery by Friday');
    expect(replyMock).not.toHaveBeenCalled();
    // The whole list is compared, so a second queued copy would fail the test as well.
    expect(kept().map((i) => [i.kind, i.text])).toEqual([['text', 'Delivery by Friday']]);
    expect(screen.getByText('Delivery by Friday')).toBeTruthy();
    expect(screen.getByText('Waiting for network')).toBeTruthy();
    expect(composer().props.value).toBe('');
    expect(draftOf('', 101, 'c1')).toBe('');
  });

  it.each([
    ['no network', new NoAnswerError('network', networkMessage())],
    ['the deadline', new NoAnswerError('deadline', 'took too long')],
  ])('a send that got no answer (%s) waits in the outbox, without a red line', async (_, e) => {
    await mountThread(PARAMS);
    await settle();
    const sent = deferred<void>();
    // Keeps the send in flight, so the connection can be cut before the failure arrives.
    replyMock.mockReturnValueOnce(sent.promise);
    await type('Delivery by Friday');
    // the network goes with the answer, so the outbox holds it rather than sending at once
    await offline();
    await act(async () => sent.reject(e));
    await settle();
    expect(kept()).toHaveLength(1);
    // Set because this message was already tried once, unlike one typed while offline.
    expect(kept()[0].firstAttemptAt).not.toBeNull();
    // Exactly one bubble: the one drawn while sending and the one for the kept message must not
    // show side by side.
    expect(screen.getAllByText('Delivery by Friday')).toHaveLength(1);
    expect(screen.getByText('Waiting for network')).toBeTruthy();
    expect(screen.queryByText(e.message)).toBeNull();
    expect(composer().props.value).toBe('');
  });

  it('says when the outbox is full and gives the text back', async () => {
    // Offline before the filling starts, so the running sender cannot empty the queue meanwhile.
    await offline();
    // The queue is filled from session c9, which shows that the limit counts across chats: c1 has
    // nothing waiting and is still refused.
    for (let i = 0; i < MAX_WAITING; i++) {
      await enqueue({ account: '', wsId: 101, sessionId: 'c9', kind: 'text', text: `m${i}` });
    }
    await mountThread(PARAMS);
    await settle();
    await type('One more');
    expect(screen.getByText('Too many messages waiting. Connect to send them first.')).toBeTruthy();
    expect(composer().props.value).toBe('One more');
    expect(kept()).toHaveLength(0);
  });

  it('keeps an offline reaction and shows it on its message meanwhile', async () => {
    await mountThread(PARAMS);
    await settle();
    await offline();
    fireEvent(screen.getByText('Yes, in L.'), 'longPress');
    await settle();
    fireEvent.press(screen.getByLabelText('React 👍'));
    await settle();
    expect(reactMock).not.toHaveBeenCalled();
    // w2 is the id of the message that was long-pressed, so the reaction is tied to that message
    // and not just to the chat.
    expect(kept().map((i) => [i.kind, i.reactTo, i.emoji])).toEqual([['reaction', 'w2', '👍']]);
    expect(screen.getByText('👍')).toBeTruthy();
  });
});

describe('ThreadScreen: a kept message', () => {
  it('offers "Send now" only online, and "Delete" gives its text back to an empty composer', async () => {
    await mountThread(PARAMS);
    await settle();
    await offline();
    await type('Delivery by Friday');
    fireEvent(screen.getByText('Delivery by Friday'), 'longPress');
    await settle();
    expect(screen.queryByText('Send now')).toBeNull();
    // a kept message is not at the service: nothing to react to, reply to or delete there
    expect(screen.queryByText('Delete message')).toBeNull();
    expect(screen.queryByLabelText('React 👍')).toBeNull();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(kept()).toHaveLength(0);
    expect(screen.queryByText('Waiting for network')).toBeNull();
    // The text has to return to both the composer and the stored draft, or it would be lost on
    // leaving the chat.
    expect(composer().props.value).toBe('Delivery by Friday');
    expect(draftOf('', 101, 'c1')).toBe('Delivery by Friday');
  });

  it('leaves a text typed since alone when a kept message is deleted', async () => {
    await mountThread(PARAMS);
    await settle();
    await offline();
    await type('Delivery by Friday');
    fireEvent.changeText(composer(), 'Something else');
    fireEvent(screen.getByText('Delivery by Friday'), 'longPress');
    await settle();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    // The deleted message's text is given up here, because putting it back would overwrite what
    // the user is typing.
    expect(composer().props.value).toBe('Something else');
  });

  it('"Send now" sends one held after a failure without an answer, before its 30 s', async () => {
    await mountThread(PARAMS);
    await settle();
    // Fails only the first call; the next one falls back to the resolved answer from the setup.
    // The connection stays up throughout, which is why "Send now" is on offer.
    replyMock.mockRejectedValueOnce(new NoAnswerError('network', networkMessage()));
    await type('Delivery by Friday');
    expect(screen.getByText('Waiting for network')).toBeTruthy();
    expect(replyMock).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByText('Delivery by Friday'), 'longPress');
    await settle();
    fireEvent.press(screen.getByText('Send now'));
    await settle();
    // No fake time has passed since the failure, so the second call can only come from the press
    // and not from the 30 s wait running out.
    expect(replyMock).toHaveBeenCalledTimes(2);
    expect(replyMock).toHaveBeenLastCalledWith(101, 'c1', 'Delivery by Friday', undefined);
    expect(kept()).toHaveLength(0);
    expect(screen.queryByText('Waiting for network')).toBeNull();
  });

  it('marks a refused one failed; a tap sends it again', async () => {
    await mountThread(PARAMS);
    await settle();
    await offline();
    await type('Delivery by Friday');
    // Queued before the connection returns, because coming back online makes the sender try at
    // once.
    replyMock.mockRejectedValueOnce(new ApiError(403, 'This customer is blocked.'));
    await offline(false);
    await settle();
    expect(screen.getByText("Couldn't send · Tap to retry")).toBeTruthy();
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    expect(replyMock).toHaveBeenCalledTimes(1);
    // a refusal is never sent again by itself
    await settle(60_000);
    // A full minute is longer than the 30 s wait that follows a failure without an answer, so a
    // retry on that schedule would show up here.
    expect(replyMock).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText("Couldn't send · Tap to retry"));
    await settle();
    // The tap makes the second call, which succeeds and empties the outbox.
    expect(replyMock).toHaveBeenCalledTimes(2);
    expect(kept()).toHaveLength(0);
  });
});

describe('ThreadScreen: the draft after a reload during a send', () => {
  it.each([
    ['the service carried it out: it leaves the composer', [{ at: NOW.toISOString() }], ''],
    ['it is not in the thread: the text stays', [], 'Delivery by Friday'],
  ])('%s', async (_, copies, after) => {
    // The send is dated 5 s before NOW, and the copy in the first case is dated NOW, so it counts
    // as the result of that send.
    const sentAt = NOW.getTime() - 5000;
    setDraft('', 101, 'c1', 'Delivery by Friday');
    // Together with the draft above, this recreates what a reload in the middle of a send leaves
    // behind: the text and a mark of when it was sent.
    markDraftSending('', 101, 'c1', 'Delivery by Friday', sentAt);
    // An empty copies list adds no message, so the second case answers with the plain thread and
    // the text has no match there.
    const own = copies.map((c, i) => ({
      id: `s${i}`,
      dir: 'out',
      body: 'Delivery by Friday',
      ...c,
    }));
    // Replaced before mounting, because the thread that arrives first already decides whether the
    // draft stays.
    chatsMock.mockImplementation(async () => answer([...RAW_THREAD, ...own]));
    await mountThread(PARAMS);
    await settle();
    expect(composer().props.value).toBe(after);
    expect(draftOf('', 101, 'c1')).toBe(after);
  });
});
