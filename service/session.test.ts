/*
 * Checks what the session calls send and what they make of the answers, with fetch replaced by a
 * spy. A test queues its answers before the call, since each call takes the next one, then reads
 * the recorded request back. The logout tests first fill the token, cache, pins and storage, and
 * then expect the session's data to be gone and the theme setting to remain, whether the service
 * answers, refuses or cannot be reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { credentials } from '@platform/credentials';

import { cached, setCached } from './cache';
import { pinsOf, setPinned } from './pins';
import { login, logout, me, registerPushToken } from './session';
import { API_BASE } from './settings';
import { getToken, setToken } from './token';
import { onUnauthorized } from './unauthorized';

const fetchMock = jest.spyOn(globalThis, 'fetch');

function answer(status: number, body: string | null): void {
  // A Response body can be read only once, so each queued answer gets its own.
  fetchMock.mockResolvedValueOnce(new Response(body, { status }));
}

function request(n = 0): { url: string; init: RequestInit } {
  const [url, init = {}] = fetchMock.mock.calls[n];
  return { url: String(url), init };
}

beforeEach(async () => {
  // Also empties the recorded calls, so request() with no number means this test's first call.
  fetchMock.mockReset();
  await setToken(null);
});

afterAll(() => fetchMock.mockRestore());

describe('me and login', () => {
  it('me reads the profile and drops workspaces that are not records', async () => {
    await setToken('tok');
    answer(
      200,
      JSON.stringify({
        profile: { name: 'Ravi', role: 'admin', since: null },
        workspaces: [{ id: 3, name: 'Main', unread: '2' }, null, { id: 'w2' }],
      }),
    );
    // Values of the wrong type become defaults: unread '2' is text and gives 0, since null gives
    // ''. The null workspace is dropped, while w2 stays with an empty name.
    await expect(me()).resolves.toEqual({
      profile: { name: 'Ravi', email: '', phone: '', role: 'admin', kind: '', since: '' },
      workspaces: [
        { id: 3, name: 'Main', unread: 0 },
        { id: 'w2', name: '', unread: 0 },
      ],
    });
    expect(request().url).toBe(`${API_BASE}/me/`);
    expect((request().init.headers as Record<string, string>).authorization).toBe('Bearer tok');
  });

  it('a me answer without a profile says so with null, and puts the session in doubt', async () => {
    const told = jest.fn();
    const stop = onUnauthorized(told);
    answer(200, '{"workspaces":"none"}');
    await expect(me()).resolves.toEqual({ profile: null, workspaces: [] });
    expect(told).toHaveBeenCalledTimes(1);
    // A profile alone is enough to keep the session out of doubt; the missing workspaces do not
    // raise the count.
    answer(200, '{"profile":{"name":"Ravi"}}');
    await me();
    stop();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('login posts email, password and device in that order and returns the token', async () => {
    answer(200, '{"token":"t-1","profile":{"name":"A"},"workspaces":[]}');
    const r = await login('a@b.c', ' pw ', 'android 34');
    expect(r.token).toBe('t-1');
    expect(r.profile?.name).toBe('A');
    expect(request().url).toBe(`${API_BASE}/login/`);
    // Compared as text, so the order of the keys and the spaces around the password count.
    expect(request().init.body).toBe('{"email":"a@b.c","password":" pw ","device":"android 34"}');
  });

  it('login refused raises the service text', async () => {
    answer(401, '{"error":"Wrong email or password."}');
    await expect(login('a@b.c', 'x', 'android 34')).rejects.toMatchObject({
      status: 401,
      message: 'Wrong email or password.',
    });
  });

  it('registerPushToken posts the push token', async () => {
    answer(200, null);
    await registerPushToken('ExponentPushToken[x]');
    expect(request().url).toBe(`${API_BASE}/push-token/`);
    expect(request().init.body).toBe('{"pushToken":"ExponentPushToken[x]"}');
  });
});

describe('logout', () => {
  async function signedInWithCache(): Promise<void> {
    await setToken('tok');
    await AsyncStorage.setItem('orb_theme', 'dark');
    setCached('chats:last', [{ id: 1 }]);
    setCached('thread:1', [{ id: 'm' }]);
    setCached('ov:last', { connected: true });
    setPinned('', 1, ['c1'], true);
    // The cache and pin calls above are not awaited; this gives any writes they started a turn
    // before logout runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  async function expectSignedOutAndForgotten(): Promise<void> {
    expect(await getToken()).toBeNull();
    expect(await credentials.get('orb_token')).toBeNull();
    expect(cached('chats:last')).toBeUndefined();
    expect(cached('thread:1')).toBeUndefined();
    expect(cached('ov:last')).toBeUndefined();
    expect(pinsOf('', 1)).toEqual([]);
    // The full key list also catches an entry left under a name not looked at above.
    expect(await AsyncStorage.getAllKeys()).toEqual(['orb_theme']);
  }

  it('tells the service with the token, then forgets the session and the cache', async () => {
    await signedInWithCache();
    answer(200, '{}');
    await logout();
    expect(request().url).toBe(`${API_BASE}/logout/`);
    expect(request().init.method).toBe('POST');
    expect(request().init.body).toBe('{}');
    // The token must still be there when this request is built, so forgetting comes after the call
    // to the service.
    expect((request().init.headers as Record<string, string>).authorization).toBe('Bearer tok');
    await expectSignedOutAndForgotten();
  });

  it.each([
    ['the service is unreachable', () => fetchMock.mockRejectedValueOnce(new TypeError('x'))],
    ['the service refuses', () => answer(500, '<html></html>')],
  ])('still signs out when %s', async (_name, arrange) => {
    await signedInWithCache();
    // The rows hold functions because the table is built before any test runs, and beforeEach
    // would reset an answer queued then.
    arrange();
    await expect(logout()).resolves.toBeUndefined();
    await expectSignedOutAndForgotten();
  });

  it('resolves even when the credential store fails', async () => {
    await signedInWithCache();
    answer(200, '{}');
    jest.spyOn(credentials, 'remove').mockRejectedValueOnce(new Error('keystore'));
    await expect(logout()).resolves.toBeUndefined();
    // The stored token is not looked at here, since its removal failed; getToken must give null
    // all the same.
    expect(await getToken()).toBeNull();
  });
});
