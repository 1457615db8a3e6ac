// Typed or pasted text to the phone numbers the service expects: digits only, international, no
// "+" and no leading zeros. Ten digits are taken as an Indian number.

// Comma, semicolon and every whitespace character. Written out rather than \s, which also
// matches U+180E on some engines; hyphens, dots, brackets and "+" stay inside a piece.
const SEPARATORS = /[,;\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+/;

export function parsePhones(text: string): string[] {
  const found = new Set<string>();
  for (const piece of text.split(SEPARATORS)) {
    const digits = piece.replace(/[^0-9]/g, '').replace(/^0+/, '');
    if (digits.length === 10) found.add(`91${digits}`);
    else if (digits.length >= 11 && digits.length <= 15) found.add(digits);
  }
  // A Set keeps first-insertion order, which is the order the numbers were first found.
  return [...found];
}
