import type { TabRoute } from '@ui/nav/routes';
import { t } from '@service/catalog';
import type { Overview, RecentChat } from '@service/records';
import type { IconName } from '@ui/Icon';
import { fmtNum } from '@ui/format';
import type { Tint } from '@ui/kit';
import { mixHex, type Palette } from '@ui/theme';

// What the dashboard shows, worked out from the overview record alone. The service computes
// every figure; here they are only formatted and picked out.

export type StatSpec = { icon: IconName; tint: Tint; num: string; cap: string; trend?: string };

export function dashboardStats(ov: Overview | null): StatSpec[] {
  const s = ov?.stats;
  const cmp = ov?.campaigns;
  // trend numbers stay as the service sent them: a pill has room for "1250 active in 24h"
  return [
    {
      icon: 'chatbubbles-outline',
      tint: 'accent',
      num: fmtNum(s?.conversations ?? 0),
      cap: t('home.dashboard.stats.conversations'),
      trend: t('home.dashboard.stats.active24', { n: s?.active24 ?? 0 }),
    },
    {
      icon: 'hardware-chip-outline',
      tint: 'shade',
      num: fmtNum(s?.ai30 ?? 0),
      cap: t('home.common.aiReplies30'),
      trend: t('home.dashboard.stats.today', { n: s?.aiToday ?? 0 }),
    },
    {
      icon: 'headset-outline',
      tint: 'darker',
      num: fmtNum(s?.humanChats ?? 0),
      cap: t('home.dashboard.stats.humanHandovers'),
      trend: t('home.dashboard.stats.needReply'),
    },
    {
      icon: 'megaphone-outline',
      tint: 'deep',
      num: fmtNum(cmp?.total ?? 0),
      cap: t('home.common.campaigns'),
      trend: t('home.dashboard.stats.sent', { n: cmp?.sentCount ?? 0 }),
    },
  ];
}

export type Banner = { title: string; sub: string };

export function connectionBanner(ov: Overview | null): Banner {
  const n = ov?.connectedNumber;
  return {
    title: ov?.connected ? t('home.dashboard.connected') : t('home.common.notConnected'),
    sub: n ? `${n.number} · ${n.name}` : t('home.dashboard.connectSub'),
  };
}

export type Series = { replies: number[]; customers: number[]; labels: string[] };

export const NO_SERIES: Series = { replies: [], customers: [], labels: [] };

export function dailySeries(ov: Overview | null): Series {
  if (!ov) return NO_SERIES;
  return {
    replies: ov.daily.map((d) => d.out),
    customers: ov.daily.map((d) => d.in),
    labels: ov.daily.map((d) => d.d),
  };
}

const FLAT = [0, 0];

/** A sparkline needs two values; a week with no days draws a flat line instead. */
export function sparkData(series: number[]): number[] {
  return series.length === 0 ? FLAT : series;
}

export type PerfCell = {
  cap: string;
  value: string;
  data: 'replies' | 'customers';
  tone: PerfTone;
};
export type PerfTone = 'accent' | 'darker' | 'deep';

/**
 * The sparklines' colours, three steps of the accent. The middle one sits between the two roles:
 * the accent mixed towards black lands next to `accentDeep` in both modes and the lines look alike.
 */
export function perfTones(c: Palette): Record<PerfTone, string> {
  return { accent: c.accent, darker: mixHex(c.accent, c.accentDeep, 0.4), deep: c.accentDeep };
}

export function perfCells(ov: Overview | null): PerfCell[] {
  const p = ov?.aiPerf;
  const avg = p?.avgResponseSec;
  return [
    {
      cap: t('home.common.resolutionRate'),
      value: `${p?.resolutionPct ?? 0}%`,
      data: 'replies',
      tone: 'accent',
    },
    {
      cap: t('home.dashboard.avgResponse'),
      // 0 s is a real figure; only an unknown average is a dash
      value: avg === null || avg === undefined ? '—' : t('home.dashboard.seconds', { n: avg }),
      data: 'customers',
      tone: 'darker',
    },
    {
      cap: t('home.dashboard.aiVsHuman'),
      value: `${p?.aiVsHumanPct ?? 0}%`,
      data: 'replies',
      tone: 'deep',
    },
  ];
}

export const RECENT_ROWS = 5;

export function recentChats(ov: Overview | null): RecentChat[] {
  return ov ? ov.recent.slice(0, RECENT_ROWS) : [];
}

export function recentModeLine(mode: string): string {
  return mode === 'human' ? t('home.dashboard.waitingReply') : t('home.dashboard.handledByAi');
}

export type QuickAction =
  | { icon: IconName; tint: Tint; title: string; sub: string; tab: TabRoute }
  | { icon: IconName; tint: Tint; title: string; sub: string; web: string };

export function quickActions(): QuickAction[] {
  return [
    {
      icon: 'send-outline',
      tint: 'accent',
      title: t('home.dashboard.actions.broadcast'),
      sub: t('home.dashboard.actions.broadcastSub'),
      tab: 'CampaignsTab',
    },
    {
      icon: 'hardware-chip-outline',
      tint: 'shade',
      title: t('home.dashboard.actions.agent'),
      sub: t('home.dashboard.actions.agentSub'),
      tab: 'AITab',
    },
    {
      icon: 'person-add-outline',
      tint: 'darker',
      title: t('home.dashboard.actions.employee'),
      sub: t('home.dashboard.actions.employeeSub'),
      web: '/wa/team',
    },
    {
      icon: 'bar-chart-outline',
      tint: 'deep',
      title: t('home.dashboard.actions.reports'),
      sub: t('home.dashboard.actions.reportsSub'),
      web: '/wa/reports',
    },
  ];
}
