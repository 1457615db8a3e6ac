/*
 * Draws the search header from the state and callbacks it is given and keeps no search state of
 * its own. Typing goes out through setQuery, and the new query, position and total come back as
 * props. The keyboard's search key steps to an older hit, like the up button, since a search
 * starts at the newest one.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@ui/i18n';
import { TextField } from '@ui/kit';
import { fontSize, space, useStyles, useTheme, type Palette } from '@ui/theme';

import { HeaderButton } from '../ThreadHeader';
import type { ThreadSearch } from './useThreadSearch';

type Props = {
  search: Pick<ThreadSearch, 'query' | 'at' | 'total' | 'setQuery' | 'prev' | 'next' | 'close'>;
};

/** The thread header while searching: the field, where the current hit is, and the steps. */
export const ThreadSearchBar = memo(function ThreadSearchBar({ search }: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const { top } = useSafeAreaInsets();
  // The place counts from 1 at the oldest hit and is 0 without hits. With 3 hits the bar starts at
  // 3 of 3, so only the step to older ones is enabled; with none, 0 <= 1 and 0 >= 0 disable both.
  const { at, total } = search;
  // A blank query has no hits either, so without this check the "none" text would show before
  // anything is typed.
  const asked = search.query.trim() !== '';
  return (
    <View style={[s.bar, { paddingTop: top + 6 }]}>
      <HeaderButton
        icon="close"
        label={t('thread.search.close')}
        onPress={search.close}
        color={c.ink}
      />
      <TextField
        variant="bare"
        style={s.field}
        value={search.query}
        onChangeText={search.setQuery}
        onSubmitEditing={search.prev}
        placeholder={t('thread.search.placeholder')}
        returnKeyType="search"
        autoFocus
      />
      {asked ? (
        <Text style={s.count} accessibilityLiveRegion="polite">
          {total === 0 ? t('thread.search.none') : t('thread.search.at', { at, total })}
        </Text>
      ) : null}
      <HeaderButton
        icon="chevron-up"
        label={t('thread.search.prev')}
        onPress={search.prev}
        color={c.ink}
        disabled={at <= 1}
      />
      <HeaderButton
        icon="chevron-down"
        label={t('thread.search.next')}
        onPress={search.next}
        color={c.ink}
        disabled={at >= total}
      />
    </View>
  );
});

/**
 * The field takes the width left over, and its minWidth of 0 lets it shrink so the counter and
 * buttons keep their room.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.divider,
      paddingHorizontal: space._3xs,
      paddingBottom: space.xs,
    },
    field: {
      flex: 1,
      minWidth: 0,
      minHeight: 40,
      fontSize: fontSize.heading,
      paddingHorizontal: space._2xs,
    },
    count: { color: c.sub, fontSize: fontSize.captionLg, marginHorizontal: space._3xs },
  });
}
