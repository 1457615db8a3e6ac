/*
 * Exercises the profile screen against a mocked overview call, a mocked logout and a mocked link
 * opener, while the cache and the record reader stay real. Tests seed the cache or queue an answer
 * before mounting, because the screen asks for its overview as it mounts. Fake timers run
 * throughout, so settle has to move the clock before anything delayed can be expected. The cases
 * cover loading and fallback texts, theme changes, links and the confirmed logout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openUrl } from '@platform/links';
import { cachedFor, cacheScope, clearCache, setCachedFor } from '@service/cache';
import { overview } from '@service/endpoints';
import {
  overview as readOverview,
  type Overview,
  type Profile,
  type Workspace,
} from '@service/records';
import { logout } from '@service/session';
import { SITE, SITE_DOMAIN } from '@service/settings';
import { DEFAULT_ACCENT, makePalette } from '@ui/theme';

import { MyProfileScreen } from './MyProfileScreen';
import { hasIcon } from '../../tests/support/queries';
import { renderScreen } from '../../tests/support/screenHarness';

// The default mock returns undefined, so beforeEach gives it a promise before a screen can call
// it.
jest.mock('@service/endpoints', () => ({ overview: jest.fn() }));
jest.mock('@service/session', () => ({ logout: jest.fn(async () => {}) }));
jest.mock('@platform/links', () => ({ openUrl: jest.fn(async () => {}) }));

/**
 * Empty email, phone and since make it plain which texts can come from the overview alone; name
 * and role are filled to serve as fallbacks.
 */
const signedIn: Profile = {
  name: 'ravi',
  email: '',
  phone: '',
  role: 'agent',
  kind: 'agent',
  since: '',
};

/**
 * Goes through the real reader, so the partial profile gets the shape the screen receives from the
 * service. The amount is in paise: 500 shows as ₹5.
 */
function record(profile: Partial<Profile> | null, walletPaise: number | null = null): Overview {
  return readOverview({ profile, walletPaise });
}

const DEMO: Workspace = { id: 101, name: 'Demo Store', unread: 0 };

/** The screen under the providers the signed-in root gives it; the theme really switches. */
function mount({
  ws = DEMO,
  profile = signedIn,
}: { ws?: Workspace | null; profile?: Profile } = {}) {
  // Returned to the caller because it is the one shell action these tests check; the others do
  // nothing.
  const onLogout = jest.fn();
  const shell = { openMenu: () => {}, goTab: () => {}, goScreen: () => {}, onLogout };
  renderScreen(MyProfileScreen, ws, { context: { profile }, shell, theme: 'live' });
  return { onLogout };
}

/**
 * The async act also lets promise callbacks run, so a rejected load or an opened dialog has
 * reached the tree when this resolves.
 */
const settle = (ms = 400) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// The signed-in account has no e-mail here; its workspace is 101.
const SCOPE = cacheScope('', 101);

/**
 * A load that never ends: tests about other things get no late state update, and the settings are
 * shown to work while the overview is still out.
 */
const never = () => new Promise<never>(() => {});

beforeEach(() => {
  jest.useFakeTimers();
  // The cache outlives a render, so an overview stored by one test would otherwise be the starting
  // content of the next.
  void clearCache();
  jest.mocked(overview).mockImplementation(never);
});
afterEach(() => jest.useRealTimers());

