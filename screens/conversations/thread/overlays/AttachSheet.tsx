/*
 * Draws the attach sheet's three choices: photo, video and chatbot flow. Each row hands its press
 * straight to the matching callback, and picking, uploading or loading happens outside. The sheet
 * holds no open or closed state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@ui/i18n';
import { Icon, type IconName } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

import { ThreadSheet } from './ThreadSheet';

type Props = {
  bottom: number;
  onClose: () => void;
  onPhoto: () => void;
  onVideo: () => void;
  onFlow: () => void;
};

/**
 * A row press does not call onClose, which goes only to ThreadSheet; the owner must close the
 * sheet itself when a choice is made.
 */
export function AttachSheet({ bottom, onClose, onPhoto, onVideo, onFlow }: Props) {
  const t = useT();
  return (
    <ThreadSheet bottom={bottom} onClose={onClose}>
      <Row icon="image" label={t('thread.attach.photo')} onPress={onPhoto} />
      <Row icon="videocam" label={t('thread.attach.video')} onPress={onVideo} />
      <Row icon="git-branch" label={t('thread.attach.flow')} onPress={onFlow} />
    </ThreadSheet>
  );
}

/**
 * Needs the palette directly as well as the styles, because the icon takes its colour as a prop.
 */
function Row({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <Pressable style={s.row} onPress={onPress} accessibilityRole="button">
      <Icon name={icon} size={20} color={c.accent} />
      <Text style={s.label}>{label}</Text>
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      paddingVertical: space.md,
      paddingHorizontal: space.sm,
      borderRadius: 10,
    },
    label: { color: c.ink, fontSize: fontSize.bodyXl, fontWeight: fontWeight.semibold },
  });
}
