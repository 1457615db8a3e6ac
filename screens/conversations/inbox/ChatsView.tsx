import { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import type { ChatSummary, Template } from '@service/records';
import { useAfterFirstPaint } from '@ui/afterFirstPaint';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { AccentBackdrop, Header, LoadFailed } from '@ui/kit';
import { noteScroll } from '@ui/state/scrollActivity';
import { fontSize, space, useStyles, useTheme, type Palette } from '@ui/theme';

import type { ChipItem } from './chatList';
import { firstRows } from './chatLook';
import { ChatRow } from './ChatRow';
import { CHIP_STRIP_HEIGHT, DragChips } from './DragChips';
import { NewChatCard } from './NewChatCard';
import { NewNumberOffer } from './NewNumberOffer';
import { SearchField } from './SearchField';
import { SelectionBar, type SelectionBarProps } from './SelectionBar';
import { StageSheet, type StageSheetProps } from './StageSheet';
import type { NewChatCardState } from './useNewChat';

export type ChatsViewProps = {
  onMenu(): void;
  /** The selected workspace's name, when the user has more than one. */
  store?: string;
  search: string;
  onSearch(text: string): void;
  chips: readonly ChipItem[];
  isOn(k: string): boolean;
  onFilter(k: string): void;
  onManage(): void;
  onReorder(keys: string[]): void;
  rows: readonly ChatSummary[];
  stageKeys: readonly string[];
  /** The unsent text of a row's chat; "" for none. */
  draftFor(chat: ChatSummary): string;
  hasReminder(chat: ChatSummary): boolean;
  /** The chat is pinned to the top. */
  isPinned?(chat: ChatSummary): boolean;
  /** The chat has messages kept on the phone until they can go. */
  hasWaiting?(chat: ChatSummary): boolean;
  /** Who has the chat: "You", a member's first name, or nothing when not known. */
  assigneeFor?(chat: ChatSummary): string | undefined;
  onOpen(chat: ChatSummary): void;
  onHold(chat: ChatSummary): void;
  /** Selection mode: a row tap or hold toggles the row, and `selectionBar` stands in for the header. */
  selecting?: boolean;
  isSelected?(chat: ChatSummary): boolean;
  /** A tap on a row's avatar: selects the row (entering selection mode) or takes it out. */
  onAvatar?(chat: ChatSummary): void;
  selectionBar?: SelectionBarProps;
  stageSheet?: StageSheetProps;
  /** A searched number no chat has, digits only; null offers nothing. */
  offer: string | null;
  onOffer(number: string): void;
  /** A list (fetched or cached) is shown, so an empty one means there are no chats. */
  loaded: boolean;
  /** Why nothing could be shown. */
  error: string | null;
  refreshing: boolean;
  onRefresh(): void;
  onBulk(): void;
  newChat: NewChatCardState | null;
  onStartChat(number: string, template?: Template): void;
  /** A template row tapped: asks before sending it. */
  onPickTemplate(number: string, template: Template): void;
  onCloseNewChat(): void;
};

const WINDOW_SCREENS = 5;
// about the height of five of the older, taller rows: fewer rows a batch held the scroll back
const ROWS_PER_BATCH = 8;
// the rocket button, and the room under the last row that keeps its time and badge clear of it
const FAB_SIZE = 58;
const FAB_MARGIN = 18;
const LIST_FOOT = FAB_MARGIN + FAB_SIZE + 34;

// A row without an id still needs a key of its own.
const keyOf = (chat: ChatSummary, index: number) =>
  chat.id === '' ? `#${index}` : String(chat.id);

/** The inbox as drawn: search, filter chips, the conversations, the bulk button, the new-chat card. */
export function ChatsView(props: ChatsViewProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  const { stageKeys, draftFor, hasReminder, isPinned, hasWaiting, onOpen, onHold } = props;
  const { offer, newChat, onStartChat } = props;
  const { isSelected, onAvatar, selectionBar, assigneeFor } = props;
  const selecting = (props.selecting ?? false) && selectionBar !== undefined;
  // while selecting, a tap or a hold on a row toggles it
  const onRowTap = selecting && onAvatar ? onAvatar : onOpen;
  const onRowHold = selecting && onAvatar ? onAvatar : onHold;
  // the rows first: the chips, with their drag handlers, draw a frame later in their own room
  const chipsDrawn = useAfterFirstPaint();
  const { height } = useWindowDimensions();

  const renderItem = useCallback<ListRenderItem<ChatSummary>>(
    ({ item, index }) => (
      <ChatRow
        chat={item}
        position={index}
        stageKeys={stageKeys}
        draft={draftFor(item)}
        reminder={hasReminder(item)}
        pinned={isPinned?.(item) ?? false}
        waiting={hasWaiting?.(item) ?? false}
        assignee={assigneeFor?.(item)}
        selecting={selecting}
        selected={isSelected?.(item) ?? false}
        onAvatar={onAvatar}
        onOpen={onRowTap}
        onHold={onRowHold}
      />
    ),
    [
      stageKeys,
      draftFor,
      hasReminder,
      isPinned,
      hasWaiting,
      assigneeFor,
      selecting,
      isSelected,
      onAvatar,
      onRowTap,
      onRowHold,
    ],
  );

  return (
    <AccentBackdrop>
      {selecting && selectionBar ? (
        <SelectionBar {...selectionBar} />
      ) : (
        <Header title={t('inbox.title')} subtitle={props.store} onMenu={props.onMenu} />
      )}
      <SearchField value={props.search} onChange={props.onSearch} />
      {chipsDrawn ? (
        <DragChips
          items={props.chips}
          isOn={props.isOn}
          onTap={props.onFilter}
          onManage={props.onManage}
          onReorder={props.onReorder}
        />
      ) : (
        <View style={s.chipRoom} />
      )}
      <FlatList
        data={props.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Rows mount as fast as the list scrolls; a small window keeps few rows in the page
        // (each one adds to every frame's work) and small batches keep a frame short.
        windowSize={WINDOW_SCREENS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        initialNumToRender={firstRows(height)}
        onScroll={noteScroll}
        ListHeaderComponent={
          offer ? <NewNumberOffer number={offer} onPress={props.onOffer} /> : null
        }
        ListEmptyComponent={
          offer ? null : (
            <Empty
              loaded={props.loaded}
              error={props.error}
              refreshing={props.refreshing}
              onRefresh={props.onRefresh}
            />
          )
        }
        contentContainerStyle={s.listContent}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={props.refreshing}
            onRefresh={props.onRefresh}
            colors={[c.accent]}
            tintColor={c.accent}
          />
        }
      />
      <Pressable
        onPress={props.onBulk}
        accessibilityRole="button"
        accessibilityLabel={t('inbox.bulk')}
        style={({ pressed }) => [s.fab, pressed && s.pressed]}
      >
        <Icon name="rocket" size={24} color={c.onAccent} />
      </Pressable>
      {newChat ? (
        <NewChatCard
          number={newChat.number}
          templates={newChat.templates}
          someHidden={newChat.someHidden}
          starting={newChat.starting}
          onPick={(tpl) => props.onPickTemplate(newChat.number, tpl)}
          onOpen={() => onStartChat(newChat.number)}
          onClose={props.onCloseNewChat}
        />
      ) : null}
      {props.stageSheet ? <StageSheet {...props.stageSheet} /> : null}
    </AccentBackdrop>
  );
}

/** What an empty list says: there are none, why it failed, or that it is still loading. */
function Empty({
  loaded,
  error,
  refreshing,
  onRefresh,
}: Pick<ChatsViewProps, 'loaded' | 'error' | 'refreshing' | 'onRefresh'>) {
  const s = useStyles(makeStyles);
  const t = useT();
  if (loaded) return <Text style={s.empty}>{t('inbox.empty')}</Text>;
  if (error) return <LoadFailed message={error} busy={refreshing} onRetry={onRefresh} />;
  return <Text style={s.empty}>{t('inbox.loading')}</Text>;
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    chipRoom: { height: CHIP_STRIP_HEIGHT },
    listContent: { paddingBottom: LIST_FOOT },
    empty: { textAlign: 'center', color: c.sub, fontSize: fontSize.body, marginTop: space._7xl },
    fab: {
      position: 'absolute',
      right: FAB_MARGIN,
      bottom: FAB_MARGIN,
      width: FAB_SIZE,
      height: FAB_SIZE,
      borderRadius: FAB_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
      elevation: 6,
    },
    pressed: { opacity: 0.85 },
  });
}
