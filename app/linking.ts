import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { ChatsResponse } from '@service/endpoints';
import { ApiError } from '@service/errors';
import { isRecord, type ChatSummary, type Id, type Workspace } from '@service/records';
import {
  profileParams,
  type ChatLinkParams,
  type RootStackParamList,
  type StackRoute,
  type TabRoute,
  type ThreadParams,
} from '@ui/nav/routes';

// Addresses of the screens: the browser's address bar, and links into the Android app
// ("quillnest://thread/{wsId}/{sessionId}"). A link carries identifiers as texts; they are turned
// back into the records the app has loaded, so every screen gets the ids the service sent.

export const PREFIXES = ['quillnest://'];

type LinkConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
export type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;
type PathState = Parameters<typeof getPathFromState>[0];

const TAB_PATHS: { [T in TabRoute]: string } = {
  ChatsTab: 'chats',
  DashboardTab: 'dashboard',
  AITab: 'ai',
  CampaignsTab: 'campaigns',
  MoreTab: 'more',
};

// Typed so that a new stack route without a path does not compile. ChatLink has none of its
// own: it shows the address of the screen it opens.
const STACK_PATHS: { [R in Exclude<StackRoute, 'ChatLink'>]: string } = {
  Thread: 'thread/:wsId/:sessionId',
  Profile: 'profile/:wsId/:sessionId',
  MyProfile: 'account/profile',
  Notifications: 'account/notifications',
  Wallet: 'account/wallet',
  AISettings: 'ai/settings',
  Knowledge: 'ai/knowledge',
  Flows: 'ai/flows',
  Templates: 'settings/templates',
  Team: 'settings/team',
  QuickReplies: 'settings/quick-replies',
  ManageStages: 'settings/lead-tabs',
  Bulk: 'bulk',
  Contacts: 'bulk/contacts',
};

const SCREENS: PathConfigMap<RootStackParamList> = {
  Main: { screens: TAB_PATHS },
  ...STACK_PATHS,
};

/** The tabs sit under every stack screen a link opens, so going back lands on them. */
export const LINK_CONFIG: LinkConfig = { initialRouteName: 'Main', screens: SCREENS };

export const CHAT_LIST: LinkState = {
  routes: [{ name: 'Main', state: { routes: [{ name: 'ChatsTab' }] } }],
};

/** What the app has loaded, to find the records a link names. */
export type Known = {
  workspaces: readonly Workspace[];
  /** The chats loaded for a workspace (the cached inbox); null when there are none. */
  chatsOf(ws: Workspace): readonly ChatSummary[] | null;
};

/**
 * The record whose id reads as `text`. A link cannot tell 1 from "1"; the record can, and it is
 * the record's own id that goes on.
 */
export function byLinkId<T extends { id: Id }>(list: readonly T[], text: string): T | null {
  return list.find((item) => String(item.id) === text) ?? null;
}

export type Resolved =
  | { kind: 'chat'; params: ThreadParams }
  | { kind: 'unknown' }
  /** The workspace is known but its loaded chats don't name this one: the service must say. */
  | { kind: 'ask'; ws: Workspace };

export function threadParams(ws: Workspace, chat: ChatSummary): ThreadParams {
  return { wsId: ws.id, sessionId: chat.id, name: chat.name, phone: chat.phone };
}

export function resolveChat(link: ChatLinkParams, known: Known): Resolved {
  const ws = byLinkId(known.workspaces, link.wsId);
  if (!ws) return { kind: 'unknown' };
  const chat = byLinkId(known.chatsOf(ws) ?? [], link.sessionId);
  return chat ? { kind: 'chat', params: threadParams(ws, chat) } : { kind: 'ask', ws };
}

/** The chat a `chats(ws, 'all', text)` answer names: its selection, else a row of its list. */
export function chatInAnswer(
  ws: Workspace,
  answer: Pick<ChatsResponse, 'selected' | 'list'>,
  sessionText: string,
): Resolved {
  const sel = answer.selected;
  const chat = sel && String(sel.id) === sessionText ? sel : byLinkId(answer.list, sessionText);
  return chat ? { kind: 'chat', params: threadParams(ws, chat) } : { kind: 'unknown' };
}

/**
 * What a failed `chats` call for a link means: a 404 says the service has no such chat (or
 * workspace), so the link resolves to the chat list like any unknown one; null: any other
 * failure, which "Try again" may get past.
 */
export function failedLink(e: unknown): Resolved | null {
  return e instanceof ApiError && e.status === 404 ? { kind: 'unknown' } : null;
}

/** The stack a resolved chat link opens: the thread over the tabs, its profile over that. */
export function chatState(to: ChatLinkParams['to'], params: ThreadParams): LinkState {
  const routes: LinkState['routes'] = [{ name: 'Main' }, { name: 'Thread', params }];
  if (to === 'Profile') routes.push({ name: 'Profile', params: profileParams(params) });
  return { index: routes.length - 1, routes };
}

function linkIds(params: unknown): { wsId: string; sessionId: string } | null {
  if (!isRecord(params)) return null;
  const { wsId, sessionId } = params;
  if (typeof wsId !== 'string' || typeof sessionId !== 'string') return null;
  return wsId && sessionId ? { wsId, sessionId } : null;
}

/**
 * The screens an address opens. A conversation's address opens it only when its workspace and
 * chat are known; an unknown one opens the chat list; undefined (an address of no screen) lets
 * the navigator start on its first tab.
 */
export function stateFromPath(path: string, known: Known): LinkState | undefined {
  // no screen takes query parameters: a name or a phone put there must not reach one
  const parsed = getStateFromPath(path.replace(/[?#].*$/, ''), LINK_CONFIG);
  const top = parsed?.routes[parsed.routes.length - 1];
  if (!parsed || !top || (top.name !== 'Thread' && top.name !== 'Profile')) return parsed;
  const ids = linkIds(top.params);
  if (!ids) return CHAT_LIST;
  const link: ChatLinkParams = { ...ids, to: top.name };
  const found = resolveChat(link, known);
  if (found.kind === 'chat') return chatState(link.to, found.params);
  if (found.kind === 'unknown') return CHAT_LIST;
  return { index: 1, routes: [{ name: 'Main' }, { name: 'ChatLink', params: link }] };
}

type PathRoute = PathState['routes'][number];

// A conversation's address holds its two ids only: names and phone numbers stay out of the
// address bar and the browser's history.
function addressedRoute(route: PathRoute): PathRoute {
  const ids = linkIds(route.params);
  if (route.name === 'ChatLink' && ids && isRecord(route.params)) {
    const to = route.params.to === 'Profile' ? 'Profile' : 'Thread';
    return { ...route, name: to, params: ids };
  }
  if (route.name === 'Thread' || route.name === 'Profile') {
    const p = isRecord(route.params) ? route.params : {};
    return { ...route, params: { wsId: p.wsId, sessionId: p.sessionId } };
  }
  return route;
}

export function pathFromState(state: PathState): string {
  // every route keeps its own kind (full or partial), which a union of arrays can't express
  const routes = state.routes.map(addressedRoute);
  return getPathFromState({ ...state, routes } as PathState, LINK_CONFIG);
}
