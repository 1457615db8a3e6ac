import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  FlatList,
  Image,
  Keyboard,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openUrl } from '@platform/links';
import { pickMedia as pickFile, reencodePicture, requestMediaPermission } from '@platform/media';
import type { RootStackParamList, ThreadParams } from '@ui/nav/routes';
import { cachedFor, cacheKeys, cacheScope, setCachedFor } from '@service/cache';
import { draftOf, flushDrafts, setDraft } from '@service/drafts';
import {
  aiSuggest,
  chatAction,
  chats,
  getFlows,
  sendFlowMsg,
  sendMediaMsg,
  sendReaction,
  sendReply,
  uploadChatMedia,
} from '@service/endpoints';
import {
  chatMode,
  messages as readMessages,
  NO_ID,
  textList,
  type ChatMode,
  type Flow,
  type Message,
} from '@service/records';
import { useDialog } from '@ui/Dialog';
import { useAnswerOrder, usePolling } from '@ui/focusLoad';
import { LoadFailed } from '@ui/kit';
import { useLeadStages } from '@ui/leadStages';
import { useStyles, useTheme, type Palette } from '@ui/theme';
import { accountKey, useWs } from '@ui/ws';
import { failureText } from '@ui/failure';

import { AiSheet } from './AiSheet';
import { AttachSheet } from './AttachSheet';
import { isWebLink } from './bubble';
import { ChatMenu, type MenuAction } from './ChatMenu';
import { Composer, MAX_TEXT, ReplyBar, SendError } from './Composer';
import {
  isLocalId,
  mediaFailureText,
  mediaFile,
  pendingMedia,
  pendingText,
  reactionAfter,
  replyFields,
  withMyReaction,
  withoutMessage,
  type MediaKind,
} from './composeMsg';
import { FlowPicker } from './FlowPicker';
import { DayRow, MessageRow } from './MessageBubble';
import { MsgOverlay } from './MsgOverlay';
import { PictureViewer } from './PictureViewer';
import {
  applyAnswer,
  chatWho,
  draftAfterFailedSend,
  nextMode,
  profileParams,
  replyWho,
  telLink,
  waLink,
} from './thread';
import { ThreadHeader } from './ThreadHeader';
import { TagStrip } from './TagStrip';
import { buildTimeline, type TimelineEntry } from './timeline';
import { ignore } from '@service/errors';
import { sameTags, toggledTags } from '../tags';

type Props = NativeStackScreenProps<RootStackParamList, 'Thread'>;
type Nav = Props['navigation'];

const POLL_MS = 3000;
const VIEWING_MS = 25_000;
const MENU_DELAY_MS = 120;
const KEYBOARD_SETTLE_MS = 70;
/** Where the sheets' lower edge sits above the bottom inset: just over the composer. */
const SHEET_LIFT = 74;
const HEADER_HEIGHT = 54;
const PICTURE_WIDTH = 1280;
const PICTURE_QUALITY = 0.7;

const DELETE_MSG_TEXT =
  "This message will be removed from your inbox everywhere (app and web portal). WhatsApp doesn't allow removing it from the customer's phone.";
const RESTART_TEXT =
  "Restart this customer's chatbot flow from the beginning? The AI will take the chat back.";

const DOODLE_LIGHT: ImageSourcePropType = require('@assets/doodle-light.png');
const DOODLE_DARK: ImageSourcePropType = require('@assets/doodle-dark.png');

