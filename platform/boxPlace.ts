// Where a box sits among its siblings, read at the moment it is needed.

export type BoxPlace = { x: number; w: number };

/**
 * The box's laid-out left edge within its parent and its width, transforms left out; null when
 * it cannot be read now. The phone reports every move through the layout event, so there is
 * nothing to read here: the caller keeps what that event gave.
 */
export function boxPlace(_node: unknown): BoxPlace | null {
  return null;
}
