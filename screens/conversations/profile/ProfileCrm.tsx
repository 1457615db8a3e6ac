/*
 * Draws the form for a chat's deal value, its assigned member and the team's note. Both fields are
 * controlled: a keystroke goes up through a change callback and comes back as `deal` or `note`, so
 * the parent owns the text and nothing is kept here. A save can start from leaving a field or from
 * pressing its button, and one edit may set off both, so the parent's handlers have to cope with
 * two calls in a row. Choosing a member is merely requested through `onPick`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rupeesNote } from '@ui/format';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { Card, TextField } from '@ui/kit';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';

import { NOTE_LIMIT } from './profile';

type Props = {
  /**
   * The text as typed, not a number: refused input such as '12a3' has to stay in the field while
   * its message shows.
   */
  deal: string;
  note: string;
  /** null while the chat is unassigned. */
  assigned: string | null;
  onDealChange(text: string): void;
  /**
   * Runs on blur as well as on the check button, and gets no text, so the parent must save what it
   * last received through `onDealChange`.
   */
  onSaveDeal(): void;
  onNoteChange(text: string): void;
  /**
   * Also runs on blur when `onNoteBlur` is left out; a blur followed by a press then calls it
   * twice.
   */
  onSaveNote(): void;
  /** The field's own save when it loses the focus; the button's by default. */
  onNoteBlur?(): void;
  /**
   * Fires whether or not someone is assigned, so the same control serves to choose, change or
   * remove a member.
   */
  onPick(): void;
};

/** Deal value, assignment and the team's private note. */
export const ProfileCrm = memo(function ProfileCrm({
  deal,
  note,
  assigned,
  onDealChange,
  onSaveDeal,
  onNoteChange,
  onSaveNote,
  onNoteBlur,
  onPick,
}: Props) {
  const { c } = useTheme();
  const t = useT();
  const s = useStyles(makeStyles);
  // Worked out from the typed text at render, so the message comes and goes with the keystrokes,
  // before any save. Null means there is nothing to say: '1,299' gives null, '1,299.50' a message.
  const dealNote = rupeesNote(deal);
  // `assigned` is compared with null, so an empty name would still count as assigned and leave the
  // picker's text blank. Passing `onNoteBlur` replaces the save on blur alone; the button keeps
  // `onSaveNote`. The check button shows just an icon, so its accessibility label is what a screen
  // reader has to read out.
  return (
    <Card>
      <View style={s.row}>
        <View style={s.half}>
          <Text style={s.caption}>{t('chatProfile.crm.dealCaption')}</Text>
          <View style={s.dealRow}>
            <TextField
              variant="bare"
              style={s.dealInput}
              value={deal}
              onChangeText={onDealChange}
              onBlur={onSaveDeal}
              keyboardType="number-pad"
              placeholder={t('chatProfile.crm.dealPlaceholder')}
              numberOfLines={1}
              accessibilityLabel={t('chatProfile.crm.dealLabel')}
            />
            <Pressable
              onPress={onSaveDeal}
              accessibilityRole="button"
              accessibilityLabel={t('chatProfile.crm.saveDeal')}
              style={({ pressed }) => [s.check, pressed && s.pressed]}
            >
              <Icon name="checkmark" size={20} color={c.onAccent} />
            </Pressable>
          </View>
          {dealNote !== null ? (
            <Text style={s.dealNote} accessibilityLiveRegion="polite">
              {dealNote}
            </Text>
          ) : null}
        </View>
        <View style={s.half}>
          <Text style={s.caption}>{t('chatProfile.crm.assignedCaption')}</Text>
          <Pressable
            onPress={onPick}
            accessibilityRole="button"
            style={({ pressed }) => [s.picker, pressed && s.pressed]}
          >
            <Icon
              name={assigned === null ? 'person-add' : 'person'}
              size={16}
              color={assigned === null ? c.sub : c.accent}
            />
            <Text style={[s.pickerText, assigned === null && s.pickerEmpty]} numberOfLines={1}>
              {assigned ?? t('chatProfile.crm.pickMember')}
            </Text>
            <Icon name="chevron-down" size={16} color={c.sub} />
          </Pressable>
        </View>
      </View>
      <Text style={[s.caption, s.noteCaption]}>{t('chatProfile.crm.noteCaption')}</Text>
      <TextField
        variant="bare"
        style={s.noteInput}
        value={note}
        onChangeText={onNoteChange}
        onBlur={onNoteBlur ?? onSaveNote}
        multiline
        maxLength={NOTE_LIMIT}
        placeholder={t('chatProfile.crm.notePlaceholder')}
        textAlignVertical="top"
        accessibilityLabel={t('chatProfile.crm.noteLabel')}
      />
      <Pressable
        onPress={onSaveNote}
        accessibilityRole="button"
        style={({ pressed }) => [s.saveNote, pressed && s.pressed]}
      >
        <Text style={s.saveNoteText}>{t('chatProfile.crm.saveNote')}</Text>
      </Pressable>
    </Card>
  );
});

function makeStyles(c: Palette) {
  // Each half needs at least 150, so the two sit side by side where the card has room for 300 plus
  // the column gap, and wrap below that. `minWidth: 0` lets the deal field shrink next to its
  // fixed 44-wide button instead of pushing it out of the half.
  return StyleSheet.create({
    // the halves go one under the other where side by side would cut "Pick member" short
    row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.md, rowGap: space.xl },
    half: { flex: 1, minWidth: 150 },
    caption: {
      fontSize: fontSize.meta,
      fontWeight: fontWeight.heavy,
      letterSpacing: 0.6,
      color: c.sub,
    },
    dealRow: { flexDirection: 'row', alignItems: 'center', gap: space._2xs, marginTop: space.xs },
    dealInput: {
      flex: 1,
      minWidth: 0,
      minHeight: 44,
      paddingHorizontal: space.md,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
      fontSize: fontSize.bodyXl,
      fontWeight: fontWeight.bold,
      color: c.ink,
    },
    dealNote: {
      marginTop: space._3xs,
      fontSize: fontSize.captionSm,
      fontWeight: fontWeight.semibold,
      color: c.bad,
    },
    check: {
      width: 44,
      height: 44,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    picker: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space._2xs,
      minHeight: 44,
      paddingVertical: space.xs,
      marginTop: space.xs,
      paddingHorizontal: space.sm,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
    },
    pickerText: { flex: 1, fontSize: fontSize.body, fontWeight: fontWeight.bold, color: c.ink },
    pickerEmpty: { color: c.sub },
    noteCaption: { marginTop: space.xl },
    noteInput: {
      minHeight: 96,
      marginTop: space.xs,
      padding: space.md,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
      fontSize: fontSize.bodyLg,
      lineHeight: lineHeight.body,
      color: c.ink,
    },
    saveNote: {
      minHeight: 44,
      paddingVertical: space.sm,
      marginTop: space.sm,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    saveNoteText: { fontSize: fontSize.bodyLg, fontWeight: fontWeight.heavy, color: c.onAccent },
    pressed: { opacity: 0.8 },
  });
}
