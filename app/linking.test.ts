/*
 * Checks the translation between navigation states and addresses in both directions, and how a
 * chat that isn't in the loaded inbox is settled from the service's answer or its refusal. The
 * fixtures mix number ids with text ids, because an address carries only text and the right type
 * has to be recovered from the loaded records. One workspace has no loaded inbox, which leads to
 * the ChatLink route instead of a thread. The functions under test get all they know through a
 * Known value, so no cache or service is needed.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { ApiError } from '@service/errors';
import { chatRow, selectedChat, type ChatSummary, type Workspace } from '@service/records';

import {
  CHAT_LIST,
  chatInAnswer,
  failedLink,
  LINK_CONFIG,
  pathFromState,
  stateFromPath,
  type Known,
  type LinkState,
} from './linking';

const DEMO: Workspace = { id: 101, name: 'Demo Store', unread: 0 };
/**
 * The ampersand and the spaces make this id depend on correct encoding and decoding in a path.
 */
const OUTLET: Workspace = { id: 'ws&2 main', name: 'Outlet & Co. Main', unread: 0 };
// a text id that reads like a number, beside a chat whose id is a number
const SEVEN: Workspace = { id: '7', name: 'Seven', unread: 0 };

const RAMESH = chatRow({ id: 'c101-01', name: 'Ramesh Kumar', phone: '919812300001' });
/**
 * Has a number id and no name, for the cases where the type must be recovered and the phone stands
 * in for the name.
 */
const NUMBERED = chatRow({ id: 7, name: '', phone: '919812300007' });

/**
 * Keyed by the workspace objects themselves, not by id: a copy of DEMO would find nothing here and
 * count as never loaded.
 */
const LOADED = new Map<Workspace, ChatSummary[]>([
  [DEMO, [RAMESH]],
  [SEVEN, [NUMBERED]],
]);
// OUTLET's inbox was never loaded
const known: Known = { workspaces: [DEMO, OUTLET, SEVEN], chatsOf: (ws) => LOADED.get(ws) ?? null };

/** Stack routes over the tabs, the last one showing (as the navigator's own state has it). */
const overTabs = (...routes: LinkState['routes']): LinkState => ({
  index: routes.length,
  routes: [{ name: 'Main' }, ...routes],
});
const names = (s: LinkState | undefined) => s?.routes.map((r) => r.name);
/**
 * Looks down through nested states, so for a tab it gives the tab and not the Main route around
 * it.
 */
const focused = (s: LinkState | undefined) => (s ? findFocusedRoute(s) : undefined);

describe('every screen has an address of its own', () => {
  // Screen names are taken from the link configuration itself, so a screen added there is tested
  // without touching this list.
  const { Main, ...stack } = LINK_CONFIG.screens;
  const tabs = typeof Main === 'object' ? Object.keys(Main.screens ?? {}) : [];
  // These routes carry ids in their address and can't be written without params; the other routes
  // are tried with none.
  const CHAT_ROUTES = new Set(['Thread', 'Profile']);
  // Matches DEMO and RAMESH, so the way back finds a loaded chat. An id outside the inbox would
  // return as ChatLink and fail the name check.
  const ids = { wsId: 101, sessionId: 'c101-01', name: 'Ramesh Kumar', phone: '919812300001' };
  const states: [string, LinkState][] = [
    ...tabs.map((tab): [string, LinkState] => [
      tab,
      { routes: [{ name: 'Main', state: { routes: [{ name: tab }] } }] },
    ]),
    ...Object.keys(stack).map((route): [string, LinkState] => [
      route,
      overTabs({ name: route, params: CHAT_ROUTES.has(route) ? ids : undefined }),
    ]),
  ];

  it.each(states)('%s opens again from its address, over the tabs', (route, state) => {
    const back = stateFromPath(pathFromState(state), known);
    expect(focused(back)?.name).toBe(route);
    // Main at the bottom means that going back from an opened link lands on the tabs.
    expect(back?.routes[0].name).toBe('Main');
  });

  it('gives no two screens the same address', () => {
    // Thread and Profile are given the same ids here, so their addresses must differ in more than
    // the ids.
    const paths = states.map(([, s]) => pathFromState(s));
    expect(new Set(paths).size).toBe(states.length);
  });
});

