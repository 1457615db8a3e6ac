/*
 * Draws one reminder as two separate touch targets side by side: the wide part with name, time and
 * note, and a cross. Both only report to the parent, passing the reminder along; nothing is
 * opened, cancelled or removed here. The row is memoized, so it renders again when a prop changes
 * by identity or when a hook it uses brings something new.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reminderWho, type Reminder } from '@service/reminders';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { IconTile } from '@ui/kit';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';

import { whenText } from './remindTimes';

type Props = {
  reminder: Reminder;
  /**
   * The moment the time is worded against: for 10 am on the 27th the row reads "Tomorrow" while
   * now is on the 26th, and "Today" once now is on the 27th.
   */
  now: number;
  /**
   * True for the top row, which gets no line above it; the others draw the line that parts them
   * from the row before.
   */
  first: boolean;
  /**
   * Takes the reminder as an argument, so a list can give the same function to all its rows. A new
   * function for each row at each render would defeat the memo.
   */
  onOpen(r: Reminder): void;
  onCancel(r: Reminder): void;
};

/** One reminder to come: a tap opens the chat, the cross cancels it. */
export const ReminderRow = memo(function ReminderRow({
  reminder,
  now,
  first,
  onOpen,
  onCancel,
}: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  // Binds this row's reminder to the shared handler, and is made again only when one of the two
  // changes.
  const open = useCallback(() => onOpen(reminder), [onOpen, reminder]);
  const cancel = useCallback(() => onCancel(reminder), [onCancel, reminder]);
  return (
    <View style={[s.row, !first && s.divided]}>
      <Pressable
        onPress={open}
        style={({ pressed }) => [s.main, pressed && s.pressed]}
        accessibilityRole="button"
      >
        <IconTile icon="alarm-outline" radius={19} />
        <View style={s.texts}>
          <Text style={s.who} numberOfLines={1}>
            {reminderWho(reminder)}
          </Text>
          <Text style={s.when}>{whenText(reminder.at, now)}</Text>
          {reminder.note !== '' ? (
            <Text style={s.note} numberOfLines={2}>
              {reminder.note}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        onPress={cancel}
        hitSlop={8}
        style={s.cancel}
        accessibilityRole="button"
        accessibilityLabel={t('common.reminders.cancel')}
      >
        <Icon name="close-circle-outline" size={22} color={c.sub} />
      </Pressable>
    </View>
  );
});

/**
 * texts has minWidth 0 so that a long name is cut within the row and does not push the cross out.
 * The cross is 40 wide, and its hitSlop of 8 on each side widens the touch area up to 56.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
    main: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: space.md,
      paddingVertical: space.sm,
    },
    pressed: { opacity: 0.8 },
    texts: { flex: 1, minWidth: 0 },
    who: { fontSize: fontSize.bodyLg, fontWeight: fontWeight.heavy, color: c.ink },
    when: {
      marginTop: space._4xs,
      fontSize: fontSize.caption,
      fontWeight: fontWeight.bold,
      color: c.accent,
    },
    note: {
      marginTop: space._4xs,
      fontSize: fontSize.captionLg,
      lineHeight: lineHeight.captionLg,
      color: c.sub,
    },
    cancel: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  });
}
