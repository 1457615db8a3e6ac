// WhatsApp-style markup of a message text: *bold*, _italic_, ~strike~ and ```monospace```.
// No nesting and no escapes: a token's inside is kept literally, markers and all, and markers
// that close nothing stay visible.

export type WaKind = 'plain' | 'bold' | 'italic' | 'strike' | 'mono';
export type WaToken = { kind: WaKind; text: string };

// The earliest match wins; at one position the alternatives are tried in this order. Only the
// monospace block may run across line feeds, and it ends at the first closing backticks.
const TOKEN = /\*([^*\n]+)\*|_([^_\n]+)_|~([^~\n]+)~|```([\s\S]+?)```/g;
const KINDS: readonly WaKind[] = ['bold', 'italic', 'strike', 'mono'];

export function waTokens(text: string): WaToken[] {
  const out: WaToken[] = [];
  let from = 0;
  for (const match of text.matchAll(TOKEN)) {
    const at = match.index;
    if (at > from) out.push({ kind: 'plain', text: text.slice(from, at) });
    const group = match.findIndex((g, i) => i > 0 && g !== undefined);
    out.push({ kind: KINDS[group - 1], text: match[group] });
    from = at + match[0].length;
  }
  if (from < text.length) out.push({ kind: 'plain', text: text.slice(from) });
  return out;
}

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
