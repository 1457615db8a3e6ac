import { StyleSheet, Text, View } from 'react-native';

import { SectionTitle, TextField } from '@ui/kit';
import { fontSize, fontWeight, space, useStyles, type Palette } from '@ui/theme';

import type { SettingsFields } from './aiSettings';

// The three free-text messages of the form, drawn alike.
const MESSAGE_FIELDS: readonly {
  key: 'persona' | 'welcome' | 'away';
  title: string;
  placeholder: string;
  tall?: boolean;
}[] = [
  {
    key: 'persona',
    title: 'Persona / Instructions',
    placeholder: "Tell the AI how to talk — tone, offers, do's and don'ts…",
    tall: true,
  },
  { key: 'welcome', title: 'Welcome Message', placeholder: 'First message a new customer sees' },
  { key: 'away', title: 'Away Message', placeholder: 'Sent when the AI is paused' },
];

const KEYWORDS = 'Keywords that escalate to you (comma separated)';
const AUTO_HANDOFF = 'Auto-handoff after N AI replies (0 = off)';

type Props = { fields: SettingsFields; onChange(key: keyof SettingsFields, text: string): void };

/** The texts "Save Settings" sends: the three messages and the handoff rules. */
export function SettingsForm({ fields, onChange }: Props) {
  const s = useStyles(makeStyles);
  return (
    <>
      {MESSAGE_FIELDS.map((f) => (
        <View key={f.key}>
          <SectionTitle title={f.title} />
          <TextField
            style={[s.field, f.tall ? s.tall : s.multi]}
            value={fields[f.key]}
            onChangeText={(text) => onChange(f.key, text)}
            placeholder={f.placeholder}
            accessibilityLabel={f.title}
            multiline
            textAlignVertical="top"
          />
        </View>
      ))}

      <SectionTitle title="Human Handoff" />
      <Text style={s.label}>{KEYWORDS}</Text>
      <TextField
        style={s.field}
        value={fields.keywords}
        onChangeText={(text) => onChange('keywords', text)}
        placeholder="refund, complaint, talk to human"
        accessibilityLabel={KEYWORDS}
        autoCapitalize="none"
      />
      <Text style={s.label}>{AUTO_HANDOFF}</Text>
      <TextField
        style={[s.field, s.narrow]}
        value={fields.autoHandoff}
        onChangeText={(text) => onChange('autoHandoff', text)}
        accessibilityLabel={AUTO_HANDOFF}
        keyboardType="numeric"
      />
    </>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    label: {
      fontSize: fontSize.captionLg,
      fontWeight: fontWeight.semibold,
      color: c.sub,
      marginHorizontal: space._2xl,
      marginTop: space.md,
    },
    // the form sits on the page, not in a card: card-coloured boxes, a little lower than the kit's
    field: {
      marginHorizontal: space.xl,
      marginTop: space.xs,
      minHeight: 0,
      paddingVertical: space.md,
      borderColor: c.edge,
      backgroundColor: c.card,
      fontSize: fontSize.bodyLg,
    },
    multi: { minHeight: 84 },
    tall: { minHeight: 150 },
    narrow: { width: 96 },
  });
}
