/*
 * Draws one message template as a card: icon, name, a line with category and language, a coloured
 * status chip, and up to three lines of the body. The helpers in `templates` turn the raw fields
 * into the chip and that line, so the card itself only lays them out.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Template } from '@service/records';
import { Card, IconTile } from '@ui/kit';
import { useStyles, useTheme, type Palette } from '@ui/theme';

import { templateChip, templateMeta } from './templates';

type Props = Pick<Template, 'name' | 'category' | 'language' | 'status' | 'body'>;

/** One template, read only; plain props, so an unchanged reload redraws no card. */
export const TemplatesCard = memo(function TemplatesCard({
  name,
  category,
  language,
  status,
  body,
}: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // Gives the label and both colours together, so they cannot disagree. For example, "approved" is
  // labelled "Approved" and "in_review" is labelled "Pending".
  const chip = templateChip(status, c);
  return (
    <Card>
      <View style={s.top}>
        <IconTile icon="document-text" />
        <View style={s.texts}>
          <Text style={s.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={s.meta} numberOfLines={1}>
            {templateMeta({ category, language })}
          </Text>
        </View>
        <View style={[s.chip, { backgroundColor: chip.bg }]}>
          <Text style={[s.chipText, { color: chip.fg }]}>{chip.label}</Text>
        </View>
      </View>
      <Text style={s.body} numberOfLines={3}>
        {body}
      </Text>
    </Card>
  );
});

/**
 * `texts` takes the width left between icon and chip, so a long name is cut short instead of
 * pushing the chip out. Hiding the overflow on `body` makes its background follow the rounded
 * corners on iOS.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    texts: { flex: 1 },
    name: { fontSize: 15, fontWeight: '800', color: c.ink },
    meta: { marginTop: 2, fontSize: 12.5, color: c.sub },
    chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
    chipText: { fontSize: 11.5, fontWeight: '800' },
    body: {
      marginTop: 12,
      padding: 12,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: c.tintC,
      fontSize: 13,
      lineHeight: 19,
      color: c.ink,
    },
  });
}
