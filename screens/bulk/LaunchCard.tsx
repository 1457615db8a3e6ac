import { StyleSheet, Text } from 'react-native';

import { Card, PrimaryButton } from '@ui/kit';
import { fontSize, fontWeight, lineHeight, space, useStyles, type Palette } from '@ui/theme';

import { BulkField } from './BulkField';

export type LaunchProps = {
  name: string;
  onName(text: string): void;
  /** The campaign request runs: the button shows a spinner and ignores taps. */
  sending: boolean;
  onSend(): void;
};

/** Step 3: an optional name and the send button. */
export function LaunchCard({ name, onName, sending, onSend }: LaunchProps) {
  const s = useStyles(makeStyles);
  return (
    <Card>
      <Text style={s.step}>STEP 3 · LAUNCH</Text>
      <BulkField
        value={name}
        onChangeText={onName}
        placeholder="Campaign name (optional)"
        style={s.name}
      />
      <PrimaryButton
        label="Send Campaign"
        icon="rocket"
        onPress={onSend}
        busy={sending}
        style={[s.send, sending && s.dim]}
      />
      <Text style={s.footnote}>
        Track delivery live on the Campaigns tab. Meta bills your WhatsApp Business account per
        conversation for template sends.
      </Text>
    </Card>
  );
}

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
