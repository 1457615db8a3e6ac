/*
 * Checks the notifications screen in two parts: events from a mocked overview call, and reminders
 * from the real reminder service. The clock is fixed, since grouping and time labels depend on the
 * current day. Most event tests take the list from answers, mount, and then settle calls by index,
 * which lets them choose the order in which loads end. Cache and reminders live outside the
 * rendered tree, so they are cleared between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cachedFor, cacheScope, clearCache, setCachedFor } from '@service/cache';
import { overview } from '@service/endpoints';
import { overview as readOverview, type Id, type Overview } from '@service/records';
import { clearReminders, remindersOf, setReminder, type Reminder } from '@service/reminders';
import type { ShellValue } from '@ui/nav/shell';

import { NotificationsScreen } from './NotificationsScreen';
import { renderScreen } from '../../tests/support/screenHarness';

// Only the network call is replaced; the cache, the record reader and the reminder service take
// part for real.
jest.mock('@service/endpoints', () => ({ overview: jest.fn() }));

// TZ=Asia/Kolkata; the clock stands at 10:30 on 5 March.
const NOW = new Date('2024-03-05T10:30:00+05:30');

/**
 * Each body is the title plus "…", a mark that no heading carries, so listed can find the rows by
 * it. With no arguments it makes an overview without events.
 */
const events = (...list: [kind: string, title: string, at: string][]): Overview =>
  readOverview({
    events: list.map(([kind, title, at]) => ({ kind, title, body: `${title}…`, at })),
  });

/**
 * Deliberately not sorted by time, and two entries lie after the fixed clock: one later today and
 * one tomorrow. A screen that sorted by date, or took any future time for today, would fail the
 * grouping test.
 */
const SEED = events(
  ['handoff', 'Priya needs a person', '2024-03-05T23:50:00+05:30'],
  ['order', 'New order #4588', '2024-03-05T09:58:00+05:30'],
  ['campaign', 'Diwali sale is sending', '2024-03-06T08:00:00+05:30'],
  ['campaign', 'Kurtas completed', '2024-03-04T18:00:00+05:30'],
);

/** What the screen keeps for the signed-in account (none here) and a workspace. */
const scopeOf = (wsId: Id) => cacheScope('', wsId);

const shell: ShellValue = {
  openMenu: jest.fn(),
  goTab: jest.fn(),
  goScreen: jest.fn(),
  onLogout: jest.fn(),
};

/**
 * A null id stands for no selected workspace, which is different from a workspace without events.
 */
const store = (wsId: Id | null) => (wsId === null ? null : { id: wsId, name: 'Store', unread: 0 });
const mount = (wsId: Id | null) => renderScreen(NotificationsScreen, store(wsId), { shell });

/** The overview calls, each answered by hand. */
function answers() {
  // Calls are kept in the order they were made, so calls[0] is the load made on mount and calls[1]
  // the next one, from a refresh, a retry or a switch of workspace.
  const calls: { ws: Id; resolve(o: Overview): void; reject(e: Error): void }[] = [];
  jest
    .mocked(overview)
    .mockImplementation(
      (ws) => new Promise((resolve, reject) => calls.push({ ws, resolve, reject })),
    );
  return calls;
}

/** Headings and rows (by their bodies, which are the title and "…") in list order. */
const listed = () =>
  screen
    .getAllByText(/^(Today|Earlier)$|…$/)
    .map((t) => String(t.props.children).replace(/…$/, ''));

/**
 * Returns the element or null without throwing, so the same helper serves to assert that the card
 * is present or absent.
 */
const empty = () =>
  screen.queryByText(
    'No notifications yet — handoff requests and campaign updates will show up here.',
  );

beforeEach(() => {
  // Date is faked along with the timers, so "today" is 5 March on whatever day the tests run.
  jest.useFakeTimers({ now: NOW });
  void clearCache();
});
afterEach(async () => {
  // Reminders are cleared while the fake clock is still in place; the real timers come back after
  // that.
  await clearReminders();
  jest.useRealTimers();
});

