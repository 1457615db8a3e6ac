/*
 * Lists a workspace's templates as cards, with a button below them that opens the templates page
 * of the web portal. The load hook supplies the data, the error and the refresh state, and
 * whatever it holds is passed straight to the list. While there are no rows, the list's empty slot
 * tells the three cases apart: loaded but none, failed, or still loading. The button is the list's
 * footer, so it stays reachable in all of these cases.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  type ListRenderItem,
} from 'react-native';

import { openUrl } from '@platform/links';
import { getTemplates } from '@service/endpoints';
import type { Id, Template } from '@service/records';
import { WEB } from '@service/settings';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { AccentBackdrop, Card, LoadFailed } from '@ui/kit';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';
import { useWsLoad } from '@ui/state/useWsLoad';
import { templateKey } from '@ui/templates';

import { TemplatesCard } from './TemplatesCard';
import { ignore } from '@service/errors';

const PORTAL_URL = `${WEB}/wa/templates`;

/**
 * One shared array, so the list sees the same `data` reference on each render before a load
 * succeeds.
 */
const NO_TEMPLATES: Template[] = [];
/**
 * Kept outside the component so the hook gets the same function on every render. It unwraps the
 * response, so `data` is the array itself.
 */
const loadTemplates = (wsId: Id) => getTemplates(wsId).then((r) => r.templates);

export function TemplatesScreen() {
  const { c } = useTheme();
  const t = useT();
  const s = useStyles(makeStyles);
  // Until a load has succeeded there is no list: an empty one would say "none".
  const { data, error, refreshing, onRefresh } = useWsLoad(loadTemplates);

  // Needs no dependencies, since a row is drawn from its item alone; the stable function spares
  // the list needless row renders.
  const renderItem = useCallback<ListRenderItem<Template>>(
    ({ item }) => (
      <TemplatesCard
        name={item.name}
        category={item.category}
        language={item.language}
        status={item.status}
        body={item.body}
      />
    ),
    [],
  );

  // Data is tested first, so an error that arrives while a list is held does not replace it. An
  // empty array is truthy and therefore reaches the "none" card, while a missing one falls through
  // to the error or the spinner.
  let empty;
  if (data) {
    empty = (
      <Card style={s.empty}>
        <Icon name="document-text-outline" size={34} color={c.sub} />
        <Text style={s.emptyText}>{t('account.templates.empty')}</Text>
      </Card>
    );
  } else if (error) {
    empty = <LoadFailed message={error} busy={refreshing} onRetry={onRefresh} />;
  } else {
    empty = (
      <ActivityIndicator
        color={c.accent}
        style={s.spinner}
        accessibilityLabel={t('account.loading')}
      />
    );
  }

  // A rejected open goes to `ignore`, so a link that cannot be opened causes no unhandled
  // rejection.
  const footer = (
    <Pressable
      onPress={() => openUrl(PORTAL_URL).catch(ignore)}
      accessibilityRole="button"
      style={({ pressed }) => [s.create, pressed && s.pressed]}
    >
      <Icon name="add" size={20} color={c.onAccent} />
      <Text style={s.createText}>{t('account.templates.create')}</Text>
    </Pressable>
  );

  return (
    <AccentBackdrop>
      <FlatList
        data={data ?? NO_TEMPLATES}
        keyExtractor={templateKey}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        contentContainerStyle={s.page}
      />
    </AccentBackdrop>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    page: { paddingTop: space._3xs, paddingBottom: space._6xl },
    empty: { alignItems: 'center', gap: space.sm, paddingVertical: space._5xl },
    spinner: { marginTop: space._6xl },
    emptyText: {
      fontSize: fontSize.label,
      lineHeight: lineHeight.label,
      color: c.sub,
      textAlign: 'center',
    },
    create: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.xs,
      minHeight: 50,
      paddingVertical: space.sm,
      marginHorizontal: space.xl,
      marginTop: space._2xl,
      borderRadius: 16,
      backgroundColor: c.accent,
    },
    pressed: { opacity: 0.85 },
    createText: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy, color: c.onAccent },
  });
}
