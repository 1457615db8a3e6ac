/*
 * Mounts the thread screen through the shared harness, with the service endpoints and haptics
 * mocked and the clock faked, and drives it by presses and emitted back events. After each step
 * shown() reads what is on screen, and up() builds the record it should equal. Time moves only
 * when settle() advances it, so anything that opens after a delay needs a settle before it is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Image } from 'react-native';

import { tick } from '@platform/haptics';
import { clearCache } from '@service/cache';
import { clearDrafts } from '@service/drafts';
import { chatAction, chats, type ChatsResponse } from '@service/endpoints';
import { addQuickReply, quickRepliesOf, removeQuickReply } from '@service/quickReplies';
import { messages, selectedChat } from '@service/records';
import type { ThreadParams } from '@ui/nav/routes';
import { mountThread } from '../../../../tests/support/threadHarness';

// The Android back button over the thread, through the real back-button adapter and navigator:
// what it closes and in which order, and the tick a long press on a message gives.

jest.mock('@service/endpoints', () => ({ chats: jest.fn(), chatAction: jest.fn() }));
// Jest lifts these calls above the imports, so the tick imported here is the same mock the
// screen's code gets, and its calls can be counted.
jest.mock('@platform/haptics', () => ({ tick: jest.fn() }));

const PARAMS: ThreadParams = {
  wsId: 101,
  sessionId: 'c1',
  name: 'Ramesh Kumar',
  phone: '+91 98765 43210',
};
const PICTURE = 'https://cdn.test/p.jpg';
/**
 * a1 is the text message the tests long-press; a2 has no text but an image, which gives the "Open
 * picture" button something to belong to.
 */
const RAW = [
  { id: 'a1', waMsgId: 'w1', dir: 'in', body: 'Is it in blue?', at: '2026-03-05T09:00:00+05:30' },
  {
    id: 'a2',
    waMsgId: 'w2',
    dir: 'in',
    body: '',
    at: '2026-03-05T09:01:00+05:30',
    extra: { mediaUrl: PICTURE, mediaType: 'image' },
  },
];

/**
 * Built anew for each call, with RAW cloned through JSON, so a change made to one answer's
 * messages cannot show up in a later answer or test.
 */
function answer(): ChatsResponse {
  return {
    list: [],
    selected: selectedChat({ id: 'c1', phone: '919876543210', at: '', mode: 'bot' }),
    thread: messages(JSON.parse(JSON.stringify(RAW))),
    contact: null,
  };
}

/**
 * Set by mount() and read by shown(), so a test has to mount before it looks at the screen.
 */
let nav: Awaited<ReturnType<typeof mountThread>>;

async function mount() {
  nav = await mountThread(PARAMS);
  await settle();
}

/**
 * Even with 0 ms this lets settled promises and due timers run inside act, so the state they set
 * is rendered before the next query.
 */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Sends the event React Native's back handler listens to, then waits so that a closing overlay or
 * a screen change is finished before the result is read.
 */
const back = async () => {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle(400);
};
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle(400); // the menu's and the dialog's delays
};
const composer = () => screen.getByPlaceholderText('Message');

// Counted under a dialog too, which hides what is beneath it from accessibility.
const ALL = { includeHiddenElements: true };

/** Whether each overlay is up, and whether the thread is still the screen shown. */
const shown = () => ({
  overlay: screen.queryByLabelText('React 👍', ALL) !== null,
  menu: screen.queryByText('Restart flow', ALL) !== null,
  ai: screen.queryByText('✨ AI REPLY', ALL) !== null,
  viewer: screen.queryByLabelText('Close picture', ALL) !== null,
  quick: screen.queryByLabelText('/offer', ALL) !== null,
  remind: screen.queryByRole('header', { name: 'Remind me', ...ALL }) !== null,
  thread: nav.getCurrentRoute()?.name === 'Thread',
});
/**
 * Gives each key of shown() true if it is named and false if not, so toEqual also fails on an
 * overlay that should have closed. up('thread') is thread true and the other six false.
 */
