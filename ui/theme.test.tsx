/*
 * Checks the theme from its colour arithmetic up to the hooks that hand it to components. Expected
 * hex values pin the default accent's palettes, and a table of foreground and background pairs is
 * then measured against the palette of every accent in both modes. The pairs hold functions
 * instead of colours, so one table serves all those palettes. The last tests cover the context
 * without a provider and the reuse of styles while the palette stays the same.
 */
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BLACK, CHART, ERROR_RED, FAIL_SOFT, RED, TOPUP_APPROVED, WHITE } from './colors';
import { AA, contrastRatio } from './contrast';
import { tintColors, type Tint } from './kit/tint';
import {
  ACCENTS,
  BRAND_FILL,
  DEFAULT_ACCENT,
  ThemeContext,
  makePalette,
  mixHex,
  updateMessage,
  useStyles,
  useTheme,
  type Palette,
  type ThemeValue,
} from './theme';

/**
 * The order is that of the colours in LIGHT and DARK, which are matched by position: adding or
 * moving a role means doing the same in both strings.
 */
const ROLES = [
  'bg',
  'card2',
  'line',
  'edge',
  'accentDeep',
  'accentSoft',
  'wash',
  'bubbleOut',
  'chatBg',
  'tintA',
  'tintB',
  'tintC',
  'tintD',
] as const;

// Worked values for the default accent.
const LIGHT =
  '#f8eee6 #f9eee4 #96887c #fdcaa6 #78370b #feede1 #feede1 #fee6d5 #f2e0d2 #feebde #fee2ce #fef2ea #fdd8be';
const DARK =
  '#18110f #2d2423 #786d69 #703a17 #a94e0f #452715 #301b10 #552f17 #1e1613 #422717 #542f17 #322017 #663617';

/**
 * Turns a string of colours into one test case per role. The first light one is `bg`, the accent
 * mixed 0.94 of the way to #F8F6F3: green goes from 115 to 115 + 131 * 0.94 = 238.14, so 238, the
 * "ee" in #f8eee6.
 */
const rows = (mode: string, values: string) =>
  values.split(' ').map((hex, i) => [mode, ROLES[i] as keyof Palette, hex] as const);

describe('makePalette', () => {
  it.each([
    ...rows('light', LIGHT),
    ...rows('dark', DARK),
    ['dark', 'card', '#251d1c'],
    ['dark', 'bubbleIn', '#2b2221'],
    ['light', 'card', '#FFFFFF'],
    ['light', 'bubbleIn', '#FFFFFF'],
    // the accent darkened until it reads on the light surfaces; as chosen on the dark ones
    ['light', 'accent', '#b05110'],
    ['dark', 'accent', '#F97316'],
    ['dark', 'onAccent', '#1f1410'],
    // the quiet rule between rows, apart from the 3 : 1 edge of controls
    ['light', 'divider', '#ebd6c3'],
    ['dark', 'divider', '#3f2f29'],
  ] as const)('%s %s is %s', (mode, role, hex) => {
    // The comparison is case-sensitive: mixed colours come out in lower case, while fixed ones and
    // an accent left as chosen keep their capitals.
    expect(makePalette(mode, DEFAULT_ACCENT)[role]).toBe(hex);
  });

  it('makes the dark palette for any mode other than "light", keeping the text', () => {
    // Palettes are cached by the mode's text, so "sepia" gets an object of its own, equal to the
    // dark one except for `mode`.
    const p = makePalette('sepia', DEFAULT_ACCENT);
    expect(p.mode).toBe('sepia');
    expect(p).toEqual({ ...makePalette('dark', DEFAULT_ACCENT), mode: 'sepia' });
  });
});

/**
 * A colour still to be read from a palette, which lets PAIRS be written once, before any palette
 * exists.
 */
type Ink = (c: Palette) => string;
/**
 * `mode` is left out because it is the one palette field that holds no colour.
 */
const role =
  (r: Exclude<keyof Palette, 'mode'>): Ink =>
  (c) =>
    c[r];
/**
 * Ignores the palette, for colours that stay the same whatever the accent and mode.
 */
const fixed =
  (hex: string): Ink =>
  () =>
    hex;
/**
 * For colour constants that come as a light and dark pair outside the palette; like `makePalette`,
 * it treats any mode but "light" as dark.
 */
const byMode =
  (pair: { light: string; dark: string }): Ink =>
  (c) =>
    c.mode === 'light' ? pair.light : pair.dark;

