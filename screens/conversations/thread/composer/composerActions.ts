import { isOnline } from '@platform/network';
import {
  draftOf,
  flushDrafts,
  markDraftSending,
  setDraft,
  unmarkDraftSending,
} from '@service/drafts';
import { aiSuggest, sendReply } from '@service/endpoints';
import { failureText } from '@service/failure';
import { t } from '@service/catalog';
import { enqueue } from '@service/outbox';
import type { QuickReply } from '@service/quickReplies';
import type { Message } from '@service/records';
import { applyQuickReply } from '@ui/quick/quickReply';

import { sendPicture } from '../media/attachActions';
import { draftAfterFailedSend } from '../thread';
import {
  addPending,
  dropPending,
  noteSend,
  withOverlay,
  withoutOverlay,
  type ThreadCtx,
  type ThreadState,
} from '../threadStore';
import { MAX_TEXT, noAnswer, pendingText, replyFields, type ReplyFields } from './composeMsg';

/** The cursor as last reported for `s.text`; another text's report counts as the end. */
export function cursorIn(s: Pick<ThreadState, 'cursor' | 'text'>): number | undefined {
  return s.cursor && s.cursor.text === s.text ? s.cursor.at : undefined;
}

/**
 * What is typed and sent. The text is this chat's draft: kept as it is typed, there again at the
 * next visit, and given back when a send fails.
 */
export function composerActions(ctx: ThreadCtx) {
  const { store } = ctx;
  const { account, wsId, sessionId, name } = ctx.chat;

  // The draft is written beside the state: its listeners (the inbox rows) must not update while
  // this screen renders.
  function setText(next: string): void {
    store.set({ text: next });
    setDraft(account, wsId, sessionId, next);
  }

  function sendText(): void {
    const s = store.get();
    const body = s.text.trim();
    if (body === '') return;
    const reply = replyFields(s.replyTarget);
    store.set({ text: '', replyTarget: null, sendError: '' });
    noteSend(store);
    ctx.data().setMode('human');
    if (!isOnline()) {
      void queueText(body, reply).then((refused) => {
        if (refused !== null) failed(body, refused.error);
      });
      return;
    }
    const msg = pendingText(body, s.replyTarget, Date.now(), Math.random());
    const at = Date.now();
    // The draft keeps the text until the service has it: a reload meanwhile must not lose it,
    // and the mark lets the next visit tell whether the service got it after all.
    markDraftSending(account, wsId, sessionId, body, at);
    void flushDrafts();
    addPending(store, msg);
    void (async () => {
      try {
        await sendReply(wsId, sessionId, body, reply);
      } catch (e) {
        unmarkDraftSending(account, wsId, sessionId, body);
        // without an answer it may go later; a refusal is said at once
        const refused = noAnswer(e) ? await queueText(body, reply, { at, error: e }) : { error: e };
        if (refused !== null) failed(body, refused.error);
        dropPending(store, msg);
        return;
      }
      unmarkDraftSending(account, wsId, sessionId, body);
      if (draftOf(account, wsId, sessionId) === body) setDraft(account, wsId, sessionId, '');
      try {
        await ctx.data().refresh();
      } finally {
        dropPending(store, msg);
      }
    })();
  }

  /** The text back where it was typed, with the reason; another text typed since stays. */
  function failed(body: string, e: unknown): void {
    if (ctx.alive()) {
      store.set({ sendError: failureText(e, t('thread.failed.sendShort')) });
      if (store.get().text === '') setText(body);
    } else {
      const draft = draftOf(account, wsId, sessionId);
      setDraft(account, wsId, sessionId, draftAfterFailedSend(draft, body));
    }
  }

  /** Into the outbox; when it is full, what it said. */
  async function queueText(
    body: string,
    reply: ReplyFields | undefined,
    attempt?: { at: number; error: unknown },
  ): Promise<{ error: unknown } | null> {
    try {
      await enqueue({ account, wsId, sessionId, kind: 'text', text: body, ...reply, attempt });
    } catch (error) {
      return { error };
    }
    // the outbox has it now: the draft must not offer it again
    if (draftOf(account, wsId, sessionId) === body) setDraft(account, wsId, sessionId, '');
    return null;
  }

  /** The composer's one send: the attached picture with the text as its caption, else the text. */
  function send(): void {
    const { attached, text } = store.get();
    if (!attached) {
      sendText();
      return;
    }
    const caption = text.trim();
    setText('');
    store.set({ attached: null });
    void sendPicture(ctx, attached, caption).then((sent) => {
      // a failed send gives the caption back, unless something new was typed
      if (!sent && caption !== '' && store.get().text === '') setText(caption);
    });
  }

  async function draftAi(note?: string): Promise<void> {
    store.set((s) => ({ overlays: withoutOverlay(s.overlays, 'ai'), drafting: true }));
    const hint = note !== undefined && note.trim() !== '' ? note.trim() : undefined;
    try {
      const r = await aiSuggest(wsId, sessionId, hint);
      if (!ctx.alive()) return;
      setText(r.suggestion.slice(0, MAX_TEXT));
      store.set({ aiNote: '' });
    } catch (e) {
      ctx.dialog().info(t('thread.failed.draft'), failureText(e));
    } finally {
      if (ctx.alive()) store.set({ drafting: false });
    }
  }

  return {
    setText,
    send,
    /** Answers `m` with the next send; also from the swipe and the message overlay. */
    reply(m: Message): void {
      store.set((s) => ({ replyTarget: m, overlays: withoutOverlay(s.overlays, 'message') }));
    },
    cancelReply(): void {
      store.set({ replyTarget: null });
    },
    openAi(): void {
      store.set((s) => ({ overlays: withOverlay(s.overlays, { kind: 'sheet', sheet: 'ai' }) }));
    },
    setAiNote(note: string): void {
      store.set({ aiNote: note });
    },
    /** Without a note the AI drafts on its own. */
    draftAuto(): void {
      void draftAi();
    },
    draftDirected(): void {
      void draftAi(store.get().aiNote);
    },
    /** The cursor moved to `at` in the composer's text. */
    selectAt(at: number): void {
      store.set((s) => ({ cursor: { at, text: s.text } }));
    },
    /** A quick reply from the "/" list: its text in place of the command, its picture attached. */
    pickQuick(reply: QuickReply): void {
      const s = store.get();
      setText(applyQuickReply(s.text, reply, name, cursorIn(s)));
      store.set({ cursor: null });
      if (reply.picture) store.set({ attached: reply.picture });
    },
    openQuickReplies(): void {
      ctx.nav().openQuickReplies();
    },
  };
}
