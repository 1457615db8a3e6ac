/*
 * Holds the fixed colours and the StyleSheet of the sign-in screen. The colours form a chain: the
 * brand accent gives the light gradient stop, that stop gives the deep one, and fade derives the
 * translucent whites, oranges and reds. Everything is computed once when the module loads, so a
 * later change of mode or accent in the app does not reach these values.
 */
import { StyleSheet } from 'react-native';

import { BLACK, LOGIN_BG, RED, WHITE } from '@ui/colors';
import { AA, withContrast } from '@ui/contrast';
import {
  BRAND,
  fontSize,
  fontWeight,
  lineHeight,
  makePalette,
  mixHex,
  space,
  type,
} from '@ui/theme';

// The sign-in screen's look: dark, whatever the app's mode, with the brand orange.

/** A colour with an alpha channel, as "#rrggbbaa". */
export function fade(hex: string, alpha: number): string {
  // Expects the six-digit "#rrggbb" form and an alpha from 0 to 1. With '#ffffff' and 0.045 the
  // product 11.475 rounds to 11, which is "b" in hex and is padded to "0b", giving '#ffffff0b';
  // without the padding the string would have seven digits and be no colour. An alpha above 1 can
  // spill into a third digit.
  return (
    hex +
    Math.round(alpha * 255)
      .toString(16)
      .padStart(2, '0')
  );
}

// The sign-in look is fixed light-on-dark: it ignores the user's mode and accent.
export const ORANGE = BRAND.accent;
// The button's gradient carries white text: both stops are deepened until it reads.
export const ORANGE_LIGHT = withContrast(mixHex(ORANGE, WHITE, 0.12), [WHITE], AA.text);
/**
 * Starts from ORANGE_LIGHT, not ORANGE, so the contrast already reached for white text is kept as
 * the colour moves towards black.
 */
export const ORANGE_DEEP = mixHex(ORANGE_LIGHT, BLACK, 0.18);
export const MUTED = fade(WHITE, 0.55);
/**
 * An alpha of 0.5 gives 127.5, rounded up to 128, so the suffix is "80". The hint and footer
 * styles call fade with the same number themselves and do not follow a change here.
 */
export const PLACEHOLDER = fade(WHITE, 0.5);
/** Error text on the dark card: the dark palette's red, which reads there. */
const ERROR_INK = makePalette('dark', ORANGE).bad;

/**
 * The button sets no background colour, and its hidden overflow clips a child background to the
 * rounded corners. Field and button use minHeight rather than height so enlarged text can stretch
 * them. In buttonText the spread comes after the colour, so a colour inside type.heading would win
 * over WHITE.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: LOGIN_BG },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space._4xl },
  hero: { alignItems: 'center', marginBottom: space._5xl },
  icon: { width: 76, height: 76, borderRadius: 20, marginBottom: space.xl },
  title: {
    color: WHITE,
    fontSize: fontSize.displayLg,
    fontWeight: fontWeight.heavy,
    letterSpacing: 0.3,
  },
  accentText: { color: ORANGE },
  taglineRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm, gap: space.sm },
  taglineLine: { width: 22, height: 2, borderRadius: 1, backgroundColor: ORANGE },
  tagline: {
    color: fade(WHITE, 0.7),
    fontSize: fontSize.meta,
    fontWeight: fontWeight.bold,
    letterSpacing: 3,
  },
  card: {
    backgroundColor: fade(WHITE, 0.045),
    borderColor: fade(ORANGE, 0.22),
    borderWidth: 1,
    borderRadius: 22,
    padding: space._4xl,
  },
  heading: { color: WHITE, fontSize: fontSize.titleXl, fontWeight: fontWeight.heavy },
  subheading: {
    color: MUTED,
    fontSize: fontSize.body,
    marginTop: space._3xs,
    marginBottom: space._3xl,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 52,
    paddingHorizontal: space.lg,
    marginBottom: space.md,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: fade(WHITE, 0.1),
    backgroundColor: fade(WHITE, 0.06),
  },
  input: { flex: 1, color: WHITE, fontSize: fontSize.bodyXl, paddingVertical: 0 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    padding: space.md,
    marginBottom: space.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: fade(RED, 0.3),
    backgroundColor: fade(RED, 0.12),
  },
  errorText: {
    flex: 1,
    color: ERROR_INK,
    fontSize: fontSize.captionLg,
    fontWeight: fontWeight.semibold,
  },
  button: {
    minHeight: 52,
    paddingVertical: space.sm,
    marginTop: space._3xs,
    borderRadius: 14,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: WHITE, ...type.heading },
  hint: {
    color: fade(WHITE, 0.5),
    fontSize: fontSize.captionSm,
    lineHeight: lineHeight.captionLg,
    textAlign: 'center',
    marginTop: space.lg,
  },
  footer: {
    color: fade(WHITE, 0.5),
    fontSize: fontSize.captionLg,
    textAlign: 'center',
    marginTop: space._5xl,
  },
  footerAccent: { color: ORANGE, fontWeight: fontWeight.heavy },
});