// In /thread/7/7 both parts arrive as the text "7". The workspace is stored with a text id and its
// chat with a number, so the params become wsId "7" and sessionId 7. Where no loaded chat matches,
// there is no record to take the types from, and ChatLink keeps both ids as text.
describe('stateFromPath: a conversation link becomes the chat the app loaded', () => {
  it.each([
    {
      why: 'a number workspace id stays a number',
      path: '/thread/101/c101-01',
      routes: ['Main', 'Thread'],
      params: { wsId: 101, sessionId: 'c101-01', name: 'Ramesh Kumar', phone: '919812300001' },
    },
    {
      why: 'a text id stays text and a number chat id a number',
      path: '/thread/7/7',
      routes: ['Main', 'Thread'],
      params: { wsId: '7', sessionId: 7, name: '', phone: '919812300007' },
    },
    {
      why: 'names and phones in the query are not taken',
      path: '/thread/101/c101-01?name=Someone%20else&phone=1',
      routes: ['Main', 'Thread'],
      params: { wsId: 101, sessionId: 'c101-01', name: 'Ramesh Kumar', phone: '919812300001' },
    },
    {
      why: "a customer's profile opens over its thread",
      path: '/profile/101/c101-01',
      routes: ['Main', 'Thread', 'Profile'],
      params: { wsId: 101, sessionId: 'c101-01', name: 'Ramesh Kumar', phone: '919812300001' },
    },
    {
      why: 'the profile shows the phone where the chat has no name',
      path: '/profile/7/7',
      routes: ['Main', 'Thread', 'Profile'],
      params: { wsId: '7', sessionId: 7, name: '919812300007', phone: '919812300007' },
    },
    {
      why: 'a chat missing from the loaded inbox is asked for',
      path: '/thread/101/c101-99',
      routes: ['Main', 'ChatLink'],
      params: { wsId: '101', sessionId: 'c101-99', to: 'Thread' },
    },
    {
      why: 'a workspace whose inbox was never loaded is asked, its id decoded',
      path: '/profile/ws&2%20main/w2-01',
      routes: ['Main', 'ChatLink'],
      params: { wsId: 'ws&2 main', sessionId: 'w2-01', to: 'Profile' },
    },
  ])('$why', ({ path, routes, params }) => {
    const state = stateFromPath(path, known);
    expect(names(state)).toEqual(routes);
    // The strict comparison tells 101 from "101" and also fails on an extra key that is undefined.
    expect(focused(state)?.params).toStrictEqual(params);
  });

  // %26 and %20 decode to the ampersand and the space, so the second path differs from OUTLET's id
  // in letter case alone and still must not match.
  it.each([
    ['a workspace the user does not have', '/thread/999/c101-01'],
    ['a workspace id in other letter case', '/thread/WS%262%20MAIN/w2-01'],
    ['a profile in an unknown workspace', '/profile/102/c101-01'],
  ])('%s opens the chat list', (_why, path) => {
    expect(stateFromPath(path, known)).toEqual(CHAT_LIST);
  });

  it('nothing loaded yet: the chat list rather than a broken thread', () => {
    // With no workspaces even id 101 can't be matched, so the link ends at the list and not at
    // ChatLink, which is for a workspace that is known.
    const none: Known = { workspaces: [], chatsOf: () => null };
    expect(stateFromPath('/thread/101/c101-01', none)).toEqual(CHAT_LIST);
  });

  it.each(['/nowhere', '/thread/101', '/'])(
    '%s is no screen: the navigator starts on its first tab',
    (path) => {
      // Undefined rather than CHAT_LIST: a path that fits no screen is kept apart from a chat link
      // that fits but can't be matched.
      expect(stateFromPath(path, known)).toBeUndefined();
    },
  );
});

