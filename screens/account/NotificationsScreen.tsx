import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { useFocusLoad } from '@ui/state/loadHooks';
import { Icon } from '@ui/Icon';
import { Bg, Card, Chip, LoadFailed, Loading, SectionTitle } from '@ui/kit';
import { useStyles, useTheme, type Palette } from '@ui/theme';
import { useOverview } from '@ui/state/useOverview';
import { useWs } from '@ui/state/ws';
import { RemindersCard } from '@screens/reminders/RemindersCard';

import {
  FILTERS,
  groupEvents,
  notificationItems,
  type EventFilter,
  type NotificationItem,
} from './notifications';
import { NotificationsRow } from './NotificationsRow';

const keyOf = (item: NotificationItem) => item.key;

export function NotificationsScreen() {
  const { c } = useTheme();
  const { ws } = useWs();
  const s = useStyles(makeStyles);

  // Only this workspace's overview is shown: its cached copy, else the loading state.
  const { ov: record, error, loading, refreshing, onRefresh } = useOverview();
  const [filter, setFilter] = useState<EventFilter>('all');
  // "Today" is the day of the latest load, so a return to the screen after midnight regroups.
  const [now, setNow] = useState(Date.now);
  useFocusLoad(() => setNow(Date.now()), [ws?.id]);

  const refresh = () => {
    setNow(Date.now());
    onRefresh();
  };

  const events = record?.events;
  const items = useMemo(
    () => notificationItems(groupEvents(events ?? [], filter, now), now),
    [events, filter, now],
  );

  const renderItem = useCallback<ListRenderItem<NotificationItem>>(
    ({ item }) =>
      item.type === 'head' ? (
        <SectionTitle title={item.title} />
      ) : (
        <NotificationsRow
          kind={item.kind}
          title={item.title}
          body={item.body}
          label={item.label}
          first={item.first}
          last={item.last}
        />
      ),
    [],
  );

  const header = (
    <>
      <RemindersCard />
      <View style={s.chips}>
        {FILTERS.map((f) => (
          <Chip
            key={f.key}
            label={f.label}
            on={filter === f.key}
            onPress={() => setFilter(f.key)}
          />
        ))}
      </View>
    </>
  );

  // in the list's place: why it is empty, that it is loading, or that there are none
  let state = null;
  if (error !== null) {
    state = <LoadFailed message={error} busy={refreshing} onRetry={refresh} />;
  } else if (loading) {
    state = <Loading />;
  } else if (items.length === 0) {
    state = (
      <Card style={s.empty}>
        <Icon name="notifications-off-outline" size={34} color={c.sub} />
        <Text style={s.emptyText}>
          No notifications yet — handoff requests and campaign updates will show up here.
        </Text>
      </Card>
    );
  }

  const footer = (
    <>
      {state}
      <Card>
        <Text style={s.pushTitle}>🔔 Push Notifications</Text>
        <Text style={s.pushText}>
          Instant phone alerts for new messages and handoffs are coming in the full app release —
          very soon.
        </Text>
      </Card>
    </>
  );

  return (
    <Bg>
      <FlatList
        testID="notifications-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={s.page}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[c.accent]}
            tintColor={c.accent}
            progressBackgroundColor={c.card}
          />
        }
      />
    </Bg>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    page: { paddingBottom: 32 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 16, marginTop: 14 },
    empty: { alignItems: 'center', gap: 10, paddingVertical: 26 },
    emptyText: { fontSize: 13.5, lineHeight: 19, color: c.sub, textAlign: 'center' },
    pushTitle: { fontSize: 15, fontWeight: '800', color: c.ink },
    pushText: { marginTop: 6, fontSize: 13, lineHeight: 18, color: c.sub },
  });
}
