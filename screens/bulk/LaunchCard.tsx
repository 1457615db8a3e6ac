/*
 * Draws the campaign name field and the send button, both controlled by the caller. Typed text
 * goes straight to onName and a press goes to onSend; the card itself checks nothing before
 * sending, so an empty name passes.
 */
import { StyleSheet, Text } from 'react-native';

import { useT } from '@ui/i18n';
import { Card, PrimaryButton } from '@ui/kit';
import { fontSize, fontWeight, lineHeight, space, useStyles, type Palette } from '@ui/theme';

import { BulkField } from './BulkField';

export type LaunchProps = {
  name: string;
  onName(text: string): void;
  /** The campaign request runs: the button shows a spinner and ignores taps. */
  sending: boolean;
  /**
   * Takes no arguments from the card's contract: the caller already holds the name, because each
   * edit reached it through onName.
   */
  onSend(): void;
};

/** Step 3: an optional name and the send button. */
export function LaunchCard({ name, onName, sending, onSend }: LaunchProps) {
  const s = useStyles(makeStyles);
  const t = useT();
  return (
    <Card>
      <Text style={s.step}>{t('bulk.launch.step')}</Text>
      <BulkField
        value={name}
        onChangeText={onName}
        placeholder={t('bulk.launch.namePlaceholder')}
        style={s.name}
      />
      <PrimaryButton
        label={t('bulk.launch.send')}
        icon="rocket"
        onPress={onSend}
        busy={sending}
        style={[s.send, sending && s.dim]}
      />
      <Text style={s.footnote}>{t('bulk.launch.footnote')}</Text>
    </Card>
  );
}

/**
 * The dim style follows send in the button's style array and adds only opacity, so the layout
 * stays put while a request runs. When sending is false the entry is false, which React Native
 * skips.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    step: {
      fontSize: fontSize.metaLg,
      fontWeight: fontWeight.heavy,
      letterSpacing: 0.8,
      color: c.sub,
    },
    name: { marginTop: space.md },
    send: { marginTop: space.md, borderRadius: 14 },
    dim: { opacity: 0.6 },
    footnote: {
      marginTop: space.sm,
      fontSize: fontSize.captionSm,
      lineHeight: lineHeight.caption,
      color: c.sub,
    },
  });
}
