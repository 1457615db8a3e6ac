import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rupeesNote } from '@ui/format';
import { Icon } from '@ui/Icon';
import { Card, TextField } from '@ui/kit';
import { useStyles, useTheme, type Palette } from '@ui/theme';

import { NOTE_LIMIT } from './profile';

type Props = {
  deal: string;
  note: string;
  /** null while the chat is unassigned. */
  assigned: string | null;
  onDealChange(text: string): void;
  onSaveDeal(): void;
  onNoteChange(text: string): void;
  onSaveNote(): void;
  /** The field's own save when it loses the focus; the button's by default. */
  onNoteBlur?(): void;
  onPick(): void;
};

const NOTE_PLACEHOLDER =
  'Anything about this customer — needs, budget, follow-up plan… (only your team sees this)';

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
  const s = useStyles(makeStyles);
  const dealNote = rupeesNote(deal);
  return (
    <Card>
      <View style={s.row}>
        <View style={s.half}>
          <Text style={s.caption}>DEAL VALUE (₹)</Text>
          <View style={s.dealRow}>
            <TextField
              variant="bare"
              style={s.dealInput}
              value={deal}
              onChangeText={onDealChange}
              onBlur={onSaveDeal}
              keyboardType="number-pad"
              placeholder="0"
              numberOfLines={1}
              accessibilityLabel="Deal value"
            />
            <Pressable
              onPress={onSaveDeal}
              accessibilityRole="button"
              accessibilityLabel="Save deal value"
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
          <Text style={s.caption}>ASSIGNED TO</Text>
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
              {assigned ?? 'Pick member'}
            </Text>
            <Icon name="chevron-down" size={16} color={c.sub} />
          </Pressable>
        </View>
      </View>
      <Text style={[s.caption, s.noteCaption]}>PRIVATE NOTE</Text>
      <TextField
        variant="bare"
        style={s.noteInput}
        value={note}
        onChangeText={onNoteChange}
        onBlur={onNoteBlur ?? onSaveNote}
        multiline
        maxLength={NOTE_LIMIT}
        placeholder={NOTE_PLACEHOLDER}
        textAlignVertical="top"
        accessibilityLabel="Private note"
      />
      <Pressable
        onPress={onSaveNote}
        accessibilityRole="button"
        style={({ pressed }) => [s.saveNote, pressed && s.pressed]}
      >
        <Text style={s.saveNoteText}>Save note</Text>
      </Pressable>
    </Card>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    // the halves go one under the other where side by side would cut "Pick member" short
    row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 16 },
    half: { flex: 1, minWidth: 150 },
    caption: { fontSize: 11, fontWeight: '800', letterSpacing: 0.6, color: c.sub },
    dealRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
    dealInput: {
      flex: 1,
      minWidth: 0,
      minHeight: 44,
      paddingHorizontal: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
      fontSize: 15,
      fontWeight: '700',
      color: c.ink,
    },
    dealNote: { marginTop: 4, fontSize: 12, fontWeight: '600', color: c.bad },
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
      gap: 6,
      minHeight: 44,
      paddingVertical: 8,
      marginTop: 8,
      paddingHorizontal: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
    },
    pickerText: { flex: 1, fontSize: 14, fontWeight: '700', color: c.ink },
    pickerEmpty: { color: c.sub },
    noteCaption: { marginTop: 16 },
    noteInput: {
      minHeight: 96,
      marginTop: 8,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
      fontSize: 14.5,
      lineHeight: 20,
      color: c.ink,
    },
    saveNote: {
      minHeight: 44,
      paddingVertical: 10,
      marginTop: 10,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    saveNoteText: { fontSize: 14.5, fontWeight: '800', color: c.onAccent },
    pressed: { opacity: 0.8 },
  });
}
