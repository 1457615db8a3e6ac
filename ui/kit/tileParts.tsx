// Pieces shared by StatCard and ActionTile, so the two tiles keep one look.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@ui/Icon';
import { space, useTheme, type Palette } from '@ui/theme';

/** Gradient from the tint to `card`, running down and `lean` to the right. */
export function TileWash({ from, lean }: { from: string; lean: number }) {
  const { c } = useTheme();
  return (
    <LinearGradient
      colors={[from, c.card]}
      start={{ x: 0, y: 0 }}
      end={{ x: lean, y: 1 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

export function IconSquare({ icon, fill, ink }: { icon: IconName; fill: string; ink: string }) {
  return (
    <View style={[parts.square, { backgroundColor: fill }]}>
      <Icon name={icon} size={19} color={ink} />
    </View>
  );
}

export function tileStyle(c: Palette) {
  return {
    flex: 1,
    minWidth: 150,
    padding: space.lg,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: c.edge,
    backgroundColor: c.card,
    overflow: 'hidden',
  } as const;
}

const parts = StyleSheet.create({
  square: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
