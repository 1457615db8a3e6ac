import { api } from './api';
import { clearCache } from './cache';
import { clearDrafts } from './drafts';
import { isRecord, listOf, profile, workspace, type Profile, type Workspace } from './records';
import { clearReminders } from './reminders';
import { setToken } from './token';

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

export async function me(): Promise<MeResponse> {
  return meOf(await api('/me/'));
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
 * Forgets the session and every piece of customer data it left on the phone: cached responses
 * and drafts, in memory and in storage. Every end of a session comes through here. Never fails.
 */
export async function endSession(): Promise<void> {
  await Promise.all([clearCache(), clearDrafts(), clearReminders()]);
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
