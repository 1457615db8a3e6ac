/*
 * Draws the sheet where a user writes a note for the AI, or lets it draft without one. The sheet
 * keeps no state: the text comes in as note, and each edit goes out through onChangeNote. Neither
 * button passes the note along, so the owner must use the value it already holds. Closing is left
 * to ThreadSheet's onClose; a button press calls only its own callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@ui/i18n';
import { TextField } from '@ui/kit';
import { fontSize, fontWeight, lineHeight, space, useStyles, type Palette } from '@ui/theme';

import { ThreadSheet } from './ThreadSheet';

type Props = {
  bottom: number;
  note: string;
  onChangeNote: (note: string) => void;
  onClose: () => void;
  /** Without a note: the AI drafts on its own. */
  onAuto: () => void;
  /**
   * Can be pressed only while the note has something other than whitespace.
   */
  onDirected: () => void;
};

export function AiSheet({ bottom, note, onChangeNote, onClose, onAuto, onDirected }: Props) {
  const t = useT();
  const s = useStyles(makeStyles);
  // A note of spaces or line breaks counts as empty: "  " trims to "", which disables and fades
  // the directed button. The automatic button stays enabled either way. The note itself is not
  // trimmed, so the owner still holds the spaces as typed.
  const blank = note.trim() === '';
  return (
    <ThreadSheet bottom={bottom} onClose={onClose} wide>
      <Text style={s.heading}>{t('thread.ai.heading')}</Text>
      <TextField
        variant="bare"
        style={s.note}
        value={note}
        onChangeText={onChangeNote}
        placeholder={t('thread.ai.placeholder')}
        multiline
      />
      <View style={s.buttons}>
        <Pressable style={[s.button, s.ghost]} onPress={onAuto} accessibilityRole="button">
          <Text style={s.ghostText}>{t('thread.ai.auto')}</Text>
        </Pressable>
        <Pressable
          style={[s.button, s.primary, blank && s.off]}
          onPress={onDirected}
          disabled={blank}
          accessibilityRole="button"
          accessibilityState={{ disabled: blank }}
        >
          <Text style={s.primaryText}>{t('thread.ai.directed')}</Text>
        </Pressable>
      </View>
      <Text style={s.hint}>{t('thread.ai.hint')}</Text>
    </ThreadSheet>
  );
}

function makeStyles(c: Palette) {
  // The note field grows from 64 to 120 high, and its text starts at the top rather than in the
  // middle on Android.
  return StyleSheet.create({
    heading: {
      color: c.accent,
      fontSize: fontSize.captionSm,
      fontWeight: fontWeight.heavy,
      letterSpacing: 0.8,
      padding: space._2xs,
    },
    note: {
      minHeight: 64,
      maxHeight: 120,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
      color: c.ink,
      fontSize: fontSize.bodyLg,
      paddingHorizontal: space.sm,
      paddingVertical: space.xs,
      textAlignVertical: 'top',
    },
    buttons: { flexDirection: 'row', gap: space.xs, marginTop: space.xs },
    button: {
      flex: 1,
      minHeight: 42,
      paddingVertical: space.xs,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ghost: { borderWidth: 1, borderColor: c.accent },
    ghostText: { color: c.accent, fontWeight: fontWeight.bold, fontSize: fontSize.body },
    primary: { backgroundColor: c.accent },
    primaryText: { color: c.onAccent, fontWeight: fontWeight.bold, fontSize: fontSize.body },
    off: { opacity: 0.5 },
    hint: {
      color: c.sub,
      fontSize: fontSize.captionSm,
      lineHeight: lineHeight.caption,
      padding: space._2xs,
    },
  });
}
