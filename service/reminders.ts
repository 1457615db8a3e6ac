import * as phone from '@platform/reminders';

import { t } from './catalog';
import { ignore } from './errors';
import { createPersistedStore, isId, type Change, type StoreTx } from './persistedStore';
import { isRecord, type Id } from './records';
import { nameOrNumber } from './shownPhone';

// Follow-up reminders: at most one per chat, kept on the phone until their time. The phone shows
// a reminder as a notification; where it cannot (the browser, or notifications turned off), the
// app shows it itself: at its time while the app is open, else once at the next start.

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

// Who is told of a reminder that comes due: only a listener for the reminder's own account.
const dueListeners = new Set<{ account: string; listener: (r: Reminder) => void }>();
// Reminders the app must show that came due with nobody of their account listening.
let due: Reminder[] = [];
// Reminders whose notification could not be scheduled in this run.
const unscheduled = new Set<string>();
let warned = false;
let timer: ReturnType<typeof setTimeout> | null = null;

type Chat = Pick<Reminder, 'account' | 'wsId' | 'sessionId'>;

function chatKey(r: Chat): string {
  return JSON.stringify([r.account, r.wsId, r.sessionId]);
}

function noticeId(r: Reminder): string {
  return `reminder-${encodeURIComponent(chatKey(r))}`;
}

/** Who a reminder is about: the chat's name, else its number. */
export function reminderWho(r: Pick<Reminder, 'name' | 'phone'>): string {
  return nameOrNumber(r.name, r.phone, t('common.customer'));
}

export function reminderNotice(r: Reminder): phone.ReminderNotice {
  const who = reminderWho(r);
  return {
    id: noticeId(r),
    at: r.at,
    title: t('common.reminders.noticeTitle', { who }),
    body: r.note.trim() || t('common.reminders.noticeBody', { who }),
    data: { wsId: r.wsId, sessionId: r.sessionId, name: r.name, phone: r.phone },
  };
}

function isChatId(value: unknown): value is Id {
  return isId(value) && value !== '';
}

function readReminder(raw: unknown): Reminder | null {
  if (!isRecord(raw)) return null;
  const { account, wsId, sessionId, name, phone: number, note, at } = raw;
  if (typeof account !== 'string' || !isChatId(wsId) || !isChatId(sessionId)) return null;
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

// Per chat. Storage leads: a change reaches memory only once the phone has it.
const store = createPersistedStore<Reminder>({
  key: 'orb_reminders',
  decode(raw) {
    const out = new Map<string, Reminder>();
    if (!Array.isArray(raw)) return out;
    for (const item of raw) {
      const r = readReminder(item);
      // one per chat: the first one stored wins
      if (r && !out.has(chatKey(r))) out.set(chatKey(r), r);
    }
    return out;
  },
  encode: (reminders) => [...reminders.values()].sort(soonestFirst),
  // the ones that came due while the app was closed go at once; the timer takes the rest
  onLoad: (tx) => expire(tx, Date.now()).then(ignore),
});

let sorted: readonly Reminder[] = [];
let sortedAt = -1;

/** Every reminder, soonest first; the same array until the store changes. */
function list(): readonly Reminder[] {
  if (sortedAt !== store.version()) {
    sorted = [...store.records().values()].sort(soonestFirst);
    sortedAt = store.version();
  }
  return sorted;
}

function disarm(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function arm(): void {
  disarm();
  const next = list()[0];
  if (!next) return;
  const wait = Math.min(MAX_WAIT, Math.max(0, next.at - Date.now()));
  timer = setTimeout(() => {
    timer = null;
    void expireReminders().catch(ignore);
  }, wait);
}

async function save(tx: StoreTx<Reminder>, changes: readonly Change<Reminder>[]): Promise<void> {
  await tx.put(changes);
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
async function expire(tx: StoreTx<Reminder>, now: number): Promise<Reminder[]> {
  const past = list().filter((r) => r.at <= now);
  if (past.length === 0) {
    arm();
    return [];
  }
  await save(
    tx,
    past.map((r) => [chatKey(r), undefined]),
  );
  await report(past);
  return past;
}

/** Loads the stored reminders and starts watching their times. Never fails. */
export const hydrateReminders = store.hydrate;

/**
 * Sets `r` as its chat's reminder, replacing any earlier one, and schedules its notification.
 * Asks for notification permission when the user was never asked; a refusal still keeps it.
 * Fails only when the phone's storage does.
 */
export async function setReminder(r: Reminder): Promise<SetReminderResult> {
  // a clear while the user answers the permission prompt must win over this reminder
  const asked = store.mark();
  let allowed = phone.remindersInApp;
  if (!allowed) {
    try {
      allowed = await phone.notificationsAllowed();
    } catch {
      allowed = false;
    }
  }
  const reminder: Reminder = { ...r, note: r.note.trim().slice(0, NOTE_MAX) };
  await store.update(
    async (tx) => {
      await save(tx, [[chatKey(reminder), reminder]]);
      if (phone.remindersInApp) return;
      try {
        await phone.scheduleReminder(reminderNotice(reminder));
        unscheduled.delete(noticeId(reminder));
      } catch {
        unscheduled.add(noticeId(reminder));
      }
    },
    undefined,
    asked,
  );
  const tell = !allowed && !warned && !store.clearedSince(asked);
  if (tell) warned = true;
  return { notificationsOff: tell };
}

/** Removes the chat's reminder and its notification. Fails only when the phone's storage does. */
export function cancelReminder(account: string, wsId: Id, sessionId: Id): Promise<void> {
  const key = chatKey({ account, wsId, sessionId });
  return store.update(async (tx) => {
    const gone = store.get(key);
    if (!gone) return;
    await save(tx, [[key, undefined]]);
    unscheduled.delete(noticeId(gone));
    await phone.cancelReminder(noticeId(gone)).catch(ignore);
  }, undefined);
}

/** Removes every reminder whose time is `now` or earlier, and gives them. */
export function expireReminders(now: number = Date.now()): Promise<Reminder[]> {
  return store.update((tx) => expire(tx, now), []);
}

/**
 * Forgets every reminder and cancels every scheduled notification (at every end of a session).
 * Never fails.
 */
export function clearReminders(): Promise<void> {
  disarm();
  due = [];
  unscheduled.clear();
  warned = false;
  return store.clear(() => phone.cancelAllReminders());
}

/** The account's reminders still to come, soonest first. */
export function remindersOf(account: string, now: number = Date.now()): Reminder[] {
  return list().filter((r) => r.account === account && r.at > now);
}

/** The chat's reminder still to come, or null. */
export function reminderFor(account: string, wsId: Id, sessionId: Id): Reminder | null {
  const r = store.get(chatKey({ account, wsId, sessionId }));
  return r !== undefined && r.at > Date.now() ? r : null;
}

export const subscribeReminders = store.subscribe;

export const remindersVersion = store.version;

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
