/*
 * Holds the quick reply form's state and carries out its saves and deletes, including the picture
 * files that belong to them. A picked picture is re-encoded and held in state, and it is copied
 * into the app's own storage only on save. The stored reply and its file must stay in step: an old
 * file is dropped after the store has let go of it, and a new copy is dropped if the save fails.
 */
import { useCallback, useState } from 'react';

import { dropPicture, keepPicture } from '@platform/files';
import { pickMedia, reencodePicture, requestMediaPermission } from '@platform/media';
import {
  addQuickReply,
  editQuickReply,
  removeQuickReply,
  type QuickPicture,
  type QuickReply,
} from '@service/quickReplies';
import type { Id } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { useT } from '@ui/i18n';
import { failureText } from '@service/failure';
import { useMounted } from '@ui/state/loadHooks';
import { checkQuickReply, foldShortcut, type QuickReplyErrors } from '@ui/quick/quickReply';

// Pictures go out the way the thread sends them, so a quick reply's picture needs no second pass.
const PICTURE_WIDTH = 1280;
const PICTURE_QUALITY = 0.7;

/**
 * One shared object, so clearing errors that are already clear sets the same value and needs no
 * redraw.
 */
const NO_ERRORS: QuickReplyErrors = { shortcut: '', message: '' };

export type QuickReplyForm = {
  shortcut: string;
  message: string;
  picture: QuickPicture | null;
  errors: QuickReplyErrors;
  /** The quick reply being edited, or null while a new one is typed. */
  editing: QuickReply | null;
  saving: boolean;
  setShortcut(text: string): void;
  setMessage(text: string): void;
  addPicture(): void;
  removePicture(): void;
  save(): void;
  edit(reply: QuickReply): void;
  reset(): void;
  askDelete(reply: QuickReply): void;
};

/** The form on top of the quick replies: add, or edit the row last tapped; and deletes. */
export function useQuickReplyForm(wsId: Id | null, list: readonly QuickReply[]): QuickReplyForm {
  const t = useT();
  const { info, confirm } = useDialog();
  const isMounted = useMounted();
  const [shortcut, setShortcutText] = useState('');
  const [message, setMessageText] = useState('');
  const [picture, setPicture] = useState<QuickPicture | null>(null);
  const [errors, setErrors] = useState<QuickReplyErrors>(NO_ERRORS);
  const [editing, setEditing] = useState<QuickReply | null>(null);
  const [saving, setSaving] = useState(false);

  const reset = useCallback(() => {
    setEditing(null);
    setShortcutText('');
    setMessageText('');
    setPicture(null);
    setErrors(NO_ERRORS);
  }, []);

  // Replaces whatever was typed in the form, without asking.
  const edit = useCallback((reply: QuickReply) => {
    setEditing(reply);
    setShortcutText(reply.shortcut);
    setMessageText(reply.text);
    setPicture(reply.picture ?? null);
    setErrors(NO_ERRORS);
  }, []);

  const setShortcut = useCallback((text: string) => {
    setShortcutText(foldShortcut(text));
    // Returns the same object when there is nothing to clear, and leaves the other field's error
    // standing.
    setErrors((e) => (e.shortcut === '' ? e : { ...e, shortcut: '' }));
  }, []);
  const setMessage = useCallback((text: string) => {
    setMessageText(text);
    setErrors((e) => (e.message === '' ? e : { ...e, message: '' }));
  }, []);

  const addPicture = useCallback(() => {
    void (async () => {
      try {
        if (!(await requestMediaPermission('library'))) {
          info(t('quick.actions.permission'), t('quick.actions.permissionText'));
          return;
        }
        const picked = await pickMedia('image', 'library', PICTURE_QUALITY);
        // Nothing was picked, so the form keeps the picture it had.
        if (!picked) return;
        const out = await reencodePicture(picked, PICTURE_WIDTH, PICTURE_QUALITY);
        // The pick can outlast the screen, so the state is set only while it is still mounted.
        if (isMounted()) setPicture({ uri: out.uri, width: out.width, height: out.height });
      } catch (e) {
        info(t('quick.actions.pictureFailed'), failureText(e));
      }
    })();
  }, [info, isMounted, t]);

  const removePicture = useCallback(() => setPicture(null), []);

  const save = useCallback(() => {
    if (wsId === null || saving) return;
    // The edited reply's id goes along so that its own shortcut does not count as taken.
    const found = checkQuickReply(shortcut, message, list, editing?.id ?? null);
    if (found.shortcut !== '' || found.message !== '') {
      setErrors(found);
      return;
    }
    // The file the saved reply points to now, undefined for a new reply or one without a picture.
    const before = editing?.picture?.uri;
    void (async () => {
      setSaving(true);
      // the picker's copy lives in the cache, which the system may empty: keep one of our own
      let kept: string | undefined;
      try {
        // A picture left untouched in an edit already has a kept file and is not copied again.
        // With k1.jpg saved and a new one picked, the copy might be k2.jpg: the reply is stored
        // with k2.jpg and then k1.jpg is dropped.
        const uri = picture && picture.uri !== before ? await keepPicture(picture.uri) : undefined;
        kept = uri;
        const input = {
          shortcut: foldShortcut(shortcut.trim()),
          text: message.trim(),
          ...(picture ? { picture: { ...picture, uri: uri ?? picture.uri } } : {}),
        };
        const done = editing
          ? await editQuickReply(wsId, editing.id, input)
          : await addQuickReply(wsId, input);
        // Null is handled as a reply that is gone: the new copy has no owner, so it is dropped and
        // the user is told.
        if (done === null) {
          if (kept) void dropPicture(kept);
          info(t('quick.actions.saveFailed'), t('quick.actions.goneMeanwhile'));
        } else if (before && before !== input.picture?.uri) {
          // Dropped after the store call, since until then the saved reply still points to this
          // file. Removing the picture ends here too, as input.picture is then undefined.
          void dropPicture(before);
        }
        if (isMounted()) reset();
      } catch (e) {
        // The form is not reset here, so the text and the picked picture stay for another try,
        // which makes a fresh copy.
        if (kept) void dropPicture(kept);
        info(t('quick.actions.saveFailed'), failureText(e));
      } finally {
        if (isMounted()) setSaving(false);
      }
    })();
  }, [wsId, saving, shortcut, message, picture, list, editing, info, isMounted, reset, t]);

  const remove = useCallback(
    async (reply: QuickReply) => {
      if (wsId === null) return;
      try {
        const gone = await removeQuickReply(wsId, reply.id);
        if (gone?.picture) void dropPicture(gone.picture.uri);
        // If the form holds the deleted reply, it is emptied, or a later save would try to edit a
        // reply that is gone.
        if (isMounted() && editing?.id === reply.id) reset();
      } catch (e) {
        info(t('quick.actions.deleteFailed'), failureText(e));
      }
    },
    [wsId, editing, info, isMounted, reset, t],
  );

  const askDelete = useCallback(
    (reply: QuickReply) =>
      confirm(
        t('quick.actions.deleteAsk'),
        t('quick.actions.deleteText', { shortcut: reply.shortcut }),
        t('quick.actions.delete'),
        () => void remove(reply),
        { danger: true },
      ),
    [confirm, remove, t],
  );

  return {
    shortcut,
    message,
    picture,
    errors,
    editing,
    saving,
    setShortcut,
    setMessage,
    addPicture,
    removePicture,
    save,
    edit,
    reset,
    askDelete,
  };
}
