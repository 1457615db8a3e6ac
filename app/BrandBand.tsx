/*
 * Lays out the logo, the three-part name with its tagline and a round mode button in one row, in
 * shades mixed from the palette's accent. makeStyles works those shades out, and the component
 * reads the accent text's colour back from the sheet to tint the button's icon, so name and icon
 * match. The mode is not held here: it comes in as a prop, and a press only calls onToggleMode.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK, BRAND_BAND, WHITE } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { AA, withContrast } from '@ui/contrast';
import {
  BRAND,
  fontSize,
  fontWeight,
  mixHex,
  space,
  type,
  useStyles,
  type Palette,
} from '@ui/theme';

type Props = {
  /** The status bar's height: the band runs under it. */
  top: number;
  /**
   * True gives the moon and the label for going dark, false the sun and the label for going light:
   * the button shows where a press leads, not the present mode.
   */
  light: boolean;
  onToggleMode(): void;
};

/** The side menu's head: the brand on a band of the accent, and the light/dark switch. */
export function BrandBand({ top, light, onToggleMode }: Props) {
  const t = useT();
  const s = useStyles(makeStyles);
  return (
    <View style={[s.band, { paddingTop: top + 14 }]}>
      <Image source={require('@assets/brand-icon.png')} style={s.icon} />
      <View style={s.text}>
        <Text style={s.title} numberOfLines={1}>
          <Text style={s.onBand}>{BRAND.loginName.pre}</Text>
          <Text style={s.accent}>{BRAND.loginName.accent}</Text>
          <Text style={s.onBand}>{BRAND.loginName.post}</Text>
        </Text>
        <Text style={s.tagline} numberOfLines={1}>
          {BRAND.tagline}
        </Text>
      </View>
      <Pressable
        style={s.mode}
        onPress={onToggleMode}
        accessibilityRole="button"
        accessibilityLabel={light ? t('app.menu.toDark') : t('app.menu.toLight')}
      >
        <Icon name={light ? 'moon' : 'sunny'} size={18} color={s.accent.color} />
      </Pressable>
    </View>
  );
}

function makeStyles(c: Palette) {
  const band = mixHex(c.accent, BRAND_BAND, 0.78);
  // The band is dark in both modes, so its accent text is lightened against it, as on dark cards.
  const onBand = withContrast(c.accent, [band, mixHex(c.accent, BLACK, 0.6)], AA.text);
  // The button's background repeats the second mix given to withContrast, because its icon takes
  // the accent text's colour. If one of the two mixes changes, the other has to follow, or the
  // icon's contrast is worked out against a shade that is not drawn.
  return StyleSheet.create({
    band: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      paddingHorizontal: space.xl,
      paddingBottom: space.xl,
      backgroundColor: band,
    },
    icon: { width: 46, height: 46, borderRadius: 12 },
    text: { flex: 1 },
    title: { ...type.title },
    onBand: { color: WHITE },
    accent: { color: onBand },
    tagline: {
      marginTop: space._4xs,
      fontSize: fontSize.metaXs,
      fontWeight: fontWeight.bold,
      letterSpacing: 1.6,
      color: mixHex(c.accent, WHITE, 0.55),
    },
    mode: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: mixHex(c.accent, BLACK, 0.6),
    },
  });
}
