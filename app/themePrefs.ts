import type { ColorSchemeName } from 'react-native';

import { keyValue } from '@platform/keyValue';
import type { ThemeMode } from '@ui/theme';

// The theme choice kept on the phone. Reads are strict: anything unexpected counts as no choice.

const MODE_KEY = 'orb_theme';
const ACCENT_KEY = 'orb_accent';

const HEX = /^#[0-9a-fA-F]{6}$/;

/** The user's own choice: only the exact texts "dark" and "light"; anything else is none. */
export function readMode(stored: unknown): ThemeMode | null {
  return stored === 'dark' || stored === 'light' ? stored : null;
}

/** The mode in force: the user's choice once made, until then the phone's setting. */
export function shownMode(choice: ThemeMode | null, phone: ColorSchemeName): ThemeMode {
  return choice ?? (phone === 'dark' ? 'dark' : 'light');
}

/** The stored accent when it is "#" and six hex digits; otherwise null (keep what is in force). */
export function readAccent(stored: unknown): string | null {
  return typeof stored === 'string' && HEX.test(stored) ? stored : null;
}

function read(key: string): Promise<string | null> {
  return keyValue.get(key).catch(() => null);
}

/** Resolve with the accepted stored choice and accent; never fail. */
export async function loadMode(): Promise<ThemeMode | null> {
  return readMode(await read(MODE_KEY));
}

export async function loadAccent(): Promise<string | null> {
  return readAccent(await read(ACCENT_KEY));
}

// Writes are fire-and-forget: a failed write only costs the choice on the next start.
export function saveMode(mode: ThemeMode): void {
  keyValue.set(MODE_KEY, mode).catch(() => {});
}

export function saveAccent(hex: string): void {
  keyValue.set(ACCENT_KEY, hex).catch(() => {});
}
