import { useCallback, useMemo, useState } from 'react';

import { cacheKeys, cacheScope, setCachedFor } from '@service/cache';
import { t } from '@service/catalog';
import { chatAction } from '@service/endpoints';
import { pinLimitText, setPinned } from '@service/pins';
import type { ChatSummary, Id } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { useLeadStages } from '@ui/state/leadStages';
import { useLatest, useMounted } from '@ui/state/loadHooks';

import { askTitle, eachOf, pinLabel, resultNote } from './selection';
import type { SelectionBarProps } from './SelectionBar';
import type { StageSheetProps } from './StageSheet';
import type { SelectionState } from './useSelection';

type Source = {
  /** The workspace the rows were loaded for: every chat's call goes there. */
  wsId: Id | undefined;
  account: string;
  selection: SelectionState;
  /** The workspace's pinned chat ids. */
  pins: readonly string[];
  /** Loads the list again; never fails. */
  refresh(): Promise<void>;
  /** Changes the shown list at once. */
  update(change: (list: readonly ChatSummary[]) => readonly ChatSummary[]): void;
};

export type ManyActions = {
  /** What the bar in place of the header shows and does. */
  bar: SelectionBarProps;
  sheet: StageSheetProps;
};

/**
 * What can be done to the selected chats together. Each action leaves selection mode at once,
 * then makes each chat's own call and says in one note how it went.
 */
export function useManyActions(source: Source): ManyActions {
  const { confirm, info } = useDialog();
  const { stages } = useLeadStages();
  const latest = useLatest(source);
  const isMounted = useMounted();
  const [sheetOpen, setSheetOpen] = useState(false);
  const { selection, pins } = source;

  /** The selected chats and their workspace, with selection mode left; null with none. */
  const take = useCallback(() => {
    const { wsId, account, selection: sel } = latest.current;
    if (wsId === undefined || sel.chats.length === 0) return null;
    sel.clear();
    return { wsId, account, chats: sel.chats };
  }, [latest]);

  const run = useCallback(
    async (
      chats: readonly ChatSummary[],
      call: (chat: ChatSummary) => Promise<unknown>,
    ): Promise<ChatSummary[]> => {
      const { done, failures } = await eachOf(chats, call);
      if (isMounted()) {
        const note = resultNote(chats.length, failures);
        info(note.title, note.message);
      }
      return done;
    },
    [info, isMounted],
  );

  const afterwards = useCallback(() => void latest.current.refresh(), [latest]);

  const onRead = useCallback(() => {
    const got = take();
    if (!got) return;
    void run(got.chats, (chat) => chatAction(got.wsId, chat.id, 'read')).then(afterwards);
  }, [afterwards, run, take]);

  const onStage = useCallback(() => {
    if (latest.current.selection.chats.length > 0) setSheetOpen(true);
  }, [latest]);
  const onCloseSheet = useCallback(() => setSheetOpen(false), []);

  const onPickStage = useCallback(
    (key: string) => {
      setSheetOpen(false);
      const got = take();
      if (!got) return;
      const scope = cacheScope(got.account, got.wsId);
      // the service's "tag" toggles: a chat that has the stage already is left as it is
      const tag = async (chat: ChatSummary) => {
        if (chat.tags.includes(key)) return;
        const r = await chatAction(got.wsId, chat.id, 'tag', { tag: key });
        if (r.tags !== null) setCachedFor(cacheKeys.tags(chat.id), scope, r.tags);
      };
      void run(got.chats, tag).then(afterwards);
    },
    [afterwards, run, take],
  );

  const label = pinLabel(selection.selected, pins);
  const onPin = useCallback(() => {
    const { wsId, account, selection: sel, pins: now } = latest.current;
    if (wsId === undefined || sel.selected.size === 0) return;
    const on = pinLabel(sel.selected, now) === 'Pin';
    if (setPinned(account, wsId, [...sel.selected], on) === 'full') {
      // nothing changed: the selection stays, so fewer can be picked
      info(t('inbox.many.pinTitle'), pinLimitText());
      return;
    }
    sel.clear();
  }, [info, latest]);

  const onBlock = useCallback(() => {
    const n = latest.current.selection.chats.length;
    if (n === 0) return;
    confirm(
      askTitle('Block', n),
      t('inbox.hold.blockText'),
      t('inbox.many.block'),
      () => {
        const got = take();
        if (!got) return;
        void run(got.chats, (chat) => chatAction(got.wsId, chat.id, 'block', { on: true })).then(
          afterwards,
        );
      },
      { danger: true },
    );
  }, [afterwards, confirm, latest, run, take]);

  const onDelete = useCallback(() => {
    const n = latest.current.selection.chats.length;
    if (n === 0) return;
    confirm(
      askTitle('Delete', n),
      t('inbox.many.deleteText'),
      t('inbox.many.delete'),
      () => {
        const got = take();
        if (!got) return;
        void run(got.chats, (chat) => chatAction(got.wsId, chat.id, 'delete')).then((done) => {
          if (done.length === 0) return;
          const gone = new Set(done.map((chat) => String(chat.id)));
          // The cached list keeps the rows until the next fetch; their threads must open empty.
          latest.current.update((prev) => prev.filter((x) => !gone.has(String(x.id))));
          const scope = cacheScope(got.account, got.wsId);
          for (const chat of done) setCachedFor(cacheKeys.thread(chat.id), scope, []);
          setPinned(got.account, got.wsId, [...gone], false);
        });
      },
      { danger: true },
    );
  }, [confirm, latest, run, take]);

  const bar = useMemo<SelectionBarProps>(
    () => ({
      count: selection.count,
      pinLabel: label,
      onCancel: selection.clear,
      onRead,
      onStage,
      onPin,
      onBlock,
      onDelete,
    }),
    [selection.count, selection.clear, label, onRead, onStage, onPin, onBlock, onDelete],
  );
  const sheet = useMemo<StageSheetProps>(
    () => ({ open: sheetOpen, stages, onPick: onPickStage, onClose: onCloseSheet }),
    [sheetOpen, stages, onPickStage, onCloseSheet],
  );
  return { bar, sheet };
}
