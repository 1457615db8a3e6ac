/**
 * How far text grows with the system font inside the few layouts that must keep their size: the
 * tab bar, badges and the chip strip. Everywhere else a text's container grows with the text.
 */
export const FIXED_TEXT_CAP = 1.3;

/** The font scale such a layout is drawn for: the system's, at most `FIXED_TEXT_CAP`. */
export function cappedScale(fontScale: number): number {
  return Math.min(Math.max(fontScale, 1), FIXED_TEXT_CAP);
}
