// Typed or pasted text to the phone numbers the service expects: digits only, international, no
// "+" and no leading zeros. Ten digits are taken as an Indian number.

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

const INDIA = 91 * 1e10;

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

// One pass over the text, building each piece's digits as a number: a kept number has at most 15
// digits and no leading zero, so it is exact as a double and its decimal text is the number.
// The text of a number whose digits stand together in the paste is cut out of it rather than
// converted back from the double.
export function parsePhones(text: string): string[] {
  const seen = new SeenNumbers();
  const out: string[] = [];
  let value = 0;
  let count = 0;
  let first = -1; // index of the piece's first kept digit
  let last = -1; // index of its latest digit
  let together = true; // no other character between them
  const end = () => {
    if (count >= 10 && count <= 15 && seen.add(count === 10 ? INDIA + value : value)) {
      const digits = together ? text.slice(first, last + 1) : String(value);
      out.push(count === 10 ? `91${digits}` : digits);
    }
    value = 0;
    count = 0;
    together = true;
  };
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x30 && code <= 0x39) {
      if (count === 0 && code === 0x30) continue; // leading zeros go
      if (count === 0) first = i;
      else if (last !== i - 1) together = false;
      last = i;
      if (count < 16) value = value * 10 + (code - 0x30);
      count++;
    } else if (isSeparator(code)) {
      end();
    }
  }
  end();
  return out;
}
