import { keyValue } from '@platform/keyValue';
import type { ThemeMode } from '@ui/theme';

// The theme choice kept on the phone. Reads are strict: anything unexpected keeps the default.

const MODE_KEY = 'orb_theme';
const ACCENT_KEY = 'orb_accent';

const HEX = /^#[0-9a-fA-F]{6}$/;

/** Only the exact text "dark" gives dark. */
export function readMode(stored: unknown): ThemeMode {
  return stored === 'dark' ? 'dark' : 'light';
}

/** The stored accent when it is "#" and six hex digits; otherwise null (keep what is in force). */
export function readAccent(stored: unknown): string | null {
  return typeof stored === 'string' && HEX.test(stored) ? stored : null;
}

function read(key: string): Promise<string | null> {
  return keyValue.get(key).catch(() => null);
}

/** Resolves with the accepted stored mode and accent; never fails. */
export async function loadMode(): Promise<ThemeMode> {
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
