import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { Card } from '@ui/kit';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';

import { BulkField } from './BulkField';
import { manualButtonText, previewLine, stepOneLabel, type Busy } from './bulkSend';
import type { BulkContact, BulkState } from './bulkStore';
import { SourceButton } from './SourceButton';

export type AudienceProps = {
  /** The store's record: which sources take part and what each holds. */
  sources: BulkState;
  /** The merged audience, as it will be sent. */
  audience: readonly BulkContact[];
  /**
   * One marker for the whole screen: 'pick' puts the spinner on the file button, 'chats' on the
   * chat button, and other values leave both at rest. Two spinners can't show at once.
   */
  busy: Busy;
  panelOpen: boolean;
  /**
   * Held by the caller because closing the panel unmounts the field; text kept inside the field
   * would be lost with it.
   */
  typed: string;
  onPickFile(): void;
  onToggleChats(): void;
  onTogglePanel(): void;
  onTyped(text: string): void;
  /**
   * Carries no text: the caller reads the `typed` value it already holds, and decides whether to
   * empty it.
   */
  onAddTyped(): void;
  onViewAll(): void;
};

/** Step 1: the two source buttons, the typing panel and a peek at the first three contacts. */
export function AudienceCard(p: AudienceProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  const { sources, audience } = p;
  const fileCount = sources.fileContacts.length;
  const manualCount = sources.manualContacts.length;
  const count = audience.length;
  return (
    <Card>
      <Text style={s.step}>{stepOneLabel(count)}</Text>
      <View style={s.sources}>
        <SourceButton
          icon="cloud-upload"
          title={
            fileCount > 0
              ? t('bulk.audience.fromFile', { n: fileCount })
              : t('bulk.audience.uploadFile')
          }
          sub={fileCount > 0 ? sources.fileName : t('bulk.audience.fileTypes')}
          on={fileCount > 0}
          busy={p.busy === 'pick'}
          onPress={p.onPickFile}
        />
        <SourceButton
          icon={sources.useChats ? 'checkmark-circle' : 'chatbubbles'}
          title={
            sources.useChats
              ? t('bulk.audience.fromChats', { n: sources.chatContacts.length })
              : t('bulk.audience.chatContacts')
          }
          sub={sources.useChats ? t('bulk.audience.tapToRemove') : t('bulk.audience.everyone')}
          on={sources.useChats}
          busy={p.busy === 'chats'}
          onPress={p.onToggleChats}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: p.panelOpen }}
        onPress={p.onTogglePanel}
        style={[s.manual, manualCount > 0 && s.manualOn]}
      >
        <Icon name="keypad" size={18} color={c.accent} />
        <Text style={s.manualText} numberOfLines={1}>
          {manualButtonText(manualCount)}
        </Text>
        <Icon name={p.panelOpen ? 'chevron-up' : 'chevron-down'} size={18} color={c.sub} />
      </Pressable>
      {p.panelOpen ? (
        <View style={s.panel}>
          <BulkField
            value={p.typed}
            onChangeText={p.onTyped}
            placeholder={t('bulk.audience.typedPlaceholder')}
            multiline
            textAlignVertical="top"
            keyboardType="default"
            // a paste can hold a hundred thousand numbers: see TextField's `dir`
            dir="ltr"
            style={s.typed}
          />
          <Pressable accessibilityRole="button" onPress={p.onAddTyped} style={s.addButton}>
            <Text style={s.addText}>{t('bulk.audience.addNumbers')}</Text>
          </Pressable>
        </View>
      ) : null}
      {count > 0 ? (
        <Pressable accessibilityRole="button" onPress={p.onViewAll} style={s.preview}>
          {audience.slice(0, 3).map((entry) => (
            <Text key={entry.phone} style={s.previewLine} numberOfLines={1}>
              {previewLine(entry)}
            </Text>
          ))}
          <View style={s.viewAll}>
            <Text style={s.viewAllText}>{t('bulk.audience.viewAll', { n: count })}</Text>
            <Icon name="chevron-forward" size={16} color={c.accent} />
          </View>
        </Pressable>
      ) : null}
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
    sources: { flexDirection: 'row', gap: space.sm, marginTop: space.md },
    manual: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      marginTop: space.sm,
      paddingHorizontal: space.lg,
      minHeight: 46,
      paddingVertical: space.sm,
      borderRadius: 14,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.line,
      backgroundColor: c.card2,
    },
    manualOn: { borderColor: c.accent, backgroundColor: c.accentSoft },
    manualText: { flex: 1, fontSize: fontSize.body, fontWeight: fontWeight.bold, color: c.ink },
    panel: { marginTop: space.sm, gap: space.sm },
    typed: { minHeight: 96 },
    addButton: {
      alignSelf: 'flex-end',
      paddingHorizontal: space.xl,
      paddingVertical: space.sm,
      borderRadius: 12,
      backgroundColor: c.accent,
    },
    addText: { fontSize: fontSize.body, fontWeight: fontWeight.heavy, color: c.onAccent },
    preview: {
      marginTop: space.md,
      padding: space.md,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
      gap: space._3xs,
    },
    previewLine: { fontSize: fontSize.label, color: c.ink, fontVariant: ['tabular-nums'] },
    viewAll: { flexDirection: 'row', alignItems: 'center', gap: space._3xs, marginTop: space._3xs },
    viewAllText: { ...type.label, color: c.accent },
  });
}
