/*
 * Finds the chat a link points to in two steps: first from the workspaces and account already
 * loaded, and only when that answers "ask", by requesting the workspace's chats. Both steps end in
 * land, which picks the destination. A failure that failedLink cannot turn into a destination
 * becomes the text in `failed`, which swaps the spinner for the retry view. Retrying clears that
 * text and raises `attempt`, which makes the effect run the lookup again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { chats } from '@service/endpoints';
import { failureText } from '@service/failure';
import { useLatest } from '@ui/state/loadHooks';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { AccentBackdrop, LoadFailed, OfflineBar } from '@ui/kit';
import { profileParams, type RootStackParamList } from '@ui/nav/routes';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';
import { accountKey, useWs } from '@ui/state/ws';

import { knownFor } from './linkKnown';
import { chatInAnswer, failedLink, resolveChat, type Resolved } from './linking';

type Props = NativeStackScreenProps<RootStackParamList, 'ChatLink'>;

/**
 * Stands in for a linked conversation until the service names its chat, then gives way to it
 * (a replace, so no history entry keeps this screen); a chat it does not know opens the list.
 * A lookup that failed otherwise says why, under a header whose back control leads to the list.
 */
export function ChatLinkScreen({ route, navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const { top } = useSafeAreaInsets();
  const { wsId, sessionId, to } = route.params;
  const { workspaces, profile } = useWs();
  // Read through loaded.current inside the effect, so the workspaces and the account are not
  // dependencies themselves: new values there are no reason to look the link up again.
  const loaded = useLatest({ workspaces, account: accountKey(profile) });
  // Null means the lookup is still going on. The checks compare with null, so even an empty
  // message shows the failed view.
  const [failed, setFailed] = useState<string | null>(null);
  // Its value is not used: a change of it is what starts the effect again for the same link.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. Cleanup clears it, so an answer that arrives after the
    // screen has gone, or after the link has changed, neither navigates nor sets state.
    let live = true;
    const link = { wsId, sessionId, to };
    const land = (r: Resolved) => {
      if (!live) return;
      if (r.kind === 'unknown') navigation.popTo('Main', { screen: 'ChatsTab' });
      else if (r.kind === 'chat' && to === 'Profile')
        navigation.replace('Profile', profileParams(r.params));
      else if (r.kind === 'chat') navigation.replace('Thread', r.params);
    };
    // What is already known is tried first. When it settles the link there is no request, hence
    // nothing to cancel and no cleanup to return.
    const known = resolveChat(link, knownFor(loaded.current.workspaces, loaded.current.account));
    if (known.kind !== 'ask') {
      land(known);
      return;
    }
    const ws = known.ws;
    // The failure handler is the second argument of then, not a catch after it, so it receives the
    // request's own failures and not an error thrown while landing.
    chats(ws.id, 'all', sessionId).then(
      (answer) => land(chatInAnswer(ws, answer, sessionId)),
      (e: unknown) => {
        // Some failures still decide where to go. land checks `live` itself, while setFailed needs
        // the check beside it.
        const resolved = failedLink(e);
        if (resolved) land(resolved);
        else if (live) setFailed(failureText(e));
      },
    );
    return () => {
      live = false;
    };
  }, [wsId, sessionId, to, attempt, navigation, loaded]);

  const retry = useCallback(() => {
    setFailed(null);
    setAttempt((n) => n + 1);
  }, []);
  const toList = useCallback(() => navigation.popTo('Main', { screen: 'ChatsTab' }), [navigation]);

  return (
    <AccentBackdrop style={{ paddingTop: top }}>
      {failed !== null ? (
        <View style={s.bar}>
          <Pressable
            onPress={toList}
            accessibilityRole="button"
            accessibilityLabel={t('app.back')}
            hitSlop={4}
            style={s.back}
          >
            <Icon name="arrow-back" size={22} color={c.ink} />
          </Pressable>
          <Text style={s.title} accessibilityRole="header" numberOfLines={1}>
            {t('app.chatLink.title')}
          </Text>
        </View>
      ) : null}
      <OfflineBar />
      <View style={s.body}>
        {failed === null ? (
          <ActivityIndicator
            color={c.accent}
            size="large"
            accessibilityLabel={t('app.chatLink.opening')}
          />
        ) : (
          <LoadFailed message={failed} onRetry={retry} />
        )}
      </View>
    </AccentBackdrop>
  );
}

/**
 * The back control is 44 square and its hitSlop adds 4 on each side, so it takes touches over 52
 * at most, within the bar's minimum height of 56.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space._2xs,
      minHeight: 56,
      paddingHorizontal: space._2xs,
      backgroundColor: c.card,
    },
    back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    title: { flex: 1, fontSize: fontSize.title, fontWeight: fontWeight.bold, color: c.ink },
    body: { flex: 1, justifyContent: 'center', padding: space._3xl },
  });
}
