import { useEffect, useRef } from 'react';

import { onBackPress } from '@platform/backButton';

/**
 * What the back button closes first, by layer: a lower number goes first. Overlays can open in
 * another order than they stack (a "/" list typed under a message's overlay, the viewer over a
 * list that stays up), so the press follows these ranks, not the order of opening. Within one
 * rank the latest opened goes first: the reminder sheet opened over a "/" list covers it.
 */
export const BACK_RANK = {
  /** Swallows the press: a dialog is dismissed only by its buttons. */
  dialog: 0,
  messageOverlay: 1,
  /** Full screen over everything else, and the last opened: it goes first. */
  mediaPreview: 1,
  chatMenu: 2,
  /** The thread's attach, AI, flow and template sheets. */
  sheet: 3,
  pictureViewer: 4,
  quickReplies: 5,
  reminderSheet: 5,
  sideMenu: 6,
  /** Selection mode of a list: under everything drawn over it. */
  selection: 7,
} as const;

export type BackLayer = keyof typeof BACK_RANK;

export type BackEntry = { layer: BackLayer; seq: number };

/** The open entry a back press closes; null when nothing is open. */
export function backTarget<E extends BackEntry>(open: Iterable<E>): E | null {
  let top: E | null = null;
  for (const e of open) {
    const rank = BACK_RANK[e.layer];
    if (!top || rank < BACK_RANK[top.layer] || (rank === BACK_RANK[top.layer] && e.seq > top.seq))
      top = e;
  }
  return top;
}

type Entry = BackEntry & { close(): void };

const entries = new Set<Entry>();
let opened = 0;
let unsubscribe: (() => void) | null = null;

function press(): boolean {
  const top = backTarget(entries);
  if (!top) return false;
  top.close();
  return true;
}

function add(entry: Entry) {
  entries.add(entry);
  // Subscribed anew on each opening, so this stays newer than the navigator's subscription and is
  // asked before it; with nothing open there is no subscription, and back leaves the screen.
  unsubscribe?.();
  unsubscribe = onBackPress(press);
}

function remove(entry: Entry) {
  entries.delete(entry);
  if (entries.size > 0 || !unsubscribe) return;
  unsubscribe();
  unsubscribe = null;
}

/** While `open`, the back button runs `close` once no higher layer is open (see `BACK_RANK`). */
export function useBackClose(open: boolean, close: () => void, layer: BackLayer): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    opened += 1;
    const entry: Entry = { layer, seq: opened, close: () => latest.current() };
    add(entry);
    return () => remove(entry);
  }, [open, layer]);
}
