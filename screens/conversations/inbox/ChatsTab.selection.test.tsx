/*
 * Drives the inbox's selection mode end to end: rows are picked by their avatars, an action is
 * pressed, and the requests, messages, cache and pins that result are checked. The mocked `api`
 * serves `rows` as the chat list and lets `failFor` turn chosen requests into failures, so a test
 * steers the service by changing those two. Time is faked, so dialogs and the ten-second poll move
 * only when `pass` advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { api } from '@service/api';
import { cachedFor, cacheScope, clearCache, setCachedFor } from '@service/cache';
import { ApiError } from '@service/errors';
import { clearPins, pinsOf, setPinned, pinLimitText } from '@service/pins';
import type { Workspace } from '@service/records';
import { RED } from '@ui/colors';

import { ChatsTab } from './ChatsTab';
import { renderScreen } from '../../../tests/support/screenHarness';

// Only `api` is replaced; the module's other exports stay real.
jest.mock('@service/api', () => ({ ...jest.requireActual('@service/api'), api: jest.fn() }));

const apiMock = jest.mocked(api);

const WS: Workspace = { id: 101, name: 'Demo Store', unread: 0 };
const AT = new Date().toISOString();
/**
 * The differences matter: c2 already carries the "Lead" stage, c1 and c3 have unread messages, and
 * c4 has neither.
 */
const SEED = [
  { id: 'c1', name: 'Ramesh Kumar', phone: '919876543210', at: AT, last: 'Hello', unread: 2 },
  { id: 'c2', name: 'Priya Nair', phone: '919812345678', at: AT, tags: ['Lead'] },
  { id: 'c3', name: 'Sunita', phone: '919833344455', at: AT, unread: 1 },
  { id: 'c4', name: 'Kavya', phone: '919800011122', at: AT },
];
const scope = cacheScope('', WS.id);

/**
 * What the service would list now. A test that reassigns it changes the next fetch, not the rows
 * already drawn.
 */
let rows: Record<string, unknown>[];
/**
 * Given a request's body, returns the error to reject it with, or null to let it succeed. List
 * fetches never reach it.
 */
let failFor: (body: Record<string, unknown>) => Error | null;

