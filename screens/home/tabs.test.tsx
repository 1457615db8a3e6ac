/*
 * Mounts the four home tabs with a fake overview endpoint and a fake link opener, and checks what
 * they draw, cache and open. mount supplies a workspace, a profile and a shell of spies, and hands
 * back switchTo for changing the workspace under a mounted tab. Before each test the cached
 * overview is cleared and the endpoint is set to answer SEED; a test queues Once answers on top,
 * and these are used up first, in order. A queued answer therefore has to be in place before the
 * mount, switch or press that triggers its load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ShellValue } from '@ui/nav/shell';
import { openUrl } from '@platform/links';
import { cachedFor, cacheScope, setCached, setCachedFor, cacheKeys } from '@service/cache';
import { overview } from '@service/endpoints';
import { overview as readOverview, type Overview, type Profile } from '@service/records';
import { SUPPORT_NUMBER, WA_BASE, WEB } from '@service/settings';
import type { WsValue } from '@ui/state/ws';

import { AITab } from './AITab';
import { CampaignsTab } from './CampaignsTab';
import { DashboardTab } from './DashboardTab';
import { MoreTab } from './MoreTab';
import { deferred } from '../../tests/support/deferred';
import { hasIcon } from '../../tests/support/queries';
import { renderScreen } from '../../tests/support/screenHarness';

jest.mock('@service/endpoints', () => ({ overview: jest.fn() }));
// Has to return a promise: openPage chains catch onto the result, and a bare jest.fn() would give
// it undefined.
jest.mock('@platform/links', () => ({ openUrl: jest.fn(async () => {}) }));

const overviewMock = jest.mocked(overview);
const openUrlMock = jest.mocked(openUrl);

const MAIN = { id: 101, name: 'Demo Store', unread: 0 };
/**
 * A string id beside MAIN's numeric one; its & must reach the endpoint unchanged.
 */
const OUTLET = { id: 'ws&2', name: 'Outlet', unread: 0 };

/**
 * 1250 stands here twice but is drawn in two ways: conversations become "1.3K" while active24
 * keeps its digits, so "1.3K" on the dashboard can only be the conversation count. The second
 * recent chat has just a number for a name, and no unread messages.
 */
const SEED = readOverview({
  connected: true,
  connectedNumber: { number: '+91 98765 00001', name: 'Demo Store' },
  stats: { conversations: 1250, active24: 1250, ai30: 320, aiToday: 12, humanChats: 2, team: 3 },
  campaigns: {
    total: 2,
    sentCount: 1,
    messagesSent: 980,
    deliveryPct: 97.5,
    recent: [
      {
        id: 'c1',
        name: 'Diwali Sale',
        at: '2026-03-05T08:00:00+05:30',
        sent: 640,
        total: 1200,
        failed: 3,
        status: 'sending',
      },
      {
        id: 'c2',
        name: 'New Arrivals',
        at: '2026-03-03T08:00:00+05:30',
        sent: 980,
        total: 980,
        status: 'sent',
      },
    ],
  },
  daily: [
    { d: 'Wed', in: 4, out: 3 },
    { d: 'Thu', in: 6, out: 5 },
  ],
  aiPerf: { resolutionPct: 82, aiVsHumanPct: 74, avgResponseSec: 4.2, peakHour: 20 },
  recent: [
    { id: 's1', name: 'Priya Nair', phone: '919800000001', mode: 'human', unread: 2 },
    { id: 's2', name: '+91 98', phone: '9198', mode: 'bot', unread: 0 },
  ],
  bot: {
    enabled: true,
    status: 'approved',
    knowledgeCount: 4,
    flows: 2,
    hasPersona: true,
    handoffKeywords: ['human'],
  },
  walletPaise: 123456789,
});

const OWNER: Profile = { name: 'Asha', email: '', phone: '', role: '', kind: '', since: '' };

function shellMock(): ShellValue {
  return { openMenu: jest.fn(), goTab: jest.fn(), goScreen: jest.fn(), onLogout: jest.fn() };
}

function mount(Tab: ComponentType, opts: { ws?: WsValue['ws']; profile?: Profile | null } = {}) {
  const shell = shellMock();
  // Compared with undefined instead of using ??, since null is a real choice here: no workspace at
  // all.
  const ws = opts.ws === undefined ? MAIN : opts.ws;
  const profile = opts.profile === undefined ? OWNER : opts.profile;
  const { switchTo } = renderScreen(Tab, ws, { context: { profile }, shell, headerShown: false });
  return { shell, switchTo };
}

