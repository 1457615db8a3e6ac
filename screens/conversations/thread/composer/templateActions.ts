import { getTemplates, newChat } from '@service/endpoints';
import { failureText } from '@service/failure';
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

  async function send(t: Template): Promise<void> {
    const msg = pendingText(t.body, null, Date.now(), Math.random());
    addPending(store, msg);
    noteSend(store);
    try {
      const language = t.language !== '' ? t.language : undefined;
      await newChat(wsId, phoneDigits(phone), t.name, language);
    } catch (e) {
      dropPending(store, msg);
      ctx.dialog().info("Couldn't send", failureText(e, 'Please try again.'));
      return;
    }
    try {
      await ctx.data().refresh();
    } finally {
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
          close();
          ctx.dialog().info("Couldn't load", 'Please try again.');
        },
      );
    },
    /** Asks first, then sends. */
    pickTemplate(t: Template): void {
      close();
      ctx
        .dialog()
        .confirm('Send template', templateConfirmText(t, name, phone), 'Send', () => void send(t));
    },
  };
}
