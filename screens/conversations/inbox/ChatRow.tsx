import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { ChatSummary } from '@service/records';
import { nameOrNumber } from '@service/shownPhone';
import { ERROR_RED, WA_GREEN, WHITE } from '@ui/colors';
import { FIXED_TEXT_CAP } from '@ui/fontScale';
import { Icon } from '@ui/Icon';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';
import { plainText } from '@ui/waMarkup';

import { avaOf, tagOf, unreadTint } from './chatLook';
import { initials, timeAgo } from './chatList';

type Props = {
  chat: ChatSummary;
  /** Place in the shown list; picks the avatar's shade. */
  position: number;
  /** The current stage keys: only these show as stage tags. */
  stageKeys: readonly string[];
  /** The unsent composer text; when there is one it replaces the last message. */
  draft?: string;
  /** A follow-up reminder is pending for this chat. */
  reminder?: boolean;
  /** Messages to this chat are kept on the phone until they can go. */
  waiting?: boolean;
  onOpen(chat: ChatSummary): void;
  onHold(chat: ChatSummary): void;
};

const HOLD_MS = 350;
const MAX_STAGE_TAGS = 2;

/**
 * One conversation of the inbox. Memoised (shallow props; `draft` is a plain string): a poll that
 * changes nothing about it skips it.
 */
