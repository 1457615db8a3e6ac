/*
 * Exercises the inbox tab as a user meets it: loading and polling, drafts, chips and search,
 * starting a chat, the hold dialog and pins. Requests go through a mocked `api` that hands each
 * call to the current `route`, which by default answers from `rows`; tests swap either one, even
 * halfway through. Other screens are replaced by a probe that prints its params, so navigation is
 * checked as text. The clock is faked throughout and moves through `pass` or the simulated user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { api } from '@service/api';
import { cached, cachedFor, cacheScope, clearCache, setCached, setCachedFor } from '@service/cache';
import { clearDrafts, setDraft } from '@service/drafts';
import { ApiError } from '@service/errors';
import { clearPins, pinLimitText, pinsOf, setPinned } from '@service/pins';
import type { Workspace } from '@service/records';
import { RED } from '@ui/colors';

import { avaOf } from './chatLook';
import { ChatsTab } from './ChatsTab';
import { renderScreen } from '../../../tests/support/screenHarness';

jest.mock('@service/api', () => ({ ...jest.requireActual('@service/api'), api: jest.fn() }));
// Every drawn row picks its avatar colours once, so these calls count row renders.
jest.mock('./chatLook', () => {
  // The real function still runs inside the mock, so rows look as usual. `Avatar` calls it once
  // per draw and is not memoised itself, which is why a call stands for one drawn row.
  const actual = jest.requireActual('./chatLook');
  return { ...actual, avaOf: jest.fn(actual.avaOf) };
});

const apiMock = jest.mocked(api);
const rowRenders = jest.mocked(avaOf);

const WS: Workspace = { id: 101, name: 'Demo Store', unread: 0 };
const AT = new Date().toISOString();

// What the service sends; each answer is a fresh copy, as a real fetch would be.
const SEED = [
  { id: 'c1', name: 'Ramesh Kumar', phone: '919876543210', at: AT, last: 'Hello', unread: 1 },
  { id: 'c2', name: 'Priya Nair', phone: '919812345678', at: AT, mode: 'human', tags: ['Lead'] },
  { id: 'c3', name: 'Sunita', phone: '919833344455', at: AT, blocked: true, assignedToMe: true },
];
/**
 * Three cases in one list: an approved template with a language, an approved one whose language is
 * empty, and a rejected one that must not be offered.
 */
const TEMPLATES = [
  {
    id: 't1',
    name: 'order_update',
    body: 'Your order shipped',
    language: 'en',
    status: 'approved',
  },
  { id: 't2', name: 'welcome_back', body: 'Hello again', language: '', status: 'approved' },
  { id: 't3', name: 'loan_offer', body: 'Loans', language: 'en', status: 'rejected' },
];

type Body = Record<string, unknown> | undefined;
type Route = (path: string, body: Body) => Promise<unknown>;

let rows: Record<string, unknown>[];
/**
 * Read by the mock at the moment of each call, so assigning a new function takes effect from the
 * next request on, with the tab still mounted.
 */
let route: Route;

/**
 * The service when all is well. Chat actions fall through to the last line, which confirms them
 * without touching `rows`: a blocked or deleted chat is still in the next fetched list.
 */
function answer(path: string, body: Body): Promise<unknown> {
  if (path.startsWith('/chats/')) return Promise.resolve({ list: structuredClone(rows) });
  if (path.startsWith('/templates/')) return Promise.resolve({ templates: TEMPLATES });
  if (path === '/new-chat/') return Promise.resolve({ sessionId: 'c-new', phone: body?.phone });
  return Promise.resolve({ ok: true });
}

/** The JSON members each call to `path` sent. */
function sent(path: string) {
  return apiMock.mock.calls
    .filter(([p]) => p === path)
    .map(([, body]) => JSON.parse(JSON.stringify(body)) as unknown);
}

const chatFetches = () => apiMock.mock.calls.filter(([p]) => p.startsWith('/chats/')).length;

/**
 * Prints the params as JSON, so a test can check them exactly, their order included; undefined
 * members do not show.
 */
