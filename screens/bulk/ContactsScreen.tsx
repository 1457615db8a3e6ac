import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialog } from '@ui/Dialog';
import { Icon } from '@ui/Icon';
import { latinInitial } from '@ui/kit/avatarLetter';
import { noteScroll } from '@ui/state/scrollActivity';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';

import { bulk, mergedContacts, type BulkContact } from './bulkStore';
import { contactCounts, removeAllText, sourceTag } from './contactsView';
import { useBulkState } from './useBulkState';

// The whole gathered audience with counts per source; single numbers can be taken out or the
// audience emptied. No service calls: importing and loading happen on the bulk send screen.

const FIRST_ROWS = 30;
const WINDOW_SCREENS = 5;
const ROWS_PER_BATCH = 5;

export function ContactsScreen() {
  const state = useBulkState();
  const { confirm } = useDialog();
  const { bottom } = useSafeAreaInsets();
  const s = useStyles(makeStyles);
  const { c } = useTheme();

  const list = useMemo(() => mergedContacts(state), [state]);
  const counts = useMemo(() => contactCounts(list), [list]);

  const removeAll = useCallback(() => {
    confirm('Remove all contacts', removeAllText(list.length), 'Remove all', bulk.clear, {
      danger: true,
    });
  }, [confirm, list.length]);

  const renderItem = useCallback<ListRenderItem<BulkContact>>(
    ({ item, index }) => (
      <ContactRow
        position={index + 1}
        phone={item.phone}
        name={item.name}
        source={item.source}
        onRemove={bulk.removeContact}
      />
    ),
    [],
  );

  const empty = list.length === 0;
  return (
    <View style={s.root}>
      <FlatList
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={FIRST_ROWS}
        // Rows mount as fast as the list scrolls; a small window keeps few rows in the page
        // (each one adds to every frame's work) and small batches keep a frame short.
        windowSize={WINDOW_SCREENS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        onScroll={noteScroll}
        ListHeaderComponent={<CountCards {...counts} />}
        ListEmptyComponent={<EmptyAudience />}
        contentContainerStyle={empty ? s.content : [s.content, { paddingBottom: 96 + bottom }]}
      />
      {empty ? null : (
        <View style={[s.footer, { paddingBottom: space.md + bottom }]} pointerEvents="box-none">
          <Pressable accessibilityRole="button" onPress={removeAll} style={s.removeAll}>
            <Icon name="trash" size={18} color={c.bad} />
            <Text style={s.removeAllText}>Remove all contacts</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

function keyOf(item: BulkContact): string {
  return item.phone;
}

type Counts = ReturnType<typeof contactCounts>;

function CountCards({ total, file, chats, manual }: Counts) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.cards}>
      <View
        style={[s.card, s.cardAccent]}
        accessible
        accessibilityLabel={`Total contacts: ${total}`}
      >
        <Text style={[s.cardNum, s.cardNumAccent]}>{total}</Text>
        <Text style={s.cardCap}>Total contacts</Text>
      </View>
      <CountCard num={file} cap="From file" />
      <CountCard num={chats} cap="From chats" />
      <CountCard num={manual} cap="Typed" />
    </View>
  );
}

function CountCard({ num, cap }: { num: number; cap: string }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.card} accessible accessibilityLabel={`${cap}: ${num}`}>
      <Text style={s.cardNum}>{num}</Text>
      <Text style={s.cardCap}>{cap}</Text>
    </View>
  );
}

function EmptyAudience() {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <View style={s.empty}>
      <Icon name="people-outline" size={44} color={c.sub} />
      <Text style={s.emptyTitle}>No contacts added yet.</Text>
      <Text style={s.emptyNote}>Upload a file or add chat contacts on the Bulk screen.</Text>
    </View>
  );
}

type RowProps = {
  position: number;
  phone: string;
  name: string;
  source: BulkContact['source'];
  onRemove: (phone: string) => void;
};

