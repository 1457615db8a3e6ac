import { useCallback, type Ref } from 'react';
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

import { LoadFailed } from '@ui/kit';
import type { Stage } from '@ui/leadStages';
import { useStyles, useTheme, type Palette } from '@ui/theme';
import type { KeyboardInset } from '@ui/useKeyboardInset';

import { AiSheet } from './AiSheet';
import { AttachSheet } from './AttachSheet';
import { ChatMenu } from './ChatMenu';
import { Composer, ReplyBar, SendError } from './Composer';
import { FlowPicker } from './FlowPicker';
import { DayRow, MessageRow } from './MessageBubble';
import { MsgOverlay } from './MsgOverlay';
import { PictureViewer } from './PictureViewer';
import { TagStrip } from './TagStrip';
import { replyWho } from './thread';
import { ThreadHeader } from './ThreadHeader';
import type { TimelineEntry } from './timeline';
import type { AttachmentsState } from './useAttachments';
import type { ChatMenuState } from './useChatMenu';
import type { ComposerState } from './useComposer';
import type { MessageActionsState } from './useMessageActions';
import type { ThreadData } from './useThreadData';

/** Where the sheets' lower edge sits above the bottom inset: just over the composer. */
const SHEET_LIFT = 74;
const HEADER_HEIGHT = 54;

const DOODLE_LIGHT: ImageSourcePropType = require('@assets/doodle-light.png');
const DOODLE_DARK: ImageSourcePropType = require('@assets/doodle-dark.png');

export type ThreadViewProps = {
  name: string;
  phone: string;
  stages: readonly Stage[];
  thread: Pick<
    ThreadData,
    'mode' | 'tags' | 'loaded' | 'loadError' | 'retrying' | 'retry' | 'toggleTag'
  >;
  /** Newest first: the list is drawn upside down. */
  timeline: readonly TimelineEntry[];
  listRef?: Ref<FlatList<TimelineEntry>>;
  header: { onBack(): void; onProfile(): void; onCall(): void; onWhatsApp(): void };
  /** A video or document of a message. */
  onMediaLink(url: string): void;
  composer: Omit<ComposerState, 'pending' | 'addPending' | 'dropPending'>;
  attachments: AttachmentsState;
  messageActions: MessageActionsState;
  menu: ChatMenuState;
  keyboard: KeyboardInset;
};

/** The conversation as drawn: header, tags, messages, composer, and the sheets over them. */
export function ThreadView({
  name,
  phone,
  stages,
  thread,
  timeline,
  listRef,
  header,
  onMediaLink,
  composer,
  attachments: attach,
  messageActions: actions,
  menu,
  keyboard,
}: ThreadViewProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { setReplyTarget } = composer;
  const { openActions, openPicture } = actions;

  const renderItem = useCallback<ListRenderItem<TimelineEntry>>(
    ({ item }) =>
      item.type === 'day' ? (
        <DayRow label={item.label} />
      ) : (
        <MessageRow
          m={item.m}
          onReply={setReplyTarget}
          onAction={openActions}
          onOpen={openPicture}
          onLink={onMediaLink}
        />
      ),
    [setReplyTarget, openActions, openPicture, onMediaLink],
  );

  const sheetBottom = SHEET_LIFT + insets.bottom + keyboard.offset;

  return (
    <View style={s.root}>
      <Image
        source={c.mode === 'light' ? DOODLE_LIGHT : DOODLE_DARK}
        resizeMode="repeat"
        style={s.doodle}
      />
      <Animated.View style={[s.fill, { paddingBottom: keyboard.bottomInset }]}>
        <ThreadHeader
          name={name}
          phone={phone}
          mode={thread.mode}
          onBack={header.onBack}
          onProfile={header.onProfile}
          onCall={header.onCall}
          onWhatsApp={header.onWhatsApp}
          onMenu={menu.toggleMenu}
        />
        <TagStrip stages={stages} tags={thread.tags} onToggle={thread.toggleTag} />
        <View style={s.fill}>
          {!thread.loaded && thread.loadError !== '' ? (
            <View style={s.centre}>
              <LoadFailed
                message={thread.loadError}
                busy={thread.retrying}
                onRetry={thread.retry}
              />
            </View>
          ) : !thread.loaded ? (
            <View style={s.centre}>
              <ActivityIndicator color={c.accent} accessibilityLabel="Loading messages" />
            </View>
          ) : timeline.length === 0 ? (
            <View style={s.centre}>
              <Text style={s.empty}>No messages yet.</Text>
            </View>
          ) : (
            <FlatList
              ref={listRef}
              data={timeline}
              renderItem={renderItem}
              keyExtractor={entryKey}
              inverted
              initialNumToRender={25}
              windowSize={7}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={s.listContent}
            />
          )}
        </View>
        {composer.sendError !== '' ? <SendError text={composer.sendError} /> : null}
        {composer.replyTarget ? (
          <ReplyBar
            who={replyWho(composer.replyTarget, name, phone)}
            body={composer.replyTarget.body}
            onClose={composer.cancelReply}
          />
        ) : null}
        <Composer
          text={composer.text}
          onChangeText={composer.setText}
          drafting={composer.drafting}
          onAi={composer.openAi}
          onAttach={attach.toggleAttach}
          onCamera={attach.takePicture}
          onSend={composer.send}
          bottomInset={insets.bottom}
        />
      </Animated.View>
      {menu.menuOpen ? (
        <ChatMenu
          mode={thread.mode}
          top={insets.top + HEADER_HEIGHT}
          onClose={menu.closeMenu}
          onPick={menu.pickMenu}
        />
      ) : null}
      {attach.attachOpen ? (
        <AttachSheet
          bottom={sheetBottom}
          onClose={attach.closeAttach}
          onPhoto={attach.pickPhoto}
          onVideo={attach.pickVideo}
          onFlow={attach.openFlows}
        />
      ) : null}
      {composer.aiOpen ? (
        <AiSheet
          bottom={sheetBottom}
          note={composer.aiNote}
          onChangeNote={composer.setAiNote}
          onClose={composer.closeAi}
          onAuto={composer.draftAuto}
          onDirected={composer.draftDirected}
        />
      ) : null}
      {attach.flowChoices ? (
        <FlowPicker
          bottom={sheetBottom}
          flows={attach.flowChoices}
          onClose={attach.closeFlows}
          onPick={attach.startFlow}
        />
      ) : null}
      {actions.actionTarget ? (
        <MsgOverlay
          target={actions.actionTarget}
          onClose={actions.closeActions}
          onReact={actions.react}
          onReply={actions.reply}
          onDelete={actions.remove}
        />
      ) : null}
      {actions.viewer ? (
        <PictureViewer uri={actions.viewer} onClose={actions.closePicture} />
      ) : null}
    </View>
  );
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
    empty: { color: c.sub, fontSize: 14 },
    listContent: { paddingVertical: 8 },
  });
}
