import type { BulkSendRequest } from '@service/endpoints';
import { isApproved, type Flow, type Template } from '@service/records';
import { dayMonth } from '@ui/format';

import { AUDIENCE_LIMIT, type BulkContact } from './bulkStore';

// The bulk send screen's rules and texts, kept apart from the view so they can be checked as
// plain functions.

export type SendMode = BulkSendRequest['mode'];

export type Notice = { title: string; message: string };

/** The one long operation whose button shows the spinner; a new one takes the marker over. */
export type Busy = 'pick' | 'chats' | 'send' | null;

export function stepOneLabel(count: number): string {
  return count > 0 ? `STEP 1 · CONTACTS · ${count} READY` : 'STEP 1 · CONTACTS ';
}

export function manualButtonText(count: number): string {
  return count > 0 ? `${count} numbers added by hand` : 'Type numbers manually';
}

export function previewLine(contact: BulkContact): string {
  return contact.name ? `+${contact.phone}  ·  ${contact.name}` : `+${contact.phone}`;
}

/** What one "Add these numbers" did. */
export type TypedAdded = {
  /** Numbers read from the text. */
  found: number;
  /** Of those, the ones not typed before. */
  added: number;
  /** Of those, the ones the typed list had room for. */
  kept: number;
  /** Entries of the text that gave no number, and the first few as written. */
  skipped: number;
  firstSkipped: readonly string[];
};

// A pasted entry can be a whole line without a separator; the dialog shows its start.
const ENTRY_SHOWN = 32;

function entryText(entry: string): string {
  const chars = Array.from(entry);
  return chars.length > ENTRY_SHOWN ? `${chars.slice(0, ENTRY_SHOWN).join('')}…` : entry;
}

export function skippedText(skipped: number, firstSkipped: readonly string[]): string {
  const named = firstSkipped.slice(0, 3).map(entryText).join(', ');
  if (skipped === 1) return `Skipped 1 entry that is not a phone number: ${named}`;
  return `Skipped ${skipped} entries that are not phone numbers: ${named}${skipped > 3 ? ', …' : ''}`;
}

/** The "Numbers added" text: what was kept, what the limit left out, what was not a number. */
export function numbersAddedText(r: TypedAdded): string {
  const already = r.found - r.added;
  const bracket = already > 0 ? ` (${already} already in the list)` : '';
  const lines = [`${r.kept} number${r.kept === 1 ? '' : 's'} added to this campaign${bracket}.`];
  const leftOut = r.added - r.kept;
  if (leftOut > 0) {
    lines.push(`${leftOut} were left out: a campaign takes at most ${AUDIENCE_LIMIT} numbers.`);
  }
  if (r.skipped > 0) lines.push(skippedText(r.skipped, r.firstSkipped));
  return lines.join('\n');
}

export function importedText(count: number, fileName: string): string {
  return `Found ${count} phone numbers in ${fileName || 'your file'}.`;
}

/** The templates a campaign may send, in the service's order, and how many others it listed. */
export function sendableTemplates(list: readonly Template[]): {
  offered: Template[];
  hidden: number;
} {
  const offered = list.filter(isApproved);
  return { offered, hidden: list.length - offered.length };
}

export type SendChoice = {
  mode: SendMode;
  template: Template | null;
  flow: Flow | null;
  message: string;
};

/** The first reason the campaign cannot go yet, or null; the audience is checked first. */
export function sendCheck(audience: number, choice: SendChoice): Notice | null {
  if (audience === 0) {
    return { title: 'No contacts', message: 'Upload a file or add your chat contacts first.' };
  }
  if (choice.mode === 'template' && !choice.template) {
    return {
      title: 'Pick a template',
      message: "Templates are required for people you've never chatted with (a WhatsApp rule).",
    };
  }
  if (choice.mode === 'text' && choice.message.trim() === '') {
    return { title: 'Write your message', message: 'Type the message you want to send.' };
  }
  if (choice.mode === 'flow' && !choice.flow) {
    return {
      title: 'Pick a flow',
      message: 'Choose which chatbot flow to start for these contacts.',
    };
  }
  return null;
}

const NOTE_24H = 'Note: custom messages and flows only reach chats active in the last 24 hours.';

export function confirmText(audience: number, choice: SendChoice): string {
  let content = 'your custom message';
  if (choice.mode === 'template') content = `template "${choice.template?.name ?? ''}"`;
  else if (choice.mode === 'flow') content = `flow "${choice.flow?.name ?? ''}"`;
  const ask = `Send ${content} to ${audience} contacts now?`;
  return choice.mode === 'template' ? ask : `${ask}\n\n${NOTE_24H}`;
}

/** The name a campaign gets when none is typed: "Bulk · 5 Mar", in the phone's time zone. */
export function defaultCampaignName(now: Date): string {
  return `Bulk · ${dayMonth(now)}`;
}

/**
 * Every member goes out whatever the mode (the service chooses by `mode`); a template picked
 * earlier is still named in a text request. Undefined members drop out of the JSON.
 */
export function buildRequest(
  choice: SendChoice & { name: string },
  contacts: readonly BulkContact[],
  now: Date,
): BulkSendRequest {
  const name = choice.name.trim();
  return {
    name: name === '' ? defaultCampaignName(now) : name,
    mode: choice.mode,
    templateName: choice.template ? choice.template.name : undefined,
    language: choice.template?.language || 'en',
    text: choice.message.trim(),
    flowId: choice.flow ? choice.flow.id : undefined,
    contacts,
  };
}
