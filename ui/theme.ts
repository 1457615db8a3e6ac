import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { t } from '@service/catalog';

import { AA, mixHex, withContrast } from './contrast';

export type ThemeMode = 'light' | 'dark';

export type Palette = {
  /** The mode the palette was made for; any text other than "light" made the dark palette. */
  mode: string;
  /**
   * The chosen accent, darkened (light) or lightened (dark) where needed so that it reads as text
   * on the surfaces and `onAccent` reads on it; the chosen colour itself is `ThemeValue.accent`.
   */
  accent: string;
  bg: string;
  card: string;
  card2: string;
  ink: string;
  sub: string;
  /** Field borders, dashed outlines, an off switch's track: a control's edge, at 3 : 1. */
  line: string;
  /** Hairline separators between rows: quiet on purpose, since they carry no meaning. */
  divider: string;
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

// Colour arithmetic lives beside the contrast rules; screens keep importing it from here.
export { mixHex };

// Palettes already made, by mode and accent: the contrast search makes one costly, and one object
// per pair lets `useStyles` keep a style sheet per palette across a mode switch and back.
const palettes = new Map<string, Palette>();
const MAX_PALETTES = 64;

/** The palette of a mode and accent; the same (frozen) object for the same pair. */
export function makePalette(mode: string, accent: string): Palette {
  const key = `${mode}\n${accent}`;
  let palette = palettes.get(key);
  if (palette === undefined) {
    // a colour picker can ask for any number of accents; a handful is ever in use
    if (palettes.size >= MAX_PALETTES) palettes.clear();
    palette = Object.freeze(buildPalette(mode, accent));
    palettes.set(key, palette);
  }
  return palette;
}

function buildPalette(mode: string, accent: string): Palette {
  const mix = (to: string, weight: number) => mixHex(accent, to, weight);
  if (mode === 'light') {
    const bg = mix('#F8F6F3', 0.94);
    const card = '#FFFFFF';
    const card2 = mix('#F9F7F4', 0.93);
    const accentSoft = mix('#FFFFFF', 0.87);
    const tintA = mix('#FFFFFF', 0.86);
    const tintB = mix('#FFFFFF', 0.79);
    const tintC = mix('#FFFFFF', 0.91);
    const tintD = mix('#FFFFFF', 0.72);
    const wash = mix('#FFFFFF', 0.87);
    const bubbleOut = mix('#FFFFFF', 0.82);
    const chatBg = mix('#F1EAE2', 0.92);
    // Accent text sits on every surface below and white sits on accent fills: darkened to suit.
    const readable = withContrast(accent, [card, bg, card2, accentSoft], AA.text);
    // Every surface secondary text is drawn on (the paused AI banner sits on tintD).
    const text = [bg, card, card2, accentSoft, wash, bubbleOut, chatBg, tintA, tintB, tintC, tintD];
    return {
      mode: 'light',
      accent: readable,
      bg,
      card,
      card2,
      ink: '#1B1613',
      sub: withContrast('#7A6F66', text, AA.text),
      line: withContrast(mix('#E9E3DB', 0.88), [card, card2, bg], AA.ui),
      divider: mix('#E9E3DB', 0.88),
      edge: mix('#FFFFFF', 0.62),
      // Taken from the darkened accent, not the chosen one: from the chosen one it lands next to
      // the accent itself, and tiles and sparklines meant to differ look alike.
      accentDeep: mixHex(readable, '#000000', 0.32),
      accentSoft,
      onAccent: '#FFFFFF',
      wash,
      bubbleOut,
      bubbleIn: '#FFFFFF',
      chatBg,
      tintA,
      tintB,
      tintC,
      tintD,
      warn: withContrast('#D97706', [bg, card, card2, tintD], AA.text),
      bad: '#CB2323',
    };
  }
  const bg = mix('#0C0C0F', 0.95);
  const card = mix('#17171C', 0.94);
  const card2 = mix('#1E1E24', 0.93);
  const accentSoft = mix('#121215', 0.78);
  const tintA = mix('#141417', 0.8);
  const tintB = mix('#141417', 0.72);
  const tintC = mix('#141417', 0.87);
  const tintD = mix('#141417', 0.64);
  const wash = mix('#0C0C0F', 0.85);
  const bubbleOut = mix('#151518', 0.72);
  const bubbleIn = mix('#1C1C22', 0.93);
  const chatBg = mix('#101013', 0.94);
  // Text on an accent fill is near-black here: white cannot be read on an accent light enough
  // to be read itself on the dark surfaces.
  const onAccent = mix('#0C0C0F', 0.92);
  // Every surface secondary text is drawn on.
  const text = [
    bg,
    card,
    card2,
    accentSoft,
    wash,
    bubbleIn,
    bubbleOut,
    chatBg,
    tintA,
    tintB,
    tintC,
    tintD,
  ];
  return {
    mode,
    accent: withContrast(accent, [card, bg, card2, accentSoft, tintC, onAccent], AA.text),
    bg,
    card,
    card2,
    ink: '#F3EFEA',
    sub: withContrast('#9C948B', text, AA.text),
    line: withContrast(mix('#26262C', 0.88), [card, card2, bg], AA.ui),
    divider: mix('#26262C', 0.88),
    edge: mix('#141417', 0.6),
    // A fill under white text, such as the thread's header bar.
    accentDeep: withContrast(mix('#000000', 0.32), ['#FFFFFF'], AA.text),
    accentSoft,
    onAccent,
    wash,
    bubbleOut,
    bubbleIn,
    chatBg,
    tintA,
    tintB,
    tintC,
    tintD,
    warn: withContrast('#FBBF24', [bg, card, card2, tintD], AA.text),
    bad: '#F87171',
  };
}

export type Accent = { key: string; hex: string; name: string };

type AccentKey =
  'orange' | 'wagreen' | 'green' | 'blue' | 'purple' | 'red' | 'pink' | 'teal' | 'gold';

// The name is read when asked for, in the shown language.
const swatch = (key: AccentKey, hex: string): Accent => ({
  key,
  hex,
  get name() {
    return t(`common.accents.${key}`);
  },
});

export const ACCENTS: readonly Accent[] = [
  swatch('orange', '#F97316'),
  swatch('wagreen', '#00A884'),
  swatch('green', '#16A34A'),
  swatch('blue', '#3B82F6'),
  swatch('purple', '#8B5CF6'),
  swatch('red', '#EF4444'),
  swatch('pink', '#EC4899'),
  swatch('teal', '#14B8A6'),
  swatch('gold', '#D97706'),
];

export const DEFAULT_ACCENT = '#F97316';

// The texts under the name are getters: read when drawn, in the shown language.
export const BRAND = {
  appName: 'QuillNest',
  loginName: { pre: 'Quill', accent: 'Nest', post: ' AI' },
  get tagline(): string {
    return t('common.brand.tagline');
  },
  get loginSubtitle(): string {
    return t('common.brand.loginSubtitle');
  },
  get loginHint(): string {
    return t('common.brand.loginHint');
  },
  footer: {
    get pre(): string {
      return t('common.brand.footerPre');
    },
    get accent(): string {
      return t('common.brand.footerAccent');
    },
  },
  accent: '#F97316',
} as const;

/** The brand orange deepened until white text reads on it, for fills outside the palette. */
export const BRAND_FILL = withContrast(BRAND.accent, ['#FFFFFF'], AA.text);

export function updateMessage(): string {
  return t('common.update', { app: BRAND.appName });
}

export type ThemeValue = {
  c: Palette;
  mode: ThemeMode;
  /** True while no choice is stored and the mode follows the phone's setting. */
  following?: boolean;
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

// One sheet per palette and per `make`, shared by every component that asks for it: on the web
// each StyleSheet.create compiles and inserts the whole sheet again, which made a sheet per mounted
// list row a large part of mounting it. Weak on both keys, so a palette no longer in use (and a
// `make` made on the fly) takes its sheets with it.
const sheets = new WeakMap<Palette, WeakMap<(c: Palette) => unknown, unknown>>();

/** The styles `make` builds from `c`, built once per palette. */
export function stylesFor<T>(make: (c: Palette) => T, c: Palette): T {
  let byMake = sheets.get(c);
  if (byMake === undefined) {
    byMake = new WeakMap();
    sheets.set(c, byMake);
  }
  if (!byMake.has(make)) byMake.set(make, make(c));
  return byMake.get(make) as T;
}

/**
 * Styles made from the palette, rebuilt only when the palette changes (mode or accent), so a
 * redraw for any other reason, and every other component using the same `make`, reuses the same
 * style objects.
 */
export function useStyles<T>(make: (c: Palette) => T): T {
  return stylesFor(make, useTheme().c);
}

// The type and spacing scales: every size, weight, line height and gap of a screen is one of these
// (lint turns away a raw font size outside ui/). Values are density-independent points.

/**
 * Font sizes, small to large. Each step is named after the role it was made for, but any text may
 * take any step; between 10 and 15.5 the scale runs in half points, where half a point still shows.
 */
export const fontSize = {
  /** badge counts */
  metaXs: 10,
  /** tab labels */
  metaSm: 10.5,
  meta: 11,
  metaLg: 11.5,
  captionSm: 12,
  caption: 12.5,
  /** also monospace inside a message */
  captionLg: 13,
  label: 13.5,
  body: 14,
  bodyLg: 14.5,
  /** message text and text fields */
  bodyXl: 15,
  headingSm: 15.5,
  heading: 16,
  headingLg: 17,
  title: 18,
  titleLg: 20,
  titleXl: 22,
  display: 24,
  displayLg: 32,
} as const;

export const fontWeight = {
  regular: '400',
  semibold: '600',
  bold: '700',
  /** the weight of bold inside a message */
  heavy: '800',
  black: '900',
} as const satisfies Record<string, TextStyle['fontWeight']>;

/** Line heights, named after the font size each is usually set with. */
export const lineHeight = {
  meta: 14,
  caption: 17,
  captionLg: 18,
  label: 19,
  body: 20,
  bodyXl: 21,
} as const;

/**
 * Type by role, to spread into a style (`{ ...type.caption, color: c.sub }`) and override where a
 * text differs. The plain roles carry no weight, so a bold style merged before them keeps its own.
 */
export const type = {
  /** dialog titles, big figures */
  title: { fontSize: fontSize.title, fontWeight: fontWeight.heavy },
  /** section and card headings */
  heading: { fontSize: fontSize.heading, fontWeight: fontWeight.heavy },
  /** running text: notes, empty states, messages of a failure */
  body: { fontSize: fontSize.body, lineHeight: lineHeight.body },
  /** buttons, chips, links */
  label: { fontSize: fontSize.label, fontWeight: fontWeight.bold },
  /** secondary lines under a name or a title */
  caption: { fontSize: fontSize.caption },
  /** times, counts, small pills */
  meta: { fontSize: fontSize.meta },
} as const satisfies Record<string, TextStyle>;

/**
 * Padding, margins and gaps: a 2-point grid up to 24, then wider steps. `md` is the usual padding
 * of a card or a row; the names below and above it follow the sm/xs/_2xs pattern.
 */
export const space = {
  _4xs: 2,
  _3xs: 4,
  _2xs: 6,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 14,
  xl: 16,
  _2xl: 18,
  _3xl: 20,
  _4xl: 22,
  _5xl: 24,
  _6xl: 32,
  _7xl: 40,
} as const;
