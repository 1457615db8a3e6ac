import { AVATAR_LETTER } from '@service/settings';

// The letter drawn in an avatar. Two rules: people of the account and the team show the first
// character of any name; customers show a letter only for a name opening with A–Z, and a person
// glyph otherwise, since their names often start with a number, a sign or an emoji.

/** The name's first character upper-cased, or `fallback` (the build's letter) for a blank name. */
export function avatarLetter(name: unknown, fallback: string = AVATAR_LETTER): string {
  const first = typeof name === 'string' ? Array.from(name.trim())[0] : undefined;
  return first ? first.toUpperCase() : fallback;
}

/** The upper-cased first letter of a name opening with A–Z; null, for the person glyph, else. */
export function latinInitial(name: unknown): string | null {
  return typeof name === 'string' && /^[A-Za-z]/.test(name) ? name[0].toUpperCase() : null;
}
