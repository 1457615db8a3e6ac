import type { PlainRoute } from '@ui/nav/routes';
import { t } from '@service/catalog';
import type { Overview } from '@service/records';
import { fmtNum, hour12 } from '@ui/format';
import type { IconName } from '@ui/Icon';
import type { Tint } from '@ui/kit';

// What the AI tab shows, from the overview record alone: it switches nothing itself.

/** The agent answers only when it is switched on, approved and its number is connected. */
export function isRunning(ov: Overview | null): boolean {
  return !!ov && !!ov.bot && ov.bot.enabled && ov.bot.status === 'approved' && ov.connected;
}

/** Why a paused agent is paused; approval is the first thing to sort out. */
export function pausedTitle(ov: Overview | null): string {
  if (ov?.bot?.status !== 'approved') return t('home.ai.approvalPending');
  if (ov.connected) return t('home.ai.agentPaused');
  return t('home.common.notConnected');
}

/** The two busiest hours from the service's peak hour, on the 12-hour clock. */
export function peakTime(peakHour: number | null | undefined): string {
  if (peakHour === null || peakHour === undefined) return '—';
  return `${hour12(peakHour)} – ${hour12((peakHour + 2) % 24)}`;
}

const FLAT = [0, 0];

/** Replies per day; a flat line before the first load, nothing for a record without days. */
export function replySeries(ov: Overview | null): number[] {
  return ov ? ov.daily.map((d) => d.out) : FLAT;
}

export function handoffText(keywords: readonly string[] | undefined): string {
  return keywords && keywords.length > 0
    ? keywords.slice(0, 3).join(', ')
    : t('home.ai.noKeywords');
}

export type AiStat = { icon: IconName; tint: Tint; num: string; cap: string };

export function aiStats(ov: Overview | null): AiStat[] {
  return [
    {
      icon: 'chatbubbles-outline',
      tint: 'accent',
      num: fmtNum(ov?.stats.aiToday ?? 0),
      cap: t('home.ai.repliesToday'),
    },
    {
      icon: 'trending-up-outline',
      tint: 'shade',
      num: fmtNum(ov?.stats.ai30 ?? 0),
      cap: t('home.common.aiReplies30'),
    },
    {
      icon: 'flash-outline',
      tint: 'deep',
      num: `${ov?.aiPerf.resolutionPct ?? 0}%`,
      cap: t('home.common.resolutionRate'),
    },
  ];
}

export type AiTile = {
  icon: IconName;
  tint: Tint;
  title: string;
  sub: string;
  /** A stack route, or a path on the web dashboard. */
  open: { route: PlainRoute } | { web: string };
};

export function quickTiles(ov: Overview | null): AiTile[] {
  const bot = ov?.bot;
  return [
    {
      icon: 'book-outline',
      tint: 'shade',
      title: t('home.ai.knowledge'),
      sub: t('home.ai.knowledgeSub', { n: bot?.knowledgeCount ?? 0 }),
      open: { route: 'Knowledge' },
    },
    {
      icon: 'create-outline',
      tint: 'darker',
      title: t('home.ai.persona'),
      sub: bot?.hasPersona ? t('home.ai.personaSet') : t('home.ai.personaNotSet'),
      open: { route: 'AISettings' },
    },
    {
      icon: 'git-branch-outline',
      tint: 'accent',
      title: t('home.common.chatbotFlows'),
      sub: t('home.ai.flowsSub', { n: bot?.flows ?? 0 }),
      open: { route: 'Flows' },
    },
    {
      icon: 'school-outline',
      tint: 'deep',
      title: t('home.ai.train'),
      sub: t('home.ai.trainSub'),
      open: { route: 'Knowledge' },
    },
  ];
}

export function toolTiles(ov: Overview | null): AiTile[] {
  return [
    {
      icon: 'swap-horizontal-outline',
      tint: 'accent',
      title: t('home.ai.handoff'),
      sub: handoffText(ov?.bot?.handoffKeywords),
      open: { route: 'AISettings' },
    },
    {
      icon: 'analytics-outline',
      tint: 'darker',
      title: t('home.ai.analytics'),
      sub: t('home.ai.analyticsSub'),
      open: { web: '/wa/reports' },
    },
    {
      icon: 'settings-outline',
      tint: 'shade',
      title: t('home.common.aiSettings'),
      sub: t('home.common.aiSettingsSub'),
      open: { route: 'AISettings' },
    },
    {
      icon: 'document-text-outline',
      tint: 'deep',
      title: t('home.common.templates'),
      sub: t('home.common.messageTemplates'),
      open: { route: 'Templates' },
    },
  ];
}
