import { StyleSheet } from 'react-native';

import { BLACK, LOGIN_BG, RED, WHITE } from '@ui/colors';
import { AA, withContrast } from '@ui/contrast';
import { BRAND, makePalette, mixHex } from '@ui/theme';

// The sign-in screen's look: dark, whatever the app's mode, with the brand orange.

/** A colour with an alpha channel, as "#rrggbbaa". */
export function fade(hex: string, alpha: number): string {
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
export const ORANGE_DEEP = mixHex(ORANGE_LIGHT, BLACK, 0.18);
export const MUTED = fade(WHITE, 0.55);
export const PLACEHOLDER = fade(WHITE, 0.5);
/** Error text on the dark card: the dark palette's red, which reads there. */
const ERROR_INK = makePalette('dark', ORANGE).bad;

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: LOGIN_BG },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 22 },
  hero: { alignItems: 'center', marginBottom: 26 },
  icon: { width: 76, height: 76, borderRadius: 20, marginBottom: 16 },
  title: { color: WHITE, fontSize: 30, fontWeight: '800', letterSpacing: 0.3 },
  accentText: { color: ORANGE },
  taglineRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  taglineLine: { width: 22, height: 2, borderRadius: 1, backgroundColor: ORANGE },
  tagline: { color: fade(WHITE, 0.7), fontSize: 11, fontWeight: '700', letterSpacing: 3 },
  card: {
    backgroundColor: fade(WHITE, 0.045),
    borderColor: fade(ORANGE, 0.22),
    borderWidth: 1,
    borderRadius: 22,
    padding: 22,
  },
  heading: { color: WHITE, fontSize: 22, fontWeight: '800' },
  subheading: { color: MUTED, fontSize: 14, marginTop: 4, marginBottom: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 14,
    marginBottom: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: fade(WHITE, 0.1),
    backgroundColor: fade(WHITE, 0.06),
  },
  input: { flex: 1, color: WHITE, fontSize: 15, paddingVertical: 0 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: fade(RED, 0.3),
    backgroundColor: fade(RED, 0.12),
  },
  errorText: { flex: 1, color: ERROR_INK, fontSize: 13, fontWeight: '600' },
  button: {
    minHeight: 52,
    paddingVertical: 10,
    marginTop: 4,
    borderRadius: 14,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: WHITE, fontSize: 16, fontWeight: '800' },
  hint: {
    color: fade(WHITE, 0.5),
    fontSize: 12,
    lineHeight: 18,
    textAlign: 'center',
    marginTop: 14,
  },
  footer: { color: fade(WHITE, 0.5), fontSize: 13, textAlign: 'center', marginTop: 26 },
  footerAccent: { color: ORANGE, fontWeight: '800' },
});
