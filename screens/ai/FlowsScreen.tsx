import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { openUrl } from '@platform/links';
import { getFlows, toggleFlow } from '@service/endpoints';
import type { Flow, Id } from '@service/records';
import { WEB } from '@service/settings';
import { WHITE } from '@ui/colors';
import { useFocusLoad } from '@ui/focusLoad';
import { Icon } from '@ui/Icon';
import { Bg, Card, AccentSwitch } from '@ui/kit';
import { useStyles, useTheme, type Palette } from '@ui/theme';
import { useWs } from '@ui/ws';

import { flowLine, reconcileFlows, shownKeywords, withEnabled } from './flows';
import { useCurrent } from '@ui/useCurrent';

const BUILDER_URL = `${WEB}/wa/flows`;

export function FlowsScreen() {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const { ws } = useWs();
  const wsId = useCurrent(ws?.id);

  const [flows, setFlows] = useState<Flow[]>([]);
  const [loaded, setLoaded] = useState(false);

  const load = useCallback(
    (id: Id) => {
      getFlows(id).then(
        (r) => {
          if (wsId.current !== id) return;
          setFlows((cur) => reconcileFlows(cur, r.flows));
          setLoaded(true);
        },
        () => {},
      );
    },
    [wsId],
  );

  useFocusLoad(() => {
    if (ws) load(ws.id);
  }, [ws?.id]);

  const toggle = useCallback(
    (flow: Flow, enabled: boolean) => {
      if (!ws) return;
      const id = ws.id;
      setFlows((list) => withEnabled(list, flow.id, enabled));
      // The reload shows the service's true state again; no message.
      toggleFlow(id, flow.id, enabled).catch(() => load(id));
    },
    [ws, load],
  );

  return (
    <Bg>
      <FlatList
        data={flows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <FlowRow flow={item} onToggle={toggle} />}
        ListEmptyComponent={
          loaded ? (
            <Card style={s.empty}>
              <Icon name="git-branch-outline" size={30} color={c.sub} />
              <Text style={s.emptyText}>
                No chatbot flows yet — build one in the visual builder.
              </Text>
            </Card>
          ) : null
        }
        ListFooterComponent={
          <Pressable
            onPress={() => {
              // A browser that won't open is not worth a dialog here.
              openUrl(BUILDER_URL).catch(() => {});
            }}
            accessibilityRole="button"
            accessibilityLabel="Open Flow Builder"
            style={({ pressed }) => [s.button, pressed && s.pressed]}
          >
            <Icon name="construct" size={19} color={c.onAccent} />
            <Text style={s.buttonText}>Open Flow Builder</Text>
          </Pressable>
        }
        contentContainerStyle={s.page}
      />
    </Bg>
  );
}

const keyOf = (f: Flow, index: number) => (f.id === '' ? `#${index}` : String(f.id));

type RowProps = { flow: Flow; onToggle(flow: Flow, enabled: boolean): void };

const FlowRow = memo(function FlowRow({ flow, onToggle }: RowProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const chips = shownKeywords(flow);
  return (
    <Card>
      <View style={s.head}>
        <View style={[s.tile, flow.enabled ? s.tileOn : s.tileOff]}>
          <Icon name="git-branch" size={20} color={flow.enabled ? WHITE : c.sub} />
        </View>
        <View style={s.grow}>
          <Text style={s.name} numberOfLines={1}>
            {flow.name}
          </Text>
          <Text style={s.line}>{flowLine(flow)}</Text>
        </View>
        <AccentSwitch
          value={flow.enabled}
          onValueChange={(on) => onToggle(flow, on)}
          label={flow.name}
        />
      </View>
      {chips.length > 0 ? (
        <View style={s.chips}>
          {chips.map((k, i) => (
            <View key={`${i}:${k}`} style={s.chip}>
              <Text style={s.chipText}>{k}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    page: { paddingBottom: 40 },
    head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    grow: { flex: 1 },
    tile: {
      width: 42,
      height: 42,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileOn: { backgroundColor: c.accent },
    tileOff: { backgroundColor: c.card2 },
    name: { fontSize: 15.5, fontWeight: '800', color: c.ink },
    line: { fontSize: 13, color: c.sub, marginTop: 2 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
    chip: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
    },
    chipText: { fontSize: 12, fontWeight: '600', color: c.sub },
    empty: { alignItems: 'center', gap: 10 },
    emptyText: { fontSize: 14, lineHeight: 20, color: c.sub, textAlign: 'center' },
    button: {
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
    buttonText: { fontSize: 15, fontWeight: '800', color: c.onAccent },
  });
}
