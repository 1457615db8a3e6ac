import { cacheKeys } from '@service/cache';
import { t } from '@service/catalog';
import {
  isRecord,
  type Agent,
  type ChatSummary,
  type Id,
  type SelectedChat,
} from '@service/records';

// Who has a chat, for its inbox row. The list says only whether it is the signed-in user; the
// chat's own record (loaded with its thread or profile) names the member by id, and the team,
// where one was loaded, gives the name. What those loads learnt is kept in the scoped cache.

/** What the cache keeps of a chat's assignment; `name` is "" while the member is not known. */
export type AssigneeEntry = { id: Id | null; name: string; mine: boolean };

type CacheLike = { get(key: string): unknown; put(key: string, value: unknown): void };

function entryOf(raw: unknown): AssigneeEntry | null {
  if (!isRecord(raw)) return null;
  const { id, name, mine } = raw;
  const idOk = id === null || typeof id === 'string' || typeof id === 'number';
  if (!idOk || typeof name !== 'string' || typeof mine !== 'boolean') return null;
  return { id, name, mine };
}

/**
 * The entry for a loaded record. `team` is null when no team was loaded: then a name learnt
 * before is kept while the record names the same member.
 */
export function assigneeEntry(
  record: Pick<SelectedChat, 'assignedTo' | 'assignedToMe'>,
  team: readonly Agent[] | null,
  before: unknown,
): AssigneeEntry {
  const id = record.assignedTo;
  const mine = record.assignedToMe;
  if (id === null) return { id, name: '', mine };
  if (team) return { id, name: team.find((m) => m.id === id)?.name ?? '', mine };
  const kept = entryOf(before);
  return { id, name: kept !== null && kept.id === id ? kept.name : '', mine };
}

/** Writes what a load learnt, leaving the entry itself alone when nothing changed. */
export function rememberAssignee(
  cache: CacheLike,
  sessionId: Id,
  record: Pick<SelectedChat, 'assignedTo' | 'assignedToMe'>,
  team: readonly Agent[] | null,
): void {
  const key = cacheKeys.assignee(sessionId);
  const before = cache.get(key);
  const next = assigneeEntry(record, team, before);
  const old = entryOf(before);
  if (old && old.id === next.id && old.name === next.name && old.mine === next.mine) return;
  cache.put(key, next);
}

/**
 * The row's text: "You" when the list says the chat is the user's, else the first name of the
 * member the cached record names; nothing when unknown. An entry taken while the chat was the
 * user's, which the list no longer says, is out of date and names no one.
 */
export function assigneeText(chat: ChatSummary, cached: unknown): string | undefined {
  if (chat.assignedToMe) return t('chatShared.you');
  const entry = entryOf(cached);
  if (entry === null || entry.id === null || entry.mine) return undefined;
  const first = entry.name.trim().split(/\s+/)[0];
  return first === '' ? undefined : first;
}
