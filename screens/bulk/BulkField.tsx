import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { TextField } from '@ui/kit';
import { fontSize, space, useStyles, type Palette } from '@ui/theme';

/** The kit's field as the bulk send cards draw it: tighter, with the softer edge of the cards. */
export function BulkField({ style, ...rest }: ComponentProps<typeof TextField>) {
  const s = useStyles(makeStyles);
  return <TextField style={[s.field, style]} {...rest} />;
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    field: {
      marginTop: 0,
      minHeight: 0,
      paddingHorizontal: space.md,
      paddingVertical: space.sm,
      borderColor: c.edge,
      fontSize: fontSize.bodyLg,
    },
  });
}
