/*
 * Shows a single picture over the whole screen until it is dismissed. It holds no state: the
 * backdrop and the close button both call the same `onClose`, and the caller takes the viewer
 * away. A link that `canShowPicture` refuses leaves the frame empty, and both ways of closing
 * still work.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VIEWER_BG, WHITE } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';

import { canShowPicture } from '../timeline/bubble';

type Props = { uri: string; onClose: () => void };

/** A picture fitted, uncropped, into the full width and 82% of the height. */
export function PictureViewer({ uri, onClose }: Props) {
  const t = useT();
  // The button is placed from the screen's top edge, so the inset is added to its offset: an inset
  // of 47 puts it at 57.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      {/* a tap anywhere closes; for a screen reader the picture is an image and "Close picture" closes */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.centre]}
        onPress={onClose}
        accessible={false}
        tabIndex={-1}
      >
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('thread.media.picture')}
          style={styles.frame}
        >
          {canShowPicture(uri) ? (
            <Image source={{ uri }} style={styles.picture} resizeMode="contain" />
          ) : null}
        </View>
      </Pressable>
      <Pressable
        style={[styles.close, { top: top + 10 }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('thread.media.close')}
      >
        <Icon name="close" size={26} color={WHITE} />
      </Pressable>
    </View>
  );
}

/**
 * `close` is absolute and comes after the backdrop in the tree, so it lies on top and takes its
 * own taps.
 */
const styles = StyleSheet.create({
  layer: { backgroundColor: VIEWER_BG },
  centre: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: '100%', height: '82%' },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    right: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
