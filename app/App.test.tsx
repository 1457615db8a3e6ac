/*
 * Renders the real root component and checks which screen it lands on: splash, login, start
 * failure or signed in. The session calls, token store, cache load, launch screen and signed-in
 * app are replaced by mocks, so a test sets the stored token and the answer of `me`, renders, then
 * waits for text to appear. Theme tests also put values in AsyncStorage before rendering, and the
 * later groups drive a start from a kept answer and refusals reported while signed in. Exact call
 * counts such as "once" hold only while mock calls are cleared between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { Pressable, Text, View } from 'react-native';

import { hideLaunchScreen } from '@platform/launchScreen';
import { hydrateCache } from '@service/cache';
import { ApiError } from '@service/errors';
import { endSession, keptMe, login, me, rememberMe, type MeResponse } from '@service/session';
import { getToken, setToken } from '@service/token';
import { reportUnauthorized } from '@service/unauthorized';

import { deferred } from '../tests/support/deferred';
import { App } from './App';
import type { SignedInProps } from './SignedInRoot';

// `me` and `login` have no default answer, so a test that reaches them has to arrange one.
// `keptMe` answers null by default, which makes a start wait for `me`; the group about the kept
// answer overrides that.
jest.mock('@service/session', () => ({
  me: jest.fn(),
  login: jest.fn(),
  logout: jest.fn(),
  endSession: jest.fn(async () => {}),
  loadKeptMe: jest.fn(async () => {}),
  keptMe: jest.fn(() => null),
  rememberMe: jest.fn(async () => {}),
}));
jest.mock('@service/token', () => ({ getToken: jest.fn(), setToken: jest.fn(async () => {}) }));
jest.mock('@platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));
jest.mock('@service/cache', () => ({ hydrateCache: jest.fn(async () => {}) }));
// Icons render at once instead of after an async font load.
// The signed-in app is tested on its own; here only what the root hands it matters.
jest.mock('./SignedInRoot', () => ({ SignedInRoot: MockSignedIn }));

/**
 * Prints the props it is given as text, so a test can read mode, accent and workspaces off the
 * screen: "light #F97316 Main store". The buttons call the root's own callbacks. The name has to
 * begin with "mock" in any case, because jest lifts the mock factory above the imports and rejects
 * other outside names in it.
 */
function MockSignedIn(p: SignedInProps) {
  return (
    <View>
      <Text>Signed in as {p.profile.name}</Text>
      <Text>
        {p.mode} {p.accent} {p.workspaces.map((w) => w.name).join(',')}
      </Text>
      {p.following ? <Text>following the phone</Text> : null}
      <Pressable accessibilityRole="button" onPress={() => p.setMode('dark')}>
        <Text>Go dark</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => p.setAccent('#3B82F6')}>
        <Text>Go blue</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={p.onLogout}>
        <Text>Leave</Text>
      </Pressable>
    </View>
  );
}

const getTokenMock = jest.mocked(getToken);
const meMock = jest.mocked(me);

const ASHA = { name: 'Asha', email: 'asha@store.in', phone: '', role: '', kind: '', since: '' };
/**
 * Differs from the first user by name alone, which is what the signed-in text shows, so a profile
 * left over from the earlier session would be noticed.
 */
const RAVI = { ...ASHA, name: 'Ravi' };
const WS = [{ id: 'w1', name: 'Main store', unread: 0 }];

const loginScreen = () => screen.findByText('Welcome back 👋');

/**
 * Needs the login form to be on screen already, since the `getBy` lookups throw at once. It
 * returns before the sign-in has finished, so the caller has to wait for whatever should follow.
 */
