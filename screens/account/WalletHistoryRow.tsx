/*
 * Draws one top-up request as a segment of the wallet's history card: amount, detail line,
 * optional reason and a status chip. The texts and chip colours come from the helpers in
 * `./wallet`, while the parent list says where the row stands. Neighbouring segments have no gap
 * between them, so together they look like a single card.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TopupRequest } from '@service/records';
import { useT } from '@ui/i18n';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';

import { historyLine, inr, reasonLine, statusChip } from './wallet';

type Props = {
  request: TopupRequest;
  /** The rows together draw one card: the first closes its top, the last its bottom. */
  first: boolean;
  /**
   * Both flags are true for a sole row, which then closes the card at top and bottom.
   */
  last: boolean;
};

/**
 * The memo skips rows whose props are unchanged. When a request is appended, the former last row
 * gets `last` as false and redraws without its bottom edge.
 */
export const WalletHistoryRow = memo(function WalletHistoryRow({ request, first, last }: Props) {
  const { c } = useTheme();
  // the chip and lines are texts of the shown language
  useT();
  const s = useStyles(makeStyles);
  // The chip's colours are taken from the current palette, so they are worked out on each render
  // and set inline instead of in the style sheet.
  const chip = statusChip(request.status, c);
  const reason = reasonLine(request);
  return (
    <View style={[s.segment, first && s.first, last && s.last]}>
      <View style={[s.row, !first && s.ruled]}>
        <View style={s.body}>
          <Text style={s.amount}>{inr(request.amountPaise)}</Text>
          <Text style={s.meta} numberOfLines={1}>
            {historyLine(request)}
          </Text>
          {reason ? <Text style={s.reason}>{reason}</Text> : null}
        </View>
        <View style={[s.chip, { backgroundColor: chip.bg }]}>
          <Text style={[s.chipText, { color: chip.color }]}>{chip.text}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * `segment` draws only the side borders; `first` and `last` add the top and bottom ones with their
 * rounded corners. `ruled` is used on every row but the first, so the hairline falls between rows
 * and never doubles the card's top border.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    segment: {
      marginHorizontal: space.xl,
      paddingHorizontal: space.xl,
      backgroundColor: c.card,
      borderColor: c.edge,
      borderLeftWidth: 1,
      borderRightWidth: 1,
    },
    first: {
      marginTop: space.md,
      paddingTop: space._3xs,
      borderTopWidth: 1,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    },
    last: {
      paddingBottom: space._3xs,
      borderBottomWidth: 1,
      borderBottomLeftRadius: 20,
      borderBottomRightRadius: 20,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
    ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
    body: { flex: 1, gap: space._3xs },
    amount: { fontSize: fontSize.headingSm, fontWeight: fontWeight.heavy, color: c.ink },
    meta: { ...type.caption, color: c.sub },
    reason: { fontSize: fontSize.caption, fontWeight: fontWeight.semibold, color: c.bad },
    chip: { paddingHorizontal: space.sm, paddingVertical: space._2xs, borderRadius: 999 },
    chipText: { fontSize: fontSize.metaLg, fontWeight: fontWeight.heavy },
  });
}
