/*
 * Runs the signed-in app's navigation with headings standing in for the screens visited, and
 * checks the tabs, the badge, the side menu, the back button and the navigation handle. Time is
 * faked throughout: a test acts, calls settle to let transitions and delayed mounts finish, then
 * looks for a heading through interim. Most tests start from mount, which renders SignedInRoot;
 * those that need other props or another container render their own tree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { me, type Profile, type Workspace } from '@service/session';
import { makePalette } from '@ui/theme';
import { WsProvider } from '@ui/state/wsProvider';

import { isNavReady, navigate } from '@ui/nav/navigation';
import { Shell } from './Shell';
import { SignedInRoot } from './SignedInRoot';

// By default `me` never answers, so the workspaces stay as mounted unless a test queues a reply.
// The real module is not spread in, so these two functions are its only exports here.
jest.mock('@service/session', () => ({
  me: jest.fn(() => new Promise(() => {})),
  logout: jest.fn(async () => {}),
}));
jest.mock('@platform/links', () => ({ openUrl: jest.fn(async () => {}) }));
// The shell is tested on its own: every screen is a marked interim one with its route's title.
jest.mock('@screens/account/MyProfileScreen', () => ({
  MyProfileScreen: () => mockScreen('Interim', 'My Profile'),
}));
jest.mock('@screens/account/NotificationsScreen', () => ({
  NotificationsScreen: () => mockScreen('Interim', 'Notifications'),
}));
jest.mock('@screens/account/TeamScreen', () => ({
  TeamScreen: () => mockScreen('Interim', 'Team'),
}));
jest.mock('@screens/account/TemplatesScreen', () => ({
  TemplatesScreen: () => mockScreen('Interim', 'Templates'),
}));
jest.mock('@screens/account/WalletScreen', () => ({
  WalletScreen: () => mockScreen('Interim', 'Wallet & Top-up'),
}));
jest.mock('@screens/ai/AISettingsScreen', () => ({
  AISettingsScreen: () => mockScreen('Interim', 'AI Settings'),
}));
jest.mock('@screens/ai/FlowsScreen', () => ({
  FlowsScreen: () => mockScreen('Interim', 'Chatbot Flows'),
}));
jest.mock('@screens/ai/KnowledgeScreen', () => ({
  KnowledgeScreen: () => mockScreen('Interim', 'Knowledge Base'),
}));
jest.mock('@screens/bulk/BulkScreen', () => ({
  BulkScreen: () => mockScreen('Interim', 'Bulk Marketing'),
}));
jest.mock('@screens/bulk/ContactsScreen', () => ({
  ContactsScreen: () => mockScreen('Interim', 'Campaign Contacts'),
}));
jest.mock('@screens/conversations/inbox/ChatsTab', () => ({
  ChatsTab: () => mockScreen('InterimTab', 'Chats'),
}));
jest.mock('@screens/conversations/stages/ManageStagesScreen', () => ({
  ManageStagesScreen: () => mockScreen('Interim', 'Manage Lead Tabs'),
}));
jest.mock('@screens/conversations/profile/ProfileScreen', () => ({
  ProfileScreen: () => mockScreen('Interim', 'Customer profile'),
}));
jest.mock('@screens/home/AITab', () => ({ AITab: () => mockScreen('InterimTab', 'AI Workspace') }));
jest.mock('@screens/home/CampaignsTab', () => ({
  CampaignsTab: () => mockScreen('InterimTab', 'Campaigns'),
}));
jest.mock('@screens/home/DashboardTab', () => ({
  DashboardTab: () => mockScreen('InterimTab', 'Dashboard'),
}));
jest.mock('@screens/home/MoreTab', () => ({ MoreTab: () => mockScreen('InterimTab', 'More') }));
jest.mock('@screens/conversations/thread/ThreadScreen', () => ({
  // The heading is the name, else the phone, else "Conversation", so a test can tell which thread
  // was opened.
  ThreadScreen: ({ route }: { route: { params: { name: string; phone: string } } }) =>
    mockScreen('Interim', route.params.name || route.params.phone || 'Conversation'),
}));
function mockScreen(kind: 'Interim' | 'InterimTab', title: string) {
  const interim = jest.requireActual('../tests/support/Interim');
  const Comp = interim[kind];
  return <Comp title={title} />;
}

const owner: Profile = { name: 'Asha', email: '', phone: '', role: '', kind: '', since: '' };

/**
 * setMode and setAccent are bare mocks, so the palette stays as passed. The default workspace has
 * nothing unread, which keeps the badge out of tests that are not about it.
 */
function mount(workspaces: Workspace[] = [{ id: 1, name: 'Main', unread: 0 }]) {
  const onLogout = jest.fn();
  const view = render(
    <SignedInRoot
      profile={owner}
      workspaces={workspaces}
      mode="light"
      accent="#F97316"
      setMode={jest.fn()}
      setAccent={jest.fn()}
      onLogout={onLogout}
    />,
  );
  return { ...view, onLogout };
}

/**
 * The callback is async so that act also waits for promise callbacks, not only for timers. Tests
 * that depend on a longer delay pass their own time.
 */
const settle = (ms = 400) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * React Native's Android BackHandler listens for this event, so emitting it runs the registered
 * handlers as the device's button would. What they start still needs a settle.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
// A tab's title is a heading twice: in its header and on the stand-in screen below it.
const interim = (title: string) => screen.queryAllByRole('header', { name: title })[0] ?? null;

/**
 * More than one element may carry this label, so the first is pressed.
 */
async function openMenu() {
  fireEvent.press(screen.getAllByLabelText('Open menu')[0]);
  await settle();
}

