import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { ChatSummary, Id } from '@service/records';
import { useBackClose } from '@ui/useBackClose';

import { keepSelected, NO_SELECTION, selectedRows, toggled, type Selection } from './selection';

export type SelectionState = {
  /** Selection mode: on while at least one chat is selected. */
  selecting: boolean;
  count: number;
  selected: Selection;
  /** The selected chats, in the list's order. */
  chats: readonly ChatSummary[];
  isSelected(chat: ChatSummary): boolean;
  /** Selects the chat, or takes it out (the last one out leaves selection mode). */
  toggle(chat: ChatSummary): void;
  clear(): void;
};

/**
 * Which chats of `list` are selected. A new list keeps the selection by id, less the chats it no
 * longer has; another workspace's list starts with none.
 */
export function useSelection(list: readonly ChatSummary[] | null, wsId: Id | undefined) {
  const [state, setState] = useState({ wsId, selected: NO_SELECTION });
  // Settled during the render that brings the new list, so no frame shows a vanished chat selected.
  let { selected } = state;
  if (state.wsId !== wsId) selected = NO_SELECTION;
  else if (list) selected = keepSelected(selected, list);
  if (selected !== state.selected || state.wsId !== wsId) setState({ wsId, selected });

  const toggle = useCallback((chat: ChatSummary) => {
    const id = String(chat.id);
    // a row without an id can be neither called nor found again after a poll
    if (id === '') return;
    setState((prev) => ({ wsId: prev.wsId, selected: toggled(prev.selected, id) }));
  }, []);
  const clear = useCallback(() => setState((prev) => ({ ...prev, selected: NO_SELECTION })), []);
  const isSelected = useCallback((chat: ChatSummary) => selected.has(String(chat.id)), [selected]);
  const chats = useMemo(() => selectedRows(selected, list ?? []), [selected, list]);

  const selecting = selected.size > 0;
  // only while the inbox is the screen shown: a screen pushed over it takes its own back
  useBackClose(useIsFocused() && selecting, clear, 'selection');

  return useMemo<SelectionState>(
    () => ({ selecting, count: selected.size, selected, chats, isSelected, toggle, clear }),
    [selecting, selected, chats, isSelected, toggle, clear],
  );
}
