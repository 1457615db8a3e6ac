import { forwardRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { withinLimit } from '@ui/textLimit';
import { fontSize, space, useStyles, useTheme, type Palette } from '@ui/theme';

import { makeRing, useFieldFrame } from './FieldFrame';

type Props = TextInputProps & {
  /** `bare`: only the palette's ink and placeholder, for a field inside a styled row of its own. */
  variant?: 'boxed' | 'bare';
  /**
   * A fixed writing direction in the browser. Fields there default to "auto", for which the
   * browser reads the whole value again on every change: a long paste would block the page.
   */
  dir?: 'ltr' | 'rtl';
};

/**
 * The app's one text field. Screens never draw a raw TextInput: the box (48 high, radius 14, the
 * palette's line and second card colour) and the placeholder colour live here.
 */
export const TextField = forwardRef<TextInput, Props>(function TextField(
  { variant = 'boxed', style, placeholderTextColor, onFocus, onBlur, onChangeText, dir, ...rest },
  ref,
) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const ring = useStyles(makeRing);
  const frame = useFieldFrame();
  const [focused, setFocused] = useState(false);
  const focus = (on: boolean) => {
    setFocused(on);
    frame?.setFocused(on);
  };
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor ?? c.sub}
      // in a frame the frame draws the ring, round its own corners
      style={[
        variant === 'boxed' ? s.boxed : s.bare,
        style,
        focused && !frame ? ring.ring : ring.noRing,
      ]}
      onFocus={(e) => {
        focus(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        focus(false);
        onBlur?.(e);
      }}
      // some keyboards and pastes type past maxLength
      onChangeText={
        onChangeText &&
        ((t) => onChangeText(rest.maxLength === undefined ? t : withinLimit(t, rest.maxLength)))
      }
      {...(Platform.OS === 'web' && dir !== undefined ? { dir } : null)}
      {...rest}
    />
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    boxed: {
      marginTop: space.sm,
      minHeight: 48,
      paddingHorizontal: space.lg,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
      color: c.ink,
      fontSize: fontSize.bodyXl,
      minWidth: 0,
    },
    // minWidth 0: a field that fills a row may shrink below the browser's own input width
    bare: { color: c.ink, fontSize: fontSize.bodyXl, minWidth: 0 },
  });
}
