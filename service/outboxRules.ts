import { ApiError, NoAnswerError } from './errors';
import type { Message } from './records';

// What the outbox's sender decides, as plain functions: how a failed send failed, what to do
// with a waiting message next, and whether a message that may have reached the service is in
// its thread already.

export const DAY_MS = 24 * 60 * 60 * 1000;
/** A no-answer failure with the network up is tried again once after this. */
export const RETRY_MS = 30_000;
/**
 * The thread's times are the service's clock, the first attempt the phone's. A little slack
 * keeps a few seconds of difference between them from sending a message twice.
 */
export const CLOCK_SLACK_MS = 60_000;

/**
 * - `refused`: the service answered and said no (4xx or 5xx); it never goes again by itself.
 * - `unwritten`: no answer, and the request cannot have left the phone.
 * - `written`: no answer, and the request may have reached the service.
 * - `deadline`: no answer in time; the service may well have carried it out.
 */
export type Failure = 'refused' | 'unwritten' | 'written' | 'deadline';

/**
 * How a send failed, from what the transport threw and whether the phone was online then. A
 * fetch that fails says nothing of how far it got: a refused connection and one dropped after
 * the body went out reject alike. So only a phone known to be offline counts the request as
 * never written; any other network error may have reached the service.
 */
export function failureOf(e: unknown, online: boolean): Failure {
  if (e instanceof ApiError) return 'refused';
  if (e instanceof NoAnswerError && e.reason === 'deadline') return 'deadline';
  return online ? 'written' : 'unwritten';
}

export type Step = 'hold' | 'expire' | 'check' | 'send';

export interface Pending {
  state: 'waiting' | 'sending' | 'failed';
  createdAt: number;
  mayHaveReached: boolean;
}

/**
 * What the sender does with a message: a failed one waits for the user; one older than a day is
 * not sent; one that may have reached the service has its thread looked at first.
 */
export function stepFor(item: Pending, now: number): Step {
  if (item.state === 'failed') return 'hold';
  if (now - item.createdAt > DAY_MS) return 'expire';
  return item.mayHaveReached ? 'check' : 'send';
}

export interface Probe {
  text: string;
  /** For media: the uploaded file's name, which the thread's copy links to. */
  mediaName?: string;
}

/** The last path segment of a link, without its query: "/media/7.png?x" → "7.png". */
export function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Whether an outgoing message matching `probe` is in `thread` at or after `since` (ms, the
 * first attempt): then the earlier try got through and must not be repeated.
 */
export function sentInThread(thread: readonly Message[], probe: Probe, since: number): boolean {
  const from = since - CLOCK_SLACK_MS;
  return thread.some((m) => {
    if (m.dir !== 'out') return false;
    const at = Date.parse(m.at);
    if (!Number.isFinite(at) || at < from) return false;
    if (probe.mediaName !== undefined) {
      return probe.mediaName !== '' && fileNameOf(m.extra.mediaUrl) === probe.mediaName;
    }
    return m.body.trim() === probe.text.trim() && m.extra.mediaUrl === '';
  });
}

export interface Ordered {
  account: string;
  wsId: string | number;
  sessionId: string | number;
  createdAt: number;
  seq: number;
}

export function chatKeyOf(item: Pick<Ordered, 'account' | 'wsId' | 'sessionId'>): string {
  return JSON.stringify([item.account, String(item.wsId), String(item.sessionId)]);
}

/** The order made: by creation time, then by the order they were kept in. */
export function inOrder<T extends Ordered>(items: Iterable<T>): T[] {
  return [...items].sort((a, b) => a.createdAt - b.createdAt || a.seq - b.seq);
}

/**
 * What to try next: in the order made, the first message of each chat that is neither failed
 * nor held; a held one (waiting for its retry) keeps the later ones of its chat back, a failed
 * one does not, since only the user sends it again.
 */
export function nextUp<T extends Ordered & Pending & { id: string }>(
  items: Iterable<T>,
  held: (id: string) => boolean,
): T[] {
  const blocked = new Set<string>();
  const out: T[] = [];
  for (const item of inOrder(items)) {
    if (item.state === 'failed') continue;
    const chat = chatKeyOf(item);
    if (blocked.has(chat)) continue;
    blocked.add(chat);
    if (item.state !== 'sending' && !held(item.id)) out.push(item);
  }
  return out;
}
