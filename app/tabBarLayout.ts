import { cappedScale } from '@ui/fontScale';
import { fontSize, lineHeight } from '@ui/theme';

// The tab bar keeps a fixed height, so it is worked out from what it holds: bottom-tabs draws each
// tab as a padded column of a 28-high icon box over the label.

const BORDER_TOP = 1;
const PAD_TOP = 6;
const MIN_PAD_BOTTOM = 8;
/** bottom-tabs' own padding of a tab, above the icon and below the label. */
const ITEM_PAD = 5;
const ICON_BOX = 28;

export const TAB_LABEL = { fontSize: fontSize.metaSm, lineHeight: lineHeight.meta } as const;

/** Room under the labels: the navigation bar's inset, or a little when there is none. */
export function tabBarBottomPad(bottomInset: number): number {
  return Math.max(MIN_PAD_BOTTOM, bottomInset);
}

/** The tab bar's height, with the label's line at the font scale it is drawn at. */
export function tabBarHeight(fontScale: number, bottomInset: number): number {
  const label = Math.ceil(TAB_LABEL.lineHeight * cappedScale(fontScale));
  return BORDER_TOP + PAD_TOP + 2 * ITEM_PAD + ICON_BOX + label + tabBarBottomPad(bottomInset);
}
