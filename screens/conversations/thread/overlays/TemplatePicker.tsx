import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';

import type { Template } from '@service/records';
import { bodyPreview, templateKey, templateMeta } from '@ui/templates';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';

import { SheetHeading, SheetRow } from './SheetRow';
import { ThreadSheet } from './ThreadSheet';

type Props = {
  bottom: number;
  /** null while they load. */
  templates: readonly Template[] | null;
  onClose: () => void;
  onPick: (t: Template) => void;
};

/** The workspace's approved templates, to reopen a chat whose 24-hour window has closed. */
export function TemplatePicker({ bottom, templates, onClose, onPick }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <ThreadSheet bottom={bottom} onClose={onClose} wide>
      <SheetHeading text="SEND A TEMPLATE" />
      {templates === null ? (
        <ActivityIndicator color={c.accent} style={s.spinner} accessibilityLabel="Loading" />
      ) : templates.length === 0 ? (
        <Text style={s.empty}>No approved templates yet — create one on the portal.</Text>
      ) : (
        <ScrollView style={s.list}>
          {templates.map((t, i) => (
            <SheetRow
              key={templateKey(t, i)}
              icon="document-text"
              title={t.name}
              onPress={() => onPick(t)}
              align="top"
            >
              <Text style={s.meta}>{templateMeta(t)}</Text>
              <Text style={s.body} numberOfLines={2}>
                {bodyPreview(t.body)}
              </Text>
            </SheetRow>
          ))}
        </ScrollView>
      )}
    </ThreadSheet>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    spinner: { paddingVertical: space._2xl },
    empty: { color: c.sub, fontSize: fontSize.label, padding: space.sm },
    list: { maxHeight: 360 },
    meta: { color: c.accent, fontSize: fontSize.captionSm, fontWeight: fontWeight.semibold },
    body: { color: c.sub, fontSize: fontSize.captionLg, lineHeight: lineHeight.captionLg },
  });
}
