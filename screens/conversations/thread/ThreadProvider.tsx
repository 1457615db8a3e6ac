import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { draftOf, draftSendingOf, setDraft, unmarkDraftSending } from '@service/drafts';
import { subscribeOutbox, subscribeSent, waitingFor, type OutboxItem } from '@service/outbox';
import { sentInThread } from '@service/outboxRules';
import { nameOrNumber } from '@service/shownPhone';
import { useDialog } from '@ui/Dialog';
import type { ThreadParams } from '@ui/nav/routes';
import { slashList } from '@ui/quick/quickReply';
import { useLatest, useMounted } from '@ui/state/loadHooks';
import { useQuickReplies } from '@ui/state/useQuickReplies';
import { accountKey, useWs } from '@ui/state/ws';
import { useBlockToggle } from '@screens/conversations/shared/useBlockToggle';

import { composerActions, cursorIn } from './composer/composerActions';
import { pendingText } from './composer/composeMsg';
import { templateActions } from './composer/templateActions';
import { attachActions } from './media/attachActions';
import { linkActions } from './media/linkActions';
import { menuActions } from './overlays/menuActions';
import { messageActions } from './overlays/messageActions';
import {
  addPending,
  createThreadStore,
  dropPending,
  initialThreadState,
  messageOverlayHidden,
  shownOf,
  shownOverlays,
  withOverlay,
  withoutOverlay,
  type Overlay,
  type Slot,
  type ThreadCtx,
  type ThreadState,
  type ThreadStore,
} from './threadStore';
import { useThreadData } from './useThreadData';

export type ThreadNav = { goBack(): void; openProfile(): void; openQuickReplies(): void };

/** Everything the thread's parts can do; each member is the same function for the screen's life. */
export type ThreadActions = ReturnType<typeof composerActions> &
  ReturnType<typeof attachActions> &
  ReturnType<typeof templateActions> &
  ReturnType<typeof messageActions> &
  ReturnType<typeof menuActions> &
  ReturnType<typeof linkActions> & {
    retry(): void;
    toggleTag(key: string): void;
    goBack(): void;
    openProfile(): void;
    /** The blocked bar's button: the profile's own confirmation, then the composer is back. */
    unblock(): void;
    /** Closes what `slot` holds; the "/" list stays closed until the text changes. */
    close(slot: Slot): void;
    setSearchQuery(query: string): void;
    setSearchPos(pos: number): void;
  };

export type ThreadHandle = { store: ThreadStore; actions: ThreadActions };

const ThreadContext = createContext<ThreadHandle | null>(null);

/** The thread's store without the loader, for a view drawn from a given state. */
export const ThreadStoreProvider = ThreadContext.Provider;

function useHandle(): ThreadHandle {
  const handle = useContext(ThreadContext);
  if (!handle) throw new Error('useThread outside a ThreadProvider');
  return handle;
}

/** One part of the thread's state; the caller redraws only when that part changes. */
export function useThread<T>(select: (s: ThreadState) => T): T {
  const { store } = useHandle();
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}

export function useThreadActions(): ThreadActions {
  return useHandle().actions;
}

/** The composer's "/" list of quick replies; null while it is closed. */
export function useQuickItems() {
  const all = useQuickReplies(useThread((s) => s.chat.wsId));
  const text = useThread((s) => s.text);
  const cursor = useThread(cursorIn);
  const dismissed = useThread((s) => s.quickDismissed);
  return useMemo(
    () => (dismissed === text ? null : slashList(all, text, cursor)),
    [all, text, cursor, dismissed],
  );
}

/** What is drawn over the thread now: the one list the view and the back button read. */
export function useOverlays(): readonly Overlay[] {
  const overlays = useThread((s) => s.overlays);
  const hideMessage = useThread(messageOverlayHidden);
  const blocked = useThread((s) => s.data.blocked);
  const items = useQuickItems();
  return useMemo(
    () => shownOverlays(overlays, { hideMessage, blocked }, items),
    [overlays, hideMessage, blocked, items],
  );
}

