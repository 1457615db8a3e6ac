import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { SHEET_SCRIM } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import type { Stage } from '@ui/state/leadStages';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';

export type StageSheetProps = {
  open: boolean;
  stages: readonly Stage[];
  onPick(key: string): void;
  onClose(): void;
};

const LIST_MAX = 320;

/** The lead stages to give every selected chat, drawn over the inbox. */
export function StageSheet({ open, stages, onPick, onClose }: StageSheetProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const { height } = useWindowDimensions();
  const t = useT();
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={s.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, s.dim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('inbox.sheet.close')}
        />
        <View style={[s.card, { top: height * 0.22 }]} testID="stage-sheet">
          <Text style={s.title} accessibilityRole="header">
            {t('inbox.sheet.title')}
          </Text>
          {stages.length === 0 ? (
            <Text style={s.empty}>{t('inbox.sheet.empty')}</Text>
          ) : (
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
          )}
        </View>
      </View>
    </Modal>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1 },
    dim: { backgroundColor: SHEET_SCRIM },
    card: {
      position: 'absolute',
      left: 14,
      right: 14,
      padding: space.xl,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
    },
    title: {
      fontSize: fontSize.headingLg,
      fontWeight: fontWeight.heavy,
      color: c.ink,
      marginBottom: space.xs,
    },
    list: { maxHeight: LIST_MAX },
    empty: { paddingVertical: space.lg, ...type.body, color: c.sub },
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
