/*
 * Shows the template sheet, and sends the chosen template, with the sheet and the pending message
 * kept in the thread's store. Opening puts up a sheet with a null list and fills it when the fetch
 * answers. Picking closes the sheet and asks, and only a confirmed pick is sent.
 */
import { getTemplates, newChat } from '@service/endpoints';
import { failureText, tryAgain } from '@service/failure';
import { t } from '@service/catalog';
import { phoneDigits } from '@service/phoneLinks';
import type { Template } from '@service/records';

import {
  addPending,
  dropPending,
  noteSend,
  overlayIn,
  withOverlay,
  withoutOverlay,
  type ThreadCtx,
} from '../threadStore';
import { pendingText } from './composeMsg';
import { approvedTemplates, templateConfirmText } from './replyWindow';

/**
 * The way back into a chat whose 24-hour window has closed: an approved template, sent as a new
 * chat to the customer's number (the service answers with this very conversation).
 */
export function templateActions(ctx: ThreadCtx) {
  const { store } = ctx;
  const { wsId, name, phone } = ctx.chat;
  const close = () => store.set((s) => ({ overlays: withoutOverlay(s.overlays, 'templates') }));

  async function send(template: Template): Promise<void> {
    // Shown before the request starts; both ways out below drop this same object.
    const msg = pendingText(template.body, null, Date.now(), Math.random());
    addPending(store, msg);
    noteSend(store);
    try {
      // An empty language is left undefined, so no empty string is passed on as a language.
      const language = template.language !== '' ? template.language : undefined;
      await newChat(wsId, phoneDigits(phone), template.name, language);
    } catch (e) {
      dropPending(store, msg);
      ctx.dialog().info(t('thread.failed.send'), failureText(e));
      // Nothing was sent, so there is no new copy to refresh for.
      return;
    }
    try {
      await ctx.data().refresh();
    } finally {
      // Dropped only once the refresh has ended, so the message does not vanish before its real
      // copy can arrive; `finally` removes it after a failed refresh too.
      dropPending(store, msg);
    }
  }

  return {
    openTemplates(): void {
      store.set((s) => ({
        overlays: withOverlay(s.overlays, { kind: 'sheet', sheet: 'templates', templates: null }),
      }));
      getTemplates(wsId).then(
        (r) => {
          // The fetch is not cancelled, so its answer can arrive when the thread is no longer
          // alive.
          if (!ctx.alive()) return;
          // only into the sheet still waiting: one closed meanwhile stays closed
          store.set((s) =>
            overlayIn(s.overlays, 'templates')
              ? {
                  overlays: withOverlay(s.overlays, {
                    kind: 'sheet',
                    sheet: 'templates',
                    templates: approvedTemplates(r.templates),
                  }),
                }
              : {},
          );
        },
        () => {
          if (!ctx.alive()) return;
          // Without this the sheet would go on waiting with its null list.
          close();
          ctx.dialog().info(t('thread.failed.load'), tryAgain());
        },
      );
    },
    /** Asks first, then sends. */
    pickTemplate(template: Template): void {
      // Closed before the question appears: declining leaves no sheet open and sends nothing.
      close();
      ctx
        .dialog()
        .confirm(
          t('thread.templates.confirmTitle'),
          templateConfirmText(template, name, phone),
          t('thread.templates.send'),
          () => void send(template),
        );
    },
  };
}
