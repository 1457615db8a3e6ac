import { useCallback, useRef } from 'react';

import { chatAction } from '@service/endpoints';
import type { Id } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { tryAgain } from '@service/failure';
import { t } from '@service/catalog';

import { noteToSave } from './profile';

type Args = {
  wsId: Id;
  sessionId: Id;
  /** What the field holds now. */
  note: string;
  alive(): boolean;
  /** The service has `note`. */
  onSaved(note: string): void;
  flash(text: string): void;
};

export type NoteSave = { save(): void; saveOnBlur(): void };

/**
 * The note is saved by "Save note" and when the field loses the focus. A press on the button
 * takes the focus first, so its blur has just sent the very same text: the press sends nothing
 * more, and only repeats the confirmation once that send is through.
 */
export function useNoteSave({ wsId, sessionId, note, alive, onSaved, flash }: Args): NoteSave {
  const { info } = useDialog();
  // the text the last blur sent; `done` once the service has it
  const blurred = useRef<{ note: string; done: boolean } | null>(null);

  const send = useCallback(
    (text: string, settled?: (ok: boolean) => void) => {
      chatAction(wsId, sessionId, 'note', { note: text }).then(
        () => {
          settled?.(true);
          if (!alive()) return;
          onSaved(text);
          flash(t('chatProfile.flash.noteSaved'));
        },
        () => {
          settled?.(false);
          if (alive()) info(t('chatProfile.failed.save'), tryAgain());
        },
      );
    },
    [wsId, sessionId, alive, onSaved, flash, info],
  );

  const saveOnBlur = useCallback(() => {
    const sent = { note: noteToSave(note), done: false };
    blurred.current = sent;
    send(sent.note, (ok) => {
      if (blurred.current !== sent) return;
      // a failed send is not covered: the next press tries again
      blurred.current = ok ? { ...sent, done: true } : null;
    });
  }, [note, send]);

  const save = useCallback(() => {
    const text = noteToSave(note);
    const last = blurred.current;
    blurred.current = null;
    if (last?.note === text) {
      if (last.done) flash(t('chatProfile.flash.noteSaved'));
      return;
    }
    send(text);
  }, [note, send, flash]);

  return { save, saveOnBlur };
}
