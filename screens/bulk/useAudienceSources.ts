/*
 * Gathers bulk-send recipients through handlers that write to the shared bulk store and report by
 * dialog. The two that call the service need a workspace, raise the busy marker before the call
 * and lower it in a finally, so a failure can't leave it raised. Typed text is parsed on the spot,
 * with no marker and no workspace.
 */
import { useState } from 'react';

import { pickDocument, type PickedFile } from '@platform/media';
import { getChatContacts, importContacts } from '@service/endpoints';
import type { Id } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@ui/failure';

import { bulk } from './bulkStore';
import { importedText, numbersAddedText, type Busy } from './bulkSend';
import { parsePhones } from './parsePhones';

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
    // Without a file the handler ends silently, and the contacts of an earlier import stay in the
    // store.
    if (!file) return;
    // Raised only now, so the time spent in the picker doesn't count as busy.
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
    // Read from the store at the tap, so the toggle acts on the current flag and not on one from
    // an older render.
    if (bulk.snapshot().useChats) {
      // The loaded list stays in the store; turning them on again reloads it.
      bulk.set({ useChats: false });
      return;
    }
    setBusy('chats');
    try {
      const r = await getChatContacts(wsId);
      // The list and the flag change together and only after success, so a failed load leaves the
      // chats off.
      bulk.set({ chatContacts: r.contacts, useChats: true });
    } catch (e) {
      info("Couldn't load", failureText(e, 'Please try again.'));
    } finally {
      setBusy(null);
    }
  };

  const addTyped = () => {
    const found = parsePhones(typed);
    // A piece needs 10 to 15 digits after its leading zeros, so "12345" gives nothing; the text
    // stays in place to be corrected.
    if (found.length === 0) {
      info(
        'No numbers found',
        'Type 10-digit numbers (or with country code), separated by commas or new lines.',
      );
      return;
    }
    // found has no repeats: "9876543210,919876543210" gives one number, since the first gains 91
    // and then equals the second.
    const added = bulk.addManual(found);
    setTyped('');
    info('Numbers added', numbersAddedText(found.length, added));
  };

  return { typed, setTyped, pickFile, toggleChats, addTyped };
}
