import { hydrateCache } from '@service/cache';
import { hydrateDrafts } from '@service/drafts';
import { ApiError } from '@service/errors';
import { endSession, me, type Profile, type Workspace } from '@service/session';
import { getToken } from '@service/token';
import { failureText } from '@ui/failure';

export type Checked =
  | { state: 'out' }
  | { state: 'in'; profile: Profile; workspaces: Workspace[] }
  /** The service could not say; the token stays for another try. */
  | { state: 'unreachable'; message: string };

/** Loads what the phone keeps for a session: run once, before the first check. Never fails. */
export async function loadPhoneData(): Promise<void> {
  // Unreadable data only costs the instant first drawing, not the session.
  await Promise.all([hydrateCache().catch(() => {}), hydrateDrafts().catch(() => {})]);
}

/**
 * Decides whether the stored session is still good. Only the service refusing it ends it (a 401,
 * or an answer that names no user); a server error or no signal leaves it for a retry. Never fails.
 */
export async function checkSession(): Promise<Checked> {
  const token = await getToken().catch(() => null);
  if (!token) return { state: 'out' };
  try {
    const { profile, workspaces } = await me();
    if (profile) return { state: 'in', profile, workspaces };
  } catch (e) {
    if (!(e instanceof ApiError && e.status === 401)) {
      return { state: 'unreachable', message: failureText(e) };
    }
  }
  await endSession();
  return { state: 'out' };
}
