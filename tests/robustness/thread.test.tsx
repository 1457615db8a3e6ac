/*
 * Tests the conversation at two levels. The parts are rendered directly from raw messages that
 * have passed through the record readers and, for the timeline, buildTimeline. The screen is
 * mounted in a real navigator with only fetch faked, so an answer travels through the transport
 * and readers before it is drawn. Screen tests keep one order: clear the cache, fake fetch, mount
 * and wait, check, unmount, restore fetch. Image.getSize is replaced once for the whole file, so
 * pictures get a size without being loaded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Image } from 'react-native';

import type { RootStackParamList, ThreadParams } from '@ui/nav/routes';
import { DayRow, MessageRow } from '@screens/conversations/thread/timeline/MessageRow';
import { MsgButtons } from '@screens/conversations/thread/timeline/MsgButtons';
import { MsgMedia } from '@screens/conversations/thread/media/MsgMedia';
import { ThreadScreen } from '@screens/conversations/thread/ThreadScreen';
import { buildTimeline } from '@screens/conversations/thread/timeline/timeline';
import { WaText } from '@screens/conversations/shared/WaText';
import { clearCache } from '@service/cache';
import { isRecord, message, messageExtra, messages } from '@service/records';
import { API_BASE } from '@service/settings';

import {
  body,
  LONG_MARKUP,
  LONG_TEXT,
  rawContact,
  rawExtra,
  rawList,
  rawMessage,
  rawRecord,
  rawSelectedChat,
  RTL_TEXTS,
} from './arbitraries';
import { complaints, drawsEvery, noComplaint } from './draw';

// The conversation: every message part over raw messages, then the whole screen over raw
// answers of `chats`.

// The preset's native image loader answers in an older calling style; measure pictures here.
jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(800, 600));

const noop = () => {};
/**
 * Spread into each MessageRow. The handlers do nothing, since these tests look at what is drawn
 * and press nothing.
 */
const handlers = { onReply: noop, onAction: noop, onOpen: noop, onLink: noop };
/**
 * Fixed, so day labels do not change with the date of the run.
 */
const NOW = Date.parse('2026-03-05T12:00:00+05:30');

