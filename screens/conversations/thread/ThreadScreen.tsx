import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { nameOrNumber } from '@service/shownPhone';
import { useLeadStages } from '@ui/state/leadStages';
import type { RootStackParamList, ThreadParams } from '@ui/nav/routes';
import { useKeyboardInset } from '@ui/useKeyboardInset';

import { profileParams, telLink, waLink } from './thread';
import { ThreadView } from './ThreadView';
import { buildTimeline, type TimelineEntry } from './timeline/timeline';
import { useAttachments } from './media/useAttachments';
import { useChatMenu } from './overlays/useChatMenu';
import { useComposer } from './composer/useComposer';
import { useLinks } from './media/useLinks';
import { useMessageActions } from './overlays/useMessageActions';
import { useQuickPick } from './composer/useQuickPick';
import { useTemplateSend } from './composer/useTemplateSend';
import { useThreadBack } from './overlays/useThreadBack';
import { useThreadData } from './useThreadData';
import { useThreadScroll } from './timeline/useThreadScroll';
import { useThreadSearch } from './search/useThreadSearch';
import { useUnblock } from './composer/useUnblock';
import { useUnreadDivider } from './timeline/useUnreadDivider';

type Props = NativeStackScreenProps<RootStackParamList, 'Thread'>;
type Nav = Props['navigation'];

/** One screen instance per conversation: other route parameters start afresh. */
export function ThreadScreen({ route, navigation }: Props) {
  const p = route.params;
  return (
    <Thread
      key={`${typeof p.wsId}:${String(p.wsId)}|${typeof p.sessionId}:${String(p.sessionId)}`}
      params={p}
      navigation={navigation}
    />
  );
}

function Thread({ params, navigation }: { params: ThreadParams; navigation: Nav }) {
  const { wsId, sessionId, name, phone } = params;
  const { stages } = useLeadStages();
  // the count the chat had when it was opened, whatever later navigation passes
  const [unread] = useState(() => params.unread ?? 0);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main');
  }, [navigation]);
  const openProfile = useCallback(
    () => navigation.navigate('Profile', profileParams(params)),
    [navigation, params],
  );
  const openQuickReplies = useCallback(() => navigation.navigate('QuickReplies'), [navigation]);

  const thread = useThreadData(wsId, sessionId);
  const composer = useComposer(wsId, sessionId, thread);
  const attachments = useAttachments(wsId, sessionId, thread, composer);
  const quick = useQuickPick(wsId, name, composer, attachments, openQuickReplies);
  const messageActions = useMessageActions(wsId, sessionId, thread, composer);
  const { openLink, openMediaLink } = useLinks();
  const templates = useTemplateSend(params, thread, composer);
  const unblock = useUnblock(wsId, sessionId, nameOrNumber(name, phone), thread);

  const list = useRef<FlatList<TimelineEntry>>(null);
  // the newest message is at the list's start, just over the keyboard
  const keyboard = useKeyboardInset(() =>
    list.current?.scrollToOffset({ offset: 0, animated: true }),
  );

  const scroll = useThreadScroll(list, thread.messages);
  const base = useMemo(
    () => buildTimeline(thread.messages, composer.pending),
    [thread.messages, composer.pending],
  );
  const timeline = useUnreadDivider(base, thread.openedWith, unread, scroll.scrollTo);
  const search = useThreadSearch(timeline, scroll.scrollTo);
  const menu = useChatMenu(params, thread, { goBack, openProfile, openSearch: search.start });
  useThreadBack({
    blocked: thread.blocked,
    actions: messageActions,
    menu,
    attach: attachments,
    composer,
    templates,
    quick,
  });

  return (
    <ThreadView
      name={name}
      phone={phone}
      stages={stages}
      thread={thread}
      timeline={timeline}
      listRef={list}
      scroll={scroll}
      search={search}
      header={{
        onBack: goBack,
        onProfile: openProfile,
        onCall: () => openLink(telLink(phone)),
        onWhatsApp: () => openLink(waLink(phone)),
      }}
      onMediaLink={openMediaLink}
      composer={{ ...composer, send: quick.send }}
      attachments={attachments}
      quick={quick}
      messageActions={messageActions}
      menu={menu}
      templates={templates}
      onUnblock={unblock}
      keyboard={keyboard}
    />
  );
}
