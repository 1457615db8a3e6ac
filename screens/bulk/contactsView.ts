import { t } from '@service/catalog';
import type { IconName } from '@ui/Icon';

import type { BulkContact } from './bulkStore';

// What the campaign contacts screen derives from the merged audience.

export type ContactCounts = { total: number; file: number; chats: number; manual: number };

export function contactCounts(list: readonly BulkContact[]): ContactCounts {
  let file = 0;
  let manual = 0;
  for (const e of list) {
    if (e.source === 'file') file++;
    else if (e.source === 'manual') manual++;
  }
  return { total: list.length, file, manual, chats: list.length - file - manual };
}

export type SourceTag = { label: string; icon: IconName };

export function sourceTag(source: BulkContact['source']): SourceTag {
  if (source === 'file') return { label: t('bulk.contacts.tags.file'), icon: 'document-text' };
  if (source === 'manual') return { label: t('bulk.contacts.tags.typed'), icon: 'keypad' };
  return { label: t('bulk.contacts.tags.chat'), icon: 'chatbubbles' };
}

export function removeAllText(count: number): string {
  return t('bulk.contacts.removeAllAsk', { n: count });
}
