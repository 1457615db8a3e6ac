/*
 * Lists the given flows in a sheet, by name and step count, and hands the tapped one to the
 * caller. It keeps no state and neither starts a flow nor closes itself after a pick; both are up
 * to the callbacks.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Flow } from '@service/records';
import { Icon } from '@ui/Icon';
import { useStyles, useTheme, type Palette } from '@ui/theme';

import { ThreadSheet } from './ThreadSheet';

type Props = {
  bottom: number;
  /**
   * Drawn in the order given. An empty list leaves only the heading, with no message, so a caller
   * that wants one has to deal with that case first.
   */
  flows: readonly Flow[];
  onClose: () => void;
  onPick: (flow: Flow) => void;
};

/**
 * The index is part of each row's key, so two flows with the same id still get distinct keys.
 */
export function FlowPicker({ bottom, flows, onClose, onPick }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <ThreadSheet bottom={bottom} onClose={onClose} wide>
      <Text style={s.heading}>START A FLOW</Text>
      <ScrollView style={s.list}>
        {flows.map((f, i) => (
          <Pressable
            key={`${String(f.id)}-${i}`}
            style={s.row}
            onPress={() => onPick(f)}
            accessibilityRole="button"
          >
            <Icon name="git-branch" size={18} color={c.accent} />
            <View style={s.texts}>
              <Text style={s.name} numberOfLines={1}>
                {f.name}
              </Text>
              <Text style={s.steps}>{`${f.steps} steps`}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </ThreadSheet>
  );
}

/**
 * The height limit of 320 makes a longer list scroll inside the sheet, and minWidth 0 lets a long
 * name shrink to one cut line.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    heading: { color: c.accent, fontSize: 12, fontWeight: '800', letterSpacing: 0.8, padding: 6 },
    list: { maxHeight: 320 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingVertical: 10,
      paddingHorizontal: 8,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.line,
    },
    texts: { flex: 1, minWidth: 0 },
    name: { color: c.ink, fontSize: 15, fontWeight: '600' },
    steps: { color: c.sub, fontSize: 12.5 },
  });
}
