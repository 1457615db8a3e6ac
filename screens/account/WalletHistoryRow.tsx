import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TopupRequest } from '@service/records';
import { useStyles, useTheme, type Palette } from '@ui/theme';

import { historyLine, inr, reasonLine, statusChip } from './wallet';

type Props = {
  request: TopupRequest;
  /** The rows together draw one card: the first closes its top, the last its bottom. */
  first: boolean;
  last: boolean;
};

export const WalletHistoryRow = memo(function WalletHistoryRow({ request, first, last }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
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

function makeStyles(c: Palette) {
  return StyleSheet.create({
    segment: {
      marginHorizontal: 16,
      paddingHorizontal: 16,
      backgroundColor: c.card,
      borderColor: c.edge,
      borderLeftWidth: 1,
      borderRightWidth: 1,
    },
    first: {
      marginTop: 12,
      paddingTop: 4,
      borderTopWidth: 1,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    },
    last: {
      paddingBottom: 4,
      borderBottomWidth: 1,
      borderBottomLeftRadius: 20,
      borderBottomRightRadius: 20,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
    ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
    body: { flex: 1, gap: 3 },
    amount: { fontSize: 15.5, fontWeight: '800', color: c.ink },
    meta: { fontSize: 12.5, color: c.sub },
    reason: { fontSize: 12.5, fontWeight: '600', color: c.bad },
    chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999 },
    chipText: { fontSize: 11.5, fontWeight: '800' },
  });
}
