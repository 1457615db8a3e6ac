import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useT } from '@ui/i18n';
import { BRAND } from '@ui/theme';

import { ORANGE, ORANGE_DEEP, ORANGE_LIGHT, styles } from './loginLook';

// The sign-in screen's own art: brand glows, the hero and the button's gradient.

/** The brand icon, the name with its accent part, and the tagline between two rules. */
export function LoginHero() {
  // the tagline is read in the shown language
  useT();
  return (
    <View style={styles.hero}>
      <Image source={require('@assets/brand-icon.png')} style={styles.icon} />
      <Text style={styles.title}>
        {BRAND.loginName.pre}
        <Text style={styles.accentText}>{BRAND.loginName.accent}</Text>
        {BRAND.loginName.post}
      </Text>
      <View style={styles.taglineRow}>
        <View style={styles.taglineLine} />
        <Text style={styles.tagline}>{BRAND.tagline}</Text>
        <View style={styles.taglineLine} />
      </View>
    </View>
  );
}

/** Two soft glows of the brand colour: a strong one from the top-left, a weaker one bottom-right. */
export function Glows() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <RadialGradient id="glowTop" cx="0" cy="0" rx="0.9" ry="0.55" fx="0" fy="0">
          <Stop offset="0" stopColor={ORANGE} stopOpacity={0.32} />
          <Stop offset="1" stopColor={ORANGE} stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id="glowBottom" cx="1" cy="1" rx="0.8" ry="0.45" fx="1" fy="1">
          <Stop offset="0" stopColor={ORANGE} stopOpacity={0.16} />
          <Stop offset="1" stopColor={ORANGE} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#glowTop)" />
      <Rect width="100%" height="100%" fill="url(#glowBottom)" />
    </Svg>
  );
}

/** The button's diagonal orange gradient, drawn behind its label. */
export function ButtonFill() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id="signInFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={ORANGE_LIGHT} />
          <Stop offset="1" stopColor={ORANGE_DEEP} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#signInFill)" />
    </Svg>
  );
}
