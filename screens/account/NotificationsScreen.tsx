/*
 * Shows the workspace's recent events as a filterable list, with the reminders card and filter
 * chips above it and a card about push messages below. The overview record supplies the events;
 * they are grouped by the chosen filter and by the current day, then flattened into one array of
 * headings and rows for the list. Loading, failure and emptiness are drawn in the footer, so the
 * header and its chips stay usable in those states. A pull on the list and the retry button share
 * one refresh path.
 */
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
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { AccentBackdrop, Card, Chip, LoadFailed, Loading, SectionTitle } from '@ui/kit';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';
import { useOverview } from '@ui/state/useOverview';
import { useWs } from '@ui/state/ws';
import { RemindersCard } from '@ui/reminders/RemindersCard';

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
  const t = useT();
  const s = useStyles(makeStyles);

  // Only this workspace's overview is shown: its cached copy, else the loading state.
  const { ov: record, error, loading, refreshing, onRefresh } = useOverview();
  const [filter, setFilter] = useState<EventFilter>('all');
  // "Today" is the day of the latest load, so a return to the screen after midnight regroups.
  const [now, setNow] = useState(Date.now);
  useFocusLoad(() => setNow(Date.now()), [ws?.id]);

  // Moves the clock before asking for new data, so rows already on screen are regrouped at once,
  // even if the request then fails.
  const refresh = () => {
    setNow(Date.now());
    onRefresh();
  };

  // Stays undefined while there is no record. The fallback to an empty array sits inside the memo
  // on purpose: made out here it would be a new array on each render and the memo would recompute
  // every time.
  const events = record?.events;
  const items = useMemo(
    () => notificationItems(groupEvents(events ?? [], filter, now), now),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- headings and times are texts of `t`
    [events, filter, now, t],
  );

  // Reads nothing but its argument, so the empty dependency list is correct and the list gets the
  // same function on each render. Using the theme or `t` in here would need them as dependencies.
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

  // An element rather than a component defined in the render: an inline component would be a new
  // type each time, and the reminders card would be remounted whenever a chip is pressed.
  const header = (
    <>
      <RemindersCard />
      <View style={s.chips}>
        {FILTERS.map((f) => (
          <Chip
            key={f.key}
            label={f.label()}
            on={filter === f.key}
            onPress={() => setFilter(f.key)}
          />
        ))}
      </View>
    </>
  );

  // in the list's place: why it is empty, that it is loading, or that there are none
  let state = null;
  // The order matters: a failed load also leaves no items, so testing for emptiness first would
  // report "no notifications" instead of the error. Events already held stay listed above the
  // error.
  if (error !== null) {
    state = <LoadFailed message={error} busy={refreshing} onRetry={refresh} />;
  } else if (loading) {
    state = <Loading />;
  } else if (items.length === 0) {
    // Also reached when events exist but the chosen filter matches none of them.
    state = (
      <Card style={s.empty}>
        <Icon name="notifications-off-outline" size={34} color={c.sub} />
        <Text style={s.emptyText}>{t('account.notifications.empty')}</Text>
      </Card>
    );
  }

  const footer = (
    <>
      {state}
      <Card>
        <Text style={s.pushTitle}>{t('account.notifications.pushTitle')}</Text>
        <Text style={s.pushText}>{t('account.notifications.push')}</Text>
      </Card>
    </>
  );

  return (
    <AccentBackdrop>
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
    </AccentBackdrop>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    page: { paddingBottom: space._6xl },
    chips: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: space.xs,
      marginHorizontal: space.xl,
      marginTop: space.lg,
    },
    empty: { alignItems: 'center', gap: space.sm, paddingVertical: space._5xl },
    emptyText: {
      fontSize: fontSize.label,
      lineHeight: lineHeight.label,
      color: c.sub,
      textAlign: 'center',
    },
    pushTitle: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy, color: c.ink },
    pushText: {
      marginTop: space._2xs,
      fontSize: fontSize.captionLg,
      lineHeight: lineHeight.captionLg,
      color: c.sub,
    },
  });
}
