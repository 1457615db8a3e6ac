/*
 * Checks how a chat looks in the inbox: its mode label, its avatar colours and how many rows the
 * first frame draws. Real light and dark palettes are used, and expected colours are computed with
 * `mixHex`, so the cases follow the accent.
 */
import { chatRow } from '@service/records';
import { DEFAULT_ACCENT, makePalette, mixHex } from '@ui/theme';

import { avaOf, firstRows, tagOf } from './chatLook';

const light = makePalette('light', DEFAULT_ACCENT);
const dark = makePalette('dark', DEFAULT_ACCENT);

describe('tagOf', () => {
  // The first row sets both flags to show that a hand-off wins over an assignment.
  it.each([
    ['human and assigned', { mode: 'human', assignedToMe: true }, 'Handoff', 'headset'],
    ['assigned to the user', { mode: 'bot', assignedToMe: true }, 'Assigned to You', 'person'],
    ['the AI', {}, 'AI Chat', 'hardware-chip'],
  ])('%s', (_name, raw, text, icon) => {
    expect(tagOf(chatRow(raw), light)).toMatchObject({ text, icon });
  });

  it('gives only a hand-off the accent, in either mode', () => {
    for (const c of [light, dark]) {
      expect(tagOf(chatRow({ mode: 'human' }), c).colour).toBe(c.accent);
      expect(tagOf(chatRow({ assignedToMe: true }), c).colour).toBe(c.ink);
      expect(tagOf(chatRow({}), c).colour).toBe(c.sub);
    }
  });
});

describe('avaOf', () => {
  it('cycles five shades by position and mixes towards the mode’s base', () => {
    expect(avaOf(light, 0)).toEqual({
      bg: mixHex(light.accent, '#FFFFFF', 0.78),
      fg: mixHex(light.accent, '#000000', 0.25),
    });
    // Position 8 wraps to the fourth shade, 8 % 5 = 3, whose factor is 0.64.
    expect(avaOf(light, 8).bg).toBe(mixHex(light.accent, '#FFFFFF', 0.64));
    expect(avaOf(light, 5)).toEqual(avaOf(light, 0));
    expect(avaOf(dark, 1)).toEqual({
      bg: mixHex(dark.accent, '#141417', 0.7),
      fg: mixHex(dark.accent, '#FFFFFF', 0.35),
    });
  });
});

describe('firstRows', () => {
  // For 820, (820 − 340) / 75 = 6.4 rounds up to 7. For 480 the result is 2, raised to 4.
  it.each([
    [820, 7], // 480 px between the chips and the tab bar: six rows and a cut one
    [915, 8],
    [640, 4],
    [480, 4], // a landscape or split window still draws a few
    [2000, 10],
    [0, 4],
    [Number.NaN, 10],
  ])('a window %d high starts with %d rows', (height, rows) => {
    expect(firstRows(height)).toBe(rows);
  });
});
