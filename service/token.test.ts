/**
 * Checks how the session token moves between its in-memory memo and the credential store. The memo
 * lives at module level and would carry over from test to test, so each test calls `run` to load
 * its own copies of the modules. The token module and the store come from the same isolated
 * registry, which is why a spy on the store sees the token module's reads and removals.
 */
type Modules = {
  token: typeof import('./token');
  store: (typeof import('@platform/credentials'))['credentials'];
  kv: (typeof import('@platform/keyValue'))['keyValue'];
};

/** A fresh run of the app: the memo starts unread, the secure store holds `stored`. */
async function run(stored?: string): Promise<Modules> {
  let mods: Modules | undefined;
  // The callback runs synchronously, so `mods` is filled before the check below; that check mainly
  // tells the compiler so.
  jest.isolateModules(() => {
    mods = {
      token: jest.requireActual<Modules['token']>('./token'),
      store: jest.requireActual<{ credentials: Modules['store'] }>('@platform/credentials')
        .credentials,
      kv: jest.requireActual<{ keyValue: Modules['kv'] }>('@platform/keyValue').keyValue,
    };
  });
  if (!mods) throw new Error('modules did not load');
  // Seeds the store directly, because going through `setToken` would already make the memo known.
  if (stored !== undefined) await mods.store.set('orb_token', stored);
  jest.spyOn(mods.store, 'get');
  jest.spyOn(mods.store, 'remove');
  return mods;
}

describe('session token', () => {
  it('reads the store once per run, however many calls overlap or follow', async () => {
    const { token, store } = await run('abc');
    // Both calls start before the read settles and share one promise; the third call, after it, is
    // answered by the memo.
    const [a, b] = await Promise.all([token.getToken(), token.getToken()]);
    expect([a, b, await token.getToken()]).toEqual(['abc', 'abc', 'abc']);
    expect(store.get).toHaveBeenCalledTimes(1);
  });

  it('answers "no token" after setToken(null) without reading the store again', async () => {
    const { token, store } = await run('abc');
    await token.setToken(null);
    expect(await token.getToken()).toBeNull();
    expect(store.get).not.toHaveBeenCalled();
    expect(store.remove).toHaveBeenCalledWith('orb_token');
  });

  it.each([[''], [undefined], [null]])('setToken(%p) removes the stored token', async (t) => {
    const { token, store } = await run('abc');
    await token.setToken(t);
    expect(await token.getToken()).toBeNull();
    expect(await store.get('orb_token')).toBeNull();
  });

  it('stores a new token in the credential store only, never the key-value store', async () => {
    const { token, store, kv } = await run();
    await token.setToken('tok-9');
    expect(await token.getToken()).toBe('tok-9');
    expect(await store.get('orb_token')).toBe('tok-9');
    expect(await kv.keys()).toEqual([]);
  });

  it('a setToken made while the first read is under way wins', async () => {
    const { token } = await run('old');
    // Deliberately not awaited: the read is pending when `setToken` fills the memo, so its
    // callback finds a known state and returns "new" instead of the stored "old".
    const reading = token.getToken();
    await token.setToken('new');
    expect(await reading).toBe('new');
    expect(await token.getToken()).toBe('new');
  });

  it('an unreadable store counts as signed out instead of failing', async () => {
    const { token, store } = await run('abc');
    jest.mocked(store.get).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(token.getToken()).resolves.toBeNull();
  });
});
