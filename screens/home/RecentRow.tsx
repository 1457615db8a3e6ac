/*
 * Draws one line of the recent conversations list: an avatar, the name or number, a line for the
 * mode and an unread badge. The row keeps no state; a tap hands its own id, name and phone to the
 * parent, which decides where to go.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@service/records';
import { nameOrNumber } from '@service/shownPhone';
import { FIXED_TEXT_CAP } from '@ui/fontScale';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { latinInitial } from '@ui/kit/avatarLetter';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';

import { recentModeLine } from './dashboard';

/**
 * The memo compares these one by one with the previous render, so a fresh object or function among
 * them would defeat it.
 */
type Props = {
  id: Id;
  name: string;
  phone: string;
  mode: string;
  /**
   * Zero hides the badge; larger counts are printed whole, so 150 reads "150".
   */
  unread: number;
  /**
   * Must keep its identity between renders. It receives the row's values, so the parent needn't
   * make a closure for each row.
   */
  onOpen(id: Id, name: string, phone: string): void;
};

// Plain values as props, so a poll that brings the same chat redraws nothing here.
export const RecentRow = memo(function RecentRow({ id, name, phone, mode, unread, onOpen }: Props) {
  // memoised: the mode line is redrawn by itself when the language changes
  useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // Taken from the name alone. When it yields no letter the avatar shows the person icon, even
  // though the title may still show the phone number.
  const letter = latinInitial(name);
  return (
    <Pressable
      onPress={() => onOpen(id, name, phone)}
      accessibilityRole="button"
      style={({ pressed }) => [s.row, pressed && s.pressed]}
    >
      <View style={s.avatar}>
        {letter ? (
          <Text style={s.letter}>{letter}</Text>
        ) : (
          <Icon name="person" size={18} color={c.accent} />
        )}
      </View>
      <View style={s.body}>
        <Text style={s.name} numberOfLines={1}>
          {nameOrNumber(name, phone)}
        </Text>
        <Text style={s.mode} numberOfLines={1}>
          {recentModeLine(mode)}
        </Text>
      </View>
      {unread > 0 ? (
        <View style={s.badge}>
          <Text style={s.badgeText} maxFontSizeMultiplier={FIXED_TEXT_CAP}>
            {unread}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The badge has minimum sizes instead of fixed ones: at 22 by 22 with radius 11 a single digit
 * sits in a circle, and a longer count widens it into a pill.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
    pressed: { opacity: 0.7 },
    avatar: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: c.accentSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    letter: { color: c.accent, ...type.heading },
    body: { flex: 1, minWidth: 0 },
    name: { color: c.ink, fontSize: fontSize.bodyLg, fontWeight: fontWeight.bold },
    mode: { color: c.sub, ...type.caption, marginTop: space._4xs },
    badge: {
      minWidth: 22,
      minHeight: 22,
      paddingHorizontal: space._2xs,
      borderRadius: 11,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: c.onAccent, fontSize: fontSize.meta, fontWeight: fontWeight.heavy },
  });
}
