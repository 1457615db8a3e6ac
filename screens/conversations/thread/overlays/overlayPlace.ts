// Where the long-press overlay's reactions and actions go beside the pressed bubble. All values
// are points from the top of the overlay.

/** The pressed bubble's top and bottom edges. */
export type Band = { top: number; bottom: number };

/** The overlay's height and the part of it, at either end, that system bars cover. */
export type Room = { height: number; top: number; bottom: number };

export type OverlayPlace = {
  /** null when no reactions are offered. */
  barTop: number | null;
  cardTop: number;
};

/**
 * The reactions just above the bubble, else just below it; the actions on the other side of the
 * bubble where they fit, else past the reactions, else against the lower edge. Nothing goes under
 * a system bar; a bubble taller than the room is covered rather than anything left off-screen.
 */
export function overlayPlace(
  bubble: Band,
  room: Room,
  size: { bar: number | null; card: number },
  gap: number,
): OverlayPlace {
  const minTop = room.top + gap;
  const maxBottom = room.height - room.bottom - gap;
  const above = (edge: number, h: number) => (edge - gap - h >= minTop ? edge - gap - h : null);
  const below = (edge: number, h: number) => (edge + gap + h <= maxBottom ? edge + gap : null);
  const lowest = Math.max(minTop, maxBottom - size.card);

  if (size.bar === null) {
    return {
      barTop: null,
      cardTop: below(bubble.bottom, size.card) ?? above(bubble.top, size.card) ?? lowest,
    };
  }
  const bar = size.bar;
  const barAbove = above(bubble.top, bar);
  if (barAbove !== null) {
    return {
      barTop: barAbove,
      cardTop: below(bubble.bottom, size.card) ?? above(barAbove, size.card) ?? lowest,
    };
  }
  const barTop = below(bubble.bottom, bar) ?? minTop;
  return { barTop, cardTop: below(barTop + bar, size.card) ?? lowest };
}
