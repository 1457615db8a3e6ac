/*
 * Pins the contract of the stage list helpers with small literal lists: results are compared by
 * value, so these checks cover content and order but not whether a helper hands back the same
 * array. The cases lean on the edges, such as moves past either end, names differing in case, and
 * text over the length limit.
 */
import { addCustom, availableStages, move, toggle } from './manageStages';

describe('move', () => {
  // Shared by the rows below, so a `move` that changed its input would spoil the later cases.
  const two = ['Lead', 'Customer'];
  it.each([
    [0, -1, two],
    [1, 1, two],
    [0, 1, ['Customer', 'Lead']],
    [1, -1, ['Customer', 'Lead']],
  ] as const)('row %p by %p', (i, step, expected) => {
    expect(move(two, i, step)).toEqual(expected);
  });
});

describe('toggle', () => {
  it('removes a present key and appends a missing one at the end', () => {
    expect(toggle(['Lead', 'VIP', 'Customer'], 'VIP')).toEqual(['Lead', 'Customer']);
    expect(toggle(['Lead'], 'Interested')).toEqual(['Lead', 'Interested']);
  });
});

describe('addCustom', () => {
  it.each([
    ['blank text', ['Lead'], '   ', { kind: 'none' }],
    ['same name in lower case', ['Lead'], 'lead', { kind: 'exists' }],
    ['same name in upper case, padded', ['Lead'], ' LEAD ', { kind: 'exists' }],
    ['a new name, trimmed', ['Lead'], '  VIP  ', { kind: 'added', list: ['Lead', 'VIP'] }],
    [
      'after removal, as typed',
      ['Customer'],
      'lead',
      { kind: 'added', list: ['Customer', 'lead'] },
    ],
    [
      'cut to 24 characters',
      [],
      'Repeat buyers from Kochi city',
      { kind: 'added', list: ['Repeat buyers from Kochi'] },
    ],
  ])('%s', (_name, list, text, expected) => {
    // For the long name the cut after 24 characters falls exactly behind "Kochi", so no trailing
    // space is left to compare.
    expect(addCustom(list, text)).toEqual(expected);
  });
});

describe('availableStages', () => {
  it('lists the predefined stages not in use, in their own order; custom ones never appear', () => {
    const keys = availableStages(['Customer', 'VIP', 'Lead', 'Hot Lead', 'Follow-up']).map(
      (s) => s.key,
    );
    expect(keys).toEqual(['Contacted', 'Interested', 'Negotiating', 'Not Interested']);
  });
});
