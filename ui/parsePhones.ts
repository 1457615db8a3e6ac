// Typed or pasted text to the phone numbers the service expects: digits only, international, no
// "+" and no leading zeros. Ten digits are taken as an Indian number.
//
// The text splits into pieces at separators. A piece of 10 or more digits is one number on its
// own. Shorter pieces apart by a single space (as WhatsApp and phone contacts write numbers:
// "+91 98765 43210", "+44 20 7946 0958") are read together, up to the first length that is a
// whole number: 10 digits, or 12 starting with 91; else, when the pieces run out or the next
// would pass 15 digits, whatever 11 to 15 digits they make.

// Comma, semicolon and every whitespace character. Listed rather than \s, which also matches
// U+180E on some engines; hyphens, dots, brackets and "+" stay inside a piece.
function isSeparator(code: number): boolean {
  switch (code) {
    case 0x2c: // ,
    case 0x3b: // ;
    case 0x09:
    case 0x0a:
    case 0x0b:
    case 0x0c:
    case 0x0d:
    case 0x20:
    case 0xa0:
    case 0x1680:
    case 0x2028:
    case 0x2029:
    case 0x202f:
    case 0x205f:
    case 0x3000:
    case 0xfeff:
      return true;
    default:
      return code >= 0x2000 && code <= 0x200a;
  }
}

/** The separators that may stand alone between the pieces of one number. */
function isSingleSpace(code: number): boolean {
  return code === 0x20 || code === 0xa0 || code === 0x2007 || code === 0x202f;
}

/** Hyphen, the Unicode hyphens and dashes, minus: a piece of only these is no entry. */
function isDash(code: number): boolean {
  return code === 0x2d || (code >= 0x2010 && code <= 0x2015) || code === 0x2212;
}

const INDIA = 91 * 1e10;
const POW10 = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9];
/** Entries kept as text for the message that names them; the rest are only counted. */
const NAMED = 3;

/**
 * The numbers already produced, as an open-addressing hash set of doubles: a paste can hold a
 * hundred thousand numbers, and a Set of that many non-small numbers costs more than the scan.
 * 0 marks an empty slot (no kept number is 0).
 */
class SeenNumbers {
  private slots = new Float64Array(1024);
  private count = 0;

  /** Adds `n`; false when it was already there. */
  add(n: number): boolean {
    if (this.count * 2 >= this.slots.length) this.grow();
    const slots = this.slots;
    const mask = slots.length - 1;
    let i = SeenNumbers.hash(n) & mask;
    while (slots[i] !== 0) {
      if (slots[i] === n) return false;
      i = (i + 1) & mask;
    }
    slots[i] = n;
    this.count++;
    return true;
  }

  private static hash(n: number): number {
    const lo = n >>> 0;
    const hi = (n / 4294967296) >>> 0;
    return Math.imul(lo ^ Math.imul(hi, 0x9e3779b1), 0x85ebca6b) >>> 0;
  }

  private grow(): void {
    const old = this.slots;
    this.slots = new Float64Array(old.length * 2);
    this.count = 0;
    for (const n of old) if (n !== 0) this.add(n);
  }
}

export type PhoneRead = {
  /** The numbers, without repeats, in the order first found. */
  phones: string[];
  /** How many entries (a piece, or short pieces read together) gave no number. */
  skipped: number;
  /** The first few of those, as written. */
  firstSkipped: string[];
};

// One pass over the text. Digits are built up as numbers: a kept number has at most 15 digits and
// no leading zero, so it is exact as a double and its decimal text is the number. The text of a
// number whose digits stand together in the paste is cut out of it rather than converted back.
export function readPhones(text: string): PhoneRead {
  const seen = new SeenNumbers();
  const phones: string[] = [];
  const firstSkipped: string[] = [];
  let skipped = 0;

  const skip = (from: number, to: number) => {
    if (skipped < NAMED) firstSkipped.push(text.slice(from, to + 1));
    skipped++;
  };
  const keep = (value: number, count: number, digits: string | null) => {
    if (!seen.add(count === 10 ? INDIA + value : value)) return;
    const written = digits ?? String(value);
    phones.push(count === 10 ? `91${written}` : written);
  };

  // The piece being read.
  let start = -1; // its first character; -1 between pieces
  let end = -1; // its latest character
  let digits = 0; // every digit, leading zeros too
  let value = 0;
  let count = 0; // digits after the leading zeros
  let first = -1; // index of the first of those
  let last = -1; // index of its latest digit
  let together = true; // no other character between them
  let dashes = true; // nothing but dashes so far

  // Short pieces being read together.
  let groupStart = -1; // first character of its first piece; -1 while there is none
  let groupEnd = -1;
  let groupValue = 0;
  let groupCount = 0; // digits after the leading zeros
  // The next short piece joins the group: only single spaces and dashes came since its last one.
  let linked = false;
  let afterSeparator = false;

  const closeGroup = () => {
    if (groupStart < 0) return;
    // Ten digits, or twelve after 91, were taken as soon as they were reached.
    if (groupCount >= 11 && groupCount <= 15) keep(groupValue, groupCount, null);
    else skip(groupStart, groupEnd);
    groupStart = -1;
    groupValue = 0;
    groupCount = 0;
  };

  const endPiece = () => {
    if (start < 0) return;
    if (digits === 0) {
      if (!dashes) {
        closeGroup();
        skip(start, end);
        linked = false;
      }
    } else if (digits >= 10) {
      closeGroup();
      linked = false;
      if (count >= 10 && count <= 15) {
        keep(value, count, together ? text.slice(first, last + 1) : null);
      } else {
        skip(start, end);
      }
    } else {
      if (!linked) closeGroup();
      const next = groupCount === 0 ? count : groupCount + digits;
      if (next > 15) closeGroup();
      groupValue = groupValue * POW10[digits] + value;
      groupCount = groupCount === 0 ? count : groupCount + digits;
      if (groupStart < 0) groupStart = start;
      groupEnd = end;
      if (groupCount === 10 || (groupCount === 12 && Math.floor(groupValue / 1e10) === 91)) {
        keep(groupValue, groupCount, null);
        groupStart = -1;
        groupValue = 0;
        groupCount = 0;
      }
      linked = true;
    }
    start = -1;
    digits = 0;
    value = 0;
    count = 0;
    together = true;
    dashes = true;
  };

  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isSeparator(code)) {
      endPiece();
      if (afterSeparator || !isSingleSpace(code)) linked = false;
      afterSeparator = true;
      continue;
    }
    afterSeparator = false;
    if (start < 0) start = i;
    end = i;
    if (code >= 0x30 && code <= 0x39) {
      dashes = false;
      digits++;
      if (count === 0 && code === 0x30) continue; // leading zeros go
      if (count === 0) first = i;
      else if (last !== i - 1) together = false;
      last = i;
      if (count < 16) value = value * 10 + (code - 0x30);
      count++;
    } else if (!isDash(code)) {
      dashes = false;
    }
  }
  endPiece();
  closeGroup();
  return { phones, skipped, firstSkipped };
}

/** The numbers found in the text, without repeats, in the order first found. */
export function parsePhones(text: string): string[] {
  return readPhones(text).phones;
}
