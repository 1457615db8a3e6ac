import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { keyValue } from '@platform/keyValue';

import type { ChipItem } from './chatList';
import { orderItems, parseSavedOrder, withUnreadChip } from './chipOrder';

const ORDER_KEY = 'orb_tabord';

export type ChipOrder = {
  /** `base` in the order the user dragged the chips to. */
  items: ChipItem[];
  /** Shows a dragged order at once and keeps it for the next launch. */
  onReorder(keys: string[]): void;
};

/** The chip strip's order, kept on the phone; chips it does not know follow in base order. */
export function useChipOrder(base: readonly ChipItem[]): ChipOrder {
  const [saved, setSaved] = useState<readonly unknown[]>([]);
  // A drag made before the stored order is read is newer than it.
  const reordered = useRef(false);

  useEffect(() => {
    let alive = true;
    keyValue.get(ORDER_KEY).then(
      (raw) => {
        if (alive && !reordered.current) setSaved(withUnreadChip(parseSavedOrder(raw)));
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, []);

  const onReorder = useCallback((next: string[]) => {
    reordered.current = true;
    setSaved(next);
    keyValue.set(ORDER_KEY, JSON.stringify(next)).catch(() => {});
  }, []);

  const items = useMemo(() => orderItems(base, saved), [base, saved]);
  return { items, onReorder };
}
