import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WHITE } from '@ui/colors';
import { rupeesNote } from '@ui/format';
import { Card, FieldFrame, PrimaryButton, TextField } from '@ui/kit';
import { QrCode } from '@ui/QrCode';
import { useStyles, type Palette } from '@ui/theme';

import { QUICK_AMOUNTS } from './wallet';

type AmountProps = {
  amount: string;
  onAmount: (text: string) => void;
  canContinue: boolean;
  onContinue: () => void;
};

export function WalletAmountCard({ amount, onAmount, canContinue, onContinue }: AmountProps) {
  const s = useStyles(makeStyles);
  // the field keeps a refused text as typed, so the user can see what to fix
  const note = rupeesNote(amount);
  return (
    <Card>
      <Text style={s.heading}>How much do you want to add?</Text>
      <FieldFrame style={s.amountRow}>
        <Text style={s.rupee}>₹</Text>
        <TextField
          variant="bare"
          value={amount}
          onChangeText={onAmount}
          placeholder="500"
          keyboardType="number-pad"
          autoFocus
          accessibilityLabel="Amount"
          style={s.amountInput}
        />
      </FieldFrame>
      {note !== null ? (
        <Text style={s.note} accessibilityLiveRegion="polite">
          {note}
        </Text>
      ) : null}
      <View style={s.quickRow}>
        {QUICK_AMOUNTS.map((q) => (
          <Pressable
            key={q}
            onPress={() => onAmount(q)}
            accessibilityRole="button"
            style={[s.quick, amount === q && s.quickOn]}
          >
            <Text style={s.quickText}>₹{q}</Text>
          </Pressable>
        ))}
      </View>
      <PrimaryButton label="Continue" onPress={onContinue} disabled={!canContinue} />
    </Card>
  );
}

type PayProps = {
  heading: string;
  /** The payment link, or the bare scheme when there is none. */
  qrValue: string;
  scanLine: string;
  onPay: () => void;
  utr: string;
  onUtr: (text: string) => void;
  canSubmit: boolean;
  submitting: boolean;
  onSubmit: () => void;
  onCancel: () => void;
};

export function WalletPayCard(p: PayProps) {
  const s = useStyles(makeStyles);
  return (
    <Card>
      <Text style={s.heading}>{p.heading}</Text>
      <View style={s.qrFrame}>
        <QrCode value={p.qrValue} size={196} accessibilityLabel="UPI payment QR code" />
      </View>
      <Text style={s.scan} numberOfLines={2}>
        {p.scanLine}
      </Text>
      <PrimaryButton label="Pay in UPI app" icon="phone-portrait" onPress={p.onPay} soft />
      <View style={s.divider} />
      <Text style={s.heading}>After paying, enter the UTR / reference no.</Text>
      <TextField
        value={p.utr}
        onChangeText={p.onUtr}
        placeholder="12-digit UTR from your payment"
        autoCorrect={false}
        accessibilityLabel="UTR"
      />
      <PrimaryButton
        label="Submit for review"
        onPress={p.onSubmit}
        disabled={!p.canSubmit}
        busy={p.submitting}
      />
      <Pressable onPress={p.onCancel} accessibilityRole="button" hitSlop={8} style={s.cancel}>
        <Text style={s.cancelText}>Cancel</Text>
      </Pressable>
    </Card>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    heading: { fontSize: 15, fontWeight: '800', color: c.ink },
    amountRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      marginTop: 14,
      paddingHorizontal: 14,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
    },
    rupee: { fontSize: 30, fontWeight: '800', color: c.sub },
    amountInput: {
      flex: 1,
      fontSize: 32,
      fontWeight: '800',
      color: c.ink,
      paddingVertical: 10,
    },
    note: { marginTop: 6, fontSize: 13, fontWeight: '600', color: c.bad },
    quickRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
    quick: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
    },
    quickOn: { borderColor: c.accent, backgroundColor: c.accentSoft },
    quickText: { fontSize: 14, fontWeight: '700', color: c.ink },
    qrFrame: {
      alignSelf: 'center',
      marginTop: 16,
      padding: 6,
      borderRadius: 16,
      backgroundColor: WHITE,
    },
    scan: { marginTop: 10, textAlign: 'center', fontSize: 12.5, color: c.sub },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider, marginVertical: 18 },
    cancel: { alignSelf: 'center', marginTop: 14, paddingVertical: 4 },
    cancelText: { fontSize: 14, fontWeight: '700', color: c.sub },
  });
}
