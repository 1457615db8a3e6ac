// Where a drawn element is in the page, for what is laid over it. Read from the page itself:
// react-native-web's measure adds up layout offsets, which leave out transforms, and the
// thread's list is drawn flipped.

export type ScreenBox = { y: number; height: number };

type Drawn = { getBoundingClientRect(): { top: number; height: number } };

function isDrawn(node: unknown): node is Drawn {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<Drawn>).getBoundingClientRect === 'function'
  );
}

/** The element's top and height in the viewport, handed to `done` at once; nothing when hidden. */
export function screenBox(node: unknown, done: (box: ScreenBox) => void): void {
  if (!isDrawn(node)) return;
  const r = node.getBoundingClientRect();
  if (r.height > 0) done({ y: r.top, height: r.height });
}
