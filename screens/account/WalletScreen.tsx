/*
 * Shows a workspace's wallet in one list: the balance and the top-up cards form the header, and
 * past requests are the rows. `stage` moves from 'idle' to 'amount' to 'pay' and decides which
 * top-up part is visible. The typed amount and UTR are held here and handed to the cards, so they
 * outlive a card that closes. Submitting sends both to the workspace that the load hook reports,
 * then clears them and reloads the wallet.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { openUrl } from '@platform/links';
import { getWalletInfo, submitTopup } from '@service/endpoints';
import type { TopupRequest } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { useT } from '@ui/i18n';
import { Card, LoadFailed, PrimaryButton, SectionTitle } from '@ui/kit';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';
import { useWsLoad } from '@ui/state/useWsLoad';

import { failureText } from '@service/failure';
import {
  BARE_UPI,
  canContinue,
  canSubmit,
  inr,
  linkAmount,
  noTopupText,
  payHeading,
  scanLine,
  topupRupees,
  upiLink,
  type TopupStage,
} from './wallet';
import { WalletHistoryRow } from './WalletHistoryRow';
import { WalletAmountCard, WalletPayCard } from './WalletTopup';

/**
 * A constant reference for the list while no wallet has loaded.
 */
const NO_REQUESTS: TopupRequest[] = [];

/**
 * Requests without an id would share the empty key, so they get their position instead: the third
 * row becomes "#2".
 */
function keyOf(r: TopupRequest, index: number): string {
  return r.id === '' ? `#${index}` : String(r.id);
}

export function WalletScreen() {
  const { info } = useDialog();
  const { c } = useTheme();
  const t = useT();
  const s = useStyles(makeStyles);
  // A top-up goes to the workspace whose wallet is shown.
  const { data: wallet, wsId, error, refreshing, reload, onRefresh } = useWsLoad(getWalletInfo);

  const [stage, setStage] = useState<TopupStage>('idle');
  const [amount, setAmount] = useState('');
  const [utr, setUtr] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // State changes show only after a render, so two quick taps could both see `submitting` as
  // false. The ref changes at once and stops the second one; the state is there to redraw the
  // button.
  const sending = useRef(false);

  const reseller = wallet?.reseller ?? null;
  // Built from the amount as text, so "0005" stays am=0005 here, while `send` submits the number
  // 5.
  const link = useMemo(() => upiLink(reseller, linkAmount(amount)), [reseller, amount]);

  // kept as typed: a refused amount stays in the field, with its note, until it is fixed
  const onAmount = useCallback((text: string) => setAmount(text), []);

  // Whatever the reason for the rejection, the user gets the same advice to scan the code.
  const pay = useCallback(async () => {
    try {
      await openUrl(link);
    } catch {
      info(t('account.wallet.noUpiTitle'), t('account.wallet.noUpi'));
    }
  }, [link, info, t]);

  const send = async () => {
    const rupees = topupRupees(amount);
    // Without a workspace or a valid amount nothing is sent, and neither is a second request while
    // one is running.
    if (wsId === undefined || rupees === null || sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      await submitTopup(wsId, rupees, utr.trim());
      // Reached only once the service has accepted the request. A rejected submit skips these
      // lines, so the pay card and its texts remain for another try.
      setStage('idle');
      setAmount('');
      setUtr('');
      // Awaited before the dialog opens, so the reload has finished when the user is told to look
      // for the request here.
      await reload();
      info(t('account.wallet.submittedTitle'), t('account.wallet.submitted'));
    } catch (e) {
      info(t('account.wallet.submitFailed'), failureText(e));
    } finally {
      // Runs after success and failure alike; otherwise one failed submit would block all later
      // ones.
      sending.current = false;
      setSubmitting(false);
    }
  };

  const requests = wallet?.requests ?? NO_REQUESTS;
  // A loaded wallet wins over an error, so a failed refresh keeps the last balance. Without a
  // wallet a dash means failed and "…" means loading.
  const balance = wallet ? inr(wallet.balancePaise) : error ? '—' : '…';
  // Depends on the number of requests because the last row closes the card; a longer list has to
  // move that edge.
  const renderRow = useCallback(
    ({ item, index }: { item: TopupRequest; index: number }) => (
      <WalletHistoryRow request={item} first={index === 0} last={index === requests.length - 1} />
    ),
    [requests.length],
  );

  // Passed to the list as an element, not as a component defined in here. Such a component would
  // be a new type on each render, and the amount field would remount and lose focus with every key
  // typed.
  const header = (
    <View>
      <Card>
        <Text style={s.label}>{t('account.wallet.balance')}</Text>
        <Text style={s.balance} numberOfLines={1} adjustsFontSizeToFit>
          {balance}
        </Text>
      </Card>
      {!wallet && error ? (
        <LoadFailed message={error} busy={refreshing} onRetry={onRefresh} />
      ) : null}
      {!wallet && !error ? <ActivityIndicator color={c.accent} style={s.spinner} /> : null}
      {wallet && !wallet.canTopup ? (
        <Card>
          <Text style={s.note}>{noTopupText(reseller)}</Text>
        </Card>
      ) : null}
      {wallet?.canTopup && stage === 'idle' ? (
        <View style={s.addMoney}>
          <PrimaryButton
            label={t('account.wallet.addMoney')}
            icon="add-circle"
            onPress={() => setStage('amount')}
          />
        </View>
      ) : null}
      {wallet?.canTopup && stage === 'amount' ? (
        <WalletAmountCard
          amount={amount}
          onAmount={onAmount}
          canContinue={canContinue(amount)}
          onContinue={() => setStage('pay')}
        />
      ) : null}
      {wallet?.canTopup && stage === 'pay' ? (
        <WalletPayCard
          heading={payHeading(amount, reseller)}
          qrValue={link || BARE_UPI}
          scanLine={scanLine(reseller)}
          onPay={() => void pay()}
          utr={utr}
          onUtr={setUtr}
          canSubmit={canSubmit(utr, submitting)}
          submitting={submitting}
          onSubmit={() => void send()}
          onCancel={() => setStage('idle')}
        />
      ) : null}
      {requests.length > 0 ? <SectionTitle title={t('account.wallet.history')} /> : null}
    </View>
  );

  // With `handled`, a tap on a button works while the keyboard is open, instead of only closing
  // the keyboard.
  return (
    <FlatList
      data={requests}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={s.content}
      style={s.page}
    />
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    content: { paddingBottom: space._6xl },
    label: {
      fontSize: fontSize.captionSm,
      fontWeight: fontWeight.heavy,
      letterSpacing: 1.2,
      color: c.sub,
    },
    balance: {
      marginTop: space._2xs,
      fontSize: fontSize.displayLg,
      fontWeight: fontWeight.black,
      color: c.accent,
    },
    spinner: { marginTop: space._5xl },
    note: { ...type.body, color: c.ink },
    addMoney: { marginHorizontal: space.xl },
  });
}
