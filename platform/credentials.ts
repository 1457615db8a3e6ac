/*
 * Reads, writes and deletes strings in expo-secure-store, rethrowing a failed call as an Error
 * that keeps the call's own message, or takes the `secureStorage` text if it has none.
 */
import * as SecureStore from 'expo-secure-store';

import { platformError } from './errors';

// Protected credential store: the Android keystore-backed secure store.

export const credentials = {
  async get(key: string): Promise<string | null> {
    try {
      // Without `await` here, a rejection would bypass the catch.
      return await SecureStore.getItemAsync(key);
    } catch (e) {
      throw platformError(e, 'secureStorage');
    }
  },
  async set(key: string, value: string): Promise<void> {
    try {
      await SecureStore.setItemAsync(key, value);
    } catch (e) {
      throw platformError(e, 'secureStorage');
    }
  },
  async remove(key: string): Promise<void> {
    try {
      await SecureStore.deleteItemAsync(key);
    } catch (e) {
      throw platformError(e, 'secureStorage');
    }
  },
};
