import { QuickReplyList } from '@screens/quick/QuickReplyList';

import { AttachedPicture } from '../media/AttachedPicture';
import { Composer, ReplyBar, SendError } from './Composer';
import { BlockedBar, WindowCard } from './ComposerNotices';
import { replyWho } from '../thread';
import type { AttachmentsState } from '../media/useAttachments';
import type { ComposerState } from './useComposer';
import type { QuickPickState } from './useQuickPick';

type Props = {
  name: string;
  phone: string;
  blocked: boolean;
  windowClosed: boolean;
  composer: Pick<
    ComposerState,
    | 'text'
    | 'setText'
    | 'drafting'
    | 'openAi'
    | 'send'
    | 'sendError'
    | 'replyTarget'
    | 'cancelReply'
  >;
  attach: Pick<AttachmentsState, 'toggleAttach' | 'takePicture' | 'attached' | 'dropAttached'>;
  quick: Omit<QuickPickState, 'send'>;
  onSendTemplate(): void;
  onUnblock(): void;
  bottomInset: number;
};

/**
 * Under the messages: the composer, with what it answers and why a send failed; while the
 * customer is blocked, only the bar that unblocks them.
 */
export function ThreadFooter({
  name,
  phone,
  blocked,
  windowClosed,
  composer,
  attach,
  quick,
  onSendTemplate,
  onUnblock,
  bottomInset,
}: Props) {
  if (blocked) return <BlockedBar onUnblock={onUnblock} bottomInset={bottomInset} />;
  return (
    <>
      {windowClosed ? <WindowCard onSend={onSendTemplate} /> : null}
      {composer.sendError !== '' ? <SendError text={composer.sendError} /> : null}
      {composer.replyTarget ? (
        <ReplyBar
          who={replyWho(composer.replyTarget, name, phone)}
          body={composer.replyTarget.body}
          onClose={composer.cancelReply}
        />
      ) : null}
      {attach.attached ? (
        <AttachedPicture uri={attach.attached.uri} onRemove={attach.dropAttached} />
      ) : null}
      {quick.items ? (
        <QuickReplyList items={quick.items} onPick={quick.pick} onOpenScreen={quick.openScreen} />
      ) : null}
      <Composer
        text={composer.text}
        onChangeText={composer.setText}
        drafting={composer.drafting}
        onAi={composer.openAi}
        onAttach={attach.toggleAttach}
        onCamera={attach.takePicture}
        onSend={composer.send}
        bottomInset={bottomInset}
        hasMedia={attach.attached !== null}
        onSelect={quick.select}
        onEscape={quick.dismiss}
      />
    </>
  );
}
