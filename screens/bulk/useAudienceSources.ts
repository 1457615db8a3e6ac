import { useState } from 'react';

import { pickDocument, type PickedFile } from '@platform/media';
import { getChatContacts, importContacts } from '@service/endpoints';
import type { Id } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@service/failure';
import { t } from '@service/catalog';
import { readPhones } from '@ui/parsePhones';

import { bulk } from './bulkStore';
import { importedText, numbersAddedText, type Busy } from './bulkSend';

/**
 * The three ways into the audience: a file, the chat contacts and typed numbers. What they
 * gather goes to the bulk store; only the text being typed lives here.
 */
export function useAudienceSources(wsId: Id | undefined, setBusy: (busy: Busy) => void) {
  const { info } = useDialog();
  const [typed, setTyped] = useState('');

  const pickFile = async () => {
    if (wsId === undefined) return;
    const id = wsId;
    let file: PickedFile | null;
    try {
      file = await pickDocument();
    } catch (e) {
      info(t('bulk.audience.importFailed'), failureText(e, t('bulk.audience.tryFile')));
      return;
    }
    if (!file) return;
    setBusy('pick');
    try {
      const r = await importContacts(id, file.uri, file.name || 'contacts', file.type || '');
      bulk.set({ fileContacts: r.contacts, fileName: file.name || t('bulk.audience.unnamedFile') });
      info(t('bulk.audience.imported'), importedText(r.count, file.name));
    } catch (e) {
      info(t('bulk.audience.importFailed'), failureText(e, t('bulk.audience.tryFile')));
    } finally {
      setBusy(null);
    }
  };

  const toggleChats = async () => {
    if (wsId === undefined) return;
    if (bulk.snapshot().useChats) {
      // The loaded list stays in the store; turning them on again reloads it.
      bulk.set({ useChats: false });
      return;
    }
    setBusy('chats');
    try {
      const r = await getChatContacts(wsId);
      bulk.set({ chatContacts: r.contacts, useChats: true });
    } catch (e) {
      info(t('common.loadFailed'), failureText(e));
    } finally {
      setBusy(null);
    }
  };

  const addTyped = () => {
    const read = readPhones(typed);
    if (read.phones.length === 0) {
      info(t('bulk.audience.noNumbers'), t('bulk.audience.noNumbersNote'));
      return;
    }
    const before = bulk.snapshot().manualContacts.length;
    const added = bulk.addManual(read.phones);
    // `added` counts every new number, also those the typed list had no room for
    const kept = bulk.snapshot().manualContacts.length - before;
    setTyped('');
    info(
      t('bulk.audience.numbersAdded'),
      numbersAddedText({
        found: read.phones.length,
        added,
        kept,
        skipped: read.skipped,
        firstSkipped: read.firstSkipped,
      }),
    );
  };

  return { typed, setTyped, pickFile, toggleChats, addTyped };
}
