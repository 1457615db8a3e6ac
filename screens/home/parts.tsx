import { Children, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useShell } from '@ui/nav/shell';
import { AccentBackdrop, Header, LoadFailed, Loading } from '@ui/kit';
import { space, useTheme } from '@ui/theme';

// Layout shared by the four home tabs besides the chats tab.

type PageProps = {
  title: string;
  /** Names the whole tab for journeys: tabs stay mounted, so their texts repeat in the page. */
  testID: string;
  refreshing: boolean;
  onRefresh(): void;
  /** Set when the first load failed: the page says so instead of drawing empty figures. */
  error?: string | null;
  /** Nothing loaded yet for this workspace: a spinner instead of zeros and "not connected". */
  loading?: boolean;
  children: ReactNode;
};

/** The kit header over one pull-to-refresh page. */
export function TabPage({
  title,
  testID,
  refreshing,
  onRefresh,
  error,
  loading = false,
  children,
}: PageProps) {
  const { openMenu } = useShell();
  const { c } = useTheme();
  return (
    <View style={styles.fill} testID={testID}>
      <AccentBackdrop>
        <Header title={title} onMenu={openMenu} />
        <ScrollView
          testID={`${testID}-page`}
          contentContainerStyle={styles.page}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[c.accent]}
              tintColor={c.accent}
              progressBackgroundColor={c.card}
            />
          }
        >
          {error ? (
            <LoadFailed message={error} busy={refreshing} onRetry={onRefresh} />
          ) : loading ? (
            <Loading />
          ) : (
            children
          )}
        </ScrollView>
      </AccentBackdrop>
    </View>
  );
}

/** Figure tiles that wrap: two to a row on a phone, a lone last tile taking the row. */
export function StatGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

/** Tiles two to a row. */
export function TilePairs({ children }: { children: ReactNode }) {
  const tiles = Children.toArray(children);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <View style={styles.pairs}>
      {rows.map((row, i) => (
        <View key={i} style={styles.pair}>
          {row}
        </View>
      ))}
    </View>
  );
}

// Layout only: the colours come from the kit pieces inside.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: space._6xl },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.md,
    marginHorizontal: space.xl,
    marginTop: space.md,
  },
  pairs: { gap: space.md, marginHorizontal: space.xl, marginTop: space.md },
  pair: { flexDirection: 'row', gap: space.md },
});