// Every surface that text of the ink and sub roles is drawn on.
const TEXT_ON = [
  'bg',
  'card',
  'card2',
  'accentSoft',
  'wash',
  'bubbleIn',
  'bubbleOut',
  'chatBg',
  'tintA',
  'tintB',
  'tintC',
  'tintD',
] as const;
const CARDS = ['bg', 'card', 'card2'] as const;

/**
 * One contrast rule: `fg` drawn on `on` must reach the ratio `min`. Without `modes` it holds in
 * both modes; with it, only in the one named, for combinations that are drawn in that mode alone.
 */
const pair = (
  fg: Ink,
  fgName: string,
  on: Ink,
  onName: string,
  min: number,
  modes?: 'light' | 'dark',
) => ({
  fg,
  on,
  name: `${fgName} on ${onName}`,
  min,
  modes,
});

// What is drawn on what: text at 4.5 : 1, control edges and chart strokes at 3 : 1.
const PAIRS = [
  ...TEXT_ON.flatMap((s) => [
    pair(role('ink'), 'ink', role(s), s, AA.text),
    pair(role('sub'), 'sub', role(s), s, AA.text),
  ]),
  ...[...CARDS, 'accentSoft' as const].map((s) =>
    pair(role('accent'), 'accent', role(s), s, AA.text),
  ),
  pair(role('onAccent'), 'onAccent', role('accent'), 'accent', AA.text),
  pair(role('accentDeep'), 'accentDeep', role('accentSoft'), 'accentSoft', AA.text, 'light'),
  pair(role('accentDeep'), 'accentDeep', role('tintC'), 'tintC', AA.text, 'light'),
  pair(role('accent'), 'accent', role('tintC'), 'tintC', AA.text, 'dark'),
  // the paused AI agent's pill, and its tile's glyph
  pair(role('warn'), 'warn', role('tintD'), 'tintD', AA.text),
  pair(role('onAccent'), 'onAccent', role('warn'), 'warn', AA.ui),
  // accent glyphs on the soft tiles: the deep accent in light mode, the accent in dark
  ...(['tintC', 'tintD', 'accentSoft'] as const).flatMap((s) => [
    pair(role('accentDeep'), 'accentDeep', role(s), s, AA.ui, 'light'),
    pair(role('accent'), 'accent', role(s), s, AA.ui, 'dark'),
  ]),
  // the tile fills carry their glyph and, on trend pills, text
  ...(['accent', 'shade', 'darker', 'deep'] as const).map((t: Tint) =>
    pair(
      (c) => tintColors(c, t).ink,
      `tint ${t} ink`,
      (c) => tintColors(c, t).fg,
      `tint ${t} fill`,
      AA.text,
    ),
  ),
  pair(fixed(WHITE), 'white', role('accentDeep'), 'accentDeep', AA.text),
  ...CARDS.flatMap((s) => [
    pair(role('warn'), 'warn', role(s), s, AA.text),
    pair(role('bad'), 'bad', role(s), s, AA.text),
    pair(role('line'), 'line', role(s), s, AA.ui),
  ]),
  pair(role('bad'), 'bad', byMode(FAIL_SOFT), 'FAIL_SOFT', AA.text),
  // the reply window's "Send template" button: white on the light warn fill, black on the dark
  pair(fixed(WHITE), 'white', role('warn'), 'warn', AA.text, 'light'),
  pair(fixed(BLACK), 'black', role('warn'), 'warn', AA.text, 'dark'),
  pair(fixed(WHITE), 'white', fixed(RED), 'RED', AA.text),
  pair(fixed(WHITE), 'white', fixed(BRAND_FILL), 'BRAND_FILL', AA.text),
  ...CARDS.map((s) => pair(fixed(ERROR_RED), 'ERROR_RED', role(s), s, AA.text, 'light')),
  pair(byMode(TOPUP_APPROVED), 'TOPUP_APPROVED', role('accentSoft'), 'accentSoft', AA.text),
  pair(byMode(CHART.grid), 'CHART.grid', role('card'), 'card', AA.ui),
  pair(byMode(CHART.label), 'CHART.label', role('card'), 'card', AA.text),
];

describe('palette contrast', () => {
  // Nine accents in two modes give 18 cases, each running through the whole table, so a new accent
  // is covered as soon as it joins ACCENTS.
  it.each(
    ACCENTS.flatMap((a) => (['light', 'dark'] as const).map((mode) => [a.name, mode, a.hex])),
  )('%s accent, %s: every pair meets WCAG 2.1 AA', (_name, mode, hex) => {
    const c = makePalette(mode, hex);
    // Collects the misses as text instead of stopping at the first, so a failing run names each
    // pair that falls short. The unrounded ratio is compared: 4.496 misses 4.5 although the
    // message prints it as 4.50.
    const misses = PAIRS.filter((p) => p.modes === undefined || p.modes === mode)
      .map((p) => ({ name: p.name, ratio: contrastRatio(p.fg(c), p.on(c)), min: p.min }))
      .filter((p) => p.ratio < p.min)
      .map((p) => `${p.name}: ${p.ratio.toFixed(2)} < ${p.min}`);
    expect(misses).toEqual([]);
    // fills and sparklines drawn side by side in the accent and the deep accent must differ
    expect(contrastRatio(c.accent, c.accentDeep)).toBeGreaterThanOrEqual(1.5);
  });
});

