// Render work per poll, counted in Jest: how many list rows a poll redraws in the inbox and the
// thread, and how many rows the thread and the contacts screen mount at first. Run by
// bench/renders.measure.ts, which names the JSON file the figures go to in RENDERS_OUT.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Text } from 'react-native';

import type { RootStackParamList } from '@ui/nav/routes';
import { api } from '@service/api';
import { clearCache } from '@service/cache';
import type { Workspace } from '@service/records';
import { bulk } from '@screens/bulk/bulkStore';
import { ContactsScreen } from '@screens/bulk/ContactsScreen';
import { ChatsTab } from '@screens/conversations/inbox/ChatsTab';
import { DialogProvider } from '@ui/Dialog';
import { LeadStagesProvider } from '@ui/state/leadStages';
import { WsContext } from '@ui/state/ws';

import { mountThread } from '../tests/support/threadHarness';

// Only `api` is replaced; the module's other exports stay real. The bare mock answers nothing
// until `beforeEach` gives it an implementation.
jest.mock('@service/api', () => ({ ...jest.requireActual('@service/api'), api: jest.fn() }));

// Each row component wrapped in one more memo with the same props: its body runs exactly when
// the real row's would, so it counts renders per row key and keeps the set of mounted rows.
const mockRenders = new Map<string, number>();
/**
 * Rows mounted right now, as against `mockRenders`, which only ever grows within a test. Being a
 * set, it counts two mounted rows with the same key once.
 */
const mockMounted = new Set<string>();

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer names
 * only if these start with "mock", hence the prefix here and on the two collections. React is
 * required inside for the same reason: the imports may not have run when a factory does.
 */
function mockCounted<P extends object>(
  Row: (props: P) => unknown,
  keyOf: (props: P) => string,
): unknown {
  const React = jest.requireActual<typeof import('react')>('react');
  return React.memo(function Counted(props: P) {
    const key = keyOf(props);
    mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
    // Mounting is noted in an effect, so a row counts once it is committed, not when it is merely
    // rendered. The cleanup takes it out on unmount or when its key changes.
    React.useEffect(() => {
      mockMounted.add(key);
      return () => {
        mockMounted.delete(key);
      };
    }, [key]);
    return React.createElement(Row as React.ComponentType<P>, props);
  });
}

jest.mock('@screens/conversations/inbox/ChatRow', () => {
  const actual = jest.requireActual('@screens/conversations/inbox/ChatRow');
  return {
    ...actual,
    ChatRow: mockCounted(actual.ChatRow, (p: { chat: { id: string } }) => `chat:${p.chat.id}`),
  };
});
// Day headings are counted beside messages, under their own prefix so that keys cannot clash. The
// thread figures below therefore include both kinds of row.
jest.mock('@screens/conversations/thread/timeline/MessageRow', () => {
  const actual = jest.requireActual('@screens/conversations/thread/timeline/MessageRow');
  return {
    ...actual,
    MessageRow: mockCounted(actual.MessageRow, (p: { m: { id: string } }) => `msg:${p.m.id}`),
    DayRow: mockCounted(actual.DayRow, (p: { label: string }) => `day:${p.label}`),
  };
});

const apiMock = jest.mocked(api);
const NOW = Date.parse('2026-03-05T18:00:00+05:30');
const WS: Workspace = { id: 101, name: 'Demo Store', unread: 0 };
const SESSION = 'c-thread';

type Figure = { name: string; value: number; budget: number | null };
const figures: Figure[] = [];
/**
 * Budgets are stored with the figures and not asserted, so a figure over its budget does not fail
 * the test; only the `expect` calls do.
 */
const record = (name: string, value: number, budget: number | null) =>
  figures.push({ name, value, budget });

afterAll(() => {
  // Without RENDERS_OUT the tests still run, but the figures are not written anywhere.
  const out = process.env.RENDERS_OUT;
  if (out) writeFileSync(out, `${JSON.stringify(figures, null, 2)}\n`);
});

// ---- what the service sends -----------------------------------------------------------------

type Raw = Record<string, unknown>;

