/*
 * Reports on campaigns in a home tab: summary figures, a filterable list of recent ones and a
 * performance strip. All of it derives from the record of `useOverview`; the only state of its own
 * is the chosen filter, which narrows the list and leaves the figures untouched. Creating a
 * campaign leads out to the web dashboard, from the section title and from the empty list alike.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WEB } from '@service/settings';
import { useT } from '@ui/i18n';
import { Card, Chip, SectionTitle, StatCard } from '@ui/kit';
import { fontSize, fontWeight, lineHeight, space, type, useStyles, type Palette } from '@ui/theme';

import { CampaignRow } from './CampaignRow';
import {
  campaignLine,
  campaignStats,
  filterCampaigns,
  filterLabel,
  FILTERS,
  performance,
  type CampaignFilter,
} from './campaigns';
import { openPage } from './open';
import { StatGrid, TabPage } from './parts';
import { useOverview } from '@ui/state/useOverview';

// Campaigns are built on the web dashboard; the app only reports on them.
const openBuilder = () => openPage(`${WEB}/wa/campaigns`);

export function CampaignsTab() {
  // Besides giving the texts, it is a dependency of the two memos whose helpers don't receive it;
  // they are worked out again when the language changes.
  const t = useT();
  const s = useStyles(makeStyles);
  const { ov, error, loading, refreshing, onRefresh } = useOverview();
  // Kept in the component, so it starts at 'all' on each mount; a refresh of the record doesn't
  // reset it.
  const [filter, setFilter] = useState<CampaignFilter>('all');

  // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` changes with the language
  const stats = useMemo(() => campaignStats(ov), [ov, t]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` changes with the language
  const perf = useMemo(() => performance(ov), [ov, t]);
  // A missing record becomes an empty list, which leads to the empty block below. The language
  // isn't a dependency because these are plain records; their text line is made during render by
  // `campaignLine`.
  const shown = useMemo(() => filterCampaigns(ov?.campaigns.recent ?? [], filter), [ov, filter]);

  // Rows are keyed by id, but an empty id falls back to the position: two such campaigns at the
  // top get '#0' and '#1' instead of sharing one key. Positions count within the filtered list, so
  // those keys can shift with the filter. `CampaignRow` is memoised and receives only strings, so
  // a row that keeps its key and texts isn't drawn again when the filter changes.
  return (
    <TabPage
      title={t('home.common.campaigns')}
      testID="home-campaigns"
      refreshing={refreshing}
      onRefresh={onRefresh}
      error={error}
      loading={loading}
    >
      <StatGrid>
        {stats.map((st) => (
          <StatCard key={st.cap} {...st} />
        ))}
      </StatGrid>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips}>
        {FILTERS.map((f) => (
          <Chip key={f} label={filterLabel(f)} on={f === filter} onPress={() => setFilter(f)} />
        ))}
      </ScrollView>

      <SectionTitle
        title={t('home.campaigns.recent')}
        action={t('home.campaigns.newCampaign')}
        onAction={openBuilder}
      />
      <Card>
        {shown.length === 0 ? (
          <View style={s.empty}>
            <Text style={s.dim}>{t('home.campaigns.none')}</Text>
            <Pressable onPress={openBuilder} accessibilityRole="button" style={s.create}>
              <Text style={s.createText}>{t('home.campaigns.createFirst')}</Text>
            </Pressable>
          </View>
        ) : (
          shown.map((cmp, i) => (
            <CampaignRow
              key={cmp.id === '' ? `#${i}` : String(cmp.id)}
              name={cmp.name}
              line={campaignLine(cmp)}
              status={cmp.status}
            />
          ))
        )}
      </Card>

      <SectionTitle title={t('home.campaigns.performance')} />
      <Card>
        <View style={s.perf}>
          {perf.map((p) => (
            <View key={p.cap} style={s.perfCell}>
              <Text style={s.perfValue}>{p.value}</Text>
              <Text style={s.perfCap}>{p.cap}</Text>
            </View>
          ))}
        </View>
        <Text style={s.note}>{t('home.campaigns.note')}</Text>
      </Card>
    </TabPage>
  );
}

/**
 * Called through `useStyles` with the palette, so colours belong in here and not in constants
 * outside, which wouldn't follow the theme.
 */
function makeStyles(c: Palette) {
  // The padding of `chips` is on the scrolled content, so the chips slide up to the screen's edge
  // instead of being cut off at a margin. `perfCell` has `flex: 1`, which shares the strip
  // equally: four cells would get a quarter each, whatever the length of their values.
  return StyleSheet.create({
    chips: { gap: space.xs, paddingHorizontal: space.xl, marginTop: space.xl },
    empty: { alignItems: 'center', gap: space.md, paddingVertical: space.sm },
    dim: { color: c.sub, fontSize: fontSize.label },
    create: {
      paddingHorizontal: space.xl,
      paddingVertical: space.sm,
      borderRadius: 14,
      backgroundColor: c.accent,
    },
    createText: { color: c.onAccent, fontSize: fontSize.label, fontWeight: fontWeight.heavy },
    perf: { flexDirection: 'row' },
    perfCell: { flex: 1, alignItems: 'center' },
    perfValue: { color: c.ink, ...type.title, fontVariant: ['tabular-nums'] },
    perfCap: { color: c.sub, fontSize: fontSize.captionSm, marginTop: space._4xs },
    note: {
      color: c.sub,
      fontSize: fontSize.captionSm,
      lineHeight: lineHeight.caption,
      marginTop: space.lg,
      textAlign: 'center',
    },
  });
}
