// The thread's drawing of message markup; the tokens themselves are read in ui/, where the
// previews outside the conversations use them too.
import type { WaToken } from '@ui/waMarkup';

export { waTokens, type WaKind, type WaToken } from '@ui/waMarkup';

/** A span of a message's drawn text (its markup tokens joined, markers left out). */
export type TextRange = { start: number; end: number };

export type Highlight = 'none' | 'match' | 'current';
export type MarkedPiece = WaToken & { mark: Highlight };

/** The tokens cut where the hits start and end; hit number `current` is the current one. */
export function markedPieces(
  tokens: readonly WaToken[],
  ranges: readonly TextRange[],
  current: number,
): MarkedPiece[] {
  const out: MarkedPiece[] = [];
  let r = 0;
  let pos = 0;
  for (const t of tokens) {
    const end = pos + t.text.length;
    const piece = (from: number, to: number, mark: Highlight) =>
      out.push({ kind: t.kind, text: t.text.slice(from - pos, to - pos), mark });
    let at = pos;
    while (at < end) {
      while (r < ranges.length && ranges[r].end <= at) r++;
      const range = r < ranges.length ? ranges[r] : null;
      if (range === null || range.start >= end) {
        piece(at, end, 'none');
        break;
      }
      if (range.start > at) piece(at, range.start, 'none');
      const stop = Math.min(range.end, end);
      piece(Math.max(at, range.start), stop, r === current ? 'current' : 'match');
      at = stop;
    }
    pos = end;
  }
  return out;
}
