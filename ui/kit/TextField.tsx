import { forwardRef, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useStyles, useTheme, type Palette } from '@ui/theme';

type Props = TextInputProps & {
  /** `bare`: only the palette's ink and placeholder, for a field inside a styled row of its own. */
  variant?: 'boxed' | 'bare';
};

/**
 * The app's one text field. Screens never draw a raw TextInput: the box (48 high, radius 14, the
 * palette's line and second card colour) and the placeholder colour live here.
 */
export const TextField = forwardRef<TextInput, Props>(function TextField(
  { variant = 'boxed', style, placeholderTextColor, onFocus, onBlur, ...rest },
  ref,
) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor ?? c.sub}
      style={[variant === 'boxed' ? s.boxed : s.bare, style, focused ? s.ring : s.noRing]}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      {...rest}
    />
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    boxed: {
      marginTop: 10,
      minHeight: 48,
      paddingHorizontal: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
      color: c.ink,
      fontSize: 15,
      minWidth: 0,
    },
    // minWidth 0: a field that fills a row may shrink below the browser's own input width
    bare: { color: c.ink, fontSize: 15, minWidth: 0 },
    // the focus ring, in place of the browser's black or white one; keyboard users follow it
    ring: { outlineColor: c.accent, outlineStyle: 'solid', outlineWidth: 2 },
    noRing: { outlineWidth: 0 },
  });
}
