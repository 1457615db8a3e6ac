import { cacheKeys } from '@service/cache';
import { overview } from '@service/endpoints';
import { isRecord, overview as readOverview, type Overview } from '@service/records';

import { useWsLoad } from './useWsLoad';

/** A cached overview read like a fresh one (it may be from an older build); null when unusable. */
export const readCachedOverview = (raw: unknown): Overview | null =>
  isRecord(raw) ? readOverview(raw) : null;

export type OverviewState = {
  ov: Overview | null;
  /** Why there is no overview to show: its first load failed. */
  error: string | null;
  /** Nothing loaded yet for the selected workspace. */
  loading: boolean;
  refreshing: boolean;
  onRefresh(): void;
};

/**
 * The selected workspace's overview, loaded when the tab gains the focus, again when the
 * workspace changes while it has it, and every `pollMs` when given. Failures keep what is shown.
 */
export function useOverview(pollMs: number | null = null): OverviewState {
  const { data, error, loading, refreshing, onRefresh } = useWsLoad(overview, {
    pollMs,
    // the home tabs share one entry: whichever loaded last hands its answer to the next one shown
    cacheKey: cacheKeys.overview,
    read: readCachedOverview,
  });
  return { ov: data, error, loading, refreshing, onRefresh };
}
