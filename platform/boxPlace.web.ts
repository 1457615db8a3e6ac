// Where a box sits among its siblings, read at the moment it is needed.

export type BoxPlace = { x: number; w: number };

type Laid = { offsetLeft: number; offsetWidth: number };

function isLaid(node: unknown): node is Laid {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<Laid>).offsetLeft === 'number' &&
    typeof (node as Partial<Laid>).offsetWidth === 'number'
  );
}

/**
 * The box's laid-out left edge within its parent and its width, transforms left out; null when
 * it cannot be read now. The browser's layout event fires only when a box changes size, so a box
 * that moved without resizing is read from the page itself.
 */
export function boxPlace(node: unknown): BoxPlace | null {
  return isLaid(node) ? { x: node.offsetLeft, w: node.offsetWidth } : null;
}
