/*
 * Lets the user reorder, remove, create and re-add the lead stage tabs. Nothing can be edited
 * until the store reports its list as loaded; the editor then copies that list once and works on
 * the copy. Changes are computed by the pure functions of manageStages, which return a new list,
 * and commit hands the result to both the local state and the store. The editor does not look at
 * the store's list again while it is mounted, so the two stay equal only as long as changes go
 * through commit.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ERROR_RED, RED } from '@ui/colors';
import { FIXED_TEXT_CAP } from '@ui/fontScale';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { AccentBackdrop, Card, SectionTitle, TextField } from '@ui/kit';
import { ALL_STAGES, useLeadStages } from '@ui/state/leadStages';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';

import { addCustom, availableStages, MAX_TAB_LENGTH, move, toggle } from './manageStages';

// the placeholder's width at the field's size, with the field's inner space
const PLACEHOLDER_ROOM = 280;

/**
 * Only predefined stages carry an icon. The match is exact, so a tab of the user's own, such as
 * "VIP", finds nothing and gets the price tag.
 */
function glyphOf(key: string) {
  return ALL_STAGES.find((st) => st.key === key)?.icon ?? 'pricetag';
}

/** Which lead stages the app offers, and in which order; every change is kept at once. */
export function ManageStagesScreen() {
  const { keys, loaded, setKeys } = useLeadStages();
  // Opened straight after a start, the store may not have read the phone's list yet: a copy of
  // its defaults would be saved over that list at the first change.
  if (!loaded) return <StagesLoading />;
  // The editor first mounts here, with loaded already true, so its one-time copy is taken from the
  // list that was read and not from the defaults.
  return <StagesEditor saved={keys} setKeys={setKeys} />;
}

/**
 * The spinner has no text of its own, so the translated label is what a screen reader announces
 * and what the test looks for.
 */
function StagesLoading() {
  const { c } = useTheme();
  const t = useT();
  const s = useStyles(makeStyles);
  return (
    <AccentBackdrop>
      <ActivityIndicator
        color={c.accent}
        style={s.loading}
        accessibilityLabel={t('stages.loading')}
      />
    </AccentBackdrop>
  );
}

/**
 * saved only seeds the editor's state on its first render; a different list passed in later does
 * not change the rows.
 */
type EditorProps = { saved: readonly string[]; setKeys(list: readonly string[]): void };

