import { useEffect } from 'react';

import { t } from '@service/catalog';
import { dueReminders, onReminderDue, reminderWho, type Reminder } from '@service/reminders';
import { useDialog } from '@ui/Dialog';
import { navigate } from '@ui/nav/navigation';
import { accountKey, useWs } from '@ui/state/ws';

/**
 * Shows a reminder of the signed-in account that comes due while the app is open, and once at
 * start those that came due while it was closed: "Open chat" opens the thread, "Later" lets it
 * go. Draws nothing itself.
 */
export function ReminderWatcher() {
  const { show } = useDialog();
  const account = accountKey(useWs().profile);

  useEffect(() => {
    let ended = false;
    const waiting: Reminder[] = [];
    let up = false;

    // one dialog at a time: the next waits until this one is answered
    const next = () => {
      const r = waiting.shift();
      if (!r || ended) {
        up = false;
        return;
      }
      up = true;
      show({
        icon: 'alarm-outline',
        title: t('app.reminder.title', { who: reminderWho(r) }),
        message: r.note || undefined,
        actions: [
          { label: t('app.later'), kind: 'ghost', onPress: next },
          {
            label: t('app.reminder.openChat'),
            kind: 'primary',
            onPress: () => {
              navigate('Thread', {
                wsId: r.wsId,
                sessionId: r.sessionId,
                name: r.name,
                phone: r.phone,
              });
              next();
            },
          },
        ],
      });
    };
    const add = (r: Reminder) => {
      waiting.push(r);
      if (!up) next();
    };

    const stop = onReminderDue(account, add);
    void dueReminders(account).then((list) => list.forEach(add));
    return () => {
      ended = true;
      stop();
    };
  }, [show, account]);

  return null;
}
