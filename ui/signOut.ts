import { waitingCount } from '@service/outbox';

// The sign-out confirmation's text, the same from the side menu and My Profile: messages still
// waiting to go are customer data that signing out deletes, so it says how many.

const SIGN_OUT_TEXT = 'Sign out from this device?';

export function signOutMessage(waiting: number): string {
  if (waiting <= 0) return SIGN_OUT_TEXT;
  const what =
    waiting === 1
      ? '1 message waiting to be sent will be deleted.'
      : `${waiting} messages waiting to be sent will be deleted.`;
  return `${SIGN_OUT_TEXT}\n\n${what}`;
}

/** The confirmation's text for `account` as its outbox stands now. */
export function signOutText(account: string): string {
  return signOutMessage(waitingCount(account));
}
