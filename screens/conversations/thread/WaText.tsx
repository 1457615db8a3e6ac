import { memo, useMemo } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { waTokens, type WaKind } from './waMarkup';

type Props = { text: string; style?: StyleProp<TextStyle> };

/** A message text with its markup drawn, as one text block in the given style. */
export const WaText = memo(function WaText({ text, style }: Props) {
  const tokens = useMemo(() => waTokens(text), [text]);
  return (
    <Text style={style}>
      {tokens.map((t, i) =>
        t.kind === 'plain' ? (
          t.text
        ) : (
          <Text key={i} style={KIND_STYLE[t.kind]}>
            {t.text}
          </Text>
        ),
      )}
    </Text>
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: '800' },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  mono: {
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    fontSize: 13,
  },
});

const KIND_STYLE: Record<Exclude<WaKind, 'plain'>, TextStyle> = {
  bold: styles.bold,
  italic: styles.italic,
  strike: styles.strike,
  mono: styles.mono,
};