// The clock has to be faked before anything is mounted, or timers started by the mount would be
// real ones that settle cannot advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Shell', () => {
  it('opens on the chats tab with the five tabs in order', async () => {
    mount();
    await settle();
    expect(interim('Chats')).toBeTruthy();
    // The pattern accepts letters only, so it finds a tab's label and passes over a badge's
    // figures.
    const labels = screen
      .getAllByRole('tab')
      .map((t) => within(t).getByText(/^[A-Za-z]+$/).props.children);
    expect(labels).toEqual(['Chats', 'Dashboard', 'AI', 'Campaigns', 'More']);
  });

  it('recolours the tab bar at once when the accent changes', async () => {
    // Shared by both renders, so the accent is the only prop that differs.
    const props = {
      profile: owner,
      workspaces: [],
      mode: 'light' as const,
      setMode: jest.fn(),
      setAccent: jest.fn(),
      onLogout: jest.fn(),
    };
    const view = render(<SignedInRoot {...props} accent="#F97316" />);
    await settle();
    const chatsLabel = () => within(screen.getByRole('tab', { name: /Chats/ })).getByText('Chats');
    // the palette's accent: the chosen one, darkened until it reads on the tab bar
    expect(StyleSheet.flatten(chatsLabel().props.style).color).toBe(
      makePalette('light', '#F97316').accent,
    );
    // Renders into the same tree: the bar that is already mounted has to take the new colour, not
    // a fresh one.
    view.rerender(<SignedInRoot {...props} accent="#3B82F6" />);
    await settle();
    expect(StyleSheet.flatten(chatsLabel().props.style).color).toBe(
      makePalette('light', '#3B82F6').accent,
    );
  });

  it.each([
    [0, null],
    [120, '99+'],
  ])('the chats tab with %d unread carries badge %s', async (unread, text) => {
    // A count of 120 is shown shortened to "99+", while 0 gives no badge.
    mount([{ id: 1, name: 'Main', unread }]);
    await settle();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('99+')).toBeNull();
  });

  it('the back button closes an open menu and nothing else', async () => {
    mount();
    await settle();
    // Leaves Chats behind Campaigns in the tab history. If the first back press reached the
    // navigator as well as the menu, Campaigns would no longer be showing.
    fireEvent.press(screen.getByRole('tab', { name: /Campaigns/ }));
    await settle();
    await openMenu();
    expect(screen.getByLabelText('Close menu')).toBeTruthy();

    pressBack();
    await settle();
    expect(screen.queryByLabelText('Close menu')).toBeNull();
    expect(interim('Campaigns')).toBeTruthy();

    // with the menu shut, back goes to the tab visited before
    pressBack();
    await settle();
    expect(interim('Chats')).toBeTruthy();
  });

  it('turns menu choices into navigation, and back returns', async () => {
    mount();
    await settle();
    await openMenu();
    // This entry opens a stack screen above the tabs, so back removes it. The entry pressed later,
    // "Reports & Analytics", selects a tab instead.
    fireEvent.press(screen.getByText('Bulk Marketing'));
    await settle();
    expect(interim('Bulk Marketing')).toBeTruthy();
    pressBack();
    await settle();
    expect(interim('Bulk Marketing')).toBeNull();

    await openMenu();
    fireEvent.press(screen.getByText('Reports & Analytics'));
    await settle();
    expect(interim('Dashboard')).toBeTruthy();
  });

  it('opens a thread by the handle, and its profile above it', async () => {
    mount();
    await settle();
    // navigate works only once the container has reported ready, so this is checked before the
    // handle is used.
    expect(isNavReady()).toBe(true);
    const params = { wsId: 1, sessionId: 'c9', name: 'Ravi', phone: '+919800000000' };
    act(() => {
      navigate('Thread', params);
    });
    await settle();
    expect(interim('Ravi')).toBeTruthy();
    act(() => {
      // The profile goes on top of the thread with the same parameters, so one back press uncovers
      // the thread again.
      navigate('Profile', params);
    });
    await settle();
    expect(interim('Customer profile')).toBeTruthy();
    pressBack();
    await settle();
    expect(interim('Customer profile')).toBeNull();
    expect(interim('Ravi')).toBeTruthy();
  });

  it('ignores a menu choice made before the navigator is ready', async () => {
    // A container not bound to the handle: the handle never reports ready.
    render(
      <WsProvider profile={owner} workspaces={[]}>
        <NavigationContainer>
          <Shell onLogout={jest.fn()} />
        </NavigationContainer>
      </WsProvider>,
    );
    await settle();
    expect(isNavReady()).toBe(false);
    await openMenu();
    fireEvent.press(screen.getByText('Wallet & Top-up'));
    await settle();
    // The menu closes although its choice leads nowhere, and the chats tab stays in front.
    expect(screen.queryByLabelText('Close menu')).toBeNull();
    expect(interim('Wallet & Top-up')).toBeNull();
    expect(interim('Chats')).toBeTruthy();
    // A refused call answers false and does not throw.
    expect(navigate('Wallet')).toBe(false);
  });

  it('follows the workspace refresh in the tab badge', async () => {
    // Only the first call gets this reply; later ones fall back to the promise that never settles.
    jest
      .mocked(me)
      .mockResolvedValueOnce({ profile: owner, workspaces: [{ id: 1, name: 'Main', unread: 7 }] });
    mount();
    await settle();
    expect(screen.queryByText('7')).toBeNull();
    // Nothing has been refreshed after the first 400 ms. Another 20 seconds brings the refresh,
    // and its count of 7 reaches the badge.
    await settle(20_000);
    expect(screen.getAllByText('7').length).toBeGreaterThan(0);
  });
});
