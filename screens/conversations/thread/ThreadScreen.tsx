/*
 * Mounts one conversation for the route's parameters and ties it to navigation. The outer
 * component builds a key from the two ids, so a change of either remounts everything below it,
 * provider included. Under the provider, one child passes the overlays to the back hook and draws
 * nothing. Its sibling owns the list ref that the view attaches and the keyboard callback scrolls.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';

import { profileParams, type RootStackParamList, type ThreadParams } from '@ui/nav/routes';
import { useKeyboardInset } from '@ui/useKeyboardInset';

import { useStopAudioOnLeave } from './media/AudioBubble';
import { useThreadBack } from './overlays/useThreadBack';
import { ThreadProvider, useOverlays, type ThreadNav } from './ThreadProvider';
import { ThreadView } from './ThreadView';
import type { TimelineEntry } from './timeline/timeline';

type Props = NativeStackScreenProps<RootStackParamList, 'Thread'>;

/** One store per conversation: other route parameters start afresh. */
export function ThreadScreen({ route, navigation }: Props) {
  // The key holds the type beside each id: the number 101 gives number:101 and the text '101'
  // gives string:101, so the two never share a store.
  const p = route.params;
  return (
    <Thread
      key={`${typeof p.wsId}:${String(p.wsId)}|${typeof p.sessionId}:${String(p.sessionId)}`}
      params={p}
      navigation={navigation}
    />
  );
}

function Thread({ params, navigation }: { params: ThreadParams; navigation: Props['navigation'] }) {
  useStopAudioOnLeave();
  const nav = useMemo<ThreadNav>(
    () => ({
      goBack: () => {
        // With no screen beneath this one there is nothing to go back to, so Main is opened
        // instead.
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('Main');
      },
      openProfile: () => navigation.navigate('Profile', profileParams(params)),
      openQuickReplies: () => navigation.navigate('QuickReplies'),
    }),
    [navigation, params],
  );
  return (
    <ThreadProvider params={params} nav={nav}>
      <ThreadBack />
      <ThreadBody />
    </ThreadProvider>
  );
}

function ThreadBack() {
  // useOverlays reads from the provider, so this has to be a child of it and cannot run in Thread
  // itself.
  useThreadBack(useOverlays());
  return null;
}

function ThreadBody() {
  const list = useRef<FlatList<TimelineEntry>>(null);
  // the newest message is at the list's start, just over the keyboard
  const keyboard = useKeyboardInset(() =>
    list.current?.scrollToOffset({ offset: 0, animated: true }),
  );
  return <ThreadView keyboard={keyboard} listRef={list} />;
}
