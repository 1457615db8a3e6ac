import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { useShell } from '@ui/nav/menuContext';
import { keyValue } from '@platform/keyValue';
import { cacheKeys, cacheScope, setCachedFor } from '@service/cache';
import { draftOf } from '@service/drafts';
import { chatAction, chats, getTemplates, newChat } from '@service/endpoints';
import { chatRows, type ChatRow as Chat, type Id, type Template } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { Icon } from '@ui/Icon';
import { Bg, Header, LoadFailed } from '@ui/kit';
import { useLeadStages } from '@ui/leadStages';
import { useStyles, useTheme, type Palette } from '@ui/theme';
import { useDraftsVersion } from '@ui/useDrafts';
import { useWsLoad } from '@ui/useWsLoad';
import { accountKey, useWs } from '@ui/ws';
import { failureText, TRY_AGAIN } from '@ui/failure';

import { chipItems, keepUnchanged, newNumberOffer, shownRows } from './chatList';
import { ChatRow } from './ChatRow';
import { DragChips } from './DragChips';
import { orderItems, parseSavedOrder } from './chipOrder';
import { NewChatCard } from './NewChatCard';

const POLL_MS = 10_000;
const ORDER_KEY = 'orb_tabord';

const NO_CHATS: readonly Chat[] = [];
const loadChats = (wsId: Id): Promise<readonly Chat[]> => chats(wsId, 'all').then((r) => r.list);
// Cached rows go through the same reader as fetched ones: the entry may be from an older build.
const readCachedList = (raw: unknown) => (Array.isArray(raw) ? chatRows(raw) : null);

// A row without an id still needs a key of its own.
const keyOf = (chat: Chat, index: number) => (chat.id === '' ? `#${index}` : String(chat.id));