describe('message parts', () => {
  it('the timeline draws any list of messages, day rows included', () => {
    // Keys are positions because generated messages may share an id, and drawsEvery would fail on
    // the repeated key. The screen test below tolerates that complaint instead.
    drawsEvery(rawList(rawMessage, 6), (raw) => (
      <>
        {buildTimeline(messages(raw), [], NOW).map((e, i) =>
          e.type === 'day' ? (
            <DayRow key={i} label={e.label} />
          ) : (
            <MessageRow key={i} m={e.m} {...handlers} />
          ),
        )}
      </>
    ));
  });

  it('WaText draws any body: markup, both directions, emoji, lone surrogates', () => {
    drawsEvery(body, (text) => <WaText text={text} />);
  });

  it.each([
    ['plain', LONG_TEXT],
    ['marked up all through', LONG_MARKUP],
  ])('WaText keeps every word of a 100 000-character body, %s', (_, text) => {
    const { toJSON } = render(<WaText text={text} />);
    // Markup can split a body over nested texts, so no single text need hold it all. Counting one
    // word in the whole drawn tree and in the source shows whether anything was cut. No match at
    // all gives null, which also fails.
    const shown = JSON.stringify(toJSON()).match(/مرحبا/g);
    expect(shown).toHaveLength(text.match(/مرحبا/g)!.length);
  });

  it('the media and buttons parts draw any extra record', () => {
    drawsEvery(rawExtra, (raw) => {
      const extra = messageExtra(raw);
      return (
        <>
          <MsgMedia
            mediaUrl={extra.mediaUrl}
            mediaType={extra.mediaType}
            onOpen={noop}
            onLink={noop}
          />
          <MsgButtons extra={extra} />
        </>
      );
    });
  });

  // 'OUT' is not 'out', so the message falls to the customer's side and its status of 'read' must
  // be ignored.
  it('a message of unknown direction is the customer\u2019s and carries no delivery mark', () => {
    render(
      <MessageRow m={message({ dir: 'OUT', body: RTL_TEXTS[0], status: 'read' })} {...handlers} />,
    );
    expect(screen.getByText(RTL_TEXTS[0])).toBeTruthy();
    expect(screen.queryByLabelText('Read')).toBeNull();
    // Checked as well as 'Read' because an outgoing message with an unusable status falls back to
    // 'Sent'.
    expect(screen.queryByLabelText('Sent')).toBeNull();
  });

  it('an outgoing message of unknown status is plain sent', () => {
    render(<MessageRow m={message({ dir: 'out', body: 'Hi', status: 'queued' })} {...handlers} />);
    expect(screen.getByLabelText('Sent')).toBeTruthy();
  });

  // The first case has an option labelled 'A' but no label for the menu itself, so the default
  // appears. In the second the style is replaced but the button keeps its own label.
  it.each([
    [
      'a list without a menu label shows "Menu"',
      { style: 'list', buttons: [{ label: 'A' }] },
      'Menu',
    ],
    [
      'an unknown style is reply buttons',
      { style: 'carousel', buttons: [{ label: 'Yes' }] },
      'Yes',
    ],
  ])('%s', (_, raw, shown) => {
    render(<MsgButtons extra={messageExtra(raw)} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The last entry is a record, but its label is the number 7, which must not be turned into the
  // text '7'.
  it('buttons that are not records, and labels that are not texts, draw nothing that fails', () => {
    render(<MsgButtons extra={messageExtra({ buttons: [1, 'x', null, { label: 7 }] })} />);
    expect(screen.queryByText('7')).toBeNull();
  });

  it('media of an unknown type opens as a document', () => {
    render(
      <MsgMedia
        mediaUrl="https://cdn.example.com/a.bin"
        mediaType="sticker"
        onOpen={noop}
        onLink={noop}
      />,
    );
    expect(screen.getByText('Open document')).toBeTruthy();
  });
});

describe('thread screen', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // The session id must equal the `selected.id` used in the answers below, or the screen treats
  // the record as another chat's and draws no thread.
  const PARAMS: ThreadParams = { wsId: 101, sessionId: 's1', name: 'Priya', phone: '919800000001' };

  function serve(answer: unknown) {
    return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const path = String(input).slice(API_BASE.length);
      // Other paths get an empty record with status 200, so those requests succeed with nothing in
      // them and the test depends on the `chats` answer alone.
      const json = path.startsWith('/chats/') ? JSON.stringify(answer) : '{}';
      // JSON.stringify returns undefined for undefined, which then becomes an empty body.
      return new Response(json ?? '', { status: 200 });
    });
  }

  // Jest's default limit of five seconds is tight for a test that mounts the whole screen 25
  // times.
  jest.setTimeout(60_000);

  async function mount() {
    const view = render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Thread" component={ThreadScreen} initialParams={PARAMS} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {
      // Each zero timeout lets pending promises run first, so four rounds give the request, the
      // reading of its body and the redraws time to finish. This needs real timers, and act
      // applies the state updates before the checks.
      for (let i = 0; i < 4; i++) await new Promise((done) => setTimeout(done, 0));
    });
    return view;
  }

  it('shows the readable messages of a thread that also holds broken ones', async () => {
    await clearCache();
    // Broken entries stand on both sides of the readable 'm1': two that are not records before it,
    // and one with a wrong-typed body, date and status after it. The last has no id and an unknown
    // status, yet its long body must still show.
    const fetched = serve({
      selected: { id: 's1', mode: 'HUMAN', tags: 'Lead' },
      thread: [
        null,
        7,
        { id: 'm1', dir: 'in', body: 'Hello', at: '2026-03-05T09:00:00+05:30', extra: [] },
        { id: 'm2', body: { text: 'x' }, at: 5, status: ['read'] },
        { dir: 'out', body: LONG_TEXT, status: 'seen' },
      ],
    });
    const view = await mount();
    expect(screen.getByText('Hello')).toBeTruthy();
    // a boolean, so a failure does not print 100 000 characters
    expect(screen.queryAllByText(/Order ready/).length > 0).toBe(true);
    // Unmounted first, so the screen is gone before the real fetch returns.
    view.unmount();
    fetched.mockRestore();
  });

  it('draws any answer of `chats` for the conversation', async () => {
    const answer = rawRecord({
      // mostly about this chat, as only then is its thread drawn
      selected: fc
        .tuple(rawSelectedChat, fc.boolean())
        .map(([sel, same]) => (same && isRecord(sel) ? { ...sel, id: 's1' } : sel)),
      thread: rawList(rawMessage, 8),
      contact: rawContact,
    });
    const errors = complaints();
    try {
      await fc.assert(
        fc.asyncProperty(answer, async (raw) => {
          // Without this a run could draw what an earlier run left in the cache, and a failure
          // could not be traced to its own answer.
          await clearCache();
          const fetched = serve(raw);
          const view = await mount();
          try {
            // A screen that never asked would draw without fault for any answer, so the run counts
            // only if a request was made.
            expect(fetched).toHaveBeenCalled();
          } finally {
            // Happens even when the check fails, because fast-check then runs the property again
            // with simpler values, and those runs need a fresh screen and fetch.
            view.unmount();
            fetched.mockRestore();
          }
          // a thread keys its rows by message id; a broken answer may repeat one
          noComplaint(errors, /two children with the same key/);
        }),
        { numRuns: 25 },
      );
    } finally {
      // One spy serves all the runs, with noComplaint emptying it after each, so it is removed
      // only here.
      errors.mockRestore();
    }
  });
});
