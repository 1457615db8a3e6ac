/*
 * Fills one wide sheet according to the templates prop: a spinner while it is null, a short text
 * when the list is empty, and otherwise a scrolling row per template. It keeps no state; the list
 * comes from the caller, and a tap hands the chosen template back to it.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';

import type { Template } from '@service/records';
import { useT } from '@ui/i18n';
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
  /**
   * Gets the same object that is in the list, not its key or name. Picking does not call onClose,
   * so whoever handles the pick has to take the sheet down.
   */
  onPick: (t: Template) => void;
};

/** The workspace's approved templates, to reopen a chat whose 24-hour window has closed. */
export function TemplatePicker({ bottom, templates, onClose, onPick }: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <ThreadSheet bottom={bottom} onClose={onClose} wide>
      <SheetHeading text={t('thread.templates.heading')} />
      {templates === null ? (
        <ActivityIndicator
          color={c.accent}
          style={s.spinner}
          accessibilityLabel={t('thread.templates.loading')}
        />
      ) : templates.length === 0 ? (
        <Text style={s.empty}>{t('thread.templates.empty')}</Text>
      ) : (
        <ScrollView style={s.list}>
          {templates.map((tpl, i) => (
            <SheetRow
              key={templateKey(tpl, i)}
              icon="document-text"
              title={tpl.name}
              onPress={() => onPick(tpl)}
              align="top"
            >
              <Text style={s.meta}>{templateMeta(tpl)}</Text>
              <Text style={s.body} numberOfLines={2}>
                {bodyPreview(tpl.body)}
              </Text>
            </SheetRow>
          ))}
        </ScrollView>
      )}
    </ThreadSheet>
  );
}

/**
 * The list is capped at 360, and rows past that height scroll inside the card instead of pushing
 * it up the screen.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    spinner: { paddingVertical: space._2xl },
    empty: { color: c.sub, fontSize: fontSize.label, padding: space.sm },
    list: { maxHeight: 360 },
    meta: { color: c.accent, fontSize: fontSize.captionSm, fontWeight: fontWeight.semibold },
    body: { color: c.sub, fontSize: fontSize.captionLg, lineHeight: lineHeight.captionLg },
  });
}
