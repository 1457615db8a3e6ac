import { copyText } from '@platform/clipboard';
import { tick } from '@platform/haptics';
import { isOnline } from '@platform/network';
import { cacheKeys } from '@service/cache';
import { setDraft } from '@service/drafts';
import { chatAction, sendReaction } from '@service/endpoints';
import { failureText, tryAgain } from '@service/failure';
import { t } from '@service/catalog';
import { enqueue, remove, retry, sendNow } from '@service/outbox';
import { NO_ID, type Message } from '@service/records';

import {
  isLocalId,
  noAnswer,
  reactionAfter,
  withMyReaction,
  withoutMessage,
} from '../composer/composeMsg';
import {
  overlayIn,
  withOverlay,
  withoutOverlay,
  type MsgPlace,
  type ThreadCtx,
} from '../threadStore';

/** How long "Message copied" shows. */
export const COPIED_NOTE_MS = 2000;

/** What a long press offers on a message, and the picture viewer. */
export function messageActions(ctx: ThreadCtx) {
  const { store } = ctx;
  const { account, wsId, sessionId } = ctx.chat;
  const closeOverlay = () =>
    store.set((s) => ({ overlays: withoutOverlay(s.overlays, 'message') }));
  let hideNote = () => {};

  return {
    openActions(m: Message): void {
      tick();
      store.set((s) => ({ overlays: withOverlay(s.overlays, { kind: 'message', target: m }) }));
    },
    /** Where the pressed bubble is, once measured: the reactions go beside it. */
    placeActions(m: Message, place: MsgPlace): void {
      store.set((s) => {
        const o = overlayIn(s.overlays, 'message');
        return o && o.target === m ? { overlays: withOverlay(s.overlays, { ...o, place }) } : {};
      });
    },
    /** The text as written, markup characters and all. */
    copy(m: Message): void {
      closeOverlay();
      void copyText(m.body).then((ok) => {
        if (!ctx.alive()) return;
        if (!ok) {
          ctx.dialog().info(t('thread.failed.copy'), tryAgain());
          return;
        }
        // a second copy starts the two seconds again
        hideNote();
        store.set({ notice: t('thread.message.copied') });
        hideNote = ctx.later(() => store.set({ notice: '' }), COPIED_NOTE_MS);
      });
    },
    react(m: Message, emoji: string): void {
      closeOverlay();
      if (m.waMsgId === '') return;
      const data = ctx.data();
      const reaction = reactionAfter(m, emoji);
      // shown at once; the cache keeps the service's copy until a poll brings the new one
      data.setMessages(withMyReaction(data.currentMessages(), m, reaction));
      const queue = (attempt?: { at: number; error: unknown }) =>
        enqueue({ ...item, reactTo: m.waMsgId, emoji: reaction, attempt });
      const item = { account, wsId, sessionId, kind: 'reaction' as const, text: '' };
      const refused = (e: unknown) => {
        ctx.dialog().info(t('thread.failed.react'), failureText(e));
        void ctx.data().refresh();
      };
      if (!isOnline()) {
        queue().catch(refused);
        return;
      }
      const at = Date.now();
      sendReaction(wsId, sessionId, m.waMsgId, reaction).catch((e: unknown) => {
        if (noAnswer(e)) queue({ at, error: e }).catch(refused);
        else refused(e);
      });
    },
    /** The long press's "Send now" on a message kept on the phone. */
    sendQueued(id: string): void {
      closeOverlay();
      sendNow(id);
    },
    /** "Couldn't send · Tap to retry". */
    retryQueued(id: string): void {
      retry(id);
    },
    /** Out of the outbox; its text back as the draft when nothing else is typed. */
    deleteQueued(id: string): void {
      closeOverlay();
      const item = remove(id);
      if (!item || item.text.trim() === '' || store.get().text !== '') return;
      store.set({ text: item.text });
      setDraft(account, wsId, sessionId, item.text);
    },
    remove(m: Message): void {
      closeOverlay();
      ctx.dialog().confirm(
        t('thread.message.deleteTitle'),
        t('thread.message.deleteText'),
        t('thread.message.deleteButton'),
        () => {
          // a pending message is not at the service yet, so there is nothing to delete there
          if (m.id === NO_ID || isLocalId(m.id)) return;
          const data = ctx.data();
          const next = withoutMessage(data.currentMessages(), m);
          data.setMessages(next);
          data.setCached(cacheKeys.thread(sessionId), next);
          chatAction(wsId, sessionId, 'deleteMsg', { msgId: m.id }).catch((e: unknown) => {
            ctx.dialog().info(t('thread.failed.delete'), failureText(e));
            void ctx.data().refresh();
          });
        },
        { danger: true },
      );
    },
    openPicture(uri: string): void {
      store.set((s) => ({ overlays: withOverlay(s.overlays, { kind: 'viewer', uri }) }));
    },
  };
}
