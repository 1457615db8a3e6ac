import * as Device from 'expo-device';
import { Platform } from 'react-native';

// Facts about the phone.

/** True on real hardware, false on an emulator or simulator. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}

/** Android API level (e.g. 34), or the OS version text elsewhere. */
export function osVersion(): string {
  if (Platform.OS === 'android') {
    const api = Device.platformApiLevel ?? Platform.Version;
    return String(api ?? '');
  }
  return String(Device.osVersion ?? Platform.Version ?? '');
}

/** The device text the service records at sign-in: "android 34". */
export function deviceLabel(): string {
  return `${Platform.OS} ${osVersion()}`.trim();
}