/** A state value with a ref that always holds the latest one, for work that finishes later. */
function useLatestState<T>(initial: () => T) {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set] as const;
}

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
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { stages } = useLeadStages();
  const { confirm, info } = useDialog();
  // Everything this thread keeps on the phone belongs to this account and the chat's workspace.
  const account = accountKey(useWs().profile);
  const [scope] = useState(() => cacheScope(account, wsId));
  const cached = useCallback((key: string) => cachedFor(key, scope), [scope]);
  const setCached = useCallback(
    (key: string, value: unknown) => setCachedFor(key, scope, value),
    [scope],
  );

  // ---- state ------------------------------------------------------------------------------

  const [messages, messagesRef, setMessages] = useLatestState<Message[]>(() =>
    readMessages(cachedFor(cacheKeys.thread(sessionId), scope)),
  );
  const [mode, modeRef, setMode] = useLatestState<ChatMode>(() =>
    chatMode(cachedFor(cacheKeys.mode(sessionId), scope)),
  );
  const [tags, tagsRef, setTags] = useLatestState<string[]>(() =>
    textList(cachedFor(cacheKeys.tags(sessionId), scope)),
  );
  const [loaded, setLoaded] = useState(() => cached(cacheKeys.thread(sessionId)) !== undefined);
  // Why there is nothing to show: the first load failed.
  const [loadError, setLoadError] = useState('');
  const [retrying, setRetrying] = useState(false);
  const order = useAnswerOrder();
  const [pending, setPending] = useState<Message[]>([]);
  const [replyTarget, setReplyTarget] = useState<Message | null>(null);
  const [actionTarget, setActionTarget] = useState<Message | null>(null);
  const [viewer, setViewer] = useState<string | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [kbOffset, setKbOffset] = useState(0);
  const readSent = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The composer's text is this chat's draft: kept as it is typed, there again at the next visit.
  const [text, setTextState] = useState(() => draftOf(account, wsId, sessionId));
  const [aiNote, setAiNote] = useState('');
  const [drafting, setDrafting] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  const [aiOpen, setAiOpen] = useState(false);
  const [flowChoices, setFlowChoices] = useState<Flow[] | null>(null);
  const [sendError, setSendError] = useState('');

  const setText = useCallback(
    (next: string | ((now: string) => string)) =>
      setTextState((now) => {
        const value = typeof next === 'function' ? next(now) : next;
        setDraft(account, wsId, sessionId, value);
        return value;
      }),
    [account, wsId, sessionId],
  );

  const timeline = useMemo(() => buildTimeline(messages, pending), [messages, pending]);

  // ---- loading ----------------------------------------------------------------------------

  const refresh = useCallback(async (): Promise<void> => {
    const ticket = order.begin();
    let answer;
    try {
      answer = await chats(wsId, 'all', sessionId);
    } catch (e) {
      // a failed poll keeps what is shown; only an empty thread says why it is empty
      if (alive.current && !order.overtaken(ticket)) {
        setLoadError(failureText(e, 'Please try again.'));
      }
      return;
    }
    if (!alive.current || !order.accept(ticket)) return;
    setLoadError('');
    // compared with the messages current now, not those of when the request went out
    const applied = applyAnswer(messagesRef.current, answer, sessionId);
    if (applied.matched) {
      if (applied.messages) {
        setMessages(applied.messages);
        setCached(cacheKeys.thread(sessionId), applied.messages);
      }
      setMode(applied.mode);
      setCached(cacheKeys.mode(sessionId), applied.mode);
      if (!sameTags(tagsRef.current, applied.tags)) setTags(applied.tags);
      setCached(cacheKeys.tags(sessionId), applied.tags);
    }
    setLoaded(true);
    if (!readSent.current) {
      readSent.current = true;
      chatAction(wsId, sessionId, 'read').catch(ignore);
    }
  }, [wsId, sessionId, messagesRef, tagsRef, setMessages, setMode, setTags, setCached, order]);

  usePolling(refresh, POLL_MS);

  const retry = useCallback(() => {
    setRetrying(true);
    void refresh().finally(() => {
      if (alive.current) setRetrying(false);
    });
  }, [refresh]);
  usePolling(() => {
    chatAction(wsId, sessionId, 'viewing', { on: true }).catch(ignore);
  }, VIEWING_MS);
  useFocusEffect(
    useCallback(
      () => () => {
        chatAction(wsId, sessionId, 'viewing', { on: false }).catch(ignore);
      },
      [wsId, sessionId],
    ),
  );

  // ---- keyboard ---------------------------------------------------------------------------

  const list = useRef<FlatList<TimelineEntry>>(null);
  const [bottomInset] = useState(() => new Animated.Value(0));
  const [windowHeight] = useState(() => Dimensions.get('window').height);

  useEffect(() => {
    let settle: ReturnType<typeof setTimeout> | null = null;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const h = e?.endCoordinates?.height ?? 0;
      list.current?.scrollToOffset({ offset: 0, animated: true });
      if (settle) clearTimeout(settle);
      settle = setTimeout(() => {
        // a window the system has already shrunk needs no extra room
        const shrunk = windowHeight - Dimensions.get('window').height > h / 2;
        const offset = shrunk ? 0 : h;
        Animated.timing(bottomInset, {
          toValue: offset,
          duration: 160,
          useNativeDriver: false,
        }).start();
        setKbOffset(offset);
      }, KEYBOARD_SETTLE_MS);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      if (settle) clearTimeout(settle);
      Animated.timing(bottomInset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      setKbOffset(0);
    });
    return () => {
      if (settle) clearTimeout(settle);
      shown.remove();
      hidden.remove();
    };
  }, [bottomInset, windowHeight]);

  // ---- header and tags --------------------------------------------------------------------

  const openLink = useCallback(
    (url: string | null) => {
      if (!url) return;
      openUrl(url).catch((e: unknown) =>
        info("Couldn't open", failureText(e, 'Please try again.')),
      );
    },
    [info],
  );

  /** Links from the service open only when they are web addresses. */
  const openMediaLink = useCallback(
    (url: string) => {
      if (isWebLink(url)) openLink(url);
      else info("Couldn't open", "That link can't be opened.");
    },
    [openLink, info],
  );

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main');
  }, [navigation]);

  const openProfile = useCallback(
    () => navigation.navigate('Profile', profileParams(params)),
    [navigation, params],
  );

  const toggleTag = useCallback(
    (key: string) => {
      setTags(toggledTags(tagsRef.current, key));
      chatAction(wsId, sessionId, 'tag', { tag: key })
        .then((r) => {
          if (!alive.current || !r.tags) return;
          setTags(r.tags);
          setCached(cacheKeys.tags(sessionId), r.tags);
        })
        .catch(ignore); // the next refresh brings the service's tags back
    },
    [wsId, sessionId, tagsRef, setTags, setCached],
  );

  // ---- composer ---------------------------------------------------------------------------

  const dropPending = useCallback((m: Message) => {
    if (alive.current) setPending((list) => list.filter((x) => x !== m));
  }, []);

  const send = useCallback(() => {
    const body = text.trim();
    if (body === '') return;
    const reply = replyFields(replyTarget);
    const msg = pendingText(body, replyTarget, Date.now(), Math.random());
    // The draft keeps the text until the service has it: a reload meanwhile must not lose it.
    setTextState('');
    void flushDrafts();
    setReplyTarget(null);
    setSendError('');
    setPending((list) => [...list, msg]);
    setMode('human');
    void (async () => {
      try {
        await sendReply(wsId, sessionId, body, reply);
      } catch (e) {
        if (alive.current) {
          setSendError(failureText(e, 'Send failed'));
          // whatever was typed meanwhile is kept
          setText((now) => (now === '' ? body : now));
        } else {
          setDraft(
            account,
            wsId,
            sessionId,
            draftAfterFailedSend(draftOf(account, wsId, sessionId), body),
          );
        }
        dropPending(msg);
        return;
      }
      if (draftOf(account, wsId, sessionId) === body) setDraft(account, wsId, sessionId, '');
      try {
        await refresh();
      } finally {
        dropPending(msg);
      }
    })();
  }, [text, replyTarget, wsId, sessionId, account, refresh, setMode, setText, dropPending]);

  const draftAi = useCallback(
    async (note?: string) => {
      setAiOpen(false);
      setDrafting(true);
      const hint = note !== undefined && note.trim() !== '' ? note.trim() : undefined;
      try {
        const r = await aiSuggest(wsId, sessionId, hint);
        if (!alive.current) return;
        setText(r.suggestion.slice(0, MAX_TEXT));
        setAiNote('');
      } catch (e) {
        info("Couldn't draft", failureText(e, 'Please try again.'));
      } finally {
        if (alive.current) setDrafting(false);
      }
    },
    [wsId, sessionId, info, setText],
  );

  const pickMedia = useCallback(
    async (kind: MediaKind, source: 'library' | 'camera' = 'library') => {
      setAttachOpen(false);
      let picked;
      try {
        if (!(await requestMediaPermission(source))) {
          info(
            'Permission needed',
            source === 'camera'
              ? 'Please allow camera access.'
              : 'Please allow photo access to attach media.',
          );
          return;
        }
        picked = await pickFile(kind, source, PICTURE_QUALITY);
      } catch (e) {
        info("Couldn't send", failureText(e, "Couldn't send that."));
        return;
      }
      if (!picked || !alive.current) return;
      const file = mediaFile(picked, kind);
      const msg = pendingMedia(picked.uri, kind, Date.now(), Math.random());
      setPending((list) => [...list, msg]);
      setMode('human');
      try {
        let uri = picked.uri;
        if (kind === 'image') {
          uri = (await reencodePicture(picked, PICTURE_WIDTH, PICTURE_QUALITY)).uri;
        }
        // the picked name stays even when re-encoding made it a JPEG
        const up = await uploadChatMedia(
          wsId,
          uri,
          file.name,
          kind === 'image' ? 'image/jpeg' : file.type,
        );
        await sendMediaMsg(wsId, sessionId, up.url, up.type);
        await refresh();
      } catch (e) {
        info("Couldn't send", mediaFailureText(e));
      } finally {
        dropPending(msg);
      }
    },
    [wsId, sessionId, info, refresh, setMode, dropPending],
  );

  const openFlowPicker = useCallback(async () => {
    setAttachOpen(false);
    try {
      const { flows } = await getFlows(wsId);
      if (!alive.current) return;
      if (flows.length > 0) setFlowChoices(flows);
      else info('No flows', 'Build a chatbot flow first (AI → Chatbot Flows).');
    } catch {
      info("Couldn't load", 'Please try again.');
    }
  }, [wsId, info]);

  const startFlow = useCallback(
    async (flow: Flow) => {
      setFlowChoices(null);
      try {
        await sendFlowMsg(wsId, sessionId, flow.id);
      } catch (e) {
        info("Couldn't start", failureText(e, 'Please try again.'));
        return;
      }
      if (alive.current) setMode('human');
      await refresh();
    },
    [wsId, sessionId, info, refresh, setMode],
  );

  // ---- message actions --------------------------------------------------------------------

  const doReact = useCallback(
    (m: Message, emoji: string) => {
      setActionTarget(null);
      if (m.waMsgId === '') return;
      const reaction = reactionAfter(m, emoji);
      // shown at once; the cache keeps the service's copy until a poll brings the new one
      setMessages(withMyReaction(messagesRef.current, m, reaction));
      sendReaction(wsId, sessionId, m.waMsgId, reaction).catch((e: unknown) => {
        info("Couldn't react", failureText(e, 'Please try again.'));
        void refresh();
      });
    },
    [wsId, sessionId, info, refresh, messagesRef, setMessages],
  );

  const deleteMsg = useCallback(
    (m: Message) => {
      setActionTarget(null);
      confirm(
        'Delete message',
        DELETE_MSG_TEXT,
        'Delete',
        () => {
          // a pending message is not at the service yet, so there is nothing to delete there
          if (m.id === NO_ID || isLocalId(m.id)) return;
          const next = withoutMessage(messagesRef.current, m);
          setMessages(next);
          setCached(cacheKeys.thread(sessionId), next);
          chatAction(wsId, sessionId, 'deleteMsg', { msgId: m.id }).catch((e: unknown) => {
            info("Couldn't delete", failureText(e, 'Please try again.'));
            void refresh();
          });
        },
        { danger: true },
      );
    },
    [wsId, sessionId, confirm, info, refresh, messagesRef, setMessages, setCached],
  );

  const replyTo = useCallback((m: Message) => {
    setActionTarget(null);
    setReplyTarget(m);
  }, []);

  // ---- chat menu --------------------------------------------------------------------------

  const toggleMode = useCallback(() => {
    const before = modeRef.current;
    const next = nextMode(before);
    setMode(next);
    chatAction(wsId, sessionId, 'mode', { mode: next }).catch((e: unknown) => {
      // the refused mode goes back, unless something newer (another toggle) has replaced it
      if (cached(cacheKeys.mode(sessionId)) === next) setCached(cacheKeys.mode(sessionId), before);
      if (!alive.current) return;
      if (modeRef.current === next) setMode(before);
      info("Couldn't update", failureText(e, 'Please try again.'));
    });
  }, [wsId, sessionId, modeRef, setMode, cached, setCached, info]);

  const restartFlow = useCallback(() => {
    confirm('Restart flow', RESTART_TEXT, 'Restart', () => {
      chatAction(wsId, sessionId, 'reset').then(() => {
        if (alive.current) setMode('bot');
      }, ignore);
    });
  }, [wsId, sessionId, confirm, setMode]);

  const deleteChat = useCallback(() => {
    confirm(
      'Delete chat',
      `Delete this entire conversation with ${chatWho(name, phone)}? This can't be undone.`,
      'Delete',
      () => {
        chatAction(wsId, sessionId, 'delete').then(
          () => {
            setCached(cacheKeys.thread(sessionId), []);
            if (alive.current) goBack();
          },
          (e: unknown) => info("Couldn't delete", failureText(e, 'Please try again.')),
        );
      },
      { danger: true },
    );
  }, [wsId, sessionId, name, phone, confirm, info, goBack, setCached]);

  const menuTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (menuTimer.current) clearTimeout(menuTimer.current);
    },
    [],
  );
  const onMenuPick = useCallback(
    (action: MenuAction) => {
      setMenuOpen(false);
      const run = {
        mode: toggleMode,
        restart: restartFlow,
        profile: openProfile,
        delete: deleteChat,
      }[action];
      if (menuTimer.current) clearTimeout(menuTimer.current);
      menuTimer.current = setTimeout(run, MENU_DELAY_MS);
    },
    [toggleMode, restartFlow, openProfile, deleteChat],
  );

  // ---- view -------------------------------------------------------------------------------

  const renderItem = useCallback<ListRenderItem<TimelineEntry>>(
    ({ item }) =>
      item.type === 'day' ? (
        <DayRow label={item.label} />
      ) : (
        <MessageRow
          m={item.m}
          onReply={setReplyTarget}
          onAction={setActionTarget}
          onOpen={setViewer}
          onLink={openMediaLink}
        />
      ),
    [openMediaLink],
  );

  const sheetBottom = SHEET_LIFT + insets.bottom + kbOffset;

  return (
    <View style={s.root}>
      <Image
        source={c.mode === 'light' ? DOODLE_LIGHT : DOODLE_DARK}
        resizeMode="repeat"
        style={s.doodle}
      />
      <Animated.View style={[s.fill, { paddingBottom: bottomInset }]}>
        <ThreadHeader
          name={name}
          phone={phone}
          mode={mode}
          onBack={goBack}
          onProfile={openProfile}
          onCall={() => openLink(telLink(phone))}
          onWhatsApp={() => openLink(waLink(phone))}
          onMenu={() => setMenuOpen((open) => !open)}
        />
        <TagStrip stages={stages} tags={tags} onToggle={toggleTag} />
        <View style={s.fill}>
          {!loaded && loadError !== '' ? (
            <View style={s.centre}>
              <LoadFailed message={loadError} busy={retrying} onRetry={retry} />
            </View>
          ) : !loaded ? (
            <View style={s.centre}>
              <ActivityIndicator color={c.accent} accessibilityLabel="Loading messages" />
            </View>
          ) : timeline.length === 0 ? (
            <View style={s.centre}>
              <Text style={s.empty}>No messages yet.</Text>
            </View>
          ) : (
            <FlatList
              ref={list}
              data={timeline}
              renderItem={renderItem}
              keyExtractor={entryKey}
              inverted
              initialNumToRender={25}
              windowSize={7}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={s.listContent}
            />
          )}
        </View>
        {sendError !== '' ? <SendError text={sendError} /> : null}
        {replyTarget ? (
          <ReplyBar
            who={replyWho(replyTarget, name, phone)}
            body={replyTarget.body}
            onClose={() => setReplyTarget(null)}
          />
        ) : null}
        <Composer
          text={text}
          onChangeText={setText}
          drafting={drafting}
          onAi={() => setAiOpen(true)}
          onAttach={() => setAttachOpen((open) => !open)}
          onCamera={() => void pickMedia('image', 'camera')}
          onSend={send}
          bottomInset={insets.bottom}
        />
      </Animated.View>
      {menuOpen ? (
        <ChatMenu
          mode={mode}
          top={insets.top + HEADER_HEIGHT}
          onClose={() => setMenuOpen(false)}
          onPick={onMenuPick}
        />
      ) : null}
      {attachOpen ? (
        <AttachSheet
          bottom={sheetBottom}
          onClose={() => setAttachOpen(false)}
          onPhoto={() => void pickMedia('image')}
          onVideo={() => void pickMedia('video')}
          onFlow={() => void openFlowPicker()}
        />
      ) : null}
      {aiOpen ? (
        <AiSheet
          bottom={sheetBottom}
          note={aiNote}
          onChangeNote={setAiNote}
          onClose={() => setAiOpen(false)}
          onAuto={() => void draftAi()}
          onDirected={() => void draftAi(aiNote)}
        />
      ) : null}
      {flowChoices ? (
        <FlowPicker
          bottom={sheetBottom}
          flows={flowChoices}
          onClose={() => setFlowChoices(null)}
          onPick={(f) => void startFlow(f)}
        />
      ) : null}
      {actionTarget ? (
        <MsgOverlay
          target={actionTarget}
          onClose={() => setActionTarget(null)}
          onReact={doReact}
          onReply={replyTo}
          onDelete={deleteMsg}
        />
      ) : null}
      {viewer ? <PictureViewer uri={viewer} onClose={() => setViewer(null)} /> : null}
    </View>
  );
}

function entryKey(e: TimelineEntry): string {
  return e.key;
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.chatBg, overflow: 'hidden' },
    doodle: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    fill: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    empty: { color: c.sub, fontSize: 14 },
    listContent: { paddingVertical: 8 },
  });
}
