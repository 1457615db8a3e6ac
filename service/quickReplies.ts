import { keyValue } from '@platform/keyValue';

import { isRecord, type Id } from './records';

// The store's own saved answers, per workspace. They hold no customer data, so a sign-out keeps
// them. Storage leads: a change reaches memory only once the phone has it, so what the screens
// show is what the next start will show, and a failed save is the caller's to report.

const STORE_KEY = 'orb_quick';

export type QuickPicture = { uri: string; width?: number; height?: number };

export type QuickReply = { id: string; shortcut: string; text: string; picture?: QuickPicture };

/** What a form gives: a quick reply without its id. */
export type QuickReplyInput = Omit<QuickReply, 'id'>;

const NONE: readonly QuickReply[] = [];

// Per workspace, already sorted by shortcut, a new array on every change: a list that did not
// change is the very same array, so memoised rows stay as they are.
let memory = new Map<string, readonly QuickReply[]>();
const listeners = new Set<() => void>();
let version = 0;
let loaded = false;
let queue: Promise<unknown> = Promise.resolve();

// JSON keeps workspace 1 apart from workspace "1".
function wsKey(ws: Id): string {
  return JSON.stringify(ws);
}

function isId(value: unknown): value is Id {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function readKey(raw: string): string | null {
  try {
    const ws: unknown = JSON.parse(raw);
    return isId(ws) ? wsKey(ws) : null;
  } catch {
    return null;
  }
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

function readStored(json: string | null): Map<string, readonly QuickReply[]> {
  const out = new Map<string, readonly QuickReply[]>();
  if (!json) return out;
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    return out;
  }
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
}

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Runs storage work one task at a time; a failed task does not stop the ones after it. */
function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => {});
  return run;
}

async function ensureLoaded(): Promise<void> {
  if (loaded) return;
  memory = readStored(await keyValue.get(STORE_KEY));
  loaded = true;
  changed();
}

/** Writes `ws`'s new list, then shows it. */
async function commit(ws: Id, list: QuickReply[]): Promise<void> {
  const next = new Map(memory);
  if (list.length === 0) next.delete(wsKey(ws));
  else next.set(wsKey(ws), list.sort(byShortcut));
  if (next.size === 0) await keyValue.remove(STORE_KEY);
  else await keyValue.set(STORE_KEY, JSON.stringify(Object.fromEntries(next)));
  memory = next;
  changed();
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
  return memory.get(wsKey(ws)) ?? NONE;
}

/** Loads the stored quick replies once; later calls wait for that load. Never fails. */
export function hydrateQuickReplies(): Promise<void> {
  return enqueue(ensureLoaded).catch(() => {
    // unreadable storage: the lists stay empty and the next change tries the load again
  });
}

export function addQuickReply(ws: Id, input: QuickReplyInput): Promise<QuickReply> {
  return enqueue(async () => {
    await ensureLoaded();
    const reply: QuickReply = { id: newId(), ...clean(input) };
    await commit(ws, [...quickRepliesOf(ws), reply]);
    return reply;
  });
}

/** Replaces the texts and picture of quick reply `id`; null when there is none. */
export function editQuickReply(
  ws: Id,
  id: string,
  input: QuickReplyInput,
): Promise<QuickReply | null> {
  return enqueue(async () => {
    await ensureLoaded();
    const list = quickRepliesOf(ws);
    if (!list.some((r) => r.id === id)) return null;
    const reply: QuickReply = { id, ...clean(input) };
    await commit(
      ws,
      list.map((r) => (r.id === id ? reply : r)),
    );
    return reply;
  });
}

/** Removes quick reply `id` and gives it back (its picture is the caller's to drop), or null. */
export function removeQuickReply(ws: Id, id: string): Promise<QuickReply | null> {
  return enqueue(async () => {
    await ensureLoaded();
    const list = quickRepliesOf(ws);
    const gone = list.find((r) => r.id === id);
    if (!gone) return null;
    await commit(
      ws,
      list.filter((r) => r !== gone),
    );
    return gone;
  });
}

export function subscribeQuickReplies(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function quickRepliesVersion(): number {
  return version;
}