describe('MyProfileScreen', () => {
  it('shows the signed-in profile and dashes before any overview', async () => {
    // With no workspace there is nothing to ask for, and with name and role empty even the sign-in
    // profile has nothing to lend, so the last fallbacks show: the letter Q and the role "user".
    mount({ ws: null, profile: { ...signedIn, name: '', role: '' } });
    await settle();
    expect(overview).not.toHaveBeenCalled();
    expect(screen.getByText('Q')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(4); // name, member since, wallet, store
    expect(screen.getByText('user')).toBeTruthy();
  });

  it('starts from the cached overview, then shows and caches the fresh one', async () => {
    setCachedFor(
      'ov:last',
      SCOPE,
      record({ name: 'asha', email: 'a@x.in', role: 'superadmin', since: '2024-03-01' }, 12345),
    );
    // Leaves out email and role on purpose. The email must vanish, which proves that the fresh
    // record replaces the cached one instead of being merged into it.
    const fresh = record({ name: 'Meera', phone: '919800011111' }, 123456789);
    let answer: (o: Overview) => void = () => {};
    // The promise executor runs at once, so answer already holds the resolver when mount starts
    // the load.
    jest.mocked(overview).mockReturnValue(new Promise((r) => (answer = r)));
    mount();
    expect(screen.getByText('asha')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('a@x.in')).toBeTruthy();
    expect(screen.getByText('Super Admin')).toBeTruthy();
    expect(screen.getByText('1 Mar 2024')).toBeTruthy();
    // 12345 paise is ₹123.45, shown without the fraction.
    expect(screen.getByText('₹123')).toBeTruthy();
    expect(screen.getByText('Demo Store')).toBeTruthy();
    expect(overview).toHaveBeenCalledWith(101);

    await act(async () => answer(fresh));
    expect(screen.getByText('Meera')).toBeTruthy();
    expect(screen.queryByText('a@x.in')).toBeNull();
    expect(screen.getByText('919800011111')).toBeTruthy();
    expect(screen.getByText('agent')).toBeTruthy(); // the account has none: the sign-in role
    // 123456789 paise is ₹12,34,567.89; it rounds up to 12,34,568 and is grouped the Indian way.
    expect(screen.getByText('₹12,34,568')).toBeTruthy();
    // Compared by identity: the cache holds the very record that was answered, under the account
    // and workspace scope.
    expect(cachedFor('ov:last', SCOPE)).toBe(fresh);
  });

  it('waits for the overview instead of dashes; a failed first load says why, settings stay', async () => {
    // The two answers are used up in order: the first load fails and the press on "Try again" gets
    // the second.
    jest.mocked(overview).mockRejectedValueOnce(new Error('down'));
    jest.mocked(overview).mockResolvedValueOnce(record({ name: 'Meera' }, 500));
    mount();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('—')).toBeNull();
    await settle();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('down')).toBeTruthy();
    // Dashes would claim that the account has no data, so they must be absent both while loading
    // and after the failure.
    expect(screen.queryByText('—')).toBeNull();
    expect(screen.getByText('Dark Theme')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Meera')).toBeTruthy();
    expect(screen.getByText('₹5')).toBeTruthy();
  });

  it('keeps what it shows when the load fails', async () => {
    setCachedFor('ov:last', SCOPE, record({ name: 'asha' }));
    // Every load fails here, unlike the single failure above; the cached name has to survive
    // without an error card taking its place.
    jest.mocked(overview).mockRejectedValue(new Error('down'));
    mount();
    await settle();
    expect(screen.getByText('asha')).toBeTruthy();
  });

  it('switches the mode and the accent for the whole app at once', async () => {
    mount();
    expect(screen.getByText('Light — default')).toBeTruthy();
    expect(hasIcon('sunny')).toBe(true);
    // A function, so each call searches the current tree; a list taken once would still describe
    // the accent before the press.
    const selected = () =>
      screen
        .queryAllByRole('button', { name: / colour$/, selected: true })
        .map((b) => b.props.accessibilityLabel);
    expect(selected()).toEqual(['Orange colour']);

    fireEvent(screen.getByLabelText('Dark Theme'), 'valueChange', true);
    expect(screen.getByText('Dark mode is on')).toBeTruthy();
    expect(hasIcon('moon')).toBe(true);
    expect(screen.getByLabelText('Dark Theme').props.on).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Blue colour' }));
    expect(selected()).toEqual(['Blue colour']);

    fireEvent(screen.getByLabelText('Dark Theme'), 'valueChange', false);
    expect(screen.getByText('Light — default')).toBeTruthy();
  });

  it("says the phone's setting is followed until the switch is set", () => {
    // A fixed theme object replaces the live one. The spy changes no state, so the test sees just
    // the request that the switch makes.
    const setMode = jest.fn();
    const theme = {
      c: makePalette('dark', DEFAULT_ACCENT),
      mode: 'dark' as const,
      following: true,
      accent: DEFAULT_ACCENT,
      setMode,
      setAccent: () => {},
    };
    const shell = { openMenu: () => {}, goTab: () => {}, goScreen: () => {}, onLogout: () => {} };
    renderScreen(MyProfileScreen, DEMO, { context: { profile: signedIn }, shell, theme });
    expect(screen.getByText("Following the phone's setting")).toBeTruthy();
    // The switch shows the mode in effect, even though it came from the phone; turning it off
    // therefore asks for an explicit "light".
    expect(screen.getByLabelText('Dark Theme').props.on).toBe(true);
    fireEvent(screen.getByLabelText('Dark Theme'), 'valueChange', false);
    expect(setMode).toHaveBeenCalledWith('light');
  });

  it('opens the web settings and support, and has no action on the info rows', () => {
    mount();
    expect(screen.getByText(`Update securely on ${SITE_DOMAIN}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Change Password/ }));
    fireEvent.press(screen.getByRole('button', { name: /Two-Factor Authentication/ }));
    fireEvent.press(screen.getByRole('button', { name: /Help & Support/ }));
    // Password and two-factor share one settings page, so the same address is expected twice, in
    // press order.
    expect(jest.mocked(openUrl).mock.calls.map((c) => c[0])).toEqual([
      `${SITE}/dashboard/settings`,
      `${SITE}/dashboard/settings`,
      expect.stringMatching(/^https:\/\/wa\.me\/\d+$/),
    ]);
    expect(screen.getByText('Logged in via QuillNest AI app')).toBeTruthy();
    // A row without an onPress is a plain view, so it must not be found by the button role.
    expect(screen.queryByRole('button', { name: /This Device/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Push Notifications/ })).toBeNull();
  });

  it('logs out only after confirming, signing out once the service call is done', async () => {
    const { onLogout } = mount();
    fireEvent.press(screen.getByRole('button', { name: /Log Out/ }));
    await settle();
    expect(screen.getByText('Sign out from this device?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(onLogout).not.toHaveBeenCalled();

    // Holds the service call open, to tell "logout was called" apart from "logout has finished".
    let done: () => void = () => {};
    jest.mocked(logout).mockReturnValue(new Promise<void>((r) => (done = r)));
    fireEvent.press(screen.getByRole('button', { name: /Log Out/ }));
    await settle();
    // The row reads "Log Out" and the dialog's button "Log out"; the exact, case-sensitive name
    // picks the button.
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(onLogout).not.toHaveBeenCalled();
    await act(async () => done());
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
