/*
 * Draws the stages as a horizontal row of chips and reports a tap by the stage's key. It holds no
 * state, so a tapped chip changes its look only when the parent passes new tags. The memo compares
 * props by identity, so it spares a redraw only while the parent keeps passing the same arrays and
 * the same onToggle.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Icon } from '@ui/Icon';
import { ariaPressed } from '@ui/kit';
import type { Stage } from '@ui/state/leadStages';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

type Props = {
  stages: readonly Stage[];
  /** null until the chat's stages are known: every chip is drawn off and takes no tap. */
  tags: readonly string[] | null;
  /**
   * Gets only the key, not whether the chip was on; the caller decides from its own tags whether
   * to add or remove.
   */
  onToggle: (key: string) => void;
};

/** One chip per lead stage; a chip is on while the chat carries that stage. */
export const TagStrip = memo(function TagStrip({ stages, tags, onToggle }: Props) {
  // Null and an empty list are different: with [] all chips are off but can be tapped, with null
  // they are also dimmed and disabled.
  const unknown = tags === null;
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={s.strip}
      contentContainerStyle={s.content}
      keyboardShouldPersistTaps="handled"
    >
      {stages.map((st) => {
        // Null tags fall through to false, so no chip looks on before the tags are known.
        const on = tags?.includes(st.key) ?? false;
        return (
          <Pressable
            key={st.key}
            onPress={() => onToggle(st.key)}
            disabled={unknown}
            style={[s.chip, on ? s.on : s.off, unknown && s.unknown]}
            accessibilityRole="button"
            accessibilityState={{ selected: on, disabled: unknown }}
            {...ariaPressed(on)}
          >
            <Icon name={st.icon} size={13} color={on ? c.onAccent : c.accent} />
            <Text style={[s.label, { color: on ? c.onAccent : c.accent }]} numberOfLines={1}>
              {st.key}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * Both chip states keep the border of width 1 and change only its colour, so a toggle does not
 * shift the neighbours. flexGrow 0 stops the strip from taking up spare height in the screen's
 * column.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    strip: {
      flexGrow: 0,
      backgroundColor: c.card,
      borderBottomWidth: 1,
      borderBottomColor: c.edge,
    },
    content: { paddingHorizontal: space.sm, paddingVertical: space.xs, gap: space.xs },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space._2xs,
      minHeight: 28,
      paddingVertical: space._3xs,
      paddingHorizontal: space.md,
      borderRadius: 14,
      borderWidth: 1,
    },
    on: { backgroundColor: c.accent, borderColor: c.accent },
    off: { backgroundColor: c.card, borderColor: c.line },
    unknown: { opacity: 0.5 },
    label: { fontSize: fontSize.caption, fontWeight: fontWeight.bold },
  });
}
