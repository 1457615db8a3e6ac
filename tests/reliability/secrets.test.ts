/*
 * Runs the whole app against the in-process service through a working session, then looks at the
 * places a secret could have ended up: stored pairs, the credential store, the cache, the requests
 * sent and the console. The session tests start from an empty phone and call aDayAtWork, which
 * returns the token to search for. The sign-out tests go on from that state and check what
 * remains. The last test reads source files for console calls instead of running the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native/pure';
import * as SecureStore from 'expo-secure-store';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { cached, cacheKeys } from '@service/cache';

import {
  eventually,
  freshPhone,
  inProcessService,
  OWNER,
  secured,
  settle,
  signInThroughForm,
  startApp,
  type Service,
} from './harness';

// Where the session's secrets go while the app is used: the token only to the credential store
// and the authorization header, the password only into the sign-in request, nothing to a log,
// and no customer data left on the phone after signing out.

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;
const PREFERENCES = ['orb_theme', 'orb_accent', 'orb_stages', 'orb_tabord'];

let service: Service;
let logged: jest.SpyInstance[];

beforeEach(async () => {
  await freshPhone();
  service = inProcessService();
  logged = CONSOLE.map((m) => jest.spyOn(console, m));
});
afterEach(async () => {
  await service.close();
  logged.forEach((s) => s.mockRestore());
});

async function storedPairs(): Promise<[string, string | null][]> {
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return pairs.map(([k, v]) => [k, v]);
}

/** Signs in through the form, then uses the inbox, a thread (poll, read, send) and the dashboard. */
async function aDayAtWork(): Promise<string> {
  startApp();
  await signInThroughForm();
  await eventually('Ramesh Kumar');
  await settle();
  // Stores orb_theme, which the sign-out test expects to find still there.
  fireEvent.press(screen.getAllByLabelText('Switch to dark mode')[0]);
  fireEvent.press(screen.getByText('Ramesh Kumar'));
  await eventually('Reminder: your cart is waiting 🛒');
  fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Your order is packed');
  fireEvent.press(screen.getByLabelText('Send'));
  await eventually('Your order is packed');
  await settle();
  const token = await act(() => secured('orb_token'));
  // Without a token the later searches would look for nothing real, so the run stops here.
  if (!token) throw new Error('no token after signing in');
  return token;
}

describe('the session token and the password', () => {
  it('the token is kept in the credential store only, and sent only as the bearer header', async () => {
    const token = await aDayAtWork();

    // The full call list is compared, so a second write or another key fails as well.
    expect(jest.mocked(SecureStore.setItemAsync).mock.calls).toEqual([['orb_token', token]]);
    for (const [key, value] of await storedPairs()) {
      expect(key).not.toContain(token);
      expect(value ?? '').not.toContain(token);
    }
    // JSON.stringify returns undefined for a key the cache does not hold, hence the fallback to an
    // empty string.
    for (const key of ['chats:last', 'thread:c101-01', cacheKeys.overview])
      expect(JSON.stringify(cached(key)) ?? '').not.toContain(token);

    const afterLogin = service.sent.filter((r) => !r.url.endsWith('/login/'));
    expect(afterLogin.length).toBeGreaterThan(3);
    for (const r of service.sent) {
      expect(r.url).not.toContain(token);
      expect(r.body).not.toContain(token);
    }
    for (const r of afterLogin) expect(r.headers.get('authorization')).toBe(`Bearer ${token}`);
  });

  it('the password goes out once, in the sign-in request body, and is kept nowhere', async () => {
    await aDayAtWork();
    // The password is letters and digits only, so JSON and URL encoding leave it unchanged and a
    // plain search finds it.
    const carrying = service.sent.filter(
      (r) => r.body.includes(OWNER.password) || r.url.includes(OWNER.password),
    );
    expect(carrying.map((r) => new URL(r.url).pathname)).toEqual(['/api/app/login/']);
    expect(JSON.parse(carrying[0].body)).toMatchObject({ password: OWNER.password });

    for (const [, value] of await storedPairs()) expect(value ?? '').not.toContain(OWNER.password);
    for (const [, value] of jest.mocked(SecureStore.setItemAsync).mock.calls)
      expect(value).not.toContain(OWNER.password);
  });

  it('nothing is written to the console on the way', async () => {
    await aDayAtWork();
    // React reports updates outside act through console.error, so this also depends on the settle
    // calls in aDayAtWork.
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it.each([
    ['the service answering', false],
    ['the service unreachable', true],
  ])('with %s leaves only the theme and tab preferences on the phone', async (_, offline) => {
    await aDayAtWork();
    const before = (await storedPairs()).map(([k]) => k);
    // The customer entries must exist before signing out, or their absence afterwards would prove
    // nothing.
    expect(before).toEqual(expect.arrayContaining(['c:chats:last', 'c:thread:c101-01']));

    // The network fails only from here on, as the day's work needs answers; signing out must still
    // clear the phone.
    if (offline)
      jest.mocked(globalThis.fetch).mockRejectedValue(new TypeError('Network request failed'));
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(await screen.findByLabelText('Open menu'));
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
    await eventually('Welcome back 👋');

    const left = await act(() => storedPairs());
    for (const [key] of left) expect(PREFERENCES).toContain(key);
    // The theme was set earlier, so a sign-out that wipes all storage fails too.
    expect(left.map(([k]) => k)).toContain('orb_theme');
    // Searches keys and values together, which catches customer data kept under an allowed key.
    const text = JSON.stringify(left);
    for (const customer of ['Ramesh', '919876543210', 'Your order is packed'])
      expect(text).not.toContain(customer);
    expect(await act(() => secured('orb_token'))).toBeNull();
    // Emptying the storage is not enough: the cache must not answer either.
    expect(cached('chats:last')).toBeUndefined();
    expect(cached(cacheKeys.overview)).toBeUndefined();
  });
});

describe('app code', () => {
  const ROOT = join(__dirname, '..', '..');
  function sources(dir: string): string[] {
    return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return sources(path);
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
    });
  }

  // The one log line: a stored outbox that could not be read, which nothing else would tell.
  const ALLOWED: Readonly<Record<string, number>> = { 'service/outbox.ts': 1 };

  it("has no console calls but the outbox's one warning (the lint rule holds them off; this catches a disabled rule too)", () => {
    const files = ['app', 'service', 'ui', 'screens'].flatMap(sources);
    // A wrong folder or filter would yield few files and an empty offender list, so the count is
    // checked first.
    expect(files.length).toBeGreaterThan(50);
    const offenders = files.filter((f) => {
      const text = readFileSync(join(ROOT, f), 'utf8');
      const calls = text.match(/\bconsole\s*\./g)?.length ?? 0;
      const allowed = ALLOWED[relative(ROOT, join(ROOT, f))] ?? 0;
      // An allowed file needs its exact count and a console.warn: with no calls, 0 !== 1 makes
      // service/outbox.ts an offender, so a stale allowance shows. Elsewhere one call, or the text
      // no-console, is enough.
      if (allowed > 0) return calls !== allowed || !/\bconsole\.warn\(/.test(text);
      return calls > 0 || /no-console/.test(text);
    });
    expect(offenders.map((f) => relative(ROOT, join(ROOT, f)))).toEqual([]);
  });
});
