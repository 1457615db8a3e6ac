import { createContext, memo, useCallback, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Message } from '@service/records';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { space, type, useStyles, useTheme, type Palette } from '@ui/theme';

import { uploadLabel, type Uploads } from './uploads';

type UploadsValue = { uploads: Uploads; cancel(m: Message): void };

/**
 * The uploads under way, for the pending bubbles. Only `PendingUpload` reads it, so a progress
 * step redraws that bubble's bar and no row.
 */
export const UploadsContext = createContext<UploadsValue>({ uploads: {}, cancel: () => {} });

/** A pending bubble's bar while its picture or video goes up; nothing before or after. */
export const PendingUpload = memo(function PendingUpload({ m }: { m: Message }) {
  const { uploads, cancel } = useContext(UploadsContext);
  const onCancel = useCallback(() => cancel(m), [cancel, m]);
  const percent = uploads[String(m.id)];
  return percent === undefined ? null : <UploadBar percent={percent} onCancel={onCancel} />;
});

type Props = { percent: number; onCancel: () => void };

/** How far a picture or video has gone up, on its pending bubble, with a way to stop it. */
export const UploadBar = memo(function UploadBar({ percent, onCancel }: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const label = uploadLabel(percent);
  return (
    <View style={s.row}>
      <View
        style={s.track}
        accessibilityRole="progressbar"
        accessibilityLabel={t('thread.media.uploadProgress')}
        accessibilityValue={{ min: 0, max: 100, now: percent, text: label }}
      >
        <View style={[s.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={s.percent}>{label}</Text>
      <Pressable
        onPress={onCancel}
        hitSlop={8}
        style={s.cancel}
        accessibilityRole="button"
        accessibilityLabel={t('thread.media.cancelUpload')}
      >
        <Icon name="close" size={16} color={c.sub} />
      </Pressable>
    </View>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xs,
      paddingHorizontal: space._3xs,
      paddingTop: space._2xs,
    },
    track: { flex: 1, height: 3, borderRadius: 2, backgroundColor: c.line, overflow: 'hidden' },
    fill: { height: 3, backgroundColor: c.accent },
    percent: { color: c.sub, ...type.meta, fontVariant: ['tabular-nums'], minWidth: 30 },
    cancel: {
      width: 24,
      height: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.card2,
    },
  });
}
