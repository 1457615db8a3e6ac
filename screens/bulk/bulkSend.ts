import type { BulkSendRequest } from '@service/endpoints';
import { t } from '@service/catalog';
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
  return count > 0 ? t('bulk.send.stepOneReady', { n: count }) : t('bulk.send.stepOne');
}

export function manualButtonText(count: number): string {
  return count > 0 ? t('bulk.send.addedByHand', { n: count }) : t('bulk.send.typeManually');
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
  const shown = firstSkipped.slice(0, 3).map(entryText).join(', ');
  const named = skipped > 3 ? `${shown}, …` : shown;
  return t('bulk.send.skipped', { count: skipped, named });
}

/** The "Numbers added" text: what was kept, what the limit left out, what was not a number. */
export function numbersAddedText(r: TypedAdded): string {
  const already = r.found - r.added;
  const lines = [
    already > 0
      ? t('bulk.send.addedAlready', { count: r.kept, already })
      : t('bulk.send.added', { count: r.kept }),
  ];
  const leftOut = r.added - r.kept;
  if (leftOut > 0) {
    lines.push(t('bulk.send.leftOut', { n: leftOut, max: AUDIENCE_LIMIT }));
  }
  if (r.skipped > 0) lines.push(skippedText(r.skipped, r.firstSkipped));
  return lines.join('\n');
}

export function importedText(count: number, fileName: string): string {
  return fileName
    ? t('bulk.send.imported', { n: count, file: fileName })
    : t('bulk.send.importedUnnamed', { n: count });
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
    return { title: t('bulk.send.noContacts'), message: t('bulk.send.noContactsNote') };
  }
  if (choice.mode === 'template' && !choice.template) {
    return {
      title: t('bulk.send.pickTemplate'),
      message: t('bulk.send.pickTemplateNote'),
    };
  }
  if (choice.mode === 'text' && choice.message.trim() === '') {
    return { title: t('bulk.send.writeMessage'), message: t('bulk.send.writeMessageNote') };
  }
  if (choice.mode === 'flow' && !choice.flow) {
    return {
      title: t('bulk.send.pickFlow'),
      message: t('bulk.send.pickFlowNote'),
    };
  }
  return null;
}

export function confirmText(audience: number, choice: SendChoice): string {
  if (choice.mode === 'template') {
    return t('bulk.send.askTemplate', { name: choice.template?.name ?? '', n: audience });
  }
  const ask =
    choice.mode === 'flow'
      ? t('bulk.send.askFlow', { name: choice.flow?.name ?? '', n: audience })
      : t('bulk.send.askText', { n: audience });
  return `${ask}\n\n${t('bulk.send.note24h')}`;
}

/** The name a campaign gets when none is typed: "Bulk · 5 Mar", in the phone's time zone. */
export function defaultCampaignName(now: Date): string {
  return t('bulk.send.defaultName', { day: dayMonth(now) });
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
