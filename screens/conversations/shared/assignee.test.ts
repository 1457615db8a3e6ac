/*
 * Follows a chat's assignee from a loaded record to the cache and on to the text of its inbox row.
 * `assigneeEntry` builds what is kept, `rememberAssignee` writes it only when it differs, and
 * `assigneeText` reads it back. Cached values are treated as unknown data, so several cases feed
 * in malformed entries and expect no name rather than an error.
 */
import { cacheKeys } from '@service/cache';
import { chatRow, type Agent } from '@service/records';

import { assigneeEntry, assigneeText, rememberAssignee } from './assignee';

const member = (id: number, name: string): Agent => ({
  id,
  name,
  email: '',
  phone: '',
  role: 'agent',
  status: 'active',
});
const TEAM = [member(11, 'Aarav Mehta'), member(13, 'Sneha Iyer')];

describe('assigneeText', () => {
  // The list's own flag is checked before the cache, so `mine` gives "You" even beside an entry
  // naming someone else. `other` has no such flag and depends wholly on the cached entry.
  const mine = chatRow({ id: 'c1', assignedToMe: true });
  const other = chatRow({ id: 'c1' });
  it.each([
    [
      'the list says it is the user’s, whatever is cached',
      mine,
      { id: 13, name: 'Sneha Iyer', mine: false },
      'You',
    ],
    ['the user’s with nothing cached', mine, undefined, 'You'],
    ['a member’s first name', other, { id: 13, name: 'Sneha Iyer', mine: false }, 'Sneha'],
    [
      'a one-word name, spaces around it',
      other,
      { id: 13, name: '  Sneha ', mine: false },
      'Sneha',
    ],
    ['a member not known by name', other, { id: 13, name: '', mine: false }, undefined],
    ['a blank name', other, { id: 13, name: '   ', mine: false }, undefined],
    ['unassigned', other, { id: null, name: '', mine: false }, undefined],
    [
      'was the user’s, which the list no longer says',
      other,
      { id: 11, name: 'Aarav Mehta', mine: true },
      undefined,
    ],
    ['never opened', other, undefined, undefined],
    ['a name that is not text', other, { id: 13, name: 42, mine: false }, undefined],
    ['an id that is an object', other, { id: {}, name: 'Sneha', mine: false }, undefined],
    ['no mine flag', other, { id: 13, name: 'Sneha' }, undefined],
    ['not a record', other, 'Sneha', undefined],
  ])('%s', (_case, chat, cached, text) => {
    expect(assigneeText(chat, cached)).toBe(text);
  });
});

describe('assigneeEntry', () => {
  // The third column is the loaded team, and null there means none was loaded. Only then does the
  // earlier entry in the fourth column count: a loaded team that lacks the member gives an empty
  // name.
  const record = { assignedTo: 13, assignedToMe: false };
  it.each([
    ['names the member from a loaded team', record, TEAM, undefined, 'Sneha Iyer'],
    ['a member missing from the team is not named', record, [TEAM[0]], undefined, ''],
    [
      'keeps a name learnt before for the same member',
      record,
      null,
      { id: 13, name: 'Sneha Iyer', mine: false },
      'Sneha Iyer',
    ],
    [
      'drops it once another member has the chat',
      { assignedTo: 14, assignedToMe: false },
      null,
      { id: 13, name: 'Sneha Iyer', mine: false },
      '',
    ],
    ['a malformed earlier entry gives nothing', record, null, { id: 13, name: 7 }, ''],
    ['unassigned names no one', { assignedTo: null, assignedToMe: false }, TEAM, undefined, ''],
  ])('%s', (_case, rec, team, before, name) => {
    // The id is kept even when no name is found, so a later load can tell whether an earlier name
    // still belongs to the same member.
    expect(assigneeEntry(rec, team, before)).toEqual({
      id: rec.assignedTo,
      name,
      mine: false,
    });
  });

  it('ids keep their type: member 13 is not "13"', () => {
    // The team does hold a member 13, so a loose comparison would wrongly give the text id her
    // name.
    expect(assigneeEntry({ assignedTo: '13', assignedToMe: false }, TEAM, undefined).name).toBe('');
  });
});

describe('rememberAssignee', () => {
  it('writes what a load learnt and leaves an unchanged entry alone', () => {
    // A real map sits behind the mocked `put`, so the second call reads what the first one wrote
    // while the writes are still counted.
    const store = new Map<string, unknown>();
    const cache = {
      get: (k: string) => store.get(k),
      put: jest.fn((k: string, v: unknown) => store.set(k, v)),
    };
    const key = cacheKeys.assignee('c1');
    // The first load brings the team and stores the name. The second has none, takes the name over
    // from the stored entry for the same id, and so arrives at an equal entry that needs no write.
    rememberAssignee(cache, 'c1', { assignedTo: 13, assignedToMe: false }, TEAM);
    // the thread's polls know only the id: the profile's name stays
    rememberAssignee(cache, 'c1', { assignedTo: 13, assignedToMe: false }, null);
    expect(store.get(key)).toEqual({ id: 13, name: 'Sneha Iyer', mine: false });
    expect(cache.put).toHaveBeenCalledTimes(1);
  });
});
