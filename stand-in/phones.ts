// Phone numbers as the app writes them: digits with the country code, no "+", no leading zeros.

export interface ContactRow {
  phone: string;
  name?: string;
}

/** Digits of `text` in international form; a bare 10-digit number is taken as Indian. */
export function normalisePhone(text: string): string | null {
  const digits = text.replace(/\D/g, '').replace(/^0+/, '');
  if (digits.length === 10) return `91${digits}`;
  if (digits.length >= 11 && digits.length <= 15) return digits;
  return null;
}

/** Fields of one line, split at commas, semicolons or tabs outside double quotes. */
function fields(line: string): string[] {
  const out: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const ch = line[i];
    if (ch === '"') {
      // "" inside a quoted field is one quote mark
      if (quoted && line[i + 1] === '"') {
        field += '"';
        i++;
      } else quoted = !quoted;
    } else if (!quoted && (ch === ',' || ch === ';' || ch === '\t')) {
      out.push(field.trim());
      field = '';
    } else field += ch;
  }
  out.push(field.trim());
  return out;
}

/**
 * Contacts in a CSV or plain-text file, one row per line. A line holding several numbers gives
 * several nameless contacts; a line with one number takes its first lettered field as the name.
 * Header lines hold no number and drop out.
 */
export function parseContactFile(text: string): ContactRow[] {
  const found = new Map<string, ContactRow>();
  for (const line of text.split(/\r\n|\r|\n/)) {
    const phones: string[] = [];
    const words: string[] = [];
    for (const field of fields(line)) {
      if (field === '') continue;
      if (!/\p{L}/u.test(field)) {
        // "+91 98765-43210" is one number; "9876543210 9876543211" are two
        const whole = normalisePhone(field);
        const pieces = field.split(/\s+/).map(normalisePhone);
        if (pieces.length > 1 && pieces.every((p) => p !== null))
          phones.push(...(pieces as string[]));
        else if (whole) phones.push(whole);
        continue;
      }
      const tokens = field.split(/\s+/);
      const inline = tokens.map(normalisePhone).filter((p): p is string => p !== null);
      phones.push(...inline);
      const rest = tokens.filter((t) => normalisePhone(t) === null).join(' ');
      if (rest !== '') words.push(rest);
    }
    const name = phones.length === 1 ? words[0] : undefined;
    for (const phone of phones) {
      const known = found.get(phone);
      if (!known) found.set(phone, name ? { phone, name } : { phone });
      else if (!known.name && name) known.name = name;
    }
  }
  return [...found.values()];
}

/** Whether the bytes look like text at all (a spreadsheet or picture does not). */
export function looksLikeText(bytes: Uint8Array): boolean {
  return !bytes.subarray(0, 4096).includes(0);
}
