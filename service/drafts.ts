import { createPersistedStore, isId, tryParse } from './persistedStore';
import type { Id } from './records';

// What was typed in each chat's composer and not sent, so leaving a thread or restarting the
// app loses nothing. Memory answers at once; the phone's copy trails it by a debounced write of
// the whole set. Storage trouble never reaches the caller: the memory copy is what counts.

// The composer's own limit; anything longer was not typed there.
const MAX_DRAFT = 4000;

function keyOf(account: string, ws: Id, chat: Id): string {
  return JSON.stringify([account, ws, chat]);
}

/** The key in its one canonical spelling, or null when it names no account, workspace and chat. */
function readKey(raw: string): string | null {
  const parts = tryParse(raw);
  if (!Array.isArray(parts) || parts.length !== 3) return null;
  const [account, ws, chat] = parts as unknown[];
  if (typeof account !== 'string' || !isId(ws) || !isId(chat)) return null;
  return keyOf(account, ws, chat);
}

const store = createPersistedStore<string>({
  key: 'orb_drafts',
  writeMs: 500,
  decode(raw) {
    const out = new Map<string, string>();
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out;
    for (const [k, v] of Object.entries(raw)) {
      const key = readKey(k);
      if (key === null || typeof v !== 'string' || v.trim() === '') continue;
      out.set(key, v.slice(0, MAX_DRAFT));
    }
    return out;
  },
  encode: (drafts) => Object.fromEntries(drafts),
});

/** A sent text the draft keeps until the service has it, and when it went. */
export type SentDraft = { text: string; at: number };

// Kept on the phone beside the drafts: after a reload during a send, the thread can tell whether
// the service carried the send out before it gives the draft back to the composer.
const sending = createPersistedStore<SentDraft>({
  key: 'orb_draft_sends',
  decode(raw) {
    const out = new Map<string, SentDraft>();
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out;
    for (const [k, v] of Object.entries(raw)) {
      const key = readKey(k);
      if (key === null || typeof v !== 'object' || v === null) continue;
      const { text, at } = v as Record<string, unknown>;
      if (typeof text !== 'string' || typeof at !== 'number' || !Number.isFinite(at)) continue;
      out.set(key, { text: text.slice(0, MAX_DRAFT), at });
    }
    return out;
  },
  encode: (sends) => Object.fromEntries(sends),
});

/** The chat's draft is `text`, on its way to the service since `at`. */
export function markDraftSending(
  account: string,
  ws: Id,
  chat: Id,
  text: string,
  at: number,
): void {
  sending.set(keyOf(account, ws, chat), { text: text.slice(0, MAX_DRAFT), at });
}

/** The send of `text` has ended, one way or the other; another send's mark stays. */
export function unmarkDraftSending(account: string, ws: Id, chat: Id, text: string): void {
  const key = keyOf(account, ws, chat);
  if (sending.get(key)?.text === text.slice(0, MAX_DRAFT)) sending.set(key, undefined);
}

/** A send that was under way when the app last stopped, if any. */
export function draftSendingOf(account: string, ws: Id, chat: Id): SentDraft | undefined {
  return sending.get(keyOf(account, ws, chat));
}

export function draftOf(account: string, ws: Id, chat: Id): string {
  return store.get(keyOf(account, ws, chat)) ?? '';
}

export function setDraft(account: string, ws: Id, chat: Id, text: string): void {
  store.set(keyOf(account, ws, chat), text.trim() === '' ? undefined : text.slice(0, MAX_DRAFT));
}

/** Loads the stored drafts under the ones set in this run. Never fails. */
export async function hydrateDrafts(): Promise<void> {
  await Promise.all([store.hydrate(), sending.hydrate()]);
}

/** Forgets every draft, in memory and on the phone (at every end of a session). Never fails. */
export async function clearDrafts(): Promise<void> {
  await Promise.all([store.clear(), sending.clear()]);
}

/** Sends a waiting write now (the app going to the background); resolves when storage is idle. */
export async function flushDrafts(): Promise<void> {
  await Promise.all([store.flush(), sending.flush()]);
}

export const subscribeDrafts = store.subscribe;

export const draftsVersion = store.version;
