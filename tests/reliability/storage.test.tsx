/*
 * Runs the whole app while the phone's storage fails or holds bad data. The key-value module is
 * replaced by a wrapper that passes calls to the real one until a test sets one of two shared
 * flags, for reads or for writes. Other tests put damaged or outdated entries straight into
 * AsyncStorage, or a refused token into the credential store, and must do so before the app
 * starts, since it reads them on the way up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native/pure';
import * as SecureStore from 'expo-secure-store';

import { cacheScope } from '@service/cache';
import { setToken } from '@service/token';

import {
  eventually,
  settle,
  freshPhone,
  inProcessService,
  OWNER,
  secured,
  signInThroughForm,
  startApp,
  type Service,
} from './harness';

// The phone's stores misbehaving under the whole app: the key-value store refusing reads or
// writes, persisted entries that are not what was written, a stored session the service no
// longer accepts. The app must start, show what it can and keep what the user typed.

jest.mock('@platform/keyValue', () => {
  // Jest lifts jest.mock above the imports, so the factory builds all it needs itself and fetches
  // the real module through requireActual.
  const { keyValue: real } = jest.requireActual('@platform/keyValue');
  const refuse = () => Promise.reject(new Error("Couldn't use the phone's storage."));
  // The flags are read at each call and not when the wrapper is built, so a test can break the
  // store while the app is running.
  const broken = { reads: false, writes: false };
  return {
    mockBroken: broken,
    keyValue: {
      get: (k: string) => (broken.reads ? refuse() : real.get(k)),
      keys: () => (broken.reads ? refuse() : real.keys()),
      getMany: (ks: string[]) => (broken.reads ? refuse() : real.getMany(ks)),
      set: (k: string, v: string) => (broken.writes ? refuse() : real.set(k, v)),
      remove: (k: string) => (broken.writes ? refuse() : real.remove(k)),
      removeMany: (ks: string[]) => (broken.writes ? refuse() : real.removeMany(ks)),
    },
  };
});

/**
 * Gives the very object the wrapper reads, so setting a flag here takes effect at the next storage
 * call.
 */
const broken: { reads: boolean; writes: boolean } =
  jest.requireMock('@platform/keyValue').mockBroken;

let service: Service;

beforeEach(async () => {
  // The flags outlive a test, so they are reset first; freshPhone then clears a store that works
  // again.
  broken.reads = false;
  broken.writes = false;
  await freshPhone();
  service = inProcessService();
});
afterEach(() => service.close());

async function signedInStart(): Promise<void> {
  // Stores the token directly and skips the form. The token lives in the credential store, which
  // the flags do not touch, so this works with the key-value store broken too.
  await setToken(await service.tokenFor());
  startApp();
  await eventually('Ramesh Kumar');
  await settle();
}

async function openThread(name: string): Promise<void> {
  fireEvent.press(screen.getByText(name));
  await eventually('Reminder: your cart is waiting 🛒');
}

describe('the key-value store refusing', () => {
  it('every read: the app still starts signed in, with the default theme, stages and chips', async () => {
    broken.reads = true;
    await signedInStart();
    expect(screen.getAllByLabelText('Switch to dark mode').length).toBeGreaterThan(0);
    // With the stored stages unreadable, the default ones must fill the chips.
    for (const key of ['all', 'ai', 'assigned', 'handoff', 'Lead', 'Hot Lead'])
      expect(screen.getByTestId(`chip-${key}`)).toBeTruthy();
  });

  // The wait for the polls takes 3.5 seconds on top of the start, hence a limit above Jest's usual
  // 5.
  it('every write: choices hold for the run, and typed text survives polls and a send', async () => {
    broken.writes = true;
    await signedInStart();
    fireEvent.press(screen.getAllByLabelText('Switch to dark mode')[0]);
    // The label flips although the write was refused, so the choice is held in memory.
    expect(screen.getAllByLabelText('Switch to light mode').length).toBeGreaterThan(0);

    await openThread('Ramesh Kumar');
    const composer = screen.getByPlaceholderText('Message');
    fireEvent.changeText(composer, 'Keeping the L size for you');
    // a few polls go by, each writing the thread to storage and failing
    await act(() => new Promise((r) => setTimeout(r, 3500)));
    expect(screen.getByPlaceholderText('Message').props.value).toBe('Keeping the L size for you');

    fireEvent.press(screen.getByLabelText('Send'));
    expect(await eventually('Keeping the L size for you')).toBeTruthy();
    // The field empties once the message has gone out, so the match above is the message in the
    // thread and not the draft.
    expect(screen.getByPlaceholderText('Message').props.value).toBe('');
  }, 15_000);

  it('everything: signing out still ends the session', async () => {
    await signedInStart();
    // Broken only after the start, so that signing out has a loaded inbox and live session to
    // clear while each storage call fails.
    broken.reads = true;
    broken.writes = true;
    fireEvent.press(screen.getAllByLabelText('Open menu')[0]);
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
    expect(await eventually('Welcome back 👋')).toBeTruthy();
    expect(await act(() => secured('orb_token'))).toBeNull();
  });
});

