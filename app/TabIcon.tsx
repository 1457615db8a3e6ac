import { StyleSheet, Text, View } from 'react-native';

import { RED, WHITE } from '@ui/colors';
import { FIXED_TEXT_CAP } from '@ui/fontScale';
import { Icon, type IconName } from '@ui/Icon';
import { fontSize, fontWeight, lineHeight, space } from '@ui/theme';

import { TAB_LABEL } from './tabBarLayout';

const GLYPH = 22;

/** A tab's glyph, with its badge beside the glyph's top right corner, clear of the glyph. */
export function TabIcon({ name, color, badge }: { name: IconName; color: string; badge?: string }) {
  return (
    <View style={styles.glyph}>
      <Icon name={name} size={GLYPH} color={color} />
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText} maxFontSizeMultiplier={FIXED_TEXT_CAP} numberOfLines={1}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A tab's label: it grows with the system font only as far as the tab bar has room for, and a
 * long one ("Campaigns" at 360 wide with large text) shrinks to its tab's width rather than being cut.
 */
export function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <Text
      style={[styles.label, { color }]}
      maxFontSizeMultiplier={FIXED_TEXT_CAP}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.75}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { width: GLYPH, height: GLYPH, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -5,
    left: GLYPH,
    minWidth: 16,
    minHeight: 16,
    paddingHorizontal: space._3xs,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RED,
  },
  badgeText: {
    color: WHITE,
    fontSize: fontSize.metaXs,
    lineHeight: lineHeight.meta,
    fontWeight: fontWeight.bold,
  },
  label: { ...TAB_LABEL, fontWeight: fontWeight.bold, textAlign: 'center' },
});
