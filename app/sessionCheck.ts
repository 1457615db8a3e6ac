import { hydrateCache } from '@service/cache';
import { hydrateDrafts } from '@service/drafts';
import { hydrateOutbox } from '@service/outbox';
import { hydratePins } from '@service/pins';
import { hydrateQuickReplies } from '@service/quickReplies';
import { hydrateReminders } from '@service/reminders';
import { loadLanguage } from '@service/i18n';
import { ApiError } from '@service/errors';
import { endSession, keptMe, loadKeptMe, me, type Profile, type Workspace } from '@service/session';
import { getToken } from '@service/token';
import { onUnauthorized } from '@service/unauthorized';
import { failureText } from '@service/failure';

export type Checked =
  | { state: 'out' }
  | { state: 'in'; profile: Profile; workspaces: Workspace[] }
  /** The service could not say; the token stays for another try. */
  | { state: 'unreachable'; message: string }
  /** The session asked about is no longer the phone's (signed out, or another since): no change. */
  | { state: 'stale' };

/** Loads what the phone keeps for a session: run once, before the first check. Never fails. */
export async function loadPhoneData(): Promise<void> {
  // Unreadable data only costs the instant first drawing, not the session.
  await Promise.all([
    hydrateCache().catch(() => {}),
    hydrateDrafts().catch(() => {}),
    hydrateOutbox().catch(() => {}),
    loadKeptMe().catch(() => {}),
    hydrateReminders().catch(() => {}),
    hydratePins().catch(() => {}),
    hydrateQuickReplies().catch(() => {}),
    // the phone's, not the session's: read here so the first screen is drawn in it
    loadLanguage(),
  ]);
}

let running: Promise<Checked> | null = null;

/**
 * Decides whether the stored session is still good. Only the service refusing it ends it (a 401,
 * or an answer that names no user); a server error or no signal leaves it for a retry. No token
 * ends it too: whatever an earlier session left on the phone (the tab closed, the token removed
 * by the system) goes before anyone signs in. Checks asked for while one runs share it, so a
 * burst of refusals asks the service once. Never fails.
 */
export function checkSession(): Promise<Checked> {
  if (running) return running;
  const check = askService().finally(() => {
    if (running === check) running = null;
  });
  running = check;
  return check;
}

async function askService(): Promise<Checked> {
  const token = await getToken().catch(() => null);
  if (!token) {
    await endSession();
    return { state: 'out' };
  }
  try {
    const { profile, workspaces } = await me();
    if (profile) return { state: 'in', profile, workspaces };
  } catch (e) {
    if (!(e instanceof ApiError && e.status === 401)) {
      return { state: 'unreachable', message: failureText(e) };
    }
  }
  // a refusal of a session that has ended or changed meanwhile must not end the new one
  if ((await getToken().catch(() => null)) !== token) return { state: 'stale' };
  await endSession();
  return { state: 'out' };
}

/**
 * Runs the check whenever a call is refused for its session (`onUnauthorized`) and tells
 * `onEnded` when the service refused it. A refusal with no session left (a late answer after a
 * sign-out) asks nothing. Returns the unsubscribe function.
 */
export function watchRefusals(onEnded: (checked: Checked) => void): () => void {
  return onUnauthorized(() => {
    void getToken()
      .catch(() => null)
      .then(async (token) => {
        if (!token) return;
        const checked = await checkSession();
        if (checked.state === 'out') onEnded(checked);
      });
  });
}

/**
 * The start: with a token and a kept answer of `me`, the signed-in state at once and the check in
 * the background, where only a refusal changes anything (`onState` is called again with "out");
 * otherwise the check decides. `onState` is called once, or twice for a refused kept session.
 */
export async function startSession(onState: (checked: Checked) => void): Promise<void> {
  await loadPhoneData();
  const answer = keptMe();
  const token = answer ? await getToken().catch(() => null) : null;
  if (!answer?.profile || !token) {
    onState(await checkSession());
    return;
  }
  onState({ state: 'in', profile: answer.profile, workspaces: answer.workspaces });
  const checked = await checkSession();
  // the workspace refresh keeps the signed-in state up to date; only the end of it matters here
  if (checked.state === 'out') onState(checked);
}
