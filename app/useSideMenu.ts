/*
 * Turns the caller's `open` flag into an animated value and wraps the menu's actions around the
 * caller's callbacks. The hook never changes `open` itself: `act` and `askLogout` call `onClose`,
 * and the slide-out starts once the caller passes the new value back. `touchable` follows `open`
 * at once on the way in but trails it on the way out.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { openUrl } from '@platform/links';
import { t } from '@service/catalog';
import { logout, type Workspace } from '@service/session';
import { useDialog } from '@ui/Dialog';
import type { PlainRoute, TabRoute } from '@ui/nav/routes';
import { signOutText } from '@ui/signOut';
import { accountKey, useWs } from '@ui/state/ws';

import type { MenuAction } from './menuItems';

export type SideMenuProps = {
  open: boolean;
  onClose(): void;
  goTab(route: TabRoute): void;
  goScreen(route: PlainRoute): void;
  onLogout(): void;
};

export type SideMenuState = {
  /** 0 closed, 1 open: drives the slide and the scrim. */
  progress: Animated.Value;
  /** Whether the menu takes touches and shows to accessibility. */
  touchable: boolean;
  /** Whether the workspace list is unfolded. */
  expanded: boolean;
  toggleList(): void;
  pick(w: Workspace): void;
  act(action: MenuAction): void;
  askLogout(): void;
};

const OPEN_MS = 230;
const CLOSE_MS = 190;
/**
 * Animated has no native driver on the web, so the slide runs in JavaScript there.
 */
const NATIVE = Platform.OS !== 'web';

/** What the side menu does: the slide, the workspace list, its destinations and signing out. */
export function useSideMenu({
  open,
  onClose,
  goTab,
  goScreen,
  onLogout,
}: SideMenuProps): SideMenuState {
  const { setWs, profile } = useWs();
  const { confirm, info } = useDialog();
  const [expanded, setExpanded] = useState(false);
  const [touchable, setTouchable] = useState(open);
  // The lazy initialiser keeps one Animated.Value for the hook's lifetime; a menu mounted open
  // starts at 1 and has no distance to slide.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  // Touches are taken from the moment of opening, and given back only once the slide-out ends.
  if (open && !touchable) setTouchable(true);

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: open ? OPEN_MS : CLOSE_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: NATIVE,
    });
    // Reopening during the slide-out runs the cleanup below, which stops this animation with
    // `finished` false, so the old callback leaves `touchable` true.
    anim.start(({ finished }) => {
      if (finished && !open) setTouchable(false);
    });
    return () => anim.stop();
  }, [open, progress]);

  const act = (action: MenuAction) => {
    onClose();
    switch (action.kind) {
      case 'tab':
        goTab(action.route);
        return;
      case 'screen':
        goScreen(action.route);
        return;
      case 'link':
        openUrl(action.url).catch(() => {
          if (action.report) {
            info(t('app.menu.openFailedTitle'), t('app.menu.openFailed'));
          }
        });
    }
  };

  // Folds the list but does not call `onClose`, unlike `act`.
  const pick = (w: Workspace) => {
    setWs(w);
    setExpanded(false);
  };

  const askLogout = () =>
    confirm(
      t('app.menu.logOutTitle'),
      signOutText(accountKey(profile)),
      t('app.menu.logOut'),
      () => {
        // The finally block closes the menu and tells the caller even when `logout` rejects.
        void (async () => {
          try {
            await logout();
          } finally {
            onClose();
            onLogout();
          }
        })();
      },
      { danger: true },
    );

  return {
    progress,
    touchable,
    expanded,
    toggleList: () => setExpanded((e) => !e),
    pick,
    act,
    askLogout,
  };
}
