import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

import type { Size } from './pictureSize';

/**
 * The image-off glyph: the icon set has none, so it is the picture glyph struck through, the
 * stroke edged in the tile's colour so that it cuts the glyph.
 */
export function ImageOffGlyph({ size, color, on }: { size: number; color: string; on: string }) {
  const stroke = Math.max(2, Math.round(size / 12));
  return (
    <View style={{ width: size, height: size }}>
      <Icon name="image-outline" size={size} color={color} />
      <View
        style={[
          styles.strike,
          {
            width: size * 1.25,
            height: stroke + 2 * stroke,
            top: size / 2 - (3 * stroke) / 2,
            left: -size * 0.125,
            borderTopWidth: stroke,
            borderBottomWidth: stroke,
            borderColor: on,
            backgroundColor: color,
          },
        ]}
      />
    </View>
  );
}

/** Where a message's picture failed to load: a tile of the picture's size saying so. */
export function PictureUnavailable({ size }: { size: Size }) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <View style={[s.tile, size]}>
      <ImageOffGlyph size={30} color={c.sub} on={c.card2} />
      <Text style={s.text}>{t('thread.media.unavailable')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strike: { position: 'absolute', transform: [{ rotate: '45deg' }] },
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    tile: {
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.xs,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
    },
    text: { color: c.sub, fontSize: fontSize.label, fontWeight: fontWeight.semibold },
  });
}
