import { useState } from 'react';

import { pickDocument, type PickedFile } from '@platform/media';
import { getChatContacts, importContacts } from '@service/endpoints';
import type { Id } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@service/failure';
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
      info('Import failed', failureText(e, 'Please try a CSV or TXT file.'));
      return;
    }
    if (!file) return;
    setBusy('pick');
    try {
      const r = await importContacts(id, file.uri, file.name || 'contacts', file.type || '');
      bulk.set({ fileContacts: r.contacts, fileName: file.name || 'file' });
      info('Contacts imported', importedText(r.count, file.name));
    } catch (e) {
      info('Import failed', failureText(e, 'Please try a CSV or TXT file.'));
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
      info("Couldn't load", failureText(e, 'Please try again.'));
    } finally {
      setBusy(null);
    }
  };

  const addTyped = () => {
    const read = readPhones(typed);
    if (read.phones.length === 0) {
      info(
        'No numbers found',
        'Type 10-digit numbers (or with country code), separated by commas or new lines.',
      );
      return;
    }
    const before = bulk.snapshot().manualContacts.length;
    const added = bulk.addManual(read.phones);
    // `added` counts every new number, also those the typed list had no room for
    const kept = bulk.snapshot().manualContacts.length - before;
    setTyped('');
    info(
      'Numbers added',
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
