/*
 * Draws a message text by cutting it twice: waTokens splits it by markup, then markedPieces lays
 * the search hits over those tokens. The resulting pieces are rendered inside one outer Text, so
 * the message wraps as a single block, and nested pieces inherit the caller's style except where a
 * markup or hit style overrides it.
 */
import { memo, useMemo } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { mixHex, useStyles, type Palette } from '@ui/theme';

import { markedPieces, type TextRange } from './threadFind';
import { waTokens, type WaKind } from './waMarkup';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Search hits in the drawn text, highlighted; hit number `current` the strongest. */
  marks?: readonly TextRange[];
  current?: number;
};

/** A message text with its markup drawn, as one text block in the given style. */
export const WaText = memo(function WaText({ text, style, marks, current = -1 }: Props) {
  const h = useStyles(makeMarkStyles);
  // Kept apart from the hits, so stepping through search results changes `current` and redoes the
  // pieces without parsing the markup again.
  const tokens = useMemo(() => waTokens(text), [text]);
  const pieces = useMemo(
    () => markedPieces(tokens, marks ?? NO_MARKS, current),
    [tokens, marks, current],
  );
  // A plain, unmarked piece is returned as a bare string, which React accepts in an array without
  // a key.
  return (
    <Text style={style}>
      {pieces.map((t, i) =>
        t.kind === 'plain' && t.mark === 'none' ? (
          t.text
        ) : (
          <Text
            key={i}
            style={[t.kind !== 'plain' && KIND_STYLE[t.kind], t.mark !== 'none' && h[t.mark]]}
          >
            {t.text}
          </Text>
        ),
      )}
    </Text>
  );
});

const NO_MARKS: readonly TextRange[] = [];

const styles = StyleSheet.create({
  bold: { fontWeight: '800' },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  mono: {
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    fontSize: 13,
  },
});

/**
 * Reads `styles` while the module loads, so it has to stay below it.
 */
const KIND_STYLE: Record<Exclude<WaKind, 'plain'>, TextStyle> = {
  bold: styles.bold,
  italic: styles.italic,
  strike: styles.strike,
  mono: styles.mono,
};

/**
 * The keys double as the mark names looked up through `h[t.mark]`.
 */
function makeMarkStyles(c: Palette) {
  return StyleSheet.create({
    match: { backgroundColor: mixHex(c.accent, c.card, 0.62) },
    current: { backgroundColor: c.accent, color: c.onAccent },
  });
}
