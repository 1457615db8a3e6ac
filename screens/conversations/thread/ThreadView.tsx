import { useCallback, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Message } from '@service/records';
import { useT } from '@ui/i18n';
import { LoadFailed, OfflineBar } from '@ui/kit';
import { useLeadStages } from '@ui/state/leadStages';
import { fontSize, space, useStyles, useTheme, type Palette } from '@ui/theme';
import type { KeyboardInset } from '@ui/useKeyboardInset';

import { ThreadFooter } from './composer/ThreadFooter';
import { UploadsContext } from './media/UploadBar';
import { ThreadNotice } from './overlays/ThreadNotice';
import { ThreadOverlays } from './overlays/ThreadOverlays';
import { ThreadSearchBar } from './search/ThreadSearchBar';
import { useThreadSearch } from './search/useThreadSearch';
import { TagStrip } from './TagStrip';
import { ThreadHeader } from './ThreadHeader';
import { useOverlays, useThread, useThreadActions } from './ThreadProvider';
import { JumpToLatest } from './timeline/JumpToLatest';
import { DayRow, MessageRow } from './timeline/MessageRow';
import { outboxIdOf, queuedId, queuedNote, withOutbox } from './timeline/queued';
import { firstName, quoteAuthors } from './timeline/quoteAuthor';
import { buildTimeline, type TimelineEntry } from './timeline/timeline';
import { UnreadRow } from './timeline/UnreadRow';
import { useThreadScroll } from './timeline/useThreadScroll';
import { useUnreadDivider } from './timeline/useUnreadDivider';

/** Where the sheets' lower edge sits above the bottom inset: just over the composer. */
const SHEET_LIFT = 74;
const HEADER_HEIGHT = 54;

const DOODLE_LIGHT: ImageSourcePropType = require('@assets/doodle-light.png');
const DOODLE_DARK: ImageSourcePropType = require('@assets/doodle-dark.png');

export type ThreadViewProps = {
  keyboard: KeyboardInset;
  listRef?: RefObject<FlatList<TimelineEntry> | null>;
};

/**
 * The conversation as drawn from its store: header, tags, messages, composer, and what is open
 * over them.
 */
