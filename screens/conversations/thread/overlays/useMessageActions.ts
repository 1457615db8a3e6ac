/*
 * Keeps the message whose long-press actions are open and the picture shown full screen, and
 * carries out reacting, replying and deleting. Each of those three clears the pressed message
 * first, then works from the message it was handed. Reacting and deleting change the list through
 * setMessages before the request goes out, so the thread answers at once; when the request fails,
 * a dialog tells the user and refresh is called. Replying sends nothing and only hands the message
 * to the composer.
 */
import { useCallback, useState } from 'react';

import { tick } from '@platform/haptics';
import { cacheKeys } from '@service/cache';
import { chatAction, sendReaction } from '@service/endpoints';
import { NO_ID, type Id, type Message } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@ui/failure';

import { isLocalId, reactionAfter, withMyReaction, withoutMessage } from '../composer/composeMsg';
import type { ComposerState } from '../composer/useComposer';
import type { ThreadData } from '../useThreadData';

const DELETE_MSG_TEXT =
  "This message will be removed from your inbox everywhere (app and web portal). WhatsApp doesn't allow removing it from the customer's phone.";

export type MessageActionsState = {
  /** The long-pressed message whose actions are offered; null while none is. */
  actionTarget: Message | null;
  openActions(m: Message): void;
  closeActions(): void;
  react(m: Message, emoji: string): void;
  reply(m: Message): void;
  remove(m: Message): void;
  /** The picture shown full screen; null while none is. */
  viewer: string | null;
  openPicture(uri: string): void;
  closePicture(): void;
};

/** What a long press offers on a message, and the picture viewer. */
export function useMessageActions(
  wsId: Id,
  sessionId: Id,
  {
    refresh,
    currentMessages,
    setMessages,
    setCached,
  }: Pick<ThreadData, 'refresh' | 'currentMessages' | 'setMessages' | 'setCached'>,
  { setReplyTarget }: Pick<ComposerState, 'setReplyTarget'>,
): MessageActionsState {
  const { confirm, info } = useDialog();
  const [actionTarget, setActionTarget] = useState<Message | null>(null);
  const [viewer, setViewer] = useState<string | null>(null);

  const react = useCallback(
    (m: Message, emoji: string) => {
      setActionTarget(null);
      // Without a waMsgId there is no id to send the reaction against, so the pick just closes the
      // actions.
      if (m.waMsgId === '') return;
      // Worked out once, so the list and the request carry the same reaction.
      const reaction = reactionAfter(m, emoji);
      // shown at once; the cache keeps the service's copy until a poll brings the new one
      setMessages(withMyReaction(currentMessages(), m, reaction));
      sendReaction(wsId, sessionId, m.waMsgId, reaction).catch((e: unknown) => {
        info("Couldn't react", failureText(e, 'Please try again.'));
        // No copy of the earlier list is kept to put back; undoing the reaction is left to this
        // reload.
        void refresh();
      });
    },
    [wsId, sessionId, info, refresh, currentMessages, setMessages],
  );

  const remove = useCallback(
    (m: Message) => {
      setActionTarget(null);
      confirm(
        'Delete message',
        DELETE_MSG_TEXT,
        'Delete',
        () => {
          // a pending message is not at the service yet, so there is nothing to delete there
          if (m.id === NO_ID || isLocalId(m.id)) return;
          // Read when the user confirms, not when the dialog opens, so messages that arrived in
          // between stay in the list.
          const next = withoutMessage(currentMessages(), m);
          setMessages(next);
          // Unlike a reaction, a deletion is written to the cached thread too, which would
          // otherwise still hold the message.
          setCached(cacheKeys.thread(sessionId), next);
          chatAction(wsId, sessionId, 'deleteMsg', { msgId: m.id }).catch((e: unknown) => {
            info("Couldn't delete", failureText(e, 'Please try again.'));
            void refresh();
          });
        },
        { danger: true },
      );
    },
    [wsId, sessionId, confirm, info, refresh, currentMessages, setMessages, setCached],
  );

  const reply = useCallback(
    (m: Message) => {
      setActionTarget(null);
      setReplyTarget(m);
    },
    [setReplyTarget],
  );

  const openActions = useCallback((m: Message) => {
    tick();
    setActionTarget(m);
  }, []);
  const closeActions = useCallback(() => setActionTarget(null), []);
  const closePicture = useCallback(() => setViewer(null), []);

  return {
    actionTarget,
    openActions,
    closeActions,
    react,
    reply,
    remove,
    viewer,
    openPicture: setViewer,
    closePicture,
  };
}
