import { AA, withContrast } from '@ui/contrast';
import { WHITE } from '@ui/colors';
import { mixHex, type Palette } from '@ui/theme';

/**
 * A tile's tone, by how far its fill is taken from the accent: the accent itself, a shade of it,
 * darker still, and the palette's deep accent. Tiles in a row take them in turn.
 */
export type Tint = 'accent' | 'shade' | 'darker' | 'deep';

/**
 * Where a tile's gradient starts (`bg`), the fill of its icon square and trend pill (`fg`), and
 * the ink of the glyph and text on that fill (`ink`).
 */
export function tintColors(c: Palette, tint: Tint): { bg: string; fg: string; ink: string } {
  // The darker fills carry white; mixed towards black from a light dark-mode accent they can land
  // in the middle, where neither white nor black reads, so they are deepened until white does.
  const deep = (weight: number) =>
    withContrast(mixHex(c.accent, '#000000', weight), [WHITE], AA.text);
  switch (tint) {
    case 'shade':
      return { bg: c.tintB, fg: deep(0.22), ink: WHITE };
    case 'darker':
      return { bg: c.tintC, fg: deep(0.4), ink: WHITE };
    case 'deep':
      return { bg: c.tintD, fg: c.accentDeep, ink: WHITE };
    default:
      return { bg: c.tintA, fg: c.accent, ink: c.onAccent };
  }
}
