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
import { Icon } from '@ui/Icon';
import { Bg, Card, LoadFailed } from '@ui/kit';
import { useStyles, useTheme, type Palette } from '@ui/theme';
import { useWsLoad } from '@ui/state/useWsLoad';

import { TemplatesCard } from './TemplatesCard';
import { templateKey } from './templates';
import { ignore } from '@service/errors';

const PORTAL_URL = `${WEB}/wa/templates`;

const NO_TEMPLATES: Template[] = [];
const loadTemplates = (wsId: Id) => getTemplates(wsId).then((r) => r.templates);

export function TemplatesScreen() {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // Until a load has succeeded there is no list: an empty one would say "none".
  const { data, error, refreshing, onRefresh } = useWsLoad(loadTemplates);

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

  let empty;
  if (data) {
    empty = (
      <Card style={s.empty}>
        <Icon name="document-text-outline" size={34} color={c.sub} />
        <Text style={s.emptyText}>
          No templates yet. Templates are created on the portal and reviewed by WhatsApp.
        </Text>
      </Card>
    );
  } else if (error) {
    empty = <LoadFailed message={error} busy={refreshing} onRetry={onRefresh} />;
  } else {
    empty = <ActivityIndicator color={c.accent} style={s.spinner} accessibilityLabel="Loading" />;
  }

  const footer = (
    <Pressable
      onPress={() => openUrl(PORTAL_URL).catch(ignore)}
      accessibilityRole="button"
      style={({ pressed }) => [s.create, pressed && s.pressed]}
    >
      <Icon name="add" size={20} color={c.onAccent} />
      <Text style={s.createText}>Create Template (portal)</Text>
    </Pressable>
  );

  return (
    <Bg>
      <FlatList
        data={data ?? NO_TEMPLATES}
        keyExtractor={templateKey}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        contentContainerStyle={s.page}
      />
    </Bg>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    page: { paddingTop: 4, paddingBottom: 32 },
    empty: { alignItems: 'center', gap: 10, paddingVertical: 26 },
    spinner: { marginTop: 30 },
    emptyText: { fontSize: 13.5, lineHeight: 19, color: c.sub, textAlign: 'center' },
    create: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 50,
      paddingVertical: 10,
      marginHorizontal: 16,
      marginTop: 18,
      borderRadius: 16,
      backgroundColor: c.accent,
    },
    pressed: { opacity: 0.85 },
    createText: { fontSize: 15, fontWeight: '800', color: c.onAccent },
  });
}
