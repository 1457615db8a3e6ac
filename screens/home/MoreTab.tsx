/*
 * Draws the "More" page: the business card, the account facts, groups of tiles and the support
 * buttons. The workspace and profile come from useWs and the rest from the overview record, so a
 * slow or failed overview blanks out just the parts that depend on it. Tiles and support entries
 * are plain data from ./moreRows, each saying whether it opens a route or a web address, and one
 * local function carries out both kinds. The account card and its small label-and-value cells are
 * separate components that share this page's styles.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useShell } from '@ui/nav/shell';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { ActionTile, Card, LoadFailed, Loading, OutlineButton, SectionTitle } from '@ui/kit';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';
import { useWs } from '@ui/state/ws';

import {
  accountFacts,
  businessName,
  HELP,
  moreGroups,
  numberText,
  roleText,
  SUPPORT,
  type AccountFacts,
  type Opens,
} from './moreRows';
import { openPage } from './open';
import { TabPage, TilePairs } from './parts';
import { useOverview } from '@ui/state/useOverview';

/**
 * Unlike the dashboard, this page doesn't hand error and loading to TabPage. It shows them in the
 * place of the account card, so the business card, tiles and support buttons stay on screen
 * through a load or a failure.
 */
export function MoreTab() {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // These two don't come from the overview, which is why the business name and role are drawn
  // without waiting for it.
  const { ws, profile } = useWs();
  const { goScreen } = useShell();
  // No interval is passed, unlike on the dashboard. The same onRefresh serves both the page's
  // refresh and the retry button of the failure card.
  const { ov, error, loading, refreshing, onRefresh } = useOverview();
  // the overview's facts wait for it; the tiles lead elsewhere and stay usable meanwhile
  const unknown = loading || error !== null;

  // Computed for a null record as well, so the facts hold values even before anything has loaded.
  // The checks on `loading` and `error` below keep the account card from presenting those values
  // as real.
  const facts = useMemo(() => accountFacts(ov), [ov]);
  // This text goes into the tile groups, which are drawn during a load too; the ellipsis keeps a
  // tile from showing a balance that hasn't arrived.
  const wallet = loading ? '…' : facts.wallet;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` changes with the language
  const groups = useMemo(() => moreGroups(wallet), [wallet, t]);
  // A target has either `route` or `url`, and the presence of `route` decides: a route goes to the
  // in-app navigator, everything else to openPage. Tiles, SUPPORT and HELP all pass through here,
  // so a new kind of target needs a branch here.
  const open = (o: Opens) => ('route' in o ? goScreen(o.route) : openPage(o.url));

  // The order of the checks matters: error is tested before loading, so a failure shows its
  // message and retry button even while `loading` is set. AccountOverview is reached when neither
  // holds. The phone number line in the business card obeys the same condition through `unknown`.
  // Groups and tiles are keyed by title, so titles must differ within their list.
  return (
    <TabPage
      title={t('home.more.title')}
      testID="home-more"
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <Card style={s.business}>
        <View style={s.storeTile}>
          <Icon name="storefront" size={24} color={c.onAccent} />
        </View>
        <View style={s.grow}>
          <View style={s.nameRow}>
            <Text style={s.bizName} numberOfLines={1}>
              {businessName(ws)}
            </Text>
            <View style={s.bizChip}>
              <Text style={s.bizChipText}>{t('home.more.business')}</Text>
            </View>
          </View>
          <Text style={s.role} numberOfLines={1}>
            {roleText(profile)}
          </Text>
          {unknown ? null : (
            <Text style={s.number} numberOfLines={1}>
              {numberText(ov)}
            </Text>
          )}
        </View>
        <Pressable
          onPress={() => goScreen('MyProfile')}
          accessibilityRole="button"
          accessibilityLabel={t('home.more.openProfile')}
          hitSlop={8}
          style={s.chevron}
        >
          <Icon name="chevron-forward" size={20} color={c.sub} />
        </Pressable>
      </Card>

      {error !== null ? (
        <LoadFailed message={error} busy={refreshing} onRetry={onRefresh} />
      ) : loading ? (
        <Loading />
      ) : (
        <AccountOverview facts={facts} onWallet={() => goScreen('Wallet')} />
      )}

      {groups.map((g) => (
        <View key={g.title}>
          <SectionTitle title={g.title} />
          <TilePairs>
            {g.tiles.map((tile) => (
              <ActionTile
                key={tile.title}
                icon={tile.icon}
                tint={tile.tint}
                title={tile.title}
                sub={tile.sub}
                onPress={() => open(tile.open)}
              />
            ))}
          </TilePairs>
        </View>
      ))}

      <SectionTitle title={t('home.more.support')} />
      <Card style={s.support}>
        <OutlineButton
          icon="headset-outline"
          label={t('home.more.contactSupport')}
          onPress={() => open(SUPPORT)}
        />
        <OutlineButton
          icon="help-circle-outline"
          label={t('home.more.helpCenter')}
          onPress={() => open(HELP)}
        />
      </Card>
    </TabPage>
  );
}

/** The overview's account facts, with the way to the wallet. */
function AccountOverview({ facts, onWallet }: { facts: AccountFacts; onWallet(): void }) {
  // The parent mounts this component after a load without error, so it has no waiting or failure
  // state of its own and shows `facts` as given.
  const t = useT();
  // Uses the page's style sheet, so a change to a shared entry such as cardTitle is made in one
  // place.
  const s = useStyles(makeStyles);
  // The plan is a fixed translated text and doesn't come from the record. The team count is a
  // number and is turned into text because Fact takes strings; the wallet and the numbers arrive
  // as text. The link in the header and the top-up button both call onWallet, so they lead to the
  // same screen.
  return (
    <Card>
      <View style={s.overviewHead}>
        <Text style={s.cardTitle}>{t('home.more.accountOverview')}</Text>
        <Pressable onPress={onWallet} accessibilityRole="button" hitSlop={8}>
          <Text style={s.link}>{t('home.more.viewWallet')}</Text>
        </Pressable>
      </View>
      <View style={s.facts}>
        <Fact label={t('home.more.plan')} value={t('home.more.payAsYouGo')} accent />
        <Fact label={t('home.more.walletBalance')} value={facts.wallet} />
      </View>
      <View style={s.facts}>
        <Fact label={t('home.more.teamMembers')} value={String(facts.team)} />
        <Fact label={t('home.common.whatsappNumber')} value={facts.numbers} />
      </View>
      <Pressable
        onPress={onWallet}
        accessibilityRole="button"
        style={({ pressed }) => [s.topup, pressed && s.pressed]}
      >
        <Text style={s.topupText}>{t('home.more.topUp')}</Text>
      </Pressable>
    </Card>
  );
}

/**
 * One label above one value. The value is cut to a single line, so a long one ends in an ellipsis
 * instead of making its cell taller than its neighbour.
 */
function Fact({ label, value, accent }: { label: string; value: string; accent?: boolean }) {
  const s = useStyles(makeStyles);
  // Later styles win in React Native, so factAccent replaces just the ink colour of factValue.
  // When `accent` is left out the entry is undefined, which the style array ignores.
  return (
    <View style={s.fact}>
      <Text style={s.factLabel}>{label}</Text>
      <Text style={[s.factValue, accent && s.factAccent]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * bizName may shrink while the chip beside it keeps React Native's default of not shrinking, so a
 * long business name is cut and the chip stays whole. Each `facts` row holds two cells with flex
 * 1, which gives equal halves and lines up the columns of both rows. The tabular digits keep
 * figures at a steady width.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    grow: { flex: 1, minWidth: 0 },
    pressed: { opacity: 0.8 },
    business: { flexDirection: 'row', alignItems: 'center', gap: space.md },
    storeTile: {
      width: 48,
      height: 48,
      borderRadius: 15,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
    bizName: { flexShrink: 1, color: c.ink, ...type.heading },
    bizChip: {
      paddingHorizontal: space.xs,
      paddingVertical: space._4xs,
      borderRadius: 99,
      backgroundColor: c.accentSoft,
    },
    bizChipText: { color: c.accent, fontSize: fontSize.metaSm, fontWeight: fontWeight.heavy },
    role: { color: c.sub, ...type.caption, marginTop: space._4xs },
    number: {
      color: c.accent,
      fontSize: fontSize.caption,
      fontWeight: fontWeight.bold,
      marginTop: space._4xs,
    },
    chevron: {
      width: 36,
      height: 36,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    overviewHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    cardTitle: { color: c.ink, fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy },
    link: { color: c.accent, fontSize: fontSize.captionLg, fontWeight: fontWeight.bold },
    facts: { flexDirection: 'row', gap: space.md, marginTop: space.lg },
    fact: { flex: 1 },
    factLabel: { color: c.sub, fontSize: fontSize.captionSm },
    factValue: {
      color: c.ink,
      fontSize: fontSize.bodyXl,
      fontWeight: fontWeight.heavy,
      marginTop: space._3xs,
      fontVariant: ['tabular-nums'],
    },
    factAccent: { color: c.accent },
    topup: {
      marginTop: space.xl,
      paddingVertical: space.md,
      borderRadius: 14,
      alignItems: 'center',
      backgroundColor: c.accent,
    },
    topupText: { color: c.onAccent, fontSize: fontSize.body, fontWeight: fontWeight.heavy },
    support: { flexDirection: 'row', gap: space.md },
  });
}
