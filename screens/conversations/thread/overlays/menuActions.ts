/*
 * Builds the chat menu's handlers over one thread context. Picking an entry closes the menu and
 * runs the entry after a short delay; it then changes the mode, asks through a dialog, navigates
 * or puts another overlay in the store. Requests may settle after the thread has closed, so their
 * callbacks fetch the data from ctx again and check ctx.alive() before changing the mode or going
 * back.
 */
import { cacheKeys } from '@service/cache';
import { chatAction } from '@service/endpoints';
import { ignore } from '@service/errors';
import { failureText } from '@service/failure';
import { t } from '@service/catalog';
import { cancelReminder, reminderWho, setReminder } from '@service/reminders';
import { notificationsOff } from '@ui/reminders/remindTimes';

import { chatWho, nextMode } from '../thread';
import { overlayIn, withOverlay, withoutOverlay, type ThreadCtx } from '../threadStore';
import type { ChatMenuAction } from './ChatMenu';

// The menu is off the screen before what its entry opens (a dialog, another screen) comes up.
const MENU_DELAY_MS = 120;

/**
 * The header's chat menu: search in the chat, hand it over or back, restart its flow, a follow-up
 * reminder, profile, deletion.
 */
export function menuActions(ctx: ThreadCtx) {
  const { store } = ctx;
  const { account, wsId, sessionId, name, phone } = ctx.chat;
  // Cancels the entry last scheduled by pickMenu; shared between calls so that a later pick can
  // replace an earlier one.
  let cancelEntry: (() => void) | null = null;

  // Shows the new mode before the service answers, and does nothing while the mode is still
  // unknown. On a refusal the cached mode and the shown one are checked separately, and each goes
  // back only if it still holds the refused value.
  function toggleMode(): void {
    const data = ctx.data();
    const before = data.currentMode();
    if (before === null) return;
    const next = nextMode(before);
    data.setMode(next);
    chatAction(wsId, sessionId, 'mode', { mode: next }).catch((e: unknown) => {
      const now = ctx.data();
      // the refused mode goes back, unless something newer (another toggle) has replaced it
      if (now.cached(cacheKeys.mode(sessionId)) === next) {
        now.setCached(cacheKeys.mode(sessionId), before);
      }
      // The cache is put right even when the thread has closed, as it outlives the screen; what
      // follows needs the screen.
      if (!ctx.alive()) return;
      if (now.currentMode() === next) now.setMode(before);
      ctx.dialog().info(t('thread.failed.update'), failureText(e));
    });
  }

  function restartFlow(): void {
    ctx
      .dialog()
      .confirm(
        t('thread.menu.restartTitle'),
        t('thread.menu.restartText'),
        t('thread.menu.restartButton'),
        () => {
          // Here the mode changes only once the service has accepted the reset, so a failure
          // leaves nothing to put back.
          chatAction(wsId, sessionId, 'reset').then(() => {
            if (ctx.alive()) ctx.data().setMode('bot');
          }, ignore);
        },
      );
  }

  function deleteChat(): void {
    ctx.dialog().confirm(
      t('thread.menu.deleteTitle'),
      t('thread.menu.deleteText', { who: chatWho(name, phone) }),
      t('thread.menu.deleteButton'),
      () => {
        chatAction(wsId, sessionId, 'delete').then(
          () => {
            // Emptied even if the user has already left, so the deleted messages are not served
            // from the cache later.
            ctx.data().setCached(cacheKeys.thread(sessionId), []);
            // Without the check, a late answer could pop a screen the user has moved to since.
            if (ctx.alive()) ctx.nav().goBack();
          },
          (e: unknown) => ctx.dialog().info(t('thread.failed.delete'), failureText(e)),
        );
      },
      { danger: true },
    );
  }

  function dropReminder(): void {
    cancelReminder(account, wsId, sessionId).catch((e: unknown) =>
      ctx.dialog().info(t('thread.failed.save'), failureText(e)),
    );
  }

  function openSearch(): void {
    // An open search gets an empty patch, because adding the overlay again would wipe its query
    // and position.
    store.set((s) =>
      overlayIn(s.overlays, 'search')
        ? {}
        : { overlays: withOverlay(s.overlays, { kind: 'search', query: '', pos: -1 }) },
    );
  }

  // The Record type makes a new ChatMenuAction without an entry here a type error.
  const entries: Record<ChatMenuAction, () => void> = {
    mode: toggleMode,
    restart: restartFlow,
    remind: () =>
      store.set((s) => ({
        overlays: withOverlay(s.overlays, { kind: 'reminder', who: reminderWho({ name, phone }) }),
      })),
    cancelReminder: dropReminder,
    profile: () => ctx.nav().openProfile(),
    search: openSearch,
    delete: deleteChat,
  };

  return {
    toggleMenu(): void {
      // The opening time is stored with the overlay, and the menu words its reminder against it.
      store.set((s) => ({
        overlays: overlayIn(s.overlays, 'menu')
          ? withoutOverlay(s.overlays, 'menu')
          : withOverlay(s.overlays, { kind: 'menu', openedAt: Date.now() }),
      }));
    },
    /** Closes the menu at once and runs the entry a moment later. */
    pickMenu(action: ChatMenuAction): void {
      store.set((s) => ({ overlays: withoutOverlay(s.overlays, 'menu') }));
      // a second pick within the delay runs instead of the first
      cancelEntry?.();
      cancelEntry = ctx.later(entries[action], MENU_DELAY_MS);
    },
    setRemind(at: number, note: string): void {
      // The sheet closes before the save is answered, so a failure is told in a dialog and the
      // sheet does not come back.
      store.set((s) => ({ overlays: withoutOverlay(s.overlays, 'reminder') }));
      setReminder({ account, wsId, sessionId, name, phone, note, at }).then(
        (r) => {
          // The save itself has succeeded at this point; the dialog only adds that notifications
          // are off.
          if (r.notificationsOff) {
            ctx.dialog().info(t('thread.menu.notificationsOff'), notificationsOff());
          }
        },
        (e: unknown) => ctx.dialog().info(t('thread.failed.save'), failureText(e)),
      );
    },
    openSearch,
  };
}
