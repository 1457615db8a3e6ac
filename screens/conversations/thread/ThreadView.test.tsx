import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { flow, messages } from '@service/records';
import { ALL_STAGES } from '@ui/leadStages';

import { ThreadView, type ThreadViewProps } from './ThreadView';
import { buildTimeline } from './timeline';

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

type Groups = 'thread' | 'header' | 'composer' | 'attachments' | 'messageActions' | 'menu';
type Over = Partial<Omit<ThreadViewProps, Groups>> & {
  [G in Groups]?: Partial<ThreadViewProps[G]>;
};

function draw(over: Over = {}): ThreadViewProps {
  const { thread, header, composer, attachments, messageActions, menu, ...rest } = over;
  const p: ThreadViewProps = {
    name: 'Ramesh Kumar',
    phone: '+91 98765 43210',
    stages: ALL_STAGES,
    timeline: TIMELINE,
    onMediaLink: jest.fn(),
    keyboard: { bottomInset: new Animated.Value(0), offset: 0 },
    ...rest,
    thread: {
      mode: 'bot',
      tags: [],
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
      ...menu,
    },
  };
  render(<ThreadView {...p} />);
  return p;
}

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
      ['Customer profile', p.header.onProfile],
      ['Call', p.header.onCall],
      ['WhatsApp', p.header.onWhatsApp],
      ['Chat menu', p.menu.toggleMenu],
    ] as const;
    for (const [label, handler] of buttons) {
      fireEvent.press(screen.getByLabelText(label));
      expect(handler).toHaveBeenCalledTimes(1);
    }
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
