import { dropAllMedia, dropMedia, keepMedia } from '@platform/files';
import { isOnline, onNetworkChange } from '@platform/network';

import { t } from './catalog';
import { chats, sendMediaMsg, sendReaction, sendReply, uploadChatMedia } from './endpoints';
import { failureText } from './failure';
import {
  RETRY_MS,
  chatKeyOf,
  failureOf,
  fileNameOf,
  inOrder,
  nextUp,
  sentInThread,
  stepFor,
  type Probe,
} from './outboxRules';
import { createPersistedStore, isId } from './persistedStore';
import { isRecord, type Id } from './records';

// Customer messages that could not go yet: made offline, or whose send got no answer. Kept on
// the phone per account, workspace and chat, in the order made, and sent by themselves when the
// network is back, one at a time per chat, never twice.

export const outboxFullMessage = (): string => t('errors.outboxFull');
/**
 * The mark a message too old to send is stored with; it outlives a change of language, so it is
 * shown through `tooOldText`.
 */
export const TOO_OLD_MESSAGE = 'Not sent: more than 24 hours old';
export const tooOldText = (): string => t('errors.tooOld');
export const MAX_WAITING = 200;

export type OutboxKind = 'text' | 'media' | 'reaction';

/** `sending` is only ever in memory: one read back from storage is `waiting`, and may have gone. */
export type OutboxState = 'waiting' | 'sending' | 'failed';

export interface OutboxMedia {
  /** The file in the app's own storage (a data: link on the web) until its upload succeeds. */
  uri: string;
  /** The picked name: what the never-twice check looks for in the thread. */
  name: string;
  /** The content type to upload with. */
  type: string;
  kind: 'image' | 'video';
}

export interface OutboxItem {
  /** Local; never the service's. */
  id: string;
  account: string;
  wsId: Id;
  sessionId: Id;
  kind: OutboxKind;
  /** The reply's text, or the media's caption; "" for a reaction. */
  text: string;
  replyTo?: string;
  quoteBody?: string;
  /** A reaction's target (its `waMsgId`) and emoji ("" takes it back). */
  reactTo?: string;
  emoji?: string;
  media?: OutboxMedia;
  /** When it was made (ms); the order within a chat and the 24-hour limit count from it. */
  createdAt: number;
  /** Breaks ties of `createdAt`: the order they were kept in. */
  seq: number;
  /** A media message's file once it is up, so a retry sends it without uploading it again. */
  uploaded?: { url: string; type: string };
  /** When it was first tried (ms); the never-twice check looks for it from then on. */
  firstAttemptAt: number | null;
  state: OutboxState;
  /** Why it failed ("" when not failed): the service's refusal, or `TOO_OLD_MESSAGE`. */
  error: string;
  /** An earlier try may have reached the service: check the thread before sending again. */
  mayHaveReached: boolean;
}

/** What a screen hands over: the rest is filled in. `media` is the picked file, which `enqueue`
 * copies into the app's own storage; `createdAt` is now unless the message was made earlier. */
export type NewOutboxItem = Pick<
  OutboxItem,
  | 'account'
  | 'wsId'
  | 'sessionId'
  | 'kind'
  | 'text'
  | 'replyTo'
  | 'quoteBody'
  | 'reactTo'
  | 'emoji'
  | 'media'
> &
  Partial<Pick<OutboxItem, 'createdAt'>> & {
    /** A try already made by the caller and how it failed (what `api` threw). */
    attempt?: { at: number; error: unknown };
  };

// ---- The stored outbox ---------------------------------------------------------------------

const KINDS: readonly OutboxKind[] = ['text', 'media', 'reaction'];

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const optStr = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function readMedia(raw: unknown): OutboxMedia | undefined {
  if (!isRecord(raw) || typeof raw.uri !== 'string' || raw.uri === '') return undefined;
  return {
    uri: raw.uri,
    name: str(raw.name),
    type: str(raw.type),
    kind: raw.kind === 'video' ? 'video' : 'image',
  };
}

