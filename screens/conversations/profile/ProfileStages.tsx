/*
 * Draws the offered lead stages as a wrapping row of chips and reports each tap by its stage key.
 * It keeps no selection of its own: a chip is on when the chat's tags include its key, so a tap
 * shows only after the parent passes changed tags.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ariaPressed, Card } from '@ui/kit';
import { space, type, useStyles, type Palette } from '@ui/theme';

type Props = {
  /** The stages the user offers, in their order. */
  keys: readonly string[];
  /**
   * Compared with the keys as exact strings, so case matters.
   */
  tags: readonly string[];
  onToggle(key: string): void;
};

/** One chip per offered stage; tags outside `keys` get none but stay on the chat. */
export const ProfileStages = memo(function ProfileStages({ keys, tags, onToggle }: Props) {
  const s = useStyles(makeStyles);
  return (
    <Card style={s.card}>
      {keys.map((key, i) => (
        // a stored stage list may repeat a key
        <StageChip key={`${i}:${key}`} stage={key} on={tags.includes(key)} onToggle={onToggle} />
      ))}
    </Card>
  );
});

/**
 * Takes a boolean rather than the tag list, so memo can skip unaffected chips: going from tags 'a'
 * to 'a' and 'b' changes only the props of chip 'b', as long as onToggle keeps its identity.
 */
const StageChip = memo(function StageChip({
  stage,
  on,
  onToggle,
}: {
  stage: string;
  on: boolean;
  onToggle(key: string): void;
}) {
  const s = useStyles(makeStyles);
  // Binds the stage here, which lets all chips share one onToggle.
  const press = useCallback(() => onToggle(stage), [onToggle, stage]);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      {...ariaPressed(on)}
      style={[s.chip, on ? s.chipOn : s.chipOff]}
    >
      <Text style={[s.label, on ? s.labelOn : s.labelOff]} numberOfLines={1}>
        {stage}
      </Text>
    </Pressable>
  );
});

/**
 * Both chip states keep the 1-wide border and change only colours, so toggling does not shift the
 * row. The radius of 17 is half the minimum height of 34, giving round ends at that height.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
    chip: {
      minHeight: 34,
      paddingVertical: space._2xs,
      paddingHorizontal: space.lg,
      borderRadius: 17,
      borderWidth: 1,
      justifyContent: 'center',
    },
    chipOn: { backgroundColor: c.accent, borderColor: c.accent },
    chipOff: { backgroundColor: c.card2, borderColor: c.line },
    label: { ...type.label },
    labelOn: { color: c.onAccent },
    labelOff: { color: c.sub },
  });
}
