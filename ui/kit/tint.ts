import { mixHex, type Palette } from '@ui/theme';

export type Tint = 'a' | 'b' | 'c' | 'd';

/** Where a tile's gradient starts (`bg`) and the fill of its icon square and trend pill (`fg`). */
export function tintColors(c: Palette, tint: Tint): { bg: string; fg: string } {
  switch (tint) {
    case 'b':
      return { bg: c.tintB, fg: mixHex(c.accent, '#000000', 0.22) };
    case 'c':
      return { bg: c.tintC, fg: mixHex(c.accent, '#000000', 0.4) };
    case 'd':
      return { bg: c.tintD, fg: c.accentDeep };
    default:
      return { bg: c.tintA, fg: c.accent };
  }
}
