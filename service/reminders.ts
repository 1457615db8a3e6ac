import { keyValue } from '@platform/keyValue';
import * as phone from '@platform/reminders';

import { isRecord, type Id } from './records';
import { nameOrNumber } from './shownPhone';

// Follow-up reminders: at most one per chat, kept on the phone until their time. The phone shows
// a reminder as a notification; where it cannot (the browser, or notifications turned off), the
// app shows it itself: at its time while the app is open, else once at the next start.
// Storage leads: a change reaches memory only once the phone has it.

const STORE_KEY = 'orb_reminders';
/** The longest wait a timer takes; a later reminder is reached in steps. */
const MAX_WAIT = 2 ** 31 - 1;
const NOTE_MAX = 120;

export type Reminder = {
  /** The signed-in account that set it. */
  account: string;
  wsId: Id;
  sessionId: Id;
  name: string;
  phone: string;
  note: string;
  /** Epoch milliseconds. */
  at: number;
};

export type SetReminderResult = {
  /**
   * True the first time in this session that a reminder is kept while the phone may not show
   * notifications: the caller says so, once.
   */
  notificationsOff: boolean;
};

let list: readonly Reminder[] = [];
let loaded = false;
// Bumped by clearReminders: work asked for before it must not bring anything back.
let epoch = 0;
const listeners = new Set<() => void>();
let version = 0;
// Who is told of a reminder that comes due: only a listener for the reminder's own account.
const dueListeners = new Set<{ account: string; listener: (r: Reminder) => void }>();
// Reminders the app must show that came due with nobody of their account listening.
let due: Reminder[] = [];
// Reminders whose notification could not be scheduled in this run.
const unscheduled = new Set<string>();
let warned = false;
let timer: ReturnType<typeof setTimeout> | null = null;
let queue: Promise<unknown> = Promise.resolve();

function isId(value: unknown): value is Id {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function sameChat(a: Reminder, b: Pick<Reminder, 'account' | 'wsId' | 'sessionId'>): boolean {
  return a.account === b.account && a.wsId === b.wsId && a.sessionId === b.sessionId;
}

function noticeId(r: Reminder): string {
  return `reminder-${encodeURIComponent(JSON.stringify([r.account, r.wsId, r.sessionId]))}`;
}

/** Who a reminder is about: the chat's name, else its number. */
export function reminderWho(r: Pick<Reminder, 'name' | 'phone'>): string {
  return nameOrNumber(r.name, r.phone, 'Customer');
}

export function reminderNotice(r: Reminder): phone.ReminderNotice {
  const who = reminderWho(r);
  return {
    id: noticeId(r),
    at: r.at,
    title: `Follow up: ${who}`,
    body: r.note.trim() || `Reply to ${who}`,
    data: { wsId: r.wsId, sessionId: r.sessionId, name: r.name, phone: r.phone },
  };
}

function readReminder(raw: unknown): Reminder | null {
  if (!isRecord(raw)) return null;
  const { account, wsId, sessionId, name, phone: number, note, at } = raw;
  if (typeof account !== 'string' || !isId(wsId) || !isId(sessionId)) return null;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  return {
    account,
    wsId,
    sessionId,
    name: typeof name === 'string' ? name : '',
    phone: typeof number === 'string' ? number : '',
    note: typeof note === 'string' ? note.slice(0, NOTE_MAX) : '',
    at,
  };
}

function soonestFirst(a: Reminder, b: Reminder): number {
  return a.at - b.at;
}

function readStored(json: string | null): Reminder[] {
  if (!json) return [];
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  const out: Reminder[] = [];
  for (const item of raw) {
    const r = readReminder(item);
    // one per chat: the first one stored wins
    if (r && !out.some((o) => sameChat(o, r))) out.push(r);
  }
  return out.sort(soonestFirst);
}

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => {});
  return run;
}

function arm(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const next = list[0];
  if (!next) return;
  const wait = Math.min(MAX_WAIT, Math.max(0, next.at - Date.now()));
  timer = setTimeout(() => {
    timer = null;
    void expireReminders().catch(() => {});
  }, wait);
}

async function save(next: Reminder[]): Promise<void> {
  if (next.length === 0) await keyValue.remove(STORE_KEY);
  else await keyValue.set(STORE_KEY, JSON.stringify(next));
  list = next;
  changed();
  arm();
}

async function showsInApp(r: Reminder): Promise<boolean> {
  if (phone.remindersInApp || unscheduled.has(noticeId(r))) return true;
  try {
    return !(await phone.notificationsGranted());
  } catch {
    return true;
  }
}

async function report(past: Reminder[]): Promise<void> {
  for (const r of past) {
    if (!(await showsInApp(r))) continue;
    unscheduled.delete(noticeId(r));
    const told = [...dueListeners].filter((d) => d.account === r.account);
    if (told.length === 0) due.push(r);
    for (const { listener } of told) {
      try {
        listener(r);
      } catch {
        // one listener's trouble must not keep the reminder from the others
      }
    }
  }
}

