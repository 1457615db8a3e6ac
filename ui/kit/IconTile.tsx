import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@ui/Icon';
import { useTheme } from '@ui/theme';

type Props = {
  icon: IconName;
  /** The tile's side; the glyph is 18 unless `glyphSize` says otherwise. */
  size?: number;
  glyphSize?: number;
  /** Corner radius; half the side makes a round tile. */
  radius?: number;
  /** Fill and glyph colours: the soft accent and the accent unless given. */
  fill?: string;
  color?: string;
};

/** The small glyph tile that heads a row or a card. */
export function IconTile({ icon, size = 38, glyphSize = 18, radius = 12, fill, color }: Props) {
  const { c } = useTheme();
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: radius, backgroundColor: fill ?? c.accentSoft },
      ]}
    >
      <Icon name={icon} size={glyphSize} color={color ?? c.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
