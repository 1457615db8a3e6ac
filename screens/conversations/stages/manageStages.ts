import { ALL_STAGES, type Stage } from '@ui/state/leadStages';

// The lead tab list as the manage screen edits it. Every operation gives a new list and leaves the
// one it was given alone.

export const MAX_TAB_LENGTH = 24;

/** Swaps the row with its neighbour `step` away; the same list when that falls outside. */
export function move(list: readonly string[], i: number, step: -1 | 1): readonly string[] {
  const j = i + step;
  if (i < 0 || i >= list.length || j < 0 || j >= list.length) return list;
  const next = [...list];
  [next[i], next[j]] = [next[j], next[i]];
  return next;
}

/** Takes the key out when it is there, else appends it. */
export function toggle(list: readonly string[], key: string): readonly string[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
}

/** The name a typed text stands for: trimmed, then cut to the length a tab may have. */
export function tabName(text: string): string {
  return Array.from(text.trim()).slice(0, MAX_TAB_LENGTH).join('');
}

export type AddResult =
  { kind: 'none' } | { kind: 'exists' } | { kind: 'added'; list: readonly string[] };

/** Adding a tab of the user's own: nothing for blank text, refused when the name is taken. */
export function addCustom(list: readonly string[], text: string): AddResult {
  const name = tabName(text);
  if (name === '') return { kind: 'none' };
  const lower = name.toLowerCase();
  if (list.some((k) => k.toLowerCase() === lower)) return { kind: 'exists' };
  return { kind: 'added', list: [...list, name] };
}

/** Predefined stages not in the list, in their own order. */
export function availableStages(list: readonly string[]): Stage[] {
  return ALL_STAGES.filter((st) => !list.includes(st.key));
}
