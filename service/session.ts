import { keyValue } from '@platform/keyValue';

import { api } from './api';
import { clearCache } from './cache';
import { clearDrafts } from './drafts';
import { clearOutbox } from './outbox';
import { clearPins } from './pins';
import { isRecord, listOf, profile, workspace, type Profile, type Workspace } from './records';
import { clearReminders } from './reminders';
import { ignore } from './errors';
import { getToken, setToken } from './token';
import { reportUnauthorized } from './unauthorized';

// Who the user is, signing in and out, and the device's push address.

export type { Profile, Workspace };

export interface MeResponse {
  /** null when the service sent none: the session is not usable. */
  profile: Profile | null;
  workspaces: Workspace[];
}

export interface LoginResponse extends MeResponse {
  /** "" when the service issued none. */
  token: string;
}

function meOf(raw: unknown): MeResponse {
  const r = isRecord(raw) ? raw : {};
  return {
    profile: isRecord(r.profile) ? profile(r.profile) : null,
    workspaces: listOf(r.workspaces, workspace),
  };
}

// The last answer that named the user, kept so the next start can open signed in at once.
const KEPT_KEY = 'orb_me';
let kept: MeResponse | null = null;

/** Reads the kept answer into memory; run once at start, before `keptMe`. Never fails. */
export async function loadKeptMe(): Promise<void> {
  try {
    const raw = await keyValue.get(KEPT_KEY);
    const read = raw ? meOf(JSON.parse(raw)) : null;
    kept = read?.profile ? read : null;
  } catch {
    kept = null;
  }
}

/** The last answer of `me` (or the sign-in) that named the user, if the phone keeps one. */
export function keptMe(): MeResponse | null {
  return kept;
}

/** Keeps an answer that names the user (after `me`, and after a sign-in). Never fails. */
export async function rememberMe(answer: MeResponse): Promise<void> {
  // an answer that lands after the session ended must not bring its data back
  if (!answer.profile || !(await getToken().catch(() => null))) return;
  kept = answer;
  const json = JSON.stringify({ profile: answer.profile, workspaces: answer.workspaces });
  await keyValue.set(KEPT_KEY, json).catch(ignore);
}

export async function me(): Promise<MeResponse> {
  const answer = meOf(await api('/me/'));
  // every real answer names the user: one without says as much about the session as a 401
  if (!answer.profile) reportUnauthorized();
  await rememberMe(answer);
  return answer;
}

export async function login(
  email: string,
  password: string,
  device: string,
): Promise<LoginResponse> {
  const raw = await api('/login/', { email, password, device });
  const token = isRecord(raw) && typeof raw.token === 'string' ? raw.token : '';
  return { token, ...meOf(raw) };
}

/**
 * Forgets the session and every piece of customer data it left on the phone: cached responses,
 * drafts and messages waiting to be sent, in memory and in storage. Every end of a session comes through here. Never fails.
 */
export async function endSession(): Promise<void> {
  kept = null;
  await Promise.all([
    clearCache(),
    clearDrafts(),
    clearOutbox(),
    clearReminders(),
    clearPins(),
    keyValue.remove(KEPT_KEY).catch(ignore),
  ]);
  try {
    await setToken(null);
  } catch {
    // the memo is already empty, so this run is signed out either way
  }
}

/** Tells the service this device signs out, then ends the session whatever it said. Never fails. */
export async function logout(): Promise<void> {
  try {
    await api('/logout/', {});
  } catch {
    // signing out must work without the service
  }
  await endSession();
}

export async function registerPushToken(pushToken: string): Promise<void> {
  await api('/push-token/', { pushToken });
}
