/*
 * Drives the store against a mocked AsyncStorage and compares what memory shows with what was
 * really stored. Helpers seed the entry, read it back and hold a single read or write on a gate,
 * so a test can queue other work before that operation lands. The cases cover the order of loads,
 * writes and clears, unreadable values, listeners, and what survives a storage failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred } from '../tests/support/deferred';
import {
  createPersistedStore,
  type PersistedStore,
  type PersistedStoreOptions,
  type StoreTx,
} from './persistedStore';
import { isRecord } from './records';

const KEY = 'orb_test';

type Store = PersistedStore<string>;

/** A store of texts kept as one JSON object. */
function makeStore(over: Partial<PersistedStoreOptions<string>> = {}): Store {
  // With writeMs left out, set still writes from a zero-length timer, not at once, so tests call
  // flush before looking at storage.
  return createPersistedStore<string>({
    key: KEY,
    decode: (raw) =>
      new Map(
        isRecord(raw)
          ? Object.entries(raw).filter((e): e is [string, string] => typeof e[1] === 'string')
          : [],
      ),
    encode: (records) => Object.fromEntries(records),
    ...over,
  });
}

const seed = async (value: unknown) => {
  await AsyncStorage.setItem(KEY, JSON.stringify(value));
  // Forgets the seeding call but keeps the mock working, so writes() counts only what the store
  // itself wrote.
  jest.mocked(AsyncStorage.setItem).mockClear();
};
const stored = async (): Promise<unknown> => {
  const json = await AsyncStorage.getItem(KEY);
  // Null means the entry is absent, which is also how an empty set is kept: the store removes the
  // key instead of writing {}.
  return json === null ? null : JSON.parse(json);
};
/**
 * records() hands out the live map, so this copies it into a plain object that later changes can't
 * alter.
 */
const inMemory = (store: Store) => Object.fromEntries(store.records());
const writes = () => jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === KEY);
const removals = () =>
  jest.mocked(AsyncStorage.removeItem).mock.calls.filter(([key]) => key === KEY);
const put = (store: Store, key: string, value: string | undefined) =>
  store.update((tx) => tx.put([[key, value]]), undefined);

/** The next read takes storage as it is now, and answers only when released. */
function holdRead(): () => void {
  const gate = deferred();
  const real = jest.mocked(AsyncStorage.getItem).getMockImplementation();
  jest.mocked(AsyncStorage.getItem).mockImplementationOnce((key: string) => {
    // The real read starts before the gate, so the answer is storage as it was at the call, even
    // if it changes while held. Only one read is held, and a stored() call would use it up.
    const answer = real?.(key) ?? Promise.resolve(null);
    return gate.promise.then(() => answer);
  });
  return gate.resolve;
}

/** The next write lands only when released. */
function holdWrite(): () => void {
  const gate = deferred();
  const real = jest.mocked(AsyncStorage.setItem).getMockImplementation();
  jest
    .mocked(AsyncStorage.setItem)
    .mockImplementationOnce((key: string, value: string) =>
      gate.promise.then(() => real?.(key, value)),
    );
  return gate.resolve;
}

/** The two ways to change a record. */
const WAYS: {
  way: string;
  change: (store: Store, key: string, value: string) => Promise<void>;
}[] = [
  {
    way: 'shown first',
    change: (store, key, value) => {
      // set only starts the timer; flush cancels it and queues the write straight away, so the
      // returned promise covers that write.
      store.set(key, value);
      return store.flush();
    },
  },
  { way: 'stored first', change: (store, key, value) => put(store, key, value) },
];

