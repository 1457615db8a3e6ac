/*
 * Checks the response cache across simulated app starts. Each start loads a new copy of the cache
 * module, so its memory map begins empty while the storage object stays shared with the test.
 * setCached returns before its storage write finishes, so a test that restarts or inspects storage
 * first lets the pending writes run. The cases cover which keys survive a restart, how bad entries
 * and storage failures are absorbed, and how an entry is tied to its owner.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Cache = typeof import('./cache');

/** One run of the app: a fresh memory map over the phone's (shared) storage. */
function boot(): Cache {
  let mod: Cache | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted the way jest.mock is, so the factory can hand over the imported
    // AsyncStorage. The isolated registry would otherwise load its own copy, and data or mocked
    // failures set up here would miss the cache.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    mod = jest.requireActual<Cache>('./cache');
  });
  if (!mod) throw new Error('cache did not load');
  return mod;
}

/** Lets the writes that setCached started without waiting reach storage. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function restart(): Promise<Cache> {
  // Without this wait, hydration could list the keys before the previous start's writes had
  // landed.
  await settle();
  const next = boot();
  await next.hydrateCache();
  return next;
}

describe('response cache', () => {
  it('answers at once from memory, before any write has finished', () => {
    const cache = boot();
    cache.setCached('thread:1', [{ id: 'm1' }]);
    expect(cache.cached('thread:1')).toEqual([{ id: 'm1' }]);
    expect(cache.cached('chats:last')).toBeUndefined();
  });

  // Persistence goes by a case-sensitive prefix, "thread:" or "chats:", so "Thread:7" stays in
  // memory only. An empty list does survive: its stored text is "[]", which hydration does not
  // take for a missing value.
  it.each([
    { key: 'chats:last', value: [{ id: 1 }], after: [{ id: 1 }] },
    { key: 'thread:7', value: [], after: [] },
    { key: 'ov:last', value: { stats: {} }, after: undefined },
    { key: 'mode:7', value: 'human', after: undefined },
    { key: 'Thread:7', value: [1], after: undefined },
    { key: 'CHATS:last', value: [1], after: undefined },
  ])('$key after a restart gives $after', async ({ key, value, after }) => {
    boot().setCached(key, value);
    const next = await restart();
    expect(next.cached(key)).toEqual(after);
  });

  it('writes a persisted key as JSON under "c:" and nothing else', async () => {
    const cache = boot();
    cache.setCached('chats:last', [{ id: 's1', name: 'Asha' }]);
    cache.setCached('tags:s1', ['hot']);
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual(['c:chats:last']);
    expect(await AsyncStorage.getItem('c:chats:last')).toBe('[{"id":"s1","name":"Asha"}]');
  });

  it('skips stored entries that are not JSON and loads every other "c:" entry', async () => {
    // Hydration filters on "c:" alone, so "tags:2" loads although setCached would not persist it.
    // The empty text is dropped during hydration, while "{not json" is kept as text until its
    // first read fails to parse.
    await AsyncStorage.multiSet([
      ['c:chats:last', '{not json'],
      ['c:thread:2', '[{"id":"m"}]'],
      ['c:tags:2', '["hot"]'],
      ['c:thread:empty', ''],
      ['orb_theme', 'dark'],
    ]);
    const cache = await restart();
    expect(cache.cached('chats:last')).toBeUndefined();
    expect(cache.cached('thread:2')).toEqual([{ id: 'm' }]);
    expect(cache.cached('tags:2')).toEqual(['hot']);
    expect(cache.cached('thread:empty')).toBeUndefined();
    expect(cache.cached('orb_theme')).toBeUndefined();
  });

  it('reads a stored entry once: every read after a restart gives the same object', async () => {
    // a poll keeps rows that did not change by identity, so a fresh copy per read redraws them
    boot().setCached('thread:8', [{ id: 'm8' }]);
    const next = await restart();
    const first = next.cached('thread:8');
    expect(first).toEqual([{ id: 'm8' }]);
    // toBe compares identity: the first read replaces the stored text in memory with the parsed
    // array.
    expect(next.cached('thread:8')).toBe(first);
  });

  it('keeps a value set while hydrating over the older stored copy', async () => {
    await AsyncStorage.setItem('c:thread:3', '["old"]');
    const cache = boot();
    // Deliberately not awaited: hydrateCache runs up to its first await at once, so it is already
    // recording written keys when setCached follows.
    const loading = cache.hydrateCache();
    cache.setCached('thread:3', ['new']);
    await loading;
    expect(cache.cached('thread:3')).toEqual(['new']);
  });

  it('storage failures never reach the caller', async () => {
    const cache = boot();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    expect(() => cache.setCached('thread:4', [1])).not.toThrow();
    expect(cache.cached('thread:4')).toEqual([1]);

    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('gone'));
    await expect(boot().hydrateCache()).resolves.toBeUndefined();

    await AsyncStorage.setItem('c:thread:5', '[5]');
    // The keys are listed this time but reading their values fails, so nothing is loaded.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('gone'));
    const again = boot();
    await expect(again.hydrateCache()).resolves.toBeUndefined();
    expect(again.cached('thread:5')).toBeUndefined();
  });

  it('a value that cannot be written as JSON stays in memory only', async () => {
    const cache = boot();
    const loop: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw, after setCached has already stored the object
    // in memory.
    loop.self = loop;
    expect(() => cache.setCached('thread:6', loop)).not.toThrow();
    expect(cache.cached('thread:6')).toBe(loop);
    await settle();
    expect(await AsyncStorage.getItem('c:thread:6')).toBeNull();
  });

  it('clearCache forgets memory and stored responses, and leaves other settings', async () => {
    await AsyncStorage.setItem('orb_theme', 'dark');
    const cache = boot();
    cache.setCached('chats:last', [1]);
    cache.setCached('ov:last', { a: 1 });
    // A write still pending here could land after clearCache had listed the keys, and so outlive
    // it.
    await settle();
    await cache.clearCache();
    expect(cache.cached('chats:last')).toBeUndefined();
    expect(cache.cached('ov:last')).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual(['orb_theme']);
  });

  describe('entries with an owner', () => {
    it.each([
      ['the same account and workspace', 'a@x.in', 101, [1]],
      ['another workspace', 'a@x.in', 202, undefined],
      ['the same id as text', 'a@x.in', '101', undefined],
      ['another account', 'b@x.in', 101, undefined],
    ])('are given back for %s only', (_n, account, ws, after) => {
      const cache = boot();
      cache.setCachedFor('chats:last', cache.cacheScope('a@x.in', 101), [1]);
      expect(cache.cachedFor('chats:last', cache.cacheScope(account, ws))).toEqual(after);
    });

    it('keep their owner across a restart exactly where the entry itself is kept', async () => {
      const cache = boot();
      const scope = cache.cacheScope('a@x.in', 'ws&2');
      cache.setCachedFor('thread:7', scope, ['m']);
      cache.setCachedFor('ov:last', scope, { stats: {} });
      const next = await restart();
      expect(next.cachedFor('thread:7', scope)).toEqual(['m']);
      expect(next.cachedFor('ov:last', scope)).toBeUndefined();
      // Sorted because the order of the listed keys is not what is tested. The owner entry is
      // stored too, since its prefix is stripped before the persistence check.
      expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
        'c:owner:thread:7',
        'c:thread:7',
      ]);
    });

    it('an entry written without an owner belongs to no one', () => {
      const cache = boot();
      cache.setCached('chats:last', [1]);
      // The missing owner reads as undefined, which equals no scope string, not even one with a
      // blank account.
      expect(cache.cachedFor('chats:last', cache.cacheScope('', 101))).toBeUndefined();
    });
  });
});
