/*
 * Covers the stored theme choice in two parts: the pure readers, fed with tables of accepted and
 * rejected values, and the load and save functions, run against AsyncStorage. The storage tests
 * name the raw keys, so renaming a key, which would lose the choices already saved on phones,
 * fails here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  loadAccent,
  loadMode,
  readAccent,
  readMode,
  saveAccent,
  saveMode,
  shownMode,
} from './themePrefs';

describe('stored theme values', () => {
  it.each([
    ['dark', 'dark'],
    ['Dark', null],
    ['light', 'light'],
    [' dark', null],
    ['', null],
    [null, null],
  ])('mode %p reads as %p', (stored, mode) => {
    expect(readMode(stored)).toBe(mode);
  });

  it.each([
    [null, 'dark', 'dark'],
    [null, 'light', 'light'],
    [null, 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('choice %p with the phone on %p shows %p', (choice, phone, mode) => {
    expect(shownMode(choice, phone)).toBe(mode);
  });

  // Letter case is kept as stored, and the pattern is anchored at both ends, so five or seven
  // digits are refused.
  it.each([
    ['#F97316', '#F97316'],
    ['#f97316', '#f97316'],
    ['#F9731', null],
    ['F97316', null],
    ['#F973166', null],
    ['#G97316', null],
    [null, null],
  ])('accent %p reads as %p', (stored, accent) => {
    expect(readAccent(stored)).toBe(accent);
  });
});

describe('theme storage', () => {
  it('round-trips what was saved', async () => {
    saveMode('dark');
    saveAccent('#3B82F6');
    // The save functions return nothing to await; this turn of the event loop lets their writes
    // finish.
    await new Promise((r) => setImmediate(r));
    expect(await AsyncStorage.getItem('orb_theme')).toBe('dark');
    expect(await AsyncStorage.getItem('orb_accent')).toBe('#3B82F6');
    expect(await loadMode()).toBe('dark');
    expect(await loadAccent()).toBe('#3B82F6');
  });

  it('keeps the defaults when storage fails, and never throws', async () => {
    const disk = new Error('disk');
    // One rejection for each load below, used up in order.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(disk).mockRejectedValueOnce(disk);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(disk);
    await expect(loadMode()).resolves.toBeNull();
    await expect(loadAccent()).resolves.toBeNull();
    expect(() => saveMode('dark')).not.toThrow();
    await new Promise((r) => setImmediate(r));
  });
});
