/*
 * Covers the fallbacks for blank template fields, list keys with and without an id, and the
 * two-line cut of a body.
 */
import { bodyPreview, templateKey, templateMeta } from './templates';

describe('templateMeta', () => {
  it.each([
    ['marketing', 'hi', 'marketing · hi'],
    ['', '', 'utility · en'],
    ['  ', 'en_US', 'utility · en_US'],
  ])('%j, %j → %s', (category, language, text) => {
    expect(templateMeta({ category, language })).toBe(text);
  });
});

it('keys a template by its id, or by its place when it has none', () => {
  // The numeric 7 must come out as text; with an empty id, index 3 gives "#3".
  const t = { id: 7, name: '', body: '', language: '', category: '', status: '' };
  expect(templateKey(t, 3)).toBe('7');
  expect(templateKey({ ...t, id: '' }, 3)).toBe('#3');
});

it('shows the first two lines of a body', () => {
  expect(bodyPreview('Hi {{1}},\nyour order shipped.\nTrack it: {{2}}')).toBe(
    'Hi {{1}},\nyour order shipped.',
  );
});