beforeEach(async () => {
  jest.useFakeTimers();
  // Cache and pins are emptied before each test, since both are kept outside the component and
  // would carry over.
  await clearCache();
  await clearPins();
  rows = structuredClone(SEED);
  failFor = () => null;
  // The list is cloned per call, so the tab never shares objects with `rows`. A "tag" request
  // answers with the resulting tag list, which the stage test later finds in the cache.
  apiMock.mockImplementation((path, body) => {
    if (path.startsWith('/chats/'))
      return Promise.resolve({ list: structuredClone(rows) } as never);
    const b = (body ?? {}) as Record<string, unknown>;
    const error = failFor(b);
    if (error) return Promise.reject(error);
    if (b.action === 'tag') return Promise.resolve({ tags: [b.tag] } as never);
    return Promise.resolve({ ok: true } as never);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

function Probe({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * Moves the fake clock and lets pending promises settle inside `act`, so their state updates are
 * drawn. With 0 it just lands answers that are already due.
 */
async function pass(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mount() {
  renderScreen(ChatsTab, WS, { name: 'Chats', routes: { Thread: Probe }, stages: true });
  await pass();
}

/**
 * The bodies of the chat actions in call order. The JSON round trip leaves out undefined members,
 * so a test compares what would really be sent.
 */
const actions = () =>
  apiMock.mock.calls
    .filter(([p]) => p === '/chat-action/')
    .map(([, body]) => JSON.parse(JSON.stringify(body)) as unknown);
const chatFetches = () => apiMock.mock.calls.filter(([p]) => p.startsWith('/chats/')).length;

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // the dialog's handlers run once it has closed
  await pass(300);
}

/**
 * Presses the avatar target, whose label is "Select" and the row's name. The target toggles, so
 * naming a chat that is already selected would drop it.
 */
async function select(...names: string[]) {
  for (const name of names) fireEvent.press(screen.getByLabelText(`Select ${name}`));
  await pass();
}

describe('ChatsTab selection mode', () => {
  it('starts at an avatar, toggles rows by a tap, and leaves with its last row', async () => {
    await mount();
    await select('Ramesh Kumar');
    expect(screen.getByText('1 selected')).toBeTruthy();
    // The count takes the place of the title while the mode is on.
    expect(screen.queryByText('Chats')).toBeNull();
    // a row tap now toggles instead of opening the chat
    fireEvent.press(screen.getByText('Sunita'));
    await pass();
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.queryByText('Thread screen')).toBeNull();
    // Unselecting both rows ends the mode without "Cancel selection"; the tap on Sunita further
    // down proves it by opening the thread.
    fireEvent.press(screen.getByText('Sunita'));
    fireEvent.press(screen.getByText('Ramesh Kumar'));
    await pass();
    expect(screen.queryByText(/selected$/)).toBeNull();
    expect(screen.getByText('Chats')).toBeTruthy();
    fireEvent.press(screen.getByText('Sunita'));
    expect(await screen.findByText('Thread screen')).toBeTruthy();
  });

  it.each([
    ['"Cancel selection"', () => fireEvent.press(screen.getByLabelText('Cancel selection'))],
    [
      'the back button',
      () => {
        // Calls the handler registered last, the second argument of `addEventListener`, as the
        // platform would on a back press. `void` keeps its return value from `act`.
        const listeners = jest.mocked(BackHandler.addEventListener).mock.calls;
        act(() => void listeners.at(-1)![1]());
      },
    ],
  ])('%s leaves selection mode', async (_, leave) => {
    // The spy has to be in place before the tab mounts, or registrations made while mounting would
    // not be recorded.
    jest.spyOn(BackHandler, 'addEventListener');
    await mount();
    await select('Ramesh Kumar', 'Kavya');
    leave();
    await pass();
    expect(screen.queryByText('2 selected')).toBeNull();
    expect(screen.getByText('Chats')).toBeTruthy();
  });

  it('keeps the selection across a poll, less a chat that vanished', async () => {
    await mount();
    await select('Ramesh Kumar', 'Priya Nair', 'Sunita');
    // c2 disappears from the service, and the next poll, 10 seconds on, brings a list without it.
    // The selection falls from three to two, and the action then reaches just c1 and c3.
    rows = rows.filter((r) => r.id !== 'c2');
    await pass(10_000);
    expect(screen.getByText('2 selected')).toBeTruthy();
    await press('Mark as read');
    expect(actions().map((a) => (a as { sessionId: string }).sessionId)).toEqual(['c1', 'c3']);
  });
});

describe('ChatsTab acting on the selected chats', () => {
  it('marks each one read with its own ids, leaves the mode, says so once and reloads', async () => {
    await mount();
    await select('Ramesh Kumar', 'Sunita', 'Kavya');
    // Counted after the mount's own fetch, so the `+ 1` below is the reload that follows the
    // action.
    const fetches = chatFetches();
    await press('Mark as read');
    // One request per chat, in list order. c4 has nothing unread and is still sent.
    expect(actions()).toEqual(
      ['c1', 'c3', 'c4'].map((sessionId) => ({ ws: 101, sessionId, action: 'read' })),
    );
    expect(screen.getByText('Done for 3 chats.')).toBeTruthy();
    expect(screen.queryByText('3 selected')).toBeNull();
    expect(chatFetches()).toBe(fetches + 1);
  });

  it('adds a stage from the sheet, sparing a chat that has it (the service toggles)', async () => {
    await mount();
    await select('Ramesh Kumar', 'Priya Nair', 'Sunita');
    await press('Add stage');
    // The search is limited to the sheet because "Lead" is also drawn on Priya's row.
    const sheet = within(screen.getByTestId('stage-sheet'));
    expect(sheet.getByText('Hot Lead')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Lead' }));
    await pass(300);
    // c2 has the stage already, and a second "tag" would take it off, so no request goes out for
    // it. The message still counts it: two requests, three chats done.
    expect(actions()).toEqual([
      { ws: 101, sessionId: 'c1', action: 'tag', tag: 'Lead' },
      { ws: 101, sessionId: 'c3', action: 'tag', tag: 'Lead' },
    ]);
    expect(screen.getByText('Done for 3 chats.')).toBeTruthy();
    // c3 had no tags; the answer `['Lead']` is now what the cache holds for it.
    expect(cachedFor('tags:c3', scope)).toEqual(['Lead']);
  });

  it('says how many failed, with the first failure’s own text', async () => {
    // One of three requests is refused. The other two still go through, so the title counts 1 of 3
    // and the text is the refusal's own message.
    failFor = (b) =>
      b.sessionId === 'c3' ? new ApiError(403, "You don't have permission to do that.") : null;
    await mount();
    await select('Ramesh Kumar', 'Sunita', 'Kavya');
    await press('Mark as read');
    expect(screen.getByText("Couldn't update 1 of 3 chats.")).toBeTruthy();
    expect(screen.getByText("You don't have permission to do that.")).toBeTruthy();
  });

  it('asks before blocking, in the danger style, and blocks each', async () => {
    await mount();
    await select('Ramesh Kumar', 'Kavya');
    await press('Block');
    expect(screen.getByText('Block 2 chats?')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Block' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(RED);
    // Cancelling sends nothing and keeps the selection, so the same two chats can be blocked next.
    await press('Cancel');
    expect(actions()).toEqual([]);
    expect(screen.getByText('2 selected')).toBeTruthy();
    // The first press asks again, the second answers the question.
    await press('Block');
    await press('Block');
    expect(actions()).toEqual(
      ['c1', 'c4'].map((sessionId) => ({ ws: 101, sessionId, action: 'block', on: true })),
    );
  });

  it('deletes after confirming: the deleted rows, their threads and pins go; a failed one stays', async () => {
    // c4 is refused, so the three deletions end differently: c2 and c3 go, c4 stays. c2 and c4 are
    // pinned beforehand to show that a pin follows its chat's outcome.
    failFor = (b) => (b.sessionId === 'c4' ? new Error('nope') : null);
    setPinned('', WS.id, ['c2', 'c4'], true);
    setCachedFor('thread:c2', scope, [{ id: 'm1' }]);
    await mount();
    await select('Priya Nair', 'Sunita', 'Kavya');
    await press('Delete');
    expect(screen.getByText('Delete 3 chats?')).toBeTruthy();
    const fetches = chatFetches();
    await press('Delete');
    expect(actions()).toEqual(
      ['c2', 'c3', 'c4'].map((sessionId) => ({ ws: 101, sessionId, action: 'delete' })),
    );
    expect(screen.getByText("Couldn't update 1 of 3 chats.")).toBeTruthy();
    expect(screen.getByText('nope')).toBeTruthy();
    expect(screen.queryByText('Priya Nair')).toBeNull();
    expect(screen.queryByText('Sunita')).toBeNull();
    // The failure dialog lies over the list and hides it from ordinary queries, so the surviving
    // row is looked up with hidden elements included.
    expect(screen.getByText('Kavya', { includeHiddenElements: true })).toBeTruthy();
    expect(cachedFor('thread:c2', scope)).toEqual([]);
    expect(pinsOf('', WS.id)).toEqual(['c4']);
    // Deleted rows are taken out locally; no new list is fetched for them.
    expect(chatFetches()).toBe(fetches);
  });

  it('pins the selection, offers "Unpin" once all are pinned, and refuses past three', async () => {
    // With c4 pinned, adding c1 and c3 reaches the limit of three, and new pins go after the old
    // one. Selecting c1 and c4, both pinned, then turns the button into "Unpin" and leaves c3.
    setPinned('', WS.id, ['c4'], true);
    await mount();
    await select('Ramesh Kumar', 'Sunita');
    await press('Pin');
    expect(pinsOf('', WS.id)).toEqual(['c4', 'c1', 'c3']);
    await select('Ramesh Kumar', 'Kavya');
    await press('Unpin');
    expect(pinsOf('', WS.id)).toEqual(['c3']);

    // Fills the three places again behind the mounted tab's back, hence `act`. Pinning c2 would
    // make four, so it is refused and the stored order stays as it was.
    act(() => void setPinned('', WS.id, ['c1', 'c4'], true));
    await select('Priya Nair');
    await press('Pin');
    expect(screen.getByText(pinLimitText())).toBeTruthy();
    expect(pinsOf('', WS.id)).toEqual(['c3', 'c1', 'c4']);
  });
});
