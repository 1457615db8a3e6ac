import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { SignedInRoot } from '@app/SignedInRoot';
import type { Profile } from '@service/records';

// The signed-in app with one screen that fails to draw: the fault stays inside that screen.

jest.mock('@service/session', () => ({
  me: jest.fn(() => new Promise(() => {})),
  logout: jest.fn(async () => {}),
}));
jest.mock('@platform/links', () => ({ openUrl: jest.fn(async () => {}) }));

const mockFault = { on: true };
const mockMounts = { chats: 0 };

// Real screens stay out: each tab is a marked interim screen, the dashboard one that can fail.
jest.mock('@screens/conversations/inbox/ChatsTab', () => ({
  ChatsTab: function ChatsTab() {
    mockCount();
    return mockTab('Chats');
  },
}));
jest.mock('@screens/home/DashboardTab', () => ({
  DashboardTab: () => {
    if (mockFault.on) throw new TypeError("Cannot read properties of undefined (reading 'map')");
    return mockTab('Dashboard');
  },
}));
jest.mock('@screens/home/AITab', () => ({ AITab: () => mockTab('AI Workspace') }));
jest.mock('@screens/home/CampaignsTab', () => ({ CampaignsTab: () => mockTab('Campaigns') }));
jest.mock('@screens/home/MoreTab', () => ({ MoreTab: () => mockTab('More') }));
jest.mock('@screens/account/WalletScreen', () => ({
  WalletScreen: () => {
    const { Interim } = jest.requireActual('../support/Interim');
    return <Interim title="Wallet & Top-up" />;
  },
}));

function mockTab(title: string) {
  const { InterimTab } = jest.requireActual('../support/Interim');
  return <InterimTab title={title} />;
}

function mockCount() {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- called only from a component body
  useEffect(() => {
    mockMounts.chats++;
  }, []);
}

const owner: Profile = { name: 'Asha', email: '', phone: '', role: '', kind: '', since: '' };

const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(400);
  });
// The tab's own title and the placeholder screen's both read as headings.
const header = (title: string) => screen.queryAllByRole('header', { name: title })[0] ?? null;
const goTab = async (name: RegExp) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
};

let quiet: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // React reports the caught fault on console.error in development; the app itself logs nothing
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockFault.on = true;
  mockMounts.chats = 0;
});
afterEach(() => {
  quiet.mockRestore();
  jest.useRealTimers();
});

it('a screen that fails shows the card while the tabs, the menu and other screens work', async () => {
  render(
    <SignedInRoot
      profile={owner}
      workspaces={[{ id: 1, name: 'Main', unread: 0 }]}
      mode="light"
      accent="#F97316"
      setMode={jest.fn()}
      setAccent={jest.fn()}
      onLogout={jest.fn()}
    />,
  );
  await settle();
  expect(header('Chats')).toBeTruthy();

  await goTab(/Dashboard/);
  expect(header('Something went wrong')).toBeTruthy();
  expect(header('Dashboard')).toBeNull();

  await goTab(/Campaigns/);
  expect(header('Campaigns')).toBeTruthy();
  fireEvent.press(screen.getAllByLabelText('Open menu')[0]);
  await settle();
  fireEvent.press(screen.getByText('Wallet & Top-up'));
  await settle();
  expect(header('Wallet & Top-up')).toBeTruthy();
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
  expect(header('Wallet & Top-up')).toBeNull();

  await goTab(/Dashboard/);
  expect(header('Something went wrong')).toBeTruthy();
  mockFault.on = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(header('Something went wrong')).toBeNull();
  expect(header('Dashboard')).toBeTruthy();

  // the boundaries are made once, so moving between tabs never remounted a screen
  await goTab(/Chats/);
  expect(header('Chats')).toBeTruthy();
  expect(mockMounts.chats).toBe(1);
});
