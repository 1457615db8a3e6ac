import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';

import { WHITE } from '@ui/colors';

/** Shown while the stored session is checked; takes over from the platform's launch screen. */
export function Splash() {
  return (
    <View style={styles.fill} testID="splash">
      <StatusBar style="dark" />
      <Image
        source={require('@assets/brand-splash.png')}
        style={styles.image}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