export function ThreadView({ keyboard, listRef }: ThreadViewProps) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const a = useThreadActions();
  const { stages } = useLeadStages();
  const { name, phone, unread } = useThread((st) => st.chat);
  const data = useThread((st) => st.data);
  const pending = useThread((st) => st.pending);
  const outbox = useThread((st) => st.outbox);
  const overlays = useOverlays();
  const ownList = useRef<FlatList<TimelineEntry>>(null);
  const list = listRef ?? ownList;

  const sends = useThread((st) => st.sends);
  const scroll = useThreadScroll(list, data.messages, sends);
  // newest first: the list is drawn upside down; its day labels, like the notes, are in the shown
  // language, so a change of language builds them again
  const base = useMemo(() => {
    const shown = withOutbox(data.messages, outbox);
    // kept ones were made before anything still pending in this visit
    return buildTimeline(shown.messages, [...shown.queued, ...pending]);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` changes with the language
  }, [data.messages, outbox, pending, t]);
  const notes = useMemo(
    () => new Map(outbox.map((i) => [queuedId(i), queuedNote(i)])),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` changes with the language
    [outbox, t],
  );
  const quoted = useMemo(
    () => quoteAuthors(messagesOf(base), firstName(name, phone)),
    [base, name, phone],
  );
  // bubbles kept on the phone are drawn even before the thread could load (opened offline):
  // a reply sent there must not vanish behind the failure card
  const unloaded = !data.loaded && !outbox.some((i) => i.kind !== 'reaction');
  const retryRow = useCallback(
    (m: Message) => {
      const id = outboxIdOf(m);
      if (id !== null) a.retryQueued(id);
    },
    [a],
  );
  const timeline = useUnreadDivider(base, data.openedWith, unread, scroll.settle);
  const search = useThreadSearch(timeline, scroll.scrollTo);

  // A row without hits gets the same props on every draw, so a search step redraws only the
  // rows whose hits changed, and a poll that changes nothing none.
  const { marks, current } = search;
  const renderItem = useCallback<ListRenderItem<TimelineEntry>>(
    ({ item }) =>
      item.type === 'day' ? (
        <DayRow label={item.label} />
      ) : item.type === 'unread' ? (
        <UnreadRow label={item.label} />
      ) : (
        <MessageRow
          m={item.m}
          onReply={a.reply}
          onAction={a.openActions}
          onPlace={a.placeActions}
          onOpen={a.openPicture}
          onLink={a.openMediaLink}
          onRetry={retryRow}
          marks={marks.get(item.key)}
          current={current?.key === item.key ? current.nth : -1}
          queued={notes.get(item.key)}
          quoteBy={quoted.get(item.m)}
        />
      ),
    [a, marks, current, notes, retryRow, quoted],
  );

  return (
    <View style={s.root}>
      <Image
        source={c.mode === 'light' ? DOODLE_LIGHT : DOODLE_DARK}
        resizeMode="repeat"
        style={s.doodle}
      />
      <Animated.View style={[s.fill, { paddingBottom: keyboard.bottomInset }]}>
        {search.open ? (
          <ThreadSearchBar search={search} />
        ) : (
          <ThreadHeader
            name={name}
            phone={phone}
            mode={data.mode}
            onBack={a.goBack}
            onProfile={a.openProfile}
            onCall={a.call}
            onWhatsApp={a.openWhatsApp}
            onMenu={a.toggleMenu}
          />
        )}
        <OfflineBar />
        <TagStrip stages={stages} tags={data.tags} onToggle={a.toggleTag} />
        <View style={s.fill}>
          {unloaded && data.loadError !== '' ? (
            <View style={s.centre}>
              <LoadFailed message={data.loadError} busy={data.retrying} onRetry={a.retry} />
            </View>
          ) : unloaded ? (
            <View style={s.centre}>
              <ActivityIndicator color={c.accent} accessibilityLabel={t('thread.view.loading')} />
            </View>
          ) : timeline.length === 0 ? (
            <View style={s.centre}>
              <Text style={s.empty}>{t('thread.view.empty')}</Text>
            </View>
          ) : (
            <Uploads>
              <FlatList
                ref={list}
                data={timeline}
                renderItem={renderItem}
                keyExtractor={entryKey}
                inverted
                initialNumToRender={25}
                // Rows mount as fast as the thread scrolls: five screens of rows in small batches
                // keep each frame short (measured against seven screens in batches of ten).
                windowSize={5}
                maxToRenderPerBatch={5}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={s.listContent}
                {...scroll.list}
              />
            </Uploads>
          )}
          {scroll.cue.away ? (
            <JumpToLatest count={scroll.cue.count} onPress={scroll.cue.jump} />
          ) : null}
        </View>
        <ThreadFooter bottomInset={insets.bottom} />
      </Animated.View>
      <ThreadOverlays
        overlays={overlays}
        sheetBottom={SHEET_LIFT + insets.bottom + keyboard.offset}
        menuTop={insets.top + HEADER_HEIGHT}
      />
      <ThreadNotice bottom={SHEET_LIFT + insets.bottom + keyboard.offset + space.xs} />
    </View>
  );
}

/** The uploads under way, for the pending bubbles' bars; a progress step redraws only those. */
function Uploads({ children }: { children: ReactNode }) {
  const uploads = useThread((s) => s.uploads);
  const { cancelUpload } = useThreadActions();
  const value = useMemo(() => ({ uploads, cancel: cancelUpload }), [uploads, cancelUpload]);
  return <UploadsContext.Provider value={value}>{children}</UploadsContext.Provider>;
}

function messagesOf(entries: readonly TimelineEntry[]): Message[] {
  return entries.flatMap((e) => (e.type === 'msg' ? [e.m] : []));
}

function entryKey(e: TimelineEntry): string {
  return e.key;
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.chatBg, overflow: 'hidden' },
    doodle: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    fill: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    empty: { color: c.sub, fontSize: fontSize.body },
    listContent: { paddingVertical: space.xs },
  });
}
