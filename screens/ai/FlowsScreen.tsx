/*
 * Lists a workspace's flows, each with a switch, and links to the web page where flows are built.
 * `useWsLoad` holds the list; a flip changes it on screen at once and then goes to the service,
 * and a refusal triggers a reload. Both `withEnabled` and `reconcileFlows` keep the objects of
 * unchanged flows, which is what lets the memoised rows skip their redraw.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { openUrl } from '@platform/links';
import { getFlows, toggleFlow } from '@service/endpoints';
import type { Flow, Id } from '@service/records';
import { WEB } from '@service/settings';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { AccentBackdrop, AccentSwitch, Card, LoadFailed, PrimaryButton } from '@ui/kit';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';
import { useWsLoad } from '@ui/state/useWsLoad';

import { flowLine, reconcileFlows, shownKeywords, withEnabled } from './flows';

const BUILDER_URL = `${WEB}/wa/flows`;
/**
 * One shared array, so the list gets the same `data` on every render before the first load instead
 * of a new empty one.
 */
const NO_FLOWS: Flow[] = [];
/**
 * Kept outside the component so that the hook is handed the same function on every render. A
 * failed request passes through `then` untouched and reaches the hook as a rejection.
 */
const loadFlows = (wsId: Id) => getFlows(wsId).then((r) => r.flows);

export function FlowsScreen() {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // A switch goes to the workspace whose flows are shown.
  const { data, wsId, error, refreshing, reload, onRefresh, update } = useWsLoad(loadFlows, {
    merge: reconcileFlows,
  });

  const toggle = useCallback(
    (flow: Flow, enabled: boolean) => {
      if (wsId === undefined) return;
      // Shown before the service answers. With flows 1, 2 and 3 on screen, switching 2 makes a new
      // object for 2 alone; 1 and 3 keep theirs.
      update((list) => withEnabled(list, flow.id, enabled));
      // The reload shows the service's true state again; no message.
      toggleFlow(wsId, flow.id, enabled).catch(() => void reload());
    },
    [wsId, update, reload],
  );

  // With no rows to draw there are three cases: a loaded but empty list shows the "empty" card, a
  // failed load with no data shows the reason and a retry, and a load still running shows nothing.
  // The builder button is the footer, so it stays in all three.
  return (
    <AccentBackdrop>
      <FlatList
        data={data ?? NO_FLOWS}
        keyExtractor={keyOf}
        renderItem={({ item }) => <FlowRow flow={item} onToggle={toggle} />}
        ListEmptyComponent={
          data ? (
            <Card style={s.empty}>
              <Icon name="git-branch-outline" size={30} color={c.sub} />
              <Text style={s.emptyText}>{t('ai.flows.empty')}</Text>
            </Card>
          ) : error ? (
            <LoadFailed message={error} busy={refreshing} onRetry={onRefresh} />
          ) : null
        }
        ListFooterComponent={
          <PrimaryButton
            label={t('ai.flows.builder')}
            icon="construct"
            onPress={() => {
              // A browser that won't open is not worth a dialog here.
              openUrl(BUILDER_URL).catch(() => {});
            }}
            style={s.builder}
          />
        }
        contentContainerStyle={s.page}
      />
    </AccentBackdrop>
  );
}

/**
 * Keys must differ within the list, so flows with an empty id fall back to their place: two of
 * them at positions 0 and 4 get "#0" and "#4". Such a key moves with the position, unlike one made
 * from an id.
 */
const keyOf = (f: Flow, index: number) => (f.id === '' ? `#${index}` : String(f.id));

type RowProps = { flow: Flow; onToggle(flow: Flow, enabled: boolean): void };

/**
 * `memo` compares `flow` and `onToggle` by identity, so a changed flow must arrive as a new
 * object; one altered in place would not redraw. The row passes its own flow to `onToggle`, which
 * lets one function serve the whole list.
 */
const FlowRow = memo(function FlowRow({ flow, onToggle }: RowProps) {
  // the row's line is a catalog text: the row redraws itself on a language change
  useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // At most the first six keywords: a flow with nine shows six chips and no sign of the other
  // three. The index in each chip's key keeps repeated words apart, as in "0:hi" and "1:hi".
  const chips = shownKeywords(flow);
  return (
    <Card>
      <View style={s.head}>
        <View style={[s.tile, flow.enabled ? s.tileOn : s.tileOff]}>
          <Icon name="git-branch" size={20} color={flow.enabled ? c.onAccent : c.sub} />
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
    page: { paddingBottom: space._7xl },
    head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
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
    name: { fontSize: fontSize.headingSm, fontWeight: fontWeight.heavy, color: c.ink },
    line: { fontSize: fontSize.captionLg, color: c.sub, marginTop: space._4xs },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space._2xs, marginTop: space.md },
    chip: {
      paddingHorizontal: space.sm,
      paddingVertical: space._3xs,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
    },
    chipText: { fontSize: fontSize.captionSm, fontWeight: fontWeight.semibold, color: c.sub },
    empty: { alignItems: 'center', gap: space.sm },
    emptyText: { ...type.body, color: c.sub, textAlign: 'center' },
    builder: { marginHorizontal: space.xl, marginTop: space._2xl, borderRadius: 16 },
  });
}
