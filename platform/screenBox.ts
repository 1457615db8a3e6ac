// Where a drawn view is on the screen, for what is laid over it.

export type ScreenBox = { y: number; height: number };

type Measurable = {
  measureInWindow(done: (x: number, y: number, width: number, height: number) => void): void;
};

function isMeasurable(node: unknown): node is Measurable {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<Measurable>).measureInWindow === 'function'
  );
}

/**
 * The view's top and height in window points, handed to `done` once read (at once on the new
 * architecture); nothing for a view not drawn.
 */
export function screenBox(node: unknown, done: (box: ScreenBox) => void): void {
  if (!isMeasurable(node)) return;
  node.measureInWindow((_x, y, _width, height) => {
    if (height > 0) done({ y, height });
  });
}
