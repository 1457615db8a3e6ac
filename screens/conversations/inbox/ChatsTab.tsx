import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import { cachedFor, cacheKeys, cacheScope } from '@service/cache';
import { draftOf } from '@service/drafts';
import { chatsWaiting, outboxVersion, subscribeOutbox } from '@service/outbox';
import { pinsOf, pinsVersion, prunePins, subscribePins } from '@service/pins';
import { reminderFor, remindersVersion, subscribeReminders } from '@service/reminders';
import { chats } from '@service/endpoints';
import { chatRows, type ChatSummary, type Id } from '@service/records';
import { useT } from '@ui/i18n';
import { useLeadStages } from '@ui/state/leadStages';
import { useShell } from '@ui/nav/shell';
import { useDraftsVersion } from '@ui/state/useDrafts';
import { useWsLoad } from '@ui/state/useWsLoad';
import { accountKey, useWs } from '@ui/state/ws';

import { assigneeText } from '../shared/assignee';

import { chipItems, keepUnchanged, newNumberOffer, pinnedFirst, shownRows } from './chatList';
import { ChatsView } from './ChatsView';
import { useChipOrder } from './useChipOrder';
import { useNewChat } from './useNewChat';
import { useManyActions } from './useManyActions';
import { useRowActions } from './useRowActions';
import { useSelection } from './useSelection';

const POLL_MS = 10_000;

const NO_CHATS: readonly ChatSummary[] = [];
const NONE_WAITING: ReadonlySet<string> = new Set();
const NO_PINS: readonly string[] = [];
// Cached rows go through the same reader as fetched ones: the entry may be from an older build.
const readCachedList = (raw: unknown) => (Array.isArray(raw) ? chatRows(raw) : null);

/** The inbox: every conversation of the selected workspace, filtered and searched on the phone. */
export function ChatsTab() {
  const { ws, workspaces, profile } = useWs();
  const account = accountKey(profile);
  const { keys } = useLeadStages();
  const { openMenu } = useShell();
  const nav = useNavigation();
  // the chip labels and "You" are built here, in the shown language
  const t = useT();

  // Every fetched list is the whole workspace, so a pinned chat missing from it is gone; a cached
  // list may be older than a pin, so only fetched ones prune.
  const loadChats = useCallback(
    (wsId: Id): Promise<readonly ChatSummary[]> =>
      chats(wsId, 'all').then((r) => {
        prunePins(account, wsId, new Set(r.list.map((chat) => String(chat.id))));
        return r.list;
      }),
    [account],
  );
  // The rows carry the workspace they were loaded for: every call made from them uses it.
  const loaded = useWsLoad(loadChats, {
    pollMs: POLL_MS,
    cacheKey: cacheKeys.chatList,
    read: readCachedList,
    merge: keepUnchanged,
  });
  const { wsId: listWs, reload: refresh, update } = loaded;
  const list = loaded.data ?? NO_CHATS;
  const drafts = useDraftsVersion();
  const [filter, setFilter] = useState('all');
  const [search, setSearch] = useState('');

  // `t` builds the chip labels again when the language changes
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const baseItems = useMemo(() => chipItems(loaded.data, keys), [loaded.data, keys, t]);
  const { items, onReorder } = useChipOrder(baseItems);
  const pinsAt = useSyncExternalStore(subscribePins, pinsVersion);
  const pins = useMemo(
    () => (listWs === undefined ? NO_PINS : pinsOf(account, listWs)),
    // `pinsAt` reads the pins again when they change
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [account, listWs, pinsAt],
  );
  const rows = useMemo(
    () => pinnedFirst(shownRows(list, keys, filter, search), pins),
    [list, keys, filter, search, pins],
  );
  const isPinned = useCallback((chat: ChatSummary) => pins.includes(String(chat.id)), [pins]);
  const offer = useMemo(() => newNumberOffer(list, search), [list, search]);

  const row = useRowActions({ wsId: listWs, account, refresh, update });
  const selection = useSelection(loaded.data, listWs);
  const many = useManyActions({ wsId: listWs, account, selection, pins, refresh, update });
  const onStarted = useCallback(() => {
    setSearch('');
    void refresh();
  }, [refresh]);
  // A new chat goes to the selected workspace, whatever the shown rows were loaded for.
  const newChat = useNewChat(ws?.id, onStarted);

  const isOn = useCallback((k: string) => k === filter, [filter]);
  const onManage = useCallback(() => nav.navigate('ManageStages'), [nav]);
  const onBulk = useCallback(() => nav.navigate('Bulk'), [nav]);
  const draftFor = useCallback(
    (chat: ChatSummary) => (listWs === undefined ? '' : draftOf(account, listWs, chat.id)),
    // `drafts` redraws the rows whose draft changed (the rows compare their props)
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [account, listWs, drafts],
  );
  const reminders = useSyncExternalStore(subscribeReminders, remindersVersion);
  const hasReminder = useCallback(
    (chat: ChatSummary) => listWs !== undefined && reminderFor(account, listWs, chat.id) !== null,
    // `reminders` redraws the rows whose reminder changed
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [account, listWs, reminders],
  );
  const outbox = useSyncExternalStore(subscribeOutbox, outboxVersion);
  const waiting = useMemo(
    () => (listWs === undefined ? NONE_WAITING : chatsWaiting(account, listWs)),
    // `outbox` redraws the rows whose chat's outbox changed
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [account, listWs, outbox],
  );
  const hasWaiting = useCallback((chat: ChatSummary) => waiting.has(String(chat.id)), [waiting]);
  // a thread or profile opened from here may have learnt who has its chat: read again on return
  const focused = useIsFocused();
  const assigneeFor = useCallback(
    (chat: ChatSummary) =>
      assigneeText(
        chat,
        listWs === undefined
          ? undefined
          : cachedFor(cacheKeys.assignee(chat.id), cacheScope(account, listWs)),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [account, listWs, focused, t],
  );

  return (
    <ChatsView
      onMenu={openMenu}
      // with one workspace there is nothing to tell apart
      store={workspaces.length > 1 ? ws?.name : undefined}
      search={search}
      onSearch={setSearch}
      chips={items}
      isOn={isOn}
      onFilter={setFilter}
      onManage={onManage}
      onReorder={onReorder}
      rows={rows}
      stageKeys={keys}
      draftFor={draftFor}
      hasReminder={hasReminder}
      isPinned={isPinned}
      hasWaiting={hasWaiting}
      assigneeFor={assigneeFor}
      onOpen={row.open}
      onHold={row.hold}
      selecting={selection.selecting}
      isSelected={selection.isSelected}
      onAvatar={selection.toggle}
      selectionBar={many.bar}
      stageSheet={many.sheet}
      offer={offer}
      onOffer={newChat.open}
      loaded={loaded.data !== null}
      error={loaded.error}
      refreshing={loaded.refreshing}
      onRefresh={loaded.onRefresh}
      onBulk={onBulk}
      newChat={newChat.card}
      onStartChat={newChat.start}
      onPickTemplate={newChat.pick}
      onCloseNewChat={newChat.close}
    />
  );
}
