/*
 * Shows a sheet with one of three bodies: a spinner while the templates load, a message when there
 * are none, or the list to pick from. It neither fetches nor sends anything; the parent supplies
 * the templates and acts on the one that is tapped.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { templateKey, templateMeta } from '@screens/account/templates';
import type { Template } from '@service/records';
import { Icon } from '@ui/Icon';
import { useStyles, useTheme, type Palette } from '@ui/theme';

import { bodyPreview } from './replyWindow';
import { ThreadSheet } from './ThreadSheet';

type Props = {
  /**
   * Passed straight on to ThreadSheet, which places the sheet.
   */
  bottom: number;
  /** null while they load. */
  templates: readonly Template[] | null;
  onClose: () => void;
  /**
   * Receives the whole template. A tap does not call onClose, so closing the sheet after a pick is
   * up to the owner of this callback.
   */
  onPick: (t: Template) => void;
};

/** The workspace's approved templates, to reopen a chat whose 24-hour window has closed. */
export function TemplatePicker({ bottom, templates, onClose, onPick }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // The null test has to come before the length test, since null has no length. The order also
  // keeps the "no templates" message from showing while the answer is still on its way.
  return (
    <ThreadSheet bottom={bottom} onClose={onClose} wide>
      <Text style={s.heading}>SEND A TEMPLATE</Text>
      {templates === null ? (
        <ActivityIndicator color={c.accent} style={s.spinner} accessibilityLabel="Loading" />
      ) : templates.length === 0 ? (
        <Text style={s.empty}>No approved templates yet — create one on the portal.</Text>
      ) : (
        <ScrollView style={s.list}>
          {templates.map((t, i) => (
            <Pressable
              key={templateKey(t, i)}
              style={s.row}
              onPress={() => onPick(t)}
              accessibilityRole="button"
            >
              <Icon name="document-text" size={18} color={c.accent} />
              <View style={s.texts}>
                <Text style={s.name} numberOfLines={1}>
                  {t.name}
                </Text>
                <Text style={s.meta}>{templateMeta(t)}</Text>
                <Text style={s.body} numberOfLines={2}>
                  {bodyPreview(t.body)}
                </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </ThreadSheet>
  );
}

/**
 * Rows align to the top because the text block is several lines tall: name, meta line and up to
 * two lines of body. Centred, the icon would sit beside the middle of the block instead of the
 * name. Beyond a height of 360 the list scrolls inside the sheet.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    heading: { color: c.accent, fontSize: 12, fontWeight: '800', letterSpacing: 0.8, padding: 6 },
    spinner: { paddingVertical: 18 },
    empty: { color: c.sub, fontSize: 13.5, padding: 10 },
    list: { maxHeight: 360 },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 12,
      paddingVertical: 10,
      paddingHorizontal: 8,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.line,
    },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    name: { color: c.ink, fontSize: 15, fontWeight: '600' },
    meta: { color: c.accent, fontSize: 12, fontWeight: '600' },
    body: { color: c.sub, fontSize: 13, lineHeight: 18 },
  });
}
