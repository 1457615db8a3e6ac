/*
 * Mounts the side menu inside the workspace and dialog providers, then drives it by pressing the
 * texts a user would see. The session and link modules are mocked, so nothing is signed out or
 * opened for real. A small harness owns the open flag, which lets closing and reopening take
 * effect, while spies record what the menu asks of its owner. Timers are faked around each test,
 * so a test must let time pass through settle before it looks at the result of a slide, a dialog
 * or a promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { openUrl } from '@platform/links';
import { logout, type Profile, type Workspace } from '@service/session';
import { SUPPORT_NUMBER, WA_BASE } from '@service/settings';
import { DialogProvider } from '@ui/Dialog';
import { WsProvider } from '@ui/state/wsProvider';

import { SideMenu } from './SideMenu';

// Jest lifts these mocks above the imports, so the menu's own modules get them too. The promise
// from me never settles, which keeps a late answer from changing the profile or workspaces in the
// middle of a test.
jest.mock('@service/session', () => ({
  me: jest.fn(() => new Promise(() => {})),
  logout: jest.fn(async () => {}),
}));
jest.mock('@platform/links', () => ({ openUrl: jest.fn(async () => {}) }));

/**
 * With role and kind empty, the workspace test below expects this profile to read "Owner".
 */
const owner: Profile = { name: 'Asha', email: '', phone: '', role: '', kind: '', since: '' };
/**
 * The lower-case name shows that the avatar letter is capitalised, and 250 is high enough to
 * reveal a "99+" cap.
 */
const WORKSPACES: Workspace[] = [
  { id: 1, name: 'main store', unread: 3 },
  { id: 2, name: 'Outlet', unread: 250 },
];

/**
 * Built anew for each mount, so calls recorded in one test don't count in the next.
 */
const spies = () => ({
  onClose: jest.fn(),
  goTab: jest.fn(),
  goScreen: jest.fn(),
  onLogout: jest.fn(),
});

/** The menu as the shell holds it: open until onClose turns it off. */
function Harness({ props, profile }: { props: ReturnType<typeof spies>; profile: Profile }) {
  const [open, setOpen] = useState(true);
  return (
    <WsProvider profile={profile} workspaces={WORKSPACES}>
      <DialogProvider>
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
          <Text>reopen</Text>
        </Pressable>
        <SideMenu
          {...props}
          open={open}
          onClose={() => {
            props.onClose();
            setOpen(false);
          }}
        />
      </DialogProvider>
    </WsProvider>
  );
}

function mount(profile: Profile = owner) {
  const props = spies();
  render(<Harness props={props} profile={profile} />);
  return props;
}

/**
 * Async act also lets pending promises run, so a rejected openUrl or a finished logout has been
 * rendered before the next expect. The default time has to outlast the slide, or the closed menu
 * would still be found.
 */
