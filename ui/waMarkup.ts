// WhatsApp-style markup of a message text: *bold*, _italic_, ~strike~ and ```monospace```.
// No nesting and no escapes: a token's inside is kept literally, markers and all, and markers
// that close nothing stay visible. Kept here, under the screens, since a message text shows
// outside the conversation too (the inbox row, the notifications list).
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

/** The text as drawn, without its markup characters: for one-line previews of a message. */
export function plainText(text: string): string {
  return waTokens(text)
    .map((t) => t.text)
    .join('');
}