/** An inbox of n chats, newest first as the service orders it. */
function rawChats(n: number): Raw[] {
  // Chat i is dated (i + 1) × 90 s before NOW, so index order is recency order: chat 0 is 90 s old
  // and chat 499 is 12.5 hours old.
  return Array.from({ length: n }, (_, i) => ({
    id: `c-${i}`,
    name: `Customer ${i}`,
    phone: `91${9000000000 + i * 7919}`,
    at: new Date(NOW - (i + 1) * 90_000).toISOString(),
    last: 'Is the blue kurta available in M?',
    unread: i % 7 === 0 ? 2 : 0,
    mode: i % 3 === 0 ? 'human' : 'bot',
    assignedToMe: i % 5 === 0,
    tags: i % 4 === 0 ? ['Lead'] : [],
  }));
}

/** A thread of n messages, oldest first, about 80 a day, the newest a minute ago. */
function rawThread(n: number): Raw[] {
  // Messages are 18 minutes apart, which makes 80 a day; the last index has an offset of zero and
  // lands exactly one minute before NOW.
  return Array.from({ length: n }, (_, i) => ({
    id: `m-${i}`,
    waMsgId: `wamid.${i}`,
    dir: i % 3 === 0 ? 'out' : 'in',
    body: `Message ${i} with *some* _markup_`,
    at: new Date(NOW - 60_000 - (n - 1 - i) * 18 * 60_000).toISOString(),
    status: i % 3 === 0 ? 'read' : '',
    extra: i % 50 === 0 ? { reaction: '👍', myReaction: '❤️' } : {},
  }));
}

/**
 * What the service currently holds. The tests change these two between polls, and `answer` reads
 * them at the time of each call.
 */
let chatList: Raw[] = [];
let thread: Raw[] = [];

/** Every answer is a fresh copy, as from the network. */
function answer(path: string): Promise<unknown> {
  // The thread request must be tested first, since the inbox check below matches its path as well.
  // The cloning matters for the identical polls: the app gets equal content in new objects, so a
  // row that compared by reference alone would be redrawn and show up in the count.
  if (path.startsWith('/chats/') && path.includes('&c=')) {
    return Promise.resolve({
      list: [],
      selected: { id: SESSION, phone: '919876543210', at: '', mode: 'bot', tags: [] },
      thread: structuredClone(thread),
      contact: null,
    });
  }
  if (path.startsWith('/chats/')) return Promise.resolve({ list: structuredClone(chatList) });
  return Promise.resolve({ ok: true });
}

// ---- mounting -------------------------------------------------------------------------------

/** Lets pending answers land and timers run. */
const pass = (ms = 0) =>
  act(async () => {
    // The async form also lets promises settle between timers, so an answer can arrive and be
    // drawn within the same `act`. With 0 ms it only flushes what is already due.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Total over all row keys since the last reset. It is cumulative, so each test takes it before and
 * after a poll and records the difference.
 */
const renderCount = () => [...mockRenders.values()].reduce((n, x) => n + x, 0);

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <Text>elsewhere</Text>;

function mountInbox() {
  render(
    <WsContext.Provider
      value={{
        ws: WS,
        workspaces: [WS],
        profile: null,
        unread: 0,
        // The workspace stays fixed: switching and refreshing do nothing, so no render comes from
        // this context changing.
        setWs: () => {},
        refresh: async () => {},
      }}
    >
      <LeadStagesProvider>
        <DialogProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Main" component={ChatsTab} />
              <Stack.Screen name="Thread" component={Blank} />
            </Stack.Navigator>
          </NavigationContainer>
        </DialogProvider>
      </LeadStagesProvider>
    </WsContext.Provider>,
  );
}

// The fake clock has to be in place before anything mounts, so that the polling timers are created
// on it and NOW is the current time. Clearing the cache and both counters keeps one test's data
// out of the next.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await clearCache();
  mockRenders.clear();
  mockMounted.clear();
  apiMock.mockImplementation((path) => answer(path) as Promise<never>);
});

afterEach(() => {
  jest.useRealTimers();
});

// ---- the figures ----------------------------------------------------------------------------

