import * as Notifications from 'expo-notifications';

import { platformError } from './errors';

// Follow-up reminders as local notifications on their own Android channel. The alarm is exact
// only where the phone already allows exact alarms; otherwise Android may deliver it a few
// minutes late, which a follow-up can take, and the app needs no exact-alarm permission.

export type ReminderData = {
  wsId: string | number;
  sessionId: string | number;
  name: string;
  phone: string;
};

export type ReminderNotice = {
  /** Stable per chat: scheduling the same id again replaces the earlier notification. */
  id: string;
  at: number;
  title: string;
  body: string;
  /** What a customer-message push carries, so a tap takes the same way into the thread. */
  data: ReminderData;
};

/** False: the phone itself shows a reminder at its time, with the app closed too. */
export const remindersInApp = false;

const CHANNEL = 'reminders';

function fail(e: unknown): Error {
  return platformError(e, 'reminder');
}

/** Whether reminders may show; asks only when the user was never asked. */
export async function notificationsAllowed(): Promise<boolean> {
  try {
    const now = await Notifications.getPermissionsAsync();
    if (now.granted) return true;
    if (now.status !== 'undetermined' || !now.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch (e) {
    throw fail(e);
  }
}

/** Whether reminders show now; never asks. */
export async function notificationsGranted(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch (e) {
    throw fail(e);
  }
}

export async function scheduleReminder(notice: ReminderNotice): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: 'Follow-up reminders',
      importance: Notifications.AndroidImportance.HIGH,
    });
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: { title: notice.title, body: notice.body, data: notice.data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notice.at,
        channelId: CHANNEL,
      },
    });
  } catch (e) {
    throw fail(e);
  }
}

export async function cancelReminder(id: string): Promise<void> {
  try {
    await Notifications.cancelScheduledNotificationAsync(id);
  } catch (e) {
    throw fail(e);
  }
}

/** Cancels every scheduled notification: the app schedules nothing but reminders. */
export async function cancelAllReminders(): Promise<void> {
  try {
    await Notifications.cancelAllScheduledNotificationsAsync();
  } catch (e) {
    throw fail(e);
  }
}