function StagesEditor({ saved, setKeys }: EditorProps) {
  const { c } = useTheme();
  const t = useT();
  const s = useStyles(makeStyles);
  // The editor's copy leads from its first draw on; the store follows every change.
  const [tabs, setTabs] = useState<readonly string[]>(() => [...saved]);
  // Held exactly as typed, spaces included; addCustom does the trimming and cutting when the name
  // is added.
  const [text, setText] = useState('');
  // a flag, not the text: the message follows a change of language
  const [exists, setExists] = useState(false);

  // The comparison is by identity: move returns the very list it was given when the step leaves
  // the list, and then nothing is drawn or saved. It also means a caller must pass a new array,
  // since a list changed in place would be taken for no change and dropped.
  const commit = (next: readonly string[]) => {
    if (next === tabs) return;
    setTabs(next);
    setKeys(next);
  };

  // Runs from both the button and the keyboard's submit key. The button is disabled for blank text
  // but the submit key is not, so the 'none' case has to be handled here too. With the tabs
  // ["Lead"], typing "LEAD" gives 'exists' and keeps the text, while "  VIP " is stored as "VIP"
  // and clears the field.
  const add = () => {
    const r = addCustom(tabs, text);
    if (r.kind === 'none') return;
    if (r.kind === 'exists') {
      setExists(true);
      return;
    }
    commit(r.list);
    setText('');
    setExists(false);
  };

  // True in exactly the cases where addCustom answers 'none', because tabName trims before it cuts
  // the text to length.
  const blank = text.trim() === '';
  // Worked out from tabs on each render, so a predefined stage that is removed above turns up
  // under "add more" without any state of its own.
  const available = availableStages(tabs);

  return (
    <AccentBackdrop>
      <ScrollView contentContainerStyle={s.page} keyboardShouldPersistTaps="handled">
        <Text style={s.hint}>{t('stages.hint')}</Text>

        <SectionTitle title={t('stages.yourTabs')} />
        <Card style={s.card}>
          {tabs.map((key, i) => {
            // With a single tab, first and last are both true and both arrows are disabled.
            const first = i === 0;
            const last = i === tabs.length - 1;
            // The row's key joins position and name, so equal names would still get distinct keys.
            // A moved row changes its key, for example from "1:VIP" to "0:VIP", and is mounted
            // anew, so a row must not hold state of its own.
            return (
              <View key={`${i}:${key}`} style={[s.row, i > 0 && s.rowLine]}>
                <View style={s.badge}>
                  <Text style={s.badgeText} maxFontSizeMultiplier={FIXED_TEXT_CAP}>
                    {i + 1}
                  </Text>
                </View>
                <Icon name={glyphOf(key)} size={18} color={c.accent} />
                <Text style={s.key} numberOfLines={1}>
                  {key}
                </Text>
                <Pressable
                  onPress={() => commit(move(tabs, i, -1))}
                  disabled={first}
                  hitSlop={6}
                  accessibilityRole="button"
                  accessibilityLabel={t('stages.moveUp', { key })}
                  accessibilityState={{ disabled: first }}
                  style={[s.arrow, first && s.dim]}
                >
                  <Icon name="arrow-up" size={18} color={c.ink} />
                </Pressable>
                <Pressable
                  onPress={() => commit(move(tabs, i, 1))}
                  disabled={last}
                  hitSlop={6}
                  accessibilityRole="button"
                  accessibilityLabel={t('stages.moveDown', { key })}
                  accessibilityState={{ disabled: last }}
                  style={[s.arrow, last && s.dim]}
                >
                  <Icon name="arrow-down" size={18} color={c.ink} />
                </Pressable>
                <Pressable
                  onPress={() => commit(toggle(tabs, key))}
                  hitSlop={6}
                  accessibilityRole="button"
                  accessibilityLabel={t('stages.remove', { key })}
                >
                  <Icon name="remove-circle" size={24} color={RED} />
                </Pressable>
              </View>
            );
          })}
        </Card>

        <SectionTitle title={t('stages.create')} />
        <Card style={s.card}>
          <View style={s.addRow}>
            <TextField
              variant="bare"
              value={text}
              onChangeText={(typed) => {
                // The field is controlled, so the typed text has to be stored for it to show.
                setText(typed);
                // The message was about the text as it stood at the last attempt, so any edit
                // takes it away until the next one.
                setExists(false);
              }}
              onSubmitEditing={add}
              maxLength={MAX_TAB_LENGTH}
              placeholder={t('stages.placeholder')}
              returnKeyType="done"
              submitBehavior="submit"
              accessibilityLabel={t('stages.newTabLabel')}
              style={s.input}
            />
            <Pressable
              onPress={add}
              disabled={blank}
              accessibilityRole="button"
              accessibilityLabel={t('stages.addTab')}
              accessibilityState={{ disabled: blank }}
              style={[s.addButton, blank && s.half]}
            >
              <Icon name="add" size={22} color={c.onAccent} />
            </Pressable>
          </View>
          {exists ? <Text style={s.error}>{t('stages.exists')}</Text> : null}
          <Text style={s.note}>{t('stages.note')}</Text>
        </Card>

        {available.length > 0 ? (
          <>
            <SectionTitle title={t('stages.addMore')} />
            <Card style={s.card}>
              {available.map((st, i) => (
                <Pressable
                  key={st.key}
                  onPress={() => commit(toggle(tabs, st.key))}
                  accessibilityRole="button"
                  accessibilityLabel={t('stages.add', { key: st.key })}
                  style={[s.row, i > 0 && s.rowLine]}
                >
                  <Icon name={st.icon} size={18} color={c.sub} />
                  <Text style={[s.key, s.subKey]} numberOfLines={1}>
                    {st.key}
                  </Text>
                  <Icon name="add-circle" size={24} color={c.accent} />
                </Pressable>
              ))}
            </Card>
          </>
        ) : null}
      </ScrollView>
    </AccentBackdrop>
  );
}

/**
 * In addRow, the field's minimum width of 280 forces the wrap: when the row is narrower than 280
 * plus the gap plus the 46 of the button, the button moves to a second line, where its automatic
 * left margin holds it at the right edge. The field's flex lets it take whatever width is left on
 * its own line.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    page: { paddingBottom: space._7xl },
    loading: { marginTop: 48 },
    hint: {
      marginHorizontal: space._2xl,
      marginTop: space.xl,
      fontSize: fontSize.label,
      lineHeight: lineHeight.label,
      color: c.sub,
    },
    card: { paddingVertical: space._3xs },
    row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
    rowLine: { borderTopWidth: 1, borderTopColor: c.divider },
    badge: {
      minWidth: 24,
      minHeight: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    badgeText: { fontSize: fontSize.captionSm, fontWeight: fontWeight.heavy, color: c.onAccent },
    key: { flex: 1, fontSize: fontSize.bodyXl, fontWeight: fontWeight.semibold, color: c.ink },
    subKey: { color: c.sub },
    arrow: {
      width: 32,
      height: 32,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.card2,
    },
    dim: { opacity: 0.3 },
    // the add button goes under the field where beside it would cut the placeholder short
    addRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: space.sm,
      paddingTop: space.sm,
    },
    input: {
      flex: 1,
      minWidth: PLACEHOLDER_ROOM,
      minHeight: 46,
      paddingHorizontal: space.lg,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
      fontSize: fontSize.body,
      color: c.ink,
    },
    addButton: {
      marginLeft: 'auto',
      width: 46,
      height: 46,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    half: { opacity: 0.5 },
    error: {
      marginTop: space.xs,
      fontSize: fontSize.captionLg,
      fontWeight: fontWeight.semibold,
      color: ERROR_RED,
    },
    note: {
      marginTop: space.sm,
      marginBottom: space.sm,
      fontSize: fontSize.caption,
      lineHeight: lineHeight.captionLg,
      color: c.sub,
    },
  });
}
