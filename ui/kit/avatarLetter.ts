import { AVATAR_LETTER } from '@service/settings';

/** The letter an avatar shows for a name: its first character upper-cased, else the build's letter. */
export function avatarLetter(name: string | null | undefined): string {
  const first = typeof name === 'string' ? Array.from(name.trim())[0] : undefined;
  return first ? first.toUpperCase() : AVATAR_LETTER;
}
