import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { WHITE } from '@ui/colors';
import { rupeesNote } from '@ui/format';
import { Icon, type IconName } from '@ui/Icon';
import { Card } from '@ui/kit';
import { QrCode } from '@ui/QrCode';
import { useStyles, useTheme, type Palette } from '@ui/theme';

import { QUICK_AMOUNTS } from './wallet';

type ButtonProps = {
  label: string;
  icon?: IconName;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  /** The soft variant: accent text on the soft accent fill. */
  soft?: boolean;
};

/** A full-width button filled with the accent; dimmed and inert while disabled or busy. */
export function WalletButton({ label, icon, onPress, disabled, busy, soft }: ButtonProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const inert = disabled === true || busy === true;
  const ink = soft ? c.accent : WHITE;
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy: busy === true }}
      style={[s.button, soft ? s.buttonSoft : s.buttonFilled, disabled && s.dimmed]}
    >
      {busy ? (
        <ActivityIndicator color={ink} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={19} color={ink} /> : null}
          <Text style={[s.buttonText, { color: ink }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

type AmountProps = {
  amount: string;
  onAmount: (text: string) => void;
  canContinue: boolean;
  onContinue: () => void;
};

export function WalletAmountCard({ amount, onAmount, canContinue, onContinue }: AmountProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // the field keeps a refused text as typed, so the user can see what to fix
  const note = rupeesNote(amount);
  return (
    <Card>
      <Text style={s.heading}>How much do you want to add?</Text>
      <View style={s.amountRow}>
        <Text style={s.rupee}>₹</Text>
        <TextInput
          value={amount}
          onChangeText={onAmount}
          placeholder="500"
          placeholderTextColor={c.sub}
          keyboardType="number-pad"
          autoFocus
          accessibilityLabel="Amount"
          style={s.amountInput}
        />
      </View>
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
      <WalletButton label="Continue" onPress={onContinue} disabled={!canContinue} />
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
  const { c } = useTheme();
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
      <WalletButton label="Pay in UPI app" icon="phone-portrait" onPress={p.onPay} soft />
      <View style={s.divider} />
      <Text style={s.heading}>After paying, enter the UTR / reference no.</Text>
      <TextInput
        value={p.utr}
        onChangeText={p.onUtr}
        placeholder="12-digit UTR from your payment"
        placeholderTextColor={c.sub}
        autoCorrect={false}
        accessibilityLabel="UTR"
        style={s.utrInput}
      />
      <WalletButton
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
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 50,
      borderRadius: 15,
      marginTop: 14,
    },
    buttonFilled: { backgroundColor: c.accent },
    buttonSoft: { backgroundColor: c.accentSoft },
    dimmed: { opacity: 0.45 },
    buttonText: { fontSize: 15.5, fontWeight: '800' },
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
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.line, marginVertical: 18 },
    utrInput: {
      marginTop: 10,
      height: 48,
      paddingHorizontal: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
      color: c.ink,
      fontSize: 15,
    },
    cancel: { alignSelf: 'center', marginTop: 14, paddingVertical: 4 },
    cancelText: { fontSize: 14, fontWeight: '700', color: c.sub },
  });
}
