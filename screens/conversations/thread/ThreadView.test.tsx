/*
 * Renders the bare thread view from a hand-built store state, then checks what is drawn and which
 * action a control calls. Fixed defaults describe an ordinary loaded chat; a test passes its
 * differences to the draw helper, which merges them and returns the harness's actions and store.
 * Most tests press something and inspect an action, while the new-message tests write to the store
 * to imitate a poll. The clock is faked before every draw, since day labels and reminder times
 * depend on it, and hooks for quick replies, stages and reminders are replaced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Image, StyleSheet, type NativeScrollEvent } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { QuickReply } from '@service/quickReplies';
import { reminderFor } from '@service/reminders';
import { flow, messages, template, type Message } from '@service/records';
import { DEFAULT_ACCENT, makePalette } from '@ui/theme';
import type { KeyboardInset } from '@ui/useKeyboardInset';

import { renderThreadView } from '../../../tests/support/threadHarness';
import { rawThreadWith } from '../../../tests/support/threadMessages';
import { pendingMedia, pendingText } from './composer/composeMsg';
import {
  initialThreadState,
  type Overlay,
  type ThreadChat,
  type ThreadShown,
  type ThreadState,
} from './threadStore';

// What the bare view draws for a given state of the thread's store, and which action each
// control calls. How the store gets there is tested through the screen in ThreadScreen.test.tsx.

let mockReplies: readonly QuickReply[] = [];
// Jest lifts this call above the imports and lets its factory use outside variables whose names
// begin with mock. The inner arrow reads the variable at each call, so a test can assign it just
// before drawing.
jest.mock('@ui/state/useQuickReplies', () => ({ useQuickReplies: () => mockReplies }));
// The real module stays in place except for the hook, which gives the full list of stages at once,
// so the tag strip does not depend on anything loaded.
jest.mock('@ui/state/leadStages', () => {
  const actual = jest.requireActual('@ui/state/leadStages');
  return { ...actual, useLeadStages: () => ({ stages: actual.ALL_STAGES }) };
});
// Every other export stays real; reminderFor alone is a mock that answers null, meaning no
// reminder, until a test gives it a value.
jest.mock('@service/reminders', () => ({
  ...jest.requireActual('@service/reminders'),
  reminderFor: jest.fn(() => null),
}));

const NOW = Date.parse('2026-03-05T10:30:00+05:30');
/**
 * The reaction is put on a2, our own message, so that the message sheet has one of our reactions
 * to mark as selected.
 */
const MSGS = messages(rawThreadWith('a2', { extra: { myReaction: '👍' } }));
/**
 * The order is oldest first: the customer's question, our answer, and a cart reminder that
 * WhatsApp does not know. Tests refer to them by these names, so reordering the fixture would
 * change what they check.
 */
const [IN, OUT, UNKNOWN] = MSGS;

const CHAT: ThreadChat = {
  wsId: 101,
  sessionId: 'c1',
  name: 'Ramesh Kumar',
  phone: '+91 98765 43210',
  unread: 0,
  account: '',
};
/**
 * With openedWith null here and unread 0 in the chat, no unread line is drawn unless a test asks
 * for one.
 */
const SHOWN: ThreadShown = {
  messages: MSGS,
  mode: 'bot',
  tags: [],
  blocked: false,
  windowClosed: false,
  loaded: true,
  loadError: '',
  openedWith: null,
  retrying: false,
};

/**
 * Chat and data may be given in part; any other field of the state is given whole and replaces the
 * initial one.
 */
type Over = Partial<Omit<ThreadState, 'chat' | 'data'>> & {
  chat?: Partial<ThreadChat>;
  data?: Partial<ThreadShown>;
  keyboard?: KeyboardInset;
};

/**
 * The merge goes one level deep: { data: { tags: ['Lead'] } } keeps the other data fields but
 * replaces the whole tag list. The remaining fields are spread last, so they win over whatever the
 * initial state holds.
 */
function draw({ chat, data, keyboard, ...rest }: Over = {}) {
  const state = initialThreadState({ ...CHAT, ...chat }, { ...SHOWN, ...data }, '');
  return renderThreadView({ ...state, ...rest }, keyboard);
}

/**
 * Gives a piece of state to spread among other overrides. Several overlays may be passed, and they
 * keep their order.
 */
