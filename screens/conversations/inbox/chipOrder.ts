// The chip strip's ordering and drag arithmetic, apart from any drawing: where a dragged chip
// would land, how far the others step aside meanwhile, and the order a release commits.

export type ChipLayout = { x: number; w: number };

/** Room a chip takes in the strip besides its own width. */
export const CHIP_SPACING = 8;
/** Width assumed for a chip that has not been laid out yet. */
const UNMEASURED_WIDTH = 80;

/**
 * The saved order, read from its stored text. Only an array counts; its elements are left as
 * they are, since one that matches no chip has no effect.
 */
export function parseSavedOrder(raw: string | null | undefined): readonly unknown[] {
  if (typeof raw !== 'string') return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/**
 * A saved order from before the "Unread" chip existed, with that chip put right after
 * "All Chats", where a new user finds it; without this it would trail every saved chip.
 */
export function withUnreadChip(saved: readonly unknown[]): readonly unknown[] {
  const all = saved.indexOf('all');
  if (all < 0 || saved.includes('unread')) return saved;
  return [...saved.slice(0, all + 1), 'unread', ...saved.slice(all + 1)];
}

/** Chips the saved order knows come first, in that order; the rest follow in base order. */
export function orderItems<T extends { k: string }>(
  base: readonly T[],
  saved: readonly unknown[],
): T[] {
  const place = new Map<unknown, number>();
  saved.forEach((k, i) => {
    if (!place.has(k)) place.set(k, i);
  });
  return base
    .map((item, i) => ({ item, weight: place.get(item.k) ?? 1000 + i }))
    .sort((a, b) => a.weight - b.weight)
    .map((e) => e.item);
}

/**
 * The index the dragged chip would take among the other chips: how many of them, measured, have
 * their centre strictly left of the dragged chip's centre moved by `dx`. −1 before it is measured.
 */
export function hoverIndex(
  keys: readonly string[],
  layout: ReadonlyMap<string, ChipLayout>,
  k: string,
  dx: number,
): number {
  const own = layout.get(k);
  if (!own) return -1;
  const centre = own.x + own.w / 2 + dx;
  let n = 0;
  for (const other of keys) {
    if (other === k) continue;
    const l = layout.get(other);
    if (l && l.x + l.w / 2 < centre) n++;
  }
  return n;
}

/**
 * How far each other chip steps aside while the dragged chip hovers at `to`: the dragged chip's
 * width plus the spacing, towards the place it left, for the chips between the two places.
 */
export function hoverShifts(
  keys: readonly string[],
  layout: ReadonlyMap<string, ChipLayout>,
  k: string,
  to: number,
): [string, number][] {
  const from = keys.indexOf(k);
  const gap = (layout.get(k)?.w ?? UNMEASURED_WIDTH) + CHIP_SPACING;
  const out: [string, number][] = [];
  keys.forEach((other, i) => {
    if (other === k) return;
    let shift = 0;
    if (to > from && from < i && i <= to) shift = -gap;
    else if (to < from && to <= i && i < from) shift = gap;
    out.push([other, shift]);
  });
  return out;
}

/** The order a release at `to` commits, or null when it is no order or the same one. */
export function committedOrder(keys: readonly string[], k: string, to: number): string[] | null {
  if (to < 0) return null;
  const rest = keys.filter((x) => x !== k);
  rest.splice(Math.min(to, rest.length), 0, k);
  return rest.every((x, i) => x === keys[i]) ? null : rest;
}
