/*
 * Draws a message template as a card: name, category and language line, a coloured status chip,
 * and a preview of the body cut to three lines. The status and the current palette together decide
 * the chip's label and colours; the remaining styles come from the palette alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Template } from '@service/records';
import { useT } from '@ui/i18n';
import { Card, IconTile } from '@ui/kit';
import { templateMeta } from '@ui/templates';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  type,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';

import { templateChip } from './templates';

/**
 * Taking single fields instead of the whole record is what makes the memo work after a reload,
 * when the records are new objects with equal contents. Adding an object or an inline function as
 * a prop would undo that.
 */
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
  // the chip's label is a text of the shown language
  useT();
  const s = useStyles(makeStyles);
  // Label and both colours come from one call, so they stay in step. The colours are applied
  // inline because they vary by status, which `makeStyles` doesn't know.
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

function makeStyles(c: Palette) {
  return StyleSheet.create({
    top: { flexDirection: 'row', alignItems: 'center', gap: space.md },
    texts: { flex: 1 },
    name: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy, color: c.ink },
    meta: { marginTop: space._4xs, ...type.caption, color: c.sub },
    chip: { paddingHorizontal: space.sm, paddingVertical: space._3xs, borderRadius: 12 },
    chipText: { fontSize: fontSize.metaLg, fontWeight: fontWeight.heavy },
    body: {
      marginTop: space.md,
      padding: space.md,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: c.tintC,
      fontSize: fontSize.captionLg,
      lineHeight: lineHeight.label,
      color: c.ink,
    },
  });
}
