/*
 * Draws the choices that came with a message as plain labels, with nothing pressable among them.
 * The message's `style` picks the form: 'list' gives a menu heading over one row per choice, and
 * any other value gives a stack of button labels. Both forms open with the same hairline, which
 * sets them off from the content above.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageExtra } from '@service/records';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

type Props = { extra: MessageExtra };

/** What the customer was offered with the message; tapping does nothing here. */
export const MsgButtons = memo(function MsgButtons({ extra }: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // Without this an empty list would still draw the hairline. It has to stay below the hooks,
  // which must run in the same order on each render.
  if (extra.buttons.length === 0) return null;
  // An empty `menuLabel` falls back to the translated one. Rows are keyed by index, so two choices
  // with the same label do not clash.
  if (extra.style === 'list') {
    return (
      <View style={s.rule}>
        <View style={s.menu}>
          <Icon name="list" size={16} color={c.accent} />
          <Text style={s.menuText} numberOfLines={1}>
            {extra.menuLabel || t('thread.timeline.listMenu')}
          </Text>
        </View>
        {extra.buttons.map((b, i) => (
          <View key={i} style={s.listRow}>
            <Text style={s.listText} numberOfLines={1}>
              {b.label}
            </Text>
            <Icon name="radio-button-off" size={18} color={c.sub} />
          </View>
        ))}
      </View>
    );
  }
  // The first button has no divider because the hairline of `rule` is already above it: three
  // buttons show one rule and two dividers.
  return (
    <View style={s.rule}>
      {extra.buttons.map((b, i) => (
        <View key={i} style={[s.button, i > 0 && s.divided]}>
          <Text style={s.buttonText} numberOfLines={1}>
            {b.label}
          </Text>
        </View>
      ))}
    </View>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    rule: {
      marginTop: space._2xs,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.divider,
    },
    menu: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space._2xs,
      paddingVertical: space.sm,
    },
    menuText: { color: c.accent, fontSize: fontSize.body, fontWeight: fontWeight.bold },
    listRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xs,
      paddingVertical: space.xs,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.divider,
    },
    listText: { flex: 1, color: c.ink, fontSize: fontSize.body },
    button: { paddingVertical: space.sm, alignItems: 'center' },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
    buttonText: {
      color: c.accent,
      fontSize: fontSize.body,
      fontWeight: fontWeight.bold,
      textAlign: 'center',
    },
  });
}
