import { openUrl } from '@platform/links';
import { failureText } from '@service/failure';
import { t } from '@service/catalog';
import { telLink, waLink } from '@service/phoneLinks';

import type { ThreadCtx } from '../threadStore';
import { isWebLink } from '../timeline/bubble';

/** The header's call and WhatsApp buttons, and the links of the messages. */
export function linkActions(ctx: ThreadCtx) {
  /** An address the app made itself; null opens nothing. */
  function open(url: string | null): void {
    if (!url) return;
    openUrl(url).catch((e: unknown) => ctx.dialog().info(t('thread.failed.open'), failureText(e)));
  }
  return {
    call(): void {
      open(telLink(ctx.chat.phone));
    },
    openWhatsApp(): void {
      open(waLink(ctx.chat.phone));
    },
    /** A video or document of a message: opened only when it is a web address. */
    openMediaLink(url: string): void {
      if (isWebLink(url)) open(url);
      else ctx.dialog().info(t('thread.failed.open'), t('thread.failed.badLink'));
    },
  };
}
