import { keyValue } from '@platform/keyValue';

import type { Id } from './records';
import { ignore } from './errors';

// Last-known responses, so a screen can draw before its request returns. Reads are immediate;
// chat lists and threads are also written through to storage to survive a restart. Storage
// trouble never reaches the caller: the memory copy is what counts.

const STORE_PREFIX = 'c:';

/** Every key of the cache is built here. */
export const cacheKeys = {
  /** The last chat list fetched, with the workspace it belongs to beside it. */
  chatList: 'chats:last',
  /** The last workspace overview any home tab loaded. */
  overview: 'ov:last',
  /** One conversation's messages; an empty list once it was deleted. */
  thread: (sessionId: Id) => `thread:${String(sessionId)}`,
  mode: (sessionId: Id) => `mode:${String(sessionId)}`,
  tags: (sessionId: Id) => `tags:${String(sessionId)}`,
  /** Who the chat's own record, as last loaded, says has it (the list names only the user). */
  assignee: (sessionId: Id) => `assignee:${String(sessionId)}`,
} as const;

// Kept on the phone across a restart: what the inbox and a thread must paint before any answer.
// Everything else lives in memory only.
const PERSISTED = ['thread:', 'chats:'];
// Beside an entry, who it was loaded for; it is kept (and persisted) exactly like the entry.
const OWNER_PREFIX = 'owner:';

const memory = new Map<string, unknown>();
// Keys written since the current hydration began; the stored copy must not replace them.
let touched: Set<string> | null = null;

/**
 * A stored entry not read since the start: hydration keeps its text and the first read parses
 * it, so a start parses what it shows (the chat list), not every thread the phone keeps.
 */
class Stored {
  constructor(readonly json: string) {}
}

function read(key: string): unknown {
  const value = memory.get(key);
  if (!(value instanceof Stored)) return value;
  try {
    const parsed: unknown = JSON.parse(value.json);
    memory.set(key, parsed);
    return parsed;
  } catch {
    // an entry that is not JSON is skipped
    memory.delete(key);
    return undefined;
  }
}

function persisted(key: string): boolean {
  const bare = key.startsWith(OWNER_PREFIX) ? key.slice(OWNER_PREFIX.length) : key;
  return PERSISTED.some((prefix) => bare.startsWith(prefix));
}

export function cached(key: string): unknown {
  return read(key);
}

export function setCached(key: string, value: unknown): void {
  memory.set(key, value);
  touched?.add(key);
  if (!persisted(key)) return;
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    return;
  }
  const write =
    json === undefined
      ? keyValue.remove(STORE_PREFIX + key)
      : keyValue.set(STORE_PREFIX + key, json);
  write.catch(ignore);
}

/**
 * Who a cached entry belongs to: an account and one of its workspaces. Ids keep their type, so
 * workspace 1 and "1" are different owners.
 */
export function cacheScope(account: string, ws: Id): string {
  return JSON.stringify([account, ws]);
}

/** The entry under `key` when it was loaded for `scope`; an entry of anyone else is absent. */
export function cachedFor(key: string, scope: string): unknown {
  return read(OWNER_PREFIX + key) === scope ? read(key) : undefined;
}

export function setCachedFor(key: string, scope: string, value: unknown): void {
  setCached(key, value);
  setCached(OWNER_PREFIX + key, scope);
}

export async function hydrateCache(): Promise<void> {
  const fresh = new Set<string>();
  touched = fresh;
  try {
    const keys = (await keyValue.keys()).filter((k) => k.startsWith(STORE_PREFIX));
    if (keys.length === 0) return;
    const entries = await keyValue.getMany(keys);
    for (const [storeKey, json] of entries) {
      if (!json) continue;
      const key = storeKey.slice(STORE_PREFIX.length);
      if (!fresh.has(key)) memory.set(key, new Stored(json));
    }
  } catch {
    // storage failed: keep what was loaded
  } finally {
    if (touched === fresh) touched = null;
  }
}

/** Forgets every response, in memory and on the phone (at every end of a session). Never fails. */
export async function clearCache(): Promise<void> {
  memory.clear();
  try {
    const keys = (await keyValue.keys()).filter((k) => k.startsWith(STORE_PREFIX));
    if (keys.length > 0) await keyValue.removeMany(keys);
  } catch {
    // nothing more can be done; the memory copy is gone already
  }
}
