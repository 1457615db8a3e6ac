import { useState, useSyncExternalStore } from 'react';

import {
  hydrateReminders,
  remindersOf,
  remindersVersion,
  subscribeReminders,
  type Reminder,
} from '@service/reminders';
import { useFocusLoad } from '@ui/state/loadHooks';

/**
 * The account's reminders still to come, soonest first, and the time their "when" is told from.
 * The store drops each one at its time, which redraws the list.
 */
export function useReminders(account: string): { list: Reminder[]; now: number } {
  useSyncExternalStore(subscribeReminders, remindersVersion);
  // "Today" is the day of the latest visit, so a return after midnight reads right.
  const [now, setNow] = useState(Date.now);
  useFocusLoad(() => {
    setNow(Date.now());
    void hydrateReminders();
  });
  return { list: remindersOf(account, now), now };
}