/**
 * Lets promises that are already settled run their callbacks and the state updates they cause; it
 * does not move a fake clock.
 */
const flush = () => act(async () => {});
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** The overview cached for the signed-in owner's workspace. */
const mainScope = () => cacheScope(OWNER.email, MAIN.id);

beforeEach(() => {
  setCached(cacheKeys.overview, undefined);
  overviewMock.mockResolvedValue(SEED);
});

describe('loading the overview', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the last overview at once, then stores each answer under "ov:last"', async () => {
    setCachedFor(cacheKeys.overview, mainScope(), SEED);
    // The answer is held back, so the first figures can only come from the cache.
    const answer = deferred<Overview>();
    overviewMock.mockReturnValueOnce(answer.promise);
    mount(DashboardTab);
    expect(screen.getByText('1.3K')).toBeTruthy();
    expect(overviewMock).toHaveBeenCalledWith(101);
    const fresh = readOverview({ ...SEED, stats: { ...SEED.stats, conversations: 7 } });
    await act(async () => answer.resolve(fresh));
    expect(screen.getByText('7')).toBeTruthy();
    // toBe compares identity: the answer itself is stored, in place of the seeded overview.
    expect(cachedFor(cacheKeys.overview, mainScope())).toBe(fresh);
  });

  it.each([
    ['another workspace', () => cacheScope(OWNER.email, OUTLET.id)],
    ['another account', () => cacheScope('someone@else.in', MAIN.id)],
  ])('never draws an overview cached for %s', (_n, scope) => {
    // The rows hold functions, so the scope is worked out inside the test; it differs from
    // mainScope in one part only.
    setCachedFor(cacheKeys.overview, scope(), SEED);
    // Never settles, so a figure on screen could only have leaked from the cache.
    overviewMock.mockReturnValueOnce(new Promise(() => {}));
    mount(DashboardTab);
    expect(screen.queryByText('1.3K')).toBeNull();
  });

  it('says why when the first load fails, and "Try again" loads again', async () => {
    // Only the first call fails; the retry below gets SEED from the default.
    overviewMock.mockRejectedValueOnce(new Error('offline'));
    mount(DashboardTab);
    await flush();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('offline')).toBeTruthy();
    expect(screen.queryByText('WhatsApp not connected')).toBeNull();
    press('Try again');
    await flush();
    expect(screen.getByText('1.3K')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
  });

  it("drops the old workspace's figures at once when the new one's load fails", async () => {
    const { switchTo } = mount(DashboardTab);
    await flush();
    expect(screen.getByText('1.3K')).toBeTruthy();
    overviewMock.mockRejectedValueOnce(new Error('offline'));
    switchTo(OUTLET);
    // Checked before any flush: the old figures go with the switch itself, not with the failed
    // answer.
    expect(screen.queryByText('1.3K')).toBeNull();
    await flush();
    expect(screen.queryByText('1.3K')).toBeNull();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
  });

  it('polls the dashboard every 30 s and keeps the figures when a poll fails', async () => {
    mount(DashboardTab);
    await flush();
    expect(screen.getByText('1.3K')).toBeTruthy();
    // Queued after the first load, so it is the poll that fails.
    overviewMock.mockRejectedValueOnce(new Error('offline'));
    // 29,999 ms is one short of the interval; the next single millisecond completes 30,000 and
    // starts the second call.
    await act(async () => jest.advanceTimersByTime(29_999));
    expect(overviewMock).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(overviewMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('1.3K')).toBeTruthy();
    expect(cachedFor(cacheKeys.overview, mainScope())).toBe(SEED);
  });

  it.each([
    ['AI', AITab],
    ['campaigns', CampaignsTab],
    ['more', MoreTab],
  ])('the %s tab loads once at focus and does not poll', async (_, Tab) => {
    mount(Tab);
    // Four 30 s intervals fit into this time, so a poll would show up as extra calls.
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(overviewMock).toHaveBeenCalledTimes(1);
  });

  it('reloads at once for a new workspace and drops a late answer for the old one', async () => {
    const old = deferred<Overview>();
    // MAIN's request stays open across the switch and is answered last, after OUTLET's 5 is on
    // screen.
    overviewMock.mockReturnValueOnce(old.promise);
    const { switchTo } = mount(DashboardTab);
    const outlet = readOverview({ stats: { conversations: 5 } });
    overviewMock.mockResolvedValueOnce(outlet);
    switchTo(OUTLET);
    expect(overviewMock).toHaveBeenLastCalledWith('ws&2');
    await flush();
    expect(screen.getByText('5')).toBeTruthy();
    await act(async () => old.resolve(SEED));
    expect(screen.queryByText('1.3K')).toBeNull();
    // The late answer must not replace the cached overview of the new workspace either.
    expect(cachedFor(cacheKeys.overview, cacheScope(OWNER.email, OUTLET.id))).toBe(outlet);
  });

  it('calls nothing without a workspace', async () => {
    mount(MoreTab, { ws: null });
    await flush();
    expect(overviewMock).not.toHaveBeenCalled();
    // the business name and the wallet balance
    expect(screen.getAllByText('—')).toHaveLength(2);
    // Texts match whole, so this one is not among the two dashes above.
    expect(screen.getByText('Balance —')).toBeTruthy();
    expect(screen.getByText('WhatsApp not connected')).toBeTruthy();
  });

  it('pull to refresh shows the spinner until its load ends', async () => {
    mount(CampaignsTab);
    await flush();
    const answer = deferred<Overview>();
    overviewMock.mockReturnValueOnce(answer.promise);
    // A function, because props have to be read again after each redraw; a kept copy would hold
    // the old refreshing value.
    const control = () => screen.getByTestId('home-campaigns-page').props.refreshControl;
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // A failed load has to stop the spinner as well.
    await act(async () => answer.reject(new Error('offline')));
    expect(control().props.refreshing).toBe(false);
  });
});

