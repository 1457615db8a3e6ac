import type { ChatSummary } from '@service/records';
import { t } from '@service/catalog';
import { failureText } from '@service/failure';

// Selecting many chats at once: the selection is a set of chat ids as strings (the pins' form),
// so a poll's fresh row objects keep it.

export type Selection = ReadonlySet<string>;

export const NO_SELECTION: Selection = new Set();

/** The selection with the chat added, or taken out when it was in. */
export function toggled(selected: Selection, id: string): Selection {
  const next = new Set(selected);
  if (!next.delete(id)) next.add(id);
  return next;
}

/**
 * The selection after a new list: a chat no longer in it leaves. The same set comes back when
 * nothing left, so a poll that changes nothing redraws nothing.
 */
export function keepSelected(selected: Selection, rows: readonly ChatSummary[]): Selection {
  if (selected.size === 0) return selected;
  const present = new Set(rows.map((r) => String(r.id)));
  const kept = [...selected].filter((id) => present.has(id));
  return kept.length === selected.size ? selected : new Set(kept);
}

/** The selected chats, in the list's order. */
export function selectedRows(
  selected: Selection,
  rows: readonly ChatSummary[],
): readonly ChatSummary[] {
  return selected.size === 0 ? [] : rows.filter((r) => selected.has(String(r.id)));
}

/** "Unpin" when every selected chat is pinned already, else "Pin". */
export function pinLabel(selected: Selection, pinned: readonly string[]): 'Pin' | 'Unpin' {
  if (selected.size === 0) return 'Pin';
  for (const id of selected) if (!pinned.includes(id)) return 'Pin';
  return 'Unpin';
}

/** The one note after acting on `n` chats, with what each failed call threw, in the chats' order. */
export function resultNote(
  n: number,
  failures: readonly unknown[],
): { title: string; message: string } {
  if (failures.length === 0) return { title: t('inbox.many.done', { count: n }), message: '' };
  return {
    title: t('inbox.many.failed', { k: failures.length, count: n }),
    message: failureText(failures[0]),
  };
}

/** The confirmation's title for blocking or deleting `n` chats. */
export function askTitle(verb: 'Block' | 'Delete', n: number): string {
  return verb === 'Block'
    ? t('inbox.many.blockTitle', { count: n })
    : t('inbox.many.deleteTitle', { count: n });
}

/**
 * Runs `call` for each item, at most `limit` at once, and never throws: what each failed call
 * threw comes back in the items' order, with the items that went through.
 */
export async function eachOf<T>(
  items: readonly T[],
  call: (item: T) => Promise<unknown>,
  limit = 3,
): Promise<{ done: T[]; failures: unknown[] }> {
  const outcome: ({ ok: true } | { ok: false; error: unknown })[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      try {
        await call(items[i]);
        outcome[i] = { ok: true };
      } catch (error) {
        outcome[i] = { ok: false, error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  const done: T[] = [];
  const failures: unknown[] = [];
  outcome.forEach((o, i) => (o.ok ? done.push(items[i]) : failures.push(o.error)));
  return { done, failures };
}
