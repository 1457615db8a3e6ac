import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GLASS, VIDEO_TILE, WHITE } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

import { canShowPicture } from '../timeline/bubble';
import { canPlay, isAudio } from './audio';
import { AudioBubble } from './AudioBubble';
import {
  imgSize,
  measurePicture,
  pictureRatio,
  subscribeRatios,
  type Measure,
} from './pictureSize';
import { PictureUnavailable } from './PictureUnavailable';

const measure: Measure = (uri, ok, fail) => Image.getSize(uri, ok, fail);

/** The picture's ratio from the app-wide table, measured once when it is not known yet. */
export function usePictureRatio(uri: string): number | undefined {
  const ratio = useSyncExternalStore(
    subscribeRatios,
    useCallback(() => (uri === '' ? undefined : pictureRatio(uri)), [uri]),
  );
  useEffect(() => {
    // measuring loads the picture, so a link that may not be shown is never measured
    if (canShowPicture(uri)) measurePicture(uri, measure);
  }, [uri]);
  return ratio;
}

type ImageProps = { uri: string; onOpen: (uri: string) => void };

export const MsgImage = memo(function MsgImage({ uri, onOpen }: ImageProps) {
  const t = useT();
  const size = imgSize(usePictureRatio(uri));
  const s = useStyles(makeStyles);
  // the link that failed, so a new link is tried afresh
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return <PictureUnavailable size={size} />;
  return (
    <Pressable
      onPress={() => onOpen(uri)}
      accessibilityRole="button"
      accessibilityLabel={t('thread.media.open')}
    >
      <Image
        source={{ uri }}
        style={[s.picture, size]}
        resizeMode="cover"
        onError={() => setFailed(uri)}
      />
    </Pressable>
  );
});

/** Stands in for a picture whose link may not be loaded. */
function NoPicture() {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <View style={s.doc}>
      <Icon name="image-outline" size={20} color={c.sub} />
      <Text style={s.missing}>{t('thread.media.unavailable')}</Text>
    </View>
  );
}

type MediaProps = {
  mediaUrl: string;
  mediaType: string;
  onOpen: (uri: string) => void;
  /** Opens a video or document link with the system. */
  onLink: (url: string) => void;
  /** Still on its way: the link is the phone's own file, which only a picture can show. */
  pending?: boolean;
};

export const MsgMedia = memo(function MsgMedia({
  mediaUrl,
  mediaType,
  onOpen,
  onLink,
  pending = false,
}: MediaProps) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  if (mediaUrl === '') return null;
  const audio = isAudio(mediaType, mediaUrl);
  if (mediaType === 'image' && !audio) {
    return canShowPicture(mediaUrl) ? <MsgImage uri={mediaUrl} onOpen={onOpen} /> : <NoPicture />;
  }
  if (mediaType === 'video' && !audio) {
    return (
      <Pressable
        style={s.video}
        onPress={() => onLink(mediaUrl)}
        disabled={pending}
        accessibilityRole="button"
        accessibilityLabel={t('thread.media.playVideo')}
        accessibilityState={{ disabled: pending }}
      >
        <View style={s.play}>
          <Icon name="play" size={26} color={WHITE} />
        </View>
      </Pressable>
    );
  }
  const doc = (
    <Pressable style={s.doc} onPress={() => onLink(mediaUrl)} accessibilityRole="button">
      <Icon name="document-text" size={20} color={c.accent} />
      <Text style={s.docText}>{t('thread.media.openDocument')}</Text>
    </Pressable>
  );
  // a link that may not be loaded stays a chip, which refuses to open it
  return audio && canPlay(mediaUrl) ? <AudioBubble uri={mediaUrl} fallback={doc} /> : doc;
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    picture: { borderRadius: 10 },
    video: {
      width: 230,
      height: 140,
      borderRadius: 10,
      backgroundColor: VIDEO_TILE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    play: {
      width: 52,
      height: 52,
      borderRadius: 26,
      backgroundColor: GLASS,
      alignItems: 'center',
      justifyContent: 'center',
    },
    doc: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xs,
      paddingVertical: space.xs,
      paddingHorizontal: space.sm,
      borderRadius: 10,
      backgroundColor: c.card2,
      borderWidth: 1,
      borderColor: c.line,
      alignSelf: 'flex-start',
    },
    docText: { color: c.ink, fontSize: fontSize.body, fontWeight: fontWeight.semibold },
    missing: { color: c.sub, fontSize: fontSize.body },
  });
}
