/*
 * Turns a template's review status into a translated label and two colours from the current
 * palette.
 */
import { t } from '@service/catalog';
import { FAIL_SOFT } from '@ui/colors';
import type { Palette } from '@ui/theme';

export type TemplateChip = { label: string; bg: string; fg: string };

/** Review status as a chip; any status but "approved" and "rejected" is still pending. */
export function templateChip(status: string, c: Palette): TemplateChip {
  const light = c.mode === 'light';
  // Case matters: "APPROVED" does not match and ends up pending.
  if (status === 'approved') {
    return {
      label: t('account.templates.approved'),
      bg: c.accentSoft,
      fg: light ? c.accentDeep : c.accent,
    };
  }
  // The background depends on the mode here, while `c.bad` already belongs to the given palette.
  if (status === 'rejected') {
    return {
      label: t('account.templates.rejected'),
      bg: light ? FAIL_SOFT.light : FAIL_SOFT.dark,
      fg: c.bad,
    };
  }
  return { label: t('account.templates.pending'), bg: c.card2, fg: c.sub };
}