describe('a workspace with nothing loaded yet', () => {
  // what each tab would claim from an absent overview
  const FALSE_FACTS = [
    'WhatsApp not connected',
    'No conversations yet.',
    'Approval pending',
    'Paused',
    '0% AI conversations',
    'No campaigns yet.',
    '0',
    '—',
    'Balance —',
  ];

  it.each([
    ['dashboard', DashboardTab],
    ['AI', AITab],
    ['campaigns', CampaignsTab],
    ['more', MoreTab],
  ])('the %s tab shows its loading state, then its figures, after a switch too', async (_, Tab) => {
    // Held open so the tab can be inspected before it has an overview. The helpers do turn a null
    // record into such texts: accountFacts gives "0" and "—".
    const first = deferred<Overview>();
    overviewMock.mockReturnValueOnce(first.promise);
    const { switchTo } = mount(Tab);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    for (const t of FALSE_FACTS) expect(screen.queryByText(t)).toBeNull();
    await act(async () => first.resolve(SEED));
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // a workspace without a cached copy: nothing of the old one, and no zeros either
    overviewMock.mockReturnValueOnce(new Promise(() => {}));
    // No flush follows: loading has to show as soon as the workspace changes.
    switchTo(OUTLET);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    for (const t of FALSE_FACTS) expect(screen.queryByText(t)).toBeNull();
  });

  it('the more tab says why its facts failed and keeps its tiles; "Try again" loads', async () => {
    overviewMock.mockRejectedValueOnce(new Error('offline'));
    const { shell } = mount(MoreTab);
    await flush();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.queryByText('WhatsApp not connected')).toBeNull();
    expect(screen.queryByText('Team Members')).toBeNull();
    // The tiles need no overview, so they still open their screens while the error is showing.
    press(/Team Management/);
    expect(shell.goScreen).toHaveBeenCalledWith('Team');
    press('Try again');
    await flush();
    expect(screen.getByText('1 Connected')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
  });
});

