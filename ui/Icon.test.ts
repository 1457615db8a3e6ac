import { fullGlyphMap, glyphNamesIn, usedGlyphNames } from '../scripts/icon-glyphs';
import { ICON_GLYPHS } from './iconGlyphs';

// The icon set carries only the glyphs the code names: one missing from it would draw nothing.
describe('the icon glyph subset', () => {
  const full = fullGlyphMap();

  test('holds every glyph name the code uses (run scripts/icon-glyphs.ts to add them)', () => {
    const used = usedGlyphNames(full);
    // the scan reads the code at all: these are drawn by the tab bar and the composer
    expect(used).toEqual(expect.arrayContaining(['send', 'chatbubbles-outline']));
    expect(used.filter((n) => !Object.hasOwn(ICON_GLYPHS, n))).toEqual([]);
  });

  test("keeps the font's own code point for each glyph", () => {
    const wrong = Object.entries(ICON_GLYPHS).filter(([n, point]) => full[n] !== point);
    expect(wrong).toEqual([]);
  });

  test.each([
    ['a JSX attribute', '<Icon name="send" size={18} />', ['send']],
    [
      'a table of names',
      "const t = [{ icon: 'call' }, { icon: `trash-outline` }];",
      ['call', 'trash-outline'],
    ],
    ['words that are no glyph', "setMode('compose-here'); const x = 'Send';", []],
    ['a name inside a longer text', "label('send a message')", []],
  ])('finds the names in %s', (_, source, names) => {
    expect(glyphNamesIn(source, full)).toEqual(names);
  });
});
