import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SHEET_SCRIM } from '@ui/colors';
import { fontSize, fontWeight, space, type, useStyles, type Palette } from '@ui/theme';

type Props = {
  open: boolean;
  title: string;
  /** The label of the dimmed backdrop, which closes the sheet. */
  closeLabel: string;
  onClose(): void;
  /** Shown in place of the choices when there are none. */
  empty: string | null;
  testID?: string;
  /** The choices, and anything under them. */
  children: ReactNode;
};

/** A card of choices over a dimmed screen: the member picker, the stage picker. */
export function PickSheet({ open, title, closeLabel, onClose, empty, testID, children }: Props) {
  const s = useStyles(makeStyles);
  const { height } = useWindowDimensions();
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={s.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, s.dim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
        <View style={[s.card, { top: height * 0.22 }]} testID={testID}>
          <Text style={s.title} accessibilityRole="header">
            {title}
          </Text>
          {empty !== null ? <Text style={s.empty}>{empty}</Text> : null}
          {children}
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
    empty: { paddingVertical: space.lg, ...type.body, color: c.sub },
  });
}
