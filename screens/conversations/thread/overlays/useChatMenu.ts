import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { cacheKeys } from '@service/cache';
import { chatAction } from '@service/endpoints';
import { ignore } from '@service/errors';
import {
  cancelReminder,
  reminderFor,
  reminderWho,
  remindersVersion,
  setReminder,
  subscribeReminders,
} from '@service/reminders';
import { NOTIFICATIONS_OFF, whenText } from '@screens/reminders/remindTimes';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@ui/failure';
import { useMounted } from '@ui/state/loadHooks';
import type { ThreadParams } from '@ui/nav/routes';
import { accountKey, useWs } from '@ui/state/ws';

import type { ChatMenuAction } from './ChatMenu';
import { chatWho, nextMode } from '../thread';
import type { ThreadData } from '../useThreadData';

// The menu is off the screen before what its entry opens (a dialog, another screen) comes up.
const MENU_DELAY_MS = 120;

const RESTART_TEXT =
  "Restart this customer's chatbot flow from the beginning? The AI will take the chat back.";

export type ChatMenuState = {
  menuOpen: boolean;
  toggleMenu(): void;
  closeMenu(): void;
  /** Closes the menu at once and runs the entry a moment later. */
  pickMenu(action: ChatMenuAction): void;
  /** When the chat's pending reminder is due, as the menu shows it; null without one. */
  reminderWhen: string | null;
  /** Who the reminder sheet names; null while the sheet is closed. */
  remindWho: string | null;
  setRemind(at: number, note: string): void;
  closeRemind(): void;
};

type Leave = { goBack(): void; openProfile(): void; openSearch(): void };

/**
 * The header's chat menu: search in the chat, hand it over or back, restart its flow, a follow-up
 * reminder, profile, deletion.
 */
export function useChatMenu(
  { wsId, sessionId, name, phone }: ThreadParams,
  {
    currentMode,
    setMode,
    cached,
    setCached,
  }: Pick<ThreadData, 'currentMode' | 'setMode' | 'cached' | 'setCached'>,
  { goBack, openProfile, openSearch }: Leave,
): ChatMenuState {
  const { confirm, info } = useDialog();
  const isMounted = useMounted();
  const [menuOpen, setMenuOpen] = useState(false);
  const [remindOpen, setRemindOpen] = useState(false);
  // "Today" or "Tomorrow" as of the menu's opening
  const [openedAt, setOpenedAt] = useState(() => Date.now());
  const account = accountKey(useWs().profile);
  // the version redraws the menu when a reminder is set, cancelled or comes due
  useSyncExternalStore(subscribeReminders, remindersVersion);
  const reminder = reminderFor(account, wsId, sessionId);
  const reminderWhen = reminder ? whenText(reminder.at, openedAt) : null;

  const toggleMode = useCallback(() => {
    const before = currentMode();
    if (before === null) return;
    const next = nextMode(before);
    setMode(next);
    chatAction(wsId, sessionId, 'mode', { mode: next }).catch((e: unknown) => {
      // the refused mode goes back, unless something newer (another toggle) has replaced it
      if (cached(cacheKeys.mode(sessionId)) === next) setCached(cacheKeys.mode(sessionId), before);
      if (!isMounted()) return;
      if (currentMode() === next) setMode(before);
      info("Couldn't update", failureText(e, 'Please try again.'));
    });
  }, [wsId, sessionId, currentMode, setMode, cached, setCached, isMounted, info]);

  const restartFlow = useCallback(() => {
    confirm('Restart flow', RESTART_TEXT, 'Restart', () => {
      chatAction(wsId, sessionId, 'reset').then(() => {
        if (isMounted()) setMode('bot');
      }, ignore);
    });
  }, [wsId, sessionId, confirm, isMounted, setMode]);

  const deleteChat = useCallback(() => {
    confirm(
      'Delete chat',
      `Delete this entire conversation with ${chatWho(name, phone)}? This can't be undone.`,
      'Delete',
      () => {
        chatAction(wsId, sessionId, 'delete').then(
          () => {
            setCached(cacheKeys.thread(sessionId), []);
            if (isMounted()) goBack();
          },
          (e: unknown) => info("Couldn't delete", failureText(e, 'Please try again.')),
        );
      },
      { danger: true },
    );
  }, [wsId, sessionId, name, phone, confirm, info, isMounted, goBack, setCached]);

  const setRemind = useCallback(
    (at: number, note: string) => {
      setRemindOpen(false);
      setReminder({ account, wsId, sessionId, name, phone, note, at }).then(
        (r) => {
          if (r.notificationsOff) info('Notifications are off', NOTIFICATIONS_OFF);
        },
        (e: unknown) => info("Couldn't save", failureText(e)),
      );
    },
    [account, wsId, sessionId, name, phone, info],
  );

  const dropReminder = useCallback(() => {
    cancelReminder(account, wsId, sessionId).catch((e: unknown) =>
      info("Couldn't save", failureText(e)),
    );
  }, [account, wsId, sessionId, info]);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const pickMenu = useCallback(
    (action: ChatMenuAction) => {
      setMenuOpen(false);
      const run = {
        mode: toggleMode,
        restart: restartFlow,
        remind: () => setRemindOpen(true),
        cancelReminder: dropReminder,
        profile: openProfile,
        search: openSearch,
        delete: deleteChat,
      }[action];
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(run, MENU_DELAY_MS);
    },
    [toggleMode, restartFlow, dropReminder, openProfile, openSearch, deleteChat],
  );

  const toggleMenu = useCallback(() => {
    setOpenedAt(Date.now());
    setMenuOpen((open) => !open);
  }, []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const closeRemind = useCallback(() => setRemindOpen(false), []);

  return {
    menuOpen,
    toggleMenu,
    closeMenu,
    pickMenu,
    reminderWhen,
    remindWho: remindOpen ? reminderWho({ name, phone }) : null,
    setRemind,
    closeRemind,
  };
}
