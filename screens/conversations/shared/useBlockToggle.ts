import { useCallback } from 'react';

import { chatAction } from '@service/endpoints';
import type { Id } from '@service/records';
import { useDialog, type DialogApi } from '@ui/Dialog';
import { tryAgain } from '@service/failure';
import { t } from '@service/catalog';

type Target = {
  wsId: Id;
  sessionId: Id;
  /** False once the screen has gone: nothing is shown then. */
  alive(): boolean;
  reload(): Promise<void>;
};

type Args = Target & {
  /** The customer as the texts name them: their name, else their number. */
  who: string;
  blocked: boolean;
};

/** Blocks or unblocks at once, then loads again; a failure says so while the screen is there. */
export async function applyBlock(
  { info }: Pick<DialogApi, 'info'>,
  { wsId, sessionId, alive, reload }: Target,
  on: boolean,
): Promise<void> {
  try {
    await chatAction(wsId, sessionId, 'block', { on });
  } catch {
    if (alive())
      info(
        on ? t('chatShared.block.failedBlock') : t('chatShared.block.failedUnblock'),
        tryAgain(),
      );
    return;
  }
  await reload();
}

/** Blocking is destructive: it asks first, in the danger style, with the caller's own texts. */
export function confirmBlock(
  dialog: Pick<DialogApi, 'confirm' | 'info'>,
  target: Target,
  title: string,
  message: string,
): void {
  dialog.confirm(
    title,
    message,
    t('chatShared.block.block'),
    () => void applyBlock(dialog, target, true),
    {
      danger: true,
    },
  );
}

/**
 * Blocking asks first, with the danger style; unblocking asks too, without it. The profile's
 * safety card and the thread's blocked bar ask the same.
 */
export function useBlockToggle({ wsId, sessionId, who, blocked, alive, reload }: Args) {
  const dialog = useDialog();
  return useCallback(() => {
    const target = { wsId, sessionId, alive, reload };
    if (blocked) {
      dialog.confirm(
        t('chatShared.block.unblockTitle'),
        t('chatShared.block.unblockMessage', { who }),
        t('chatShared.block.unblock'),
        () => void applyBlock(dialog, target, false),
      );
    } else {
      confirmBlock(
        dialog,
        target,
        t('chatShared.block.blockTitle'),
        t('chatShared.block.blockMessage', { who }),
      );
    }
  }, [blocked, who, wsId, sessionId, reload, dialog, alive]);
}
