/*
 * Carries out the entries of the thread header's menu. Picking one closes the menu and starts a
 * short timer, and the entry's handler runs when it ends. The mode switch shows its result at once
 * and takes it back if the request fails, while restarting and deleting ask first and change the
 * screen only after the service agreed. Mode and cache belong to the thread's data and are reached
 * through the functions passed in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { cacheKeys } from '@service/cache';
import { chatAction } from '@service/endpoints';
import { ignore } from '@service/errors';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@ui/failure';
import { useMounted } from '@ui/focusLoad';
import type { ThreadParams } from '@ui/nav/routes';

import type { ChatMenuAction } from './ChatMenu';
import { chatWho, nextMode } from './thread';
import type { ThreadData } from './useThreadData';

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
};

/**
 * Navigation comes from the caller: `openProfile` is itself a menu entry, `goBack` is used once
 * the chat is deleted.
 */
type Leave = { goBack(): void; openProfile(): void };

/** The header's chat menu: hand the chat over or back, restart its flow, profile, deletion. */
export function useChatMenu(
  { wsId, sessionId, name, phone }: ThreadParams,
  {
    currentMode,
    setMode,
    cached,
    setCached,
  }: Pick<ThreadData, 'currentMode' | 'setMode' | 'cached' | 'setCached'>,
  { goBack, openProfile }: Leave,
): ChatMenuState {
  const { confirm, info } = useDialog();
  const isMounted = useMounted();
  const [menuOpen, setMenuOpen] = useState(false);

  // Say `before` is 'bot' and `next` is 'human'. 'human' shows at once; if the request fails, the
  // cache and the screen each return to 'bot' only where they still hold 'human'. The cache is
  // handled before the mounted check because it outlives this screen.
  const toggleMode = useCallback(() => {
    // Read when the entry runs, not when the hook rendered, since a poll may have changed the mode
    // during the menu delay.
    const before = currentMode();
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

  // The mode turns to 'bot' only after the service accepted the reset; a failed request goes to
  // `ignore` and leaves the mode alone.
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
            // An empty list rather than undefined: the thread's loader counts any defined value as
            // loaded. This is done even when the screen has gone, whereas `goBack` then must not
            // run, as it would leave some other screen.
            setCached(cacheKeys.thread(sessionId), []);
            if (isMounted()) goBack();
          },
          (e: unknown) => info("Couldn't delete", failureText(e, 'Please try again.')),
        );
      },
      { danger: true },
    );
  }, [wsId, sessionId, name, phone, confirm, info, isMounted, goBack, setCached]);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the thread within the delay cancels the entry, so no dialog or screen opens after
      // it.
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
        profile: openProfile,
        delete: deleteChat,
      }[action];
      // One entry at most is waiting. With picks at 0 ms and 80 ms, the first is dropped and the
      // second runs at 200 ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(run, MENU_DELAY_MS);
    },
    [toggleMode, restartFlow, openProfile, deleteChat],
  );

  const toggleMenu = useCallback(() => setMenuOpen((open) => !open), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  return { menuOpen, toggleMenu, closeMenu, pickMenu };
}
