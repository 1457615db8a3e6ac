/*
 * Draws a single selectable card from a `ModeCard` entry and reports a tap with that entry's key.
 * It does not know the other cards: the settings screen compares each key with the draft's mode
 * and passes the result as `chosen`, which is how at most one card is marked.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BotMode } from '@service/records';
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

import type { ModeCard } from './aiSettings';

/**
 * The card skips its redraw only while all three props stay identical. `card` comes from a
 * constant table and so keeps its identity; `onPick` has to be kept stable by the parent.
 */
type Props = { card: ModeCard; chosen: boolean; onPick(key: BotMode): void };

/** One conversation mode as a radio card; the chosen one has the accent border and a tick. */
export const ModeCardView = memo(function ModeCardView({ card, chosen, onPick }: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // The catalog keys are built from the mode, for example "ai.settings.modes.hybrid.title", so a
  // mode added to the table needs its own `title` and `desc` there. `aria-checked` tells screen
  // readers what the border and tick show.
  return (
    <Pressable
      onPress={() => onPick(card.key)}
      accessibilityRole="radio"
      aria-checked={chosen}
      style={[s.mode, chosen && s.modeOn]}
    >
      <View style={[s.tile, chosen ? s.tileOn : s.tileOff]}>
        <Icon name={card.icon} size={20} color={chosen ? c.onAccent : c.sub} />
      </View>
      <View style={s.grow}>
        <View style={s.head}>
          <Text style={s.title}>{t(`ai.settings.modes.${card.key}.title`)}</Text>
          {chosen ? <Icon name="checkmark-circle" size={18} color={c.accent} /> : null}
        </View>
        <Text style={s.desc}>{t(`ai.settings.modes.${card.key}.desc`)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The border has its full width in `mode` already and `modeOn` changes colours only, so choosing a
 * card does not shift its content.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    mode: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: space.md,
      marginHorizontal: space.xl,
      marginTop: space.sm,
      padding: space.lg,
      borderRadius: 18,
      borderWidth: 1.5,
      borderColor: c.edge,
      backgroundColor: c.card,
    },
    modeOn: { borderColor: c.accent, backgroundColor: c.accentSoft },
    tile: {
      width: 42,
      height: 42,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileOn: { backgroundColor: c.accent },
    tileOff: { backgroundColor: c.card2 },
    grow: { flex: 1 },
    head: { flexDirection: 'row', alignItems: 'center', gap: space._2xs },
    title: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy, color: c.ink },
    desc: {
      fontSize: fontSize.captionLg,
      lineHeight: lineHeight.captionLg,
      color: c.sub,
      marginTop: space._4xs,
    },
  });
}
