import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialog } from '@ui/Dialog';
import { useT } from '@ui/i18n';
import { glyph, glyphFont, Icon, useGlyphFont } from '@ui/Icon';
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
const PERSON_GLYPH = glyph('person');
const BIN_GLYPH = glyph('trash-outline');

export function ContactsScreen() {
  const state = useBulkState();
  const { confirm } = useDialog();
  const { bottom } = useSafeAreaInsets();
  const s = useStyles(makeStyles);
  const { c } = useTheme();
  const t = useT();

  const list = useMemo(() => mergedContacts(state), [state]);
  const counts = useMemo(() => contactCounts(list), [list]);

  const removeAll = useCallback(() => {
    confirm(
      t('bulk.contacts.removeAll'),
      removeAllText(list.length),
      t('bulk.contacts.removeAllButton'),
      bulk.clear,
      { danger: true },
    );
  }, [confirm, list.length, t]);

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
            <Text style={s.removeAllText}>{t('bulk.contacts.removeAll')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The phone can serve as the key because the merged list holds a number once. An index would shift
 * on each removal and tie a mounted row to a different contact.
 */
function keyOf(item: BulkContact): string {
  return item.phone;
}

/**
 * Taken from the function itself, so a count renamed there shows up as a type error here.
 */
type Counts = ReturnType<typeof contactCounts>;

function CountCards({ total, file, chats, manual }: Counts) {
  const s = useStyles(makeStyles);
  const t = useT();
  return (
    <View style={s.cards}>
      <View
        style={[s.card, s.cardAccent]}
        accessible
        accessibilityLabel={t('bulk.contacts.totalLabel', { n: total })}
      >
        <Text style={[s.cardNum, s.cardNumAccent]}>{total}</Text>
        <Text style={s.cardCap}>{t('bulk.contacts.total')}</Text>
      </View>
      <CountCard num={file} cap={t('bulk.contacts.fromFile')} />
      <CountCard num={chats} cap={t('bulk.contacts.fromChats')} />
      <CountCard num={manual} cap={t('bulk.contacts.typed')} />
    </View>
  );
}

function CountCard({ num, cap }: { num: number; cap: string }) {
  const s = useStyles(makeStyles);
  const t = useT();
  return (
    <View
      style={s.card}
      accessible
      accessibilityLabel={t('bulk.contacts.countLabel', { cap, n: num })}
    >
      <Text style={s.cardNum}>{num}</Text>
      <Text style={s.cardCap}>{cap}</Text>
    </View>
  );
}

function EmptyAudience() {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  return (
    <View style={s.empty}>
      <Icon name="people-outline" size={44} color={c.sub} />
      <Text style={s.emptyTitle}>{t('bulk.contacts.empty')}</Text>
      <Text style={s.emptyNote}>{t('bulk.contacts.emptyNote')}</Text>
    </View>
  );
}

/**
 * `memo` compares these shallowly, so `onRemove` must remain the same function between renders or
 * each row would redraw every time.
 */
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
  const t = useT();
  useGlyphFont();
  const s = rowStyles(c);
  const initial = latinInitial(name);
  const tag = sourceTag(source);
  return (
    <View style={s.row}>
      <Text style={s.position}>{position}</Text>
      {/* a text that is its own disc, its letter centred in it: a letter grown with the font stays whole */}
      {initial ? (
        <Text style={[s.avatar, s.initial]}>{initial}</Text>
      ) : (
        <Text style={[s.avatar, s.person]} allowFontScaling={false}>
          {PERSON_GLYPH}
        </Text>
      )}
      {/* the number has a line of its own, whole with large text too; the name and the source
          share the second. The source is one pill of text, its glyph inside: few elements */}
      <View style={s.who}>
        <Text style={s.phone} numberOfLines={1}>
          +{phone}
        </Text>
        <Text style={s.name} numberOfLines={1}>
          {name}
        </Text>
        {/* the pill's own text is its glyph in the icon font; the label a span in the text font */}
        <Text style={s.tag} numberOfLines={1} allowFontScaling={false}>
          {glyph(tag.icon)}
          <Text style={s.tagLabel} allowFontScaling>{` ${tag.label}`}</Text>
        </Text>
      </View>
      {/* the bin is a pressable text drawing its glyph: one element; its padding is the finger's
          room, taken back by its margin */}
      <Text
        accessibilityRole="button"
        accessibilityLabel={t('bulk.contacts.remove', { phone })}
        allowFontScaling={false}
        onPress={() => onRemove(phone)}
        style={s.bin}
      >
        {BIN_GLYPH}
      </Text>
    </View>
  );
});

// One sheet per palette for every row: useStyles builds one per mounted row, and on the web
// each build compiles the whole sheet again, a large part of mounting a row.
let sheet: { c: Palette; s: ReturnType<typeof makeStyles> } | undefined;
/**
 * Palettes are compared by identity, so this depends on the theme keeping one object for as long
 * as its colours stay the same. Only the latest sheet is kept: going from light to dark and back
 * builds three times. It is not a hook, so rows may call it freely.
 */
function rowStyles(c: Palette) {
  if (sheet?.c !== c) sheet = { c, s: makeStyles(c) };
  return sheet.s;
}

const BIN_SLOP = 8;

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
      marginTop: space._2xs,
      paddingVertical: space.xs,
      paddingHorizontal: space.md,
      borderRadius: 14,
      borderWidth: 1,
      // neutral: an accent edge on every row made the list one block of colour
      borderColor: c.divider,
      backgroundColor: c.card,
    },
    position: {
      minWidth: 26,
      fontSize: fontSize.captionSm,
      fontWeight: fontWeight.bold,
      color: c.sub,
      fontVariant: ['tabular-nums'],
    },
    // a text box: centred as a flex box on the web, by its own alignment on the phone
    avatar: {
      display: 'flex',
      width: 36,
      height: 36,
      borderRadius: 18,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      textAlign: 'center',
      textAlignVertical: 'center',
      backgroundColor: c.accentSoft,
      color: c.accent,
    },
    initial: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy },
    person: glyphFont(18),
    who: {
      flex: 1,
      minWidth: 0,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      columnGap: space._2xs,
    },
    phone: {
      width: '100%',
      fontSize: fontSize.bodyLg,
      fontWeight: fontWeight.bold,
      color: c.ink,
      fontVariant: ['tabular-nums'],
    },
    // a basis of 0: a long name is cut rather than pushing the source to a line of its own
    name: { flex: 1, ...type.caption, color: c.sub },
    tag: {
      paddingHorizontal: space._2xs,
      paddingVertical: space._4xs,
      borderRadius: 99,
      overflow: 'hidden',
      backgroundColor: c.card2,
      ...glyphFont(11),
      color: c.sub,
    },
    // back to the text font: the pill's own font is the icon font
    tagLabel: {
      fontFamily: Platform.select({ web: 'System', default: 'sans-serif' }),
      fontSize: fontSize.metaSm,
      fontWeight: fontWeight.bold,
    },
    bin: {
      ...glyphFont(18),
      margin: -BIN_SLOP,
      padding: space._2xs + BIN_SLOP,
      color: c.bad,
    },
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
