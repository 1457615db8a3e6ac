/*
 * Draws a bar with a thumbnail of the picked picture, a one-line hint and a remove button. A
 * picture that does not load gives way to a glyph of the same size, and removal is left to the
 * parent.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { fontSize, space, useStyles, useTheme, type Palette } from '@ui/theme';

import { ImageOffGlyph } from './PictureUnavailable';

type Props = { uri: string; onRemove(): void };

/** A quick reply's picture over the composer, waiting for the send button. */
export const AttachedPicture = memo(function AttachedPicture({ uri, onRemove }: Props) {
  // `memo` skips a redraw only while both props are unchanged, so it helps only if the parent
  // keeps passing the same `onRemove`.
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // Holds the link that failed, not a flag. When the picture changes from A to B, `failed` is
  // still A and no longer matches, so B gets its own try without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={s.bar}>
      {failed === uri ? (
        <View
          style={[s.thumb, s.off]}
          accessibilityRole="image"
          accessibilityLabel={t('thread.media.unavailable')}
        >
          <ImageOffGlyph size={22} color={c.sub} on={c.card2} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={s.thumb}
          accessibilityLabel={t('thread.media.attached')}
          onError={() => setFailed(uri)}
        />
      )}
      <Text style={s.hint} numberOfLines={1}>
        {t('thread.media.captionHint')}
      </Text>
      <Pressable
        onPress={onRemove}
        style={s.icon}
        accessibilityRole="button"
        accessibilityLabel={t('thread.media.remove')}
      >
        <Icon name="close" size={20} color={c.sub} />
      </Pressable>
    </View>
  );
});

/**
 * `thumb` sizes both the image and its replacement, so the bar keeps its height after a failure;
 * `hint` takes the free width and holds the button at the far end.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      marginHorizontal: space._2xs,
      marginTop: space._2xs,
      padding: space._2xs,
      borderRadius: 12,
      backgroundColor: c.card,
    },
    thumb: { width: 44, height: 44, borderRadius: 8, backgroundColor: c.card2 },
    off: { alignItems: 'center', justifyContent: 'center' },
    hint: { flex: 1, color: c.sub, fontSize: fontSize.captionLg },
    icon: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  });
}
