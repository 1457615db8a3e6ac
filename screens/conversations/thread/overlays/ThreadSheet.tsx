import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SHADOW } from '@ui/colors';
import { useT } from '@ui/i18n';
import { space, useStyles, type Palette } from '@ui/theme';

type Props = {
  /** Distance of the sheet's lower edge from the bottom of the screen. */
  bottom: number;
  onClose: () => void;
  /** Full width, or a narrower card at the right, beside the attach button. */
  wide?: boolean;
  children: ReactNode;
};

/** A card floating above the composer, over an invisible layer that closes it on a tap. */
export function ThreadSheet({ bottom, onClose, wide = false, children }: Props) {
  const t = useT();
  const s = useStyles(makeStyles);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('thread.sheet.close')}
      />
      <View style={[s.card, wide ? s.wide : s.narrow, { bottom }]}>{children}</View>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: {
      position: 'absolute',
      backgroundColor: c.card,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.edge,
      padding: space.xs,
      shadowColor: SHADOW,
      shadowOpacity: 0.18,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    wide: { left: 8, right: 8 },
    narrow: { right: 8, width: 230 },
  });
}
