import { createPersistedStore, isId, tryParse, type StoreTx } from './persistedStore';
import { isRecord, type Id } from './records';

// The store's own saved answers, per workspace. They hold no customer data, so a sign-out keeps
// them. Storage leads: a change reaches memory only once the phone has it, so what the screens
// show is what the next start will show, and a failed save is the caller's to report.

export type QuickPicture = { uri: string; width?: number; height?: number };

export type QuickReply = { id: string; shortcut: string; text: string; picture?: QuickPicture };

/** What a form gives: a quick reply without its id. */
export type QuickReplyInput = Omit<QuickReply, 'id'>;

const NONE: readonly QuickReply[] = [];

// JSON keeps workspace 1 apart from workspace "1".
function wsKey(ws: Id): string {
  return JSON.stringify(ws);
}

function readKey(raw: string): string | null {
  const ws = tryParse(raw);
  return isId(ws) ? wsKey(ws) : null;
}

function size(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

function readPicture(raw: unknown): QuickPicture | undefined {
  if (!isRecord(raw) || typeof raw.uri !== 'string' || raw.uri === '') return undefined;
  const width = size(raw.width);
  const height = size(raw.height);
  return {
    uri: raw.uri,
    ...(width !== undefined ? { width } : {}),
    ...(height !== undefined ? { height } : {}),
  };
}

function readReply(raw: unknown): QuickReply | null {
  if (!isRecord(raw)) return null;
  const { id, shortcut, text } = raw;
  if (typeof id !== 'string' || id === '') return null;
  if (typeof shortcut !== 'string' || shortcut.trim() === '') return null;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const picture = readPicture(raw.picture);
  return { id, shortcut, text, ...(picture ? { picture } : {}) };
}

function byShortcut(a: QuickReply, b: QuickReply): number {
  return a.shortcut < b.shortcut ? -1 : a.shortcut > b.shortcut ? 1 : 0;
}

// Per workspace, already sorted by shortcut, a new array on every change: a list that did not
// change is the very same array, so memoised rows stay as they are.
const store = createPersistedStore<readonly QuickReply[]>({
  key: 'orb_quick',
  decode(raw) {
    const out = new Map<string, readonly QuickReply[]>();
    if (!isRecord(raw)) return out;
    for (const [k, v] of Object.entries(raw)) {
      const key = readKey(k);
      if (key === null || !Array.isArray(v)) continue;
      const seen = new Set<string>();
      const list: QuickReply[] = [];
      for (const item of v) {
        const reply = readReply(item);
        if (!reply || seen.has(reply.id)) continue;
        seen.add(reply.id);
        list.push(reply);
      }
      if (list.length > 0) out.set(key, list.sort(byShortcut));
    }
    return out;
  },
  encode: (lists) => Object.fromEntries(lists),
});

/** Writes `ws`'s new list, then shows it. */
function commit(tx: StoreTx<readonly QuickReply[]>, ws: Id, list: QuickReply[]): Promise<void> {
  return tx.put([[wsKey(ws), list.length > 0 ? list.sort(byShortcut) : undefined]]);
}

function newId(): string {
  return `q${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

function clean(input: QuickReplyInput): QuickReplyInput {
  const picture = input.picture ? readPicture(input.picture) : undefined;
  return { shortcut: input.shortcut, text: input.text, ...(picture ? { picture } : {}) };
}

/** The workspace's quick replies, sorted by shortcut; empty until they are loaded. */
export function quickRepliesOf(ws: Id): readonly QuickReply[] {
  return store.get(wsKey(ws)) ?? NONE;
}

/**
 * Loads the stored quick replies once; later calls wait for that load. Never fails: unreadable
 * storage leaves the lists empty, and the next change tries the load again.
 */
export const hydrateQuickReplies = store.hydrate;

export function addQuickReply(ws: Id, input: QuickReplyInput): Promise<QuickReply> {
  const reply: QuickReply = { id: newId(), ...clean(input) };
  // a sign-out keeps quick replies, so no clear ever overtakes this
  return store.update(async (tx) => {
    await commit(tx, ws, [...quickRepliesOf(ws), reply]);
    return reply;
  }, reply);
}

/** Replaces the texts and picture of quick reply `id`; null when there is none. */
export function editQuickReply(
  ws: Id,
  id: string,
  input: QuickReplyInput,
): Promise<QuickReply | null> {
  return store.update(async (tx) => {
    const list = quickRepliesOf(ws);
    if (!list.some((r) => r.id === id)) return null;
    const reply: QuickReply = { id, ...clean(input) };
    await commit(
      tx,
      ws,
      list.map((r) => (r.id === id ? reply : r)),
    );
    return reply;
  }, null);
}

/** Removes quick reply `id` and gives it back (its picture is the caller's to drop), or null. */
export function removeQuickReply(ws: Id, id: string): Promise<QuickReply | null> {
  return store.update(async (tx) => {
    const list = quickRepliesOf(ws);
    const gone = list.find((r) => r.id === id);
    if (!gone) return null;
    await commit(
      tx,
      ws,
      list.filter((r) => r !== gone),
    );
    return gone;
  }, null);
}

export const subscribeQuickReplies = store.subscribe;

export const quickRepliesVersion = store.version;
