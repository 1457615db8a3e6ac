/*
 * Draws the two cards of a wallet top-up: one asks for the amount, the other shows the payment
 * code and takes the UTR after paying. Neither card keeps state of its own; texts come in as props
 * and each change goes back through a callback. The parent also decides when the buttons are
 * enabled, so the cards only show the outcome of its checks. Both share one style sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WHITE } from '@ui/colors';
import { rupeesNote } from '@ui/format';
import { useT } from '@ui/i18n';
import { Card, FieldFrame, PrimaryButton, TextField } from '@ui/kit';
import { QrCode } from '@ui/QrCode';
import { fontSize, fontWeight, space, type, useStyles, type Palette } from '@ui/theme';

import { QUICK_AMOUNTS } from './wallet';

// the same sign in every language
const RUPEE = '₹';

/**
 * `amount` is the raw text of the field, not a number, and may be one that cannot be paid.
 * `canContinue` is separate from the note: "0" gives no note, yet the button must stay disabled.
 */
type AmountProps = {
  amount: string;
  onAmount: (text: string) => void;
  canContinue: boolean;
  onContinue: () => void;
};

/**
 * Typing and the quick amounts go through the same `onAmount`, so a tapped amount is checked like
 * a typed one. A quick button lights up only when the text equals its amount exactly: "2000"
 * selects ₹2000, "2,000" does not.
 */
export function WalletAmountCard({ amount, onAmount, canContinue, onContinue }: AmountProps) {
  const t = useT();
  const s = useStyles(makeStyles);
  // the field keeps a refused text as typed, so the user can see what to fix
  const note = rupeesNote(amount);
  // The number pad is only a hint to the system, and pasted text can hold other characters, so the
  // note is still needed. Its live region has Android's screen reader announce it without moving
  // the focus.
  return (
    <Card>
      <Text style={s.heading}>{t('account.wallet.howMuch')}</Text>
      <FieldFrame style={s.amountRow}>
        <Text style={s.rupee}>{RUPEE}</Text>
        <TextField
          variant="bare"
          value={amount}
          onChangeText={onAmount}
          placeholder={t('account.wallet.amountPlaceholder')}
          keyboardType="number-pad"
          autoFocus
          accessibilityLabel={t('account.wallet.amount')}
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
            <Text style={s.quickText}>
              {RUPEE}
              {q}
            </Text>
          </Pressable>
        ))}
      </View>
      <PrimaryButton
        label={t('account.wallet.continue')}
        onPress={onContinue}
        disabled={!canContinue}
      />
    </Card>
  );
}

type PayProps = {
  heading: string;
  /** The payment link, or the bare scheme when there is none. */
  qrValue: string;
  /**
   * The text below the code; it is cut after two lines, so a long UPI address cannot push the
   * buttons far down.
   */
  scanLine: string;
  onPay: () => void;
  utr: string;
  onUtr: (text: string) => void;
  /**
   * False while a request is being sent as well as when the UTR is too short.
   */
  canSubmit: boolean;
  /**
   * Shows the submit button as busy; disabling it is left to `canSubmit`.
   */
  submitting: boolean;
  onSubmit: () => void;
  /**
   * Only asks the parent to close the card; the UTR is not cleared here.
   */
  onCancel: () => void;
};

/**
 * The order follows the user's steps: scan the code or open a UPI app, then, below the divider,
 * enter the UTR and submit. The pay button does not lead on to the submit part, because the card
 * is not told whether a payment went through.
 */
export function WalletPayCard(p: PayProps) {
  const t = useT();
  const s = useStyles(makeStyles);
  return (
    <Card>
      <Text style={s.heading}>{p.heading}</Text>
      <View style={s.qrFrame}>
        <QrCode value={p.qrValue} size={196} accessibilityLabel={t('account.wallet.qr')} />
      </View>
      <Text style={s.scan} numberOfLines={2}>
        {p.scanLine}
      </Text>
      <PrimaryButton
        label={t('account.wallet.payInApp')}
        icon="phone-portrait"
        onPress={p.onPay}
        soft
      />
      <View style={s.divider} />
      <Text style={s.heading}>{t('account.wallet.afterPaying')}</Text>
      <TextField
        value={p.utr}
        onChangeText={p.onUtr}
        placeholder={t('account.wallet.utrPlaceholder')}
        autoCorrect={false}
        accessibilityLabel={t('account.wallet.utr')}
      />
      <PrimaryButton
        label={t('account.wallet.submit')}
        onPress={p.onSubmit}
        disabled={!p.canSubmit}
        busy={p.submitting}
      />
      <Pressable onPress={p.onCancel} accessibilityRole="button" hitSlop={8} style={s.cancel}>
        <Text style={s.cancelText}>{t('account.wallet.cancel')}</Text>
      </Pressable>
    </Card>
  );
}

/**
 * `qrFrame` uses a fixed white instead of a palette colour, so the code keeps a light margin in
 * the dark theme too. `quickOn` changes only colours, so selecting an amount does not shift the
 * row.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    heading: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy, color: c.ink },
    amountRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space._2xs,
      marginTop: space.lg,
      paddingHorizontal: space.lg,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
    },
    rupee: { fontSize: fontSize.displayLg, fontWeight: fontWeight.heavy, color: c.sub },
    amountInput: {
      flex: 1,
      fontSize: fontSize.displayLg,
      fontWeight: fontWeight.heavy,
      color: c.ink,
      paddingVertical: space.sm,
    },
    note: {
      marginTop: space._2xs,
      fontSize: fontSize.captionLg,
      fontWeight: fontWeight.semibold,
      color: c.bad,
    },
    quickRow: { flexDirection: 'row', gap: space.sm, marginTop: space.md },
    quick: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: space.sm,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
    },
    quickOn: { borderColor: c.accent, backgroundColor: c.accentSoft },
    quickText: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: c.ink },
    qrFrame: {
      alignSelf: 'center',
      marginTop: space.xl,
      padding: space._2xs,
      borderRadius: 16,
      backgroundColor: WHITE,
    },
    scan: { marginTop: space.sm, textAlign: 'center', ...type.caption, color: c.sub },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: c.divider,
      marginVertical: space._2xl,
    },
    cancel: { alignSelf: 'center', marginTop: space.lg, paddingVertical: space._3xs },
    cancelText: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: c.sub },
  });
}
