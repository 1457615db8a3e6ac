/*
 * Draws one card purely from its props and keeps no state: `on` sets the colours of the tile and
 * icon and the value of the switch, while `line` arrives ready to show. A flip is only reported
 * through `onToggle`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { AccentSwitch, Card } from '@ui/kit';
import { fontSize, lineHeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';

/**
 * The owner has to answer `onToggle` with a new `on`, since the tile and icon follow the prop
 * alone. The settings screen does so through its draft, before the save is answered.
 */
type Props = { on: boolean; line: string; onToggle(on: boolean): void };

/** The AI settings' top card: whether the bot answers, with its switch. */
export function AiStatusCard({ on, line, onToggle }: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <Card style={s.card}>
      <View style={[s.tile, on ? s.tileOn : s.tileOff]}>
        <Icon name="hardware-chip" size={22} color={on ? c.onAccent : c.sub} />
      </View>
      <View style={s.grow}>
        <Text style={s.title}>{t('ai.settings.title')}</Text>
        <Text style={s.sub}>{line}</Text>
      </View>
      <AccentSwitch value={on} onValueChange={onToggle} label={t('ai.settings.title')} />
    </Card>
  );
}

/**
 * `tileOn` and `tileOff` go with the icon colours picked above: `onAccent` on the accent tile,
 * `sub` on the plain one.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: space.md },
    grow: { flex: 1 },
    tile: {
      width: 42,
      height: 42,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileOn: { backgroundColor: c.accent },
    tileOff: { backgroundColor: c.card2 },
    title: { ...type.heading, color: c.ink },
    sub: {
      fontSize: fontSize.captionLg,
      lineHeight: lineHeight.captionLg,
      color: c.sub,
      marginTop: space._4xs,
    },
  });
}
