import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialog } from '@ui/Dialog';
import { Icon } from '@ui/Icon';
import { noteScroll } from '@ui/state/scrollActivity';
import { useStyles, useTheme, type Palette } from '@ui/theme';

import { bulk, mergedContacts, type BulkContact } from './bulkStore';
import { avatarInitial, contactCounts, removeAllText, sourceTag } from './contactsView';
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
        <View style={[s.footer, { paddingBottom: 12 + bottom }]} pointerEvents="box-none">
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
  const initial = avatarInitial(name);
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
    content: { paddingBottom: 24 },
    cards: {
      flexDirection: 'row',
      gap: 8,
      paddingHorizontal: 16,
      paddingTop: 14,
      paddingBottom: 6,
    },
    card: {
      flex: 1,
      paddingVertical: 12,
      paddingHorizontal: 8,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
      alignItems: 'center',
    },
    cardAccent: { borderColor: c.accent, backgroundColor: c.accentSoft },
    cardNum: { fontSize: 20, fontWeight: '800', color: c.ink, fontVariant: ['tabular-nums'] },
    cardNumAccent: { color: c.accent },
    cardCap: { marginTop: 2, fontSize: 11, color: c.sub, textAlign: 'center' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginHorizontal: 16,
      marginTop: 8,
      paddingVertical: 10,
      paddingHorizontal: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
    },
    position: {
      minWidth: 26,
      fontSize: 12,
      fontWeight: '700',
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
    initial: { fontSize: 15, fontWeight: '800', color: c.accent },
    who: { flex: 1, minWidth: 0 },
    phone: { fontSize: 14.5, fontWeight: '700', color: c.ink, fontVariant: ['tabular-nums'] },
    name: { marginTop: 1, fontSize: 12.5, color: c.sub },
    tag: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 99,
      backgroundColor: c.card2,
    },
    tagText: { fontSize: 11, fontWeight: '700', color: c.sub },
    bin: { padding: 6 },
    empty: { alignItems: 'center', paddingTop: 64, paddingHorizontal: 32, gap: 6 },
    emptyTitle: { marginTop: 6, fontSize: 16, fontWeight: '700', color: c.ink },
    emptyNote: { fontSize: 13.5, color: c.sub, textAlign: 'center' },
    footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
    removeAll: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 48,
      paddingVertical: 10,
      borderRadius: 14,
      borderWidth: 1.5,
      borderColor: c.bad,
      backgroundColor: c.card,
    },
    removeAllText: { fontSize: 15, fontWeight: '800', color: c.bad },
  });
}
