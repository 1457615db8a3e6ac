/*
 * Tests the sign-in screen with the request, the token storage and the device label mocked, so
 * nothing goes over the network. The path it holds the screen to is: both fields filled, `login`
 * answers, the token is stored, and only then `onDone` gets the profile and the workspaces. A
 * failure on the way has to show a text, free the button again and leave `onDone` uncalled.
 * Deferred promises keep a step open so that the state in between can be looked at.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@service/errors';
import { login, type LoginResponse } from '@service/session';
import { setToken } from '@service/token';

import { LoginScreen } from './LoginScreen';
import { deferred } from '../../tests/support/deferred';

// Jest lifts these calls above the imports, so the screen gets the mocks although they are written
// below. `login` has no default answer: a test that gets as far as the request arranges its own.
jest.mock('@service/session', () => ({ login: jest.fn() }));
// Storing succeeds unless a test says otherwise.
jest.mock('@service/token', () => ({ setToken: jest.fn(async () => {}) }));
// A fixed label, so the third argument of `login` can be compared exactly.
jest.mock('@platform/device', () => ({ deviceLabel: () => 'android 34' }));
// Icons render at once instead of after an async font load.

const loginMock = jest.mocked(login);
const setTokenMock = jest.mocked(setToken);

const ASHA = { name: 'Asha', email: 'a@b.in', phone: '', role: '', kind: '', since: '' };
const WS = [{ id: 7, name: 'Main store', unread: 2 }];
const OK: LoginResponse = { token: 'tok-1', profile: ASHA, workspaces: WS };

function setup() {
  const onDone = jest.fn();
  render(<LoginScreen onDone={onDone} />);
  const type = (email: string, password: string) => {
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
  };
  // Found by its accessible name, which stays "Sign in" even while the visible label is gone, so
  // it also works on the busy button.
  const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  return { onDone, type, signIn };
}

describe('LoginScreen', () => {
  // An e-mail of spaces alone counts as missing, since it is trimmed before the check.
  it.each([
    ['', ''],
    ['   ', 'secret'],
    ['a@b.in', ''],
  ])('asks for both fields (%p / %p) and sends nothing', (email, password) => {
    const { type, signIn } = setup();
    type(email, password);
    signIn();
    expect(screen.getByText('Please enter both email and password.')).toBeTruthy();
    expect(loginMock).not.toHaveBeenCalled();
  });

  it('sends the trimmed e-mail and the password as typed, stores the token, then hands over', async () => {
    const stored = deferred<void>();
    // Storing hangs until `stored.resolve()`, which opens the gap in which `onDone` must still be
    // uncalled.
    setTokenMock.mockReturnValueOnce(stored.promise);
    loginMock.mockResolvedValueOnce(OK);
    const { onDone, type, signIn } = setup();
    type('  a@b.in ', ' pw ');
    signIn();

    // The e-mail loses its outer spaces, but the password keeps them, as they may be part of it.
    expect(loginMock).toHaveBeenCalledWith('a@b.in', ' pw ', 'android 34');
    await waitFor(() => expect(setTokenMock).toHaveBeenCalledWith('tok-1'));
    // the root must not switch over before the token is safely stored
    expect(onDone).not.toHaveBeenCalled();
    stored.resolve();
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(ASHA, WS));
  });

  it('starts from the password keyboard too', async () => {
    loginMock.mockResolvedValueOnce(OK);
    const { onDone, type } = setup();
    type('a@b.in', 'pw');
    // The keyboard's submit key has to start the same sign-in as the button.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(onDone).toHaveBeenCalled());
  });

  it('is busy while the request runs, ignores taps, and comes back with the error', async () => {
    const pending = deferred<LoginResponse>();
    loginMock.mockReturnValueOnce(pending.promise);
    const { onDone, type, signIn } = setup();
    type('a@b.in', 'wrong');
    signIn();

    // Only the visible text goes while busy; the next line still finds the button by its name.
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    signIn();
    // The keyboard doesn't go through the disabled button, so the submit handler itself has to
    // ignore a second start. Both tries together must leave one request.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(loginMock).toHaveBeenCalledTimes(1);

    pending.reject(new ApiError(401, 'Invalid email or password'));
    expect(await screen.findByText('Invalid email or password')).toBeTruthy();
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    // A failed attempt keeps what was typed, so only the wrong part has to be corrected.
    expect(screen.getByLabelText('Email').props.value).toBe('a@b.in');
    expect(setTokenMock).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  // Each case brings a function, so its one-time answer is queued when its own test runs and not
  // while the table is built. A failure without text and an answer without a token both fall back
  // to "Login failed".
  it.each([
    [
      'no connection',
      () => loginMock.mockRejectedValueOnce(new TypeError('Network request failed')),
      'Network request failed',
    ],
    [
      'a failure without text',
      () => loginMock.mockRejectedValueOnce(new Error('')),
      'Login failed',
    ],
    [
      'an answer without a token',
      () => loginMock.mockResolvedValueOnce({ ...OK, token: '' }),
      'Login failed',
    ],
    [
      'a token that cannot be stored',
      () => {
        // The login itself succeeds here; a token that can't be stored still counts as a failed
        // sign-in.
        loginMock.mockResolvedValueOnce(OK);
        setTokenMock.mockRejectedValueOnce(new Error("Couldn't use the phone's secure storage."));
      },
      "Couldn't use the phone's secure storage.",
    ],
  ])('shows %s in the error box and does not sign in', async (_name, arrange, text) => {
    arrange();
    const { onDone, type, signIn } = setup();
    type('a@b.in', 'pw');
    signIn();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('hides the error box as soon as the next attempt starts', async () => {
    // Two answers are queued in order: the first attempt fails, the second stays open.
    loginMock.mockRejectedValueOnce(new ApiError(429, 'Too many attempts.'));
    const pending = deferred<LoginResponse>();
    loginMock.mockReturnValueOnce(pending.promise);
    const { type, signIn } = setup();
    type('a@b.in', 'pw');
    signIn();
    expect(await screen.findByText('Too many attempts.')).toBeTruthy();
    signIn();
    // Checked without waiting, while the second request is still open: the box has to go at the
    // press, not when the answer comes.
    expect(screen.queryByText('Too many attempts.')).toBeNull();
    // Lets the open attempt run on to the token before the test ends.
    pending.resolve(OK);
    await waitFor(() => expect(setTokenMock).toHaveBeenCalled());
  });

  it('shows and hides the password with the eye button', () => {
    setup();
    // A function, so each check looks the field up again and reads its props after the latest
    // press.
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // These are the standard autocomplete values by which password managers recognise the two
  // fields; another value could stop them from offering a saved login.
  it.each([
    ['Email', 'email'],
    ['Password', 'current-password'],
  ])('offers the browser and the phone the saved %s (autocomplete %s)', (label, value) => {
    setup();
    expect(screen.getByLabelText(label).props.autoComplete).toBe(value);
  });

  it('shows the brand texts', () => {
    setup();
    expect(screen.getByText('QuillNest AI')).toBeTruthy();
    expect(screen.getByText('Welcome back 👋')).toBeTruthy();
    expect(screen.getByText('Smart. Automate. Grow.')).toBeTruthy();
  });
});
