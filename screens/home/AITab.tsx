/*
 * Draws the home tab that reports on the AI agent: status banner, key figures, shortcut tiles,
 * agent card and insights. Everything comes from the single record `useOverview` returns, which
 * helpers turn into cards, tiles and a chart series, memoised until the record or, for those with
 * texts, the language changes. The page body is built whether or not the record has arrived, so
 * each read has to cope with its absence. Tiles lead either to a screen of the app or to a page of
 * the web dashboard.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useShell } from '@ui/nav/shell';
import { WEB } from '@service/settings';
import { Donut, Sparkline } from '@ui/charts';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { ActionTile, Card, fmtNum, SectionTitle, StatCard } from '@ui/kit';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  type,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';

import {
  aiStats,
  isRunning,
  pausedTitle,
  peakTime,
  quickTiles,
  replySeries,
  toolTiles,
  type AiTile,
} from './aiSummary';
import { openPage } from './open';
import { StatGrid, TabPage, TilePairs } from './parts';
import { useOverview } from '@ui/state/useOverview';

export function AITab() {
  // Has two uses: it gives the texts below, and it is a memo dependency for helpers that don't
  // take it as an argument. Without it there, their cards and tiles would keep the old language
  // until the next load.
  const t = useT();
  // The palette is needed directly because the icons and charts take their colours as props, not
  // through a style.
  const { c } = useTheme();
  // `makeStyles` sits outside the component, so the hook gets the same function on every render.
  const s = useStyles(makeStyles);
  const { goScreen } = useShell();
  // `ov` may be missing, as before the first answer. The load state isn't handled here: `error`,
  // `loading` and the refresh pair go straight to `TabPage`.
  const { ov, error, loading, refreshing, onRefresh } = useOverview();

  // One flag decides the banner's colours, icon and texts as well as the pill on the agent card,
  // so the two can't disagree. A new status mark should use it too.
  const running = isRunning(ov);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` changes with the language
  const stats = useMemo(() => aiStats(ov), [ov, t]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` changes with the language
  const quick = useMemo(() => quickTiles(ov), [ov, t]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` changes with the language
  const tools = useMemo(() => toolTiles(ov), [ov, t]);
  // No language dependency here, unlike the memos above: the result is only the sparkline's data.
  const replies = useMemo(() => replySeries(ov), [ov]);
  // A missing record counts as 0. The optional chaining guards `ov` alone, so a record that is
  // there must have `aiPerf`. The same number feeds three places: 73 gives "73%" on the agent
  // card, a ring drawn at 73, and 73 inside the caption under it.
  const pct = ov?.aiPerf.aiVsHumanPct ?? 0;

  // The presence of the `route` key tells the two kinds of target apart, and also narrows the type
  // so that `web` can be read in the other branch. The web part is joined to `WEB` with nothing in
  // between, so it has to bring its own leading slash.
  const open = (a: AiTile) =>
    'route' in a.open ? goScreen(a.open.route) : openPage(WEB + a.open.web);

  // Given directly to `map` for both tile sections. The title is the key, so titles must differ
  // within a section; a new language changes the keys and mounts the tiles afresh.
  const tile = (a: AiTile) => (
    <ActionTile
      key={a.title}
      icon={a.icon}
      tint={a.tint}
      title={a.title}
      sub={a.sub}
      onPress={() => open(a)}
    />
  );

  // Stat cards are spread straight into `StatCard`, so what `aiStats` returns must fit its props,
  // with a distinct `cap` each for the key. Without a record the 30-day figure falls back to 0 and
  // `peakTime` is handed undefined.
  return (
    <TabPage
      title={t('home.ai.title')}
      testID="home-ai"
      refreshing={refreshing}
      onRefresh={onRefresh}
      error={error}
      loading={loading}
    >
      <Card style={[s.banner, running ? s.bannerOn : s.bannerOff]}>
        <View style={[s.tile, running ? s.tileOn : s.tileOff]}>
          <Icon name={running ? 'shield-checkmark' : 'pause'} size={22} color={c.onAccent} />
        </View>
        <View style={s.grow}>
          <Text style={s.bannerTitle}>{running ? t('home.ai.running') : pausedTitle(ov)}</Text>
          <Text style={s.bannerSub}>
            {running ? t('home.ai.runningSub') : t('home.ai.pausedSub')}
          </Text>
        </View>
      </Card>

      <StatGrid>
        {stats.map((st) => (
          <StatCard key={st.cap} {...st} />
        ))}
      </StatGrid>

      <SectionTitle title={t('home.common.quickActions')} />
      <TilePairs>{quick.map(tile)}</TilePairs>

      <SectionTitle title={t('home.ai.yourAgent')} />
      <Card>
        <View style={s.agentHead}>
          <View style={s.chipTile}>
            <Icon name="hardware-chip" size={22} color={c.accent} />
          </View>
          <Text style={[s.grow, s.agentName]} numberOfLines={1}>
            {t('home.ai.agentName')}
          </Text>
          <View style={[s.pill, running ? s.pillOn : s.pillOff]}>
            <Text style={[s.pillText, running ? s.pillTextOn : s.pillTextOff]}>
              {running ? t('home.ai.active') : t('home.ai.paused')}
            </Text>
          </View>
        </View>
        <Text style={s.description}>{t('home.ai.description')}</Text>
        <View style={s.agentFigures}>
          <View>
            <Text style={s.figure}>{fmtNum(ov?.stats.ai30 ?? 0)}</Text>
            <Text style={s.figureCap}>{t('home.ai.replies30')}</Text>
          </View>
          <View>
            <Text style={s.figure}>{`${pct}%`}</Text>
            <Text style={s.figureCap}>{t('home.ai.handledByAi')}</Text>
          </View>
          <View style={s.grow} />
          <Sparkline data={replies} color={c.accent} width={110} height={34} />
        </View>
      </Card>

      <SectionTitle title={t('home.ai.insights')} />
      <View style={s.insights}>
        <Card style={s.insight}>
          <Text style={s.insightTitle}>{t('home.ai.peakTime')}</Text>
          <Text style={s.peak}>{peakTime(ov?.aiPerf.peakHour)}</Text>
          <Text style={s.figureCap}>{t('home.ai.busiestHours')}</Text>
        </Card>
        <Card style={s.insight}>
          <Text style={s.insightTitle}>{t('home.ai.aiVsHuman')}</Text>
          <View style={s.donut}>
            <Donut pct={pct} color={c.accent} track={c.card2} />
          </View>
          <Text style={s.figureCap}>{t('home.ai.aiConversations', { pct })}</Text>
        </Card>
      </View>

      <SectionTitle title={t('home.ai.tools')} />
      <TilePairs>{tools.map(tile)}</TilePairs>
    </TabPage>
  );
}

/**
 * The On and Off styles come in pairs and hold colours only; the shape is in the base style. They
 * are listed after the base in the style arrays, where the later entry wins, so a colour put in
 * the base would be overridden by the pair.
 */