function sameItems(a: readonly OutboxItem[], b: readonly OutboxItem[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

type Props = { params: ThreadParams; nav: ThreadNav; children: ReactNode };

/**
 * One conversation's store, keyed by its workspace and chat (the screen mounts one per chat):
 * the loader's answers are copied in, and every action works on it.
 */
export function ThreadProvider({ params, nav, children }: Props) {
  const { wsId, sessionId, name, phone } = params;
  const account = accountKey(useWs().profile);
  const data = useThreadData(wsId, sessionId);
  const dialog = useDialog();
  const alive = useMounted();
  const latest = useLatest({ data, dialog, nav });

  const reload = useCallback(async () => {
    if (alive()) data.setBlocked(false);
    await data.refresh();
  }, [alive, data]);
  const who = nameOrNumber(name, phone);
  const unblock = useLatest(useBlockToggle({ wsId, sessionId, who, blocked: true, alive, reload }));

  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const [handle] = useState((): ThreadHandle => {
    const chat = { wsId, sessionId, name, phone, unread: params.unread ?? 0, account };
    const store = createThreadStore(
      initialThreadState(
        chat,
        shownOf(data, null),
        draftOf(account, wsId, sessionId),
        waitingFor(account, wsId, sessionId),
      ),
    );
    const ctx: ThreadCtx = {
      store,
      chat,
      data: () => latest.current.data,
      alive,
      dialog: () => latest.current.dialog,
      nav: () => latest.current.nav,
      later(fn, ms) {
        const t = setTimeout(() => {
          timers.delete(t);
          fn();
        }, ms);
        timers.add(t);
        return () => {
          clearTimeout(t);
          timers.delete(t);
        };
      },
      stops: new Map(),
    };
    const composer = composerActions(ctx);
    const closeSlot = (slot: Slot) =>
      store.set((s) =>
        slot === 'quick'
          ? { quickDismissed: s.text }
          : { overlays: withoutOverlay(s.overlays, slot) },
      );
    const setSearch = (change: { query?: string; pos: number }) =>
      store.set((s) => {
        const now = s.overlays.find((o) => o.kind === 'search');
        return now && now.kind === 'search'
          ? { overlays: withOverlay(s.overlays, { ...now, ...change }) }
          : {};
      });
    const actions: ThreadActions = {
      ...composer,
      ...attachActions(ctx),
      ...templateActions(ctx),
      ...messageActions(ctx),
      ...menuActions(ctx),
      ...linkActions(ctx),
      retry: () => latest.current.data.retry(),
      toggleTag: (key) => latest.current.data.toggleTag(key),
      goBack: () => latest.current.nav.goBack(),
      openProfile: () => latest.current.nav.openProfile(),
      unblock: () => unblock.current(),
      close: closeSlot,
      // -1: the newest hit of the new query, whatever arrives
      setSearchQuery: (query) => setSearch({ query, pos: -1 }),
      setSearchPos: (pos) => setSearch({ pos }),
    };
    return { store, actions };
  });

  useEffect(
    () => () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
    [timers],
  );

  useEffect(() => {
    const { store } = handle;
    const sync = () =>
      store.set((s) => {
        const next = waitingFor(account, wsId, sessionId);
        return sameItems(s.outbox, next) ? {} : { outbox: next };
      });
    sync();
    const stopOutbox = subscribeOutbox(sync);
    // one that went from the outbox shows as pending until the refresh brings the service's copy
    const stopSent = subscribeSent((item) => {
      if (item.account !== account || item.wsId !== wsId || item.sessionId !== sessionId) return;
      const msg =
        item.kind === 'reaction' ? null : pendingText(item.text, null, Date.now(), Math.random());
      if (msg && msg.body !== '') addPending(store, msg);
      void latest.current.data.refresh().finally(() => {
        if (msg) dropPending(store, msg);
      });
    });
    return () => {
      stopOutbox();
      stopSent();
    };
  }, [handle, account, wsId, sessionId, latest]);

  // A send that was under way when the app last stopped: once the service's thread is in, a text
  // it carried out leaves the composer and the draft, so one more tap cannot send it twice.
  const [openedAt] = useState(() => Date.now());
  const { openedWith } = data;
  useEffect(() => {
    if (openedWith === null) return;
    const mark = draftSendingOf(account, wsId, sessionId);
    if (!mark || mark.at >= openedAt) return;
    unmarkDraftSending(account, wsId, sessionId, mark.text);
    if (!sentInThread(openedWith, { text: mark.text }, mark.at)) return;
    if (handle.store.get().text.trim() === mark.text) handle.store.set({ text: '' });
    if (draftOf(account, wsId, sessionId).trim() === mark.text)
      setDraft(account, wsId, sessionId, '');
  }, [openedWith, openedAt, handle, account, wsId, sessionId]);

  // Copied in before the paint, so the parts draw the answer in the frame that brought it.
  useLayoutEffect(() => {
    handle.store.set((s) => ({ data: shownOf(data, s.data) }));
  }, [handle, data]);

  return <ThreadContext.Provider value={handle}>{children}</ThreadContext.Provider>;
}
