import { NavigationContainer, type LinkingOptions, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { useLatest } from '@ui/state/loadHooks';
import { navigationRef } from '@ui/nav/navigation';
import type { RootStackParamList } from '@ui/nav/routes';
import { accountKey, useWs } from '@ui/state/ws';

import { knownFor } from './linkKnown';
import { LINK_CONFIG, PREFIXES, pathFromState, stateFromPath } from './linking';

// The link that started the app is for the first signed-in navigator only: signing out and in
// again starts on the chat list. (The browser reads its address bar instead, never this.)
let launchLinkUsed = false;

function launchLink(): Promise<string | null> {
  if (launchLinkUsed) return Promise.resolve(null);
  // as the navigator's own default: a start without a link may never answer
  return Promise.race([
    Linking.getInitialURL(),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), 150)),
  ]);
}

// The browser tab names the screen by its header title, never by a route's code name
// ("ChatLink", "Thread").
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} · QuillNest` : 'QuillNest',
};

/**
 * The navigation container with an address for every screen. Lives inside the workspace provider:
 * a link is read against the workspaces and chats loaded when it arrives.
 */
export function AppNavigation({ theme, children }: { theme: Theme; children: ReactNode }) {
  const { workspaces, profile } = useWs();
  const loaded = useLatest({ workspaces, account: accountKey(profile) });
  useEffect(
    () => () => {
      launchLinkUsed = true;
    },
    [],
  );

  // One object for the container's life; it reads what is loaded at the moment of each link.
  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      prefixes: PREFIXES,
      config: LINK_CONFIG,
      getInitialURL: launchLink,
      getStateFromPath: (path) =>
        stateFromPath(path, knownFor(loaded.current.workspaces, loaded.current.account)),
      getPathFromState: (state) => pathFromState(state),
    }),
    [loaded],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
    >
      {children}
    </NavigationContainer>
  );
}
