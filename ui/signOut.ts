import { t } from '@service/catalog';
import { waitingCount } from '@service/outbox';

// The sign-out confirmation's text, the same from the side menu and My Profile: messages still
// waiting to go are customer data that signing out deletes, so it says how many.

export function signOutMessage(waiting: number): string {
  if (waiting <= 0) return t('common.signOut.ask');
  return t('common.signOut.askWaiting', { count: waiting });
}

/** The confirmation's text for `account` as its outbox stands now. */
export function signOutText(account: string): string {
  return signOutMessage(waitingCount(account));
}
