/*
 * Checks the label and colours a template's review status gets in both theme modes, reading
 * expected colours from the same palette that is passed in.
 */
import { FAIL_SOFT } from '@ui/colors';
import { DEFAULT_ACCENT, makePalette } from '@ui/theme';

import { templateChip } from './templates';

const light = makePalette('light', DEFAULT_ACCENT);
const dark = makePalette('dark', DEFAULT_ACCENT);

describe('templateChip', () => {
  // Matching is exact, so "in_review", an empty status and upper-case "APPROVED" all fall through
  // to Pending.
  it.each([
    ['approved', light, 'Approved', light.accentSoft, light.accentDeep],
    ['approved', dark, 'Approved', dark.accentSoft, dark.accent],
    ['rejected', light, 'Rejected', FAIL_SOFT.light, light.bad],
    ['rejected', dark, 'Rejected', FAIL_SOFT.dark, dark.bad],
    ['pending', light, 'Pending', light.card2, light.sub],
    ['in_review', dark, 'Pending', dark.card2, dark.sub],
    ['', light, 'Pending', light.card2, light.sub],
    ['APPROVED', light, 'Pending', light.card2, light.sub],
  ])('%j in %s mode', (status, c, label, bg, fg) => {
    expect(templateChip(status, c)).toEqual({ label, bg, fg });
  });
});
