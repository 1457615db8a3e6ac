import { forwardRef } from 'react';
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
  { variant = 'boxed', style, placeholderTextColor, ...rest },
  ref,
) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor ?? c.sub}
      style={[variant === 'boxed' ? s.boxed : s.bare, style]}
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
    },
    bare: { color: c.ink, fontSize: 15 },
  });
}
