/*
 * Checks the pure helpers behind the profile screen: hero texts, accent swatches, row tile colours
 * and the theme line. Most cases are tables of input and expected text, which makes the order of
 * fallbacks visible. Account data comes before sign-in data, and a fixed text closes each chain.
 * The colour test runs over every accent in both modes.
 */
import { AVATAR_LETTER } from '@service/settings';
import { AA, contrastRatio } from '@ui/contrast';
import { ACCENTS, makePalette } from '@ui/theme';

import {
  accentSwatches,
  deviceSubtitle,
  displayName,
  heroLetter,
  memberSince,
  roleLabel,
  rowTiles,
  themeSub,
} from './myProfile';

/**
 * An empty string stands for a missing value, so the helpers must fall through it just as they do
 * for null.
 */
const who = (name: string, role = '') => ({ name, role });

describe('hero texts', () => {
  it.each([
    ['account role wins', who('', 'admin'), who('', 'owner'), 'admin'],
    ['account without a role takes the signed-in role', who('A'), who('B', 'agent'), 'agent'],
    ['superadmin from the account', who('', 'superadmin'), who('', 'agent'), 'Super Admin'],
    ['superadmin from sign-in', null, who('', 'superadmin'), 'Super Admin'],
    ['other roles stay as sent', null, who('', 'Store Manager'), 'Store Manager'],
    ['no role anywhere', who(''), who(''), 'user'],
    ['no records at all', null, null, 'user'],
  ])('role label: %s', (_name, account, signedIn, label) => {
    expect(roleLabel(account, signedIn)).toBe(label);
  });

  it('takes the name from the account, then sign-in, then falls back', () => {
    // The name keeps its own spelling, and only the hero letter is put in upper case.
    expect(displayName(who('asha'), who('Ravi'))).toBe('asha');
    expect(heroLetter(who('asha'), who('Ravi'))).toBe('A');
    expect(displayName(who(''), who('ravi'))).toBe('ravi');
    expect(heroLetter(null, who('ravi'))).toBe('R');
    expect(displayName(null, who(''))).toBe('—');
    expect(heroLetter(null, who(''))).toBe(AVATAR_LETTER);
    expect(heroLetter(null, null)).toBe(AVATAR_LETTER);
  });

  // The day is the Indian calendar day, not the UTC one. 18:29:59 UTC on 31 December is 23:59:59
  // in India, one second before the new year, so it still counts as 2023.
  it.each([
    ['2024-03-01T00:10:00+05:30', '1 Mar 2024'],
    // 20:00 UTC on the last of February is already 1 March on an Indian phone.
    ['2024-02-29T20:00:00Z', '1 Mar 2024'],
    ['2023-12-31T18:29:59Z', '31 Dec 2023'],
    ['', '—'],
    ['not a date', '—'],
    [undefined, '—'],
  ])('member since %j → %s', (since, text) => {
    expect(memberSince(since)).toBe(text);
  });
});

describe('accentSwatches', () => {
  it('marks exactly the swatch whose hex is the current text, in offer order', () => {
    const blue = accentSwatches('#3B82F6');
    expect(blue.map((s) => s.hex)).toEqual(ACCENTS.map((a) => a.hex));
    expect(blue.filter((s) => s.on).map((s) => s.key)).toEqual(['blue']);
  });

  // The comparison is exact: lower case, a leading space or an unknown colour selects nothing.
  it.each(['#3b82f6', '#123456', '', ' #3B82F6'])('marks none for %j', (accent) => {
    expect(accentSwatches(accent).some((s) => s.on)).toBe(false);
  });
});

it('names the product on the device row', () => {
  expect(deviceSubtitle()).toBe('Logged in via QuillNest AI app');
});

describe('rowTiles', () => {
  it.each(['light', 'dark'])(
    'every glyph reads on its tile in %s mode, for every accent',
    (mode) => {
      // Collects every tile below the minimum contrast with its accent and name, so a failing run
      // lists all the pairs at once instead of stopping at the first.
      const misses = ACCENTS.flatMap((a) =>
        Object.entries(rowTiles(makePalette(mode, a.hex))).map(([name, t]) => ({
          at: `${a.name} ${name}`,
          ratio: contrastRatio(t.ink, t.fill),
        })),
      ).filter((m) => m.ratio < AA.ui);
      expect(misses).toEqual([]);
    },
  );
});

describe('theme line', () => {
  // Following the phone takes precedence, so the line is then the same in both modes; the mode
  // matters only when it was chosen by hand.
  it.each([
    ['light', true, "Following the phone's setting"],
    ['dark', true, "Following the phone's setting"],
    ['light', false, 'Light — default'],
    ['dark', false, 'Dark mode is on'],
  ] as const)('%s, following %p: %p', (mode, following, line) => {
    expect(themeSub(mode, following)).toBe(line);
  });
});
