import type { PlainRoute } from '@ui/nav/routes';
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
  if (ov?.bot?.status !== 'approved') return 'Approval pending';
  if (ov.connected) return 'AI Agent paused';
  return 'WhatsApp not connected';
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
  return keywords && keywords.length > 0 ? keywords.slice(0, 3).join(', ') : 'No keywords';
}

export type AiStat = { icon: IconName; tint: Tint; num: string; cap: string };

export function aiStats(ov: Overview | null): AiStat[] {
  return [
    {
      icon: 'chatbubbles-outline',
      tint: 'accent',
      num: fmtNum(ov?.stats.aiToday ?? 0),
      cap: 'AI Replies Today',
    },
    {
      icon: 'trending-up-outline',
      tint: 'shade',
      num: fmtNum(ov?.stats.ai30 ?? 0),
      cap: 'AI Replies (30d)',
    },
    {
      icon: 'flash-outline',
      tint: 'deep',
      num: `${ov?.aiPerf.resolutionPct ?? 0}%`,
      cap: 'Resolution Rate',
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
      title: 'Knowledge Base',
      sub: `${bot?.knowledgeCount ?? 0} Q&A saved`,
      open: { route: 'Knowledge' },
    },
    {
      icon: 'create-outline',
      tint: 'darker',
      title: 'Persona / Prompt',
      sub: bot?.hasPersona ? 'Set ✓' : 'Not set',
      open: { route: 'AISettings' },
    },
    {
      icon: 'git-branch-outline',
      tint: 'accent',
      title: 'Chatbot Flows',
      sub: `${bot?.flows ?? 0} flows`,
      open: { route: 'Flows' },
    },
    {
      icon: 'school-outline',
      tint: 'deep',
      title: 'Train AI',
      sub: 'Feed business details',
      open: { route: 'Knowledge' },
    },
  ];
}

export function toolTiles(ov: Overview | null): AiTile[] {
  return [
    {
      icon: 'swap-horizontal-outline',
      tint: 'accent',
      title: 'Handoff Rules',
      sub: handoffText(ov?.bot?.handoffKeywords),
      open: { route: 'AISettings' },
    },
    {
      icon: 'analytics-outline',
      tint: 'darker',
      title: 'AI Analytics',
      sub: 'Detailed reports',
      open: { web: '/wa/reports' },
    },
    {
      icon: 'settings-outline',
      tint: 'shade',
      title: 'AI Settings',
      sub: 'Persona, handoff, on/off',
      open: { route: 'AISettings' },
    },
    {
      icon: 'document-text-outline',
      tint: 'deep',
      title: 'Templates',
      sub: 'Message templates',
      open: { route: 'Templates' },
    },
  ];
}
