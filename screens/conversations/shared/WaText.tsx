import { memo, useMemo } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { fontSize, fontWeight, mixHex, useStyles, type Palette } from '@ui/theme';

import { markedPieces, waTokens, type MarkedPiece, type TextRange, type WaKind } from './waMarkup';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Search hits in the drawn text, highlighted; hit number `current` the strongest. */
  marks?: readonly TextRange[];
  current?: number;
  /** Lines the text may take before it is cut. */
  numberOfLines?: number;
};

/** A message text with its markup drawn, as one text block in the given style. */
export const WaText = memo(function WaText({
  text,
  style,
  marks,
  current = -1,
  numberOfLines,
}: Props) {
  const h = useStyles(makeMarkStyles);
  const pieces = useMemo(
    () =>
      marks === undefined || marks.length === 0
        ? unmarkedPieces(text)
        : markedPieces(waTokens(text), marks, current),
    [text, marks, current],
  );
  return (
    <Text style={style} numberOfLines={numberOfLines}>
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

// Rows mount again each time the list scrolls back to them: a text's markup is read once.
const unmarked = new Map<string, readonly MarkedPiece[]>();
const MAX_TEXTS = 5000;

function unmarkedPieces(text: string): readonly MarkedPiece[] {
  let pieces = unmarked.get(text);
  if (pieces === undefined) {
    if (unmarked.size >= MAX_TEXTS) unmarked.clear();
    pieces = markedPieces(waTokens(text), NO_MARKS, -1);
    unmarked.set(text, pieces);
  }
  return pieces;
}

const styles = StyleSheet.create({
  bold: { fontWeight: fontWeight.heavy },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  mono: {
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    fontSize: fontSize.captionLg,
  },
});

const KIND_STYLE: Record<Exclude<WaKind, 'plain'>, TextStyle> = {
  bold: styles.bold,
  italic: styles.italic,
  strike: styles.strike,
  mono: styles.mono,
};

function makeMarkStyles(c: Palette) {
  return StyleSheet.create({
    match: { backgroundColor: mixHex(c.accent, c.card, 0.62) },
    current: { backgroundColor: c.accent, color: c.onAccent },
  });
}
