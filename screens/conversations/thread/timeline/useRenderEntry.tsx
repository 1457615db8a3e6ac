import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { DayRow, MessageRow, type RowHandlers } from './MessageRow';
import type { TimelineEntry } from './timeline';
import { UnreadRow } from './UnreadRow';
import type { ThreadSearch } from '../search/useThreadSearch';

/**
 * Draws one timeline entry. A row without hits gets the same props on every draw, so a search
 * step redraws only the rows whose hits changed, and a poll that changes nothing none.
 */
export function useRenderEntry(
  { onReply, onAction, onOpen, onLink }: RowHandlers,
  { marks, current }: Pick<ThreadSearch, 'marks' | 'current'>,
): ListRenderItem<TimelineEntry> {
  return useCallback<ListRenderItem<TimelineEntry>>(
    ({ item }) =>
      item.type === 'day' ? (
        <DayRow label={item.label} />
      ) : item.type === 'unread' ? (
        <UnreadRow label={item.label} />
      ) : (
        <MessageRow
          m={item.m}
          onReply={onReply}
          onAction={onAction}
          onOpen={onOpen}
          onLink={onLink}
          marks={marks.get(item.key)}
          current={current?.key === item.key ? current.nth : -1}
        />
      ),
    [onReply, onAction, onOpen, onLink, marks, current],
  );
}
