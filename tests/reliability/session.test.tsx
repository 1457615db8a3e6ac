import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native/pure';

import { cacheScope } from '@service/cache';
import { setToken } from '@service/token';

import {
  AGENT,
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

// How a session ends when nobody pressed Logout: a start without a token (the browser tab was
// closed, or the system removed the token) and a session the service refuses mid-run. Either
// way the last account's data goes, and the next account never sees any of it.

// The browser's reminders: the app shows those that came due while it was closed.
jest.mock('@platform/reminders', () => jest.requireActual('@platform/reminders.web'));

const EXPIRED = 'Your session has expired. Please sign in again.';
const leftOnThePhone = async () =>
  (await act(() => AsyncStorage.getAllKeys())).filter(
    (k) => k.startsWith('c:') || ['orb_drafts', 'orb_reminders', 'orb_me'].includes(k),
  );

let service: Service;

beforeEach(async () => {
  await freshPhone();
  service = inProcessService();
});
afterEach(() => service.close());

describe('a start without a token', () => {
  // first in the file: the reminder store reads the phone once per run
  it("forgets the last account's reminders, drafts, cache and kept answer before the next sign-in", async () => {
    const ownerChat = [OWNER.email, 101, 'c101-01'];
    await AsyncStorage.multiSet([
      [
        'orb_reminders',
        JSON.stringify([
          {
            account: OWNER.email,
            wsId: 101,
            sessionId: 'c101-01',
            name: 'Ramesh Kumar',
            phone: '919876500001',
            note: 'Owner only: discount agreed',
            at: Date.now() - 60_000,
          },
        ]),
      ],
      ['orb_drafts', JSON.stringify({ [JSON.stringify(ownerChat)]: 'Half a reply' })],
      ['c:chats:last', JSON.stringify([{ id: 'old-1', name: 'Previous Customer' }])],
      ['c:owner:chats:last', JSON.stringify(cacheScope(OWNER.email, 101))],
      [
        'orb_me',
        JSON.stringify({ profile: { name: 'Owner', email: OWNER.email }, workspaces: [] }),
      ],
    ]);
    startApp();
    expect(await eventually('Welcome back 👋')).toBeTruthy();
    await waitFor(async () => expect(await leftOnThePhone()).toEqual([]));

    await signInThroughForm(AGENT);
    expect(await eventually('Ramesh Kumar')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Follow up: Ramesh Kumar')).toBeNull();
    expect(screen.queryByText('Owner only: discount agreed')).toBeNull();
    expect(screen.queryByText('Previous Customer')).toBeNull();
  });
});

describe('a session the service refuses mid-run', () => {
  async function signedIn(): Promise<string> {
    const token = await service.tokenFor();
    await setToken(token);
    startApp();
    await eventually('Ramesh Kumar');
    await settle();
    return token;
  }

  it('a call answered 401 asks `me`, and its refusal ends the session with a word on the login screen', async () => {
    const token = await signedIn();
    fireEvent.press(screen.getByText('Ramesh Kumar'));
    await eventually('Reminder: your cart is waiting 🛒');
    await act(() => service.revoke(token));
    fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Your parcel ships today');
    fireEvent.press(screen.getByLabelText('Send'));

    expect(await eventually(EXPIRED)).toBeTruthy();
    expect(screen.getByText('Welcome back 👋')).toBeTruthy();
    expect(await act(() => secured('orb_token'))).toBeNull();
    await waitFor(async () => expect(await leftOnThePhone()).toEqual([]));
    expect(service.sent.filter((r) => r.url.endsWith('/me/')).length).toBeGreaterThan(0);

    // the next sign-in works and the word is gone
    await signInThroughForm();
    expect(await eventually('Ramesh Kumar')).toBeTruthy();
  });
});