function Probe({ route: r }: { route: { name: string; params?: object } }) {
  return <Text>{`${r.name} ${JSON.stringify(r.params ?? {})}`}</Text>;
}

const mount = (ws = WS) =>
  renderScreen(ChatsTab, ws, {
    name: 'Chats',
    routes: { Thread: Probe, ManageStages: Probe, Bulk: Probe },
    stages: true,
  });

/** What the tab keeps for the signed-in account (none in these tests) and a workspace. */
const scopeOf = (ws: Workspace['id'] = WS.id, account = '') => cacheScope(account, ws);

/** Lets pending answers land and timers run, in steps so chained timers fire too. */
async function pass(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The simulated user waits between its events, and under fake timers those waits end only if it
 * can advance the clock itself.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

// Drafts and pins are not reset here; the blocks that use them clear their own.
beforeEach(async () => {
  jest.useFakeTimers();
  await clearCache();
  rows = structuredClone(SEED);
  route = answer;
  apiMock.mockImplementation((path, body) => route(path, body) as Promise<never>);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ChatsTab loading', () => {
  it('paints the cached list at once and never says it is loading', async () => {
    setCachedFor('chats:last', scopeOf(), SEED);
    // A request that never settles leaves the cache as the sole source of rows. The checks before
    // `pass` also show that the list is there in the first draw.
    route = () => new Promise(() => {});
    mount();
    expect(screen.getByText('Ramesh Kumar')).toBeTruthy();
    expect(screen.queryByText('Loading chats…')).toBeNull();
    await pass();
    expect(screen.queryByText('Loading chats…')).toBeNull();
  });

  it('counts a cached empty list as loaded', async () => {
    // An empty array is a known answer, unlike a missing entry: the tab says there are no
    // conversations instead of waiting for the first fetch.
    setCachedFor('chats:last', scopeOf(), []);
    route = () => new Promise(() => {});
    mount();
    expect(screen.getByText('No conversations here yet.')).toBeTruthy();
    await pass();
  });

  it.each([
    ['another workspace', scopeOf('ws&2 main')],
    ['another account', scopeOf(WS.id, 'someone@else.in')],
    ['nobody recorded', null],
  ])('never paints a cached list that belongs to %s', async (_n, owner) => {
    // The third case is stored without an owner. All three must look like an empty cache, or one
    // account or workspace would briefly see another's customers.
    if (owner) setCachedFor('chats:last', owner, SEED);
    else setCached('chats:last', SEED);
    route = () => new Promise(() => {});
    mount();
    expect(screen.queryByText('Ramesh Kumar')).toBeNull();
    expect(screen.getByText('Loading chats…')).toBeTruthy();
    await pass();
  });

  it('says why when the first load fails, keeps polling every 10 s, and shows the list once one succeeds', async () => {
    route = () => Promise.reject(new Error('offline'));
    mount();
    await pass();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('offline')).toBeTruthy();
    expect(screen.queryByText('No conversations here yet.')).toBeNull();
    // no count on any chip until a list has loaded: "All Chats 0" would say there are none
    const allChip = () => within(screen.getByTestId('chip-all'));
    expect(allChip().getByText('All Chats')).toBeTruthy();
    expect(allChip().queryByText(/\d/)).toBeNull();
    // The first fetch came with the mount and failed; this is the second, at 10 seconds, failing
    // too. The answers are then restored, and the third, at 20 seconds, brings the three chats,
    // clears the error and fills the cache.
    await pass(10_000);
    expect(chatFetches()).toBe(2);
    route = answer;
    await pass(10_000);
    expect(screen.getByText('Ramesh Kumar')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
    expect(allChip().getByText('3')).toBeTruthy();
    expect(cachedFor('chats:last', scopeOf())).toHaveLength(3);
  });

  it('"Try again" on a failed first load loads at once', async () => {
    route = () => Promise.reject(new Error('offline'));
    mount();
    await pass();
    route = answer;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await pass();
    // Two fetches with no time advanced: the second comes from the button, not from the poll.
    expect(chatFetches()).toBe(2);
    expect(screen.getByText('Ramesh Kumar')).toBeTruthy();
  });

  it('redraws no row for a poll that changes nothing, and only the changed row otherwise', async () => {
    mount();
    await pass();
    expect(screen.getByText('Priya Nair')).toBeTruthy();
    // Later counts are compared with this one, so draws during the mount do not matter.
    const drawn = rowRenders.mock.calls.length;
    expect(drawn).toBeGreaterThanOrEqual(3);
    await pass(10_000);
    expect(chatFetches()).toBe(2);
    // The poll brought freshly cloned objects with equal content. Comparing rows by identity alone
    // would have redrawn all three here.
    expect(rowRenders.mock.calls.length).toBe(drawn);
    // A single field of a single chat changes, so the next poll may add exactly one draw.
    rows[1].unread = 4;
    await pass(10_000);
    expect(rowRenders.mock.calls.length).toBe(drawn + 1);
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('names the selected workspace under the title only when there are several', async () => {
    const other = { id: 'ws&2 main', name: 'Outlet', unread: 0 };
    // Two workspaces first, where the name tells them apart, then a mount with the harness's own
    // context, where the title stands alone.
    const view = renderScreen(ChatsTab, WS, {
      name: 'Chats',
      stages: true,
      context: { workspaces: [WS, other] },
    });
    await pass();
    expect(screen.getByText('Demo Store')).toBeTruthy();
    view.switchTo(other);
    await pass();
    expect(screen.getByText('Outlet')).toBeTruthy();
    expect(screen.queryByText('Demo Store')).toBeNull();
    view.unmount();

    mount();
    await pass();
    expect(screen.getByRole('header', { name: 'Chats' })).toBeTruthy();
    expect(screen.queryByText('Demo Store')).toBeNull();
  });

  it('refreshes at once for a newly selected workspace, dropping a late answer for the old one', async () => {
    // Keeps the resolver of the first workspace's request, so that the test decides when that
    // answer arrives.
    let late: (v: unknown) => void = () => {};
    route = (path) =>
      path.includes('ws=101')
        ? new Promise((resolve) => (late = resolve))
        : Promise.resolve({ list: [{ id: 'w1', name: 'Rakesh Yadav', phone: '919700000001' }] });
    const view = mount();
    view.switchTo({ id: 'ws&2 main', name: 'Outlet', unread: 0 });
    await pass();
    // Exactly one fetch for each workspace, the second without waiting for a poll. The id holds an
    // ampersand and a space, which must be encoded or they would break the query string.
    expect(apiMock.mock.calls.map(([p]) => p)).toEqual([
      '/chats/?ws=101&filter=all',
      '/chats/?ws=ws%262%20main&filter=all',
    ]);
    expect(screen.getByText('Rakesh Yadav')).toBeTruthy();
    // The old workspace's answer lands last. Without a check of whom it belongs to, it would
    // replace the rows of the workspace now shown.
    late({ list: SEED });
    await pass();
    expect(screen.getByText('Rakesh Yadav')).toBeTruthy();
    expect(screen.queryByText('Ramesh Kumar')).toBeNull();
  });

  it("drops the old workspace's rows at once when the new one's list fails, and opens rows with their own workspace", async () => {
    const view = mount();
    await pass();
    expect(screen.getByText('Ramesh Kumar')).toBeTruthy();
    const other = { id: 'ws&2 main', name: 'Outlet', unread: 0 };
    route = (path) =>
      path.includes('ws=101') ? answer(path, undefined) : Promise.reject(new Error('offline'));
    view.switchTo(other);
    // Checked before `pass`: the old rows must be gone in the same draw as the switch, not once
    // the new request has failed.
    expect(screen.queryByText('Ramesh Kumar')).toBeNull();
    await pass();
    expect(screen.queryByText('Ramesh Kumar')).toBeNull();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    // the new workspace's own cached list is what it paints
    setCachedFor('chats:last', scopeOf(other.id), [{ id: 'o1', name: 'Outlet Oli', phone: '91' }]);
    // The entry was stored while its workspace was already on screen. Switching away and back
    // makes the tab read the cache again, although its fetches still fail.
    view.switchTo(WS);
    view.switchTo(other);
    expect(screen.getByText('Outlet Oli')).toBeTruthy();
    fireEvent.press(screen.getByText('Outlet Oli'));
    // The `wsId` is the one selected now. The stored row has no unread count, which reaches the
    // thread as 0.
    expect(
      await screen.findByText(
        `Thread ${JSON.stringify({ wsId: 'ws&2 main', sessionId: 'o1', name: 'Outlet Oli', phone: '91', unread: 0 })}`,
      ),
    ).toBeTruthy();
  });
});

describe('ChatsTab drafts', () => {
  beforeEach(() => clearDrafts());

  it("shows a row's draft as it changes, for the row's own workspace only", async () => {
    // The same chat id in another workspace: its draft must not show on this one's c1.
    setDraft('', 'ws&2 main', 'c1', 'Other workspace');
    mount();
    await pass();
    expect(screen.getByText('Hello')).toBeTruthy();
    act(() => setDraft('', WS.id, 'c1', 'Price is 450'));
    // The mark and the draft are nested in one text, so they are found as a single string, in
    // place of "Hello".
    expect(screen.getByText('Draft: Price is 450')).toBeTruthy();
    // An empty draft counts as none, and the last message returns.
    act(() => setDraft('', WS.id, 'c1', ''));
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByText(/Draft:/)).toBeNull();
  });
});

describe('ChatsTab filters and search', () => {
  it('counts and filters by chip, and orders the chips by the saved order', async () => {
    // Only two of the chips are in the saved order. They come first, in that order, and "All
    // Chats" follows as the first of those not saved.
    await AsyncStorage.setItem('orb_tabord', JSON.stringify(['Lead', 'handoff']));
    mount();
    await pass();
    const strip = within(screen.getByTestId('chip-strip'));
    // A chip may hold a count after its label, so the first text of each is taken.
    const labels = strip.getAllByRole('button').map((b) => within(b).getAllByText(/./)[0]);
    expect(labels.slice(0, 3).map((t) => t.props.children)).toEqual([
      'Lead',
      'Handoff',
      'All Chats',
    ]);

    // Sunita is the one chat assigned to the user, and Priya the one in "human" mode, which is
    // what "Handoff" filters by.
    expect(within(screen.getByTestId('chip-assigned')).getByText('1')).toBeTruthy();
    fireEvent.press(strip.getByText('Handoff'));
    expect(screen.getByText('Priya Nair')).toBeTruthy();
    expect(screen.queryByText('Ramesh Kumar')).toBeNull();
    fireEvent.press(strip.getByText('⚙ Tabs'));
    expect(await screen.findByText('ManageStages {}')).toBeTruthy();
  });

  it('saves a dragged order and shows it at once', async () => {
    mount();
    await pass();
    const keys = ['all', 'unread', 'ai', 'assigned', 'handoff'];
    // Nothing is measured in a test, so each chip is told its place: 90 wide, starting at 0, 100,
    // 200, 300 and 400.
    keys.forEach((k, i) =>
      fireEvent(screen.getByTestId(`chip-${k}`), 'layout', {
        nativeEvent: { layout: { x: i * 100, y: 0, width: 90, height: 36 } },
      }),
    );
    // "Handoff" starts at 400 and is dragged by -500, to -100, which is left of the first chip at
    // 0. It therefore lands in front, and the others keep their order.
    act(() =>
      fireGestureHandler(getByGestureTestId('drag-handoff'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { translationX: -500 },
        { state: State.END, translationX: -500 },
      ]),
    );
    await pass();
    // With nothing saved this parses to null, and the next line fails instead of passing by
    // accident.
    const saved = JSON.parse((await AsyncStorage.getItem('orb_tabord')) ?? 'null');
    expect(saved.slice(0, 6)).toEqual(['handoff', 'all', 'unread', 'ai', 'assigned', 'Lead']);
    expect(screen.getByText('All Chats')).toBeTruthy();
  });

  it('searches by name and by digits, and offers a new number only when no chat has it', async () => {
    mount();
    await pass();
    const box = screen.getByPlaceholderText('Search customer or number');
    // Capitals on purpose: the search by name ignores case.
    fireEvent.changeText(box, 'RAM');
    expect(screen.getByText('Ramesh Kumar')).toBeTruthy();
    expect(screen.queryByText('Priya Nair')).toBeNull();

    // Ten digits without the country code still match the stored 919876543210. As a chat has the
    // number, no new one is offered.
    fireEvent.changeText(box, '9876543210');
    expect(screen.getByText('Ramesh Kumar')).toBeTruthy();
    expect(screen.queryByText('+919876543210')).toBeNull();

    // No chat ends in these digits, so the tab offers them as a new number with 91 put in front.
    fireEvent.changeText(box, '9000000001');
    expect(screen.getByText('+919000000001')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('Priya Nair')).toBeTruthy();
  });
});

describe('ChatsTab new chat', () => {
  async function openCard() {
    mount();
    await pass();
    fireEvent.changeText(screen.getByPlaceholderText('Search customer or number'), '9000000001');
    fireEvent.press(screen.getByText('+919000000001'));
    expect(screen.getByText('Message +919000000001')).toBeTruthy();
    // Lets the answer to the templates request land before a test looks for one.
    await pass();
  }

  // A template goes out only through its confirmation; the plain chat opens at once.
  it.each([
    [
      'a template with a language',
      ['order_update', 'Send'],
      { templateName: 'order_update', language: 'en' },
    ],
    ['a template without one', ['welcome_back', 'Send'], { templateName: 'welcome_back' }],
    ['no template', ['Open chat without sending'], {}],
  ])('starts with %s, sending only the members it has', async (_name, taps, members) => {
    await openCard();
    expect(screen.queryByText('loan_offer')).toBeNull();
    for (const tap of taps) {
      fireEvent.press(screen.getByText(tap));
      await pass(100);
    }
    // An approved template without a language must leave the member out: an empty string would
    // survive the JSON round trip in `sent` and fail this comparison.
    expect(sent('/new-chat/')).toEqual([{ ws: 101, phone: '919000000001', ...members }]);
    // The request carries bare digits, while the thread is opened with a plus in front and an
    // empty name, the chat being new.
    expect(
      screen.getByText(
        `Thread ${JSON.stringify({ wsId: 101, sessionId: 'c-new', name: '', phone: '+919000000001' })}`,
      ),
    ).toBeTruthy();
    // the list was refreshed without waiting for the thread
    expect(chatFetches()).toBe(2);
  });

  it('asks before sending a template, and sends nothing when cancelled', async () => {
    await openCard();
    fireEvent.press(screen.getByText('order_update'));
    await pass(100);
    // The card shows the number unspaced; the question shows it grouped, so the two texts can be
    // told apart.
    expect(screen.getByText('Send “order_update” to +91 90000 00001?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await pass(100);
    // The template's tap alone sends nothing, and cancelling leads back to the card, from which
    // another choice can be made.
    expect(sent('/new-chat/')).toEqual([]);
    expect(screen.getByText('Message +919000000001')).toBeTruthy();
  });

  it('lists no templates when they fail to load, and reports a failed start', async () => {
    // Just these two paths fail. The rest goes to `answer`, as the chat list must load before the
    // card can be opened.
    route = (path, body) => {
      if (path.startsWith('/templates/')) return Promise.reject(new Error('offline'));
      if (path === '/new-chat/')
        return Promise.reject(new ApiError(403, 'This customer is blocked.'));
      return answer(path, body);
    };
    await openCard();
    // A failed request for templates looks the same as having none, and a chat can still be opened
    // without one.
    expect(screen.getByText('No approved templates yet — create one on the portal.')).toBeTruthy();
    fireEvent.press(screen.getByText('Open chat without sending'));
    await pass(500);
    expect(screen.getByText("Couldn't start chat")).toBeTruthy();
    expect(screen.getByText('This customer is blocked.')).toBeTruthy();
    // the dialog covers the card, which stays open beneath it
    expect(screen.getByText('Message +919000000001', { includeHiddenElements: true })).toBeTruthy();
  });

  it('closes from the backdrop', async () => {
    await openCard();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Message +919000000001')).toBeNull();
  });
});

describe('ChatsTab row actions', () => {
  async function hold(name: string) {
    mount();
    await pass();
    // Held for 400 ms, past the 350 ms the row waits before it counts a press as a hold. The 300
    // ms after it let the dialog come up.
    await user().longPress(screen.getByText(name), { duration: 400 });
    await pass(300);
    expect(screen.getByText('What do you want to do with this chat?')).toBeTruthy();
  }

  async function tap(label: string) {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await pass(300);
  }

  it('opens the thread on a tap', async () => {
    mount();
    await pass();
    fireEvent.press(screen.getByText('Priya Nair'));
    // Priya's row has no unread count in the seed; the thread receives it as 0.
    expect(
      await screen.findByText(
        `Thread ${JSON.stringify({ wsId: 101, sessionId: 'c2', name: 'Priya Nair', phone: '919812345678', unread: 0 })}`,
      ),
    ).toBeTruthy();
  });

  it('deletes after confirming: the row goes at once and its thread is emptied', async () => {
    // The thread gets a cached message first, so that finding it empty afterwards means something.
    setCachedFor('thread:c2', scopeOf(), [{ id: 'm1' }]);
    await hold('Priya Nair');
    await tap('Delete chat');
    expect(
      screen.getByText("Delete the entire conversation with Priya Nair? This can't be undone."),
    ).toBeTruthy();
    const fetches = chatFetches();
    await tap('Delete');
    expect(sent('/chat-action/')).toEqual([{ ws: 101, sessionId: 'c2', action: 'delete' }]);
    expect(screen.queryByText('Priya Nair')).toBeNull();
    // The row went without a new list being fetched. The mocked service still lists c2, so a
    // reload here would have brought it back.
    expect(chatFetches()).toBe(fetches);
    expect(cachedFor('thread:c2', scopeOf())).toEqual([]);
    // the cached list keeps the row until the next fetch
    expect(cached('chats:last')).toHaveLength(3);
  });

  it('asks before blocking, naming the number of a chat without a name', async () => {
    // Changed before `hold`, which mounts the tab. A chat without a name shows its number, so the
    // row is found by its last message instead.
    rows[0].name = '';
    await hold('Hello');
    await tap('Block');
    expect(screen.getByText('Block +91 98765 43210?')).toBeTruthy();
    expect(screen.getByText("They won't be able to message this store.")).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Block' });
    // The confirming button is told apart by its colour, the red kept for actions that harm.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(RED);
    await tap('Cancel');
    expect(sent('/chat-action/')).toEqual([]);
  });

  // Blocking takes the confirmation's "Block" as well; unblocking goes at once.
  it.each([
    ['Ramesh Kumar', ['Block', 'Block'], true, "Couldn't block"],
    ['Sunita', ['Unblock'], false, "Couldn't unblock"],
  ])('%s: %j sends on=%p and refreshes; a failure says %p', async (name, taps, on, title) => {
    await hold(name);
    const fetches = chatFetches();
    // Ramesh needs two taps, the action and its confirmation; Sunita is blocked already, so her
    // dialog offers "Unblock", which takes one.
    for (const label of taps) await tap(label);
    expect(sent('/chat-action/')).toEqual([
      { ws: 101, sessionId: name === 'Sunita' ? 'c3' : 'c1', action: 'block', on },
    ]);
    // Unlike a deletion, a change of block state fetches the list again at once.
    expect(chatFetches()).toBe(fetches + 1);

    // From here the action fails while the list still loads. The mock left `blocked` as it was, so
    // the second hold offers the same buttons as the first.
    route = (path, body) =>
      path === '/chat-action/' ? Promise.reject(new Error('nope')) : answer(path, body);
    await user().longPress(screen.getByText(name), { duration: 400 });
    await pass(300);
    for (const label of taps) await tap(label);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
  });

  it('a failed delete keeps the row and says so', async () => {
    // Set before `hold` mounts the tab; the list itself still loads through `answer`.
    route = (path, body) =>
      path === '/chat-action/' ? Promise.reject(new Error('nope')) : answer(path, body);
    await hold('Ramesh Kumar');
    await tap('Delete chat');
    await tap('Delete');
    expect(screen.getByText("Couldn't delete")).toBeTruthy();
    // The row is looked up under the dialog that reports the failure.
    expect(screen.getByText('Ramesh Kumar', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('ChatsTab pins', () => {
  afterEach(() => clearPins());

  // Each row's test id is "chat-" and the chat's id, and the rows are found in the order they are
  // drawn.
  const order = () => screen.getAllByTestId(/^chat-/).map((row) => row.props.testID);
  // The pin is a glyph with the role of an image, so it is counted by its spoken label.
  const pinnedGlyphs = () => screen.queryAllByRole('image', { name: 'Pinned' }).length;

  async function holdAndTap(name: string, label: string) {
    await user().longPress(screen.getByText(name), { duration: 400 });
    await pass(300);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await pass(300);
  }

  it('pins from the hold dialog, first pinned on top, refuses a fourth, and unpins', async () => {
    rows.push({ id: 'c4', name: 'Kavya', phone: '919800011122', at: AT });
    mount();
    await pass();
    await holdAndTap('Sunita', 'Pin chat');
    await holdAndTap('Ramesh Kumar', 'Pin chat');
    await holdAndTap('Kavya', 'Pin chat');
    // Pins stand in the order they were made, c3, c1, c4, ahead of c2, although the service lists
    // c1 first.
    expect(order()).toEqual(['chat-c3', 'chat-c1', 'chat-c4', 'chat-c2']);
    expect(pinnedGlyphs()).toBe(3);

    await holdAndTap('Priya Nair', 'Pin chat');
    expect(screen.getByText('Pin chat')).toBeTruthy();
    expect(screen.getByText(pinLimitText())).toBeTruthy();
    // The notice must be closed before another row can be held.
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    await pass(300);
    expect(order()).toEqual(['chat-c3', 'chat-c1', 'chat-c4', 'chat-c2']);

    await holdAndTap('Ramesh Kumar', 'Unpin chat');
    // c1 goes back to its place in the service's order, below the two remaining pins and above c2.
    // With a place free again, c3 and c4 stay stored as they were.
    expect(order()).toEqual(['chat-c3', 'chat-c4', 'chat-c1', 'chat-c2']);
    expect(pinsOf('', WS.id)).toEqual(['c3', 'c4']);
  });

  it('keeps pins a cached list lacks, and drops the ones a fetched list lacks', async () => {
    // c9 is in neither list. The cached one may be out of date, so it must not cost c9 its pin,
    // even though there is no row to draw for it.
    setPinned('', WS.id, ['c9', 'c2'], true);
    setCachedFor('chats:last', scopeOf(), SEED.slice(0, 2));
    let land: (list: unknown) => void = () => {};
    route = () => new Promise((resolve) => (land = resolve));
    mount();
    expect(order()).toEqual(['chat-c2', 'chat-c1']);
    await pass();
    expect(pinsOf('', WS.id)).toEqual(['c9', 'c2']);

    // The fetched list has c1 and c3 and is taken as the truth: c9 and c2 are both missing from
    // it, so both pins go.
    land({ list: [SEED[0], SEED[2]] });
    await pass();
    expect(order()).toEqual(['chat-c1', 'chat-c3']);
    expect(pinsOf('', WS.id)).toEqual([]);
  });

  it('a deleted chat leaves the pins', async () => {
    setPinned('', WS.id, ['c2', 'c1'], true);
    mount();
    await pass();
    await holdAndTap('Priya Nair', 'Delete chat');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await pass(300);
    // The pin goes with the deletion itself, without waiting for a fetch to show that the chat is
    // gone.
    expect(pinsOf('', WS.id)).toEqual(['c1']);
    expect(order()).toEqual(['chat-c1', 'chat-c3']);
  });
});
