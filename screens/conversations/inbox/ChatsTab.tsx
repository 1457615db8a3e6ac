import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import { cacheKeys } from '@service/cache';
import { draftOf } from '@service/drafts';
import { chatsWaiting, outboxVersion, subscribeOutbox } from '@service/outbox';
import { reminderFor, remindersVersion, subscribeReminders } from '@service/reminders';
import { chats } from '@service/endpoints';
import { chatRows, type ChatSummary, type Id } from '@service/records';
import { useLeadStages } from '@ui/state/leadStages';
import { useShell } from '@ui/nav/shell';
import { useDraftsVersion } from '@ui/state/useDrafts';
import { useWsLoad } from '@ui/state/useWsLoad';
import { accountKey, useWs } from '@ui/state/ws';

import { chipItems, keepUnchanged, newNumberOffer, shownRows } from './chatList';
import { ChatsView } from './ChatsView';
import { useChipOrder } from './useChipOrder';
import { useNewChat } from './useNewChat';
import { useRowActions } from './useRowActions';

const POLL_MS = 10_000;

const NO_CHATS: readonly ChatSummary[] = [];
const NONE_WAITING: ReadonlySet<string> = new Set();
const loadChats = (wsId: Id): Promise<readonly ChatSummary[]> =>
  chats(wsId, 'all').then((r) => r.list);
// Cached rows go through the same reader as fetched ones: the entry may be from an older build.
const readCachedList = (raw: unknown) => (Array.isArray(raw) ? chatRows(raw) : null);

/** The inbox: every conversation of the selected workspace, filtered and searched on the phone. */
export function ChatsTab() {
  const { ws, workspaces, profile } = useWs();
  const account = accountKey(profile);
  const { keys } = useLeadStages();
  const { openMenu } = useShell();
  const nav = useNavigation();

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

  const baseItems = useMemo(() => chipItems(loaded.data, keys), [loaded.data, keys]);
  const { items, onReorder } = useChipOrder(baseItems);
  const rows = useMemo(() => shownRows(list, keys, filter, search), [list, keys, filter, search]);
  const offer = useMemo(() => newNumberOffer(list, search), [list, search]);

  const row = useRowActions({ wsId: listWs, account, refresh, update });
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
      hasWaiting={hasWaiting}
      onOpen={row.open}
      onHold={row.hold}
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
