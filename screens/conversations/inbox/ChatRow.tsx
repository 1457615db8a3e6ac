import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { ChatSummary } from '@service/records';
import { nameOrNumber } from '@service/shownPhone';
import { ERROR_RED, WA_GREEN, WHITE } from '@ui/colors';
import { FIXED_TEXT_CAP } from '@ui/fontScale';
import { useT } from '@ui/i18n';
import { glyph, glyphFont, Icon, useGlyphFont, type IconName } from '@ui/Icon';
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
  /** Kept on top of the list: a pin beside the time. */
  pinned?: boolean;
  /** Who has the chat: "You" or a member's first name; nothing when unknown. */
  assignee?: string;
  /** Drawn selected: a checkmark disc in place of the avatar. */
  selected?: boolean;
  /** Selection mode is on: a tap toggles the row (the view passes the toggle as `onOpen`). */
  selecting?: boolean;
  /** A tap on the avatar; without it the avatar is part of the row's own target. */
  onAvatar?(chat: ChatSummary): void;
  onOpen(chat: ChatSummary): void;
  onHold(chat: ChatSummary): void;
};

const HOLD_MS = 350;
const WA_GLYPH = glyph('logo-whatsapp');
const ASSIGNEE_GLYPH = glyph('person-outline');
const CHECK_GLYPH = glyph('checkmark');
const PERSON_GLYPH = glyph('person');
const MAX_STAGE_TAGS = 2;

/**
 * One conversation of the inbox, in three short lines: name and time, the last message, then the
 * marks (mode, stages, who has it) with the unread count. Few views: pills and marks are texts
 * with their own fill, and only an unread chat is drawn in the accent. Memoised (shallow props;
 * `draft` is a plain string): a poll that changes nothing about it skips it.
 */