export const ChatRow = memo(function ChatRow({
  chat,
  position,
  stageKeys,
  draft,
  reminder,
  waiting = false,
  onOpen,
  onHold,
}: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const unread = chat.unread > 0;
  const ava = avaOf(c, position);
  const letters = initials(chat.name);
  const tag = tagOf(chat, c);
  const stages = chat.tags
    .filter((t, i) => stageKeys.includes(t) && chat.tags.indexOf(t) === i)
    .slice(0, MAX_STAGE_TAGS);

  return (
    <Pressable
      onPress={() => onOpen(chat)}
      onLongPress={() => onHold(chat)}
      delayLongPress={HOLD_MS}
      accessibilityRole="button"
      testID={`chat-${chat.id}`}
      style={[s.card, unread && s.cardUnread]}
    >
      <View style={[s.avatar, fill(ava.bg)]}>
        {letters ? (
          <Text style={[s.letters, ink(ava.fg)]}>{letters}</Text>
        ) : (
          <Icon name="person" size={22} color={ava.fg} />
        )}
        <Icon name="logo-whatsapp" size={11} color={WHITE} style={s.wa} />
      </View>
      <View style={s.body}>
        <View style={s.line}>
          {chat.blocked ? (
            <View accessibilityRole="image" accessibilityLabel="Blocked" style={s.ban}>
              <Icon name="ban" size={14} color={ERROR_RED} />
            </View>
          ) : null}
          <Text style={[s.name, unread && s.nameUnread]} numberOfLines={1}>
            {nameOrNumber(chat.name, chat.phone)}
          </Text>
          {reminder ? (
            <View accessibilityRole="image" accessibilityLabel="Reminder set">
              <Icon name="alarm" size={13} color={c.accent} />
            </View>
          ) : null}
          <Text style={[s.time, unread && s.timeUnread]}>{timeAgo(chat.at)}</Text>
        </View>
        {waiting ? <WaitingLine /> : <Preview chat={chat} draft={draft} />}
        <View style={s.tags}>
          <View style={[s.tag, fill(tag.bg)]}>
            <Icon name={tag.icon} size={11} color={tag.fg} />
            <Text style={[s.tagText, ink(tag.fg)]}>{tag.text}</Text>
          </View>
          {stages.map((k) => (
            <Text key={k} style={s.stage}>
              {k}
            </Text>
          ))}
          {unread ? (
            <View style={s.badge}>
              <Text style={s.badgeText} maxFontSizeMultiplier={FIXED_TEXT_CAP}>
                {chat.unread}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/** In place of the last message while messages to the chat wait to go. */
function WaitingLine() {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <View style={s.waiting}>
      <Icon name="time-outline" size={14} color={c.sub} />
      <Text style={s.last} numberOfLines={1}>
        Waiting to send
      </Text>
    </View>
  );
}

function Preview({ chat, draft }: { chat: ChatSummary; draft: string | undefined }) {
  const s = useStyles(makeStyles);
  const unread = chat.unread > 0;
  // the store never keeps a blank draft; a blank one here is treated the same way
  const hasDraft = draft !== undefined && draft.trim() !== '';
  // one line of plain text: `*pay on delivery*` reads as "pay on delivery", as in the thread
  const last = chat.last === '' ? '—' : plainText(chat.last);
  return (
    <Text style={[s.last, unread && s.lastUnread]} numberOfLines={1}>
      {hasDraft ? (
        <>
          <Text style={s.draftMark}>Draft: </Text>
          {draft}
        </>
      ) : (
        last
      )}
    </Text>
  );
}

// Registered once per colour: on the web an inline style is compiled again on every draw.
const fills = new Map<string, ViewStyle>();
const inks = new Map<string, TextStyle>();
function fill(colour: string): ViewStyle {
  let style = fills.get(colour);
  if (!style) fills.set(colour, (style = StyleSheet.create({ x: { backgroundColor: colour } }).x));
  return style;
}
function ink(colour: string): TextStyle {
  let style = inks.get(colour);
  if (!style) inks.set(colour, (style = StyleSheet.create({ x: { color: colour } }).x));
  return style;
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      marginHorizontal: space.xl,
      marginTop: space.sm,
      padding: space.md,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
    },
    cardUnread: { borderColor: c.accent, backgroundColor: unreadTint(c) },
    avatar: {
      width: 50,
      height: 50,
      borderRadius: 25,
      alignItems: 'center',
      justifyContent: 'center',
    },
    letters: { fontSize: fontSize.headingLg, fontWeight: fontWeight.heavy },
    // the glyph draws its own green disc: one element where a disc around it made two
    wa: {
      position: 'absolute',
      right: -2,
      bottom: -2,
      width: 18,
      height: 18,
      borderRadius: 9,
      borderWidth: 2,
      borderColor: c.card,
      backgroundColor: WA_GREEN,
      overflow: 'hidden',
      textAlign: 'center',
      textAlignVertical: 'center',
      lineHeight: lineHeight.meta,
    },
    body: { flex: 1, minWidth: 0, gap: space._3xs },
    line: { flexDirection: 'row', alignItems: 'center', gap: space._2xs },
    ban: { marginRight: -space._4xs },
    name: { flex: 1, fontSize: fontSize.headingSm, fontWeight: fontWeight.semibold, color: c.ink },
    nameUnread: { fontWeight: fontWeight.heavy },
    time: { fontSize: fontSize.metaLg, color: c.sub },
    timeUnread: { color: c.accent, fontWeight: fontWeight.heavy },
    last: { fontSize: fontSize.label, color: c.sub },
    lastUnread: { color: c.ink },
    draftMark: { color: c.accent },
    waiting: { flexDirection: 'row', alignItems: 'center', gap: space._3xs },
    // pills that do not fit go to a second line whole rather than being cut ("Hot L…")
    tags: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: space._2xs,
      marginTop: space._3xs,
    },
    tag: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space._3xs,
      paddingHorizontal: space.xs,
      paddingVertical: space._3xs,
      borderRadius: 10,
    },
    tagText: { fontSize: fontSize.meta, fontWeight: fontWeight.bold },
    // a stage pill is a text with its own fill: one element where a pill around it made two
    stage: {
      paddingHorizontal: space.xs,
      paddingVertical: space._3xs,
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: c.accent,
      fontSize: fontSize.meta,
      fontWeight: fontWeight.bold,
      color: c.onAccent,
    },
    badge: {
      marginLeft: 'auto',
      minWidth: 22,
      minHeight: 22,
      paddingHorizontal: space._2xs,
      borderRadius: 11,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    badgeText: { fontSize: fontSize.metaLg, fontWeight: fontWeight.heavy, color: c.onAccent },
  });
}
