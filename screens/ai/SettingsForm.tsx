/*
 * Draws the boxes for the editable settings texts and holds no state: each box shows its entry of
 * `fields` and passes the new text with that entry's key to `onChange`. In the settings screen
 * this is the draft's `setField`, which replaces one entry and leaves the others. Nothing is sent
 * from here; the screen's save button does that.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@ui/i18n';
import { SectionTitle, TextField } from '@ui/kit';
import { fontSize, fontWeight, space, useStyles, type Palette } from '@ui/theme';

import type { SettingsFields } from './aiSettings';

// The three free-text messages of the form, drawn alike; each key names its texts in the catalog.
const MESSAGE_FIELDS: readonly { key: 'persona' | 'welcome' | 'away'; tall?: boolean }[] = [
  { key: 'persona', tall: true },
  { key: 'welcome' },
  { key: 'away' },
];

/**
 * All entries are plain text, the keywords and the handoff count too. They are turned into a list
 * and a number only on saving, so half-typed input such as "help, " or an emptied count stays in
 * the box as typed.
 */
type Props = { fields: SettingsFields; onChange(key: keyof SettingsFields, text: string): void };

/** The texts "Save Settings" sends: the three messages and the handoff rules. */
export function SettingsForm({ fields, onChange }: Props) {
  const t = useT();
  const s = useStyles(makeStyles);
  // Read once because the text serves twice: as the visible label and as the box's accessibility
  // label.
  const keywords = t('ai.settings.keywords');
  const autoHandoff = t('ai.settings.autoHandoff');
  return (
    <>
      {MESSAGE_FIELDS.map((f) => (
        <View key={f.key}>
          <SectionTitle title={t(`ai.settings.${f.key}.title`)} />
          <TextField
            style={[s.field, f.tall ? s.tall : s.multi]}
            value={fields[f.key]}
            onChangeText={(text) => onChange(f.key, text)}
            placeholder={t(`ai.settings.${f.key}.placeholder`)}
            accessibilityLabel={t(`ai.settings.${f.key}.title`)}
            multiline
            textAlignVertical="top"
          />
        </View>
      ))}

      <SectionTitle title={t('ai.settings.handoff')} />
      <Text style={s.label}>{keywords}</Text>
      <TextField
        style={s.field}
        value={fields.keywords}
        onChangeText={(text) => onChange('keywords', text)}
        placeholder={t('ai.settings.keywordsPlaceholder')}
        accessibilityLabel={keywords}
        autoCapitalize="none"
      />
      <Text style={s.label}>{autoHandoff}</Text>
      <TextField
        style={[s.field, s.narrow]}
        value={fields.autoHandoff}
        onChangeText={(text) => onChange('autoHandoff', text)}
        accessibilityLabel={autoHandoff}
        keyboardType="numeric"
      />
    </>
  );
}

/**
 * `field` sets `minHeight` to 0 and the later style in each box's array overrides it: 150 for the
 * persona, 84 for the welcome and away messages. The two handoff boxes keep 0 and get their height
 * from padding and text.
 */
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
