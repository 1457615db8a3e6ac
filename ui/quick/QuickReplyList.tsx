/*
 * Draws the card of quick replies as a scrolling column of rows, or a single row leading to the
 * Quick Replies screen when there are none. It keeps no state: the parent supplies the items and
 * learns of a tap through onPick or onOpenScreen. Filtering and closing the list are left to the
 * parent too.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { QuickReply } from '@service/quickReplies';
import { SHADOW } from '@ui/colors';
import { useT } from '@ui/i18n';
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

import { VISIBLE_ROWS } from './quickReply';

type Props = {
  items: readonly QuickReply[];
  onPick(reply: QuickReply): void;
  /** Opens the Quick Replies screen, from the row shown while there are none. */
  onOpenScreen(): void;
};

/**
 * Used for both the row and the list's maximum height, so the card ends on a whole row: five rows
 * of 54 give 270. As it is a maximum, two replies take just 108.
 */
const ROW_HEIGHT = 54;

/** The quick replies the composer offers above itself while a "/" word is typed. */
export const QuickReplyList = memo(function QuickReplyList({ items, onPick, onOpenScreen }: Props) {
  // The hooks run before the early return for an empty list; placed after it, their number would
  // change between renders, which React forbids.
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  if (items.length === 0) {
    return (
      <View style={s.card}>
        <Pressable onPress={onOpenScreen} style={s.row} accessibilityRole="button">
          <Icon name="flash-outline" size={18} color={c.accent} />
          <Text style={s.emptyText} numberOfLines={2}>
            {t('common.quick.empty')}
          </Text>
        </Pressable>
      </View>
    );
  }
  // With keyboardShouldPersistTaps set to "handled", a row receives its tap while the keyboard is
  // up; by default the first tap would only dismiss the keyboard.
  return (
    <View style={s.card}>
      <ScrollView
        style={s.list}
        keyboardShouldPersistTaps="handled"
        testID="quick-reply-list"
        nestedScrollEnabled
      >
        {items.map((r) => (
          <Pressable
            key={r.id}
            onPress={() => onPick(r)}
            style={({ pressed }) => [s.row, pressed && s.pressed]}
            accessibilityRole="button"
            accessibilityLabel={`/${r.shortcut}`}
          >
            <Text style={s.shortcut} numberOfLines={1}>{`/${r.shortcut}`}</Text>
            <Text style={s.text} numberOfLines={1}>
              {r.text}
            </Text>
            {r.picture ? <Icon name="image-outline" size={16} color={c.sub} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Kept at module level so that useStyles gets the same function on each render; the colours come
 * in through the palette.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: {
      marginHorizontal: space.xs,
      marginBottom: space._2xs,
      paddingHorizontal: space._2xs,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
      shadowColor: SHADOW,
      shadowOpacity: 0.14,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 3 },
      elevation: 6,
    },
    // five rows show; more scroll
    list: { maxHeight: ROW_HEIGHT * VISIBLE_ROWS },
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      paddingHorizontal: space.xs,
    },
    pressed: { opacity: 0.75 },
    shortcut: {
      maxWidth: '40%',
      fontSize: fontSize.bodyLg,
      fontWeight: fontWeight.heavy,
      color: c.accent,
    },
    text: { flex: 1, fontSize: fontSize.body, color: c.ink },
    emptyText: {
      flex: 1,
      fontSize: fontSize.label,
      lineHeight: lineHeight.captionLg,
      color: c.sub,
    },
  });
}