const open = (...overlays: Overlay[]) => ({ overlays });
const MENU: Overlay = { kind: 'menu', openedAt: NOW };

const composerField = () => screen.getByPlaceholderText('Message');
/**
 * Tries the visible text first and the accessibility label second, and gives null if neither is
 * there. Both queries throw on more than one match, so the text asked for must be unique on the
 * screen.
 */
const seen = (t: string) => screen.queryByText(t) ?? screen.queryByLabelText(t);

/** The distance from the screen's bottom of the sheet that holds `text`. */
function sheetBottom(text: string): unknown {
  // Climbs from the text itself to the nearest ancestor whose flattened style sets bottom.
  // Reaching the root without one gives undefined, which fails the comparison in the test.
  let el: ReactTestInstance | null = screen.getByText(text);
  while (el && StyleSheet.flatten(el.props.style)?.bottom === undefined) el = el.parent;
  return el ? StyleSheet.flatten(el.props.style).bottom : undefined;
}

beforeEach(() => {
  // The clock must be fixed before anything is drawn, or Today and the reminder times would follow
  // the real date. The replies are emptied because the variable is shared by the whole file.
  jest.useFakeTimers({ now: NOW });
  mockReplies = [];
});
afterEach(() => jest.useRealTimers());

describe('ThreadView messages', () => {
  // The columns are the test's name, the overrides, the texts that must show and those that must
  // not. While loaded is false, an error picks the failure card and no error picks the spinner.
  // Once loaded, the same error leaves the messages in place, as the last row shows.
  it.each<[string, Over, string[], string[]]>([
    [
      'a spinner while the first load runs',
      { data: { loaded: false } },
      ['Loading messages'],
      ['No messages yet.', "Couldn't load", 'blue kurta'],
    ],
    [
      'why, when the first load failed',
      { data: { loaded: false, loadError: 'offline' } },
      ["Couldn't load", 'offline'],
      ['No messages yet.', 'Loading messages'],
    ],
    [
      '"No messages yet." for an empty thread',
      { data: { messages: [] } },
      ['No messages yet.'],
      ['Loading messages', "Couldn't load"],
    ],
    [
      'the messages under their day, even after a failed poll',
      { data: { loadError: 'offline' } },
      ['blue kurta', 'Today', 'Yes, in L.', 'Reminder: your cart'],
      ['No messages yet.', 'Loading messages', "Couldn't load"],
    ],
  ])('shows %s', (_, over, shown, hidden) => {
    draw(over);
    for (const t of shown) expect(seen(t)).toBeTruthy();
    for (const t of hidden) expect(seen(t)).toBeNull();
  });

  it('tries the load again from the failure, and waits while it runs', () => {
    const { actions } = draw({ data: { loaded: false, loadError: 'offline' } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(actions.retry).toHaveBeenCalledTimes(1);
    // The first tree is taken down before the second is drawn, so the disabled button can come
    // only from the state with retrying set.
    screen.unmount();
    draw({ data: { loaded: false, loadError: 'offline', retrying: true } });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
  });

  it('lets only messages WhatsApp knows be swiped, handing the swiped one to the reply', () => {
    const { actions } = draw();
    const rows = screen.getAllByTestId('reply-swipe');
    // Three messages give two swipeable rows, because the cart reminder gets none.
    expect(rows).toHaveLength(2);
    // newest first: the last row is the customer's message
    fireEvent(rows[rows.length - 1], 'swipeableWillOpen', 'left');
    expect(actions.reply).toHaveBeenCalledWith(IN);
    // The row that cannot be swiped still answers a long press, which is how its message sheet is
    // reached.
    fireEvent(screen.getByText('Reminder: your cart'), 'longPress');
    expect(actions.openActions).toHaveBeenCalledWith(UNKNOWN);
  });

  it('names who is quoted above the quote, and nobody when the quoted text is not in the thread', () => {
    // The quote carries a body and no author, so the view has to find the author by looking for
    // that text in the thread. Here r1 quotes the customer and gives Ramesh, r2 quotes us and
    // gives You, and r3 matches nothing.
    const reply = (id: string, dir: string, quote: string) => ({
      id,
      waMsgId: `w-${id}`,
      dir,
      body: `answer ${id}`,
      at: '2026-03-05T09:10:00+05:30',
      extra: { quote: { body: quote } },
    });
    draw({
      data: {
        messages: [
          ...MSGS,
          ...messages([
            reply('r1', 'out', 'Do you have the *blue kurta*?'),
            reply('r2', 'in', 'Yes, in L.'),
            reply('r3', 'out', 'Something said long ago'),
          ]),
        ],
      },
    });
    expect(screen.getByText('Ramesh')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('Something said long ago')).toBeTruthy();
    // one author line each for the two that matched, none for the third
    expect(screen.queryAllByText(/^(You|Ramesh)$/)).toHaveLength(2);
  });
});

describe('ThreadView header and tags', () => {
  it.each([
    ['bot', 'AI is replying · tap for info', 'Take over this chat'],
    ['human', 'You are replying · tap for info', 'Hand back to AI'],
  ] as const)('a chat in %s mode says %j and offers %j', (mode, subtitle, entry) => {
    // The menu is open so that the header line and the menu entry are checked together: the line
    // tells who replies now, the entry offers the other mode.
    draw({ data: { mode }, ...open(MENU) });
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText(entry)).toBeTruthy();
  });

  it('calls the action of each header button', () => {
    const { actions } = draw();
    const buttons = [
      ['Back', actions.goBack],
      ['Call', actions.call],
      ['WhatsApp', actions.openWhatsApp],
      ['Chat menu', actions.toggleMenu],
    ] as const;
    for (const [label, action] of buttons) {
      fireEvent.press(screen.getByLabelText(label));
      expect(action).toHaveBeenCalledTimes(1);
    }
    // the name and mode line open the profile, named by what they show
    fireEvent.press(screen.getByRole('button', { name: 'Ramesh Kumar' }));
    expect(actions.openProfile).toHaveBeenCalledTimes(1);
  });

  it('offers search in the chat menu, leaving the header its name', () => {
    const { actions } = draw(open(MENU));
    // The open menu is on the screen at this point, but its entry is found by text and not by
    // label; a match here would mean a search button in the header.
    expect(screen.queryByLabelText('Search in chat')).toBeNull();
    fireEvent.press(screen.getByText('Search in chat'));
    expect(actions.pickMenu).toHaveBeenCalledWith('search');
  });

  it("marks the chat's tags and toggles the one pressed", () => {
    const { actions } = draw({ data: { tags: ['Lead'] } });
    // A string name has to match in full, so Lead does not also find Hot Lead.
    expect(screen.getByRole('button', { name: 'Lead', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hot Lead', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hot Lead' }));
    expect(actions.toggleTag).toHaveBeenCalledWith('Hot Lead');
  });
});

describe('ThreadView composer', () => {
  it('offers the camera and attachments for a blank text, and sending for a written one', () => {
    // Three spaces count as no text, so the composer keeps its camera and attachment buttons;
    // sending needs something other than blanks or an attached picture.
    const blank = draw({ text: '   ' });
    expect(screen.getByLabelText('Camera')).toBeTruthy();
    expect(screen.queryByLabelText('Send')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add attachment'));
    expect(blank.actions.toggleAttach).toHaveBeenCalledTimes(1);
    screen.unmount();

    const written = draw({ text: 'Hi' });
    expect(screen.queryByLabelText('Camera')).toBeNull();
    fireEvent.press(screen.getByLabelText('Send'));
    expect(written.actions.send).toHaveBeenCalledTimes(1);
  });

  it('shows why a send failed', () => {
    draw({ sendError: 'This customer is blocked.' });
    expect(screen.getByText('This customer is blocked.')).toBeTruthy();
  });

  it.each([
    ["the customer's message by the first word of the chat's name", IN, 'Ramesh'],
    ['our own message as "You"', OUT, 'You'],
  ])('quotes %s in the reply bar', (_, target, who) => {
    const { actions } = draw({ replyTarget: target });
    // For the customer's message the chat name Ramesh Kumar is cut to Ramesh. The match is exact,
    // so the full name in the header does not satisfy it.
    expect(screen.getByText(who)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel reply'));
    expect(actions.cancelReply).toHaveBeenCalledTimes(1);
  });
});

describe('ThreadView quick replies', () => {
  const REPLIES = [
    { id: 'q1', shortcut: 'price', text: 'Hi {name}, the price is ₹499.' },
    { id: 'q2', shortcut: 'photo', text: 'Here it is', picture: { uri: 'file:///kept/a.jpg' } },
  ];

  it('lists the matches over the composer; a tap picks one', () => {
    // The replies are set before the draw because the mocked hook is read while the view renders;
    // a later assignment would not cause a redraw.
    mockReplies = REPLIES;
    const { actions } = draw({ text: '/' });
    fireEvent.press(screen.getByRole('button', { name: '/photo' }));
    // The whole reply is handed over, picture included, and not just its shortcut or text.
    expect(actions.pickQuick).toHaveBeenCalledWith(REPLIES[1]);
  });

  it('with none yet, offers the Quick Replies screen', () => {
    const { actions } = draw({ text: '/' });
    fireEvent.press(screen.getByText('No quick replies yet. Add them in More › Quick Replies.'));
    expect(actions.openQuickReplies).toHaveBeenCalledTimes(1);
  });

  it("reports the composer's cursor and Escape, and nothing for other keys", () => {
    const { actions } = draw();
    fireEvent(composerField(), 'selectionChange', {
      nativeEvent: { selection: { start: 3, end: 3 } },
    });
    // Start and end are both 3, a bare cursor with nothing selected, and the action gets that one
    // position.
    expect(actions.selectAt).toHaveBeenCalledWith(3);
    // The ordinary key goes first: after Escape the close action has been called, and this check
    // could no longer tell the two keys apart.
    fireEvent(composerField(), 'keyPress', { nativeEvent: { key: 'a' } });
    expect(actions.close).not.toHaveBeenCalled();
    fireEvent(composerField(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(actions.close).toHaveBeenCalledWith('quick');
  });

  it('sends an attached picture even without text, and takes it off on request', () => {
    const { actions } = draw({ attached: { uri: 'file:///kept/a.jpg' } });
    expect(screen.getByLabelText('Attached picture')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Send'));
    expect(actions.send).toHaveBeenCalledTimes(1);
    // The picture alone has to turn the attachment button into Send; this makes sure that the
    // press did not go to the former.
    expect(actions.toggleAttach).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Remove picture'));
    expect(actions.dropAttached).toHaveBeenCalledTimes(1);
  });
});

describe('ThreadView reminder entries', () => {
  // On the same day as the fake clock, so the menu reads Today, 7:00 pm.
  const SEVEN_PM = Date.parse('2026-03-05T19:00:00+05:30');
  // Sets what reminderFor answers from now on: null for no reminder, or one for the default chat
  // at the given time. Call it before drawing, since the menu's entries depend on the answer.
  const due = (at: number | null) =>
    jest
      .mocked(reminderFor)
      .mockReturnValue(at === null ? null : { ...CHAT, note: '', at, account: '' });

  it.each<[string, number | null, string[], string[]]>([
    ['without a reminder', null, ['Remind me'], ['Cancel reminder']],
    ['with one pending', SEVEN_PM, ['Reminder: Today, 7:00 pm', 'Cancel reminder'], ['Remind me']],
  ])('the menu %s', (_, at, shown, hidden) => {
    due(at);
    draw(open(MENU));
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  // A pending reminder's own entry picks remind, just as Remind me does, so pressing the time
  // leads to the same choice; cancelling is a separate entry.
  it.each([
    ['Remind me', 'remind', null],
    ['Reminder: Today, 7:00 pm', 'remind', SEVEN_PM],
    ['Cancel reminder', 'cancelReminder', SEVEN_PM],
  ] as const)('"%s" picks %s', (label, action, at) => {
    due(at);
    const { actions } = draw(open(MENU));
    fireEvent.press(screen.getByText(label));
    expect(actions.pickMenu).toHaveBeenCalledWith(action);
  });

  it('opens the sheet naming the customer; a time sets the reminder', () => {
    const { actions } = draw(open({ kind: 'reminder', who: 'Ramesh Kumar' }));
    expect(screen.getByRole('header', { name: 'Remind me' })).toBeTruthy();
    // The pattern fixes just the start of the name, which leaves room for more text after the
    // hour. The time passed on is checked as a number without naming its value.
    fireEvent.press(screen.getByRole('button', { name: /^In 1 hour/ }));
    expect(actions.setRemind).toHaveBeenCalledWith(expect.any(Number), '');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(actions.close).toHaveBeenCalledWith('reminder');
  });
});

describe('ThreadView overlays', () => {
  it('offers only deletion for a message WhatsApp does not know', () => {
    // Deletion does not need WhatsApp to know the message, while replying and reacting do. Copying
    // is covered in a test of its own below.
    draw(open({ kind: 'message', target: UNKNOWN }));
    expect(screen.getByText('Delete message')).toBeTruthy();
    expect(screen.queryByText('Reply')).toBeNull();
    expect(screen.queryByLabelText('React 👍')).toBeNull();
  });

  it("offers a known message's reactions, ours marked, with reply and deletion", () => {
    const { actions } = draw(open({ kind: 'message', target: OUT }));
    // The selected state comes from the reaction that the fixture puts on a2; the other emoji is
    // pressed to show that the message and the new emoji are passed on together.
    expect(screen.getByRole('button', { name: 'React 👍', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('React 😂'));
    expect(actions.react).toHaveBeenCalledWith(OUT, '😂');
    fireEvent.press(screen.getByText('Reply'));
    expect(actions.reply).toHaveBeenCalledWith(OUT);
    fireEvent.press(screen.getByText('Delete message'));
    expect(actions.remove).toHaveBeenCalledWith(OUT);
  });

  it('offers to copy a message with text, and not one that is only a picture', () => {
    const { actions } = draw(open({ kind: 'message', target: UNKNOWN }));
    fireEvent.press(screen.getByText('Copy'));
    expect(actions.copy).toHaveBeenCalledWith(UNKNOWN);
    screen.unmount();
    // The body is not empty here: it is a label that stands for the picture. The sheet must
    // recognise this and not offer the label for copying.
    const [photo] = messages([
      {
        id: 'p1',
        waMsgId: 'wp',
        dir: 'in',
        body: '📷 Photo',
        extra: { mediaUrl: 'https://x/p.jpg', mediaType: 'image' },
      },
    ]);
    draw({ ...open({ kind: 'message', target: photo }), data: { messages: [...MSGS, photo] } });
    // Finding Reply proves that the sheet is open; without it, the missing Copy would also pass on
    // a screen with no sheet at all.
    expect(screen.getByText('Reply')).toBeTruthy();
    expect(screen.queryByText('Copy')).toBeNull();
  });

  it('asks the AI for a directed draft only once a note is written', () => {
    const AI: Overlay = { kind: 'sheet', sheet: 'ai' };
    draw(open(AI));
    expect(screen.getByText('✨ AI REPLY')).toBeTruthy();
    // With no note written the button is there but disabled; the second draw, with a note in the
    // state, shows the same button calling its action.
    expect(screen.getByRole('button', { name: 'Draft my direction' })).toBeDisabled();
    screen.unmount();
    const { actions } = draw({ ...open(AI), aiNote: 'quote 5000' });
    fireEvent.press(screen.getByRole('button', { name: 'Draft my direction' }));
    expect(actions.draftDirected).toHaveBeenCalledTimes(1);
  });

  it('offers the flows to start', () => {
    const welcome = flow({ id: 5, name: 'Welcome tour', steps: 3 });
    const { actions } = draw(open({ kind: 'sheet', sheet: 'flows', flows: [welcome] }));
    expect(screen.getByText('START A FLOW')).toBeTruthy();
    expect(screen.getByText('3 steps')).toBeTruthy();
    fireEvent.press(screen.getByText('Welcome tour'));
    expect(actions.startFlow).toHaveBeenCalledWith(welcome);
  });

  it.each([
    ['just over the composer', 0, 74],
    ["above the keyboard's room", 300, 374],
  ])('lifts the sheets %s', (_, offset, bottom) => {
    // The view adds 74, the bottom safe-area inset and the keyboard's offset. The first row
    // expects 74 at offset 0, so the inset is 0 here, and an offset of 300 gives 374. The animated
    // value gets the same number so that both halves of the keyboard state agree.
    draw({
      keyboard: { bottomInset: new Animated.Value(offset), offset },
      ...open({ kind: 'sheet', sheet: 'attach' }),
    });
    expect(sheetBottom('Send a flow')).toBe(bottom);
  });

  it('shows the picture opened, and closes it', () => {
    const { actions } = draw(open({ kind: 'viewer', uri: 'https://cdn.test/p.jpg' }));
    expect(screen.getByLabelText('Picture')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close picture'));
    expect(actions.close).toHaveBeenCalledWith('viewer');
  });
});

describe('ThreadView new-message cue', () => {
  // One screen's height in the faked scroll events. Tests scroll by 2 × 800 = 1600 within a
  // content height of 20 × 800 = 16000, which is well away from both ends.
  const VIEWPORT = 800;
  /** The list scrolled to `y` from its newest end; the event reaches the list from a row. */
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByText('Yes, in L.'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 360, height: VIEWPORT },
        contentSize: { width: 360, height: 20 * VIEWPORT },
      } as NativeScrollEvent,
    });
  // Ids follow the index, so incoming(3) repeats n0 and n1 of incoming(2) and adds n2. That lets a
  // test imitate a poll that brings back known messages along with a new one.
  const incoming = (n: number, from = 0): Message[] =>
    messages(
      Array.from({ length: n }, (_, i) => ({
        id: `n${from + i}`,
        dir: 'in',
        body: `new ${from + i}`,
        at: '2026-03-05T10:29:00+05:30',
      })),
    );

  it.each<[number, string | null]>([
    [0, null],
    [1, '1 new message'],
    [4, '4 new messages'],
  ])('away from the newest end with %s new: the button, and the pill %j', (count, pill) => {
    const { store } = draw();
    // Scrolling comes before the messages arrive, because those that arrive while the list is away
    // from its newest end are the ones counted.
    scrollTo(2 * VIEWPORT);
    // Setting data replaces the whole object, hence the spread of the defaults; act lets the view
    // redraw before the checks.
    act(() => store.set({ data: { ...SHOWN, messages: [...MSGS, ...incoming(count)] } }));
    expect(screen.getByRole('button', { name: 'Jump to latest' })).toBeTruthy();
    // Matches the singular and the plural alike and turns a missing pill into null, so one
    // comparison serves all three rows.
    expect(screen.queryByText(/new messages?$/)?.props.children ?? null).toBe(pill);
  });

  it('jumps from the button and from the pill, the count going at once', () => {
    const { store } = draw();
    scrollTo(2 * VIEWPORT);
    act(() => store.set({ data: { ...SHOWN, messages: [...MSGS, ...incoming(2)] } }));
    fireEvent.press(screen.getByText('2 new messages'));
    expect(screen.queryByText(/new messages?$/)).toBeNull();
    // The list now holds n0, n1 and n2. The jump has already cleared the first two, so the pill
    // counts n2 alone and reads 1 new message, not 3.
    act(() => store.set({ data: { ...SHOWN, messages: [...MSGS, ...incoming(3)] } }));
    expect(screen.getByText('1 new message')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Jump to latest' }));
    expect(screen.queryByText(/new messages?$/)).toBeNull();
  });

  it('floats nothing at the newest end, whatever arrives', () => {
    const { store } = draw();
    // Offset 0 is the newest end of the upside-down list, where arrivals are already in view and
    // need no cue.
    scrollTo(0);
    act(() => store.set({ data: { ...SHOWN, messages: [...MSGS, ...incoming(2)] } }));
    expect(screen.queryByLabelText('Jump to latest')).toBeNull();
    expect(screen.queryByText('2 new messages')).toBeNull();
  });
});

describe('ThreadView unread divider', () => {
  it('draws the line right above its message: after it in the upside-down list', () => {
    draw({ chat: { unread: 3 }, data: { openedWith: MSGS } });
    const drawn = JSON.stringify(screen.toJSON());
    // Compares places in the serialised tree, where a later place means higher on the screen
    // because the list is inverted. The expected order is our answer, the customer's question, the
    // unread line and then the day line.
    const at = (t: string) => drawn.indexOf(t);
    expect(at('3 unread messages')).toBeGreaterThan(at('blue kurta'));
    expect(at('3 unread messages')).toBeLessThan(at('Today'));
    expect(at('blue kurta')).toBeGreaterThan(at('Yes, in L.'));
  });
});

describe('ThreadView search', () => {
  // All three bodies contain kurta and the middle one is ours, so hits have to be found in both
  // directions. The times run from 09:00 to 09:02, oldest first.
  const KURTAS = messages(
    ['A red kurta?', 'Or the blue kurta', 'The green kurta, then'].map((body, i) => ({
      id: `k${i}`,
      waMsgId: `wk${i}`,
      dir: i === 1 ? 'out' : 'in',
      body,
      at: `2026-03-05T09:0${i}:00+05:30`,
    })),
  );
  // Positions count from 0 at the oldest hit, so 1 reads as 2 of 3. The default of -1 means that
  // no hit has been chosen yet, and the view then takes the newest.
  const searching = (query: string, pos = -1, msgs = KURTAS) =>
    draw({ data: { messages: msgs }, ...open({ kind: 'search', query, pos }) });

  it('turns the header into the field, and wires its buttons', () => {
    const { actions } = searching('kurta', 1);
    expect(screen.getByText('2 of 3')).toBeTruthy();
    expect(screen.queryByText('Ramesh Kumar')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search in chat'), 'kurt');
    expect(actions.setSearchQuery).toHaveBeenCalledWith('kurt');
    fireEvent.press(screen.getByRole('button', { name: 'Previous match' }));
    expect(actions.setSearchPos).toHaveBeenLastCalledWith(0);
    fireEvent.press(screen.getByRole('button', { name: 'Next match' }));
    // Both buttons step from the drawn position 1, to 0 and to 2. The earlier press only reported
    // its target and did not move the search, so this step is not counted from 0.
    expect(actions.setSearchPos).toHaveBeenLastCalledWith(2);
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(actions.close).toHaveBeenCalledWith('search');
  });

  // The last two columns say whether Previous and Next are disabled. Among three hits, -1 stands
  // on the newest, so just Previous works; 0 stands on the oldest, so just Next works. A blank
  // query shows no counter at all, unlike one that finds nothing.
  it.each<[string, string, number, string | null, boolean, boolean]>([
    ['nothing before a query', ' ', -1, null, true, true],
    ['"No matches"', 'zzz', -1, 'No matches', true, true],
    ['the newest of three, with only older ones to go to', 'kurta', -1, '3 of 3', false, true],
    ['the oldest of three', 'kurta', 0, '1 of 3', true, false],
  ])('counts %s', (_, query, pos, counter, noPrev, noNext) => {
    searching(query, pos);
    if (counter) expect(screen.getByText(counter)).toBeTruthy();
    else expect(screen.queryByText(/ of |No matches/)).toBeNull();
    const state = (name: string) => screen.getByRole('button', { name }).props.accessibilityState;
    expect(state('Previous match')).toMatchObject({ disabled: noPrev });
    expect(state('Next match')).toMatchObject({ disabled: noNext });
  });

  it('highlights every hit in the bubbles, the current one strongest', () => {
    // Builds the light palette with the default accent, the colours that the drawn styles are
    // compared with.
    const c = makePalette('light', DEFAULT_ACCENT);
    const answer = messages([
      {
        id: 'a2',
        waMsgId: 'w2',
        dir: 'out',
        body: 'Yes, in blue.',
        at: '2026-03-05T09:05:00+05:30',
      },
    ]);
    // the newest hit is the current one; the older sits in the customer's bold text
    searching('blue', -1, [IN, ...answer]);
    const hits = screen.getAllByText('blue').map((t) => StyleSheet.flatten(t.props.style));
    expect(hits).toHaveLength(2);
    // The two hits are told apart by background colour, so the test does not depend on which row
    // the query returns first.
    const [current, other] = hits[0].backgroundColor === c.accent ? hits : [hits[1], hits[0]];
    expect(current).toMatchObject({ backgroundColor: c.accent, color: c.onAccent });
    // The older hit lies inside the customer's bold text, so the highlight has to be added to the
    // bold weight and not replace it.
    expect(other).toMatchObject({ fontWeight: '800', backgroundColor: expect.any(String) });
    expect(other.backgroundColor).not.toBe(c.accent);
    // Highlighting splits the bold run in two; the part after the hit must stay without a
    // background.
    const plain = StyleSheet.flatten(screen.getByText(' kurta').props.style);
    expect(plain.backgroundColor).toBeUndefined();
  });
});

describe('ThreadView reply window, blocked bar and uploads', () => {
  // the preset's native image loader answers in an older calling style; measure pictures here
  beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(800, 600)));
  const CLOSED = '24-hour window closed';
  const picture = pendingMedia('file:///cache/shot.jpg', 'image', NOW, 0.25);
  const video = pendingMedia('blob:http://localhost/v', 'video', NOW, 0.5);
  const text = pendingText('On its way', null, NOW, 0.75);

  it('shows the closed window over a composer that stays usable, and opens the templates', () => {
    draw();
    expect(screen.queryByText(CLOSED)).toBeNull();
    screen.unmount();
    // Text is supplied along with the closed window, so that Send is there to press and the notice
    // can be shown not to block it.
    const { actions } = draw({ data: { windowClosed: true }, text: 'Hi' });
    expect(screen.getByText(CLOSED)).toBeTruthy();
    expect(screen.getByText(/^WhatsApp lets you reply freely only within 24 hours/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Send'));
    expect(actions.send).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Send template' }));
    expect(actions.openTemplates).toHaveBeenCalledTimes(1);
  });

  it('lists the templates with category · language and the first two body lines', () => {
    const t = template({
      name: 'order_update',
      body: 'Hi {{1}},\nyour order shipped.\nTrack it: {{2}}',
      category: 'utility',
      language: 'en',
      status: 'approved',
    });
    const { actions } = draw(open({ kind: 'sheet', sheet: 'templates', templates: [t] }));
    expect(screen.getByText('utility · en')).toBeTruthy();
    // The body has three lines and the card stops before the tracking line. The placeholder {{1}}
    // is shown as it stands, not filled in.
    expect(screen.getByText('Hi {{1}},\nyour order shipped.')).toBeTruthy();
    fireEvent.press(screen.getByText('order_update'));
    expect(actions.pickTemplate).toHaveBeenCalledWith(t);
  });

  it('puts the blocked bar in the place of the composer and of the window card', () => {
    // Both conditions are set at once to show which one wins: the blocked bar is drawn and the
    // window card is not.
    const { actions } = draw({ data: { blocked: true, windowClosed: true } });
    expect(screen.getByText('You blocked this customer.')).toBeTruthy();
    // Covers the composer's field by its placeholder and the rest by text or label, since these
    // controls are named in different ways.
    for (const gone of ['Message', 'Attach', 'Camera', 'Add attachment', CLOSED])
      expect(screen.queryByPlaceholderText(gone) ?? seen(gone)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Unblock' }));
    expect(actions.unblock).toHaveBeenCalledTimes(1);
  });

  it("draws an upload's progress on its pending bubble, with a cancel", () => {
    // Progress is looked up by the bubble's id as a string, so the key has to be made from the
    // same pending message; 42 is then drawn as 42%.
    const { actions } = draw({ pending: [picture], uploads: { [String(picture.id)]: 42 } });
    expect(screen.getByText('42%')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel upload' }));
    expect(actions.cancelUpload).toHaveBeenCalledWith(picture);
  });

  it('opens a pending picture in the viewer and leaves a pending video alone', () => {
    const { actions } = draw({ pending: [picture, video] });
    // The video is pressed while its bubble is still pending, and no link may be opened for it.
    // The picture beside it opens straight from its local file.
    fireEvent.press(screen.getByLabelText('Play video'));
    expect(actions.openMediaLink).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Open picture'));
    expect(actions.openPicture).toHaveBeenCalledWith('file:///cache/shot.jpg');
  });

  it('offers "Cancel upload", never "Delete message", for a bubble still on its way', () => {
    const key = String(picture.id);
    const { actions } = draw({
      pending: [picture],
      uploads: { [key]: 10 },
      ...open({ kind: 'message', target: picture }),
    });
    expect(screen.queryByText('Delete message')).toBeNull();
    fireEvent.press(screen.getByText('Cancel upload'));
    // One press does two things: it cancels the upload of this very message and closes the sheet,
    // which would otherwise stay open over a bubble that is going away.
    expect(actions.cancelUpload).toHaveBeenCalledWith(picture);
    expect(actions.close).toHaveBeenCalledWith('message');
    screen.unmount();

    // a pending text offers nothing at all: no overlay, and no long press to open one
    const q = draw({ pending: [text], ...open({ kind: 'message', target: text }) });
    expect(screen.queryByText('Delete message')).toBeNull();
    // Checks for the sheet's Close control as well, because an overlay without entries would still
    // cover the thread.
    expect(screen.queryByLabelText('Close')).toBeNull();
    fireEvent(screen.getByText('On its way'), 'longPress');
    expect(q.actions.openActions).not.toHaveBeenCalled();
  });
});
