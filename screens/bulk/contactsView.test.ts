import type { BulkContact } from './bulkStore';
import { contactCounts } from './contactsView';

it('counts by source, the chat count being what is neither file nor typed', () => {
  const list: BulkContact[] = [
    { phone: '1', name: '', source: 'manual' },
    { phone: '2', name: '', source: 'file' },
    { phone: '3', name: '', source: 'file' },
    { phone: '4', name: '', source: 'chats' },
    { phone: '5', name: '' },
  ];
  // The chat count is 5 - 2 - 1 = 2, so the entry without a `source` lands there.
  expect(contactCounts(list)).toEqual({ total: 5, file: 2, manual: 1, chats: 2 });
});
