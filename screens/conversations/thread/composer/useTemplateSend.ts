/*
 * Offers approved templates and sends the confirmed one, as a hook that keeps the sheet's open
 * flag and list in its own state. The pending list and the refresh belong to the caller: a send
 * adds its message there, waits for the service, refreshes, and then takes the message out again.
 */
import { useCallback, useState } from 'react';

import { getTemplates, newChat } from '@service/endpoints';
import type { Id, Template } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@ui/failure';
import { useMounted } from '@ui/state/loadHooks';

import { pendingText } from './composeMsg';
import { approvedTemplates, templateConfirmText } from './replyWindow';
import { phoneDigits } from '../thread';
import type { ComposerState } from './useComposer';
import type { ThreadData } from '../useThreadData';

export type TemplateSendState = {
  templatesOpen: boolean;
  /** The approved templates offered; null while they load. */
  templates: Template[] | null;
  openTemplates(): void;
  closeTemplates(): void;
  /** Asks first, then sends. */
  pickTemplate(t: Template): void;
};

/**
 * `phone` serves twice: its digits address the send, and the confirmation shows it when there is
 * no name.
 */
type Customer = { wsId: Id; name: string; phone: string };

/**
 * The way back into a chat whose 24-hour window has closed: an approved template, sent as a new
 * chat to the customer's number (the service answers with this very conversation).
 */
export function useTemplateSend(
  { wsId, name, phone }: Customer,
  { refresh }: Pick<ThreadData, 'refresh'>,
  { addPending, dropPending }: Pick<ComposerState, 'addPending' | 'dropPending'>,
): TemplateSendState {
  const { confirm, info } = useDialog();
  const isMounted = useMounted();
  const [templatesOpen, setOpen] = useState(false);
  const [templates, setTemplates] = useState<Template[] | null>(null);

  const openTemplates = useCallback(() => {
    setOpen(true);
    // Drops the list of an earlier opening, so the sheet shows as loading instead of offering old
    // entries.
    setTemplates(null);
    getTemplates(wsId).then(
      (r) => {
        // Closing the sheet does not stop the fetch. A late answer still fills the list but leaves
        // the open flag alone, so a closed sheet stays closed.
        if (isMounted()) setTemplates(approvedTemplates(r.templates));
      },
      () => {
        if (!isMounted()) return;
        // The list is still null here, so an open sheet would seem to load forever.
        setOpen(false);
        info("Couldn't load", 'Please try again.');
      },
    );
  }, [wsId, info, isMounted]);

  const send = useCallback(
    async (t: Template) => {
      const msg = pendingText(t.body, null, Date.now(), Math.random());
      // Added before the first await, so the message shows while the request runs.
      addPending(msg);
      try {
        const language = t.language !== '' ? t.language : undefined;
        await newChat(wsId, phoneDigits(phone), t.name, language);
      } catch (e) {
        // The failure path drops the message itself because the `finally` below is not reached
        // after the return.
        dropPending(msg);
        info("Couldn't send", failureText(e, 'Please try again.'));
        return;
      }
      try {
        await refresh();
      } finally {
        // Runs after the refresh whether it worked or not, so no pending copy is left beside the
        // real one.
        dropPending(msg);
      }
    },
    [wsId, phone, info, refresh, addPending, dropPending],
  );

  const pickTemplate = useCallback(
    (t: Template) => {
      setOpen(false);
      // The template is held by the callback, so the confirmed send does not depend on the list or
      // the sheet still being there.
      confirm('Send template', templateConfirmText(t, name, phone), 'Send', () => void send(t));
    },
    [name, phone, confirm, send],
  );

  const closeTemplates = useCallback(() => setOpen(false), []);

  return { templatesOpen, templates, openTemplates, closeTemplates, pickTemplate };
}
