import { Platform } from 'react-native';

/**
 * The browser's half of a selected chip or swatch drawn as a button: `aria-selected` is not
 * allowed on a button, so the web build says `aria-pressed`. Android reads the same state from
 * `accessibilityState.selected`, which the caller keeps.
 */
export function ariaPressed(on: boolean): Record<string, boolean> {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : {};
}
