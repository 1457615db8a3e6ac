import type { AiConfigPatch } from '@service/endpoints';
import { t } from '@service/catalog';
import type { AiConfig, BotMode } from '@service/records';

export type ModeCard = {
  key: BotMode;
  icon: 'git-merge' | 'sparkles' | 'git-branch';
};

// Each card's title and text are read from the catalog by its key when drawn.
export const MODE_CARDS: readonly ModeCard[] = [
  { key: 'hybrid', icon: 'git-merge' },
  { key: 'ai', icon: 'sparkles' },
  { key: 'flow', icon: 'git-branch' },
];

/** The editable texts of the settings form. */
export type SettingsFields = {
  persona: string;
  welcome: string;
  away: string;
  keywords: string;
  autoHandoff: string;
};

export const EMPTY_FIELDS: SettingsFields = {
  persona: '',
  welcome: '',
  away: '',
  keywords: '',
  autoHandoff: '0',
};

/**
 * Missing or empty reads as "hybrid". So does a mode this build does not know: the cards could
 * not show it, and sending it back with the form would only be refused.
 */
export function modeOf(botMode: string): BotMode {
  return botMode === 'ai' || botMode === 'flow' ? botMode : 'hybrid';
}

export function fieldsOf(cfg: AiConfig): SettingsFields {
  return {
    persona: cfg.persona,
    welcome: cfg.welcomeMsg,
    away: cfg.awayMsg,
    keywords: cfg.handoffKeywords.join(', '),
    autoHandoff: String(cfg.autoHandoffMsgs),
  };
}

/** What the form shows: the loaded record's values with the user's edits over them. */
export type SettingsDraft = {
  /** The loaded record the edits start from; null before any load. */
  of: AiConfig | null;
  fields: SettingsFields;
  mode: BotMode;
  enabled: boolean;
};

/** A fresh draft of `record`; before any load the bot counts as off and the mode as "hybrid". */
export function draftOf(record: AiConfig | null): SettingsDraft {
  if (!record) return { of: null, fields: EMPTY_FIELDS, mode: 'hybrid', enabled: false };
  return {
    of: record,
    fields: fieldsOf(record),
    mode: modeOf(record.botMode),
    enabled: record.enabled,
  };
}

/** Comma-separated words, each trimmed; empty pieces are dropped and the order is kept. */
export function splitKeywords(text: string): string[] {
  return text
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
}

/**
 * The auto-handoff count as typed: anything that is not a number (blank included) is 0, so the
 * rule is off; negative and fractional numbers go as they are. Infinity has no JSON form, so it
 * is 0 too.
 */
export function parseAutoHandoff(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** What "Save Settings" sends after `ws`, in this order; never `enabled` or `knowledge`. */
export function settingsPatch(f: SettingsFields, mode: BotMode): AiConfigPatch {
  return {
    persona: f.persona,
    welcomeMsg: f.welcome,
    awayMsg: f.away,
    handoffKeywords: splitKeywords(f.keywords),
    autoHandoffMsgs: parseAutoHandoff(f.autoHandoff),
    botMode: mode,
  };
}

/** The top card's line; before any load the record counts as paused and not approved. */
export function statusLine(cfg: Pick<AiConfig, 'enabled' | 'status'> | null): string {
  const pending = cfg?.status !== 'approved';
  if (cfg?.enabled) return pending ? t('ai.settings.status.onPending') : t('ai.settings.status.on');
  return pending ? t('ai.settings.status.offPending') : t('ai.settings.status.off');
}
