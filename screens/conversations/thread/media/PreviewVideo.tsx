/*
 * Draws a still of a picked video under a play badge that is only a picture and starts nothing;
 * web builds resolve to the `.web` sibling, which takes the same prop.
 */
import { Image, StyleSheet, View } from 'react-native';

import { GLASS, WHITE } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';

/** A picked video's first frame: the phone's image loader draws it from a local video file. */
export function PreviewVideo({ uri }: { uri: string }) {
  const t = useT();
  return (
    <View
      style={styles.fill}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('thread.media.videoToSend')}
    >
      <Image source={{ uri }} style={styles.fill} resizeMode="contain" />
      <View style={styles.play}>
        <Icon name="play" size={30} color={WHITE} />
      </View>
    </View>
  );
}

/**
 * `play` is absolute without offsets, so the centring in `fill` places it in the middle.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  play: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: GLASS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