const settle = (ms = 400) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SideMenu', () => {
  it('lists every destination under its group, in order', () => {
    mount();
    const labels = [
      'Dashboard',
      'Conversations',
      'AI Agent',
      'Campaigns',
      'Bulk Marketing',
      'AI SETUP',
      'Knowledge Base',
      'Chatbot Flows',
      'AI Settings & Handoff',
      'Reports & Analytics',
      'TEAM & SETUP',
      'Team Management',
      'WhatsApp Number',
      'Templates',
      'BILLING',
      'Wallet & Top-up',
      'Invoices',
      'OTHER',
      'Notifications',
      'My Profile',
      'Help & Support',
      'Pay-as-you-go wallet',
    ];
    // Matches come back in tree order, so one comparison covers presence, order and duplicates.
    // The ^ and $ anchors keep out longer texts that merely contain a label.
    const shown = screen
      .getAllByText(new RegExp(`^(${labels.map((l) => l.replace(/[&]/g, '\\&')).join('|')})$`))
      .map((t) => t.props.children);
    expect(shown).toEqual(labels);
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  it.each([
    ['Dashboard', 'goTab', 'DashboardTab'],
    ['Reports & Analytics', 'goTab', 'DashboardTab'],
    ['Conversations', 'goTab', 'ChatsTab'],
    ['Bulk Marketing', 'goScreen', 'Bulk'],
    ['AI Settings & Handoff', 'goScreen', 'AISettings'],
    ['My Profile', 'goScreen', 'MyProfile'],
    ['Pay-as-you-go wallet', 'goScreen', 'Wallet'],
  ] as const)('%s closes the menu, then calls %s %s', async (label, fn, route) => {
    const props = mount();
    fireEvent.press(screen.getByText(label));
    expect(props[fn]).toHaveBeenCalledWith(route);
    // Jest numbers the calls of all mocks from one shared counter, so the smaller number is the
    // earlier call.
    expect(props.onClose.mock.invocationCallOrder[0]).toBeLessThan(
      props[fn].mock.invocationCallOrder[0],
    );
    // once slid away, the menu no longer takes touches nor shows to accessibility
    await settle();
    expect(screen.queryByLabelText('Close menu')).toBeNull();
  });

  it('reports a browser that would not open only for the WhatsApp number', async () => {
    jest.mocked(openUrl).mockRejectedValue(new Error('no browser'));
    mount();
    fireEvent.press(screen.getByText('Help & Support'));
    expect(openUrl).toHaveBeenLastCalledWith(WA_BASE + SUPPORT_NUMBER.replace(/\D/g, ''));
    // Following a link has closed the menu, so it must be opened again before the next entry can
    // be pressed.
    fireEvent.press(screen.getByText('reopen'));
    fireEvent.press(screen.getByText('Invoices'));
    // The rejection needs time to arrive; without this wait the absence of a dialog would prove
    // nothing.
    await settle();
    expect(screen.queryByText("Couldn't open")).toBeNull();

    fireEvent.press(screen.getByText('reopen'));
    fireEvent.press(screen.getByText('WhatsApp Number'));
    expect(jest.mocked(openUrl).mock.lastCall?.[0]).toMatch(/\/wa\/settings$/);
    await settle();
    expect(screen.getByText("Couldn't open")).toBeTruthy();
    expect(screen.getByText("We couldn't open your browser. Please try again.")).toBeTruthy();
  });

  it('logs out only after confirming, then closes and signs out in that order', async () => {
    const props = mount();
    fireEvent.press(screen.getByText('Logout'));
    await settle();
    expect(screen.getByText('Sign out from this device?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    // Unlike the spies, logout is one mock for the whole file: a test placed earlier that confirms
    // a logout could upset these counts.
    expect(logout).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Logout'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(props.onLogout).toHaveBeenCalledTimes(1);
    const order = [logout, props.onClose, props.onLogout].map(
      (f) => jest.mocked(f).mock.invocationCallOrder[0],
    );
    // Sorting must change nothing: 12, 15, 16 passes, while 15, 12, 16 sorts to 12, 15, 16 and
    // fails. The comparator is needed because a plain sort compares numbers as text.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('switches workspace from the list, collapsing it and staying open', () => {
    const props = mount();
    expect(screen.getByText('main store')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByText('Owner')).toBeTruthy();
    // Outlet's count appears only in the unfolded list, so 250 tells whether the list is open.
    expect(screen.queryByText('250')).toBeNull();

    fireEvent.press(screen.getByText('main store'));
    expect(screen.getByText('250')).toBeTruthy(); // no "99+" cap in the list
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByText('Outlet'));

    expect(screen.queryByText('250')).toBeNull();
    // getByText throws on two matches, so this also shows that the name is left in the header
    // alone.
    expect(screen.getByText('Outlet')).toBeTruthy();
    expect(screen.getByText('O')).toBeTruthy();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Close menu')).toBeTruthy();
  });
});
