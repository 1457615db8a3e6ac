import * as Haptics from 'expo-haptics';

/** A light tick, as a long press opens something. A phone that cannot vibrate stays still. */
export function tick(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
}
