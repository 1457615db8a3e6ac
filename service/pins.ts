import { t } from './catalog';
import { createPersistedStore, isId, tryParse } from './persistedStore';
import type { Id } from './records';

// The chats kept on top of the inbox, per account and workspace, first pinned first. Memory
// answers at once and the phone's copy follows; a pin names a customer's chat, so every end of a
// session forgets them.

export const MAX_PINS = 3;
export const pinLimitText = (): string => t('errors.pinLimit', { count: MAX_PINS });

const NONE: readonly string[] = [];

// The workspace id goes in as a string: a service that sends 7 once and "7" later is one workspace.
function keyOf(account: string, ws: Id): string {
  return JSON.stringify([account, String(ws)]);
}

function readKey(raw: string): string | null {
  const parts = tryParse(raw);
  if (!Array.isArray(parts) || parts.length !== 2) return null;
  const [account, ws] = parts as unknown[];
  if (typeof account !== 'string' || !isId(ws)) return null;
  return keyOf(account, ws);
}

/** The stored ids that make a pin list: strings, once each, at most `MAX_PINS`; null for none. */
function readPins(raw: unknown): string[] | null {
  if (!Array.isArray(raw)) return null;
  const ids: string[] = [];
  for (const id of raw) {
    if (!isId(id) || id === '') continue;
    const s = String(id);
    if (!ids.includes(s)) ids.push(s);
  }
  return ids.length === 0 ? null : ids.slice(0, MAX_PINS);
}

const store = createPersistedStore<readonly string[]>({
  key: 'orb_pins',
  decode(raw) {
    const out = new Map<string, readonly string[]>();
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out;
    for (const [k, v] of Object.entries(raw)) {
      const key = readKey(k);
      const ids = readPins(v);
      if (key !== null && ids !== null) out.set(key, ids);
    }
    return out;
  },
  encode: (pins) => Object.fromEntries(pins),
});

function put(key: string, ids: readonly string[]): void {
  store.set(key, ids.length === 0 ? undefined : ids);
}

/** The workspace's pinned chat ids, first pinned first; the same array until they change. */
export function pinsOf(account: string, wsId: Id): readonly string[] {
  return store.get(keyOf(account, wsId)) ?? NONE;
}

/** Pins the chat at the end, or unpins it; "full" changes nothing. */
export function togglePin(
  account: string,
  wsId: Id,
  chatId: string,
): 'pinned' | 'unpinned' | 'full' {
  const key = keyOf(account, wsId);
  const now = pinsOf(account, wsId);
  if (now.includes(chatId)) {
    put(
      key,
      now.filter((id) => id !== chatId),
    );
    return 'unpinned';
  }
  if (now.length >= MAX_PINS) return 'full';
  put(key, [...now, chatId]);
  return 'pinned';
}

/**
 * Pins (in the given order, after the ones already pinned) or unpins every chat of `ids`. Pinning
 * that would pass `MAX_PINS` changes nothing and answers "full".
 */
export function setPinned(
  account: string,
  wsId: Id,
  ids: readonly string[],
  on: boolean,
): 'ok' | 'full' {
  const key = keyOf(account, wsId);
  const now = pinsOf(account, wsId);
  if (!on) {
    const left = now.filter((id) => !ids.includes(id));
    if (left.length !== now.length) put(key, left);
    return 'ok';
  }
  const added = ids.filter((id, i) => id !== '' && !now.includes(id) && ids.indexOf(id) === i);
  if (added.length === 0) return 'ok';
  if (now.length + added.length > MAX_PINS) return 'full';
  put(key, [...now, ...added]);
  return 'ok';
}

/** Drops the pins of chats no longer in the workspace's list (`presentIds`: every chat it has). */
export function prunePins(account: string, wsId: Id, presentIds: ReadonlySet<string>): void {
  const now = pinsOf(account, wsId);
  const left = now.filter((id) => presentIds.has(id));
  if (left.length !== now.length) put(keyOf(account, wsId), left);
}

/** Loads the stored pins under the ones set in this run. Never fails. */
export const hydratePins = store.hydrate;

/** Forgets every pin, in memory and on the phone (at every end of a session). Never fails. */
export function clearPins(): Promise<void> {
  return store.clear();
}

export const subscribePins = store.subscribe;

export const pinsVersion = store.version;
