// The reply swipe's rules, shared by the phone's row (gesture-handler's Swipeable) and the
// browser's lighter one, so both open at the same point.

/** Width of the reply mark behind the row: the row goes no further right than this. */
export const ACTION_WIDTH = 52;
/** How far the row must be when let go for the swipe to answer the message. */
export const OPEN_THRESHOLD = 46;
/** The row follows the finger at 1/FRICTION of its travel. */
export const FRICTION = 2.2;
/** The row closes again by itself this long after a swipe answered it. */
export const CLOSE_AFTER_MS = 60;
/** Travel before a press turns into a swipe, as gesture-handler's pan waits for. */
export const SWIPE_SLOP = 10;
// gesture-handler's Swipeable throws the release velocity in at this weight
const DRAG_TOSS = 0.05;

/** Where the row is for a drag of `dx` to the right: behind the finger, right only, at most the mark's width. */
export function rowShift(dx: number): number {
  return Math.min(ACTION_WIDTH, Math.max(0, dx / FRICTION));
}

/**
 * Whether a drag so far becomes a swipe: "swipe" once it went further right than the slop and
 * more sideways than up or down, "not" once it went anywhere else past the slop (a scroll, a
 * drag to the left), "wait" until then.
 */
export function swipeStart(dx: number, dy: number): 'swipe' | 'not' | 'wait' {
  if (dx > SWIPE_SLOP && dx > Math.abs(dy)) return 'swipe';
  return Math.hypot(dx, dy) > SWIPE_SLOP ? 'not' : 'wait';
}

/** Whether letting go after a drag of `dx`, moving at `velocityX` px/s, answers the message. */
export function opensOnRelease(dx: number, velocityX: number): boolean {
  return (dx + DRAG_TOSS * velocityX) / FRICTION > OPEN_THRESHOLD;
}
