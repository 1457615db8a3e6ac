import { useCallback, useState } from 'react';

import { draftOf, flushDrafts, setDraft } from '@service/drafts';
import { aiSuggest, sendReply } from '@service/endpoints';
import type { Id, Message } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@ui/failure';
import { useMounted } from '@ui/state/loadHooks';
import { accountKey, useWs } from '@ui/state/ws';

import { MAX_TEXT, pendingText, replyFields } from './composeMsg';
import { draftAfterFailedSend } from '../thread';
import type { ThreadData } from '../useThreadData';
import { useCurrentState } from '../useCurrentState';

export type ComposerState = {
  text: string;
  setText(next: string): void;
  /** The message the next send answers. */
  replyTarget: Message | null;
  setReplyTarget(m: Message | null): void;
  cancelReply(): void;
  sendError: string;
  send(): void;
  /** Messages on their way to the service, shown until a refresh brings their copy. */
  pending: Message[];
  addPending(m: Message): void;
  dropPending(m: Message): void;
  aiOpen: boolean;
  openAi(): void;
  closeAi(): void;
  aiNote: string;
  setAiNote(note: string): void;
  /** True while the AI writes a draft. */
  drafting: boolean;
  /** Without a note the AI drafts on its own. */
  draftAuto(): void;
  draftDirected(): void;
};

/**
 * What is typed and sent. The text is this chat's draft: kept as it is typed, there again at the
 * next visit, and given back when a send fails.
 */
export function useComposer(
  wsId: Id,
  sessionId: Id,
  { refresh, setMode }: Pick<ThreadData, 'refresh' | 'setMode'>,
): ComposerState {
  const { info } = useDialog();
  const account = accountKey(useWs().profile);
  const isMounted = useMounted();
  const [text, setTextState, currentText] = useCurrentState(() =>
    draftOf(account, wsId, sessionId),
  );
  const [replyTarget, setReplyTarget] = useState<Message | null>(null);
  const [sendError, setSendError] = useState('');
  const [pending, setPending] = useState<Message[]>([]);
  const [aiOpen, setAiOpen] = useState(false);
  const [aiNote, setAiNote] = useState('');
  const [drafting, setDrafting] = useState(false);

  // The draft is written beside the state, never from inside a state updater: its listeners
  // (the inbox rows) must not update while this screen renders.
  const setText = useCallback(
    (next: string | ((now: string) => string)) => {
      const value = typeof next === 'function' ? next(currentText()) : next;
      setTextState(value);
      setDraft(account, wsId, sessionId, value);
    },
    [account, wsId, sessionId, currentText, setTextState],
  );

  const addPending = useCallback((m: Message) => setPending((list) => [...list, m]), []);
  const dropPending = useCallback(
    (m: Message) => {
      if (isMounted()) setPending((list) => list.filter((x) => x !== m));
    },
    [isMounted],
  );

  const send = useCallback(() => {
    const body = text.trim();
    if (body === '') return;
    const reply = replyFields(replyTarget);
    const msg = pendingText(body, replyTarget, Date.now(), Math.random());
    // The draft keeps the text until the service has it: a reload meanwhile must not lose it.
    setTextState('');
    void flushDrafts();
    setReplyTarget(null);
    setSendError('');
    addPending(msg);
    setMode('human');
    void (async () => {
      try {
        await sendReply(wsId, sessionId, body, reply);
      } catch (e) {
        if (isMounted()) {
          setSendError(failureText(e, 'Send failed'));
          // whatever was typed meanwhile is kept
          setText((now) => (now === '' ? body : now));
        } else {
          const draft = draftOf(account, wsId, sessionId);
          setDraft(account, wsId, sessionId, draftAfterFailedSend(draft, body));
        }
        dropPending(msg);
        return;
      }
      if (draftOf(account, wsId, sessionId) === body) setDraft(account, wsId, sessionId, '');
      try {
        await refresh();
      } finally {
        dropPending(msg);
      }
    })();
  }, [
    text,
    replyTarget,
    wsId,
    sessionId,
    account,
    isMounted,
    refresh,
    setMode,
    setText,
    setTextState,
    addPending,
    dropPending,
  ]);

  const draftAi = useCallback(
    async (note?: string) => {
      setAiOpen(false);
      setDrafting(true);
      const hint = note !== undefined && note.trim() !== '' ? note.trim() : undefined;
      try {
        const r = await aiSuggest(wsId, sessionId, hint);
        if (!isMounted()) return;
        setText(r.suggestion.slice(0, MAX_TEXT));
        setAiNote('');
      } catch (e) {
        info("Couldn't draft", failureText(e, 'Please try again.'));
      } finally {
        if (isMounted()) setDrafting(false);
      }
    },
    [wsId, sessionId, info, isMounted, setText],
  );

  const cancelReply = useCallback(() => setReplyTarget(null), []);
  const openAi = useCallback(() => setAiOpen(true), []);
  const closeAi = useCallback(() => setAiOpen(false), []);
  const draftAuto = useCallback(() => void draftAi(), [draftAi]);
  const draftDirected = useCallback(() => void draftAi(aiNote), [draftAi, aiNote]);

  return {
    text,
    setText,
    replyTarget,
    setReplyTarget,
    cancelReply,
    sendError,
    send,
    pending,
    addPending,
    dropPending,
    aiOpen,
    openAi,
    closeAi,
    aiNote,
    setAiNote,
    drafting,
    draftAuto,
    draftDirected,
  };
}
