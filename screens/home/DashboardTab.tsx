/*
 * Draws the home dashboard from one overview record, which is null until a load has brought it.
 * Pure helpers from ./dashboard turn that record into the banner, counters, chart series,
 * performance cells and recent chats. The component memoises each result and lays it out inside
 * TabPage, which also receives the refresh, error and loading state. Taps leave through three
 * ways: goTab for another tab, goScreen for a chat thread, openPage for the web dashboard.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useShell } from '@ui/nav/shell';
import type { Id } from '@service/records';
import { WEB } from '@service/settings';
import { LineChart, Sparkline } from '@ui/charts';
import { BLACK, WA_GREEN, WHITE } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { ActionTile, Card, SectionTitle, StatCard } from '@ui/kit';
import {
  fontSize,
  fontWeight,
  mixHex,
  space,
  type,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';
import { useWs } from '@ui/state/ws';

import {
  connectionBanner,
  dailySeries,
  dashboardStats,
  perfCells,
  perfTones,
  quickActions,
  recentChats,
  sparkData,
} from './dashboard';
import { openPage } from './open';
import { StatGrid, TabPage, TilePairs } from './parts';
import { RecentRow } from './RecentRow';
import { useOverview } from '@ui/state/useOverview';

/**
 * Thirty seconds in milliseconds, the interval handed to useOverview; MoreTab calls the same hook
 * without one.
 */
const POLL_MS = 30_000;

/**
 * Every derived value below accepts a null record, so the whole page can be laid out before the
 * first load. The helpers translate through the catalogue without taking `t` as an argument, so
 * those that return texts list `t` as a dependency to be rebuilt when the language changes.
 */
