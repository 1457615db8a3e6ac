import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@ui/Icon';
import { fontSize, fontWeight, lineHeight, space, useTheme, type Palette } from '@ui/theme';

type Props<T> = {
  item: T;
  picked: boolean;
  title: string;
  sub: string;
  /** Lines the second text may take before it is cut. */
  subLines: number;
  onPick: (item: T) => void;
};

function PickRowView<T>({ item, picked, title, sub, subLines, onPick }: Props<T>) {
  const { c } = useTheme();
  const s = rowStyles(c);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: picked }}
      aria-checked={picked}
      onPress={() => onPick(item)}
      style={[s.row, picked && s.picked]}
    >
      <Icon
        name={picked ? 'radio-button-on' : 'radio-button-off'}
        size={20}
        color={picked ? c.accent : c.sub}
      />
      <View style={s.texts}>
        <Text style={s.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={s.sub} numberOfLines={subLines}>
          {sub}
        </Text>
      </View>
    </Pressable>
  );
}

/** A template or flow row with its radio mark; the picked one has the accent border. */
export const PickRow = memo(PickRowView) as <T>(props: Props<T>) => ReactElement;

// One sheet per palette for every row: useStyles builds one per mounted row, and on the web
// each build compiles the whole sheet again.
let sheet: { c: Palette; s: ReturnType<typeof makeStyles> } | undefined;
function rowStyles(c: Palette) {
  if (sheet?.c !== c) sheet = { c, s: makeStyles(c) };
  return sheet.s;
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: space.sm,
      marginTop: space.xs,
      padding: space.md,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
    },
    picked: { borderColor: c.accent, backgroundColor: c.accentSoft },
    texts: { flex: 1, minWidth: 0 },
    title: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: c.ink },
    sub: {
      marginTop: space._4xs,
      fontSize: fontSize.caption,
      lineHeight: lineHeight.caption,
      color: c.sub,
    },
  });
}