describe('NotificationsScreen', () => {
  it('groups into today and earlier in the service order, with time labels', async () => {
    const calls = answers();
    mount(101);
    // Settling inside an async act lets the screen's promise callbacks and the redraw finish
    // before the first assertion.
    await act(async () => calls[0].resolve(SEED));
    expect(listed()).toEqual([
      'Today',
      'Priya needs a person',
      'New order #4588',
      'Earlier',
      'Diwali sale is sending',
      'Kurtas completed',
    ]);
    // Today's events show a clock time. Tomorrow's shows its date, 6 Mar, though it is listed
    // under Earlier, and the one from 4 March reads Yesterday.
    for (const label of ['11:50 pm', '9:58 am', '6 Mar', 'Yesterday']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('🔔 Push Notifications')).toBeTruthy();
    expect(empty()).toBeNull();
    // Identity, not equality: the answered record itself is what gets cached for this workspace.
    expect(cachedFor('ov:last', scopeOf(101))).toBe(SEED);
  });

  it('filters by kind, showing the empty card when none of the kind exist', async () => {
    const calls = answers();
    mount(101);
    await act(async () =>
      calls[0].resolve(
        events(
          ['order', 'New order #4588', '2024-03-05T09:58:00+05:30'],
          ['campaign', 'Kurtas completed', '2024-03-01T10:00:00+05:30'],
        ),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Handoffs' }));
    expect(screen.getByRole('button', { name: 'Handoffs' })).toBeSelected();
    // A heading must go when the filter leaves its group without rows, or it would stand above
    // nothing.
    expect(screen.queryByText('Today')).toBeNull();
    expect(screen.queryByText('Earlier')).toBeNull();
    expect(empty()).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Campaigns' }));
    expect(listed()).toEqual(['Earlier', 'Kurtas completed']);
    expect(screen.getByText('1 Mar')).toBeTruthy();

    // Going back to All restores both groups without another load; this test answers a single
    // call.
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(listed()).toEqual(['Today', 'New order #4588', 'Earlier', 'Kurtas completed']);
  });

  it("never shows another workspace's cached events, only this one's", async () => {
    const other = events(['handoff', 'From the other store', '2024-03-05T09:00:00+05:30']);
    // Same cache key but another workspace's scope: the scope alone has to keep the two apart.
    setCachedFor('ov:last', scopeOf(202), other);
    const calls = answers();
    mount(101);
    // Checked before the answer as well as after it, since a wrong cache read would show at the
    // first render.
    expect(screen.queryByText('From the other store…')).toBeNull();
    await act(async () => calls[0].resolve(events()));
    expect(screen.queryByText('From the other store…')).toBeNull();
    expect(empty()).toBeTruthy();
  });

  it('drops an answer for a workspace that is no longer selected', async () => {
    const calls = answers();
    const view = mount(101);
    view.switchTo(store(202));
    expect(calls.map((c) => c.ws)).toEqual([101, 202]);
    // The newer call is answered first and the older one last. If the screen took whichever answer
    // came last, "First store" would replace the right list.
    await act(async () => calls[1].resolve(events(['campaign', 'Second store', ''])));
    await act(async () => calls[0].resolve(events(['campaign', 'First store', ''])));
    // An event with an empty date can't be from today, so it is listed under Earlier.
    expect(listed()).toEqual(['Earlier', 'Second store']);
    expect(screen.getByText('—')).toBeTruthy(); // an undated event has no time to show
    expect(readOverview(cachedFor('ov:last', scopeOf(202))).events[0].title).toBe('Second store');
  });

  it('keeps what it shows when a load or a refresh fails, spinning until it ends', async () => {
    setCachedFor('ov:last', scopeOf(101), SEED);
    const calls = answers();
    mount(101);
    // Cached events are on screen by now, so this failure must leave them there instead of showing
    // the error card.
    await act(async () => calls[0].reject(new Error('down')));
    expect(screen.getByText('Priya needs a person…')).toBeTruthy();

    // Reads the props afresh on each call; a refreshControl kept from earlier would still report
    // the old refreshing value.
    const pull = () => screen.getByTestId('notifications-list').props.refreshControl.props;
    // This act ends with calls[1] still unanswered, which is what makes the spinner visible to the
    // next assertion.
    await act(async () => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    await act(async () => calls[1].reject(new Error('down')));
    expect(pull().refreshing).toBe(false);
    expect(screen.getByText('Priya needs a person…')).toBeTruthy();
  });

  it('loads before it says "none"; a failed first load says why, and "Try again" loads', async () => {
    const calls = answers();
    mount(101);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(empty()).toBeNull();
    await act(async () => calls[0].reject(new Error('down')));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('down')).toBeTruthy();
    // After a failure it isn't known whether there are events, so the card that says there are
    // none must stay away.
    expect(empty()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => calls[1].resolve(events()));
    expect(screen.queryByText("Couldn't load")).toBeNull();
    expect(empty()).toBeTruthy();
  });

  // Nothing will arrive without a workspace, so the screen has to settle on the empty card at once
  // and not wait on a spinner.
  it('asks nothing without a workspace and shows the empty card', () => {
    answers();
    mount(null);
    expect(overview).not.toHaveBeenCalled();
    expect(empty()).toBeTruthy();
    expect(screen.getByText('🔔 Push Notifications')).toBeTruthy();
  });
});

describe('NotificationsScreen reminders', () => {
  // the signed-in account in these trees has no profile, so its key is ""
  const remind = (over: Partial<Reminder>) =>
    setReminder({
      account: '',
      wsId: 101,
      sessionId: 's1',
      name: 'Priya Sharma',
      phone: '919812345678',
      note: '',
      at: NOW.getTime() + 60 * 60 * 1000,
      ...over,
    });

  // The pattern names the headings and the three expected people, so the result shows their order
  // down the screen and leaves out times, notes and events.
  const reminderTexts = () =>
    screen
      .getAllByText(/^(Reminders|Today|Earlier|Priya Sharma|Anil|\+91 98765 43210)$/)
      .map((t) => t.props.children);

  async function seeded() {
    // Saved before the earlier reminder for Priya, so the expected order can come only from the
    // times and not from the order of saving.
    await remind({
      sessionId: 's2',
      name: 'Anil',
      at: new Date('2024-03-06T10:00:00+05:30').getTime(),
      note: 'Send the catalogue',
    });
    await remind({ at: new Date('2024-03-05T19:00:00+05:30').getTime() });
    await remind({
      sessionId: 's3',
      name: '',
      phone: '919876543210',
      at: new Date('2024-03-07T09:00:00+05:30').getTime(),
    });
    // Belongs to another account on the same workspace and must stay off this account's list.
    await remind({ account: 'someone-else', sessionId: 's4', name: 'Not mine' });
    const calls = answers();
    mount(101);
    await act(async () => calls[0].resolve(SEED));
  }

  it('lists the ones to come above the events, soonest first, and a tap opens the chat', async () => {
    await seeded();
    expect(reminderTexts()).toEqual([
      'Reminders',
      'Priya Sharma',
      'Anil',
      '+91 98765 43210',
      'Today',
      'Earlier',
    ]);
    for (const text of [
      'Today, 7:00 pm',
      'Tomorrow, 10:00 am',
      '7 Mar, 9:00 am',
      'Send the catalogue',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Not mine')).toBeNull();

    fireEvent.press(screen.getByText('+91 98765 43210'));
    // The row shows the formatted number, but the chat is opened with the plain phone digits,
    // which also stand in for the missing name.
    expect(shell.goScreen).toHaveBeenCalledWith('Thread', {
      wsId: 101,
      sessionId: 's3',
      name: '919876543210',
      phone: '919876543210',
    });
  });

  it('cancelling takes it off the list; the heading goes with the last', async () => {
    await seeded();
    // Index 1 is the second soonest reminder, Anil's. The button names are all alike, so position
    // is the only way to pick one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel reminder' })[1]);
    await waitFor(() => expect(screen.queryByText('Anil')).toBeNull());
    // The service is asked too: the reminder has been removed from the store, not merely hidden,
    // and the nameless one is still there.
    expect(remindersOf('').map((r) => r.name)).toEqual(['Priya Sharma', '']);

    // The buttons are collected once before the first press, so the loop isn't affected by rows
    // leaving the list.
    for (const button of screen.getAllByRole('button', { name: 'Cancel reminder' })) {
      fireEvent.press(button);
    }
    await waitFor(() => expect(screen.queryByText('Reminders')).toBeNull());
  });

  it('a reminder leaves the list at its time', async () => {
    await seeded();
    // From 10:30, eight and a half hours lead to 19:00, exactly Priya's time. No new render is
    // requested, so the screen has to notice the moment by itself; Anil's is due the next morning
    // and stays.
    await act(() => jest.advanceTimersByTimeAsync(8.5 * 60 * 60 * 1000));
    expect(screen.queryByText('Priya Sharma')).toBeNull();
    expect(screen.getByText('Anil')).toBeTruthy();
  });
});
