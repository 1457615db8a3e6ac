/*
 * Shows one saved reply as a row with two separate touch targets, the content for editing and the
 * bin for deleting. The row changes nothing itself: it passes its reply to the callbacks it was
 * given, and the parent sends the editing flag back to highlight it. It is memoized, so it is
 * redrawn by its parent just when one of its props changes.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuickReply } from '@service/quickReplies';
import { RED } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { fontSize, fontWeight, lineHeight, space, useStyles, type Palette } from '@ui/theme';

type Props = {
  reply: QuickReply;
  /** The row whose quick reply is in the form. */
  editing: boolean;
  /**
   * Both callbacks receive the whole reply, so the parent can give the same two functions to all
   * rows instead of a new closure per row, which would defeat the memo.
   */
  onEdit(reply: QuickReply): void;
  onDelete(reply: QuickReply): void;
};

/** One saved quick reply: a tap puts it in the form, the bin asks to delete it. */
export const QuickReplyRow = memo(function QuickReplyRow({
  reply,
  editing,
  onEdit,
  onDelete,
}: Props) {
  const t = useT();
  const s = useStyles(makeStyles);
  const edit = useCallback(() => onEdit(reply), [onEdit, reply]);
  const remove = useCallback(() => onDelete(reply), [onDelete, reply]);
  // The bin sits beside the edit area, not inside it, so pressing it does not also start an edit.
  return (
    <View style={[s.row, editing && s.editing]}>
      <Pressable
        onPress={edit}
        style={({ pressed }) => [s.main, pressed && s.pressed]}
        accessibilityRole="button"
        accessibilityLabel={t('quick.row.edit', { shortcut: reply.shortcut })}
      >
        <View style={s.texts}>
          <Text style={s.shortcut} numberOfLines={1}>{`/${reply.shortcut}`}</Text>
          <Text style={s.text} numberOfLines={2}>
            {reply.text}
          </Text>
        </View>
        {reply.picture ? (
          <Image
            source={{ uri: reply.picture.uri }}
            style={s.thumb}
            resizeMode="cover"
            accessibilityLabel={t('quick.row.picture')}
          />
        ) : null}
      </Pressable>
      <Pressable
        onPress={remove}
        hitSlop={8}
        style={s.bin}
        accessibilityRole="button"
        accessibilityLabel={t('quick.row.delete')}
      >
        <Icon name="trash-outline" size={20} color={RED} />
      </Pressable>
    </View>
  );
});

function makeStyles(c: Palette) {
  // The editing style comes after row in the style array, so its border colour wins. In texts,
  // flex with minWidth 0 lets long text shrink and be cut, leaving the thumbnail and bin their
  // room.
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: space.xl,
      marginTop: space.sm,
      paddingLeft: space.lg,
      paddingRight: space._2xs,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
    },
    editing: { borderColor: c.accent },
    main: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      paddingVertical: space.md,
    },
    pressed: { opacity: 0.8 },
    texts: { flex: 1, minWidth: 0 },
    shortcut: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy, color: c.accent },
    text: {
      marginTop: space._3xs,
      fontSize: fontSize.label,
      lineHeight: lineHeight.label,
      color: c.ink,
    },
    thumb: { width: 48, height: 48, borderRadius: 10, backgroundColor: c.card2 },
    bin: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  });
}