describe('persisted entries that are not what was written', () => {
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON cut short', '[{"id":"c101-01","name":"Ram'],
    ['a record instead of a list', '{"list":[]}'],
    ['a number', '42'],
  ])('a cached chat list of %s is skipped; the inbox loads from the service', async (_, raw) => {
    // The same raw text goes under six keys, so the cache, stages, tab order, theme and accent all
    // meet it in one start. '42' is valid JSON of the wrong type, so catching parse errors alone
    // would not be enough.
    await AsyncStorage.multiSet([
      ['c:chats:last', raw],
      ['c:thread:c101-01', raw],
      ['orb_stages', raw],
      ['orb_tabord', raw],
      ['orb_theme', raw],
      ['orb_accent', raw],
    ]);
    await signedInStart();
    expect(screen.getByTestId('chip-Lead')).toBeTruthy();
    await openThread('Ramesh Kumar');
  });

  it('a cached list with junk rows paints its good rows at once, before the service answers', async () => {
    // Null, 7, 'x' and the empty array have to be dropped. The last row stays, even though its
    // phone is a number and not text.
    await AsyncStorage.setItem(
      'c:chats:last',
      JSON.stringify([null, 7, 'x', [], { id: 'old-1', name: 'Cached Customer', phone: 9198 }]),
    );
    // Names the account and workspace the list belongs to, matching the session that is about to
    // start.
    await AsyncStorage.setItem('c:owner:chats:last', JSON.stringify(cacheScope(OWNER.email, 101)));
    await setToken(await service.tokenFor());
    // the list call is held back, so only the cached copy can be on screen
    let release!: () => void;
    // The Promise constructor runs its function at once, so release is set before anything can
    // call it.
    const held = new Promise<void>((r) => (release = r));
    // The in-process implementation is taken before it is replaced, so that the new one can pass
    // requests on to it.
    const real = jest.mocked(globalThis.fetch).getMockImplementation()!;
    jest.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
      // Holds back only the chat calls; the other requests of the start go through. After release
      // the promise stays resolved, so later polls are not delayed.
      if (String(input).includes('/chats/?')) await held;
      return real(input, init);
    });
    startApp();
    expect(await eventually('Cached Customer')).toBeTruthy();
    // Proves that the service's list has not arrived yet and the row on screen comes from the
    // cache.
    expect(screen.queryByText('Ramesh Kumar')).toBeNull();
    release();
    expect(await eventually('Ramesh Kumar')).toBeTruthy();
  });
});

describe('a stored session the service refuses', () => {
  it('lands on the login screen without a word, forgets the token, and signs in afresh', async () => {
    await setToken('expired-session');
    startApp();
    expect(await eventually('Welcome back 👋')).toBeTruthy();
    expect(screen.queryByText('Your session has expired. Please sign in again.')).toBeNull();
    // The login screen may appear before the token is deleted, so the deletion is waited for.
    await waitFor(async () => expect(await act(() => secured('orb_token'))).toBeNull());

    await signInThroughForm();
    expect(await eventually('Ramesh Kumar')).toBeTruthy();
    expect(await act(() => secured('orb_token'))).toMatch(/.+/);
  });

  it("leaves nothing of the last account's customers for the next one to see", async () => {
    // Seeds a list, its owner entry, a thread and a draft. Drafts are keyed by the JSON text of
    // account, workspace and chat id, so the key here has to be built the same way.
    await AsyncStorage.multiSet([
      ['c:chats:last', JSON.stringify([{ id: 'old-1', name: 'Previous Customer', phone: '9198' }])],
      ['c:owner:chats:last', JSON.stringify(cacheScope(OWNER.email, 101))],
      ['c:thread:old-1', JSON.stringify([{ id: 'm', dir: 'in', body: 'private order' }])],
      ['orb_drafts', JSON.stringify({ [JSON.stringify([OWNER.email, 101, 'old-1'])]: 'half' })],
    ]);
    await setToken('expired-session');
    startApp();
    expect(await eventually('Welcome back 👋')).toBeTruthy();
    // The clearing may still be running when the login screen shows, so the keys are read again
    // until none is left.
    await waitFor(async () => {
      const keys = await act(() => AsyncStorage.getAllKeys());
      expect(keys.filter((k) => k.startsWith('c:') || k === 'orb_drafts')).toEqual([]);
    });
    // The same owner signs in again, so a mismatch with the seeded owner entry cannot be what
    // keeps the old customer off the screen.
    await signInThroughForm();
    expect(await eventually('Ramesh Kumar')).toBeTruthy();
    expect(screen.queryByText('Previous Customer')).toBeNull();
  });

  it('refused mid-run: a send says the session expired and keeps the text', async () => {
    await signedInStart();
    await openThread('Ramesh Kumar');
    // Only the send is refused and the token stays valid for other calls, so the notice below must
    // come from the send itself.
    await act(() => service.fault({ path: '/send/', status: 401 }));
    fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Your parcel ships today');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await eventually('Your session has expired. Please sign in again.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Message').props.value).toBe('Your parcel ships today');
  });

  it('a credential store that cannot keep the token: the sign-in says so and keeps the form', async () => {
    // Fails a single write, so the second press of the button reaches a store that works.
    jest
      .mocked(SecureStore.setItemAsync)
      .mockRejectedValueOnce(new Error('The keystore is locked.'));
    startApp();
    await signInThroughForm();
    expect(await eventually('The keystore is locked.')).toBeTruthy();
    // Both fields must keep their values, because the second attempt below presses the button
    // without typing again.
    expect(screen.getByLabelText('Email').props.value).toBe('owner@demo.store');
    expect(screen.getByLabelText('Password').props.value).toBe('demo1234');
    // the next attempt gets in
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await eventually('Ramesh Kumar')).toBeTruthy();
  });
});
