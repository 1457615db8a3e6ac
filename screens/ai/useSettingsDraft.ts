import { useCallback, useState } from 'react';

import type { AiConfig, BotMode } from '@service/records';

import { draftOf, type SettingsDraft, type SettingsFields } from './aiSettings';

/**
 * The settings form over the record last loaded. Every load brings a new record object, and with
 * it the form starts again from the service's values: unsaved edits give way on every load.
 */
export function useSettingsDraft(record: AiConfig | null) {
  const [state, setState] = useState(() => draftOf(record));
  let draft: SettingsDraft = state;
  if (state.of !== record) {
    draft = draftOf(record);
    setState(draft);
  }

  const setField = useCallback(
    (key: keyof SettingsFields, text: string) =>
      setState((d) => ({ ...d, fields: { ...d.fields, [key]: text } })),
    [],
  );

  const setMode = useCallback((mode: BotMode) => setState((d) => ({ ...d, mode })), []);

  /**
   * Takes a refused `tried` back to `was`; not once another record is shown, nor over a card
   * picked since.
   */
  const undoMode = useCallback(
    (of: AiConfig | null, tried: BotMode, was: BotMode) =>
      setState((d) => (d.of === of && d.mode === tried ? { ...d, mode: was } : d)),
    [],
  );

  /** Only while `of` is still the record shown: a reply for one replaced meanwhile is moot. */
  const setEnabled = useCallback(
    (of: AiConfig, enabled: boolean) => setState((d) => (d.of === of ? { ...d, enabled } : d)),
    [],
  );

  return { draft, setField, setMode, undoMode, setEnabled };
}