/** Lets every queued promise run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  // settle relies on setImmediate, which fake timers replace, so leaving them on would hang later
  // tests.
  jest.useRealTimers();
});

describe('storage work runs in order', () => {
  it.each(WAYS)('a write $way waits for the load and keeps what it read', async ({ change }) => {
    await seed({ a: 'stored' });
    const release = holdRead();
    const store = makeStore();
    const done = change(store, 'b', 'mine');
    await settle();
    // By now the queue has reached the held read. A write here would store b alone and wipe the a
    // not yet read.
    expect(writes()).toHaveLength(0);

    release();
    await done;
    expect(await stored()).toEqual({ a: 'stored', b: 'mine' });
    expect(inMemory(store)).toEqual({ a: 'stored', b: 'mine' });
  });

  it.each(WAYS)('a clear waits for a write $way in flight, and wins', async ({ change }) => {
    const store = makeStore();
    // Loading first means the next storage call of either way is the held write, not a read.
    await store.hydrate();
    const release = holdWrite();
    const writing = change(store, 'a', 'x');
    await settle();
    const clearing = store.clear();
    // Memory empties inside the clear call itself, while the removal waits in the queue behind the
    // held write. When a stored-first write then lands, put sees the new epoch and doesn't show
    // its record.
    expect(inMemory(store)).toEqual({});
    await settle();
    expect(removals()).toHaveLength(0);

    release();
    await Promise.all([writing, clearing]);
    expect(inMemory(store)).toEqual({});
    expect(await stored()).toBeNull();
  });

  it('a write still waiting for its pause does not bring the records back after a clear', async () => {
    jest.useFakeTimers();
    const store = makeStore({ writeMs: 500 });
    store.set('a', 'x');
    await store.clear();
    // 1000 ms is well past the 500 ms pause, so the write would have run had clear not cancelled
    // its timer.
    await jest.advanceTimersByTimeAsync(1000);
    await store.flush();
    expect(await stored()).toBeNull();
    expect(store.get('a')).toBeUndefined();
  });

  it('a load that read storage before a clear merges nothing', async () => {
    await seed({ a: 'old' });
    const release = holdRead();
    const store = makeStore();
    const loading = store.hydrate();
    // Lets the load take its old copy of storage before the clear. When the read returns, load
    // finds loaded already set by the clear and drops it.
    await settle();
    const clearing = store.clear();
    release();
    await Promise.all([loading, clearing]);
    expect(inMemory(store)).toEqual({});
    expect(await stored()).toBeNull();
  });

  it('work asked for before a clear gives up and answers as told', async () => {
    const store = makeStore();
    const task = jest.fn(async () => 'done');
    const queued = store.update(task, 'cleared');
    const asked = store.mark();
    // update noted the epoch when called, but its task runs only in a later microtask. This
    // synchronous clear bumps the epoch in between, so the task is skipped.
    void store.clear();
    expect(await queued).toBe('cleared');
    expect(store.clearedSince(asked)).toBe(true);
    // work that waited on something else before asking still counts from its own mark
    expect(await store.update(task, 'cleared', asked)).toBe('cleared');
    expect(task).not.toHaveBeenCalled();
    expect(await store.update(task, 'cleared')).toBe('done');
  });

  it('a load never replaces what was set meanwhile, removals included', async () => {
    await seed({ a: 'old', b: 'old', c: 'kept' });
    const store = makeStore();
    const loading = store.hydrate();
    store.set('a', 'new');
    // The removal leaves nothing in memory to show that b changed. Only its place in touched stops
    // the load from bringing the old value back.
    store.set('b', undefined);
    await loading;
    expect(inMemory(store)).toEqual({ a: 'new', c: 'kept' });

    await store.flush();
    const next = makeStore();
    await next.hydrate();
    expect(inMemory(next)).toEqual({ a: 'new', c: 'kept' });
  });

  it('a removal before any load still reaches storage', async () => {
    await seed({ a: 'old', b: 'kept' });
    const store = makeStore();
    // Memory holds no a yet, so this looks like no change. set still schedules a write because
    // nothing is loaded; that write loads first, skips a as touched and stores only b.
    store.set('a', undefined);
    await store.flush();
    expect(await stored()).toEqual({ b: 'kept' });
  });

  it('runs onLoad once, after the first load, where it may write', async () => {
    await seed({ a: 'due' });
    // onLoad runs inside a queue task, so it writes through the tx it is given. Awaiting update
    // there would wait for a task queued behind itself.
    const onLoad = jest.fn((tx: StoreTx<string>) => tx.put([['a', undefined]]));
    const store = makeStore({ onLoad });
    await Promise.all([store.hydrate(), store.hydrate()]);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(inMemory(store)).toEqual({});
    expect(await stored()).toBeNull();
  });
});

describe('what is stored', () => {
  it.each<{ name: string; json: string; decode?: PersistedStoreOptions<string>['decode'] }>([
    { name: 'text that is not JSON', json: '{not json' },
    {
      name: 'a value its reader throws on',
      json: '{"a":"x"}',
      decode: () => {
        throw new Error('bad');
      },
    },
  ])('$name is dropped without a crash, and writing still works', async ({ json, decode }) => {
    // Written directly because seed would stringify the text and turn '{not json' into valid JSON.
    await AsyncStorage.setItem(KEY, json);
    const store = makeStore(decode ? { decode } : {});
    await expect(store.hydrate()).resolves.toBeUndefined();
    expect(inMemory(store)).toEqual({});
    store.set('b', 'new');
    await store.flush();
    expect(await stored()).toEqual({ b: 'new' });
  });

  it('an empty set removes the entry, and a clear leaves other settings', async () => {
    await AsyncStorage.setItem('orb_theme', 'dark');
    const store = makeStore();
    store.set('a', 'x');
    await store.flush();
    store.set('a', undefined);
    await store.flush();
    expect(await stored()).toBeNull();

    await put(store, 'b', 'y');
    await store.clear();
    expect(store.get('b')).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual(['orb_theme']);
  });

  it('tells listeners of every change, and only of changes', async () => {
    await seed({ s: 'stored' });
    const store = makeStore();
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    const v0 = store.version();

    store.set('a', 'x');
    // Setting an equal value or removing a missing key returns before listeners are told, so these
    // three calls notify once. The load of s, the put and the clear then add one each, making
    // four.
    store.set('a', 'x');
    store.set('none', undefined);
    expect(listener).toHaveBeenCalledTimes(1);
    await store.hydrate();
    expect(listener).toHaveBeenCalledTimes(2);
    await put(store, 'b', 'y');
    expect(listener).toHaveBeenCalledTimes(3);
    await store.clear();
    expect(listener).toHaveBeenCalledTimes(4);
    expect(store.version()).not.toBe(v0);

    stop();
    store.set('a', 'z');
    expect(listener).toHaveBeenCalledTimes(4);
  });
});

describe('storage failures', () => {
  it('a failed write shown first keeps memory, and the next write sends it all', async () => {
    const store = makeStore();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    store.set('a', 'x');
    // The failed write is swallowed and memory keeps a. Each write sends the whole set, so the one
    // for b carries a as well.
    await expect(store.flush()).resolves.toBeUndefined();
    expect(store.get('a')).toBe('x');

    store.set('b', 'y');
    await store.flush();
    expect(await stored()).toEqual({ a: 'x', b: 'y' });
  });

  it('a failed write stored first reaches the caller and changes nothing', async () => {
    const store = makeStore();
    await put(store, 'a', 'x');
    const before = store.records().get('a');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(put(store, 'a', 'changed')).rejects.toThrow('disk full');
    // put applies its changes to a copy and touches memory only after storage accepts them, so the
    // rejected value was never visible.
    expect(store.get('a')).toBe(before);

    await put(store, 'c', 'z');
    expect(await stored()).toEqual({ a: 'x', c: 'z' });
  });

  it('a failed read or remove resolves, keeping memory as it was', async () => {
    await seed({ a: 'old' });
    const store = makeStore();
    store.set('b', 'mine');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('gone'));
    await expect(store.hydrate()).resolves.toBeUndefined();
    expect(inMemory(store)).toEqual({ b: 'mine' });

    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('gone'));
    await expect(store.clear()).resolves.toBeUndefined();
    expect(inMemory(store)).toEqual({});
  });

  it('an unreadable store is read again by the next write', async () => {
    await seed({ a: 'old' });
    const store = makeStore();
    // A failed read leaves the store not loaded, so the put below loads again and merges a before
    // it writes.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('gone'));
    await store.hydrate();
    expect(inMemory(store)).toEqual({});
    await put(store, 'b', 'new');
    expect(inMemory(store)).toEqual({ a: 'old', b: 'new' });
  });
});
