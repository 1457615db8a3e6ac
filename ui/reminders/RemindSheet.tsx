/*
 * Shows a modal card at the bottom of the screen where a note is typed and a reminder time chosen.
 * While picked is null it lists the ready choices, and a tap on one with a time calls onSet at
 * once. The choice without a time sets picked, which swaps the list for the date and time picker
 * and a button that confirms. Two clocks are at work: now is frozen at mounting for what is shown,
 * while every tap reads Date.now() afresh for what is set. The sheet never hides itself, so the
 * parent has to unmount it after onSet or onClose.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateTimePicker, pickerInline } from '@platform/DateTimePicker';
import { SHADOW, SHEET_SCRIM } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon, type IconName } from '@ui/Icon';
import { CharsLeft, PrimaryButton, TextField } from '@ui/kit';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';
import { useKeyboardInset } from '@ui/useKeyboardInset';

import {
  NOTE_MAX,
  pickedTimeError,
  pickStart,
  remindChoices,
  whenText,
  type RemindChoice,
} from './remindTimes';

type Props = {
  /** Who the reminder is about, under the title. */
  who: string;
  /**
   * at is in milliseconds since the epoch; note comes trimmed and is "" when nothing was typed.
   */
  onSet(at: number, note: string): void;
  /**
   * Runs on a tap outside the card and on the system's request to close, such as Android's back
   * button. The typed note is not passed on.
   */
  onClose(): void;
};

/**
 * The Record type demands an icon for each key, so a new kind of choice does not compile until it
 * has one here.
 */
const ICONS: Record<RemindChoice['key'], IconName> = {
  hour: 'time-outline',
  evening: 'moon-outline',
  morning: 'sunny-outline',
  pick: 'calendar-outline',
};

