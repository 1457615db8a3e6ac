import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { flow, messages, template } from '@service/records';
import { ALL_STAGES } from '@ui/state/leadStages';
import { DEFAULT_ACCENT, makePalette } from '@ui/theme';

import { pendingMedia, pendingText } from './composer/composeMsg';
import { drawnText, findInText } from './search/threadFind';
import { ThreadView, type ThreadViewProps } from './ThreadView';
import { buildTimeline } from './timeline/timeline';
import { withUnreadDivider } from './timeline/unreadDivider';

// What the bare view draws for given props, and which prop each control calls. How the thread
// gets there is tested through the screen in ThreadScreen.test.tsx.

const NOW = Date.parse('2026-03-05T10:30:00+05:30');
const MSGS = messages([
  {
    id: 'a1',
    waMsgId: 'w1',
    dir: 'in',
    body: 'Do you have the *blue kurta*?',
    at: '2026-03-05T09:00:00+05:30',
  },
  {
    id: 'a2',
    waMsgId: 'w2',
    dir: 'out',
    body: 'Yes, in L.',
    at: '2026-03-05T09:05:00+05:30',
    extra: { myReaction: '👍' },
  },
  // never reached WhatsApp, so it has no id there
  { id: 'a3', dir: 'out', body: 'Reminder: your cart', at: '2026-03-05T09:06:00+05:30' },
]);
const [IN, OUT, UNKNOWN] = MSGS;
const TIMELINE = buildTimeline(MSGS, [], NOW);

type Groups =
  | 'thread'
  | 'header'
  | 'composer'
  | 'attachments'
  | 'messageActions'
  | 'menu'
  | 'scroll'
  | 'search'
  | 'templates'
  | 'quick';
type Over = Partial<Omit<ThreadViewProps, Groups>> & {
  [G in Groups]?: Partial<ThreadViewProps[G]>;
};

function draw(over: Over = {}): ThreadViewProps {
  const { thread, header, composer, attachments, messageActions, menu, scroll, search, ...rest } =
    over;
  const { templates, quick } = over;
  const p: ThreadViewProps = {
    name: 'Ramesh Kumar',
    phone: '+91 98765 43210',
    stages: ALL_STAGES,
    timeline: TIMELINE,
    onMediaLink: jest.fn(),
    onUnblock: jest.fn(),
    keyboard: { bottomInset: new Animated.Value(0), offset: 0 },
    ...rest,
    thread: {
      mode: 'bot',
      tags: [],
      blocked: false,
      windowClosed: false,
      loaded: true,
      loadError: '',
      retrying: false,
      retry: jest.fn(),
      toggleTag: jest.fn(),
      ...thread,
    },
    header: {
      onBack: jest.fn(),
      onProfile: jest.fn(),
      onCall: jest.fn(),
      onWhatsApp: jest.fn(),
      ...header,
    },
    composer: {
      text: '',
      setText: jest.fn(),
      replyTarget: null,
      setReplyTarget: jest.fn(),
      cancelReply: jest.fn(),
      sendError: '',
      send: jest.fn(),
      aiOpen: false,
      openAi: jest.fn(),
      closeAi: jest.fn(),
      aiNote: '',
      setAiNote: jest.fn(),
      drafting: false,
      draftAuto: jest.fn(),
      draftDirected: jest.fn(),
      ...composer,
    },
    attachments: {
      attachOpen: false,
      toggleAttach: jest.fn(),
      closeAttach: jest.fn(),
      pickPhoto: jest.fn(),
      pickVideo: jest.fn(),
      takePicture: jest.fn(),
      openFlows: jest.fn(),
      flowChoices: null,
      closeFlows: jest.fn(),
      startFlow: jest.fn(),
      uploads: {},
      cancelUpload: jest.fn(),
      attached: null,
      attachPicture: jest.fn(),
      dropAttached: jest.fn(),
      sendAttached: jest.fn(),
      ...attachments,
    },
    messageActions: {
      actionTarget: null,
      openActions: jest.fn(),
      closeActions: jest.fn(),
      react: jest.fn(),
      reply: jest.fn(),
      remove: jest.fn(),
      viewer: null,
      openPicture: jest.fn(),
      closePicture: jest.fn(),
      ...messageActions,
    },
    menu: {
      menuOpen: false,
      toggleMenu: jest.fn(),
      closeMenu: jest.fn(),
      pickMenu: jest.fn(),
      reminderWhen: null,
      remindWho: null,
      setRemind: jest.fn(),
      closeRemind: jest.fn(),
      ...menu,
    },
    scroll: {
      list: { onScroll: jest.fn(), onScrollToIndexFailed: jest.fn(), scrollEventThrottle: 32 },
      cue: { away: false, count: 0, jump: jest.fn() },
      ...scroll,
    },
    search: {
      open: false,
      query: '',
      at: 0,
      total: 0,
      marks: new Map(),
      current: null,
      start: jest.fn(),
      close: jest.fn(),
      setQuery: jest.fn(),
      prev: jest.fn(),
      next: jest.fn(),
      ...search,
    },
    templates: {
      templatesOpen: false,
      templates: null,
      openTemplates: jest.fn(),
      closeTemplates: jest.fn(),
      pickTemplate: jest.fn(),
      ...templates,
    },
    quick: {
      items: null,
      select: jest.fn(),
      dismiss: jest.fn(),
      pick: jest.fn(),
      openScreen: jest.fn(),
      ...quick,
    },
  };
  render(<ThreadView {...p} />);
  return p;
}

