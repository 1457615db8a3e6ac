import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useT } from '@ui/i18n';
import { fontSize, space, useStyles, type Palette } from '@ui/theme';
import { charsLeftText } from '@ui/textLimit';

type Props = {
  /** The field's text. */
  text: string;
  /** The field's maxLength. */
  max: number;
  /** Where the count starts; 90 % of `max` unless given. */
  from?: number;
  style?: StyleProp<TextStyle>;
};

/** "{n} left" under a field near its limit, red once nothing is left; nothing before. */
export function CharsLeft({ text, max, from, style }: Props) {
  const s = useStyles(makeStyles);
  // redraws the count in a newly chosen language
  useT();
  const left = charsLeftText(text, max, from);
  if (left === '') return null;
  return (
    <Text style={[s.left, style, text.length >= max && s.none]} accessibilityLiveRegion="polite">
      {left}
    </Text>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    left: {
      alignSelf: 'flex-end',
      marginTop: space._3xs,
      fontSize: fontSize.captionSm,
      color: c.sub,
    },
    none: { color: c.bad },
  });
}