describe('pathFromState: a conversation is addressed by its ids alone', () => {
  // Carries a name, a phone and an unread count, none of which may turn up in the address.
  const thread = {
    wsId: 'ws&2 main',
    sessionId: 'w2-01',
    name: 'Rakesh Yadav',
    phone: '919812300101',
    unread: 3,
  };

  it.each<[string, LinkState, string]>([
    ['a thread', overTabs({ name: 'Thread', params: thread }), '/thread/ws&2%20main/w2-01'],
    [
      'a profile',
      overTabs({ name: 'Thread', params: thread }, { name: 'Profile', params: thread }),
      '/profile/ws&2%20main/w2-01',
    ],
    [
      'a link still being resolved, as the screen it opens',
      overTabs({ name: 'ChatLink', params: { wsId: '101', sessionId: 'c101-99', to: 'Profile' } }),
      '/profile/101/c101-99',
    ],
    [
      'a tab',
      {
        routes: [
          {
            name: 'Main',
            state: { index: 1, routes: [{ name: 'ChatsTab' }, { name: 'DashboardTab' }] },
          },
        ],
      },
      '/dashboard',
    ],
  ])('%s', (_what, state, path) => {
    expect(pathFromState(state)).toBe(path);
  });

  it("comes back as the same typed record once that workspace's inbox is loaded", () => {
    const rakesh = chatRow({ id: 'w2-01', name: 'Rakesh Yadav', phone: '919812300101' });
    const loaded: Known = {
      workspaces: [DEMO, OUTLET],
      // Compares the object itself, so the lookup must pass on the very workspace it was given in
      // the list.
      chatsOf: (ws) => (ws === OUTLET ? [rakesh] : null),
    };
    const path = pathFromState(overTabs({ name: 'Thread', params: thread }));
    // The params are rebuilt from the cached row and hold ids, name and phone only, so unread is
    // taken out of what is expected.
    const { unread: _unread, ...params } = thread;
    expect(focused(stateFromPath(path, loaded))?.params).toStrictEqual(params);
  });
});

describe("chatInAnswer: the service's answer names the chat", () => {
  // An id that DEMO's loaded inbox lacks, as when a link points past what was cached.
  const row = chatRow({ id: 'c101-99', name: 'Meera Joshi', phone: '919812300040' });
  it.each([
    {
      why: 'its selection, with the id typed as the service sent it',
      answer: { selected: selectedChat({ id: 40, name: 'Meera', phone: '91981' }), list: [] },
      text: '40',
      params: { wsId: 101, sessionId: 40, name: 'Meera', phone: '91981' },
    },
    {
      why: 'a row of its list when the selection is another chat',
      answer: { selected: selectedChat({ id: 'c101-01' }), list: [RAMESH, row] },
      text: 'c101-99',
      params: { wsId: 101, sessionId: 'c101-99', name: 'Meera Joshi', phone: '919812300040' },
    },
  ])('$why', ({ answer, text, params }) => {
    // The last argument is the id as text from the address. "40" has to match the selection's
    // number 40 and come back as a number; "c101-99" doesn't match the selection c101-01, so the
    // row is found in the list.
    expect(chatInAnswer(DEMO, answer, text)).toStrictEqual({ kind: 'chat', params });
  });

  it('no selection and no such row: unknown', () => {
    expect(chatInAnswer(DEMO, { selected: null, list: [RAMESH] }, 'c101-99')).toEqual({
      kind: 'unknown',
    });
  });
});

// Of these errors, only the 404 settles that the chat doesn't exist. A 502 or a lost connection
// says nothing about the chat, so the result is null and the caller can't take it for an unknown
// one.
describe('failedLink: what a refused lookup of a linked chat means', () => {
  it.each([
    ['a 404, whatever its text', new ApiError(404, 'Conversation not found'), { kind: 'unknown' }],
    ['another refusal', new ApiError(502, 'Bad gateway'), null],
    ['no answer at all', new Error("We couldn't reach the service."), null],
  ])('%s', (_, e, resolved) => {
    expect(failedLink(e)).toEqual(resolved);
  });
});
