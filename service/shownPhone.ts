// How a stored number (country code and digits, no "+") is shown, and the name a chat goes by.

const INDIA = /^91(\d{5})(\d{5})$/;

/**
 * "+91 98450 99999" for an Indian mobile number, "+" and the digits for any other; "" when the
 * text holds no digit. Spaces, dashes and a leading "+" in what was stored are ignored.
 */
export function shownPhone(stored: string): string {
  const digits = stored.replace(/\D/g, '');
  if (digits === '') return '';
  const india = INDIA.exec(digits);
  return india ? `+91 ${india[1]} ${india[2]}` : `+${digits}`;
}

/**
 * The chat's name, else its number as `shownPhone` writes it, else `fallback`. A "name" that is
 * only the number again (a route passes the number on as the name) is shown as the number.
 */
export function nameOrNumber(name: string, phone: string, fallback = ''): string {
  const n = name.trim();
  const digits = phone.replace(/\D/g, '');
  const isNumber = n !== '' && /^[\d\s+()-]+$/.test(n);
  if (n !== '' && !(isNumber && (digits === '' || n.replace(/\D/g, '') === digits))) return n;
  return shownPhone(digits || n) || fallback;
}
