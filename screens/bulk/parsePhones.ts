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
export function parsePhones(text: string): string[] {
  const found = new Set<number>();
  let value = 0;
  let count = 0;
  const end = () => {
    if (count === 10) found.add(INDIA + value);
    else if (count >= 11 && count <= 15) found.add(value);
    value = 0;
    count = 0;
  };
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x30 && code <= 0x39) {
      if (count === 0 && code === 0x30) continue; // leading zeros go
      if (count < 16) value = value * 10 + (code - 0x30);
      count++;
    } else if (isSeparator(code)) {
      end();
    }
  }
  end();
  // A Set keeps first-insertion order, which is the order the numbers were first found.
  return Array.from(found, String);
}