/** The inbox: every conversation of the selected workspace, filtered and searched on the phone. */
export function ChatsTab() {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const { ws, profile } = useWs();
  const account = accountKey(profile);
  const { keys } = useLeadStages();
  const { show, confirm, info } = useDialog();
  const { openMenu } = useShell();
  const nav = useNavigation();

  // The rows carry the workspace they were loaded for: every call made from them uses it.
  const loaded = useWsLoad(loadChats, {
    pollMs: POLL_MS,
    cacheKey: cacheKeys.chatList,
    read: readCachedList,
    merge: keepUnchanged,
  });
  const { reload: refresh, update } = loaded;
  const list = loaded.data ?? NO_CHATS;
  const drafts = useDraftsVersion();
  const [filter, setFilter] = useState('all');
  const [search, setSearch] = useState('');
  const [newPhone, setNewPhone] = useState<string | null>(null);
  const [templates, setTemplates] = useState<readonly Template[] | null>(null);
  const [starting, setStarting] = useState(false);
  const [savedOrder, setSavedOrder] = useState<readonly unknown[]>([]);

  // Callbacks handed to rows read these, so they can stay the same functions for the tab's life.
  const shown = useRef({ listWs: loaded.wsId, selected: ws?.id, account });
  useEffect(() => {
    shown.current = { listWs: loaded.wsId, selected: ws?.id, account };
  });
  const startingRef = useRef(false);
  const templatesFor = useRef<string | null>(null);
  const reordered = useRef(false);

  useEffect(() => {
    let alive = true;
    keyValue.get(ORDER_KEY).then(
      (raw) => {
        if (alive && !reordered.current) setSavedOrder(parseSavedOrder(raw));
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, []);

  // ---- derived ----

  const baseItems = useMemo(() => chipItems(list, keys), [list, keys]);
  const items = useMemo(() => orderItems(baseItems, savedOrder), [baseItems, savedOrder]);
  const rows = useMemo(() => shownRows(list, keys, filter, search), [list, keys, filter, search]);
  const offer = useMemo(() => newNumberOffer(list, search), [list, search]);

  // ---- chips ----

  const isOn = useCallback((k: string) => k === filter, [filter]);
  const onManage = useCallback(() => nav.navigate('ManageStages'), [nav]);
  const onReorder = useCallback((next: string[]) => {
    reordered.current = true;
    setSavedOrder(next);
    keyValue.set(ORDER_KEY, JSON.stringify(next)).catch(() => {});
  }, []);

  // ---- rows ----

  const openChat = useCallback(
    (chat: Chat) => {
      const w = shown.current.listWs;
      if (w === undefined) return;
      nav.navigate('Thread', {
        wsId: w,
        sessionId: chat.id,
        name: chat.name,
        phone: chat.phone,
      });
    },
    [nav],
  );

  const block = useCallback(
    async (chat: Chat) => {
      const w = shown.current.listWs;
      if (w === undefined) return;
      try {
        await chatAction(w, chat.id, 'block', { on: !chat.blocked });
      } catch {
        info(chat.blocked ? "Couldn't unblock" : "Couldn't block", TRY_AGAIN);
        return;
      }
      await refresh();
    },
    [info, refresh],
  );

  const remove = useCallback(
    async (chat: Chat) => {
      const { listWs: w, account: who } = shown.current;
      if (w === undefined) return;
      try {
        await chatAction(w, chat.id, 'delete');
      } catch {
        info("Couldn't delete", TRY_AGAIN);
        return;
      }
      // The cached list keeps the row until the next fetch; the thread must open empty.
      update((prev) => prev.filter((x) => x.id !== chat.id));
      setCachedFor(cacheKeys.thread(chat.id), cacheScope(who, w), []);
    },
    [info, update],
  );

  const holdChat = useCallback(
    (chat: Chat) => {
      const who = chat.name || chat.phone;
      show({
        icon: 'chatbubbles',
        title: who,
        message: 'What do you want to do with this chat?',
        actions: [
          { label: 'Cancel', kind: 'ghost' },
          {
            label: chat.blocked ? 'Unblock' : 'Block',
            kind: 'primary',
            onPress: () => void block(chat),
          },
          {
            label: 'Delete chat',
            kind: 'danger',
            onPress: () =>
              confirm(
                'Delete chat',
                `Delete the entire conversation with ${who}? This can't be undone.`,
                'Delete',
                () => void remove(chat),
                { danger: true },
              ),
          },
        ],
      });
    },
    [block, confirm, remove, show],
  );

  const renderItem = useCallback<ListRenderItem<Chat>>(
    ({ item, index }) => (
      <ChatRow
        chat={item}
        position={index}
        stageKeys={keys}
        draft={loaded.wsId === undefined ? '' : draftOf(account, loaded.wsId, item.id)}
        onOpen={openChat}
        onHold={holdChat}
      />
    ),
    // `drafts` redraws the rows whose draft changed (the rows compare their props)
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keys, openChat, holdChat, account, loaded.wsId, drafts],
  );

  // ---- new chat ----

  const openNewChat = useCallback((number: string) => {
    const w = shown.current.selected;
    setNewPhone(number);
    setTemplates(null);
    templatesFor.current = number;
    if (w === undefined) {
      setTemplates([]);
      return;
    }
    getTemplates(w).then(
      (r) => {
        if (templatesFor.current === number) setTemplates(r.templates);
      },
      () => {
        if (templatesFor.current === number) setTemplates([]);
      },
    );
  }, []);

  const closeNewChat = useCallback(() => {
    templatesFor.current = null;
    setNewPhone(null);
  }, []);

  const startNewChat = useCallback(
    async (number: string, template?: Template) => {
      const w = shown.current.selected;
      if (w === undefined || startingRef.current) return;
      startingRef.current = true;
      setStarting(true);
      try {
        const language = template && template.language !== '' ? template.language : undefined;
        const r = await newChat(w, number, template?.name, language);
        // Without a conversation to open, the thread could only fail.
        if (r.sessionId === '') throw new Error(TRY_AGAIN);
        closeNewChat();
        setSearch('');
        nav.navigate('Thread', {
          wsId: w,
          sessionId: r.sessionId,
          name: '',
          phone: `+${r.phone || number}`,
        });
        void refresh();
      } catch (e) {
        info("Couldn't start chat", failureText(e));
      } finally {
        startingRef.current = false;
        setStarting(false);
      }
    },
    [closeNewChat, info, nav, refresh],
  );

  // ---- view ----

  const header = offer ? (
    <Pressable
      onPress={() => openNewChat(offer)}
      accessibilityRole="button"
      style={({ pressed }) => [s.offer, pressed && s.pressed]}
    >
      <View style={s.offerIcon}>
        <Icon name="person-add" size={20} color={c.accent} />
      </View>
      <View style={s.offerText}>
        <Text style={s.offerTitle}>{`+${offer}`}</Text>
        <Text style={s.offerLine}>New number · tap to message on WhatsApp</Text>
      </View>
      <Icon name="chevron-forward" size={20} color={c.accent} />
    </Pressable>
  ) : null;

  let empty = null;
  if (offer) empty = null;
  else if (loaded.data) empty = <Text style={s.empty}>No conversations here yet.</Text>;
  else if (loaded.error) {
    empty = (
      <LoadFailed message={loaded.error} busy={loaded.refreshing} onRetry={loaded.onRefresh} />
    );
  } else empty = <Text style={s.empty}>Loading chats…</Text>;

  return (
    <Bg>
      <Header title="Chats" onMenu={openMenu} />
      <View style={s.search}>
        <Icon name="search" size={18} color={c.sub} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search customer or number"
          placeholderTextColor={c.sub}
          returnKeyType="search"
          autoCorrect={false}
          style={s.input}
        />
        {search !== '' ? (
          <Pressable
            onPress={() => setSearch('')}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
          >
            <Icon name="close-circle" size={18} color={c.sub} />
          </Pressable>
        ) : null}
      </View>
      <DragChips
        items={items}
        isOn={isOn}
        onTap={setFilter}
        onManage={onManage}
        onReorder={onReorder}
      />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={s.listContent}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={loaded.refreshing}
            onRefresh={loaded.onRefresh}
            colors={[c.accent]}
            tintColor={c.accent}
          />
        }
      />
      <Pressable
        onPress={() => nav.navigate('Bulk')}
        accessibilityRole="button"
        accessibilityLabel="Bulk marketing"
        style={({ pressed }) => [s.fab, pressed && s.pressed]}
      >
        <Icon name="rocket" size={24} color={c.onAccent} />
      </Pressable>
      {newPhone !== null ? (
        <NewChatCard
          number={newPhone}
          templates={templates}
          starting={starting}
          onPick={(t) => void startNewChat(newPhone, t)}
          onOpen={() => void startNewChat(newPhone)}
          onClose={closeNewChat}
        />
      ) : null}
    </Bg>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginHorizontal: 16,
      marginTop: 8,
      paddingHorizontal: 14,
      height: 46,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
    },
    input: { flex: 1, fontSize: 15, color: c.ink, paddingVertical: 0 },
    listContent: { paddingBottom: 110 },
    offer: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      marginHorizontal: 16,
      marginTop: 10,
      padding: 12,
      borderRadius: 18,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.accent,
      backgroundColor: c.card,
    },
    offerIcon: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accentSoft,
    },
    offerText: { flex: 1 },
    offerTitle: { fontSize: 15.5, fontWeight: '800', color: c.ink },
    offerLine: { fontSize: 12.5, fontWeight: '600', color: c.accent, marginTop: 2 },
    empty: { textAlign: 'center', color: c.sub, fontSize: 14, marginTop: 40 },
    fab: {
      position: 'absolute',
      right: 18,
      bottom: 18,
      width: 58,
      height: 58,
      borderRadius: 29,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
      elevation: 6,
    },
    pressed: { opacity: 0.85 },
  });
}