const up = (...names: (keyof ReturnType<typeof shown>)[]) => {
  const all = shown();
  return Object.fromEntries(
    Object.keys(all).map((k) => [k, names.includes(k as keyof typeof all)]),
  );
};

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-05T10:30:00+05:30') });
  await Promise.all([clearCache(), clearDrafts()]);
  // Quick replies are stored outside the screen and outlast a test, so the old ones go before
  // "/offer" is added; otherwise they would pile up and the label query would find several.
  for (const r of quickRepliesOf(PARAMS.wsId)) await removeQuickReply(PARAMS.wsId, r.id);
  await addQuickReply(PARAMS.wsId, { shortcut: 'offer', text: 'Hi {name}, 20% off today' });
  jest.mocked(chats).mockImplementation(async () => answer());
  jest.mocked(chatAction).mockResolvedValue({ tags: null });
});
afterEach(() => jest.useRealTimers());

// Answers at once with 800 by 600, so picture sizes are known without loading anything.
jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(800, 600));

describe('ThreadScreen: the back button', () => {
  it('closes the top overlay first, whatever order they opened in, then leaves the thread', async () => {
    await mount();
    fireEvent.press(screen.getByLabelText('Chat menu'));
    fireEvent.press(screen.getByText('Remind me'));
    // The menu runs its entry only after a delay, so the reminder sheet comes up during this wait.
    // That makes it the first of the six to open.
    await settle(400);
    // then the rest top first, so closing the latest opened first would go the wrong way round
    fireEvent(screen.getByText('Is it in blue?'), 'longPress');
    fireEvent.press(screen.getByLabelText('Chat menu'));
    fireEvent.press(screen.getByLabelText('AI reply'));
    fireEvent.press(screen.getByLabelText('Open picture'));
    fireEvent.changeText(composer(), '/');
    await settle();
    expect(shown()).toEqual(up('overlay', 'menu', 'ai', 'viewer', 'quick', 'remind', 'thread'));

    // Each entry is the state after one more back press, seven in all. The last press finds no
    // overlay left and leaves the thread itself, so nothing is expected to be up.
    const steps = [
      up('menu', 'ai', 'viewer', 'quick', 'remind', 'thread'),
      up('ai', 'viewer', 'quick', 'remind', 'thread'),
      up('viewer', 'quick', 'remind', 'thread'),
      up('quick', 'remind', 'thread'),
      // of one rank, the later opened: the "/" list came up after the reminder sheet
      up('remind', 'thread'),
      up('thread'),
      up(),
    ];
    for (const step of steps) {
      await back();
      expect(shown()).toEqual(step);
    }
  });

  it('leaves a dialog up, and what is under it; its buttons close it', async () => {
    await mount();
    fireEvent.changeText(composer(), '/');
    fireEvent(screen.getByText('Is it in blue?'), 'longPress');
    await settle();
    await press('Delete message');
    expect(screen.getByText(/removed from your inbox everywhere/)).toBeTruthy();
    await back();
    await back();
    expect(screen.getByText(/removed from your inbox everywhere/)).toBeTruthy();
    // The message's overlay is gone because choosing delete closes it before the dialog opens. The
    // "/" list is still there, so neither back press reached through the dialog to it.
    expect(shown()).toEqual(up('quick', 'thread'));
    await press('Cancel');
    expect(screen.queryByText(/removed from your inbox everywhere/)).toBeNull();
    await back();
    expect(shown()).toEqual(up('thread'));
    // The delete request is sent only from the dialog's confirm callback, so cancelling must leave
    // no such call.
    expect(chatAction).not.toHaveBeenCalledWith(101, 'c1', 'deleteMsg', expect.anything());
  });

  it('gives back to a screen pushed over the thread, the "/" list left open under it', async () => {
    await mount();
    fireEvent.changeText(composer(), '/');
    fireEvent.press(screen.getByRole('button', { name: 'Ramesh Kumar' }));
    await settle(400);
    expect(nav.getCurrentRoute()?.name).toBe('Profile');
    await back();
    // The first press popped the profile and left the list beneath it open; only the next one,
    // back on the thread, closes the list.
    expect(shown()).toEqual(up('quick', 'thread'));
    await back();
    expect(shown()).toEqual(up('thread'));
    // Closing the list does not touch the typed text.
    expect(composer().props.value).toBe('/');
  });
});

describe('ThreadScreen: touch feedback', () => {
  it('ticks once as a long press opens a message’s overlay, not on a tap', async () => {
    await mount();
    fireEvent.press(screen.getByText('Is it in blue?'));
    expect(tick).not.toHaveBeenCalled();
    fireEvent(screen.getByText('Is it in blue?'), 'longPress');
    await settle();
    expect(screen.getByLabelText('React 👍')).toBeTruthy();
    expect(tick).toHaveBeenCalledTimes(1);
  });
});
