/*
 * Chooses what stands below the messages and connects it to the thread's store. A blocked customer
 * gets the unblocking bar; otherwise Footer reads the state piece by piece and hands it down,
 * while the actions from useThreadActions carry presses and typing back.
 */
import { useT } from '@ui/i18n';
import { QuickReplyList } from '@ui/quick/QuickReplyList';

import { AttachedPicture } from '../media/AttachedPicture';
import { replyWho } from '../thread';
import { useQuickItems, useThread, useThreadActions } from '../ThreadProvider';
import { Composer, ReplyBar, SendError } from './Composer';
import { BlockedBar, WindowCard } from './ComposerNotices';

/**
 * Under the messages: the composer, with what it answers and why a send failed; while the
 * customer is blocked, only the bar that unblocks them.
 */
export function ThreadFooter({ bottomInset }: { bottomInset: number }) {
  const a = useThreadActions();
  // Both hooks run before the early return below, so their order is the same whether or not the
  // customer is blocked.
  const blocked = useThread((s) => s.data.blocked);
  if (blocked) return <BlockedBar onUnblock={a.unblock} bottomInset={bottomInset} />;
  // Being a separate component, Footer calls its hooks just while it is shown. Blocking unmounts
  // the composer, but the typed text lives in the store and is there again after unblocking.
  return <Footer bottomInset={bottomInset} />;
}

function Footer({ bottomInset }: { bottomInset: number }) {
  // the reply bar's "You" is in the shown language
  useT();
  const a = useThreadActions();
  // Selects the stored chat object and takes it apart afterwards, rather than building a new
  // object in the selector.
  const { name, phone } = useThread((s) => s.chat);
  const windowClosed = useThread((s) => s.data.windowClosed);
  const text = useThread((s) => s.text);
  const drafting = useThread((s) => s.drafting);
  const sendError = useThread((s) => s.sendError);
  const replyTarget = useThread((s) => s.replyTarget);
  const attached = useThread((s) => s.attached);
  const items = useQuickItems();
  // From top to bottom: window card, send error, reply target, attached picture, quick replies,
  // composer. The optional parts don't exclude one another, so several can be stacked at once. A
  // closed window adds its card but leaves the composer usable.
  return (
    <>
      {windowClosed ? <WindowCard onSend={a.openTemplates} /> : null}
      {sendError !== '' ? <SendError text={sendError} /> : null}
      {replyTarget ? (
        <ReplyBar
          who={replyWho(replyTarget, name, phone)}
          body={replyTarget.body}
          onClose={a.cancelReply}
        />
      ) : null}
      {attached ? <AttachedPicture uri={attached.uri} onRemove={a.dropAttached} /> : null}
      {items ? (
        <QuickReplyList items={items} onPick={a.pickQuick} onOpenScreen={a.openQuickReplies} />
      ) : null}
      <Composer
        text={text}
        onChangeText={a.setText}
        drafting={drafting}
        onAi={a.openAi}
        onAttach={a.toggleAttach}
        onCamera={a.takePicture}
        onSend={a.send}
        bottomInset={bottomInset}
        hasMedia={attached !== null}
        onSelect={a.selectAt}
        onEscape={() => a.close('quick')}
      />
    </>
  );
}
