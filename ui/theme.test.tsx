import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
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
  '#f8eee6 #f9eee4 #ebd6c3 #fdcaa6 #a94e0f #feede1 #feede1 #fee6d5 #f2e0d2 #feebde #fee2ce #fef2ea #fdd8be';
const DARK =
  '#18110f #2d2423 #3f2f29 #703a17 #fb9650 #452715 #301b10 #552f17 #1e1613 #422717 #542f17 #322017 #663617';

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
  ] as const)('%s %s is %s', (mode, role, hex) => {
    expect(makePalette(mode, DEFAULT_ACCENT)[role]).toBe(hex);
  });

  it('makes the dark palette for any mode other than "light", keeping the text', () => {
    const p = makePalette('sepia', DEFAULT_ACCENT);
    expect(p.mode).toBe('sepia');
    expect(p).toEqual({ ...makePalette('dark', DEFAULT_ACCENT), mode: 'sepia' });
  });
});

describe('mixHex', () => {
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
    expect(mixHex('#zz7316', '#FFFFFF', 0)).toBe('#007316');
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
    let seen: ThemeValue | undefined;
    function Probe() {
      seen = useTheme();
      return null;
    }
    render(<Probe />);
    expect(seen?.mode).toBe('light');
    expect(seen?.accent).toBe('#F97316');
    expect(seen?.c).toEqual(makePalette('light', '#F97316'));
    expect(() => seen?.setMode('dark')).not.toThrow();
  });

  it('useStyles rebuilds only when the palette changes', () => {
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
    rerender(
      <ThemeContext.Provider value={light}>
        <Probe />
      </ThemeContext.Provider>,
    );
    expect(make).toHaveBeenCalledTimes(1);
    rerender(
      <ThemeContext.Provider value={value('dark')}>
        <Probe />
      </ThemeContext.Provider>,
    );
    expect(make).toHaveBeenCalledTimes(2);
    expect(screen.getByText('#F3EFEA')).toBeTruthy();
  });
});
