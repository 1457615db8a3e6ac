/*
 * Draws the sheet where a chat is handed to a team member or taken away from one. Members are put
 * in order once per `members` array, a tapped row reports its whole Agent through `onPick`, and
 * the button under the list reports `onRemove`. Neither path saves anything or closes the sheet:
 * `open` belongs to the parent, which has to act on the callbacks. The sheet and its rows are
 * memoized, so callbacks that keep their identity between renders spare the rows a redraw.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { agentActive, type Agent, type Id } from '@service/records';
import { ERROR_RED, TRANSPARENT } from '@ui/colors';
import { Icon } from '@ui/Icon';
import { LIST_ITEMS, PickSheet } from '@ui/kit';
import { useT } from '@ui/i18n';
import { avatarLetter } from '@ui/kit/avatarLetter';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';

import { assignOrder, roleLabel } from './profile';

type Props = {
  open: boolean;
  members: readonly Agent[];
  /**
   * Null means unassigned and hides the remove button. An id that matches no member still shows
   * the button, though no row is marked.
   */
  assignedTo: Id | null;
  onPick(member: Agent): void;
  onRemove(): void;
  onClose(): void;
};

/**
 * Caps the list so that a long team scrolls inside it and the remove button keeps its place below.
 */
const LIST_MAX = 280;

/** The member picker drawn over the profile. */
export const ProfileAssignSheet = memo(function ProfileAssignSheet({
  open,
  members,
  assignedTo,
  onPick,
  onRemove,
  onClose,
}: Props) {
  const t = useT();
  const s = useStyles(makeStyles);
  const ordered = useMemo(() => assignOrder(members), [members]);
  // A new `assignedTo` makes a new function, which is what tells FlatList to draw rows again while
  // `data` stays the same. The comparison is strict, so the number 7 and the string '7' are
  // different members.
  const renderItem = useCallback<ListRenderItem<Agent>>(
    ({ item }) => <MemberRow member={item} current={item.id === assignedTo} onPick={onPick} />,
    [assignedTo, onPick],
  );
  // The empty text depends on `members` and the remove button on `assignedTo`, so a chat can still
  // be unassigned when the team list is empty.
  return (
    <PickSheet
      open={open}
      title={t('chatProfile.assign.title')}
      closeLabel={t('chatProfile.assign.close')}
      onClose={onClose}
      empty={members.length === 0 ? t('chatProfile.assign.empty') : null}
    >
      {members.length > 0 ? (
        <FlatList
          {...LIST_ITEMS}
          data={ordered}
          keyExtractor={memberKey}
          renderItem={renderItem}
          style={s.list}
          keyboardShouldPersistTaps="handled"
        />
      ) : null}
      {assignedTo !== null ? (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          style={({ pressed }) => [s.remove, pressed && s.pressed]}
        >
          <Text style={s.removeText}>{t('chatProfile.assign.remove')}</Text>
        </Pressable>
      ) : null}
    </PickSheet>
  );
});

// Ids are the service's and may repeat in a malformed list; the position keeps keys distinct.
function memberKey(m: Agent, index: number): string {
  // The number 7 in first place gives 'number:7:0', the string '7' after it 'string:7:1'. As the
  // position is part of the key, a member who moves in the list gets a freshly mounted row.
  return `${typeof m.id}:${m.id}:${index}`;
}

/**
 * When the assignment moves, the rows whose `current` flips draw again; the others keep their memo
 * if `member` and `onPick` are unchanged.
 */
const MemberRow = memo(function MemberRow({
  member,
  current,
  onPick,
}: {
  member: Agent;
  current: boolean;
  onPick(member: Agent): void;
}) {
  const { c } = useTheme();
  const t = useT();
  const s = useStyles(makeStyles);
  // The member is bound here, so the parent can give one `onPick` to all rows.
  const press = useCallback(() => onPick(member), [onPick, member]);
  // A falsy letter brings up the person icon instead.
  const initial = avatarLetter(member.name, '');
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      style={({ pressed }) => [s.row, pressed && s.pressed]}
    >
      <View style={s.avatar}>
        {initial ? (
          <Text style={s.initial}>{initial}</Text>
        ) : (
          <Icon name="person" size={18} color={c.onAccent} />
        )}
      </View>
      <View style={s.rowText}>
        <View style={s.nameRow}>
          <Text style={s.name} numberOfLines={1}>
            {member.name}
          </Text>
          {agentActive(member) ? null : <Text style={s.off}>{t('chatProfile.assign.off')}</Text>}
        </View>
        <Text style={s.role} numberOfLines={1}>
          {current
            ? t('chatProfile.assign.current', { role: roleLabel(member.role) })
            : roleLabel(member.role)}
        </Text>
      </View>
      {current ? <Icon name="checkmark-circle" size={22} color={c.accent} /> : null}
    </Pressable>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    list: { maxHeight: LIST_MAX },
    row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
    avatar: {
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    initial: { ...type.heading, color: c.onAccent },
    rowText: { flex: 1, minWidth: 0 },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: space._2xs },
    // the name gives way first, so the mark always shows
    name: { flexShrink: 1, fontSize: fontSize.bodyXl, fontWeight: fontWeight.bold, color: c.ink },
    off: {
      paddingHorizontal: space._2xs,
      paddingVertical: space._4xs,
      borderRadius: 6,
      overflow: 'hidden',
      fontSize: fontSize.metaLg,
      fontWeight: fontWeight.bold,
      color: c.sub,
      backgroundColor: c.card2,
    },
    role: { marginTop: space._4xs, ...type.caption, color: c.sub },
    remove: {
      minHeight: 44,
      paddingVertical: space.sm,
      marginTop: space.md,
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: ERROR_RED,
      backgroundColor: TRANSPARENT,
      alignItems: 'center',
      justifyContent: 'center',
    },
    removeText: { fontSize: fontSize.bodyLg, fontWeight: fontWeight.heavy, color: ERROR_RED },
    pressed: { opacity: 0.8 },
  });
}