export function DashboardTab() {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // Just the workspace's id is used here; it may be absent, which openChat has to handle.
  const { ws } = useWs();
  const { goTab, goScreen } = useShell();
  const { width } = useWindowDimensions();
  const { ov, error, loading, refreshing, onRefresh } = useOverview(POLL_MS);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` changes with the language
  const banner = useMemo(() => connectionBanner(ov), [ov, t]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` changes with the language
  const stats = useMemo(() => dashboardStats(ov), [ov, t]);
  // Holds no translated text, as the labels are the day names from the record, so the record is
  // its sole dependency. A null record gives three empty lists.
  const series = useMemo(() => dailySeries(ov), [ov]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` changes with the language
  const cells = useMemo(() => perfCells(ov), [ov, t]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` changes with the language
  const actions = useMemo(() => quickActions(), [t]);
  // At most five rows, and an empty list for a null record, which shows the "no conversations"
  // text below.
  const recent = useMemo(() => recentChats(ov), [ov]);
  // Keyed by the names that a performance cell carries in `data`, so a cell picks its line with
  // sparks[cell.data]. sparkData turns an empty series into [0, 0], so a flat line is drawn before
  // the first load. Depending on `series` rather than `ov` keeps both in step with the chart.
  const sparks = useMemo(
    () => ({ replies: sparkData(series.replies), customers: sparkData(series.customers) }),
    [series],
  );
  // Looked up by each cell's `tone`; rebuilt with the palette, since the colours differ by mode
  // and accent.
  const tones = useMemo(() => perfTones(c), [c]);
  // The customers line uses the accent itself, so the replies line takes the accent mixed with
  // black to be told apart from it.
  const replyColor = useMemo(() => mixHex(c.accent, BLACK, 0.45), [c.accent]);

  // Taken out as a plain value so that a new workspace object with the same id doesn't give
  // openChat a new identity.
  const wsId = ws?.id;
  // RecentRow is memoised and compares this function too; without useCallback each poll would
  // redraw every row. The row passes its own id, name and phone back, so one function serves the
  // whole list.
  const openChat = useCallback(
    (id: Id, name: string, phone: string) => {
      // The Thread screen needs a workspace id, so a tap before one is known does nothing.
      if (wsId === undefined) return;
      goScreen('Thread', { wsId, sessionId: id, name, phone });
    },
    [wsId, goScreen],
  );

  // Stats, actions and cells are keyed by their texts, so captions within one list must differ.
  // The chart follows the window: a width of 390 gives it 332. WEB and a.web are joined without a
  // separator, so the path has to bring its own leading slash, as the settings link does. A recent
  // row with an empty id falls back to its position as key, such as "#0", so that several such
  // rows don't collide.
  return (
    <TabPage
      title={t('home.dashboard.title')}
      testID="home-dashboard"
      refreshing={refreshing}
      onRefresh={onRefresh}
      error={error}
      loading={loading}
    >
      <Card style={s.banner}>
        <View style={s.waTile}>
          <Icon name="logo-whatsapp" size={24} color={WHITE} />
        </View>
        <View style={s.bannerBody}>
          <Text style={s.bannerTitle} numberOfLines={2}>
            {banner.title}
          </Text>
          <Text style={s.bannerSub} numberOfLines={1}>
            {banner.sub}
          </Text>
        </View>
        <Pressable
          onPress={() => openPage(`${WEB}/wa/settings`)}
          accessibilityRole="button"
          hitSlop={8}
          style={s.manage}
        >
          <Text style={s.manageText}>{t('home.dashboard.manage')}</Text>
        </Pressable>
      </Card>

      <StatGrid>
        {stats.map((st) => (
          <StatCard key={st.cap} {...st} />
        ))}
      </StatGrid>

      <Card>
        <View style={s.cardHead}>
          <Text style={s.cardTitle}>{t('home.dashboard.overview')}</Text>
          <View style={s.badge}>
            <Text style={s.badgeText}>{t('home.dashboard.last7')}</Text>
          </View>
        </View>
        {ov ? (
          <LineChart
            labels={series.labels}
            a={series.customers}
            b={series.replies}
            aName={t('home.dashboard.customerMsgs')}
            bName={t('home.dashboard.replies')}
            width={width - 58}
            colorA={c.accent}
            colorB={replyColor}
            ink={c.ink}
          />
        ) : (
          <Text style={s.dim}>{t('home.dashboard.loading')}</Text>
        )}
      </Card>

      <SectionTitle title={t('home.common.quickActions')} />
      <TilePairs>
        {actions.map((a) => (
          <ActionTile
            key={a.title}
            icon={a.icon}
            tint={a.tint}
            title={a.title}
            sub={a.sub}
            onPress={'tab' in a ? () => goTab(a.tab) : () => openPage(WEB + a.web)}
          />
        ))}
      </TilePairs>

      <SectionTitle
        title={t('home.dashboard.aiPerformance')}
        action={t('home.dashboard.viewDetails')}
        onAction={() => goTab('AITab')}
      />
      <Card style={s.perf}>
        {cells.map((cell) => (
          <View key={cell.cap} style={s.perfCell}>
            <Text style={s.perfCap} numberOfLines={1}>
              {cell.cap}
            </Text>
            <Text style={s.perfValue} numberOfLines={1}>
              {cell.value}
            </Text>
            <Sparkline data={sparks[cell.data]} color={tones[cell.tone]} width={70} />
          </View>
        ))}
      </Card>

      <SectionTitle
        title={t('home.dashboard.recent')}
        action={t('home.dashboard.viewAll')}
        onAction={() => goTab('ChatsTab')}
      />
      <Card>
        {recent.length === 0 ? (
          <Text style={s.dim}>{t('home.dashboard.noConversations')}</Text>
        ) : (
          recent.map((r, i) => (
            <RecentRow
              key={r.id === '' ? `#${i}` : String(r.id)}
              id={r.id}
              name={r.name}
              phone={r.phone}
              mode={r.mode}
              unread={r.unread}
              onOpen={openChat}
            />
          ))
        )}
      </Card>
    </TabPage>
  );
}

/**
 * Kept outside the component so that useStyles gets the same function on each render. In the
 * banner, bannerBody can't shrink below 170, so the row wraps once 44 + 170 + the button's width +
 * two gaps exceed the card's inner width; the button's automatic left margin then keeps it at the
 * right edge. Tabular digits in perfValue have equal widths, so a changing figure doesn't shift.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    // on a narrow phone "Manage →" goes under the texts rather than squeezing the title
    banner: {
      backgroundColor: c.accentSoft,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: space.md,
    },
    waTile: {
      width: 44,
      height: 44,
      borderRadius: 14,
      backgroundColor: WA_GREEN,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bannerBody: { flex: 1, minWidth: 170 },
    bannerTitle: { color: c.ink, fontSize: fontSize.bodyLg, fontWeight: fontWeight.heavy },
    bannerSub: { color: c.sub, ...type.caption, marginTop: space._4xs },
    manage: {
      marginLeft: 'auto',
      paddingHorizontal: space.md,
      paddingVertical: space.xs,
      borderRadius: 12,
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.edge,
    },
    manageText: { color: c.accent, fontSize: fontSize.caption, fontWeight: fontWeight.heavy },
    cardHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: space.sm,
    },
    cardTitle: { color: c.ink, fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy },
    badge: {
      paddingHorizontal: space.sm,
      paddingVertical: space._3xs,
      borderRadius: 99,
      backgroundColor: c.accentSoft,
    },
    badgeText: { color: c.accent, fontSize: fontSize.meta, fontWeight: fontWeight.bold },
    dim: { color: c.sub, fontSize: fontSize.label, paddingVertical: space._2xs },
    perf: { flexDirection: 'row', gap: space.xs },
    perfCell: { flex: 1, alignItems: 'center', gap: space._3xs },
    perfCap: { color: c.sub, fontSize: fontSize.metaLg, fontWeight: fontWeight.semibold },
    perfValue: { color: c.ink, ...type.title, fontVariant: ['tabular-nums'] },
  });
}