function readItem(raw: unknown): OutboxItem | null {
  if (!isRecord(raw)) return null;
  const { id, account, wsId, sessionId, kind } = raw;
  const createdAt = num(raw.createdAt);
  if (typeof id !== 'string' || id === '' || typeof account !== 'string') return null;
  if (!isId(wsId) || !isId(sessionId) || createdAt === null) return null;
  if (!KINDS.includes(kind as OutboxKind)) return null;
  const media = readMedia(raw.media);
  const uploaded =
    isRecord(raw.uploaded) && typeof raw.uploaded.url === 'string' && raw.uploaded.url !== ''
      ? { url: raw.uploaded.url, type: str(raw.uploaded.type) }
      : undefined;
  if (kind === 'media' && !media && !uploaded) return null;
  if (kind === 'reaction' && typeof raw.reactTo !== 'string') return null;
  // a send under way when the app stopped may have reached the service
  const wasSending = raw.state === 'sending';
  return {
    id,
    account,
    wsId,
    sessionId,
    kind: kind as OutboxKind,
    text: str(raw.text),
    replyTo: optStr(raw.replyTo),
    quoteBody: optStr(raw.quoteBody),
    reactTo: optStr(raw.reactTo),
    emoji: optStr(raw.emoji),
    media,
    uploaded,
    createdAt,
    seq: num(raw.seq) ?? 0,
    firstAttemptAt: num(raw.firstAttemptAt),
    state: raw.state === 'failed' ? 'failed' : 'waiting',
    error: raw.state === 'failed' ? str(raw.error) : '',
    mayHaveReached: wasSending || raw.mayHaveReached === true,
  };
}

let corrupt = false;
let warned = false;

const store = createPersistedStore<OutboxItem>({
  key: 'orb_outbox',
  decode(raw) {
    if (!isRecord(raw) || !Array.isArray(raw.items)) throw new Error('not an outbox');
    const out = new Map<string, OutboxItem>();
    for (const r of raw.items) {
      const item = readItem(r);
      if (item) out.set(item.id, item);
    }
    return out;
  },
  encode: (records) => ({ items: [...records.values()] }),
  onCorrupt() {
    corrupt = true;
    if (warned) return;
    warned = true;
    // the one thing the app logs: messages the user wrote are gone, and nothing else says so
    // eslint-disable-next-line no-console
    console.warn('The stored outbox could not be read and was dropped.');
  },
  async onLoad(tx) {
    if (!corrupt) return;
    corrupt = false;
    // writes what memory holds over the unreadable copy
    await tx.put([]);
  },
});

// ---- Reading it ----------------------------------------------------------------------------

function itemsOf(account: string): OutboxItem[] {
  return [...store.records().values()].filter((i) => i.account === account);
}

const memo = new Map<string, { version: number; value: unknown }>();

/** The same answer until the outbox changes, so a React reader does not redraw for nothing. */
function memoised<T>(key: string, make: () => T): T {
  const hit = memo.get(key);
  if (hit && hit.version === store.version()) return hit.value as T;
  const value = make();
  memo.set(key, { version: store.version(), value });
  return value;
}

export function waitingFor(account: string, wsId: Id, sessionId: Id): readonly OutboxItem[] {
  const chat = chatKeyOf({ account, wsId, sessionId });
  return memoised(`chat:${chat}`, () =>
    inOrder(itemsOf(account).filter((i) => chatKeyOf(i) === chat)),
  );
}

export function waitingCount(account: string): number {
  return itemsOf(account).length;
}

export function chatsWaiting(account: string, wsId: Id): ReadonlySet<string> {
  return memoised(
    `ws:${JSON.stringify([account, String(wsId)])}`,
    () =>
      new Set(
        itemsOf(account)
          .filter((i) => String(i.wsId) === String(wsId))
          .map((i) => String(i.sessionId)),
      ),
  );
}

export const subscribeOutbox = store.subscribe;

export const outboxVersion = store.version;

const sentListeners = new Set<(item: OutboxItem) => void>();

export function subscribeSent(listener: (item: OutboxItem) => void): () => void {
  sentListeners.add(listener);
  return () => {
    sentListeners.delete(listener);
  };
}

// ---- Keeping one -----------------------------------------------------------------------------

