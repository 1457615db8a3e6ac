import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { platformError } from './errors';

// The platform's push facility. The helpers take and give plain records so that the push
// wiring stays testable without the native module.

export type ChannelSpec = {
  id: string;
  name: string;
  sound: string;
  vibrationPattern: number[];
  lightColor: string;
};

export type TapData = Record<string, unknown>;

export const pushAvailable = true;

function fail(e: unknown): Error {
  return platformError(e, 'pushOff');
}

/** Foreground notifications: banner, kept in the list, with sound and badge. */
export function presentInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export async function setChannel(spec: ChannelSpec): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync(spec.id, {
      name: spec.name,
      importance: Notifications.AndroidImportance.MAX,
      sound: spec.sound,
      vibrationPattern: spec.vibrationPattern,
      lightColor: spec.lightColor,
    });
  } catch (e) {
    throw fail(e);
  }
}

export async function permissionGranted(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch (e) {
    throw fail(e);
  }
}

export async function askPermission(): Promise<boolean> {
  try {
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch (e) {
    throw fail(e);
  }
}

/** The push project id: the app's extra configuration first, then the EAS project record. */
export function pushProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { pushProjectId?: unknown } | undefined;
  if (typeof extra?.pushProjectId === 'string' && extra.pushProjectId) return extra.pushProjectId;
  const eas = Constants.easConfig?.projectId;
  return typeof eas === 'string' && eas ? eas : undefined;
}

export async function pushToken(projectId?: string): Promise<string> {
  try {
    const res = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return typeof res?.data === 'string' ? res.data : '';
  } catch (e) {
    throw fail(e);
  }
}

function dataOf(r: Notifications.NotificationResponse | null | undefined): TapData | null {
  const data = r?.notification?.request?.content?.data;
  return data && typeof data === 'object' ? (data as TapData) : null;
}

/** Subscribes to taps on the app's notifications; returns the unsubscribe function. */
export function onTap(handler: (data: TapData) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((r) => {
    const data = dataOf(r);
    if (data) handler(data);
  });
  return () => sub.remove();
}

/** The latest tap of this run (such as the tap that launched the app), if any. */
export async function lastTap(): Promise<TapData | null> {
  try {
    return dataOf(await Notifications.getLastNotificationResponseAsync());
  } catch (e) {
    throw fail(e);
  }
}
