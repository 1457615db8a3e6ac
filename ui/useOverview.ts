import { useCallback, useState } from 'react';

import { cached, setCached } from '@service/cache';
import { overview } from '@service/endpoints';
import { isRecord, overview as readOverview, type Overview } from '@service/records';
import { usePolling } from '@ui/focusLoad';
import { useCurrent } from '@ui/useCurrent';
import { useWs } from '@ui/ws';

// The home tabs share one overview call and one memory entry: whichever tab loaded last
// hands its answer to the next one shown, so no tab opens blank after the first load.
export const OV_KEY = 'ov:last';

/** The last overview any tab loaded, or null before the first load of the run. */
export function lastOverview(): Overview | null {
  const raw = cached(OV_KEY);
  // another screen may have written it; reading it again is harmless
  return isRecord(raw) ? readOverview(raw) : null;
}

export type OverviewState = {
  ov: Overview | null;
  refreshing: boolean;
  onRefresh(): void;
};

/**
 * Loads the selected workspace's overview when the tab gains the focus, again when the
 * workspace changes while it has it, and every `pollMs` when given. Failures keep what is shown.
 */
export function useOverview(pollMs: number | null = null): OverviewState {
  const { ws } = useWs();
  const wsId = ws?.id;
  const [ov, setOv] = useState(lastOverview);
  const [refreshing, setRefreshing] = useState(false);
  const current = useCurrent(wsId);

  const load = useCallback(async () => {
    if (wsId === undefined) return;
    try {
      const next = await overview(wsId);
      // an answer for a workspace left meanwhile would put its figures under the new name
      if (current.current !== wsId) return;
      setOv(next);
      setCached(OV_KEY, next);
    } catch {
      // a background load keeps what is on screen
    }
  }, [wsId, current]);

  usePolling(() => void load(), pollMs, [wsId]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  }, [load]);

  return { ov, refreshing, onRefresh };
}