/** Removes the reminders whose time has come; the ones the app must show are reported. */
async function expire(now: number): Promise<Reminder[]> {
  const past = list.filter((r) => r.at <= now);
  if (past.length === 0) {
    arm();
    return [];
  }
  await save(list.filter((r) => r.at > now));
  await report(past);
  return past;
}

/** Loads the stored reminders once, unless a clear came after `at`. */
async function ensureLoaded(at: number): Promise<void> {
  if (loaded) return;
  const stored = readStored(await keyValue.get(STORE_KEY));
  if (at !== epoch || loaded) return;
  loaded = true;
  list = stored;
  changed();
  await expire(Date.now());
}

/** Loads the stored reminders and starts watching their times. Never fails. */
export function hydrateReminders(): Promise<void> {
  const at = epoch;
  return enqueue(() => ensureLoaded(at)).catch(() => {});
}

/**
 * Sets `r` as its chat's reminder, replacing any earlier one, and schedules its notification.
 * Asks for notification permission when the user was never asked; a refusal still keeps it.
 * Fails only when the phone's storage does.
 */
export async function setReminder(r: Reminder): Promise<SetReminderResult> {
  const at = epoch;
  let allowed = phone.remindersInApp;
  if (!allowed) {
    try {
      allowed = await phone.notificationsAllowed();
    } catch {
      allowed = false;
    }
  }
  const reminder: Reminder = { ...r, note: r.note.trim().slice(0, NOTE_MAX) };
  await enqueue(async () => {
    await ensureLoaded(at);
    if (at !== epoch) return;
    await save([...list.filter((o) => !sameChat(o, reminder)), reminder].sort(soonestFirst));
    if (phone.remindersInApp) return;
    try {
      await phone.scheduleReminder(reminderNotice(reminder));
      unscheduled.delete(noticeId(reminder));
    } catch {
      unscheduled.add(noticeId(reminder));
    }
  });
  const tell = !allowed && !warned && at === epoch;
  if (tell) warned = true;
  return { notificationsOff: tell };
}

/** Removes the chat's reminder and its notification. Fails only when the phone's storage does. */
export function cancelReminder(account: string, wsId: Id, sessionId: Id): Promise<void> {
  const at = epoch;
  const chat = { account, wsId, sessionId };
  return enqueue(async () => {
    await ensureLoaded(at);
    if (at !== epoch) return;
    const gone = list.find((r) => sameChat(r, chat));
    if (!gone) return;
    await save(list.filter((r) => r !== gone));
    unscheduled.delete(noticeId(gone));
    await phone.cancelReminder(noticeId(gone)).catch(() => {});
  });
}

/** Removes every reminder whose time is `now` or earlier, and gives them. */
export function expireReminders(now: number = Date.now()): Promise<Reminder[]> {
  const at = epoch;
  return enqueue(async () => {
    await ensureLoaded(at);
    return at === epoch ? expire(now) : [];
  });
}

/**
 * Forgets every reminder and cancels every scheduled notification (at every end of a session).
 * Never fails.
 */
export function clearReminders(): Promise<void> {
  epoch += 1;
  loaded = true;
  if (timer !== null) clearTimeout(timer);
  timer = null;
  due = [];
  unscheduled.clear();
  warned = false;
  const had = list.length > 0;
  list = [];
  if (had) changed();
  return enqueue(async () => {
    await Promise.all([
      keyValue.remove(STORE_KEY).catch(() => {}),
      phone.cancelAllReminders().catch(() => {}),
    ]);
  });
}

/** The account's reminders still to come, soonest first. */
export function remindersOf(account: string, now: number = Date.now()): Reminder[] {
  return list.filter((r) => r.account === account && r.at > now);
}

/** The chat's reminder still to come, or null. */
export function reminderFor(account: string, wsId: Id, sessionId: Id): Reminder | null {
  const now = Date.now();
  return list.find((r) => sameChat(r, { account, wsId, sessionId }) && r.at > now) ?? null;
}

export function subscribeReminders(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function remindersVersion(): number {
  return version;
}

/**
 * Calls `listener` with each of the account's reminders the app must show, at its time, while
 * subscribed; starts the store's watch if nothing did yet. Returns the unsubscribe function.
 */
export function onReminderDue(account: string, listener: (r: Reminder) => void): () => void {
  const entry = { account, listener };
  dueListeners.add(entry);
  void hydrateReminders();
  return () => {
    dueListeners.delete(entry);
  };
}

/**
 * The account's reminders the app must show that came due while nobody listened (the app
 * closed); once. Another account's are never given.
 */
export async function dueReminders(account: string): Promise<Reminder[]> {
  await hydrateReminders();
  const out = due.filter((r) => r.account === account);
  due = due.filter((r) => r.account !== account);
  return out;
}
