import type { CampaignSummary, Overview } from '@service/records';
import { FAIL_SOFT } from '@ui/colors';
import { dayMonth, fmtNum } from '@ui/format';
import type { IconName } from '@ui/Icon';
import type { Tint } from '@ui/kit';
import type { Palette } from '@ui/theme';

// The campaigns tab lists what the service reports; it only filters by status.

export type CampaignFilter = 'all' | 'running' | 'completed' | 'drafts';

export const FILTERS: readonly { key: CampaignFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'running', label: 'Running' },
  { key: 'completed', label: 'Completed' },
  { key: 'drafts', label: 'Drafts' },
];

/** Statuses each filter holds; a status the app doesn't know shows only under "All". */
const HOLDS: Record<Exclude<CampaignFilter, 'all'>, readonly string[]> = {
  running: ['sending'],
  completed: ['sent'],
  drafts: ['draft', 'failed'],
};

export function filterCampaigns(
  recent: readonly CampaignSummary[],
  filter: CampaignFilter,
): readonly CampaignSummary[] {
  if (filter === 'all') return recent;
  const holds = HOLDS[filter];
  return recent.filter((cmp) => holds.includes(cmp.status));
}

export type PillKind = 'sent' | 'sending' | 'draft' | 'failed';

export function pillKind(status: string): PillKind {
  return status === 'sent' || status === 'sending' || status === 'failed' ? status : 'draft';
}

export const PILL_LABEL: Record<PillKind, string> = {
  sent: 'Completed',
  sending: 'Running',
  draft: 'Draft',
  failed: 'Failed',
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
      return { bg: light ? FAIL_SOFT.light : FAIL_SOFT.dark, fg: c.bad };
    default:
      return { bg: c.card2, fg: c.sub };
  }
}

export function campaignLine(cmp: CampaignSummary): string {
  const failed = cmp.failed ? ` · ${cmp.failed} failed` : '';
  return `${dayMonth(cmp.at)} · ${cmp.sent}/${cmp.total} sent${failed}`;
}

export type CampaignStat = { icon: IconName; tint: Tint; num: string; cap: string };

export function campaignStats(ov: Overview | null): CampaignStat[] {
  const k = ov?.campaigns;
  return [
    { icon: 'rocket-outline', tint: 'accent', num: fmtNum(k?.total ?? 0), cap: 'Total Campaigns' },
    { icon: 'send-outline', tint: 'shade', num: fmtNum(k?.sentCount ?? 0), cap: 'Sent Campaigns' },
    {
      icon: 'eye-outline',
      tint: 'darker',
      num: fmtNum(k?.messagesSent ?? 0),
      cap: 'Messages Sent',
    },
    {
      icon: 'trending-up-outline',
      tint: 'deep',
      num: `${k?.deliveryPct ?? 0}%`,
      cap: 'Delivery Rate',
    },
  ];
}

export function performance(ov: Overview | null): { value: string; cap: string }[] {
  const k = ov?.campaigns;
  return [
    { value: fmtNum(k?.messagesSent ?? 0), cap: 'Sent' },
    { value: `${k?.deliveryPct ?? 0}%`, cap: 'Delivered' },
    { value: fmtNum(k?.sentCount ?? 0), cap: 'Campaigns' },
  ];
}
