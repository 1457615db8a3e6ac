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

// One pass over the text, building each piece's digits as a number: a kept number has at most 15
// digits and no leading zero, so it is exact as a double and its decimal text is the number.
// Repeats are found by value; the text of a number whose digits stand together in the paste is
// cut out of it rather than converted from the double, which is the slow part.
export function parsePhones(text: string): string[] {
  const seen = new Set<number>();
  const out: string[] = [];
  let value = 0;
  let count = 0;
  let first = -1; // index of the piece's first kept digit
  let last = -1; // index of its latest digit
  let together = true; // no other character between them
  const end = () => {
    if (count >= 10 && count <= 15) {
      const key = count === 10 ? INDIA + value : value;
      if (!seen.has(key)) {
        seen.add(key);
        const digits = together ? text.slice(first, last + 1) : String(value);
        out.push(count === 10 ? `91${digits}` : digits);
      }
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
