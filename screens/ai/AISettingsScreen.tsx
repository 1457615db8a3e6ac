/*
 * Shows and edits the AI bot's configuration for one workspace. `useWsLoad` brings the record,
 * `useSettingsDraft` lays the user's edits over it, and the cards and the form draw from that
 * draft. The switch and the mode cards change the draft first and send their one value at once,
 * taking the change back when the save fails. Typed texts wait for the save button, which sends
 * them together with the mode.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getAiConfig, saveAiConfig } from '@service/endpoints';
import type { BotMode } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@service/failure';
import { useT } from '@ui/i18n';
import { AccentBackdrop, LoadFailed, PrimaryButton, SectionTitle } from '@ui/kit';
import { space, useStyles } from '@ui/theme';
import { useWsLoad } from '@ui/state/useWsLoad';

import { MODE_CARDS, settingsPatch, statusLine } from './aiSettings';
import { AiStatusCard } from './AiStatusCard';
import { ModeCardView } from './ModeCardView';
import { SettingsForm } from './SettingsForm';
import { useSettingsDraft } from './useSettingsDraft';

export function AISettingsScreen() {
  const t = useT();
  const s = useStyles(makeStyles);
  const { info } = useDialog();
  // Every save goes to the workspace whose record is shown.
  const { data: record, wsId, error, refreshing, onRefresh } = useWsLoad(getAiConfig);
  const { draft, setField, setMode, undoMode, setEnabled } = useSettingsDraft(record);

  const [saving, setSaving] = useState(false);
  // The flag lags a render behind; this stops a double tap from saving twice.
  const savingNow = useRef(false);

  const toggleBot = (on: boolean) => {
    if (wsId === undefined || !record) return;
    // Read before the draft changes, as the value to go back to: switching off a bot that is on
    // keeps true here, and a failed save sets the switch back to true.
    const was = draft.enabled;
    setEnabled(record, on);
    saveAiConfig(wsId, { enabled: on }).catch((e: unknown) => {
      // Once another record is shown (a workspace change) only the report applies.
      setEnabled(record, was);
      info(t('ai.settings.updateFailed'), failureText(e));
    });
  };

  const { of, mode } = draft;
  // `of` and `mode` are those of the render the tap was made on, so the undo knows which record
  // and which card came before. With "hybrid" shown, a refused tap on "ai" brings "hybrid" back.
  // Because `mode` is a dependency, each change of mode makes a new function and the memoised
  // cards redraw; typing in the form touches neither value.
  const pickMode = useCallback(
    (key: BotMode) => {
      if (wsId === undefined) return;
      setMode(key);
      saveAiConfig(wsId, { botMode: key }).catch((e: unknown) => {
        undoMode(of, key, mode);
        info(t('ai.settings.updateFailed'), failureText(e));
      });
    },
    [wsId, of, mode, setMode, undoMode, info, t],
  );

  const save = async () => {
    if (wsId === undefined || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // Sends the draft as it stood at the press; text typed while the request runs is not in it.
      // Keywords typed as "help, , agent" go out as two words, and a blank handoff count goes out
      // as 0.
      await saveAiConfig(wsId, settingsPatch(draft.fields, draft.mode));
      info(t('ai.settings.saved'), t('ai.settings.savedText'));
    } catch (e) {
      info(t('ai.settings.saveFailed'), failureText(e));
    } finally {
      // Cleared on success and failure alike, so a failed save can be tried again.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // Blank fields saved over a record never seen would wipe it: without one, only the reason shows.
  if (!record && error) {
    // An error while a record is already held does not end here: the form stays up with that
    // record.
    return (
      <AccentBackdrop>
        <ScrollView contentContainerStyle={s.page}>
          <LoadFailed message={error} busy={refreshing} onRetry={onRefresh} />
        </ScrollView>
      </AccentBackdrop>
    );
  }

  return (
    <AccentBackdrop>
      <ScrollView contentContainerStyle={s.page} keyboardShouldPersistTaps="handled">
        <AiStatusCard
          on={draft.enabled}
          line={statusLine(record ? { enabled: draft.enabled, status: record.status } : null)}
          onToggle={toggleBot}
        />

        <SectionTitle title={t('ai.settings.modeSection')} />
        {MODE_CARDS.map((m) => (
          <ModeCardView key={m.key} card={m} chosen={m.key === draft.mode} onPick={pickMode} />
        ))}

        <SettingsForm fields={draft.fields} onChange={setField} />

        <PrimaryButton
          label={t('ai.settings.save')}
          onPress={() => void save()}
          busy={saving}
          style={[s.save, saving && s.dim]}
        />
      </ScrollView>
    </AccentBackdrop>
  );
}

function makeStyles() {
  return StyleSheet.create({
    page: { paddingBottom: space._7xl },
    save: { marginHorizontal: space.xl, marginTop: space._5xl, minHeight: 52, borderRadius: 16 },
    dim: { opacity: 0.6 },
  });
}
