import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';

import { WHITE } from '@ui/colors';

// The launch screen's `imageWidth` (the expo-splash-screen plugin in app.config.ts): the picture
// stays where it was when this splash takes over. brand-splash.png is square.
const LAUNCH_IMAGE_WIDTH = 200;

/** Shown while the stored session is checked; takes over from the platform's launch screen. */
export function Splash() {
  return (
    <View style={styles.fill} testID="splash">
      <StatusBar style="dark" />
      <Image
        source={require('@assets/brand-splash.png')}
        style={styles.image}
        resizeMode="contain"
        testID="splash-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  image: { width: LAUNCH_IMAGE_WIDTH, height: LAUNCH_IMAGE_WIDTH },
});