/** "Remind me": a note, then one tap on a time; shown while mounted. */
export function RemindSheet({ who, onSet, onClose }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  // The card's bottom padding adds the larger of this inset and the keyboard's offset, not their
  // sum: with 34 and 300 it adds 300.
  const { bottom } = useSafeAreaInsets();
  const { offset } = useKeyboardInset();
  // Date.now is passed, not called, so React runs it once at mounting. The rows, their day names
  // and the picker's earliest date therefore hold still while the user types.
  const [now] = useState(Date.now);
  // Kept as typed, spaces included, so the field does not fight the user; it is trimmed only on
  // its way to onSet.
  const [note, setNote] = useState('');
  // The time being picked; null until "Pick date & time".
  const [picked, setPicked] = useState<number | null>(null);
  // Counts only where the picker is not inline: there the picker is mounted while this is true,
  // and its onClose makes it false again. An inline picker shows as soon as picked is set.
  const [dialogs, setDialogs] = useState(false);
  // The text under the picker, "" when the picked time is good.
  const [error, setError] = useState('');

  // Takes the tapped choice: one with a time is set right away, the one without opens the picker.
  const choose = (choice: RemindChoice) => {
    if (choice.at === null) {
      // From here on picked is always a number, so the list of choices does not come back while
      // the sheet is mounted. The start lies at least an hour ahead, so it can be confirmed
      // unchanged.
      setPicked(pickStart(Date.now()));
      setDialogs(true);
      return;
    }
    // "In 1 hour" counts from the tap, not from when the sheet opened
    const fresh = remindChoices(Date.now()).find((x) => x.key === choice.key)?.at ?? choice.at;
    // The time shown is the fallback when the choice is no longer on offer: with the sheet opened
    // at 5:50 pm and "This evening" tapped at 6:05 pm, the fresh list lacks it and the 7:00 pm on
    // the row is used.
    onSet(fresh, note.trim());
  };

  // Keeps even a refused time, so the picker and the row show what was chosen next to the error. A
  // good time clears an earlier error, since pickedTimeError then gives "".
  const pick = (date: Date) => {
    setPicked(date.getTime());
    setError(pickedTimeError(date.getTime(), Date.now()));
  };

  // Checks again at the press, because a time that was good when picked may have passed since:
  // 3:05 pm picked at 3:04 and confirmed at 3:06 is refused.
  const setPickedTime = () => {
    // The button appears only once picked is set; this check also narrows the type to a number for
    // the calls below.
    if (picked === null) return;
    const problem = pickedTimeError(picked, Date.now());
    if (problem) setError(problem);
    else onSet(picked, note.trim());
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={s.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, s.dim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
        />
        <View style={[s.card, { paddingBottom: space.xl + Math.max(bottom, offset) }]}>
          <Text style={s.title} accessibilityRole="header">
            {t('common.reminders.title')}
          </Text>
          <Text style={s.who} numberOfLines={1}>
            {who}
          </Text>
          <TextField
            value={note}
            onChangeText={setNote}
            placeholder={t('common.reminders.notePlaceholder')}
            accessibilityLabel={t('common.reminders.noteLabel')}
            maxLength={NOTE_MAX}
            style={s.note}
          />
          <CharsLeft text={note} max={NOTE_MAX} style={s.left} />
          {picked === null ? (
            remindChoices(now).map((choice) => (
              <ChoiceRow key={choice.key} choice={choice} now={now} onPress={choose} />
            ))
          ) : (
            <>
              {pickerInline ? null : (
                <Pressable
                  onPress={() => setDialogs(true)}
                  style={s.row}
                  accessibilityRole="button"
                >
                  <Icon name="calendar-outline" size={20} color={c.accent} />
                  <Text style={s.label}>{whenText(picked, now)}</Text>
                  <Text style={s.change}>{t('common.reminders.change')}</Text>
                </Pressable>
              )}
              {pickerInline || dialogs ? (
                <DateTimePicker
                  value={new Date(picked)}
                  minimumDate={new Date(now)}
                  onChange={pick}
                  onClose={() => setDialogs(false)}
                  colors={{ ink: c.ink, line: c.line, fill: c.card2 }}
                  label={t('common.reminders.picker')}
                />
              ) : null}
              {error !== '' ? (
                <Text style={s.error} accessibilityLiveRegion="polite">
                  {error}
                </Text>
              ) : null}
              <PrimaryButton
                label={t('common.reminders.set')}
                icon="alarm-outline"
                onPress={setPickedTime}
              />
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * now is the sheet's frozen time, so every row words its day from the same moment.
 */
type RowProps = { choice: RemindChoice; now: number; onPress(choice: RemindChoice): void };

/**
 * Hands the whole choice back on a tap, since the sheet needs its key to work out the time anew.
 * The choice with a null time shows its label alone.
 */
function ChoiceRow({ choice, now, onPress }: RowProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <Pressable
      onPress={() => onPress(choice)}
      style={({ pressed }) => [s.row, pressed && s.pressed]}
      // named by what it shows, the choice and its time
      accessibilityRole="button"
    >
      <Icon name={ICONS[choice.key]} size={20} color={c.accent} />
      <Text style={s.label}>{choice.label}</Text>
      {choice.at !== null ? <Text style={s.when}>{whenText(choice.at, now)}</Text> : null}
    </Pressable>
  );
}

/**
 * Used by both the sheet and its rows. root pushes the card to the bottom edge, and label takes
 * the free width, which moves the time or "Change" to the right.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    dim: { backgroundColor: SHEET_SCRIM },
    card: {
      marginHorizontal: space.xs,
      marginBottom: space.xs,
      padding: space.xl,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
      shadowColor: SHADOW,
      shadowOpacity: 0.18,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    title: { fontSize: fontSize.headingLg, fontWeight: fontWeight.heavy, color: c.ink },
    who: { marginTop: space._4xs, fontSize: fontSize.label, color: c.sub },
    note: { marginBottom: space._2xs },
    left: { marginTop: 0, marginBottom: space._4xs },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      paddingVertical: space.md,
      paddingHorizontal: space._2xs,
      borderRadius: 10,
    },
    pressed: { opacity: 0.75 },
    label: { flex: 1, fontSize: fontSize.bodyXl, fontWeight: fontWeight.semibold, color: c.ink },
    when: { ...type.caption, color: c.sub },
    change: { ...type.label, color: c.accent },
    error: {
      marginTop: space.xs,
      fontSize: fontSize.captionLg,
      fontWeight: fontWeight.semibold,
      color: c.bad,
    },
  });
}
