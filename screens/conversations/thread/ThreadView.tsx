import { useMemo, type Ref } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RemindSheet } from '@screens/reminders/RemindSheet';
import { LoadFailed } from '@ui/kit';
import type { Stage } from '@ui/state/leadStages';
import { useStyles, useTheme, type Palette } from '@ui/theme';
import type { KeyboardInset } from '@ui/useKeyboardInset';

import { AiSheet } from './overlays/AiSheet';
import { AttachSheet } from './overlays/AttachSheet';
import { ChatMenu } from './overlays/ChatMenu';
import { FlowPicker } from './overlays/FlowPicker';
import { JumpToLatest } from './timeline/JumpToLatest';
import { MsgOverlay } from './overlays/MsgOverlay';
import { PictureViewer } from './media/PictureViewer';
import { TemplatePicker } from './overlays/TemplatePicker';
import { TagStrip } from './TagStrip';
import { ThreadFooter } from './composer/ThreadFooter';
import { ThreadHeader } from './ThreadHeader';
import { ThreadSearchBar } from './search/ThreadSearchBar';
import type { TimelineEntry } from './timeline/timeline';
import { UploadsContext } from './media/UploadBar';
import type { AttachmentsState } from './media/useAttachments';
import type { ChatMenuState } from './overlays/useChatMenu';
import type { ComposerState } from './composer/useComposer';
import type { MessageActionsState } from './overlays/useMessageActions';
import type { QuickPickState } from './composer/useQuickPick';
import { useRenderEntry } from './timeline/useRenderEntry';
import type { ThreadData } from './useThreadData';
import type { ThreadScroll } from './timeline/useThreadScroll';
import type { TemplateSendState } from './composer/useTemplateSend';
import type { ThreadSearch } from './search/useThreadSearch';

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
  > &
    Pick<ThreadData, 'blocked' | 'windowClosed'>;
  /** Newest first: the list is drawn upside down. */
  timeline: readonly TimelineEntry[];
  listRef?: Ref<FlatList<TimelineEntry>>;
  scroll: Omit<ThreadScroll, 'scrollTo'>;
  search: ThreadSearch;
  header: { onBack(): void; onProfile(): void; onCall(): void; onWhatsApp(): void };
  /** A video or document of a message. */
  onMediaLink(url: string): void;
  composer: Omit<ComposerState, 'pending' | 'addPending' | 'dropPending'>;
  attachments: AttachmentsState;
  /** The composer's "/" list of quick replies. */
  quick: Omit<QuickPickState, 'send'>;
  messageActions: MessageActionsState;
  menu: ChatMenuState;
  templates: TemplateSendState;
  /** The blocked bar's button. */
  onUnblock(): void;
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
  scroll,
  search,
  header,
  onMediaLink,
  composer,
  attachments: attach,
  quick,
  messageActions: actions,
  menu,
  templates,
  onUnblock,
  keyboard,
}: ThreadViewProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const renderItem = useRenderEntry(
    {
      onReply: composer.setReplyTarget,
      onAction: actions.openActions,
      onOpen: actions.openPicture,
      onLink: onMediaLink,
    },
    search,
  );

  const uploads = useMemo(
    () => ({ uploads: attach.uploads, cancel: attach.cancelUpload }),
    [attach.uploads, attach.cancelUpload],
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
        {search.open ? (
          <ThreadSearchBar search={search} />
        ) : (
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
        )}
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
            <UploadsContext.Provider value={uploads}>
              <FlatList
                ref={listRef}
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
            </UploadsContext.Provider>
          )}
          {scroll.cue.away ? (
            <JumpToLatest count={scroll.cue.count} onPress={scroll.cue.jump} />
          ) : null}
        </View>
        <ThreadFooter
          name={name}
          phone={phone}
          blocked={thread.blocked}
          windowClosed={thread.windowClosed}
          composer={composer}
          attach={attach}
          quick={quick}
          onSendTemplate={templates.openTemplates}
          onUnblock={onUnblock}
          bottomInset={insets.bottom}
        />
      </Animated.View>
      {menu.menuOpen ? (
        <ChatMenu
          mode={thread.mode}
          reminder={menu.reminderWhen}
          top={insets.top + HEADER_HEIGHT}
          onClose={menu.closeMenu}
          onPick={menu.pickMenu}
        />
      ) : null}
      {menu.remindWho !== null ? (
        <RemindSheet who={menu.remindWho} onSet={menu.setRemind} onClose={menu.closeRemind} />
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
      {templates.templatesOpen ? (
        <TemplatePicker
          bottom={sheetBottom}
          templates={templates.templates}
          onClose={templates.closeTemplates}
          onPick={templates.pickTemplate}
        />
      ) : null}
      {actions.actionTarget ? (
        <MsgOverlay
          target={actions.actionTarget}
          onClose={actions.closeActions}
          onReact={actions.react}
          onReply={actions.reply}
          onDelete={actions.remove}
          uploading={attach.uploads[String(actions.actionTarget.id)] !== undefined}
          onCancelUpload={attach.cancelUpload}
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