export const ChatRow = memo(function ChatRow({
  chat,
  position,
  stageKeys,
  draft,
  reminder,
  waiting = false,
  pinned = false,
  assignee,
  selected = false,
  selecting = false,
  onAvatar,
  onOpen,
  onHold,
}: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  useGlyphFont();
  // the time, the mode's label and the marks are texts of the shown language
  const t = useT();
  const unread = chat.unread > 0;
  const name = nameOrNumber(chat.name, chat.phone);
  const tag = tagOf(chat, c);
  const stages = chat.tags.filter((k, i) => stageKeys.includes(k) && chat.tags.indexOf(k) === i);
  const more = stages.length - MAX_STAGE_TAGS;

  const card = (
    <Pressable
      onPress={() => onOpen(chat)}
      onLongPress={() => onHold(chat)}
      delayLongPress={HOLD_MS}
      accessibilityRole="button"
      accessibilityState={selecting ? { selected } : undefined}
      testID={`chat-${chat.id}`}
      style={[s.card, unread && s.cardUnread, selected && s.cardSelected]}
    >
      <Avatar chat={chat} position={position} selected={selected} />
      {selected ? null : (
        <Text style={s.wa} allowFontScaling={false} aria-hidden>
          {WA_GLYPH}
        </Text>
      )}
      {/* One box for the three lines: each line's first item takes the whole width (the name by
          growing, the preview by its width), so no view per line is needed. */}
      <View style={s.body}>
        {chat.blocked ? (
          <Mark label={t('inbox.row.blocked')} icon="ban" colour={ERROR_RED} />
        ) : null}
        <Text style={[s.name, unread && s.nameUnread]} numberOfLines={1}>
          {name}
        </Text>
        {reminder ? <Mark label={t('inbox.row.reminder')} icon="alarm" colour={c.accent} /> : null}
        {pinned ? <Mark label={t('inbox.row.pinned')} icon="pin" colour={c.sub} /> : null}
        <Text style={[s.time, unread && s.timeUnread]}>{timeAgo(chat.at)}</Text>
        {waiting ? <WaitingLine /> : <Preview chat={chat} draft={draft} />}
        <Mark label={tag.text} icon={tag.icon} colour={tag.colour} />
        {stages.slice(0, MAX_STAGE_TAGS).map((k) => (
          <Text key={k} style={s.stage} numberOfLines={1}>
            {k}
          </Text>
        ))}
        {more > 0 ? <Text style={s.stage}>{`+${more}`}</Text> : null}
        {assignee ? (
          <>
            <Text style={s.assigneeGlyph} allowFontScaling={false} aria-hidden>
              {ASSIGNEE_GLYPH}
            </Text>
            <Text style={s.assignee} numberOfLines={1}>
              {assignee}
            </Text>
          </>
        ) : null}
        {unread ? (
          <Text style={s.badge} maxFontSizeMultiplier={FIXED_TEXT_CAP}>
            {chat.unread}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
  if (!onAvatar) return card;
  // The avatar's own target lies over it, beside the row rather than inside it (one button never
  // holds another) and empty (its name is the label alone, not the letters drawn under it). It is
  // placed in the list's cell, which holds the row alone: no view of its own around the two.
  return (
    <>
      {card}
      <Pressable
        onPress={() => onAvatar(chat)}
        accessibilityRole={selecting ? 'checkbox' : 'button'}
        accessibilityState={selecting ? { checked: selected } : undefined}
        accessibilityLabel={t('inbox.row.select', { name })}
        hitSlop={space._3xs}
        style={s.avatarTarget}
      />
    </>
  );
});

/** A glyph that says something: the screen reader hears its label. One text in the icon font. */
function Mark({ label, icon, colour }: { label: string; icon: IconName; colour: string }) {
  const s = useStyles(makeStyles);
  return (
    <Text
      accessibilityRole="image"
      accessibilityLabel={label}
      allowFontScaling={false}
      style={[s.mark, ink(colour)]}
    >
      {glyph(icon)}
    </Text>
  );
}

type AvatarProps = { chat: ChatSummary; position: number; selected: boolean };

/**
 * The chat's letters on a shade of the accent, or a checkmark disc while it is selected: one text
 * that is its own disc, its content centred in it (letters grown with the font stay whole).
 */
function Avatar({ chat, position, selected }: AvatarProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const ava = avaOf(c, position);
  const letters = initials(chat.name);
  if (selected) {
    return (
      <Text style={[s.avatar, s.check, s.checkGlyph]} allowFontScaling={false}>
        {CHECK_GLYPH}
      </Text>
    );
  }
  if (!letters) {
    return (
      <Text style={[s.avatar, fill(ava.bg), ink(ava.fg), s.personGlyph]} allowFontScaling={false}>
        {PERSON_GLYPH}
      </Text>
    );
  }
  return <Text style={[s.avatar, fill(ava.bg), ink(ava.fg), s.letters]}>{letters}</Text>;
}

/** In place of the last message while messages to the chat wait to go. */
function WaitingLine() {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  return (
    <View style={s.waiting}>
      <Icon name="time-outline" size={13} color={c.sub} />
      <Text style={[s.last, s.grow]} numberOfLines={1}>
        {t('inbox.row.waiting')}
      </Text>
    </View>
  );
}

function Preview({ chat, draft }: { chat: ChatSummary; draft: string | undefined }) {
  const s = useStyles(makeStyles);
  const t = useT();
  const unread = chat.unread > 0;
  // the store never keeps a blank draft; a blank one here is treated the same way
  const hasDraft = draft !== undefined && draft.trim() !== '';
  // one line of plain text: `*pay on delivery*` reads as "pay on delivery", as in the thread
  const last = chat.last === '' ? '—' : plainText(chat.last);
  return (
    <Text style={[s.last, unread && s.lastUnread]} numberOfLines={1}>
      {hasDraft ? (
        <>
          <Text style={s.draftMark}>{t('inbox.row.draft')}</Text>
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

const AVATAR = 44;
const WA_DISC = 16;

function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      paddingHorizontal: space.sm,
      paddingVertical: space._2xs,
      borderRadius: 16,
      borderWidth: 1,
      // a neutral edge: the accent outline is kept for unread chats
      borderColor: c.divider,
      backgroundColor: c.card,
      marginHorizontal: space.md,
      marginTop: space._3xs,
    },
    // over the avatar: the row's margin, border and padding to its left; centred as the row centres
    // it, the cell being the row and the margin above it
    avatarTarget: {
      position: 'absolute',
      left: space.md + 1 + space.sm,
      top: '50%',
      marginTop: -AVATAR / 2 + space._3xs / 2,
      width: AVATAR,
      height: AVATAR,
      borderRadius: AVATAR / 2,
    },
    cardUnread: { borderColor: c.accent, backgroundColor: unreadTint(c) },
    cardSelected: { borderColor: c.accent, backgroundColor: c.accentSoft },
    // a text box: centred as a flex box on the web, by its own alignment on the phone
    avatar: {
      display: 'flex',
      width: AVATAR,
      height: AVATAR,
      borderRadius: AVATAR / 2,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      textAlign: 'center',
      textAlignVertical: 'center',
    },
    letters: { fontSize: fontSize.heading, fontWeight: fontWeight.heavy },
    check: { backgroundColor: c.accent, color: c.onAccent },
    checkGlyph: glyphFont(24),
    personGlyph: glyphFont(22),
    // the glyph draws its own green disc: one element where a disc around it made two. It sits in
    // the row over the avatar's lower right edge (the row centres the avatar as it centres this).
    wa: {
      ...glyphFont(10),
      color: WHITE,
      position: 'absolute',
      left: space.sm + AVATAR + 2 - WA_DISC,
      top: '50%',
      marginTop: AVATAR / 2 + 2 - WA_DISC,
      width: WA_DISC,
      height: WA_DISC,
      borderRadius: WA_DISC / 2,
      borderWidth: 2,
      borderColor: c.card,
      backgroundColor: WA_GREEN,
      overflow: 'hidden',
      textAlign: 'center',
      textAlignVertical: 'center',
      lineHeight: WA_DISC - 4,
    },
    body: {
      flex: 1,
      minWidth: 0,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      columnGap: space._3xs,
    },
    waiting: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      gap: space._3xs,
      minHeight: 18,
    },
    grow: { flex: 1, width: 'auto' },
    // the marks line is 18 high: the mode mark is always on it
    mark: { ...glyphFont(13), lineHeight: 18 },
    // a basis of 0: a long name is cut rather than pushing the time to a line of its own
    name: {
      flex: 1,
      fontSize: fontSize.headingSm,
      lineHeight: 20,
      fontWeight: fontWeight.semibold,
      color: c.ink,
    },
    nameUnread: { fontWeight: fontWeight.heavy },
    time: { fontSize: fontSize.meta, color: c.sub },
    timeUnread: { color: c.accent, fontWeight: fontWeight.heavy },
    last: {
      width: '100%',
      fontSize: fontSize.captionLg,
      lineHeight: lineHeight.captionLg,
      color: c.sub,
    },
    lastUnread: { color: c.ink },
    draftMark: { color: c.accent },
    // a stage pill is a text with its own fill, soft so that read rows stay plain
    stage: {
      flexShrink: 1,
      paddingHorizontal: space._2xs,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: c.accentSoft,
      fontSize: fontSize.metaSm,
      lineHeight: lineHeight.meta + 2,
      fontWeight: fontWeight.bold,
      color: c.mode === 'light' ? c.accentDeep : c.accent,
    },
    assigneeGlyph: { ...glyphFont(12), color: c.sub },
    assignee: {
      flexShrink: 1,
      marginLeft: -space._4xs,
      fontSize: fontSize.meta,
      fontWeight: fontWeight.semibold,
      color: c.sub,
    },
    // the count is one text with its own disc, at the end of the marks line
    badge: {
      marginLeft: 'auto',
      minWidth: 18,
      paddingHorizontal: space._3xs + 1,
      borderRadius: 9,
      overflow: 'hidden',
      textAlign: 'center',
      lineHeight: 18,
      backgroundColor: c.accent,
      fontSize: fontSize.metaXs,
      fontWeight: fontWeight.heavy,
      color: c.onAccent,
    },
  });
}
