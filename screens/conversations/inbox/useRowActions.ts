import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { tick } from '@platform/haptics';
import { cacheKeys, cacheScope, setCachedFor } from '@service/cache';
import { t } from '@service/catalog';
import { chatAction } from '@service/endpoints';
import { pinLimitText, pinsOf, setPinned, togglePin } from '@service/pins';
import type { ChatSummary, Id } from '@service/records';
import { nameOrNumber } from '@service/shownPhone';
import { useDialog } from '@ui/Dialog';
import { tryAgain } from '@service/failure';
import { useLatest } from '@ui/state/loadHooks';

import { applyBlock, confirmBlock } from '../shared/useBlockToggle';

type Source = {
  /** The workspace the rows were loaded for: every call made from a row goes there. */
  wsId: Id | undefined;
  account: string;
  /** Loads the list again; never fails. */
  refresh(): Promise<void>;
  /** Changes the shown list at once. */
  update(change: (list: readonly ChatSummary[]) => readonly ChatSummary[]): void;
};

export type RowActions = {
  /** A tap: the conversation. */
  open(chat: ChatSummary): void;
  /** A long press: pin or unpin, block after confirming or unblock, or delete after confirming. */
  hold(chat: ChatSummary): void;
};

/** What the inbox rows do. The functions stay the same for the screen's life, so rows keep their memo. */
export function useRowActions(source: Source): RowActions {
  const nav = useNavigation();
  const { show, confirm, info } = useDialog();
  const latest = useLatest(source);

  const open = useCallback(
    (chat: ChatSummary) => {
      const w = latest.current.wsId;
      if (w === undefined) return;
      nav.navigate('Thread', {
        wsId: w,
        sessionId: chat.id,
        name: chat.name,
        phone: chat.phone,
        unread: chat.unread,
      });
    },
    [latest, nav],
  );

  // Blocking asks first, as the profile does; unblocking goes at once.
  const block = useCallback(
    (chat: ChatSummary) => {
      const w = latest.current.wsId;
      if (w === undefined) return;
      const target = {
        wsId: w,
        sessionId: chat.id,
        alive: () => true,
        reload: () => latest.current.refresh(),
      };
      if (chat.blocked) {
        void applyBlock({ info }, target, false);
        return;
      }
      const who = nameOrNumber(chat.name, chat.phone);
      confirmBlock(
        { confirm, info },
        target,
        t('inbox.hold.blockTitle', { who }),
        t('inbox.hold.blockText'),
      );
    },
    [confirm, info, latest],
  );

  const remove = useCallback(
    async (chat: ChatSummary) => {
      const { wsId: w, account: who, update } = latest.current;
      if (w === undefined) return;
      try {
        await chatAction(w, chat.id, 'delete');
      } catch {
        info(t('inbox.hold.deleteFailed'), tryAgain());
        return;
      }
      // The cached list keeps the row until the next fetch; the thread must open empty.
      update((prev) => prev.filter((x) => x.id !== chat.id));
      setPinned(who, w, [String(chat.id)], false);
      setCachedFor(cacheKeys.thread(chat.id), cacheScope(who, w), []);
    },
    [info, latest],
  );

  const pin = useCallback(
    (chat: ChatSummary) => {
      const { wsId: w, account } = latest.current;
      // a row without an id has nothing to keep a pin by
      if (w === undefined || chat.id === '') return;
      if (togglePin(account, w, String(chat.id)) === 'full')
        info(t('inbox.hold.pin'), pinLimitText());
    },
    [info, latest],
  );

  const hold = useCallback(
    (chat: ChatSummary) => {
      tick();
      const who = nameOrNumber(chat.name, chat.phone);
      const { wsId: w, account } = latest.current;
      const pinned = w !== undefined && pinsOf(account, w).includes(String(chat.id));
      show({
        icon: 'chatbubbles',
        title: who,
        message: t('inbox.hold.message'),
        actions: [
          { label: t('inbox.hold.cancel'), kind: 'ghost' },
          {
            label: pinned ? t('inbox.hold.unpin') : t('inbox.hold.pin'),
            kind: 'primary',
            onPress: () => pin(chat),
          },
          {
            label: chat.blocked ? t('inbox.hold.unblock') : t('inbox.hold.block'),
            kind: 'primary',
            onPress: () => block(chat),
          },
          {
            label: t('inbox.hold.delete'),
            kind: 'danger',
            onPress: () =>
              confirm(
                t('inbox.hold.delete'),
                t('inbox.hold.deleteText', { who }),
                t('inbox.hold.deleteButton'),
                () => void remove(chat),
                { danger: true },
              ),
          },
        ],
      });
    },
    [block, confirm, latest, pin, remove, show],
  );

  return { open, hold };
}
