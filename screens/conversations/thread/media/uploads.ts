import { t } from '@service/catalog';

// Pictures and videos on their way up, keyed by their pending message's local id.

/** Percent done per upload; an upload that is not in it shows no bar. */
export type Uploads = Readonly<Record<string, number>>;

/** Whole percent, rounded down: "100%" only once every byte is up. */
export function uploadPercent(sent: number): number {
  if (!Number.isFinite(sent)) return 0;
  return Math.min(100, Math.max(0, Math.floor(sent * 100)));
}

/**
 * What the bar says: the percent while bytes go up; once every byte is up the service is still
 * working on the file until it answers, so no "100%" that stays.
 */
export function uploadLabel(percent: number): string {
  return percent >= 100 ? t('thread.media.processing') : `${percent}%`;
}

/** The same record when nothing changes, so a progress event that moves no percent redraws nothing. */
export function withUpload(list: Uploads, key: string, percent: number): Uploads {
  return list[key] === percent ? list : { ...list, [key]: percent };
}

export function withoutUpload(list: Uploads, key: string): Uploads {
  if (!(key in list)) return list;
  const next = { ...list };
  delete next[key];
  return next;
}
