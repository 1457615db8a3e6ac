import { useCallback, useEffect, useRef, useState } from 'react';

import type { QuickReply } from '@service/quickReplies';
import type { Id } from '@service/records';
import { applyQuickReply, slashList } from '@screens/quick/quickReply';
import { useQuickReplies } from '@screens/quick/useQuickReplies';

import type { AttachmentsState } from '../media/useAttachments';
import type { ComposerState } from './useComposer';

export type QuickPickState = {
  /** What the "/" list shows; null while it is closed. */
  items: readonly QuickReply[] | null;
  /** The cursor moved to `at` in the composer's text. */
  select(at: number): void;
  /** Escape: the list stays closed until the text changes. */
  dismiss(): void;
  pick(reply: QuickReply): void;
  openScreen(): void;
  /** The composer's send: the attached picture with the text as its caption, else the text. */
  send(): void;
};

type Selection = { at: number; text: string };

/** The composer's "/" list of quick replies, and the send that takes a picked picture along. */
export function useQuickPick(
  wsId: Id,
  chatName: string,
  { text, setText, send: sendText }: Pick<ComposerState, 'text' | 'setText' | 'send'>,
  {
    attached,
    attachPicture,
    sendAttached,
  }: Pick<AttachmentsState, 'attached' | 'attachPicture' | 'sendAttached'>,
  openScreen: () => void,
): QuickPickState {
  const all = useQuickReplies(wsId);
  const [selection, setSelection] = useState<Selection | null>(null);
  const [dismissed, setDismissed] = useState<string | null>(null);
  // read only after a failed send, to keep what was typed meanwhile
  const latest = useRef(text);
  useEffect(() => {
    latest.current = text;
  }, [text]);

  // A cursor reported for another text (the events come in either order) counts as the end.
  const cursor = selection && selection.text === text ? selection.at : undefined;
  const items = dismissed === text ? null : slashList(all, text, cursor);

  const select = useCallback((at: number) => setSelection({ at, text }), [text]);
  const dismiss = useCallback(() => setDismissed(text), [text]);

  const pick = useCallback(
    (reply: QuickReply) => {
      setText(applyQuickReply(text, reply, chatName, cursor));
      setSelection(null);
      if (reply.picture) attachPicture(reply.picture);
    },
    [text, chatName, cursor, setText, attachPicture],
  );

  const send = useCallback(() => {
    if (!attached) {
      sendText();
      return;
    }
    const caption = text.trim();
    setText('');
    void sendAttached(caption).then((sent) => {
      // a failed send gives the caption back, unless something new was typed
      if (!sent && caption !== '' && latest.current === '') setText(caption);
    });
  }, [attached, text, setText, sendText, sendAttached]);

  return { items, select, dismiss, pick, openScreen, send };
}
