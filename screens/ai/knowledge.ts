import type { KnowledgeItem } from '@service/records';

export type AddResult = { ok: true; list: KnowledgeItem[] } | { ok: false };

/** The new entry, trimmed, goes first; a blank question or answer is refused. */
export function withAdded(list: readonly KnowledgeItem[], q: string, a: string): AddResult {
  const entry = { q: q.trim(), a: a.trim() };
  if (entry.q === '' || entry.a === '') return { ok: false };
  return { ok: true, list: [entry, ...list] };
}

/** Entries carry no id, so one is removed by its position. */
export function withoutAt(list: readonly KnowledgeItem[], index: number): KnowledgeItem[] {
  return list.filter((_, i) => i !== index);
}

/** Whether two lists hold the same texts in the same order (a reload that changed nothing). */
export function sameKnowledge(a: readonly KnowledgeItem[], b: readonly KnowledgeItem[]): boolean {
  return a.length === b.length && a.every((x, i) => x.q === b[i].q && x.a === b[i].a);
}
