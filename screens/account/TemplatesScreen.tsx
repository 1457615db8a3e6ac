import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { openUrl } from '@app/platform/links';
import { getTemplates } from '@service/endpoints';
import type { Template } from '@service/records';
import { WEB } from '@service/settings';
import { useFocusLoad } from '@ui/focusLoad';
import { Icon } from '@ui/Icon';
import { Bg, Card } from '@ui/kit';
import { useStyles, useTheme, type Palette } from '@ui/theme';
import { useCurrent } from '@ui/useCurrent';
import { useWs } from '@ui/ws';

import { TemplatesCard } from './TemplatesCard';
import { templateKey } from './templates';

const PORTAL_URL = `${WEB}/wa/templates`;

function ignore(): void {}

export function TemplatesScreen() {
  const { c } = useTheme();
  const { ws } = useWs();
  const s = useStyles(makeStyles);

  const [templates, setTemplates] = useState<Template[]>([]);
  // Until a load has succeeded an empty list means "not known yet", not "none".
  const [loaded, setLoaded] = useState(false);

  const wsId = ws?.id;
  const current = useCurrent(wsId);

  const load = () => {
    if (wsId === undefined) return;
    getTemplates(wsId).then((r) => {
      // An answer for a workspace that is no longer selected is dropped.
      if (current.current !== wsId) return;
      setTemplates(r.templates);
      setLoaded(true);
    }, ignore);
  };
  useFocusLoad(load, [wsId]);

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

  const empty = loaded ? (
    <Card style={s.empty}>
      <Icon name="document-text-outline" size={34} color={c.sub} />
      <Text style={s.emptyText}>
        No templates yet. Templates are created on the portal and reviewed by WhatsApp.
      </Text>
    </Card>
  ) : null;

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
        data={templates}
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
    emptyText: { fontSize: 13.5, lineHeight: 19, color: c.sub, textAlign: 'center' },
    create: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 50,
      marginHorizontal: 16,
      marginTop: 18,
      borderRadius: 16,
      backgroundColor: c.accent,
    },
    pressed: { opacity: 0.85 },
    createText: { fontSize: 15, fontWeight: '800', color: c.onAccent },
  });
}
