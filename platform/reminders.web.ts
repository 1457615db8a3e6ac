// Browsers get no notifications from this app: the app shows reminders itself while it is open,
// and at the next start for those that came due meanwhile. Nothing here is scheduled.

export type ReminderData = {
  wsId: string | number;
  sessionId: string | number;
  name: string;
  phone: string;
};

export type ReminderNotice = {
  id: string;
  at: number;
  title: string;
  body: string;
  data: ReminderData;
};

export const remindersInApp = true;

export async function notificationsAllowed(): Promise<boolean> {
  return false;
}
export async function notificationsGranted(): Promise<boolean> {
  return false;
}
export async function scheduleReminder(_notice: ReminderNotice): Promise<void> {}
export async function cancelReminder(_id: string): Promise<void> {}
export async function cancelAllReminders(): Promise<void> {}