function newId(): string {
  return `o${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

function nextSeq(): number {
  let top = 0;
  for (const item of store.records().values()) top = Math.max(top, item.seq);
  return top + 1;
}

export async function enqueue(input: NewOutboxItem): Promise<OutboxItem> {
  await store.hydrate();
  if (waitingCount(input.account) >= MAX_WAITING) throw new Error(outboxFullMessage());
  const mark = store.mark();
  const { attempt, media, createdAt, ...rest } = input;
  const kept = media ? { ...media, uri: await keepMedia(media.uri, media.name) } : undefined;
  let item: OutboxItem = {
    ...rest,
    media: kept,
    id: newId(),
    createdAt: createdAt ?? Date.now(),
    seq: nextSeq(),
    firstAttemptAt: attempt ? attempt.at : null,
    state: 'waiting',
    error: '',
    mayHaveReached: false,
  };
  if (attempt) item = { ...item, ...afterFailure(item, attempt.error, false) };
  // signed out while the file was copied: the message goes with the session
  if (store.clearedSince(mark)) {
    if (kept) void dropMedia(kept.uri);
    return item;
  }
  store.set(item.id, item);
  await store.flush();
  kick();
  return item;
}

// ---- The sender ----------------------------------------------------------------------------

// Why a waiting one is not tried now: its one timed retry is due, or it waits for the network
// to come back (or the next start).
const held = new Map<string, 'timer' | 'network'>();
const timedRetryUsed = new Set<string>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
let priority: string[] = [];
const active = new Map<string, number>();

function release(): void {
  held.clear();
  timedRetryUsed.clear();
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
}

function hold(id: string): void {
  if (timedRetryUsed.has(id) || !isOnline()) {
    held.set(id, 'network');
    return;
  }
  timedRetryUsed.add(id);
  held.set(id, 'timer');
  clearTimeout(timers.get(id));
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      if (held.get(id) === 'timer') held.delete(id);
      kick();
    }, RETRY_MS),
  );
}

/** What a failed try changes in the message; `checking` when it was the look at the thread. */
function afterFailure(item: OutboxItem, e: unknown, checking: boolean): Partial<OutboxItem> {
  const failure = failureOf(e, isOnline());
  if (failure === 'refused' && !checking) {
    return { state: 'failed', error: failureText(e, t('errors.sendFailed')) };
  }
  hold(item.id);
  const reached = !checking && (failure === 'written' || failure === 'deadline');
  return { state: 'waiting', mayHaveReached: item.mayHaveReached || reached };
}

/** Changes a message still in the outbox of the session `mark` was taken in. */
function patch(id: string, mark: number, change: Partial<OutboxItem>): OutboxItem | undefined {
  const current = store.get(id);
  if (!current || store.clearedSince(mark)) return undefined;
  const next = { ...current, ...change };
  store.set(id, next);
  return next;
}

/** What the thread is searched for before one that may have reached the service goes again. */
export function probeOf(item: OutboxItem): Probe | null {
  if (item.kind === 'text') return { text: item.text };
  // a file never uploaded was never sent
  if (item.kind === 'media')
    return item.uploaded ? { text: item.text, mediaName: fileNameOf(item.uploaded.url) } : null;
  // a reaction sent again only sets the same reaction
  return null;
}

function replyOf(item: OutboxItem): { replyTo?: string; quoteBody?: string } | undefined {
  if (item.replyTo === undefined && item.quoteBody === undefined) return undefined;
  return { replyTo: item.replyTo, quoteBody: item.quoteBody };
}

async function deliver(item: OutboxItem, mark: number): Promise<void> {
  const { wsId, sessionId } = item;
  if (item.kind === 'text') {
    await sendReply(wsId, sessionId, item.text, replyOf(item));
    return;
  }
  if (item.kind === 'reaction') {
    await sendReaction(wsId, sessionId, item.reactTo ?? '', item.emoji ?? '');
    return;
  }
  let uploaded = item.uploaded;
  if (!uploaded) {
    const media = item.media;
    if (!media) throw new Error(t('errors.sendFileFailed'));
    uploaded = await uploadChatMedia(wsId, media.uri, media.name, media.type);
    // the file is on the service now: a retry sends the link, the phone's copy can go
    patch(item.id, mark, { uploaded, media: undefined });
    await store.flush();
    void dropMedia(media.uri);
  }
  const caption = item.text === '' ? undefined : item.text;
  await sendMediaMsg(wsId, sessionId, uploaded.url, uploaded.type, caption);
}

function done(item: OutboxItem, mark: number): void {
  if (store.clearedSince(mark)) return;
  const last = store.get(item.id) ?? item;
  store.set(item.id, undefined);
  held.delete(item.id);
  timedRetryUsed.delete(item.id);
  if (last.media) void dropMedia(last.media.uri);
  for (const listener of [...sentListeners]) listener(last);
  void store.flush();
}

/** One try of one message; always leaves it sent, failed or held, so a round moves on. */
async function attempt(item: OutboxItem, mark: number): Promise<void> {
  const now = Date.now();
  const step = stepFor(item, now);
  if (step === 'hold') return;
  if (step === 'expire') {
    patch(item.id, mark, { state: 'failed', error: TOO_OLD_MESSAGE });
    return;
  }
  const since = item.firstAttemptAt ?? now;
  const sending = patch(item.id, mark, { state: 'sending', firstAttemptAt: since });
  if (!sending) return;
  // on the phone before the request goes: a stop mid-send reads back as "may have reached"
  await store.flush();
  const probe = step === 'check' ? probeOf(sending) : null;
  if (probe) {
    try {
      const { thread } = await chats(item.wsId, 'all', item.sessionId);
      if (sentInThread(thread, probe, since)) {
        done(sending, mark);
        return;
      }
    } catch (e) {
      const current = store.get(item.id) ?? sending;
      patch(item.id, mark, afterFailure(current, e, true));
      return;
    }
  }
  try {
    await deliver(sending, mark);
  } catch (e) {
    const current = store.get(item.id) ?? sending;
    // an upload that got no answer sent nothing
    const change = afterFailure(current, e, false);
    if (sending.kind === 'media' && !current.uploaded)
      change.mayHaveReached = current.mayHaveReached;
    patch(item.id, mark, change);
    await store.flush();
    return;
  }
  done(sending, mark);
}

function expireOld(mark: number): void {
  const now = Date.now();
  for (const item of store.records().values()) {
    if (item.state === 'waiting' && stepFor(item, now) === 'expire') {
      patch(item.id, mark, { state: 'failed', error: TOO_OLD_MESSAGE });
    }
  }
}

function pick(): OutboxItem | undefined {
  while (priority.length > 0) {
    const item = store.get(priority.shift() ?? '');
    if (item && item.state === 'waiting' && active.has(item.account)) return item;
  }
  const mine = [...store.records().values()].filter((i) => active.has(i.account));
  return nextUp(mine, (id) => held.has(id))[0];
}

let round: Promise<void> | null = null;
let again = false;

async function drain(): Promise<void> {
  await store.hydrate();
  const mark = store.mark();
  expireOld(mark);
  for (;;) {
    if (store.clearedSince(mark) || !isOnline()) return;
    const item = pick();
    if (!item) return;
    await attempt(item, mark);
  }
}

/** Runs the sender; a call while it runs makes it look again once it is done. */
function runSender(): Promise<void> {
  if (round) {
    again = true;
    return round;
  }
  const run = (async () => {
    try {
      do {
        again = false;
        await drain();
      } while (again);
    } finally {
      round = null;
    }
  })();
  round = run;
  return run;
}

function kick(): void {
  void runSender().catch(() => {});
}

export function sendNow(id: string): void {
  const item = store.get(id);
  if (!item || item.state === 'sending') return;
  if (item.state === 'failed') retry(id);
  held.delete(id);
  priority = [...priority.filter((p) => p !== id), id];
  kick();
}

export function retry(id: string): void {
  const item = store.get(id);
  if (!item || item.state !== 'failed') return;
  const fresh = item.error === TOO_OLD_MESSAGE;
  // one sent again by hand after its day is up counts as made now
  const age = fresh ? { createdAt: Date.now(), seq: nextSeq() } : {};
  store.set(id, { ...item, ...age, state: 'waiting', error: '' });
  held.delete(id);
  timedRetryUsed.delete(id);
  void store.flush();
  kick();
}

export function remove(id: string): OutboxItem | undefined {
  const item = store.get(id);
  if (!item || item.state === 'sending') return undefined;
  store.set(id, undefined);
  held.delete(id);
  clearTimeout(timers.get(id));
  timers.delete(id);
  if (item.media) void dropMedia(item.media.uri);
  void store.flush();
  return item;
}

function join(account: string): () => void {
  active.set(account, (active.get(account) ?? 0) + 1);
  let left = false;
  return () => {
    if (left) return;
    left = true;
    const n = (active.get(account) ?? 1) - 1;
    if (n <= 0) active.delete(account);
    else active.set(account, n);
  };
}

export async function flushOutbox(account: string): Promise<void> {
  const leave = join(account);
  try {
    await runSender();
  } finally {
    leave();
  }
}

export function startOutbox(account: string): () => void {
  const leave = join(account);
  // a start is a fresh chance for every held message
  release();
  const unsubscribe = onNetworkChange((online) => {
    if (!online) return;
    release();
    kick();
  });
  kick();
  return () => {
    unsubscribe();
    leave();
  };
}

export const hydrateOutbox = store.hydrate;

export function clearOutbox(): Promise<void> {
  release();
  priority = [];
  return store.clear(dropAllMedia);
}
