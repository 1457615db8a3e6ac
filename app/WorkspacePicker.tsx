/*
 * Shows the current workspace as a row that folds and unfolds the list of all workspaces. It holds
 * no state of its own: taps are reported through onToggle and onPick, and the owner answers with
 * new props. Each list item compares its id with the current workspace's to decide whether it is
 * highlighted.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Workspace } from '@service/session';
import { FIXED_TEXT_CAP } from '@ui/fontScale';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { ariaPressed, avatarLetter } from '@ui/kit';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';

import { workspaceTitle } from './menuItems';

// a workspace the service sent without a name
const NO_NAME = '—';

type Props = {
  /**
   * Null when no workspace is selected; then no item in the list is marked, and the row's title
   * and letter come from what the helpers give for a missing workspace.
   */
  ws: Workspace | null;
  workspaces: readonly Workspace[];
  /** The signed-in person's role, under the workspace's name. */
  role: string;
  /**
   * Belongs to the owner. Picking an item doesn't fold the list here, so the owner must clear this
   * if the list is to close.
   */
  expanded: boolean;
  onToggle(): void;
  /**
   * Receives the whole record from the list, not just its id.
   */
  onPick(w: Workspace): void;
};

/** The selected workspace; a tap unfolds every workspace, each with its unread count. */
export function WorkspacePicker({ ws, workspaces, role, expanded, onToggle, onPick }: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // The item keys join position and id, as in 0:1 and 1:2, so two workspaces with equal ids still
  // get different keys. Selection uses strict equality: a workspace with id 7 is not marked when
  // the current id is the text "7".
  return (
    <>
      <Pressable
        style={s.row}
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={expanded}
        accessibilityHint={t('app.menu.switchWorkspace')}
      >
        <View style={s.avatar}>
          <Text style={s.letter}>{avatarLetter(ws?.name)}</Text>
        </View>
        <View style={s.text}>
          <Text style={s.name} numberOfLines={1}>
            {workspaceTitle(ws)}
          </Text>
          <Text style={s.role}>{role}</Text>
        </View>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={c.sub} />
      </Pressable>
      {expanded
        ? workspaces.map((w, i) => (
            <WorkspaceItem
              key={`${i}:${String(w.id)}`}
              ws={w}
              selected={ws !== null && w.id === ws.id}
              onPick={onPick}
            />
          ))
        : null}
    </>
  );
}

/**
 * An empty name is replaced by the dash, so the item never shows as a blank line. The count
 * appears only above zero and is written in full: 250 reads "250", and 0 draws no bubble at all.
 */
function WorkspaceItem({
  ws,
  selected,
  onPick,
}: {
  ws: Workspace;
  selected: boolean;
  onPick(w: Workspace): void;
}) {
  const s = useStyles(makeStyles);
  return (
    <Pressable
      style={[s.item, selected ? s.itemOn : null]}
      onPress={() => onPick(ws)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...ariaPressed(selected)}
    >
      <Text style={[s.itemName, selected ? s.itemNameOn : null]} numberOfLines={1}>
        {ws.name || NO_NAME}
      </Text>
      {ws.unread > 0 ? (
        <View style={s.count}>
          <Text style={s.countText} maxFontSizeMultiplier={FIXED_TEXT_CAP}>
            {String(ws.unread)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Both components build their styles from this. The flexible text columns take the spare width,
 * which keeps the chevron and the count at the right edge while long names are cut to one line.
 * The count's radius is half its minimum height, so one digit sits in a circle and a longer number
 * stretches it into a pill.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      paddingHorizontal: space.xl,
      paddingVertical: space.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.divider,
    },
    avatar: {
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    letter: { color: c.onAccent, ...type.heading },
    text: { flex: 1 },
    name: { color: c.ink, fontSize: fontSize.bodyXl, fontWeight: fontWeight.bold },
    role: { color: c.sub, fontSize: fontSize.captionSm, marginTop: space._4xs },
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xs,
      paddingHorizontal: space._3xl,
      paddingVertical: space.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.divider,
    },
    itemOn: { backgroundColor: c.accentSoft },
    itemName: { flex: 1, color: c.ink, fontSize: fontSize.body },
    itemNameOn: {
      color: c.mode === 'light' ? c.accentDeep : c.accent,
      fontWeight: fontWeight.bold,
    },
    count: {
      minWidth: 20,
      minHeight: 20,
      paddingHorizontal: space._2xs,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    countText: { color: c.onAccent, fontSize: fontSize.meta, fontWeight: fontWeight.bold },
  });
}
