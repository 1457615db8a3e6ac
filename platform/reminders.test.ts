/*
 * Checks the reminder functions against a mocked expo-notifications, so no real notification or
 * permission dialog is involved. The scheduling tests look at what reaches the library and in
 * which order; the permission tests set the current status and then check both the answer and
 * whether the user was asked. Call counts run from the last time the mocks were cleared, so the
 * permission tests need that done between tests.
 */
import * as Notifications from 'expo-notifications';

import {
  cancelAllReminders,
  cancelReminder,
  notificationsAllowed,
  notificationsGranted,
  scheduleReminder,
} from './reminders';

// The library as far as local scheduling goes (the shared mock covers push only).
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
}));

/**
 * The same mocked module at run time; this only gives its functions their mock types.
 */
const lib = jest.mocked(Notifications);

type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
/**
 * Derives granted from status so the two cannot disagree.
 */
const permission = (status: 'granted' | 'denied' | 'undetermined', canAskAgain = true) =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never' }) as Permission;

const NOTICE = {
  id: 'reminder-1',
  at: 1735209000000,
  title: 'Follow up: Priya',
  body: 'Send the size chart',
  data: { wsId: 101, sessionId: 's1', name: 'Priya', phone: '919812345678' },
};

describe('scheduleReminder', () => {
  it('schedules on the "reminders" channel, made first, at the time, by the given id', async () => {
    await scheduleReminder(NOTICE);
    // Importance 4 is HIGH in the mock above.
    expect(lib.setNotificationChannelAsync).toHaveBeenCalledWith('reminders', {
      name: 'Follow-up reminders',
      importance: 4,
    });
    expect(lib.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'reminder-1',
      content: { title: 'Follow up: Priya', body: 'Send the size chart', data: NOTICE.data },
      trigger: { type: 'date', date: 1735209000000, channelId: 'reminders' },
    });
    // Jest numbers calls across all mocks, so a lower number means an earlier call.
    expect(lib.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      lib.scheduleNotificationAsync.mock.invocationCallOrder[0],
    );
  });

  it('gives a failure a text a screen can show', async () => {
    // An empty object is neither an Error nor a string, so platformError falls back to the
    // reminder text. An Error with a message would keep its own.
    lib.scheduleNotificationAsync.mockRejectedValueOnce({});
    await expect(scheduleReminder(NOTICE)).rejects.toThrow("Couldn't set the reminder.");
  });

  it('cancels one by its id, or all of them', async () => {
    await cancelReminder('reminder-1');
    expect(lib.cancelScheduledNotificationAsync).toHaveBeenCalledWith('reminder-1');
    await cancelAllReminders();
    expect(lib.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
  });
});

describe('notification permission', () => {
  // A null answer means no request may be made. The denied row still has canAskAgain true, so it
  // is the status that stops the request; in the last row it is canAskAgain.
  it.each<[name: string, now: Permission, answer: Permission | null, want: boolean]>([
    ['granted: not asked', permission('granted'), null, true],
    ['never asked, then allowed', permission('undetermined'), permission('granted'), true],
    ['never asked, then refused', permission('undetermined'), permission('denied'), false],
    ['refused before: not asked again', permission('denied'), null, false],
    ['may not be asked again', permission('undetermined', false), null, false],
  ])('%s', async (_name, now, answer, want) => {
    lib.getPermissionsAsync.mockResolvedValue(now);
    if (answer) lib.requestPermissionsAsync.mockResolvedValue(answer);
    await expect(notificationsAllowed()).resolves.toBe(want);
    expect(lib.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('notificationsGranted only looks', async () => {
    // Undetermined with canAskAgain true is the state in which notificationsAllowed would ask, so
    // it shows the difference.
    lib.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    await expect(notificationsGranted()).resolves.toBe(false);
    expect(lib.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