describe('inbox of 500 chats, polled every 10 s', () => {
  it('row renders for an identical poll and for a poll with one new message', async () => {
    chatList = rawChats(500);
    mountInbox();
    await pass();
    expect(screen.getByText('Customer 0')).toBeTruthy();

    // Taken after the first load has been drawn, so the initial mount is left out of the figure.
    let before = renderCount();
    await pass(10_000);
    record('inbox 500: row renders, identical poll', renderCount() - before, 0);

    // the newest chat gets another message and stays on top
    chatList[0] = { ...chatList[0], at: new Date(NOW).toISOString(), last: 'One more', unread: 3 };
    before = renderCount();
    await pass(10_000);
    expect(screen.getByText('One more')).toBeTruthy();
    record('inbox 500: row renders, new message in the top chat', renderCount() - before, 2);

    // a chat further down gets one and moves to the top, as the service orders by recency
    const [moved] = chatList.splice(5, 1);
    chatList.unshift({ ...moved, at: new Date(NOW + 1000).toISOString(), last: 'Moved up' });
    before = renderCount();
    await pass(10_000);
    expect(screen.getByText('Moved up')).toBeTruthy();
    // the avatar shade follows the row's place, so the moved row and the five it passed change
    record(
      'inbox 500: row renders, new message moves chat 6 to the top',
      renderCount() - before,
      6,
    );
  });
});

describe('thread, polled every 3 s', () => {
  it('row renders of 2 000 messages for an identical poll and for one new message', async () => {
    thread = rawThread(2000);
    await mountThread({ wsId: WS.id, sessionId: SESSION, name: 'Ramesh', phone: '' });
    await pass();
    expect(screen.getByText(/^Message 1999 with/)).toBeTruthy();

    let before = renderCount();
    await pass(3000);
    record('thread 2 000: row renders, identical poll', renderCount() - before, 0);

    thread = [
      ...thread,
      { id: 'm-new', waMsgId: 'wamid.new', dir: 'in', body: 'Just arrived', at: thread[1999].at },
    ];
    before = renderCount();
    await pass(3000);
    expect(screen.getByText('Just arrived')).toBeTruthy();
    record('thread 2 000: row renders, poll with one new message', renderCount() - before, 2);
  });

  // Same step and same budget of 2 as with 2 000 messages: the work of one arrival is not meant to
  // grow with the thread's length.
  it('row renders of 3 000 messages for a poll with one new message', async () => {
    thread = rawThread(3000);
    await mountThread({ wsId: WS.id, sessionId: SESSION, name: 'Ramesh', phone: '' });
    await pass();
    expect(screen.getByText(/^Message 2999 with/)).toBeTruthy();

    thread = [
      ...thread,
      { id: 'm-new', waMsgId: 'wamid.new', dir: 'in', body: 'Just arrived', at: thread[2999].at },
    ];
    const before = renderCount();
    await pass(3000);
    expect(screen.getByText('Just arrived')).toBeTruthy();
    record('thread 3 000: row renders, poll with one new message', renderCount() - before, 2);
  });

  it('rows mounted at first render of 5 000 messages', async () => {
    thread = rawThread(5000);
    await mountThread({ wsId: WS.id, sessionId: SESSION, name: 'Ramesh', phone: '' });
    await pass();
    expect(screen.getByText(/^Message 4999 with/)).toBeTruthy();
    // Counts what is mounted at this moment, messages and day headings together. A list that
    // mounted every row would give over 5 000 here.
    record('thread 5 000: rows mounted at first render', mockMounted.size, 40);
  });
});

describe('contacts screen', () => {
  it('rows mounted at first render of 2 000 entries', async () => {
    const numbers = (from: number, n: number, name = '') =>
      Array.from({ length: n }, (_, i) => ({ phone: String(919000000000 + from + i), name }));
    bulk.clear();
    // The three sources do not overlap: offsets 0–499 typed, 500–1499 from the file and 1500–1999
    // from chats. Merging them drops nothing, which is why the label below must read 2000.
    bulk.addManual(numbers(0, 500).map((e) => e.phone));
    bulk.set({
      fileContacts: numbers(500, 1000, 'Asha'),
      chatContacts: numbers(1500, 500, 'Meera'),
      useChats: true,
    });
    render(
      <DialogProvider>
        <ContactsScreen />
      </DialogProvider>,
    );
    await pass();
    expect(screen.getByLabelText('Total contacts: 2000')).toBeTruthy();
    // Contact rows are not wrapped by `mockCounted`, so they are counted by the label of their
    // remove control instead.
    const mounted = screen.queryAllByLabelText(/^Remove \+/).length;
    record('contacts 2 000: rows mounted at first render', mounted, 40);
  });
});
