/*
 * Shows a picked picture or video over the thread, with a caption field and buttons to cancel or
 * send. The component keeps no state of its own: the caption arrives as a prop and every edit goes
 * back out through `onChangeCaption`. Nothing is re-encoded or uploaded here, since `onSend` and
 * `onCancel` leave that to the caller. The layout is a column in which the stage takes the height
 * left between the cancel row and the caption bar.
 */
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PickedFile } from '@platform/media';
import { BLACK, WHITE } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { CharsLeft, FieldFrame, TextField } from '@ui/kit';
import { fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';
import { useKeyboardInset } from '@ui/useKeyboardInset';

import type { MediaKind } from '../composer/composeMsg';
import { canShowPicture } from '../timeline/bubble';
import { PreviewVideo } from './PreviewVideo';

/** A caption is at most this long. */
export const CAPTION_MAX = 1000;

type Props = {
  /**
   * Chooses the stage: 'video' goes to `PreviewVideo`, anything else is drawn as a picture.
   */
  media: MediaKind;
  file: PickedFile;
  caption: string;
  /**
   * Gets the whole new text, not the change. The caller must hand it back as `caption`, because
   * the field shows only what that prop holds.
   */
  onChangeCaption(caption: string): void;
  onSend(): void;
  onCancel(): void;
};

/** A picked picture or video over the whole screen, with its caption, before it is sent. */
export function MediaPreview({ media, file, caption, onChangeCaption, onSend, onCancel }: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // The layer fills the whole screen, so these insets keep the cancel row and the caption bar
  // clear of the system's own edges.
  const { top, bottom } = useSafeAreaInsets();
  // Its inset pads the bottom of the whole layer, so the flexible stage shrinks and the caption
  // bar rises with the keyboard.
  const keyboard = useKeyboardInset();
  // A picture that `canShowPicture` refuses leaves the stage empty, while cancel, caption and send
  // stay usable.
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, s.layer, { paddingBottom: keyboard.bottomInset }]}
      accessibilityViewIsModal
    >
      <View style={[s.top, { paddingTop: top + space.xs }]}>
        <Pressable onPress={onCancel} style={s.cancel} accessibilityRole="button">
          <Text style={s.cancelText}>{t('thread.media.cancel')}</Text>
        </Pressable>
      </View>
      <View style={s.stage}>
        {media === 'video' ? (
          <PreviewVideo uri={file.uri} />
        ) : canShowPicture(file.uri) ? (
          <Image
            source={{ uri: file.uri }}
            style={s.fill}
            resizeMode="contain"
            accessibilityLabel={t('thread.media.toSend')}
          />
        ) : null}
      </View>
      <View style={[s.bar, { paddingBottom: bottom + space.xs }]}>
        <FieldFrame style={s.pill}>
          <TextField
            variant="bare"
            style={s.input}
            value={caption}
            onChangeText={onChangeCaption}
            placeholder={t('thread.media.caption')}
            multiline
            maxLength={CAPTION_MAX}
            dir="ltr"
          />
          <CharsLeft text={caption} max={CAPTION_MAX} style={s.left} />
        </FieldFrame>
        <Pressable
          onPress={onSend}
          style={s.send}
          accessibilityRole="button"
          accessibilityLabel={t('thread.media.send')}
        >
          <Icon name="send" size={22} color={c.onAccent} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Only the caption pill and the send button follow the theme; the backdrop and the cancel text
 * stay black and white in any palette.
 */
function makeStyles(c: Palette) {
  // The pill starts 48 high and grows with the text until the input reaches 120. The bar aligns to
  // `flex-end`, so the send button stays level with the pill's bottom edge as it grows.
  return StyleSheet.create({
    // opaque: the thread must not show through what is about to be sent
    layer: { backgroundColor: BLACK },
    top: { flexDirection: 'row', paddingHorizontal: space.xs },
    cancel: { minHeight: 44, paddingHorizontal: space.sm, justifyContent: 'center' },
    cancelText: { ...type.label, fontWeight: fontWeight.semibold, color: WHITE },
    stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    fill: { width: '100%', height: '100%' },
    bar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: space.xs,
      paddingHorizontal: space.xs,
      paddingTop: space.xs,
    },
    pill: {
      flex: 1,
      minHeight: 48,
      justifyContent: 'center',
      paddingHorizontal: space.lg,
      paddingVertical: space._2xs,
      borderRadius: 24,
      backgroundColor: c.card,
    },
    input: { maxHeight: 120, paddingVertical: space._2xs },
    left: { marginTop: 0 },
    send: {
      width: 48,
      height: 48,
      borderRadius: 24,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