describe('DashboardTab', () => {
  it('wires tiles, section actions and recent chats to the shell', async () => {
    const { shell } = mount(DashboardTab);
    await flush();
    press(/New Broadcast/);
    press(/AI Agent/);
    press('View Details');
    press('View All');
    // Compared as one ordered list: the agent tile and the details link both lead to the AI tab,
    // hence two equal entries.
    expect(jest.mocked(shell.goTab).mock.calls).toEqual([
      ['CampaignsTab'],
      ['AITab'],
      ['AITab'],
      ['ChatsTab'],
    ]);
    press(/Add Employee/);
    press(/Manage →/);
    expect(openUrlMock.mock.calls).toEqual([[`${WEB}/wa/team`], [`${WEB}/wa/settings`]]);
    press(/Priya Nair/);
    expect(shell.goScreen).toHaveBeenCalledWith('Thread', {
      wsId: 101,
      sessionId: 's1',
      name: 'Priya Nair',
      phone: '919800000001',
    });
  });

  it('shows recent rows with their mode, unread badge and avatar', async () => {
    mount(DashboardTab);
    await flush();
    const priya = screen.getByRole('button', { name: /Priya Nair/ });
    // The row's texts run together: the avatar's letter P, the name, the mode line and the unread
    // count 2.
    expect(priya).toHaveTextContent('PPriya Nair🎧 Waiting for your reply2');
    // a name that is only the chat's number is shown as the app writes numbers
    const number = screen.getByRole('button', { name: /\+9198/ });
    // "+91 98" is stored as the name and "+9198" is drawn; exact: false leaves room for other text
    // in the row.
    expect(number).toHaveTextContent('+9198🤖 Handled by AI', { exact: false });
    // An unread count of 0 draws no badge.
    expect(within(number).queryByText('0')).toBeNull();
    expect(hasIcon('person', number)).toBe(true);
  });
});

describe('AITab', () => {
  it('shows the running agent and opens its screens', async () => {
    const { shell } = mount(AITab);
    await flush();
    expect(screen.getByText('AI Agent Running')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    // peakHour 20 is drawn as the two hours from 20:00.
    expect(screen.getByText('8:00 PM – 10:00 PM')).toBeTruthy();
    expect(screen.getByText('74% AI conversations')).toBeTruthy();
    press(/Knowledge Base/);
    press(/Handoff Rules/);
    press(/Templates/);
    expect(jest.mocked(shell.goScreen).mock.calls).toEqual([
      ['Knowledge'],
      ['AISettings'],
      ['Templates'],
    ]);
    press(/AI Analytics/);
    expect(openUrlMock).toHaveBeenCalledWith(`${WEB}/wa/reports`);
  });
});

describe('CampaignsTab', () => {
  it('filters by the chips and offers the builder when a filter is empty', async () => {
    mount(CampaignsTab);
    await flush();
    expect(screen.getByText('5 Mar · 640/1200 sent · 3 failed')).toBeTruthy();
    expect(screen.getByText('New Arrivals')).toBeTruthy();
    // Only the campaign with status "sent" counts as completed; the one still sending is filtered
    // out.
    press('Completed');
    expect(screen.queryByText('Diwali Sale')).toBeNull();
    // c2 has no failed count, and its line leaves that part out.
    expect(screen.getByText('3 Mar · 980/980 sent')).toBeTruthy();
    // SEED holds no draft, so this filter shows the empty state with its create button.
    press('Drafts');
    expect(screen.getByText('No campaigns yet.')).toBeTruthy();
    press('🚀 Create your first campaign');
    press('+ New Campaign');
    expect(openUrlMock.mock.calls).toEqual([[`${WEB}/wa/campaigns`], [`${WEB}/wa/campaigns`]]);
  });
});

describe('MoreTab', () => {
  it('shows the business card and account facts, and only the chevron opens the profile', async () => {
    // The kind has to be "agent" for the role to show; OWNER as it stands reads "Owner".
    const { shell } = mount(MoreTab, { profile: { ...OWNER, kind: 'agent', role: 'admin' } });
    await flush();
    expect(screen.getByText('Demo Store')).toBeTruthy();
    expect(screen.getByText('Team admin')).toBeTruthy();
    expect(screen.getByText('+91 98765 00001')).toBeTruthy();
    // 123456789 paise are 1,234,567.89 rupees, rounded to 12,34,568 and grouped the Indian way.
    expect(screen.getByText('₹12,34,568')).toBeTruthy();
    expect(screen.getByText('Balance ₹12,34,568')).toBeTruthy();
    expect(screen.getByText('1 Connected')).toBeTruthy();
    // The press bubbles up from the name and must find nothing that opens a screen.
    fireEvent.press(screen.getByText('Demo Store'));
    expect(shell.goScreen).not.toHaveBeenCalled();
    press('Open my profile');
    press('Top-up Wallet');
    press(/Roles & Permissions/);
    press(/Bulk Marketing/);
    expect(jest.mocked(shell.goScreen).mock.calls).toEqual([
      ['MyProfile'],
      ['Wallet'],
      ['Team'],
      ['Bulk'],
    ]);
    press(/Contact Support/);
    expect(openUrlMock).toHaveBeenCalledWith(WA_BASE + SUPPORT_NUMBER);
  });
});
