import { isPhysicalDevice } from '@platform/device';
import * as push from '@platform/push';
import { t } from '@service/catalog';
import { registerPushToken } from '@service/session';

import type { ThreadParams } from '@ui/nav/routes';

/** The Android channel customer messages arrive on; its name is set again at each start. */
export const chatsChannel = (): push.ChannelSpec => ({
  id: 'chats',
  name: t('app.push.channel'),
  sound: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#F97316',
});

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function present(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** The conversation a tapped notification names, or null when it names none. */
export function threadParams(data: push.TapData | null | undefined): ThreadParams | null {
  if (!data) return null;
  const { wsId, sessionId } = data;
  if (!present(wsId) || !present(sessionId)) return null;
  const phone = text(data.phone);
  return { wsId, sessionId, name: text(data.name) || phone || t('app.push.customer'), phone };
}

/** Prepares the phone for notifications and tells the service its push token. Never fails. */
export async function registerForPush(): Promise<void> {
  try {
    if (!push.pushAvailable) return;
    push.presentInForeground();
    if (!isPhysicalDevice()) return;
    await push.setChannel(chatsChannel());
    let granted = await push.permissionGranted();
    if (!granted) granted = await push.askPermission();
    if (!granted) return;
    const token = await push.pushToken(push.pushProjectId());
    if (token) await registerPushToken(token);
  } catch {
    // without push the app works as before
  }
}

/**
 * Calls `onOpen` for every tap on a notification that names a conversation, starting with the
 * latest tap of this run; resolves to the function that ends the subscription.
 */
export async function listenPushTaps(onOpen: (p: ThreadParams) => void): Promise<() => void> {
  if (!push.pushAvailable) return () => {};
  const handle = (data: push.TapData | null) => {
    const params = threadParams(data);
    if (params) onOpen(params);
  };
  let stop: () => void;
  try {
    stop = push.onTap(handle);
  } catch {
    return () => {};
  }
  try {
    handle(await push.lastTap());
  } catch {
    // no earlier tap to replay
  }
  return stop;
}
