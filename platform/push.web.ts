/*
 * Stands in for push.ts in the browser with the same exports: pushAvailable is false, the calls
 * that would need push fail with one shared failure kind, and the project id is simply undefined.
 */
import { platformFailure } from './errors';

// Browsers get no push notifications from this app; every call says so.

export type ChannelSpec = {
  id: string;
  name: string;
  sound: string;
  vibrationPattern: number[];
  lightColor: string;
};

export type TapData = Record<string, unknown>;

export const pushAvailable = false;

const unavailable = () => platformFailure('pushInBrowser');

/**
 * Throws at the call itself, while the async functions below reject their promise.
 */
export function presentInForeground(): void {
  throw unavailable();
}
export async function setChannel(_spec: ChannelSpec): Promise<void> {
  throw unavailable();
}
export async function permissionGranted(): Promise<boolean> {
  throw unavailable();
}
export async function askPermission(): Promise<boolean> {
  throw unavailable();
}
export function pushProjectId(): string | undefined {
  return undefined;
}
export async function pushToken(_projectId?: string): Promise<string> {
  throw unavailable();
}
/**
 * Throws before any unsubscribe function is returned.
 */
export function onTap(_handler: (data: TapData) => void): () => void {
  throw unavailable();
}
export async function lastTap(): Promise<TapData | null> {
  throw unavailable();
}
