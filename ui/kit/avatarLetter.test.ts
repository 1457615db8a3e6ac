/*
 * Checks the two avatar rules side by side: one takes the first character of any name, the other
 * accepts only A–Z.
 */
import { AVATAR_LETTER } from '@service/settings';

import { avatarLetter, latinInitial } from './avatarLetter';

describe('avatarLetter', () => {
  // The emoji row needs splitting by code point: `name[0]` would return half of a surrogate pair.
  it.each([
    ['ravi kumar', 'R'],
    ['  anita', 'A'],
    ['Émile', 'É'],
    ['😀 smile', '😀'],
    ['   ', AVATAR_LETTER],
    ['', AVATAR_LETTER],
    [undefined, AVATAR_LETTER],
    [null, AVATAR_LETTER],
  ])('%j → %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // An empty fallback must be returned as it is, not replaced by the default.
  it('gives the fallback asked for to a blank name', () => {
    expect(avatarLetter(' ', '')).toBe('');
    expect(avatarLetter(' sneha', '')).toBe('S');
  });
});

describe('latinInitial', () => {
  // Unlike avatarLetter, this one does not trim, so ' ravi' gives null.
  it.each<[unknown, string | null]>([
    ['asha', 'A'],
    ['Zoya Khan', 'Z'],
    ['', null],
    [' ravi', null],
    ['9 Yards', null],
    ['+91 98765', null],
    ['+Ravi', null],
    ['😀 Joy', null],
    ['Émile', null],
    ['अमित', null],
    [undefined, null],
    [42, null],
  ])('%j → %j', (name, letter) => {
    expect(latinInitial(name)).toBe(letter);
  });
});
