import { osVersionOf } from './osVersion';

// Facts about the browser's machine, without expo-device: its web form parses the whole user agent
// (browser, engine, device, CPU) to give the same two answers as here.

/** A browser always runs on real hardware, as expo-device's web form says. */
export function isPhysicalDevice(): boolean {
  return true;
}

/** The OS version the user agent names, or "". */
export function osVersion(): string {
  return typeof navigator === 'undefined' ? '' : osVersionOf(navigator.userAgent ?? '');
}

/** The device text the service records at sign-in: "web 10". */
export function deviceLabel(): string {
  return `web ${osVersion()}`.trim();
}
