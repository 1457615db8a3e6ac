import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStyles, type Palette } from '@ui/theme';

type Frame = { setFocused(focused: boolean): void };

const FrameContext = createContext<Frame | null>(null);

/** The frame a `TextField` sits in, if any: the field then leaves its focus ring to the frame. */
export function useFieldFrame(): Frame | null {
  return useContext(FrameContext);
}

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * The rounded box around a bare field and its glyphs (a search row, the composer). While the
 * field has the focus the ring is drawn on the box, following its corners, instead of as a square
 * around the bare field inside it.
 */
export function FieldFrame({ style, children }: Props) {
  const s = useStyles(makeRing);
  const [focused, setFocused] = useState(false);
  const frame = useMemo(() => ({ setFocused }), []);
  return (
    <FrameContext.Provider value={frame}>
      <View style={[style, focused ? s.ring : s.noRing]}>{children}</View>
    </FrameContext.Provider>
  );
}

/** The focus ring, in place of the browser's black or white one; keyboard users follow it. */
export function makeRing(c: Palette) {
  return StyleSheet.create({
    ring: { outlineColor: c.accent, outlineStyle: 'solid', outlineWidth: 2 },
    // a solid style of no width: the browser's own "auto" ring ignores the width
    noRing: { outlineStyle: 'solid', outlineWidth: 0 },
  });
}
