import { useCallback } from 'react';

import { chatAction } from '@service/endpoints';
import type { Id } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { TRY_AGAIN } from '@ui/failure';

type Args = {
  wsId: Id;
  sessionId: Id;
  /** The customer as the texts name them: their name, else their number. */
  who: string;
  blocked: boolean;
  /** False once the screen has gone: nothing is shown then. */
  alive(): boolean;
  reload(): Promise<void>;
};

/**
 * Blocking asks first, with the danger style; unblocking asks too, without it. The profile's
 * safety card and the thread's blocked bar ask the same.
 */
export function useBlockToggle({ wsId, sessionId, who, blocked, alive, reload }: Args) {
  const { confirm, info } = useDialog();
  return useCallback(() => {
    const run = async (on: boolean) => {
      try {
        await chatAction(wsId, sessionId, 'block', { on });
      } catch {
        if (alive()) info(on ? "Couldn't block" : "Couldn't unblock", TRY_AGAIN);
        return;
      }
      await reload();
    };
    if (blocked) {
      confirm(
        'Unblock customer',
        `Unblock ${who}? Their messages will reach you and the AI again.`,
        'Unblock',
        () => void run(false),
      );
    } else {
      confirm(
        'Block customer',
        `Block ${who}? Every message they send will be fully ignored — no AI replies, no notifications, nothing logged. We also ask WhatsApp to block them on Meta's side. You can unblock anytime.`,
        'Block',
        () => void run(true),
        { danger: true },
      );
    }
  }, [blocked, who, wsId, sessionId, reload, confirm, info, alive]);
}
