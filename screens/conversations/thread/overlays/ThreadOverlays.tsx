/*
 * Turns the list of open overlays into elements, stacked by a fixed layer order and not by when
 * each was opened. The list comes in as a prop and the handlers from the thread's actions; closing
 * takes a slot out of the store, and the next render no longer draws it. The menu, the AI sheet
 * and the message overlay need values beyond their overlay record, so small wrappers subscribe to
 * those, and only while the overlay is up.
 */
import { useMemo, useSyncExternalStore } from 'react';

import { reminderFor, remindersVersion, subscribeReminders } from '@service/reminders';
import { RemindSheet } from '@ui/reminders/RemindSheet';
import { whenText } from '@ui/reminders/remindTimes';
import { useOnline } from '@ui/state/network';

import { MediaPreview } from '../media/MediaPreview';
import { PictureViewer } from '../media/PictureViewer';
import { outboxIdOf } from '../timeline/queued';
import { useThread, useThreadActions } from '../ThreadProvider';
import { slotOf, type Overlay, type Slot } from '../threadStore';
import { AiSheet } from './AiSheet';
import { AttachSheet } from './AttachSheet';
import { ChatMenu } from './ChatMenu';
import { FlowPicker } from './FlowPicker';
import { MsgOverlay } from './MsgOverlay';
import { TemplatePicker } from './TemplatePicker';

// Drawn bottom to top: a later layer covers an earlier one. The "/" list is the footer's, and
// search takes the header's place, so neither is drawn here.
const DRAW_ORDER: readonly Slot[] = [
  'menu',
  'reminder',
  'attach',
  'ai',
  'flows',
  'templates',
  'message',
  'viewer',
  'preview',
];

type Props = {
  overlays: readonly Overlay[];
  /** Where the sheets' lower edge sits: just over the composer, or over the keyboard. */
  sheetBottom: number;
  /** Where the chat menu hangs: under the header. */
  menuTop: number;
};

/** Everything open over the thread, as its store's overlays have it. */
export function ThreadOverlays({ overlays, sheetBottom, menuTop }: Props) {
  const a = useThreadActions();
  // Copied first, because sort works in place and would reorder the caller's list. With message,
  // menu and viewer opened in that order, their indexes 6, 0 and 7 give menu, message, viewer. A
  // slot missing from DRAW_ORDER gets -1 and sorts to the front, which does no harm as long as the
  // switch below draws nothing for it.
  const drawn = [...overlays].sort(
    (x, y) => DRAW_ORDER.indexOf(slotOf(x)) - DRAW_ORDER.indexOf(slotOf(y)),
  );
  return drawn.map((o) => {
    // Keyed by slot, so an overlay keeps its component state when others open or close around it.
    // This relies on the list holding at most one overlay per slot, since keys must be unique.
    const key = slotOf(o);
    switch (o.kind) {
      case 'menu':
        return <Menu key={key} openedAt={o.openedAt} top={menuTop} />;
      case 'reminder':
        return (
          <RemindSheet
            key={key}
            who={o.who}
            onSet={a.setRemind}
            onClose={() => a.close('reminder')}
          />
        );
      case 'message':
        return <MessageOverlay key={key} o={o} />;
      case 'viewer':
        return <PictureViewer key={key} uri={o.uri} onClose={() => a.close('viewer')} />;
      case 'preview':
        return (
          <MediaPreview
            key={key}
            media={o.media}
            file={o.file}
            caption={o.caption}
            onChangeCaption={a.setPreviewCaption}
            onSend={a.sendPreview}
            onCancel={() => a.close('preview')}
          />
        );
      // These four share one kind and are told apart by o.sheet; closing one names that sheet's
      // own slot, not 'sheet'.
      case 'sheet':
        switch (o.sheet) {
          case 'attach':
            return (
              <AttachSheet
                key={key}
                bottom={sheetBottom}
                onClose={() => a.close('attach')}
                onPhoto={a.pickPhoto}
                onVideo={a.pickVideo}
                onFlow={a.openFlows}
              />
            );
          case 'ai':
            return <Ai key={key} bottom={sheetBottom} />;
          case 'flows':
            return (
              <FlowPicker
                key={key}
                bottom={sheetBottom}
                flows={o.flows}
                onClose={() => a.close('flows')}
                onPick={a.startFlow}
              />
            );
          case 'templates':
            return (
              <TemplatePicker
                key={key}
                bottom={sheetBottom}
                templates={o.templates}
                onClose={() => a.close('templates')}
                onPick={a.pickTemplate}
              />
            );
        }
        return null;
      default:
        return null;
    }
  });
}

/**
 * The overlay record holds only the opening time. Mode and reminder are read live, so the menu
 * follows a change made while it is open.
 */
function Menu({ openedAt, top }: { openedAt: number; top: number }) {
  const a = useThreadActions();
  const mode = useThread((s) => s.data.mode);
  const { account, wsId, sessionId } = useThread((s) => s.chat);
  // the version redraws the menu when a reminder is set, cancelled or comes due
  useSyncExternalStore(subscribeReminders, remindersVersion);
  // A plain read that does not itself cause a redraw; it is fresh because the subscription above
  // renders this component again. The time goes to whenText with openedAt and not the current
  // time, so a redraw does not reword the same reminder.
  const reminder = reminderFor(account, wsId, sessionId);
  return (
    <ChatMenu
      mode={mode}
      reminder={reminder ? whenText(reminder.at, openedAt) : null}
      top={top}
      onClose={() => a.close('menu')}
      onPick={a.pickMenu}
    />
  );
}

/**
 * The note is kept in the store and not in the sheet, so unmounting the sheet does not by itself
 * lose what was typed.
 */
function Ai({ bottom }: { bottom: number }) {
  const a = useThreadActions();
  const note = useThread((s) => s.aiNote);
  return (
    <AiSheet
      bottom={bottom}
      note={note}
      onChangeNote={a.setAiNote}
      onClose={() => a.close('ai')}
      onAuto={a.draftAuto}
      onDirected={a.draftDirected}
    />
  );
}

function MessageOverlay({ o }: { o: Extract<Overlay, { kind: 'message' }> }) {
  const a = useThreadActions();
  // Uploads are looked up by string, hence the conversion of the id. Only the presence of an entry
  // counts, so one holding 0 still means uploading.
  const uploading = useThread((s) => s.uploads[String(o.target.id)] !== undefined);
  const online = useOnline();
  // Null when the message has no outbox entry; queued is then undefined, and the overlay gets no
  // handlers for sending now or dropping from the outbox.
  const id = outboxIdOf(o.target);
  // The object stays the same until the id, the connection or the actions change, so other redraws
  // do not hand MsgOverlay a new prop.
  const queued = useMemo(
    () =>
      id === null
        ? undefined
        : { online, onSendNow: () => a.sendQueued(id), onDelete: () => a.deleteQueued(id) },
    [id, online, a],
  );
  return (
    <MsgOverlay
      queued={queued}
      target={o.target}
      place={o.place}
      onClose={() => a.close('message')}
      onReact={a.react}
      onReply={a.reply}
      onCopy={a.copy}
      onDelete={a.remove}
      uploading={uploading}
      onCancelUpload={a.cancelUpload}
    />
  );
}
