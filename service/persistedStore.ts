import { keyValue } from '@platform/keyValue';

import { ignore } from './errors';
import type { Id } from './records';

// A set of records kept on the phone under one storage key, read from memory. Memory answers at
// once; storage work runs one task at a time, so a write never overtakes a load or a clear. Two
// ways to change a record: `set` shows it first and writes the whole set after a pause (what
// was typed), `update` writes first and shows only what the phone holds (what a failed save
// must not pretend to keep).

/** A record to write, or `undefined` to remove it. */
export type Change<V> = readonly [key: string, value: V | undefined];

export type StoreTx<V> = {
  /**
   * Writes the set with `changes` applied, then shows them. Rejects when storage fails, leaving
   * memory as it was. Does nothing when a clear came after the work was asked for.
   */
  put(changes: readonly Change<V>[]): Promise<void>;
};

export type PersistedStoreOptions<V> = {
  /** The storage key; what users' phones already hold under it must keep reading. */
  key: string;
  /** The records in the stored (parsed) value; whatever is not a good record is left out. */
  decode(raw: unknown): ReadonlyMap<string, V>;
  /** The value to store for a set that is not empty. */
  encode(records: ReadonlyMap<string, V>): unknown;
  /** How long `set` waits for more changes before writing. */
  writeMs?: number;
  /** Told when the stored value could not be read at all: not JSON, or `decode` threw. */
  onCorrupt?(): void;
  /** Runs in the queue once the stored set is first in memory (not after a clear). */
  onLoad?(tx: StoreTx<V>): Promise<void>;
};

export type PersistedStore<V> = {
  get(key: string): V | undefined;
  /** Every record in memory, in the order they were last changed. */
  records(): ReadonlyMap<string, V>;
  /** Memory first: shows the record now and writes the set after `writeMs`. Never fails. */
  set(key: string, value: V | undefined): void;
  /**
   * Runs `task` in the queue once the stored set is in memory; `ifCleared` is the answer when a
   * clear came after `asked` (by default, the call). Rejects when storage fails.
   */
  update<T>(task: (tx: StoreTx<V>) => Promise<T>, ifCleared: T, asked?: number): Promise<T>;
  /** Loads the stored set under what memory holds. Never fails; a failed load is tried again. */
  hydrate(): Promise<void>;
  /** Sends a waiting write now; resolves when storage is idle. Never fails. */
  flush(): Promise<void>;
  /** Forgets every record, in memory at once and then in storage, with `alongside`. Never fails. */
  clear(alongside?: () => Promise<unknown>): Promise<void>;
  /** The moment to pass to `update` for work asked for before it awaited something else. */
  mark(): number;
  clearedSince(mark: number): boolean;
  subscribe(listener: () => void): () => void;
  /** Changes whenever a record does. */
  version(): number;
};

/** The value `text` holds, or undefined when it is not JSON. */
export function tryParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isId(value: unknown): value is Id {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

export function createPersistedStore<V>(options: PersistedStoreOptions<V>): PersistedStore<V> {
  const { key: storeKey, writeMs = 0 } = options;
  const memory = new Map<string, V>();
  // Keys changed since the last clear: memory is newer than storage for them, so a load must
  // never replace them, whenever it lands.
  const touched = new Set<string>();
  const listeners = new Set<() => void>();
  let version = 0;
  let loaded = false;
  // Bumped by a clear: work asked for before it gives up.
  let epoch = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  function changed(): void {
    version += 1;
    for (const listener of [...listeners]) listener();
  }

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task);
    // a failed task is its caller's; the ones after it still run
    queue = run.catch(ignore);
    return run;
  }

  function decode(json: string | null): ReadonlyMap<string, V> {
    const raw = json === null ? undefined : tryParse(json);
    if (raw === undefined) {
      if (json !== null) options.onCorrupt?.();
      return new Map();
    }
    try {
      return options.decode(raw);
    } catch {
      options.onCorrupt?.();
      return new Map();
    }
  }

  async function persist(records: ReadonlyMap<string, V>): Promise<void> {
    if (records.size === 0) await keyValue.remove(storeKey);
    else await keyValue.set(storeKey, JSON.stringify(options.encode(records)));
  }

  function apply(changes: readonly Change<V>[], into: Map<string, V>): void {
    for (const [key, value] of changes) {
      // re-inserted, so the map keeps the order of the last change
      into.delete(key);
      if (value !== undefined) into.set(key, value);
    }
  }

  function tx(at: number): StoreTx<V> {
    return {
      async put(changes) {
        if (at !== epoch) return;
        const next = new Map(memory);
        apply(changes, next);
        await persist(next);
        if (at !== epoch) return;
        for (const [key] of changes) touched.add(key);
        apply(changes, memory);
        if (changes.length > 0) changed();
      },
    };
  }

  async function load(): Promise<void> {
    if (loaded) return;
    const stored = decode(await keyValue.get(storeKey));
    // a clear meanwhile counts as loaded: storage is being emptied, nothing read may come back
    if (loaded) return;
    loaded = true;
    let any = false;
    for (const [key, value] of stored) {
      if (touched.has(key) || memory.get(key) === value) continue;
      memory.set(key, value);
      any = true;
    }
    if (any) changed();
    await options.onLoad?.(tx(epoch));
  }

  async function write(): Promise<void> {
    // Until the stored set is in memory, writing memory alone would wipe the records not yet read.
    await load();
    await persist(memory);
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
      // storage failed: memory still holds everything, and the next write sends it all again
      void enqueue(write).catch(ignore);
    }, writeMs);
  }

  return {
    get: (key) => memory.get(key),
    records: () => memory,
    set(key, value) {
      touched.add(key);
      if (memory.get(key) === value) {
        // a removal before the load still has to reach the stored copy
        if (!loaded) scheduleWrite();
        return;
      }
      apply([[key, value]], memory);
      changed();
      scheduleWrite();
    },
    update(task, ifCleared, asked = epoch) {
      return enqueue(async () => {
        await load();
        return asked === epoch ? task(tx(asked)) : ifCleared;
      });
    },
    hydrate() {
      return enqueue(load).catch(ignore);
    },
    flush() {
      return enqueue(cancelWrite() ? write : async () => {}).catch(ignore);
    },
    clear(alongside) {
      cancelWrite();
      epoch += 1;
      touched.clear();
      // storage is emptied below, so there is nothing left to load
      loaded = true;
      const had = memory.size > 0;
      memory.clear();
      if (had) changed();
      return enqueue(async () => {
        await Promise.all([keyValue.remove(storeKey).catch(ignore), alongside?.().catch(ignore)]);
      }).catch(ignore);
    },
    mark: () => epoch,
    clearedSince: (mark) => mark !== epoch,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    version: () => version,
  };
}
