/*
 * Shows the lead stages as tappable rows in a sheet and hands the key of the tapped one to the
 * caller. It keeps no state of its own: whether it is open and which stages it lists come in as
 * props. With no stages the sheet gets the empty text and no list at all.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { PickSheet } from '@ui/kit';
import type { Stage } from '@ui/state/leadStages';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

export type StageSheetProps = {
  open: boolean;
  /**
   * Each key is both the row's React key and the text drawn in it, so the keys must differ from
   * each other.
   */
  stages: readonly Stage[];
  /**
   * A tap calls this alone and not `onClose`, so closing the sheet after a pick is up to the
   * caller.
   */
  onPick(key: string): void;
  onClose(): void;
};

/**
 * At their minimum height of 44, seven rows take 308, so the list starts to scroll at the eighth.
 */
const LIST_MAX = 320;

/** The lead stages to give every selected chat, drawn over the inbox. */
export function StageSheet({ open, stages, onPick, onClose }: StageSheetProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  return (
    <PickSheet
      open={open}
      title={t('inbox.sheet.title')}
      closeLabel={t('inbox.sheet.close')}
      onClose={onClose}
      empty={stages.length === 0 ? t('inbox.sheet.empty') : null}
      testID="stage-sheet"
    >
      {stages.length > 0 ? (
        <ScrollView style={s.list} keyboardShouldPersistTaps="handled">
          {stages.map((stage) => (
            <Pressable
              key={stage.key}
              onPress={() => onPick(stage.key)}
              accessibilityRole="button"
              style={({ pressed }) => [s.row, pressed && s.pressed]}
            >
              <Icon name={stage.icon} size={18} color={c.accent} />
              <Text style={s.name} numberOfLines={1}>
                {stage.key}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </PickSheet>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    list: { maxHeight: LIST_MAX },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      minHeight: 44,
      paddingVertical: space.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.divider,
    },
    name: { flex: 1, fontSize: fontSize.bodyXl, fontWeight: fontWeight.semibold, color: c.ink },
    pressed: { opacity: 0.8 },
  });
}
