import { screen, within, type RenderResult } from '@testing-library/react-native';

import type { IconName } from '@ui/Icon';
import { ICON_GLYPHS } from '@ui/iconGlyphs';

type Scope = Pick<RenderResult, 'queryAllByText'>;
type Instance = Parameters<typeof within>[0];

// Icons are glyphs of the icon font, hidden from screen readers (the control around one carries
// the words), so one is found by its character among the hidden texts too.
const HIDDEN_TOO = { includeHiddenElements: true } as const;
// the font's glyphs sit in the private use area; nothing else the app writes does
const ANY_GLYPH = /^[\uE000-\uF8FF]$/;

function glyphOf(name: IconName): string {
  return String.fromCodePoint(ICON_GLYPHS[name]);
}

const scope = (inside?: Instance): Scope => (inside ? within(inside) : screen);

/** Whether the icon `name` is drawn on the screen, or inside `inside`. */
export function hasIcon(name: IconName, inside?: Instance): boolean {
  return iconCount(name, inside) > 0;
}

/** How many icons are drawn: of `name`, or of any name. */
export function iconCount(name?: IconName, inside?: Instance): number {
  return scope(inside).queryAllByText(name ? glyphOf(name) : ANY_GLYPH, HIDDEN_TOO).length;
}
