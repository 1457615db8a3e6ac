/*
 * Lists the account's reminders under a section title and carries out what the rows report.
 * useReminders supplies both the list and the now that the rows word their times against. A tap
 * goes to the chat's screen, and the cross asks the service to cancel; the card keeps no copy of
 * the list to update.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { cancelReminder, type Reminder } from '@service/reminders';
import { t as text } from '@service/catalog';
import { useDialog } from '@ui/Dialog';
import { useT } from '@ui/i18n';
import { failureText } from '@service/failure';
import { Card, SectionTitle } from '@ui/kit';
import { useShell } from '@ui/nav/shell';
import { accountKey, useWs } from '@ui/state/ws';
import { useReminders } from '@ui/state/useReminders';
import { space } from '@ui/theme';

import { ReminderRow } from './ReminderRow';

/** The signed-in account's reminders to come, soonest first; nothing when there are none. */
export function RemindersCard() {
  const account = accountKey(useWs().profile);
  const { list, now } = useReminders(account);
  const { goScreen } = useShell();
  const { info } = useDialog();
  const t = useT();

  // Kept stable between renders, so the memoized rows are not drawn again for a new handler.
  const open = useCallback(
    (r: Reminder) =>
      goScreen('Thread', {
        wsId: r.wsId,
        sessionId: r.sessionId,
        // as a notification tap names the chat
        name: r.name || r.phone || text('common.customer'),
        phone: r.phone,
      }),
    [goScreen],
  );
  const cancel = useCallback(
    (r: Reminder) => {
      // The account, workspace and session together name the reminder to cancel. A rejected
      // promise ends in a dialog with the reason, so the failure is not lost.
      cancelReminder(r.account, r.wsId, r.sessionId).catch((e: unknown) =>
        info(text('common.reminders.cancelFailed'), failureText(e)),
      );
    },
    [info],
  );

  // Comes after all the hooks, because React needs the same hooks in the same order whether the
  // list is empty or not.
  if (list.length === 0) return null;
  // The key is the JSON of both ids, so pairs cannot run together: "a" with "bc" and "ab" with "c"
  // give different keys.
  return (
    <>
      <SectionTitle title={t('common.reminders.section')} />
      <Card style={styles.card}>
        {list.map((r, i) => (
          <ReminderRow
            key={JSON.stringify([r.wsId, r.sessionId])}
            reminder={r}
            now={now}
            first={i === 0}
            onOpen={open}
            onCancel={cancel}
          />
        ))}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({ card: { paddingVertical: space._3xs } });