describe('mixHex', () => {
  // In the first row red goes 249 + 6 * 0.87 = 254.22 to fe, green 115 + 140 * 0.87 = 236.8 to ed
  // and blue 22 + 233 * 0.87 = 224.71 to e1. Weight 0 gives the first colour and 1 the second,
  // both in lower case.
  it.each([
    ['#F97316', '#FFFFFF', 0.87, '#feede1'],
    ['#F97316', '#000000', 0.32, '#a94e0f'],
    ['#F97316', '#000000', 0, '#f97316'],
    ['#F97316', '#ABCDEF', 1, '#abcdef'],
    ['F97316', 'ffffff', 0.87, '#feede1'], // "#" is optional, digits of either case
    // 0 + 19 * 0.5 = 9.5 rounds up to 10; 20 + (1 - 20) * 0.5 = 10.5 rounds up to 11
    ['#000000', '#131313', 0.5, '#0a0a0a'],
    ['#141414', '#010101', 0.5, '#0b0b0b'],
  ])('%s → %s at %d is %s', (from, to, w, out) => {
    expect(mixHex(from, to, w)).toBe(out);
  });

  it('writes a valid colour for malformed input', () => {
    // A pair of digits that cannot be read counts as 00, and the other two channels are kept.
    expect(mixHex('#zz7316', '#FFFFFF', 0)).toBe('#007316');
    // Weight 2 would take red to 249 + 6 * 2 = 261, more than two hex digits can hold; the result
    // has to stop at ff.
    expect(mixHex('#F97316', '#FFFFFF', 2)).toBe('#ffffff');
  });
});

it('updateMessage names the app', () => {
  expect(updateMessage()).toBe(
    'A new version of QuillNest is ready. Update now to get the latest features and fixes.',
  );
});

describe('theme context', () => {
  it('reads the light default palette without a provider', () => {
    // Set while the probe renders, so the context value can be inspected outside the component.
    let seen: ThemeValue | undefined;
    function Probe() {
      seen = useTheme();
      return null;
    }
    render(<Probe />);
    expect(seen?.mode).toBe('light');
    expect(seen?.accent).toBe('#F97316');
    expect(seen?.c).toEqual(makePalette('light', '#F97316'));
    // The default setters do nothing, so a component drawn without a provider can still call them.
    expect(() => seen?.setMode('dark')).not.toThrow();
  });

  it('useStyles rebuilds only when the palette changes', () => {
    // Made once, outside the probe, because styles are kept per palette and per function: a new
    // `make` on each render would be called each time. The mock counts the builds.
    const make = jest.fn((c: Palette) => ({ color: c.ink }));
    function Probe() {
      const s = useStyles(make);
      const [, setN] = useState(0);
      return (
        <Pressable onPress={() => setN((n) => n + 1)}>
          <Text>{s.color}</Text>
        </Pressable>
      );
    }
    // Two calls with the same mode share one palette object, since `makePalette` caches it; that
    // identity is what the reuse of styles depends on.
    const value = (mode: 'light' | 'dark'): ThemeValue => ({
      c: makePalette(mode, DEFAULT_ACCENT),
      mode,
      accent: DEFAULT_ACCENT,
      setMode: () => {},
      setAccent: () => {},
    });
    const light = value('light');
    const { rerender } = render(
      <ThemeContext.Provider value={light}>
        <Probe />
      </ThemeContext.Provider>,
    );
    // A new element makes the probe render again under an unchanged palette, which must not call
    // `make` a second time.
    rerender(
      <ThemeContext.Provider value={light}>
        <Probe />
      </ThemeContext.Provider>,
    );
    expect(make).toHaveBeenCalledTimes(1);
    // The dark palette is another object, so its styles have to be built: the second call.
    rerender(
      <ThemeContext.Provider value={value('dark')}>
        <Probe />
      </ThemeContext.Provider>,
    );
    expect(make).toHaveBeenCalledTimes(2);
    // The dark palette's `ink`, which shows that the rebuilt styles also reached the screen.
    expect(screen.getByText('#F3EFEA')).toBeTruthy();
  });
});
