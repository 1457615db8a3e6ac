/*
 * Draws a dashed card showing a searched number, and hands that number back when pressed.
 * ChatsView places it as the list's header while there is an offer, and leaves out the empty-list
 * message for that time.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

/**
 * The "+" is added for display only: "15550100" is shown as "+15550100", but onPress still
 * receives "15550100".
 */
type Props = {
  /** Digits, without "+". */
  number: string;
  /**
   * Called with the number rather than the press event, so the parent's handler can be passed in
   * directly.
   */
  onPress(number: string): void;
};

/** Heads the list when the search is a number no chat has: a tap starts a chat with it. */
export function NewNumberOffer({ number, onPress }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  // The whole card is one button; the two icons have no press handling of their own.
  return (
    <Pressable
      onPress={() => onPress(number)}
      accessibilityRole="button"
      style={({ pressed }) => [s.card, pressed && s.pressed]}
    >
      <View style={s.icon}>
        <Icon name="person-add" size={20} color={c.accent} />
      </View>
      <View style={s.text}>
        <Text style={s.title}>{`+${number}`}</Text>
        <Text style={s.line}>{t('inbox.offer')}</Text>
      </View>
      <Icon name="chevron-forward" size={20} color={c.accent} />
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  // flex 1 on the text takes the spare width and keeps the chevron at the right edge.
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      marginHorizontal: space.xl,
      marginTop: space.sm,
      padding: space.md,
      borderRadius: 18,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.accent,
      backgroundColor: c.card,
    },
    icon: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accentSoft,
    },
    text: { flex: 1 },
    title: { fontSize: fontSize.headingSm, fontWeight: fontWeight.heavy, color: c.ink },
    line: {
      fontSize: fontSize.caption,
      fontWeight: fontWeight.semibold,
      color: c.accent,
      marginTop: space._4xs,
    },
    pressed: { opacity: 0.85 },
  });
}