function makeStyles(c: Palette) {
  // `grow` takes the width left in a row and, with `minWidth: 0`, may become narrower than its
  // text. That lets a long agent name be cut to its one line instead of pushing the pill out.
  // Tabular digits keep a figure's width steady when its value changes, and a radius of 99 is
  // simply more than half the pill's height, which rounds its ends fully.
  return StyleSheet.create({
    grow: { flex: 1, minWidth: 0 },
    banner: { flexDirection: 'row', alignItems: 'center', gap: space.md },
    bannerOn: { backgroundColor: c.accentSoft },
    bannerOff: { backgroundColor: c.tintD },
    tile: {
      width: 44,
      height: 44,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileOn: { backgroundColor: c.accent },
    tileOff: { backgroundColor: c.warn },
    bannerTitle: { color: c.ink, fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy },
    bannerSub: { color: c.sub, ...type.caption, marginTop: space._4xs },
    agentHead: { flexDirection: 'row', alignItems: 'center', gap: space.md },
    chipTile: {
      width: 42,
      height: 42,
      borderRadius: 13,
      backgroundColor: c.accentSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    agentName: { color: c.ink, fontSize: fontSize.headingSm, fontWeight: fontWeight.heavy },
    pill: { paddingHorizontal: space.sm, paddingVertical: space._3xs, borderRadius: 99 },
    pillOn: { backgroundColor: c.accentSoft },
    pillOff: { backgroundColor: c.tintD },
    pillText: { fontSize: fontSize.metaLg, fontWeight: fontWeight.heavy },
    pillTextOn: { color: c.accent },
    pillTextOff: { color: c.warn },
    description: {
      color: c.sub,
      fontSize: fontSize.captionLg,
      lineHeight: lineHeight.label,
      marginTop: space.sm,
    },
    agentFigures: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: space._3xl,
      marginTop: space.lg,
    },
    figure: { color: c.ink, ...type.title, fontVariant: ['tabular-nums'] },
    figureCap: { color: c.sub, fontSize: fontSize.metaLg, marginTop: space._4xs },
    insights: { flexDirection: 'row', gap: space.md, marginHorizontal: space.xl },
    insight: { flex: 1, marginHorizontal: 0 },
    insightTitle: { color: c.ink, fontSize: fontSize.label, fontWeight: fontWeight.heavy },
    peak: {
      color: c.accent,
      fontSize: fontSize.bodyXl,
      fontWeight: fontWeight.heavy,
      marginTop: space.sm,
    },
    donut: { alignItems: 'center', marginVertical: space._2xs },
  });
}
