import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@ui/Icon';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';

import { tintColors, type Tint } from './tint';
import { IconSquare, TileWash, tileStyle } from './tileParts';

type Props = {
  icon: IconName;
  tint: Tint;
  /** Already formatted, often through `fmtNum`. */
  num: string | number;
  cap: string;
  /**
   * An omitted or empty trend draws no pill.
   */
  trend?: string;
};

/** A figure tile; tiles in a row share the width. */
export function StatCard({ icon, tint, num, cap, trend }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const { bg, fg, ink } = tintColors(c, tint);
  return (
    <View style={s.tile}>
      <TileWash from={bg} lean={0.3} />
      <Icon name={icon} size={64} color={c.accent} style={s.watermark} />
      <View style={s.top}>
        <IconSquare icon={icon} fill={fg} ink={ink} />
        {trend ? (
          <View style={[s.pill, { backgroundColor: fg }]}>
            <Text style={[s.pillText, { color: ink }]}>{trend}</Text>
          </View>
        ) : null}
      </View>
      <View style={s.figure}>
        <Text style={s.num} numberOfLines={1}>
          {num}
        </Text>
        <Text style={s.cap} numberOfLines={1}>
          {cap}
        </Text>
      </View>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    tile: tileStyle(c),
    watermark: { position: 'absolute', right: -12, bottom: -14, opacity: 0.07 },
    // a trend too long to sit beside the icon goes under it, whole, rather than being cut short
    top: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'flex-start',
      justifyContent: 'space-between',
      gap: space.xs,
    },
    pill: {
      maxWidth: '100%',
      paddingHorizontal: space.xs,
      paddingVertical: space._3xs,
      borderRadius: 99,
    },
    pillText: { fontSize: fontSize.meta, fontWeight: fontWeight.bold },
    // at the tile's foot: tiles of a row are as tall as the tallest, and a trend that went under
    // its icon must not put this figure lower than the one beside it
    figure: { marginTop: 'auto', paddingTop: space.md },
    num: {
      fontSize: fontSize.display,
      fontWeight: fontWeight.heavy,
      color: c.ink,
      fontVariant: ['tabular-nums'],
    },
    cap: { marginTop: space._4xs, ...type.caption, color: c.sub },
  });
}