// Plain members rather than the entry: the merged list is rebuilt with fresh copies on every
// store change, and only rows whose shown values changed should redraw.
const ContactRow = memo(function ContactRow({ position, phone, name, source, onRemove }: RowProps) {
  const { c } = useTheme();
  const s = rowStyles(c);
  const initial = latinInitial(name);
  const tag = sourceTag(source);
  return (
    <View style={s.row}>
      <Text style={s.position}>{position}</Text>
      {initial ? (
        <Text style={[s.avatar, s.initial]}>{initial}</Text>
      ) : (
        <Icon name="person" size={18} color={c.accent} style={s.avatar} />
      )}
      <View style={s.who}>
        <Text style={s.phone} numberOfLines={1}>
          +{phone}
        </Text>
        {name ? (
          <Text style={s.name} numberOfLines={1}>
            {name}
          </Text>
        ) : null}
      </View>
      <View style={s.tag}>
        <Icon name={tag.icon} size={12} color={c.sub} />
        <Text style={s.tagText}>{tag.label}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove +${phone}`}
        hitSlop={8}
        onPress={() => onRemove(phone)}
        style={s.bin}
      >
        <Icon name="trash-outline" size={18} color={c.bad} />
      </Pressable>
    </View>
  );
});

// One sheet per palette for every row: useStyles builds one per mounted row, and on the web
// each build compiles the whole sheet again, a large part of mounting a row.
let sheet: { c: Palette; s: ReturnType<typeof makeStyles> } | undefined;
function rowStyles(c: Palette) {
  if (sheet?.c !== c) sheet = { c, s: makeStyles(c) };
  return sheet.s;
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    content: { paddingBottom: space._5xl },
    cards: {
      flexDirection: 'row',
      gap: space.xs,
      paddingHorizontal: space.xl,
      paddingTop: space.lg,
      paddingBottom: space._2xs,
    },
    card: {
      flex: 1,
      paddingVertical: space.md,
      paddingHorizontal: space.xs,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
      alignItems: 'center',
    },
    cardAccent: { borderColor: c.accent, backgroundColor: c.accentSoft },
    cardNum: {
      fontSize: fontSize.titleLg,
      fontWeight: fontWeight.heavy,
      color: c.ink,
      fontVariant: ['tabular-nums'],
    },
    cardNumAccent: { color: c.accent },
    cardCap: { marginTop: space._4xs, ...type.meta, color: c.sub, textAlign: 'center' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      marginHorizontal: space.xl,
      marginTop: space.xs,
      paddingVertical: space.sm,
      paddingHorizontal: space.md,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
    },
    position: {
      minWidth: 26,
      fontSize: fontSize.captionSm,
      fontWeight: fontWeight.bold,
      color: c.sub,
      fontVariant: ['tabular-nums'],
    },
    // the letter or glyph is its own disc: one element where a disc around it made two
    avatar: {
      width: 36,
      height: 36,
      borderRadius: 18,
      overflow: 'hidden',
      backgroundColor: c.accentSoft,
      textAlign: 'center',
      textAlignVertical: 'center',
      lineHeight: 36,
    },
    initial: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy, color: c.accent },
    who: { flex: 1, minWidth: 0 },
    phone: {
      fontSize: fontSize.bodyLg,
      fontWeight: fontWeight.bold,
      color: c.ink,
      fontVariant: ['tabular-nums'],
    },
    name: { marginTop: space._4xs, ...type.caption, color: c.sub },
    tag: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space._3xs,
      paddingHorizontal: space.xs,
      paddingVertical: space._3xs,
      borderRadius: 99,
      backgroundColor: c.card2,
    },
    tagText: { fontSize: fontSize.meta, fontWeight: fontWeight.bold, color: c.sub },
    bin: { padding: space._2xs },
    empty: { alignItems: 'center', paddingTop: 64, paddingHorizontal: space._6xl, gap: space._2xs },
    emptyTitle: {
      marginTop: space._2xs,
      fontSize: fontSize.heading,
      fontWeight: fontWeight.bold,
      color: c.ink,
    },
    emptyNote: { fontSize: fontSize.label, color: c.sub, textAlign: 'center' },
    footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: space.xl },
    removeAll: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.xs,
      minHeight: 48,
      paddingVertical: space.sm,
      borderRadius: 14,
      borderWidth: 1.5,
      borderColor: c.bad,
      backgroundColor: c.card,
    },
    removeAllText: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy, color: c.bad },
  });
}
