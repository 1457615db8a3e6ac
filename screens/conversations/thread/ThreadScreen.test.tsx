/*
 * Plays both the user and the service against one mounted conversation screen: taps and typing go
 * in through fireEvent, answers come from mock functions, and time passes when fake timers are
 * advanced. Many tests hold a deferred promise open to look at the state between a tap and its
 * answer, then resolve or reject it. Results are read from the screen, from the arguments that
 * reached the mocks and from the cache and draft stores. The default answers are set again before
 * each test, so a test installs its own answer ahead of the poll or send that is meant to receive
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Image } from 'react-native';

import { copyText } from '@platform/clipboard';
import { openUrl } from '@platform/links';
import { pickMedia, reencodePicture, requestMediaPermission } from '@platform/media';
import type { ThreadParams } from '@ui/nav/routes';
import { cachedFor, cacheKeys, cacheScope, clearCache, setCachedFor } from '@service/cache';
import { clearDrafts, draftOf } from '@service/drafts';
import {
  aiSuggest,
  chatAction,
  chats,
  getFlows,
  getTemplates,
  newChat,
  sendFlowMsg,
  sendMediaMsg,
  sendReaction,
  sendReply,
  uploadChatMedia,
  type ChatsResponse,
} from '@service/endpoints';
import { ApiError } from '@service/errors';
import type { UploadWatch } from '@service/api';
import { addQuickReply, quickRepliesOf, removeQuickReply } from '@service/quickReplies';
import { flow, messages, selectedChat, template } from '@service/records';
import { setReminder } from '@service/reminders';
import { WA_BASE } from '@service/settings';

import { LARGE_TEXT } from './composer/composeMsg';
import { deferred } from '../../../tests/support/deferred';
import { mountThread } from '../../../tests/support/threadHarness';
import { rawThreadWith } from '../../../tests/support/threadMessages';

// What the thread does, through the whole screen over mocked endpoints: the loader and the
// store's actions with navigation, dialogs, cache and drafts as they really are. What ThreadView
// draws for a given state of the store is tested in ThreadView.test.tsx.

jest.mock('@service/endpoints', () => ({
  chats: jest.fn(),
  chatAction: jest.fn(),
  sendReply: jest.fn(),
  sendReaction: jest.fn(),
  sendMediaMsg: jest.fn(),
  sendFlowMsg: jest.fn(),
  aiSuggest: jest.fn(),
  getFlows: jest.fn(),
  getTemplates: jest.fn(),
  newChat: jest.fn(),
  uploadChatMedia: jest.fn(),
}));
// setReminder alone is replaced, so the rest of the module works as in the app while the test
// decides how saving a reminder ends.
jest.mock('@service/reminders', () => ({
  ...jest.requireActual('@service/reminders'),
  setReminder: jest.fn(),
}));
// The write function still runs for real inside a jest.fn, so a write lands in the cache and can
// also be counted. The real module is fetched with requireActual inside the factory because jest
// hoists these mocks above the imports.
jest.mock('@service/cache', () => {
  const actual = jest.requireActual('@service/cache');
  return { ...actual, setCachedFor: jest.fn(actual.setCachedFor) };
});
jest.mock('@platform/links', () => ({ openUrl: jest.fn(async () => {}) }));
// True stands for a copy that worked. The test of a failed copy overrides it for one call with
// false.
jest.mock('@platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
// Permission is granted unless a test refuses it. The picker has no default result, so a test that
// opens it arranges its own file, cancellation or error first.
jest.mock('@platform/media', () => ({
  requestMediaPermission: jest.fn(async () => true),
  pickMedia: jest.fn(),
  reencodePicture: jest.fn(),
}));

// Counts the renders of each timeline row, by message id, with the props the screen hands over.
const mockRowRenders = new Map<string, number>();
jest.mock('./timeline/MessageRow', () => {
  const actual = jest.requireActual('./timeline/MessageRow');
  const React = jest.requireActual('react');
  // React.memo compares props shallowly, so the count rises when a row receives a prop with a new
  // identity. A callback recreated on each render, or a message object rebuilt from an identical
  // answer, therefore shows up as an extra render.
  const Counted = React.memo(function Counted(props: { m: { id: string } }) {
    // The map can be used inside the hoisted factory because its name starts with "mock", which
    // jest's hoisting check permits. It is read when a row renders, by which time the module has
    // initialised it.
    mockRowRenders.set(props.m.id, (mockRowRenders.get(props.m.id) ?? 0) + 1);
    return React.createElement(actual.MessageRow, props);
  });
  return { ...actual, MessageRow: Counted };
});

/**
 * These are typed handles on the very functions the screen calls. jest.mocked changes types and
 * nothing at run time, so setting an answer here sets it for the app code as well.
 */
const chatsMock = jest.mocked(chats);
const actionMock = jest.mocked(chatAction);
const replyMock = jest.mocked(sendReply);
const reactMock = jest.mocked(sendReaction);
const suggestMock = jest.mocked(aiSuggest);
const flowsMock = jest.mocked(getFlows);
const uploadMock = jest.mocked(uploadChatMedia);
const mediaMsgMock = jest.mocked(sendMediaMsg);
const flowMsgMock = jest.mocked(sendFlowMsg);
const pickMock = jest.mocked(pickMedia);
const permissionMock = jest.mocked(requestMediaPermission);
const reencodeMock = jest.mocked(reencodePicture);
const openMock = jest.mocked(openUrl);
const setCachedMock = jest.mocked(setCachedFor);
const setReminderMock = jest.mocked(setReminder);

/**
 * The id c1 has to match the selection built by answer() and the cache keys used below. The phone
 * number is kept in its written form, with a plus sign and spaces, so that tests can tell it from
 * the digits passed to links and endpoints.
 */
const PARAMS: ThreadParams = {
  wsId: 101,
  sessionId: 'c1',
  name: 'Ramesh Kumar',
  phone: '+91 98765 43210',
};

// What the thread keeps belongs to the signed-in account (none here) and the chat's workspace.
const SCOPE = cacheScope('', PARAMS.wsId);
/**
 * Seeds the cache under the same scope the screen reads. It goes through the wrapped setCachedFor,
 * so a seeding write is counted by threadWrites too until the mock is cleared.
 */
const setCached = (key: string, value: unknown) => setCachedFor(key, SCOPE, value);
const cached = (key: string) => cachedFor(key, SCOPE);

/**
 * The records stay raw so a test can spread one and change a field before messages() parses it.
 * The default thread holds a1, a2 and a3, oldest first, whereas the screen lists the newest first.
 */
const RAW = rawThreadWith('a2', { status: 'read' });

/**
 * Builds what one poll returns. The fields of `sel` are spread last and so win over the defaults:
 * { mode: 'human' } changes who replies, and { id: 'c2' } turns the answer into one about another
 * chat.
 */
function answer(
  raw: readonly Record<string, unknown>[] = RAW,
  sel: Record<string, unknown> = {},
): ChatsResponse {
  return {
    list: [],
    selected: selectedChat({ id: 'c1', phone: '919876543210', at: '', mode: 'bot', ...sel }),
    // fresh records every time, as from the network
    thread: messages(JSON.parse(JSON.stringify(raw))),
    contact: null,
  };
}

/** Main at the bottom with the thread pushed over it, so the thread can be left. */
const mount = (params: ThreadParams = PARAMS) => mountThread(params);

