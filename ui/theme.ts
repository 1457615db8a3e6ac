import { createContext, useContext, useMemo } from 'react';

export type ThemeMode = 'light' | 'dark';

export type Palette = {
  /** The mode the palette was made for; any text other than "light" made the dark palette. */
  mode: string;
  accent: string;
  bg: string;
  card: string;
  card2: string;
  ink: string;
  sub: string;
  line: string;
  edge: string;
  accentDeep: string;
  accentSoft: string;
  onAccent: string;
  wash: string;
  bubbleOut: string;
  bubbleIn: string;
  chatBg: string;
  tintA: string;
  tintB: string;
  tintC: string;
  tintD: string;
  warn: string;
  bad: string;
};

function channel(hex: string, at: number): number {
  const v = parseInt(hex.slice(at, at + 2), 16);
  // A malformed colour reads as black rather than writing "NaN" into a style.
  return Number.isNaN(v) ? 0 : v;
}

/**
 * The colour a fraction `weight` of the way from `from` towards `to`, as lower-case "#rrggbb".
 * Halves round up, so the result is the same on every engine.
 */
export function mixHex(from: string, to: string, weight: number): string {
  const f = from.replace('#', '');
  const t = to.replace('#', '');
  let out = '#';
  for (let at = 0; at < 6; at += 2) {
    const a = channel(f, at);
    const b = channel(t, at);
    const v = Math.min(255, Math.max(0, Math.floor(a + (b - a) * weight + 0.5)));
    out += v.toString(16).padStart(2, '0');
  }
  return out;
}

export function makePalette(mode: string, accent: string): Palette {
  const mix = (to: string, weight: number) => mixHex(accent, to, weight);
  if (mode === 'light') {
    return {
      mode: 'light',
      accent,
      bg: mix('#F8F6F3', 0.94),
      card: '#FFFFFF',
      card2: mix('#F9F7F4', 0.93),
      ink: '#1B1613',
      sub: '#7A6F66',
      line: mix('#E9E3DB', 0.88),
      edge: mix('#FFFFFF', 0.62),
      accentDeep: mix('#000000', 0.32),
      accentSoft: mix('#FFFFFF', 0.87),
      onAccent: '#FFFFFF',
      wash: mix('#FFFFFF', 0.87),
      bubbleOut: mix('#FFFFFF', 0.82),
      bubbleIn: '#FFFFFF',
      chatBg: mix('#F1EAE2', 0.92),
      tintA: mix('#FFFFFF', 0.86),
      tintB: mix('#FFFFFF', 0.79),
      tintC: mix('#FFFFFF', 0.91),
      tintD: mix('#FFFFFF', 0.72),
      warn: '#D97706',
      bad: '#DC2626',
    };
  }
  return {
    mode,
    accent,
    bg: mix('#0C0C0F', 0.95),
    card: mix('#17171C', 0.94),
    card2: mix('#1E1E24', 0.93),
    ink: '#F3EFEA',
    sub: '#9C948B',
    line: mix('#26262C', 0.88),
    edge: mix('#141417', 0.6),
    accentDeep: mix('#FFFFFF', 0.25),
    accentSoft: mix('#121215', 0.78),
    onAccent: '#FFFFFF',
    wash: mix('#0C0C0F', 0.85),
    bubbleOut: mix('#151518', 0.72),
    bubbleIn: mix('#1C1C22', 0.93),
    chatBg: mix('#101013', 0.94),
    tintA: mix('#141417', 0.8),
    tintB: mix('#141417', 0.72),
    tintC: mix('#141417', 0.87),
    tintD: mix('#141417', 0.64),
    warn: '#FBBF24',
    bad: '#F87171',
  };
}

export type Accent = { key: string; hex: string; name: string };

export const ACCENTS: readonly Accent[] = [
  { key: 'orange', hex: '#F97316', name: 'Orange' },
  { key: 'wagreen', hex: '#00A884', name: 'WhatsApp' },
  { key: 'green', hex: '#16A34A', name: 'Green' },
  { key: 'blue', hex: '#3B82F6', name: 'Blue' },
  { key: 'purple', hex: '#8B5CF6', name: 'Purple' },
  { key: 'red', hex: '#EF4444', name: 'Red' },
  { key: 'pink', hex: '#EC4899', name: 'Pink' },
  { key: 'teal', hex: '#14B8A6', name: 'Teal' },
  { key: 'gold', hex: '#D97706', name: 'Gold' },
];

export const DEFAULT_ACCENT = '#F97316';

export const BRAND = {
  appName: 'QuillNest',
  loginName: { pre: 'Quill', accent: 'Nest', post: ' AI' },
  tagline: 'AI AUTO RESPONDER',
  loginSubtitle: 'Sign in to your account',
  loginHint: 'Works for store owners and team agents — use your account email and password.',
  footer: { pre: 'Smart. Automate. ', accent: 'Grow.' },
  accent: '#F97316',
} as const;

export function updateMessage(): string {
  return `A new version of ${BRAND.appName} is ready. Update now to get the latest features and fixes.`;
}

export type ThemeValue = {
  c: Palette;
  mode: ThemeMode;
  accent: string;
  setMode(mode: ThemeMode): void;
  setAccent(hex: string): void;
};

const noop = () => {};

export const ThemeContext = createContext<ThemeValue>({
  c: makePalette('light', DEFAULT_ACCENT),
  mode: 'light',
  accent: DEFAULT_ACCENT,
  setMode: noop,
  setAccent: noop,
});

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}

/**
 * Styles made from the palette, rebuilt only when the palette changes (mode or accent), so a
 * redraw for any other reason reuses the same style objects.
 */
export function useStyles<T>(make: (c: Palette) => T): T {
  const { c } = useTheme();
  return useMemo(() => make(c), [make, c]);
}
