/*
 * Resolves the link's parameters to a chat and leaves for it. The effect first tries what is
 * already loaded and asks the service only when that gives "ask"; both ways end in `land`, which
 * picks the destination. A failed request shows the error with a retry, which runs the effect
 * again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { profileParams } from '@screens/conversations/thread/thread';
import { chats } from '@service/endpoints';
import { failureText } from '@ui/failure';
import { useLatest } from '@ui/focusLoad';
import { Bg, LoadFailed } from '@ui/kit';
import type { RootStackParamList } from '@ui/nav/routes';
import { useTheme } from '@ui/theme';
import { accountKey, useWs } from '@ui/ws';

import { knownFor } from './linkKnown';
import { chatInAnswer, resolveChat, type Resolved } from './linking';

type Props = NativeStackScreenProps<RootStackParamList, 'ChatLink'>;

/**
 * Stands in for a linked conversation until the service names its chat, then gives way to it
 * (a replace, so no history entry keeps this screen); a chat it does not know opens the list.
 */
export function ChatLinkScreen({ route, navigation }: Props) {
  const { c } = useTheme();
  const { top } = useSafeAreaInsets();
  const { wsId, sessionId, to } = route.params;
  const { workspaces, profile } = useWs();
  // Read through a ref, so workspaces that change while the request is out do not start the effect
  // over.
  const loaded = useLatest({ workspaces, account: accountKey(profile) });
  const [failed, setFailed] = useState<string | null>(null);
  // Its value is never shown; as a dependency of the effect, a new number is what repeats the
  // lookup.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Cleared on unmount and before a rerun, so a late answer can neither navigate away from
    // another screen nor show an outdated error.
    let live = true;
    const link = { wsId, sessionId, to };
    const land = (r: Resolved) => {
      if (!live) return;
      if (r.kind === 'unknown') navigation.popTo('Main', { screen: 'ChatsTab' });
      else if (r.kind === 'chat' && to === 'Profile')
        navigation.replace('Profile', profileParams(r.params));
      else if (r.kind === 'chat') navigation.replace('Thread', r.params);
    };
    const known = resolveChat(link, knownFor(loaded.current.workspaces, loaded.current.account));
    // Known or unknown is settled here without a request, and `land` has already run, so there is
    // nothing to clean up.
    if (known.kind !== 'ask') {
      land(known);
      return;
    }
    const ws = known.ws;
    // The second argument handles a failed request only; an error thrown inside `land` would not
    // show up as a load failure.
    chats(ws.id, 'all', sessionId).then(
      (answer) => land(chatInAnswer(ws, answer, sessionId)),
      (e: unknown) => {
        if (live) setFailed(failureText(e));
      },
    );
    return () => {
      live = false;
    };
  }, [wsId, sessionId, to, attempt, navigation, loaded]);

  const retry = useCallback(() => {
    // Clearing the message brings the spinner back while the new attempt runs.
    setFailed(null);
    setAttempt((n) => n + 1);
  }, []);

  return (
    <Bg style={{ paddingTop: top }}>
      <View style={styles.body}>
        {failed === null ? (
          <ActivityIndicator color={c.accent} size="large" accessibilityLabel="Opening the chat" />
        ) : (
          <LoadFailed message={failed} onRetry={retry} />
        )}
      </View>
    </Bg>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: 20 },
});