function signInAs(response: Awaited<ReturnType<typeof login>>) {
  jest.mocked(login).mockResolvedValueOnce(response);
  fireEvent.changeText(screen.getByLabelText('Email'), 'asha@store.in');
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

describe('session gate', () => {
  // The splash is checked with no await before it, because the root draws it in the first render
  // while the session is still "loading". The launch screen is hidden from a layout effect, which
  // has run by the time `render` returns.
  it('shows the splash, hides the launch screen, and without a token shows the login screen', async () => {
    getTokenMock.mockResolvedValue(null);
    render(<App />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(hideLaunchScreen).toHaveBeenCalled();
    await loginScreen();
    expect(hydrateCache).toHaveBeenCalled();
    expect(meMock).not.toHaveBeenCalled();
    // what an earlier session left (a closed tab, a token the system removed) goes first
    expect(endSession).toHaveBeenCalledTimes(1);
  });

  // The cache load is held open by hand to prove the order: cache first, then token, then `me`.
  it('asks who the user is only after the cache has loaded', async () => {
    let loaded!: () => void;
    jest.mocked(hydrateCache).mockReturnValueOnce(new Promise<void>((r) => (loaded = r)));
    getTokenMock.mockResolvedValue('tok');
    meMock.mockResolvedValue({ profile: ASHA, workspaces: WS });
    render(<App />);
    // Waiting for `setImmediate` lets every promise step already queued run. Without it the next
    // check would pass merely because nothing had had time to happen.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(getTokenMock).not.toHaveBeenCalled();
    loaded();
    expect(await screen.findByText('Signed in as Asha')).toBeTruthy();
  });

  it('goes straight in with a good stored session', async () => {
    getTokenMock.mockResolvedValue('tok');
    meMock.mockResolvedValue({ profile: ASHA, workspaces: WS });
    render(<App />);
    expect(await screen.findByText('Signed in as Asha')).toBeTruthy();
    expect(screen.getByText('light #F97316 Main store')).toBeTruthy();
    // A stored token is used as it is; writing it again is left to a sign-in.
    expect(setToken).not.toHaveBeenCalled();
  });

  // The refusal carries a message, yet the form stays silent: the root sets its expired notice
  // only for a refusal that arrives after the start has settled.
  it('after a refused token ends the session and shows the login screen without a message', async () => {
    const refused = new ApiError(401, 'Your session has expired. Please sign in again.');
    getTokenMock.mockResolvedValue('tok');
    meMock.mockRejectedValue(refused);
    render(<App />);
    await loginScreen();
    expect(endSession).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(refused.message)).toBeNull();
  });

  // Anything but a 401 says nothing about the token, so the session must survive it. The first
  // `me` fails and the retry button asks again; since the token was kept, the second answer leads
  // straight in without a new sign-in.
  it.each([
    ['a server error', new ApiError(502, 'Something went wrong.'), 'Something went wrong.'],
    ['a refusal other than 401', new ApiError(403, 'No.'), 'No.'],
    [
      'no connection',
      new Error("We couldn't reach the service."),
      "We couldn't reach the service.",
    ],
  ])('after %s keeps the session and offers to try again', async (_n, e, says) => {
    getTokenMock.mockResolvedValue('tok');
    meMock.mockRejectedValueOnce(e);
    render(<App />);
    expect(await screen.findByText("Can't reach QuillNest")).toBeTruthy();
    expect(screen.getByText(says)).toBeTruthy();
    expect(endSession).not.toHaveBeenCalled();
    expect(setToken).not.toHaveBeenCalled();
    meMock.mockResolvedValueOnce({ profile: ASHA, workspaces: WS });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Signed in as Asha')).toBeTruthy();
  });

  // An answer without a profile counts as a refusal, so the stored session is ended just as after
  // a 401.
  it('keeps the login screen when the answer names no user', async () => {
    getTokenMock.mockResolvedValue('tok');
    meMock.mockResolvedValue({ profile: null, workspaces: WS } satisfies MeResponse);
    render(<App />);
    await loginScreen();
    expect(screen.queryByText(/Signed in as/)).toBeNull();
    expect(endSession).toHaveBeenCalledTimes(1);
  });

  // The root does move to "in" here, but with no profile it falls through to the same login
  // branch. The form therefore stays mounted and keeps its typed text; drawing it from another
  // branch would empty the fields.
  it('keeps the form as typed when a sign-in answer names no user', async () => {
    getTokenMock.mockResolvedValue(null);
    render(<App />);
    await loginScreen();
    signInAs({ token: 'tok', profile: null, workspaces: [] });
    await waitFor(() => expect(setToken).toHaveBeenCalledWith('tok'));
    await waitFor(() => expect(screen.getByText('Sign in')).toBeTruthy());
    expect(screen.getByLabelText('Email').props.value).toBe('asha@store.in');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('theme choice', () => {
  // The phone's light or dark setting, as react-native reports it.
  const phone = jest.spyOn(ReactNative, 'useColorScheme');
  // A phone setting given to the spy would otherwise carry over into the next test.
  afterEach(() => phone.mockReset());
  afterAll(() => phone.mockRestore());

  // Stored values are taken only in their exact form. "Dark" has the wrong case, "#3B82F" has five
  // digits instead of six and "3B82F6" lacks the hash, so each falls back to the default; the
  // lower-case "#3b82f6" is valid and is shown as stored.
  it.each([
    { theme: 'dark', accent: '#3b82f6', shown: 'dark #3b82f6' },
    { theme: 'Dark', accent: '#3B82F', shown: 'light #F97316' },
    { theme: 'light', accent: '3B82F6', shown: 'light #F97316' },
  ])('restores $theme / $accent as $shown', async ({ theme, accent, shown }) => {
    // Has to be stored before the render, because the root reads both keys once, when it mounts.
    await AsyncStorage.multiSet([
      ['orb_theme', theme],
      ['orb_accent', accent],
    ]);
    getTokenMock.mockResolvedValue('tok');
    meMock.mockResolvedValue({ profile: ASHA, workspaces: [] });
    render(<App />);
    expect(await screen.findByText(shown, { exact: false })).toBeTruthy();
  });

  // Mode and accent are state of the root, above the switch between login and signed-in app, and
  // signing out changes neither. Only the profile and workspaces are replaced by the next sign-in.
  it('survives signing out and in again, with the new user', async () => {
    getTokenMock.mockResolvedValue('tok');
    meMock.mockResolvedValue({ profile: ASHA, workspaces: WS });
    render(<App />);
    await screen.findByText('Signed in as Asha');
    fireEvent.press(screen.getByRole('button', { name: 'Go dark' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go blue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));

    await loginScreen();
    signInAs({ token: 'tok2', profile: RAVI, workspaces: [] });
    expect(await screen.findByText('Signed in as Ravi')).toBeTruthy();
    expect(screen.getByText('dark #3B82F6', { exact: false })).toBeTruthy();
    // The choice is also written to storage, so it outlasts the running app and not just the
    // sign-out.
    expect(await AsyncStorage.getItem('orb_theme')).toBe('dark');
    expect(await AsyncStorage.getItem('orb_accent')).toBe('#3B82F6');
  });

  it('follows the phone until a choice is stored or made, then keeps the choice', async () => {
    phone.mockReturnValue('dark');
    getTokenMock.mockResolvedValue('tok');
    meMock.mockResolvedValue({ profile: ASHA, workspaces: [] });
    const view = render(<App />);
    expect(await screen.findByText('dark #F97316', { exact: false })).toBeTruthy();
    expect(screen.getByText('following the phone')).toBeTruthy();
    // the phone's setting changes while the app runs
    phone.mockReturnValue('light');
    // The mocked hook cannot trigger a render by itself, so the root is rendered again to make it
    // read the new setting.
    view.rerender(<App />);
    expect(screen.getByText('light #F97316', { exact: false })).toBeTruthy();

    // From here the choice is no longer null, so the phone's "light" is ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Go dark' }));
    phone.mockReturnValue('light');
    view.rerender(<App />);
    expect(screen.getByText('dark #F97316', { exact: false })).toBeTruthy();
    expect(screen.queryByText('following the phone')).toBeNull();
  });

  it('takes a stored light over a dark phone', async () => {
    phone.mockReturnValue('dark');
    await AsyncStorage.setItem('orb_theme', 'light');
    getTokenMock.mockResolvedValue('tok');
    meMock.mockResolvedValue({ profile: ASHA, workspaces: [] });
    render(<App />);
    await screen.findByText('Signed in as Asha');
    // The stored mode may arrive after the signed-in screen, which until then still follows the
    // dark phone, so the test waits for the following to end before it reads the colours.
    await waitFor(() => expect(screen.queryByText('following the phone')).toBeNull());
    expect(screen.getByText('light #F97316', { exact: false })).toBeTruthy();
  });

  // Holds back the first storage read, which is the theme because the root asks for the mode
  // before the accent. Swapping those two reads would hand "light" to the accent and the test
  // would no longer prove anything.
  it('is not undone by a stored value that arrives after the user chose', async () => {
    let answer!: (v: string | null) => void;
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise((r) => (answer = r)));
    getTokenMock.mockResolvedValue('tok');
    meMock.mockResolvedValue({ profile: ASHA, workspaces: [] });
    render(<App />);
    await screen.findByText('Signed in as Asha');
    fireEvent.press(screen.getByRole('button', { name: 'Go dark' }));
    // The late "light" is dropped because pressing the button had already marked the mode as
    // chosen.
    await act(async () => answer('light'));
    expect(screen.getByText('dark #F97316', { exact: false })).toBeTruthy();
  });
});

describe('a start from the kept answer', () => {
  beforeEach(() => {
    getTokenMock.mockResolvedValue('tok');
    jest.mocked(keptMe).mockReturnValue({ profile: ASHA, workspaces: WS });
  });

  // `me` is still unanswered when the name appears, so the name can have come only from the kept
  // answer.
  it('opens signed in before the service answers', async () => {
    const answer = deferred<MeResponse>();
    meMock.mockReturnValue(answer.promise);
    render(<App />);
    expect(await screen.findByText('Signed in as Asha')).toBeTruthy();
    expect(screen.getByText('light #F97316 Main store')).toBeTruthy();
    // settled, so the check does not outlive the test
    await act(async () => answer.resolve({ profile: ASHA, workspaces: WS }));
  });

  // The kept answer opens the app early, but the start's own check still decides. Until it has
  // settled a refusal sets no notice, so the user meets the plain form.
  it('goes to the login screen when the service then refuses the session', async () => {
    let refuse: (e: Error) => void = () => {};
    meMock.mockReturnValue(new Promise((_ok, no) => (refuse = no)));
    render(<App />);
    expect(await screen.findByText('Signed in as Asha')).toBeTruthy();
    await act(async () => refuse(new ApiError(401, 'Your session has expired.')));
    await loginScreen();
    expect(endSession).toHaveBeenCalledTimes(1);
    // refused at start: the form without a word, as without the kept answer
    expect(screen.queryByText('Your session has expired. Please sign in again.')).toBeNull();
  });

  it('stays signed in when the service cannot be reached', async () => {
    meMock.mockRejectedValue(new Error("We couldn't reach the service."));
    render(<App />);
    expect(await screen.findByText('Signed in as Asha')).toBeTruthy();
    // Gives the failed check time to land; otherwise the lines below would pass before the failure
    // had been handled.
    await act(async () => {});
    expect(screen.getByText('Signed in as Asha')).toBeTruthy();
    expect(screen.queryByText("Can't reach QuillNest")).toBeNull();
    expect(endSession).not.toHaveBeenCalled();
  });

  // The kept answer is still there in this test, and the missing token alone must keep the user
  // out.
  it('is not used without a token', async () => {
    getTokenMock.mockResolvedValue(null);
    render(<App />);
    await loginScreen();
  });
});

type Answer = ReturnType<typeof deferred<MeResponse>>;

describe('a session refused while signed in', () => {
  const EXPIRED = 'Your session has expired. Please sign in again.';
  // The answer is queued for one call, so the start uses it up and the next `me` gets what the
  // test arranges. That start is call one, which is why a single later check makes the count two.
  const signedIn = async () => {
    getTokenMock.mockResolvedValue('tok');
    meMock.mockResolvedValueOnce({ profile: ASHA, workspaces: WS });
    render(<App />);
    await screen.findByText('Signed in as Asha');
  };

  it.each([
    ['a 401', (a: Answer) => a.reject(new ApiError(401, EXPIRED))],
    ['an answer without a profile', (a: Answer) => a.resolve({ profile: null, workspaces: [] })],
  ])(
    'asks `me` once for a burst of refusals; %s ends the session and the login screen says so',
    async (_n, refuse) => {
      await signedIn();
      const answer = deferred<MeResponse>();
      meMock.mockReturnValueOnce(answer.promise);
      act(() => {
        // Five reports in one go, as when several requests are refused together, must share one
        // check: one call at the start plus one here gives two.
        for (let i = 0; i < 5; i++) reportUnauthorized();
      });
      // Lets the check get as far as calling `me` before the calls are counted.
      await act(async () => {});
      expect(meMock).toHaveBeenCalledTimes(2);
      await act(async () => refuse(answer));
      await loginScreen();
      expect(screen.getByText(EXPIRED)).toBeTruthy();
      expect(endSession).toHaveBeenCalledTimes(1);

      // said once: a later plain sign-out lands on the form without it
      signInAs({ token: 'tok2', profile: RAVI, workspaces: [] });
      await screen.findByText('Signed in as Ravi');
      fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
      await loginScreen();
      expect(screen.queryByText(EXPIRED)).toBeNull();
    },
  );

  // A reported refusal is a reason to ask, not a verdict. The count of two shows that `me` was
  // really asked, so staying signed in is the result of the check and not of an ignored report.
  it.each([
    ['still answers', () => meMock.mockResolvedValue({ profile: ASHA, workspaces: WS })],
    ['cannot be reached', () => meMock.mockRejectedValue(new ApiError(502, 'Bad gateway'))],
  ])('stays signed in while `me` %s', async (_n, arrange) => {
    await signedIn();
    arrange();
    await act(async () => reportUnauthorized());
    expect(meMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Signed in as Asha')).toBeTruthy();
    expect(endSession).not.toHaveBeenCalled();
  });

  it('changes nothing when the session changed while it was being checked', async () => {
    await signedIn();
    const answer = deferred<MeResponse>();
    meMock.mockReturnValueOnce(answer.promise);
    act(() => reportUnauthorized());
    // The check has to start under "tok" before the token is swapped; swapped earlier, the refusal
    // would belong to the new session.
    await act(async () => {});
    // a new sign-in replaced the token before the refusal of the old one came back
    getTokenMock.mockResolvedValue('tok2');
    await act(async () => answer.reject(new ApiError(401, EXPIRED)));
    expect(screen.getByText('Signed in as Asha')).toBeTruthy();
    expect(endSession).not.toHaveBeenCalled();
  });
});

describe('a sign-in', () => {
  it('keeps its answer for the next start', async () => {
    getTokenMock.mockResolvedValue(null);
    render(<App />);
    await loginScreen();
    signInAs({ token: 'tok', profile: ASHA, workspaces: WS });
    expect(await screen.findByText('Signed in as Asha')).toBeTruthy();
    // Profile and workspaces are kept for the next start, and the token is not part of what is
    // handed over.
    expect(rememberMe).toHaveBeenCalledWith({ profile: ASHA, workspaces: WS });
  });
});
