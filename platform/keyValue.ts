/*
 * Passes string reads and writes, single or in batches, to AsyncStorage through `guard`, so that a
 * failure reaches the caller as an Error with a message to show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { platformError } from './errors';

// App-private key-value store (AsyncStorage; localStorage on web).

async function guard<T>(op: () => Promise<T>): Promise<T> {
  try {
    // Calling `op` inside the try also catches one that throws at once; the await does so for
    // rejections.
    return await op();
  } catch (e) {
    throw platformError(e, 'storage');
  }
}

export const keyValue = {
  get: (key: string): Promise<string | null> => guard(() => AsyncStorage.getItem(key)),
  set: (key: string, value: string): Promise<void> => guard(() => AsyncStorage.setItem(key, value)),
  remove: (key: string): Promise<void> => guard(() => AsyncStorage.removeItem(key)),
  keys: (): Promise<readonly string[]> => guard(() => AsyncStorage.getAllKeys()),
  getMany: (keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> =>
    guard(() => AsyncStorage.multiGet(keys)),
  removeMany: (keys: readonly string[]): Promise<void> =>
    guard(() => AsyncStorage.multiRemove(keys)),
};
