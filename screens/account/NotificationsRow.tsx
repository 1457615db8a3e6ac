/*
 * Draws one notification as a slice of a card, so that a group of rows in a list looks like a
 * single card. The caller supplies the finished time label and the row's place in its group; the
 * icon and colours are looked up from the event's kind and the current palette.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
import { plainText } from '@ui/waMarkup';

import { eventLook } from './notifications';

/**
 * All strings and booleans, which memo compares by value; an object or an inline callback added
 * here would be new on each parent render and undo that.
 */
type Props = {
  kind: string;
  title: string;
  body: string;
  label: string;
  /** Rows of one group form one card: the first draws its top, the last its bottom. */
  first: boolean;
  /**
   * A group of one row passes both first and last and gets a complete card.
   */
  last: boolean;
};

/** One event; plain props only, so an unchanged reload redraws no row. */
export const NotificationsRow = memo(function NotificationsRow({
  kind,
  title,
  body,
  label,
  first,
  last,
}: Props) {
  // Read through hooks inside the memo, so a palette change still redraws a row whose props are
  // unchanged.
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const look = eventLook(kind, c);
  return (
    <View style={[s.row, first && s.first, last && s.last]}>
      <View style={[s.inner, !first && s.divided]}>
        <IconTile icon={look.icon} radius={19} fill={look.tile} color={look.glyph} />
        <View style={s.texts}>
          <Text style={s.title}>{title}</Text>
          <Text style={s.body} numberOfLines={2}>
            {plainText(body)}
          </Text>
        </View>
        <Text style={s.when}>{label}</Text>
      </View>
    </View>
  );
});

/**
 * The outer row has the side borders and background and no vertical margin except above the first,
 * so neighbouring rows join without a gap. The divider belongs to the inner view, inside the
 * horizontal padding, and so stops short of the card's edges.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    // The sides of a kit Card, drawn row by row.
    row: {
      marginHorizontal: space.xl,
      paddingHorizontal: space.xl,
      backgroundColor: c.card,
      borderColor: c.edge,
      borderLeftWidth: 1,
      borderRightWidth: 1,
    },
    first: {
      marginTop: space.md,
      paddingTop: space._2xs,
      borderTopWidth: 1,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    },
    last: {
      paddingBottom: space._2xs,
      borderBottomWidth: 1,
      borderBottomLeftRadius: 20,
      borderBottomRightRadius: 20,
    },
    inner: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: space.md,
      paddingVertical: space.sm,
    },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
    texts: { flex: 1 },
    title: { fontSize: fontSize.bodyLg, fontWeight: fontWeight.heavy, color: c.ink },
    body: {
      marginTop: space._4xs,
      fontSize: fontSize.captionLg,
      lineHeight: lineHeight.captionLg,
      color: c.sub,
    },
    when: { fontSize: fontSize.metaLg, fontWeight: fontWeight.semibold, color: c.sub },
  });
}
