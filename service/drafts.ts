import { keyValue } from '@platform/keyValue';

import type { Id } from './records';

// What was typed in each chat's composer and not sent, so leaving a thread or restarting the
// app loses nothing. Memory answers at once; the phone's copy trails it by a debounced write of
// the whole set. Storage trouble never reaches the caller: the memory copy is what counts.

const STORE_KEY = 'orb_drafts';
const WRITE_MS = 500;
// The composer's own limit; anything longer was not typed there.
const MAX_DRAFT = 4000;

const memory = new Map<string, string>();
// Keys set in this run (since the last clear): memory is newer than storage for them, so a
// load must never replace them, whenever it lands.
const touched = new Set<string>();
const listeners = new Set<() => void>();
let version = 0;
let loaded = false;
// Bumped by clearDrafts: a load that read storage before the clear must not merge it after.
let epoch = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
// Storage work runs one task at a time, so a write never overtakes a load or a clear.
let queue: Promise<void> = Promise.resolve();

function keyOf(account: string, ws: Id, chat: Id): string {
  return JSON.stringify([account, ws, chat]);
}

function isId(value: unknown): value is Id {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** The key in its one canonical spelling, or null when it names no account, workspace and chat. */
function readKey(raw: string): string | null {
  let parts: unknown;
  try {
    parts = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parts) || parts.length !== 3) return null;
  const [account, ws, chat] = parts as unknown[];
  if (typeof account !== 'string' || !isId(ws) || !isId(chat)) return null;
  return keyOf(account, ws, chat);
}

function readStored(json: string | null): Map<string, string> {
  const out = new Map<string, string>();
  if (!json) return out;
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    return out;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out;
  for (const [k, v] of Object.entries(raw)) {
    const key = readKey(k);
    if (key === null || typeof v !== 'string' || v.trim() === '') continue;
    out.set(key, v.slice(0, MAX_DRAFT));
  }
  return out;
}

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function enqueue(task: () => Promise<void>): Promise<void> {
  queue = queue.then(task).catch(() => {
    // storage failed: memory still holds everything, and the next write sends it all again
  });
  return queue;
}

/** Merges the stored set, unless a clear came after `at` (the epoch when the load was asked). */
async function load(at: number): Promise<void> {
  const stored = readStored(await keyValue.get(STORE_KEY));
  if (at !== epoch) return;
  loaded = true;
  let any = false;
  for (const [key, text] of stored) {
    if (touched.has(key) || memory.get(key) === text) continue;
    memory.set(key, text);
    any = true;
  }
  if (any) changed();
}

async function write(): Promise<void> {
  // Until the stored set is in memory, writing memory alone would wipe the other chats' drafts.
  if (!loaded) await load(epoch);
  if (memory.size === 0) await keyValue.remove(STORE_KEY);
  else await keyValue.set(STORE_KEY, JSON.stringify(Object.fromEntries(memory)));
}

function cancelWrite(): boolean {
  if (timer === null) return false;
  clearTimeout(timer);
  timer = null;
  return true;
}

function scheduleWrite(): void {
  cancelWrite();
  timer = setTimeout(() => {
    timer = null;
    void enqueue(write);
  }, WRITE_MS);
}

export function draftOf(account: string, ws: Id, chat: Id): string {
  return memory.get(keyOf(account, ws, chat)) ?? '';
}

export function setDraft(account: string, ws: Id, chat: Id, text: string): void {
  const key = keyOf(account, ws, chat);
  const next = text.trim() === '' ? '' : text.slice(0, MAX_DRAFT);
  touched.add(key);
  const before = memory.get(key) ?? '';
  if (next === before) {
    // a removal before the load still has to reach the stored copy
    if (!loaded) scheduleWrite();
    return;
  }
  if (next === '') memory.delete(key);
  else memory.set(key, next);
  changed();
  scheduleWrite();
}

/** Loads the stored drafts under the ones set in this run. Never fails. */
export function hydrateDrafts(): Promise<void> {
  const at = epoch;
  return enqueue(() => load(at));
}

/** Forgets every draft, in memory and on the phone (at every end of a session). Never fails. */
export function clearDrafts(): Promise<void> {
  cancelWrite();
  epoch += 1;
  touched.clear();
  // storage is emptied below, so there is nothing left to load
  loaded = true;
  const had = memory.size > 0;
  memory.clear();
  if (had) changed();
  return enqueue(() => keyValue.remove(STORE_KEY));
}

/** Sends a waiting write now (the app going to the background); resolves when storage is idle. */
export function flushDrafts(): Promise<void> {
  return cancelWrite() ? enqueue(write) : enqueue(async () => {});
}

export function subscribeDrafts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function draftsVersion(): number {
  return version;
}