const composerField = () => screen.getByPlaceholderText('Message');
const seen = (t: string) => screen.queryByText(t) ?? screen.queryByLabelText(t);

/** The distance from the screen's bottom of the sheet that holds `text`. */
function sheetBottom(text: string): unknown {
  let el: ReactTestInstance | null = screen.getByText(text);
  while (el && StyleSheet.flatten(el.props.style)?.bottom === undefined) el = el.parent;
  return el ? StyleSheet.flatten(el.props.style).bottom : undefined;
}

describe('ThreadView messages', () => {
  it.each<[string, Over, string[], string[]]>([
    [
      'a spinner while the first load runs',
      { thread: { loaded: false } },
      ['Loading messages'],
      ['No messages yet.', "Couldn't load", 'blue kurta'],
    ],
    [
      'why, when the first load failed',
      { thread: { loaded: false, loadError: 'offline' } },
      ["Couldn't load", 'offline'],
      ['No messages yet.', 'Loading messages'],
    ],
    [
      '"No messages yet." for an empty thread',
      { timeline: [] },
      ['No messages yet.'],
      ['Loading messages', "Couldn't load"],
    ],
    [
      'the messages under their day, even after a failed poll',
      { thread: { loadError: 'offline' } },
      ['blue kurta', 'Today', 'Yes, in L.', 'Reminder: your cart'],
      ['No messages yet.', 'Loading messages', "Couldn't load"],
    ],
  ])('shows %s', (_, over, shown, hidden) => {
    draw(over);
    for (const t of shown) expect(seen(t)).toBeTruthy();
    for (const t of hidden) expect(seen(t)).toBeNull();
  });

  it('tries the load again from the failure, and waits while it runs', () => {
    const p = draw({ thread: { loaded: false, loadError: 'offline' } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(p.thread.retry).toHaveBeenCalledTimes(1);
    screen.unmount();
    draw({ thread: { loaded: false, loadError: 'offline', retrying: true } });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
  });

  it('lets only messages WhatsApp knows be swiped, handing the swiped one to the reply', () => {
    const p = draw();
    const rows = screen.getAllByTestId('reply-swipe');
    expect(rows).toHaveLength(2);
    // newest first: the last row is the customer's message
    fireEvent(rows[rows.length - 1], 'swipeableWillOpen', 'left');
    expect(p.composer.setReplyTarget).toHaveBeenCalledWith(IN);
    fireEvent(screen.getByText('Reminder: your cart'), 'longPress');
    expect(p.messageActions.openActions).toHaveBeenCalledWith(UNKNOWN);
  });
});

describe('ThreadView header and tags', () => {
  it.each([
    ['bot', 'AI is replying · tap for info', 'Take over this chat'],
    ['human', 'You are replying · tap for info', 'Hand back to AI'],
  ] as const)('a chat in %s mode says %j and offers %j', (mode, subtitle, entry) => {
    draw({ thread: { mode }, menu: { menuOpen: true } });
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText(entry)).toBeTruthy();
  });

  it('calls the handler of each header button', () => {
    const p = draw();
    const buttons = [
      ['Back', p.header.onBack],
      ['Call', p.header.onCall],
      ['WhatsApp', p.header.onWhatsApp],
      ['Chat menu', p.menu.toggleMenu],
    ] as const;
    for (const [label, handler] of buttons) {
      fireEvent.press(screen.getByLabelText(label));
      expect(handler).toHaveBeenCalledTimes(1);
    }
    // the name and mode line open the profile, named by what they show
    fireEvent.press(screen.getByRole('button', { name: 'Ramesh Kumar' }));
    expect(p.header.onProfile).toHaveBeenCalledTimes(1);
  });

  it('offers search in the chat menu, leaving the header its name', () => {
    const p = draw({ menu: { menuOpen: true } });
    expect(screen.queryByLabelText('Search in chat')).toBeNull();
    fireEvent.press(screen.getByText('Search in chat'));
    expect(p.menu.pickMenu).toHaveBeenCalledWith('search');
  });

  it("marks the chat's tags and toggles the one pressed", () => {
    const p = draw({ thread: { tags: ['Lead'] } });
    expect(screen.getByRole('button', { name: 'Lead', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hot Lead', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hot Lead' }));
    expect(p.thread.toggleTag).toHaveBeenCalledWith('Hot Lead');
  });
});

describe('ThreadView composer', () => {
  it('offers the camera and attachments for a blank text, and sending for a written one', () => {
    const blank = draw({ composer: { text: '   ' } });
    expect(screen.getByLabelText('Camera')).toBeTruthy();
    expect(screen.queryByLabelText('Send')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add attachment'));
    expect(blank.attachments.toggleAttach).toHaveBeenCalledTimes(1);
    screen.unmount();

    const written = draw({ composer: { text: 'Hi' } });
    expect(screen.queryByLabelText('Camera')).toBeNull();
    fireEvent.press(screen.getByLabelText('Send'));
    expect(written.composer.send).toHaveBeenCalledTimes(1);
  });

  it('shows why a send failed', () => {
    draw({ composer: { sendError: 'This customer is blocked.' } });
    expect(screen.getByText('This customer is blocked.')).toBeTruthy();
  });

  it.each([
    ["the customer's message by the chat's name", IN, 'Ramesh Kumar', 2],
    ['our own message as "You"', OUT, 'You', 1],
  ])('quotes %s in the reply bar', (_, target, who, times) => {
    const p = draw({ composer: { replyTarget: target } });
    // the header names the customer too
    expect(screen.getAllByText(who)).toHaveLength(times);
    fireEvent.press(screen.getByLabelText('Cancel reply'));
    expect(p.composer.cancelReply).toHaveBeenCalledTimes(1);
  });
});

describe('ThreadView quick replies', () => {
  const REPLIES = [
    { id: 'q1', shortcut: 'price', text: 'Hi {name}, the price is ₹499.' },
    { id: 'q2', shortcut: 'photo', text: 'Here it is', picture: { uri: 'file:///kept/a.jpg' } },
  ];

  it('lists the matches over the composer; a tap picks one', () => {
    const p = draw({ quick: { items: REPLIES } });
    fireEvent.press(screen.getByRole('button', { name: '/photo' }));
    expect(p.quick.pick).toHaveBeenCalledWith(REPLIES[1]);
  });

  it('with none yet, offers the Quick Replies screen', () => {
    const p = draw({ quick: { items: [] } });
    fireEvent.press(screen.getByText('No quick replies yet. Add them in More › Quick Replies.'));
    expect(p.quick.openScreen).toHaveBeenCalledTimes(1);
  });

  it("reports the composer's cursor and Escape, and nothing for other keys", () => {
    const p = draw();
    fireEvent(composerField(), 'selectionChange', {
      nativeEvent: { selection: { start: 3, end: 3 } },
    });
    expect(p.quick.select).toHaveBeenCalledWith(3);
    fireEvent(composerField(), 'keyPress', { nativeEvent: { key: 'a' } });
    expect(p.quick.dismiss).not.toHaveBeenCalled();
    fireEvent(composerField(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(p.quick.dismiss).toHaveBeenCalledTimes(1);
  });

  it('sends an attached picture even without text, and takes it off on request', () => {
    const p = draw({ attachments: { attached: { uri: 'file:///kept/a.jpg' } } });
    expect(screen.getByLabelText('Attached picture')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Send'));
    expect(p.composer.send).toHaveBeenCalledTimes(1);
    expect(p.attachments.toggleAttach).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Remove picture'));
    expect(p.attachments.dropAttached).toHaveBeenCalledTimes(1);
  });
});

describe('ThreadView reminder entries', () => {
  it.each<[string, string | null, string[], string[]]>([
    ['without a reminder', null, ['Remind me'], ['Cancel reminder']],
    [
      'with one pending',
      'Today, 7:00 pm',
      ['Reminder: Today, 7:00 pm', 'Cancel reminder'],
      ['Remind me'],
    ],
  ])('the menu %s', (_, reminderWhen, shown, hidden) => {
    draw({ menu: { menuOpen: true, reminderWhen } });
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it.each([
    ['Remind me', 'remind', null],
    ['Reminder: Today, 7:00 pm', 'remind', 'Today, 7:00 pm'],
    ['Cancel reminder', 'cancelReminder', 'Today, 7:00 pm'],
  ] as const)('"%s" picks %s', (label, action, reminderWhen) => {
    const p = draw({ menu: { menuOpen: true, reminderWhen } });
    fireEvent.press(screen.getByText(label));
    expect(p.menu.pickMenu).toHaveBeenCalledWith(action);
  });

  it('opens the sheet naming the customer; a time sets the reminder', () => {
    const p = draw({ menu: { remindWho: 'Ramesh Kumar' } });
    expect(screen.getByRole('header', { name: 'Remind me' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^In 1 hour/ }));
    expect(p.menu.setRemind).toHaveBeenCalledWith(expect.any(Number), '');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(p.menu.closeRemind).toHaveBeenCalledTimes(1);
  });
});

describe('ThreadView overlays', () => {
  it('offers only deletion for a message WhatsApp does not know', () => {
    draw({ messageActions: { actionTarget: UNKNOWN } });
    expect(screen.getByText('Delete message')).toBeTruthy();
    expect(screen.queryByText('Reply')).toBeNull();
    expect(screen.queryByLabelText('React 👍')).toBeNull();
  });

  it("offers a known message's reactions, ours marked, with reply and deletion", () => {
    const p = draw({ messageActions: { actionTarget: OUT } });
    expect(screen.getByRole('button', { name: 'React 👍', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('React 😂'));
    expect(p.messageActions.react).toHaveBeenCalledWith(OUT, '😂');
    fireEvent.press(screen.getByText('Reply'));
    expect(p.messageActions.reply).toHaveBeenCalledWith(OUT);
    fireEvent.press(screen.getByText('Delete message'));
    expect(p.messageActions.remove).toHaveBeenCalledWith(OUT);
  });

  it('asks the AI for a directed draft only once a note is written', () => {
    draw({ composer: { aiOpen: true } });
    expect(screen.getByText('✨ AI REPLY')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Draft my direction' })).toBeDisabled();
    screen.unmount();
    const p = draw({ composer: { aiOpen: true, aiNote: 'quote 5000' } });
    fireEvent.press(screen.getByRole('button', { name: 'Draft my direction' }));
    expect(p.composer.draftDirected).toHaveBeenCalledTimes(1);
  });

  it('offers the flows to start', () => {
    const welcome = flow({ id: 5, name: 'Welcome tour', steps: 3 });
    const p = draw({ attachments: { flowChoices: [welcome] } });
    expect(screen.getByText('START A FLOW')).toBeTruthy();
    expect(screen.getByText('3 steps')).toBeTruthy();
    fireEvent.press(screen.getByText('Welcome tour'));
    expect(p.attachments.startFlow).toHaveBeenCalledWith(welcome);
  });

  it.each([
    ['just over the composer', 0, 74],
    ["above the keyboard's room", 300, 374],
  ])('lifts the sheets %s', (_, offset, bottom) => {
    draw({
      keyboard: { bottomInset: new Animated.Value(offset), offset },
      attachments: { attachOpen: true },
    });
    expect(sheetBottom('Send a flow')).toBe(bottom);
  });

  it('shows the picture opened, and closes it', () => {
    const p = draw({ messageActions: { viewer: 'https://cdn.test/p.jpg' } });
    expect(screen.getByLabelText('Picture')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close picture'));
    expect(p.messageActions.closePicture).toHaveBeenCalledTimes(1);
  });
});

describe('ThreadView new-message cue', () => {
  it.each<[number, string | null]>([
    [0, null],
    [1, '1 new message'],
    [4, '4 new messages'],
  ])('away from the newest end with %s new: the button, and the pill %j', (count, pill) => {
    draw({ scroll: { cue: { away: true, count, jump: jest.fn() } } });
    expect(screen.getByRole('button', { name: 'Jump to latest' })).toBeTruthy();
    expect(screen.queryByText(/new messages?$/)?.props.children ?? null).toBe(pill);
  });

  it('jumps from the button and from the pill', () => {
    const jump = jest.fn();
    draw({ scroll: { cue: { away: true, count: 2, jump } } });
    fireEvent.press(screen.getByRole('button', { name: 'Jump to latest' }));
    fireEvent.press(screen.getByText('2 new messages'));
    expect(jump).toHaveBeenCalledTimes(2);
  });

  it('floats nothing at the newest end, whatever the count', () => {
    draw({ scroll: { cue: { away: false, count: 2, jump: jest.fn() } } });
    expect(screen.queryByLabelText('Jump to latest')).toBeNull();
    expect(screen.queryByText('2 new messages')).toBeNull();
  });
});

describe('ThreadView unread divider', () => {
  it('draws the line right above its message: after it in the upside-down list', () => {
    draw({ timeline: withUnreadDivider(TIMELINE, 'a1', 3).timeline });
    const drawn = JSON.stringify(screen.toJSON());
    const at = (t: string) => drawn.indexOf(t);
    expect(at('3 unread messages')).toBeGreaterThan(at('blue kurta'));
    expect(at('3 unread messages')).toBeLessThan(at('Today'));
    expect(at('blue kurta')).toBeGreaterThan(at('Yes, in L.'));
  });
});

describe('ThreadView search', () => {
  const open = (over: Partial<ThreadViewProps['search']>) =>
    draw({ search: { open: true, ...over } });

  it('turns the header into the field, and wires its buttons', () => {
    const p = open({ query: 'kurta', at: 2, total: 3 });
    expect(screen.queryByText('Ramesh Kumar')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search in chat'), 'kurt');
    expect(p.search.setQuery).toHaveBeenCalledWith('kurt');
    for (const [label, handler] of [
      ['Previous match', p.search.prev],
      ['Next match', p.search.next],
      ['Close search', p.search.close],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(handler).toHaveBeenCalledTimes(1);
    }
  });

  it.each<[string, string, number, number, string | null, boolean, boolean]>([
    ['nothing before a query', ' ', 0, 0, null, true, true],
    ['"No matches"', 'zzz', 0, 0, 'No matches', true, true],
    ['the newest of three, with only older ones to go to', 'kurta', 3, 3, '3 of 3', false, true],
    ['the oldest of three', 'kurta', 1, 3, '1 of 3', true, false],
  ])('counts %s', (_, query, at, total, counter, noPrev, noNext) => {
    open({ query, at, total });
    if (counter) expect(screen.getByText(counter)).toBeTruthy();
    else expect(screen.queryByText(/ of |No matches/)).toBeNull();
    const state = (name: string) => screen.getByRole('button', { name }).props.accessibilityState;
    expect(state('Previous match')).toMatchObject({ disabled: noPrev });
    expect(state('Next match')).toMatchObject({ disabled: noNext });
  });

  it('highlights every hit in the bubbles, the current one strongest', () => {
    const c = makePalette('light', DEFAULT_ACCENT);
    open({
      query: 'in',
      marks: new Map([
        ['a1', findInText(drawnText(IN.body), 'blue')],
        ['a2', findInText(drawnText(OUT.body), 'in')],
      ]),
      current: { key: 'a2', nth: 0 },
    });
    const style = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style);
    expect(style('blue')).toMatchObject({ fontWeight: '800' });
    expect(style('blue').backgroundColor).toEqual(expect.any(String));
    expect(style('blue').backgroundColor).not.toBe(c.accent);
    expect(style('in')).toMatchObject({ backgroundColor: c.accent, color: c.onAccent });
    expect(style(' kurta').backgroundColor).toBeUndefined();
  });
});

describe('ThreadView reply window, blocked bar and uploads', () => {
  // the preset's native image loader answers in an older calling style; measure pictures here
  beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(800, 600)));
  const CLOSED = '24-hour window closed';
  const picture = pendingMedia('file:///cache/shot.jpg', 'image', NOW, 0.25);
  const video = pendingMedia('blob:http://localhost/v', 'video', NOW, 0.5);
  const text = pendingText('On its way', null, NOW, 0.75);
  const withPending = (...pending: Parameters<typeof buildTimeline>[1]) =>
    buildTimeline(MSGS, pending, NOW);

  it('shows the closed window over a composer that stays usable, and opens the templates', () => {
    draw();
    expect(screen.queryByText(CLOSED)).toBeNull();
    screen.unmount();
    const p = draw({ thread: { windowClosed: true }, composer: { text: 'Hi' } });
    expect(screen.getByText(CLOSED)).toBeTruthy();
    expect(screen.getByText(/^WhatsApp lets you reply freely only within 24 hours/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Send'));
    expect(p.composer.send).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Send template' }));
    expect(p.templates.openTemplates).toHaveBeenCalledTimes(1);
  });

  it('lists the templates with category · language and the first two body lines', () => {
    const t = template({
      name: 'order_update',
      body: 'Hi {{1}},\nyour order shipped.\nTrack it: {{2}}',
      category: 'utility',
      language: 'en',
      status: 'approved',
    });
    const p = draw({ templates: { templatesOpen: true, templates: [t] } });
    expect(screen.getByText('utility · en')).toBeTruthy();
    expect(screen.getByText('Hi {{1}},\nyour order shipped.')).toBeTruthy();
    fireEvent.press(screen.getByText('order_update'));
    expect(p.templates.pickTemplate).toHaveBeenCalledWith(t);
  });

  it('puts the blocked bar in the place of the composer and of the window card', () => {
    const p = draw({ thread: { blocked: true, windowClosed: true } });
    expect(screen.getByText('You blocked this customer.')).toBeTruthy();
    for (const gone of ['Message', 'Attach', 'Camera', 'Add attachment', CLOSED])
      expect(screen.queryByPlaceholderText(gone) ?? seen(gone)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Unblock' }));
    expect(p.onUnblock).toHaveBeenCalledTimes(1);
  });

  it("draws an upload's progress on its pending bubble, with a cancel", () => {
    const p = draw({
      timeline: withPending(picture),
      attachments: { uploads: { [String(picture.id)]: 42 } },
    });
    expect(screen.getByText('42%')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel upload' }));
    expect(p.attachments.cancelUpload).toHaveBeenCalledWith(picture);
  });

  it('opens a pending picture in the viewer and leaves a pending video alone', () => {
    const p = draw({ timeline: withPending(picture, video) });
    fireEvent.press(screen.getByLabelText('Play video'));
    expect(p.onMediaLink).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Open picture'));
    expect(p.messageActions.openPicture).toHaveBeenCalledWith('file:///cache/shot.jpg');
  });

  it('offers "Cancel upload", never "Delete message", for a bubble still on its way', () => {
    const key = String(picture.id);
    const p = draw({
      timeline: withPending(picture),
      messageActions: { actionTarget: picture },
      attachments: { uploads: { [key]: 10 } },
    });
    expect(screen.queryByText('Delete message')).toBeNull();
    fireEvent.press(screen.getByText('Cancel upload'));
    expect(p.attachments.cancelUpload).toHaveBeenCalledWith(picture);
    expect(p.messageActions.closeActions).toHaveBeenCalledTimes(1);
    screen.unmount();

    // a pending text offers nothing at all: no overlay, and no long press to open one
    const q = draw({ timeline: withPending(text), messageActions: { actionTarget: text } });
    expect(screen.queryByText('Delete message')).toBeNull();
    expect(screen.queryByLabelText('Close')).toBeNull();
    fireEvent(screen.getByText('On its way'), 'longPress');
    expect(q.messageActions.openActions).not.toHaveBeenCalled();
  });
});