/** Lets timers run and every settled promise deliver. */
const settle = (ms = 0) =>
  act(async () => {
    // The async form lets promise callbacks run between timers, so even settle(0) delivers an
    // answer that is already resolved. Being inside act, the resulting state updates are rendered
    // before the test reads the screen.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Each use moves the clock by 400 ms, which counts towards polls, notices and computed times.
 * Tests that depend on a shorter delay call fireEvent.press themselves. getByText and
 * getByLabelText throw when several elements match, so duplicate labels need a getAll query
 * instead.
 */
const press = async (nameOrText: string, byLabel = false) => {
  fireEvent.press(byLabel ? screen.getByLabelText(nameOrText) : screen.getByText(nameOrText));
  await settle(400); // dialog and menu delays
};

/**
 * chatAction takes workspace, chat, action name and payload in that order. Index 2 therefore picks
 * the action, and callers read the payload at index 3.
 */
const calls = (action: string) => actionMock.mock.calls.filter((c) => c[2] === action);
const threadWrites = () => setCachedMock.mock.calls.filter((c) => c[0] === 'thread:c1');
/**
 * Looked up anew at each call, so its props are those of the latest render. It throws while the
 * blocked bar has taken the composer's place, which makes a bare composer() a check that the field
 * is there.
 */
const composer = () => screen.getByPlaceholderText('Message');
/**
 * The event is fired on the text and climbs to the nearest ancestor with a long-press handler, so
 * the test need not know which element of the row holds it.
 */
const longPress = async (text: string | RegExp) => {
  fireEvent(screen.getByText(text), 'longPress');
  await settle();
};
const swipeRows = () => screen.getAllByTestId('reply-swipe');
/** The release that opens a row's swipe. */
const swipeOpen = async (row: ReturnType<typeof swipeRows>[number]) => {
  // No gesture is simulated: the row's handler for a swipe about to open is called directly, with
  // the side it opens to.
  fireEvent(row, 'swipeableWillOpen', 'left');
  await settle();
};

beforeEach(async () => {
  // The time-dependent cases count from this instant: the 24-hour reply window, the reminder an
  // hour ahead and the "Today" label. Moving it means moving their dates as well.
  jest.useFakeTimers({ now: new Date('2026-03-05T10:30:00+05:30') });
  // Both stores are real and keep their contents in module state, so without this a draft or
  // cached thread from one test would be painted in the next.
  await Promise.all([clearCache(), clearDrafts()]);
  mockRowRenders.clear();
  // A function rather than a fixed value, so each poll gets newly built records. One shared object
  // would let the test of identical polls pass by identity alone.
  chatsMock.mockImplementation(async () => answer());
  // Stands for an action whose answer brings no tags. It serves the "viewing" and "read" messages
  // as well as the mode, delete and block actions.
  actionMock.mockResolvedValue({ tags: null });
  replyMock.mockResolvedValue(undefined);
  reactMock.mockResolvedValue(undefined);
  mediaMsgMock.mockResolvedValue(undefined);
  flowMsgMock.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

// The preset's native image loader answers in an older calling style; measure pictures here.
jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(800, 600));

describe('ThreadScreen: the thread data (useThreadData)', () => {
  it('paints the cached thread at once, polls every 3 s, and says "read" once per screen', async () => {
    setCached('thread:c1', messages(RAW));
    const first = deferred<ReturnType<typeof answer>>();
    // The cached thread is on screen while this first answer is still held back, which separates
    // what the cache paints from what the service brings. "read" is not sent until the answer
    // lands.
    chatsMock.mockReturnValueOnce(first.promise);
    const nav = await mount();
    expect(screen.queryByLabelText('Loading messages')).toBeNull();
    expect(screen.getByText('blue kurta')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(chatsMock).toHaveBeenCalledWith(101, 'all', 'c1');
    expect(calls('read')).toHaveLength(0);
    // the next poll waits for this answer, however long it takes
    await settle(9000);
    // At one poll per 3 s, 9 s would have allowed three more. The count stays at 1 because the
    // next poll is timed from the arrival of the previous answer, so slow answers do not pile up.
    expect(chatsMock).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(answer()));

    await settle(3000);
    expect(chatsMock).toHaveBeenCalledTimes(2);
    expect(calls('read')).toHaveLength(1);
    await settle(6000);
    // One call at opening, one after 3 s and two in the next 6 s make four, while "read" stays at
    // one.
    expect(chatsMock).toHaveBeenCalledTimes(4);
    expect(calls('read')).toHaveLength(1);

    // a screen pushed on top stops both timers and says the thread is no longer viewed
    await act(async () => nav.navigate('Profile', PARAMS));
    expect(calls('viewing').map((c) => c[3])).toEqual([{ on: true }, { on: false }]);
    await settle(30_000);
    // Thirty seconds would have been ten polls had the timer kept running under the covering
    // screen.
    expect(chatsMock).toHaveBeenCalledTimes(4);

    await act(async () => nav.goBack());
    await settle();
    // Returning polls at once instead of waiting out 3 s, hence the fifth call. The screen stayed
    // mounted underneath, which is why "read" is not sent a second time further down.
    expect(chatsMock).toHaveBeenCalledTimes(5);
    expect(calls('viewing').map((c) => c[3])).toEqual([{ on: true }, { on: false }, { on: true }]);
    await settle(25_000);
    // Three messages were on, off and on again; the fourth is the repeat that falls within 25 s of
    // being in view.
    expect(calls('viewing')).toHaveLength(4);
    expect(calls('read')).toHaveLength(1);
  });

  it('says why when the first load fails; a foreign selection still ends it but changes nothing', async () => {
    chatsMock.mockRejectedValueOnce(new Error('offline'));
    await mount();
    await settle();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('offline')).toBeTruthy();
    expect(screen.queryByText('No messages yet.')).toBeNull();
    expect(calls('read')).toHaveLength(0);

    // The answer is about c2, although it carries a full thread. The screen takes it as proof that
    // loading has ended, but shows none of its messages, writes no cache and does not adopt its
    // "human" mode.
    chatsMock.mockImplementation(async () => answer(RAW, { id: 'c2', mode: 'human' }));
    await settle(3000);
    expect(screen.queryByLabelText('Loading messages')).toBeNull();
    expect(screen.getByText('No messages yet.')).toBeTruthy();
    // another chat's selection says nothing of this one's mode
    expect(screen.getByText('tap for info')).toBeTruthy();
    expect(threadWrites()).toHaveLength(0);
    expect(calls('read')).toHaveLength(1);
  });

  it('opens a chat whose cache holds an empty list with "No messages yet." and no spinner', async () => {
    setCached('thread:c1', []);
    // A promise that never settles keeps the loader waiting, so whatever is drawn must come from
    // the cache. A cached empty list counts as a known thread with no messages, not as a thread
    // still unknown.
    chatsMock.mockReturnValue(new Promise(() => {}));
    await mount();
    expect(screen.getByText('No messages yet.')).toBeTruthy();
  });

  it('rebuilds nothing and writes nothing for an identical poll', async () => {
    setCached('thread:c1', messages(RAW));
    // Forgets the seeding write just made, so threadWrites counts the screen's own. mockClear
    // drops the recorded calls but keeps the implementation, so the cache goes on working.
    setCachedMock.mockClear();
    await mount();
    await settle();
    const before = Object.fromEntries(mockRowRenders);
    // One render per row although the first answer has already arrived: it equalled the cached
    // thread, so the message objects were kept and the rows saw no changed props.
    expect(before).toEqual({ a1: 1, a2: 1, a3: 1 });

    await settle(9000);
    expect(chatsMock).toHaveBeenCalledTimes(4);
    expect(Object.fromEntries(mockRowRenders)).toEqual(before);
    expect(threadWrites()).toHaveLength(0);

    // a text edit alone is not a change; a new message brings the whole new thread
    const edited = RAW.map((m) => (m.id === 'a1' ? { ...m, body: 'edited text' } : m));
    chatsMock.mockImplementation(async () => answer(edited));
    await settle(3000);
    // The poll brought the same three ids with a new body for a1, and that is not treated as news.
    // When a4 joins below, the whole answer is adopted, which is how the edit reaches the screen
    // too.
    expect(screen.queryByText('edited text')).toBeNull();
    const grown = [...edited, { id: 'a4', dir: 'in', body: 'new one', at: RAW[2].at }];
    chatsMock.mockImplementation(async () => answer(grown));
    await settle(3000);
    expect(screen.getByText('edited text')).toBeTruthy();
    expect(screen.getByText('new one')).toBeTruthy();
    // Of the polls so far, the identical ones and the edited one wrote nothing; the one that added
    // a4 accounts for the single write.
    expect(threadWrites()).toHaveLength(1);
    expect(messages(cached('thread:c1'))).toHaveLength(4);
  });

  it('takes mode and tags from the selection and caches them', async () => {
    chatsMock.mockImplementation(async () => answer(RAW, { mode: 'human', tags: ['Lead'] }));
    await mount();
    await settle();
    expect(screen.getByText('You are replying · tap for info')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lead', selected: true })).toBeTruthy();
    expect(cached('mode:c1')).toBe('human');
    expect(cached('tags:c1')).toEqual(['Lead']);
  });

  it("until its load lands, shows the inbox row's mode and stages, or claims neither", async () => {
    chatsMock.mockReturnValue(new Promise(() => {}));
    // The inbox list is cached under its own key. The thread borrows mode and tags from the row
    // with its id while its own load is outstanding.
    setCached(cacheKeys.chatList, [{ id: 'c1', phone: '91', mode: 'human', tags: ['Lead'] }]);
    await mount();
    expect(screen.getByText('You are replying · tap for info')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lead', selected: true })).toBeTruthy();
    screen.unmount();

    // Without clearing, the second mount would find the inbox row again and know the mode and
    // stage that this half needs to be unknown.
    await clearCache();
    await mount();
    expect(screen.getByText('tap for info')).toBeTruthy();
    // no stage drawn as the chat's, and no toggle that could only guess
    const chip = screen.getByRole('button', { name: 'Lead' });
    expect(chip.props.accessibilityState).toMatchObject({ selected: false, disabled: true });
    fireEvent.press(chip);
    expect(calls('tag')).toHaveLength(0);
    await press('Chat menu', true);
    expect(screen.getByText('Restart flow')).toBeTruthy();
    // With the mode unknown, the menu offers neither direction of the switch, since either could
    // be the wrong one. Entries that do not depend on the mode, such as restarting the flow,
    // remain.
    expect(screen.queryByText('Take over this chat')).toBeNull();
    expect(screen.queryByText('Hand back to AI')).toBeNull();
  });

  it('toggles a tag at once and takes the service answer', async () => {
    await mount();
    await settle();
    // Later polls hang, so the tags checked below can come from nothing but the tap and its own
    // answer.
    chatsMock.mockReturnValue(new Promise(() => {}));
    const tagged = deferred<{ tags: string[] | null }>();
    // "Once" applies to the next chatAction call of any kind. By now opening the screen has used
    // up its "viewing" and "read" calls, so the tap on the tag is the one that gets this promise.
    actionMock.mockReturnValueOnce(tagged.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Hot Lead' }));
    expect(screen.getByRole('button', { name: 'Hot Lead', selected: true })).toBeTruthy();
    expect(calls('tag')[0][3]).toEqual({ tag: 'Hot Lead' });
    // The answer replaces the local guess as a whole: Hot Lead was set by the tap, and Customer
    // appears because the service listed it.
    await act(async () => tagged.resolve({ tags: ['Hot Lead', 'Customer'] }));
    expect(screen.getByRole('button', { name: 'Customer', selected: true })).toBeTruthy();
    expect(cached('tags:c1')).toEqual(['Hot Lead', 'Customer']);
  });
});

describe('ThreadScreen: the composer (composerActions)', () => {
  it('shows a text at once as pending, sends it, and hands the chat to a person', async () => {
    await mount();
    await settle();
    const sent = deferred<void>();
    replyMock.mockReturnValueOnce(sent.promise);
    fireEvent.changeText(composer(), '  Delivery by Friday  ');
    await press('Send', true);
    // The two spaces at either end are gone, and the last argument is undefined because no message
    // is being quoted.
    expect(replyMock).toHaveBeenCalledWith(101, 'c1', 'Delivery by Friday', undefined);
    expect(screen.getByText('Delivery by Friday')).toBeTruthy();
    expect(composer().props.value).toBe('');
    expect(screen.getByText('You are replying · tap for info')).toBeTruthy();

    // The service's copy has to be in place before the send resolves, because the refresh that
    // follows the send is what fetches it.
    const copy = [...RAW, { id: 'a9', dir: 'out', body: 'Delivery by Friday', at: RAW[2].at }];
    chatsMock.mockImplementation(async () => answer(copy, { mode: 'human' }));
    await act(async () => sent.resolve());
    await settle();
    // One bubble means the pending message left as the service's copy arrived. That a9 was
    // rendered shows which of the two remained.
    expect(screen.getAllByText('Delivery by Friday')).toHaveLength(1);
    expect(mockRowRenders.has('a9')).toBe(true);
  });

  it('sends nothing for a blank text; the main button then opens the attach sheet', async () => {
    await mount();
    await settle();
    // Spaces alone count as no text, so the main button stays in its attachment role and the
    // camera button stays visible.
    fireEvent.changeText(composer(), '   ');
    expect(screen.getByLabelText('Camera')).toBeTruthy();
    await press('Add attachment', true);
    expect(screen.getByText('Send a flow')).toBeTruthy();
    expect(replyMock).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty composer gets the text back', '', 'Delivery by Friday'],
    ['text typed meanwhile is kept', 'Something else', 'Something else'],
  ])('a failed send shows the reason; %s', async (_, typed, after) => {
    await mount();
    await settle();
    const sent = deferred<void>();
    replyMock.mockReturnValueOnce(sent.promise);
    fireEvent.changeText(composer(), 'Delivery by Friday');
    await press('Send', true);
    // Typing happens while the send is still open. On failure the text goes back into an empty
    // composer, but it must not overwrite something newer, which is the second case.
    fireEvent.changeText(composer(), typed);
    await act(async () => sent.reject(new ApiError(403, 'This customer is blocked.')));
    await settle();
    expect(screen.getByText('This customer is blocked.')).toBeTruthy();
    expect(composer().props.value).toBe(after);
    // the pending message leaves no trace
    expect(screen.queryAllByText('Delivery by Friday')).toHaveLength(0);
  });

  it("keeps the typed text as the chat's draft, there again when the thread opens", async () => {
    const nav = await mount();
    await settle();
    fireEvent.changeText(composer(), 'Half a reply');
    expect(draftOf('', 101, 'c1')).toBe('Half a reply');
    // another workspace's chat with the same id has a draft of its own
    expect(draftOf('', 'w2', 'c1')).toBe('');
    // Going back unmounts the thread. The composer that opens afterwards starts from the stored
    // draft, not from state that survived.
    await act(async () => nav.goBack());
    await act(async () => nav.navigate('Thread', PARAMS));
    expect(composer().props.value).toBe('Half a reply');
  });

  it('keeps the draft while a send is pending and drops it once the service has the text', async () => {
    await mount();
    await settle();
    const sent = deferred<void>();
    replyMock.mockReturnValueOnce(sent.promise);
    fireEvent.changeText(composer(), 'Delivery by Friday');
    await press('Send', true);
    expect(composer().props.value).toBe('');
    // The composer is already empty, but the draft holds the text until the service confirms it.
    // An app closed in between would otherwise lose the message.
    expect(draftOf('', 101, 'c1')).toBe('Delivery by Friday');
    await act(async () => sent.resolve());
    expect(draftOf('', 101, 'c1')).toBe('');
  });

  it.each([
    ['an empty draft', '', 'Delivery by Friday'],
    ['a draft typed since', 'And a gift box', 'Delivery by Friday\nAnd a gift box'],
  ])(
    'a send that fails after the thread was left puts its text back into %s',
    async (_n, typed, after) => {
      const nav = await mount();
      await settle();
      const sent = deferred<void>();
      replyMock.mockReturnValueOnce(sent.promise);
      fireEvent.changeText(composer(), 'Delivery by Friday');
      await press('Send', true);
      // The thread is gone before the refusal comes, so there is no composer to restore and the
      // text has to go to the draft. If a newer draft exists, the unsent text is put in front of
      // it on a line of its own: "Delivery by Friday", then "And a gift box".
      await act(async () => nav.goBack());
      if (typed) {
        await act(async () => nav.navigate('Thread', PARAMS));
        fireEvent.changeText(composer(), typed);
        await act(async () => nav.goBack());
      }
      await act(async () => sent.reject(new ApiError(502, 'Something went wrong.')));
      await settle();
      expect(draftOf('', 101, 'c1')).toBe(after);
    },
  );

  it('replies by swipe and by the overlay, quoting the first 140 characters', async () => {
    const long = 'L'.repeat(300);
    chatsMock.mockImplementation(async () => answer([{ ...RAW[0], body: long }, RAW[1], RAW[2]]));
    await mount();
    await settle();
    // only messages with a waMsgId can be swiped; the list is newest first
    const rows = swipeRows();
    expect(rows).toHaveLength(2);
    // With the newest first, the last swipeable row is the oldest message, a1, whose waMsgId is
    // w1. That is the id expected as replyTo further down.
    await swipeOpen(rows[rows.length - 1]);
    // the reply bar names the customer by the first name
    expect(screen.getByText('Ramesh')).toBeTruthy();
    await press('Cancel reply', true);

    await longPress('Yes, in L.');
    await press('Reply');
    expect(screen.getByText('You')).toBeTruthy();
    await press('Cancel reply', true);

    await swipeOpen(rows[rows.length - 1]);
    fireEvent.changeText(composer(), 'Sure');
    const sent = deferred<void>();
    replyMock.mockReturnValueOnce(sent.promise);
    await press('Send', true);
    // The body has 300 characters and the quote keeps the first 140. The same shortened text goes
    // to the service and into the pending message, so both show one quote.
    expect(replyMock).toHaveBeenCalledWith(101, 'c1', 'Sure', {
      replyTo: 'w1',
      quoteBody: 'L'.repeat(140),
    });
    expect(screen.getByText('L'.repeat(140))).toBeTruthy(); // the pending message's quote box
    expect(screen.queryByLabelText('Cancel reply')).toBeNull();
  });

  it('drafts with the AI: automatic without a hint, directed with the trimmed note', async () => {
    await mount();
    await settle();
    suggestMock.mockResolvedValueOnce({ suggestion: 'Hello from AI' });
    fireEvent.changeText(composer(), 'typed');
    await press('AI reply', true);
    expect(screen.getByText('✨ AI REPLY')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Draft my direction' })).toBeDisabled();
    await press('Auto draft');
    expect(suggestMock).toHaveBeenLastCalledWith(101, 'c1', undefined);
    // The draft replaces what was typed and waits in the composer; sending it remains the user's
    // own step.
    expect(composer().props.value).toBe('Hello from AI');
    expect(replyMock).not.toHaveBeenCalled();

    suggestMock.mockRejectedValueOnce(new ApiError(500, 'AI is busy'));
    await press('AI reply', true);
    fireEvent.changeText(screen.getByPlaceholderText(/^Tell the AI what to say/), '  quote 5000 ');
    await press('Draft my direction');
    expect(suggestMock).toHaveBeenLastCalledWith(101, 'c1', 'quote 5000');
    expect(screen.getByText("Couldn't draft")).toBeTruthy();
    expect(screen.getByText('AI is busy')).toBeTruthy();
    await press('Got it');
    await press('AI reply', true);
    // The note went to the service trimmed, as "quote 5000", but is kept as it was typed. A failed
    // draft can so be tried again without writing the direction anew.
    expect(screen.getByPlaceholderText(/^Tell the AI/).props.value).toBe('  quote 5000 ');
  });
});

describe('ThreadScreen: attachments (attachActions)', () => {
  // every upload can report progress and be stopped
  const stoppable = expect.objectContaining({ signal: expect.any(AbortSignal) });
  // At 3000 by 2000 the picture is larger than the 1280 handed to the re-encoder, and it is a PNG,
  // so both the size and the type change on the way to the upload.
  const picture = {
    uri: 'file:///cache/shot.png',
    name: 'shot.png',
    type: 'image/png',
    width: 3000,
    height: 2000,
  };

  beforeEach(() => {
    uploadMock.mockResolvedValue({ url: 'https://cdn.test/m/1', type: 'image' });
    reencodeMock.mockResolvedValue({
      uri: 'file:///cache/small.jpg',
      name: 'shot.jpg',
      type: 'image/jpeg',
    });
  });

  it('re-encodes a picture and uploads it under its own name as JPEG, showing it at once', async () => {
    await mount();
    await settle();
    // Holding the upload open shows the pending picture and the changed mode before the service
    // has received anything.
    const uploaded = deferred<{ url: string; type: string }>();
    uploadMock.mockReturnValueOnce(uploaded.promise);
    pickMock.mockResolvedValueOnce(picture);
    await press('Attach', true);
    await press('Photo');
    expect(permissionMock).toHaveBeenCalledWith('library');
    expect(pickMock).toHaveBeenCalledWith('image', 'library', 0.7);
    await press('Send', true);
    expect(reencodeMock).toHaveBeenCalledWith(picture, 1280, 0.7);
    // The file and its type come from the re-encoded copy, while the name is that of the picked
    // file. The upload is thus called shot.png though its content is JPEG.
    expect(uploadMock).toHaveBeenCalledWith(
      101,
      'file:///cache/small.jpg',
      'shot.png',
      'image/jpeg',
      stoppable,
    );
    expect(screen.getByLabelText('Open picture')).toBeTruthy();
    expect(screen.getByText('You are replying · tap for info')).toBeTruthy();
    await act(async () => uploaded.resolve({ url: 'https://cdn.test/m/1', type: 'image' }));
    await settle();
    expect(mediaMsgMock).toHaveBeenCalledWith(101, 'c1', 'https://cdn.test/m/1', 'image');
    // The refreshed thread from answer() contains no picture, so a picture still on screen would
    // be the pending message left behind.
    expect(screen.queryByLabelText('Open picture')).toBeNull();
  });

  it('sends a video as picked, with its own type', async () => {
    await mount();
    await settle();
    pickMock.mockResolvedValueOnce({ uri: 'file:///v.mov', name: '', type: '' });
    uploadMock.mockResolvedValueOnce({ url: 'https://cdn.test/m/2', type: 'video' });
    await press('Attach', true);
    await press('Video');
    expect(screen.getByLabelText('Video to send')).toBeTruthy();
    await press('Send', true);
    expect(reencodeMock).not.toHaveBeenCalled();
    expect(uploadMock).toHaveBeenCalledWith(
      101,
      'file:///v.mov',
      'video.mp4',
      'video/mp4',
      stoppable,
    );
    expect(mediaMsgMock).toHaveBeenCalledWith(101, 'c1', 'https://cdn.test/m/2', 'video');
  });

  it.each([
    [
      'a refusal mentioning "large", for a picture too',
      new ApiError(413, 'File too large'),
      LARGE_TEXT,
    ],
    ['another refusal', new ApiError(500, 'Storage full'), 'Storage full'],
  ])('explains %s and drops the pending message', async (_, error, text) => {
    // The first case replaces the service's words with the app's own explanation of a large file;
    // the second passes "Storage full" through unchanged. Neither reaches the media message, as
    // that needs the address an upload returns.
    await mount();
    await settle();
    pickMock.mockResolvedValueOnce(picture);
    uploadMock.mockRejectedValueOnce(error);
    await press('Camera', true);
    expect(pickMock).toHaveBeenCalledWith('image', 'camera', 0.7);
    await press('Send', true);
    expect(screen.getByText("Couldn't send")).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Open picture')).toBeNull();
    expect(mediaMsgMock).not.toHaveBeenCalled();
  });

  it('stops quietly on a cancelled pick and explains a picker failure', async () => {
    await mount();
    await settle();
    // Null is the picker's answer for a cancelled pick, which ends the action without a dialog. A
    // rejection is a real failure and is explained with its message.
    pickMock.mockResolvedValueOnce(null);
    await press('Attach', true);
    await press('Photo');
    expect(screen.queryByText("Couldn't send")).toBeNull();
    pickMock.mockRejectedValueOnce(new Error("Couldn't open your photos."));
    await press('Attach', true);
    await press('Video');
    expect(screen.getByText("Couldn't send")).toBeTruthy();
    expect(screen.getByText("Couldn't open your photos.")).toBeTruthy();
    expect(uploadMock).not.toHaveBeenCalled();
  });

  it.each([
    ['camera', 'Camera', 'Please allow camera access.'],
    ['library', 'Photo', 'Please allow photo access to attach media.'],
  ])('asks for %s access first and stops when it is refused', async (source, button, text) => {
    await mount();
    await settle();
    // Refused for one call. The picker must not open after that, and the wording depends on
    // whether the camera or the library was wanted.
    permissionMock.mockResolvedValueOnce(false);
    if (button === 'Camera') {
      await press('Camera', true);
    } else {
      await press('Attach', true);
      await press('Photo');
    }
    expect(permissionMock).toHaveBeenCalledWith(source);
    expect(screen.getByText('Permission needed')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(pickMock).not.toHaveBeenCalled();
  });

  it('shows a pick before it goes, its caption trimmed as the message text', async () => {
    await mount();
    await settle();
    fireEvent.changeText(composer(), 'typed before');
    pickMock.mockResolvedValueOnce(picture);
    await press('Attach', true);
    await press('Photo');
    expect(screen.getByLabelText('Picture to send')).toBeTruthy();
    // Six seconds include two polls. Neither the waiting nor the refreshed thread may send the
    // pick or close its preview.
    await settle(6000);
    expect(uploadMock).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Open picture')).toBeNull();

    const caption = () => screen.getByPlaceholderText('Add a caption…');
    expect(caption().props.maxLength).toBe(1000);
    // The limit is 1000, so 950 characters leave 50 and the counter appears. The short caption
    // that follows is far from the limit and shows no counter.
    fireEvent.changeText(caption(), 'x'.repeat(950));
    expect(screen.getByText('50 left')).toBeTruthy();
    fireEvent.changeText(caption(), '  Blue kurta, size M  ');
    expect(screen.queryByText(/ left$/)).toBeNull();
    // the composer's own send button is "Send" too while it holds text
    fireEvent.press(screen.getAllByLabelText('Send').at(-1)!);
    await settle();
    expect(screen.queryByLabelText('Picture to send')).toBeNull();
    expect(uploadMock).toHaveBeenCalledWith(
      101,
      'file:///cache/small.jpg',
      'shot.png',
      'image/jpeg',
      stoppable,
    );
    expect(mediaMsgMock).toHaveBeenCalledWith(
      101,
      'c1',
      'https://cdn.test/m/1',
      'image',
      'Blue kurta, size M',
    );
    // The caption is a text of its own: sending the picture neither uses nor clears what was
    // waiting in the composer.
    expect(composer().props.value).toBe('typed before');
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    [
      'the back button',
      () => {
        // Each recorded call holds the event name and the handler, so index 1 is the handler. The
        // last one registered belongs to what opened most recently, here the preview, and React
        // Native asks the latest handler first.
        const listeners = jest.mocked(BackHandler.addEventListener).mock.calls;
        act(() => void listeners.at(-1)![1]());
      },
    ],
  ])('closes the preview on %s with nothing sent', async (_, close) => {
    // The spy has to be in place before mounting, or the registrations that the back-button case
    // looks up would not be recorded.
    jest.spyOn(BackHandler, 'addEventListener');
    await mount();
    await settle();
    pickMock.mockResolvedValueOnce({ uri: 'file:///v.mp4', name: 'v.mp4', type: 'video/mp4' });
    await press('Attach', true);
    await press('Video');
    fireEvent.changeText(screen.getByPlaceholderText('Add a caption…'), 'not this one');
    close();
    await settle(6000);
    expect(screen.queryByLabelText('Video to send')).toBeNull();
    // still in the thread, and nothing went
    expect(composer()).toBeTruthy();
    expect(uploadMock).not.toHaveBeenCalled();
    expect(mediaMsgMock).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Play video')).toBeNull();
  });

  it('offers the flows, or says there are none', async () => {
    await mount();
    await settle();
    flowsMock.mockResolvedValueOnce({ flows: [] });
    await press('Attach', true);
    await press('Send a flow');
    expect(screen.getByText('No flows')).toBeTruthy();
    expect(screen.getByText('Build a chatbot flow first (AI → Chatbot Flows).')).toBeTruthy();
    await press('Got it');

    flowsMock.mockResolvedValueOnce({ flows: [flow({ id: 5, name: 'Welcome tour', steps: 3 })] });
    chatsMock.mockReturnValue(new Promise(() => {})); // the mode shown is the local one
    await press('Attach', true);
    await press('Send a flow');
    expect(screen.getByText('START A FLOW')).toBeTruthy();
    expect(screen.getByText('3 steps')).toBeTruthy();
    await press('Welcome tour');
    expect(flowMsgMock).toHaveBeenCalledWith(101, 'c1', 5);
    expect(screen.queryByText('START A FLOW')).toBeNull();
    expect(screen.getByText('You are replying · tap for info')).toBeTruthy();
  });
});

describe('ThreadScreen: message actions (messageActions)', () => {
  it('reacts, and takes the reaction back by tapping it again', async () => {
    await mount();
    await settle();
    await longPress(/Do you have/);
    await press('React 👍', true);
    // The service is addressed by the WhatsApp message id, w1, and not by the record's own id, a1.
    expect(reactMock).toHaveBeenLastCalledWith(101, 'c1', 'w1', '👍');
    expect(screen.getByText('👍')).toBeTruthy();
    expect(screen.queryByLabelText('React 👍')).toBeNull();

    // the service has the reaction now, so polls keep it
    chatsMock.mockImplementation(async () =>
      answer([{ ...RAW[0], extra: { myReaction: '👍' } }, RAW[1], RAW[2]]),
    );
    await settle(3000);
    await longPress(/Do you have/);
    expect(screen.getByRole('button', { name: 'React 👍', selected: true })).toBeTruthy();
    await press('React 👍', true);
    expect(reactMock).toHaveBeenLastCalledWith(101, 'c1', 'w1', '');
    expect(screen.queryByText('👍')).toBeNull();
  });

  it('explains a failed reaction and fetches the thread again', async () => {
    await mount();
    await settle();
    reactMock.mockRejectedValueOnce(new ApiError(404, 'That message is no longer in this chat.'));
    const before = chatsMock.mock.calls.length;
    await longPress(/Do you have/);
    await press('React 😂', true);
    expect(screen.getByText("Couldn't react")).toBeTruthy();
    // No more than 400 ms have passed since the tap and the regular poll takes 3 s, so the one
    // extra call is the refresh caused by the failure.
    expect(chatsMock.mock.calls.length).toBe(before + 1);
    expect(screen.queryByText('😂')).toBeNull();
  });

  it('deletes a message after confirming, and brings it back when the service refuses', async () => {
    await mount();
    await settle();
    await longPress('Yes, in L.');
    await press('Delete message');
    expect(screen.getByText(/WhatsApp doesn't allow removing it/)).toBeTruthy();
    await press('Delete');
    expect(screen.queryByText('Yes, in L.')).toBeNull();
    expect(calls('deleteMsg')[0][3]).toEqual({ msgId: 'a2' });
    // The deleted message leaves the cached thread as well; otherwise it would be painted again
    // the next time the chat opens.
    expect(messages(cached('thread:c1')).map((m) => m.id)).toEqual(['a1', 'a3']);

    // Decided by action name, so the delete is refused while "viewing" and the other messages keep
    // succeeding.
    actionMock.mockImplementation(async (_w, _s, action) => {
      if (action === 'deleteMsg') throw new ApiError(500, 'Try later');
      return { tags: null };
    });
    await longPress('Reminder: your cart');
    await press('Delete message');
    await press('Delete');
    expect(screen.getByText("Couldn't delete")).toBeTruthy();
    expect(screen.getByText('Try later')).toBeTruthy();
    await press('Got it');
    // the re-fetch brings back both: the service still has them
    expect(screen.getByText('Reminder: your cart')).toBeTruthy();
    expect(screen.getByText('Yes, in L.')).toBeTruthy();
  });

  it('copies the text as written, says so for two seconds, and says when it could not', async () => {
    const setString = jest.mocked(copyText);
    await mount();
    await settle();
    await longPress(/Do you have/);
    await press('Copy');
    // The asterisks of the bold text are copied, although the row draws the words without them.
    expect(setString).toHaveBeenLastCalledWith('Do you have the *blue kurta*?');
    expect(screen.queryByLabelText('React 👍')).toBeNull();
    expect(screen.getByText('Message copied')).toBeTruthy();
    // a second copy starts the two seconds again
    await settle(1500);
    await longPress('Yes, in L.');
    await press('Copy');
    // The second copy comes 1900 ms after the first: 400 from press and 1500 from the wait.
    // Another 400 and 1500 bring it to 3800 after the first but just 1900 after the second, so the
    // notice is still there because its two seconds were restarted. The next 100 ms complete them.
    await settle(1500);
    expect(screen.getByText('Message copied')).toBeTruthy();
    await settle(100);
    expect(screen.queryByText('Message copied')).toBeNull();

    setString.mockResolvedValueOnce(false);
    await longPress('Yes, in L.');
    await press('Copy');
    expect(screen.getByText("Couldn't copy")).toBeTruthy();
    expect(screen.queryByText('Message copied')).toBeNull();
  });
});

describe('ThreadScreen: header links and chat menu (linkActions, menuActions)', () => {
  it('calls and opens WhatsApp with the digits only, and opens the profile', async () => {
    const nav = await mount();
    await settle();
    await press('Call', true);
    expect(openMock).toHaveBeenLastCalledWith('tel:+919876543210');
    await press('WhatsApp', true);
    expect(openMock).toHaveBeenLastCalledWith(`${WA_BASE}919876543210`);
    fireEvent.press(screen.getByRole('button', { name: 'Ramesh Kumar' }));
    await settle(400);
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Profile', params: PARAMS });
  });

  it('opens service links only when they are web addresses', async () => {
    chatsMock.mockImplementation(async () =>
      answer([
        { ...RAW[0], extra: { mediaUrl: 'javascript:alert(1)', mediaType: 'document' } },
        { ...RAW[1], extra: { mediaUrl: 'https://cdn.test/list.pdf', mediaType: 'document' } },
      ]),
    );
    await mount();
    await settle();
    // The older message, with the script address, is chips[1], and the PDF is chips[0]. The
    // refused one is pressed first so that "not called" can still be checked before the good link
    // is opened.
    const chips = screen.getAllByText('Open document');
    fireEvent.press(chips[1]); // the list is newest first
    await settle();
    expect(openMock).not.toHaveBeenCalled();
    expect(screen.getByText("That link can't be opened.")).toBeTruthy();
    await press('Got it');
    fireEvent.press(chips[0]);
    await settle();
    expect(openMock).toHaveBeenCalledWith('https://cdn.test/list.pdf');
  });

  it('runs a menu entry 120 ms after the menu closed: hand over, and back', async () => {
    await mount();
    await settle();
    // Pressed directly because the 400 ms in press() would run past the delay under test. After
    // 100 ms the menu is gone and nothing has been sent; 20 ms more reach 120 and the action runs.
    fireEvent.press(screen.getByLabelText('Chat menu'));
    fireEvent.press(screen.getByText('Take over this chat'));
    await settle(100);
    expect(calls('mode')).toHaveLength(0);
    expect(screen.queryByText('Restart flow')).toBeNull();
    await settle(20);
    expect(calls('mode')[0][3]).toEqual({ mode: 'human' });
    expect(screen.getByText('You are replying · tap for info')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Chat menu'));
    await press('Hand back to AI');
    expect(calls('mode')[1][3]).toEqual({ mode: 'bot' });
    expect(screen.getByText('AI is replying · tap for info')).toBeTruthy();
  });

  it('opens search in the chat from its menu', async () => {
    await mount();
    await settle();
    fireEvent.press(screen.getByLabelText('Chat menu'));
    await press('Search in chat');
    expect(screen.getByPlaceholderText('Search in chat')).toBeTruthy();
    expect(screen.queryByText('Restart flow')).toBeNull();
  });

  it('restarts the flow after confirming, giving the chat back to the AI', async () => {
    chatsMock.mockImplementation(async () => answer(RAW, { mode: 'human' }));
    await mount();
    await settle();
    // The service would go on answering "human", so the polls are held back. The AI mode shown at
    // the end is then the local change made by the restart.
    chatsMock.mockReturnValue(new Promise(() => {}));
    fireEvent.press(screen.getByLabelText('Chat menu'));
    await press('Restart flow');
    expect(screen.getByText(/from the beginning\? The AI will take the chat back\./)).toBeTruthy();
    await press('Restart');
    expect(calls('reset')).toHaveLength(1);
    expect(screen.getByText('AI is replying · tap for info')).toBeTruthy();
  });

  it('deletes the chat after confirming, empties its cache and leaves', async () => {
    setCached('thread:c1', messages(RAW));
    const nav = await mount({ ...PARAMS, name: '' });
    await settle();
    fireEvent.press(screen.getByLabelText('Chat menu'));
    await press('View customer profile');
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'Profile',
      params: { name: PARAMS.phone, phone: PARAMS.phone },
    });
    await act(async () => nav.goBack());
    await settle();

    fireEvent.press(screen.getByLabelText('Chat menu'));
    await press('Delete chat');
    expect(
      screen.getByText(
        `Delete this entire conversation with ${PARAMS.phone}? This can't be undone.`,
      ),
    ).toBeTruthy();
    await press('Delete');
    expect(calls('delete')).toHaveLength(1);
    // The cache keeps an empty list for the chat instead of the old messages, so nothing deleted
    // can be painted from it.
    expect(cached('thread:c1')).toEqual([]);
    expect(nav.getCurrentRoute()?.name).toBe('Main');
  });
});

describe('ThreadScreen: a refused mode change (menuActions)', () => {
  it.each([
    [
      'with its reason',
      new ApiError(403, 'Only the owner can take chats over.'),
      'Only the owner can take chats over.',
    ],
    ['without one', new Error(''), 'Please try again.'],
  ])('puts the mode back and says so, %s', async (_, refusal, says) => {
    await mount();
    await settle();
    // Makes sure the first load has landed and stored the mode, which gives the refused change a
    // known value to go back to.
    expect(cached('mode:c1')).toBe('bot');
    chatsMock.mockReturnValue(new Promise(() => {})); // no poll brings the mode back
    actionMock.mockImplementation(async (_ws, _id, action) => {
      if (action === 'mode') throw refusal;
      return { tags: null };
    });
    fireEvent.press(screen.getByLabelText('Chat menu'));
    await press('Take over this chat');
    expect(calls('mode')[0][3]).toEqual({ mode: 'human' });
    expect(screen.getByText("Couldn't update")).toBeTruthy();
    expect(screen.getByText(says)).toBeTruthy();
    await press('Got it');
    expect(screen.getByText('AI is replying · tap for info')).toBeTruthy();
    // The optimistic change reached both the screen and the cache, so both have to be undone. The
    // menu offering the takeover again shows that it reads the restored mode.
    expect(cached('mode:c1')).toBe('bot');
    fireEvent.press(screen.getByLabelText('Chat menu'));
    expect(screen.getByText('Take over this chat')).toBeTruthy();
  });
});

describe('ThreadScreen: the reply window, the blocked bar and uploads', () => {
  const templatesMock = jest.mocked(getTemplates);
  const newChatMock = jest.mocked(newChat);
  const CLOSED = '24-hour window closed';
  const BODY = 'Your order is on its way 🚚';
  /** The thread with the customer's message at `at`. */
  const lastWrote = (at: string, more: Record<string, unknown>[] = []) =>
    answer([{ ...RAW[0], at }, RAW[1], ...more]);
  // 24 hours and 30 minutes before the fixed clock, so a customer message with this time leaves
  // the reply window closed by half an hour.
  const DAY_AGO = '2026-03-04T10:00:00+05:30';

  // One approved and one pending template: the picker should offer the first and leave out the
  // second.
  beforeEach(() => {
    templatesMock.mockResolvedValue({
      templates: [
        template({ name: 'order_update', body: BODY, language: 'en', status: 'approved' }),
        template({ name: 'cart_reminder', body: 'Your cart', status: 'pending' }),
      ],
    });
  });

  it('sends a confirmed approved template to the number, pending at once, then as the service has it', async () => {
    chatsMock.mockImplementation(async () => lastWrote(DAY_AGO));
    await mount();
    await settle();
    await press('Send template');
    expect(templatesMock).toHaveBeenCalledWith(101);
    expect(screen.queryByText('cart_reminder')).toBeNull();
    await press('order_update');
    expect(screen.getByText('Send “order_update” to Ramesh Kumar?')).toBeTruthy();
    const started = deferred<{ sessionId: string; phone: string }>();
    newChatMock.mockReturnValueOnce(started.promise);
    await press('Send');
    expect(newChatMock).toHaveBeenCalledWith(101, '919876543210', 'order_update', 'en');
    expect(screen.getByText(BODY)).toBeTruthy();
    expect(screen.getByLabelText('Pending')).toBeTruthy();

    const sent = {
      id: 'a9',
      waMsgId: 'w9',
      dir: 'out',
      body: BODY,
      at: '2026-03-05T10:30:00+05:30',
    };
    // Swapped in before the send resolves, so the refresh that follows already finds the template
    // message and can replace the pending one without showing both.
    chatsMock.mockImplementation(async () => lastWrote(DAY_AGO, [sent]));
    await act(async () => started.resolve({ sessionId: 'c1', phone: '919876543210' }));
    await settle();
    expect(screen.getAllByText(BODY)).toHaveLength(1);
    expect(screen.queryByLabelText('Pending')).toBeNull();
    // our own template does not reopen the window: the customer's answer will
    expect(screen.getByText(CLOSED)).toBeTruthy();
  });

  it('says why a template send failed and takes its pending message away', async () => {
    chatsMock.mockImplementation(async () => lastWrote(DAY_AGO));
    newChatMock.mockRejectedValueOnce(new ApiError(400, "This template isn't approved yet."));
    await mount();
    await settle();
    await press('Send template');
    await press('order_update');
    await press('Send');
    expect(screen.getByText("Couldn't send")).toBeTruthy();
    expect(screen.getByText("This template isn't approved yet.")).toBeTruthy();
    await press('Got it');
    expect(screen.queryByText(BODY)).toBeNull();
  });

  it('follows every poll: the day running out closes the window, a customer message opens it', async () => {
    // 23 h 59 min 56 s before the clock starts
    chatsMock.mockImplementation(async () => lastWrote('2026-03-04T10:30:04+05:30'));
    await mount();
    await settle();
    expect(screen.queryByText(CLOSED)).toBeNull();
    // The window has 4 s left at the start. The poll at 3 s still finds it open; the one at 6 s
    // comes after the deadline and closes it. The composer stays in place throughout.
    await settle(6000);
    expect(screen.getByText(CLOSED)).toBeTruthy();
    expect(composer()).toBeTruthy();
    const fresh = {
      id: 'a8',
      waMsgId: 'w8',
      dir: 'in',
      body: 'Still there?',
      at: '2026-03-05T10:30:05+05:30',
    };
    chatsMock.mockImplementation(async () => lastWrote('2026-03-04T10:30:04+05:30', [fresh]));
    await settle(3000);
    expect(screen.queryByText(CLOSED)).toBeNull();
  });

  it("puts the blocked bar in the composer's place; the profile's unblock brings it back", async () => {
    chatsMock.mockImplementation(async () => answer(RAW, { blocked: true }));
    await mount();
    await settle();
    expect(screen.getByText('You blocked this customer.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Message')).toBeNull();
    chatsMock.mockReturnValue(new Promise(() => {})); // only the unblock itself may bring it back
    await press('Unblock');
    expect(screen.getByText('Unblock customer')).toBeTruthy();
    expect(
      screen.getByText('Unblock Ramesh Kumar? Their messages will reach you and the AI again.'),
    ).toBeTruthy();
    // The bar's button and the dialog's button carry the same word. The dialog is drawn last, so
    // the final match is the confirmation.
    fireEvent.press(screen.getAllByText('Unblock').at(-1)!);
    await settle(400);
    // Comparing the whole list of calls proves two things: the unblock was sent once, and opening
    // the confirmation sent nothing.
    expect(calls('block')).toEqual([[101, 'c1', 'block', { on: false }]]);
    expect(composer()).toBeTruthy();
    expect(screen.queryByText('You blocked this customer.')).toBeNull();
  });

  it('keeps the bar and says so when the unblock is refused', async () => {
    chatsMock.mockImplementation(async () => answer(RAW, { blocked: true }));
    // Only the block action is refused. The bar then stays because the local state changes after a
    // successful answer and not at the tap, unlike tags and mode.
    actionMock.mockImplementation(async (_w, _s, action) => {
      if (action === 'block') throw new ApiError(500, 'x');
      return { tags: null };
    });
    await mount();
    await settle();
    await press('Unblock');
    fireEvent.press(screen.getAllByText('Unblock').at(-1)!);
    await settle(400);
    expect(screen.getByText("Couldn't unblock")).toBeTruthy();
    await press('Got it');
    expect(screen.getByText('You blocked this customer.')).toBeTruthy();
  });

  describe('an upload', () => {
    let watch: UploadWatch | undefined;
    beforeEach(() => {
      watch = undefined;
      reencodeMock.mockResolvedValue({
        uri: 'file:///cache/s.jpg',
        name: 's.jpg',
        type: 'image/jpeg',
      });
      // held until it is stopped, as a slow connection would
      uploadMock.mockImplementation(
        (_w, _u, _n, _t, w) =>
          new Promise((_ok, fail) => {
            // Keeps the object the app passed along with the upload, so a test can report progress
            // through it and check whether its signal was aborted.
            watch = w;
            // Rejects with the name AbortError, as an aborted request does. This lets the app tell
            // the user's own cancellation from a failure that needs explaining.
            w?.signal?.addEventListener('abort', () =>
              fail(Object.assign(new Error('cancelled'), { name: 'AbortError' })),
            );
          }),
      );
    });

    it('shows its progress and, cancelled, goes without a send or a word', async () => {
      await mount();
      await settle();
      pickMock.mockResolvedValueOnce({ uri: 'file:///cache/shot.png', name: 'shot.png', type: '' });
      await press('Attach', true);
      await press('Photo');
      await press('Send', true);
      expect(screen.getByText('0%')).toBeTruthy();
      await act(async () => watch?.onProgress?.(0.426));
      // 0.426 is 42.6 percent and is shown as 42: the figure is rounded down, where normal
      // rounding would give 43.
      expect(screen.getByText('42%')).toBeTruthy();
      await press('Cancel upload', true);
      expect(watch?.signal?.aborted).toBe(true);
      expect(screen.queryByLabelText('Open picture')).toBeNull();
      expect(screen.queryByText("Couldn't send")).toBeNull();
      expect(mediaMsgMock).not.toHaveBeenCalled();
    });

    it('of a video: a tap opens nothing, a long press offers only to cancel it', async () => {
      await mount();
      await settle();
      pickMock.mockResolvedValueOnce({ uri: 'blob:http://localhost/v', name: 'v.mp4', type: '' });
      await press('Attach', true);
      await press('Video');
      await press('Send', true);
      await press('Play video', true);
      expect(openMock).not.toHaveBeenCalled();
      expect(screen.queryByText("Couldn't open")).toBeNull();
      // The row has no text of its own to aim at, so the press starts at the progress figure and
      // climbs to the row.
      await longPress('0%');
      expect(screen.queryByText('Delete message')).toBeNull();
      await press('Cancel upload');
      expect(watch?.signal?.aborted).toBe(true);
      expect(screen.queryByLabelText('Play video')).toBeNull();
    });
  });
});

describe('ThreadScreen: quick replies and reminders (composerActions, menuActions)', () => {
  const PICTURE = { uri: 'file:///doc/kept/offer.jpg', width: 800, height: 600 };

  beforeEach(async () => {
    // Quick replies are kept apart from the cache and drafts that the outer setup clears. Removing
    // them here stops /offer from piling up and matching more than one button.
    for (const r of quickRepliesOf(PARAMS.wsId)) await removeQuickReply(PARAMS.wsId, r.id);
    await addQuickReply(PARAMS.wsId, {
      shortcut: 'offer',
      text: 'Hi {name}, 20% off today',
      picture: PICTURE,
    });
    uploadMock.mockResolvedValue({ url: 'https://cdn.test/m/9', type: 'image' });
  });

  it('sends a picked reply with a picture through the media path, its text the caption', async () => {
    await mount();
    await settle();
    fireEvent.changeText(composer(), 'see /of');
    await press('/offer', true);
    // The unfinished "/of" is replaced by the reply's text, {name} becomes the customer's first
    // name, and "see " in front of it stays. Picking fills the composer and attaches the picture,
    // but sends nothing yet.
    expect(composer().props.value).toBe('see Hi Ramesh, 20% off today');
    expect(screen.queryByRole('button', { name: '/offer' })).toBeNull();
    expect(uploadMock).not.toHaveBeenCalled();
    await press('Send', true);
    // The saved picture is uploaded as it stands, from its stored file; the re-encoding step
    // belongs to pictures fresh from the picker.
    expect(reencodeMock).not.toHaveBeenCalled();
    expect(uploadMock).toHaveBeenCalledWith(
      101,
      PICTURE.uri,
      'image.jpg',
      'image/jpeg',
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
    expect(mediaMsgMock).toHaveBeenCalledWith(
      101,
      'c1',
      'https://cdn.test/m/9',
      'image',
      'see Hi Ramesh, 20% off today',
    );
    expect(replyMock).not.toHaveBeenCalled();
    expect(composer().props.value).toBe('');
    expect(screen.queryByLabelText('Attached picture')).toBeNull();
  });

  it('closes the list on Escape and on a space after the "/"', async () => {
    await mount();
    await settle();
    fireEvent.changeText(composer(), '/');
    expect(screen.getByRole('button', { name: '/offer' })).toBeTruthy();
    fireEvent(composer(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(screen.queryByRole('button', { name: '/offer' })).toBeNull();
    // Escape closed the list for the text "/" alone. The text is now "/o", which differs from the
    // dismissed one, so the list opens again.
    fireEvent.changeText(composer(), '/o');
    expect(screen.getByRole('button', { name: '/offer' })).toBeTruthy();
    fireEvent.changeText(composer(), '/ o');
    expect(screen.queryByRole('button', { name: '/offer' })).toBeNull();
  });

  it.each<[string, () => void, string | null]>([
    ['closes quietly', () => setReminderMock.mockResolvedValue({ notificationsOff: false }), null],
    [
      'says once that notifications are off',
      () => setReminderMock.mockResolvedValue({ notificationsOff: true }),
      'Notifications are off',
    ],
    [
      'says why it failed',
      () => setReminderMock.mockRejectedValue(new Error('disk full')),
      'disk full',
    ],
  ])('sets a reminder from the chat menu and %s', async (_, arrange, said) => {
    arrange();
    await mount();
    await settle();
    fireEvent.press(screen.getByLabelText('Chat menu'));
    await press('Remind me');
    fireEvent.press(screen.getByRole('button', { name: /^In 1 hour/ }));
    await settle(400);
    // The clock starts at 10:30:00 and press('Remind me') adds 400 ms before the hour is chosen,
    // which gives 11:30:00.400.
    expect(setReminderMock).toHaveBeenCalledWith({
      account: '',
      wsId: 101,
      sessionId: 'c1',
      name: 'Ramesh Kumar',
      phone: '+91 98765 43210',
      note: '',
      at: Date.parse('2026-03-05T11:30:00.400+05:30'),
    });
    // The sheet closes in all three cases, even when saving failed; the outcome is told in a
    // dialog or, on plain success, not at all.
    expect(screen.queryByRole('header', { name: 'Remind me' })).toBeNull();
    if (said) expect(screen.getByText(said)).toBeTruthy();
    else expect(screen.queryByText('Got it')).toBeNull();
  });
});

describe('ThreadScreen: voice notes', () => {
  it('pauses the note playing once the thread is covered or left', async () => {
    const made: { play: jest.Mock; pause: jest.Mock }[] = jest.requireMock('expo-audio').__players;
    // Emptied in place rather than replaced, because the audio mock holds this same array and adds
    // its players to it.
    made.length = 0;
    chatsMock.mockImplementation(async () =>
      answer([
        ...RAW,
        {
          id: 'v1',
          dir: 'in',
          body: '🎤 Voice message',
          at: '2026-03-05T10:00:00+05:30',
          extra: { mediaUrl: 'https://cdn.test/v.ogg', mediaType: 'voice' },
        },
      ]),
    );
    const nav = await mount();
    await settle();
    const play = () => fireEvent.press(screen.getByRole('button', { name: 'Play voice message' }));
    play();
    expect(made[0].play).toHaveBeenCalledTimes(1);
    await act(async () => nav.navigate('Profile', PARAMS));
    expect(made[0].pause).toHaveBeenCalledTimes(1);

    await act(async () => nav.goBack());
    await settle();
    play();
    await act(async () => nav.goBack());
    await settle();
    // The first player is used again after returning, so the totals cover both rounds: played
    // twice, then paused once by the covering screen and once by leaving the thread.
    expect(made[0].play).toHaveBeenCalledTimes(2);
    expect(made[0].pause).toHaveBeenCalledTimes(2);
  });
});
