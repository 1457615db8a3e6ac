/*
 * Turns the campaigns part of the overview into what the tab draws: filtered lists, pill labels
 * and colours, row texts and figures. A status string first becomes a pill kind, and that kind
 * then selects both label and colours. Texts are looked up in the catalogue at the time of each
 * call, and nothing here changes a record.
 */
import { t } from '@service/catalog';
import type { CampaignSummary, Overview } from '@service/records';
import { FAIL_SOFT } from '@ui/colors';
import { dayMonth, fmtNum } from '@ui/format';
import type { IconName } from '@ui/Icon';
import type { Tint } from '@ui/kit';
import type { Palette } from '@ui/theme';

// The campaigns tab lists what the service reports; it only filters by status.

export type CampaignFilter = 'all' | 'running' | 'completed' | 'drafts';

export const FILTERS: readonly CampaignFilter[] = ['all', 'running', 'completed', 'drafts'];

/**
 * The catalogue key is built from the filter's value, so a new filter needs a matching entry
 * there.
 */
export function filterLabel(filter: CampaignFilter): string {
  return t(`home.campaigns.filter.${filter}`);
}

/** Statuses each filter holds; a status the app doesn't know shows only under "All". */
const HOLDS: Record<Exclude<CampaignFilter, 'all'>, readonly string[]> = {
  running: ['sending'],
  completed: ['sent'],
  drafts: ['draft', 'failed'],
};

/**
 * Keeps the given order and leaves the input untouched. "all" returns the very same array, not a
 * copy, so callers mustn't modify the result.
 */
export function filterCampaigns(
  recent: readonly CampaignSummary[],
  filter: CampaignFilter,
): readonly CampaignSummary[] {
  if (filter === 'all') return recent;
  const holds = HOLDS[filter];
  return recent.filter((cmp) => holds.includes(cmp.status));
}

export type PillKind = 'sent' | 'sending' | 'draft' | 'failed';

/**
 * The three statuses with their own look pass through unchanged; everything else, such as
 * "scheduled" or an empty string, becomes "draft", so a status new to the app still gets a pill.
 */
export function pillKind(status: string): PillKind {
  return status === 'sent' || status === 'sending' || status === 'failed' ? status : 'draft';
}

/**
 * Looks the text up on each call; a string stored at import would keep the language of that
 * moment.
 */
const pillLabel = (kind: PillKind): string => t(`home.campaigns.pill.${kind}`);

/** Read when drawn, in the shown language. */
export const PILL_LABEL: Readonly<Record<PillKind, string>> = {
  get sent() {
    return pillLabel('sent');
  },
  get sending() {
    return pillLabel('sending');
  },
  get draft() {
    return pillLabel('draft');
  },
  get failed() {
    return pillLabel('failed');
  },
};

export function pillColors(kind: PillKind, c: Palette): { bg: string; fg: string } {
  const light = c.mode === 'light';
  switch (kind) {
    case 'sent':
      return { bg: c.accentSoft, fg: light ? c.accentDeep : c.accent };
    case 'sending':
      // the dark palette's deep accent is a fill under white, too dark to be read as text
      return { bg: c.tintC, fg: light ? c.accentDeep : c.accent };
    case 'failed':
      // FAIL_SOFT sits outside the palette, so the mode has to be chosen by hand here.
      return { bg: light ? FAIL_SOFT.light : FAIL_SOFT.dark, fg: c.bad };
    // Reached by "draft", the one kind without a case above.
    default:
      return { bg: c.card2, fg: c.sub };
  }
}

/**
 * A failed count of 0 is falsy and selects the shorter sentence: 980 of 980 reads "5 Mar · 980/980
 * sent", while 3 failures add "· 3 failed".
 */
export function campaignLine(cmp: CampaignSummary): string {
  const counts = { date: dayMonth(cmp.at), sent: cmp.sent, total: cmp.total };
  return cmp.failed
    ? t('home.campaigns.lineFailed', { ...counts, failed: cmp.failed })
    : t('home.campaigns.line', counts);
}

export type CampaignStat = { icon: IconName; tint: Tint; num: string; cap: string };

/**
 * A null record or a missing figure counts as 0. The percentage skips fmtNum so that 97.5 stays
 * "97.5%".
 */
export function campaignStats(ov: Overview | null): CampaignStat[] {
  const k = ov?.campaigns;
  return [
    {
      icon: 'rocket-outline',
      tint: 'accent',
      num: fmtNum(k?.total ?? 0),
      cap: t('home.campaigns.total'),
    },
    {
      icon: 'send-outline',
      tint: 'shade',
      num: fmtNum(k?.sentCount ?? 0),
      cap: t('home.campaigns.sentCampaigns'),
    },
    {
      icon: 'eye-outline',
      tint: 'darker',
      num: fmtNum(k?.messagesSent ?? 0),
      cap: t('home.campaigns.messagesSent'),
    },
    {
      icon: 'trending-up-outline',
      tint: 'deep',
      num: `${k?.deliveryPct ?? 0}%`,
      cap: t('home.campaigns.deliveryRate'),
    },
  ];
}

/**
 * Three of the figures from campaignStats, in another order and under other captions; both read
 * the same fields, so they can't disagree for one record.
 */
export function performance(ov: Overview | null): { value: string; cap: string }[] {
  const k = ov?.campaigns;
  return [
    { value: fmtNum(k?.messagesSent ?? 0), cap: t('home.campaigns.sent') },
    { value: `${k?.deliveryPct ?? 0}%`, cap: t('home.campaigns.delivered') },
    { value: fmtNum(k?.sentCount ?? 0), cap: t('home.common.campaigns') },
  ];
}
