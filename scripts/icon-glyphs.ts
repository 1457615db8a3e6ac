// Writes ui/iconGlyphs.ts: the Ionicons glyphs the app's code names, so the bundle carries those
// few dozen entries instead of the font's whole map. Run after adding an icon:
//   node --import tsx scripts/icon-glyphs.ts
// ui/Icon.test.ts fails while a name the code uses is missing from the written map.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type GlyphMap = Readonly<Record<string, number>>;

const ROOT = join(__dirname, '..');
// the app's code and the tests' shared stand-in screens; test files themselves name glyphs only
// through `IconName`, which the type check holds to this map
const SOURCE_DIRS = ['app', 'screens', 'ui', 'service', 'platform', 'tests'];
export const GLYPHS_FILE = join(ROOT, 'ui', 'iconGlyphs.ts');

export function fullGlyphMap(): GlyphMap {
  const file =
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
  return JSON.parse(readFileSync(file, 'utf8')) as GlyphMap;
}

/**
 * The glyph names among a source's quoted words. Icons are named by literals (`name="send"`,
 * `icon: 'call'`, tables of names), so every literal that is a glyph name counts: a word such as
 * 'text' that is one too only costs its entry.
 */
export function glyphNamesIn(source: string, glyphs: GlyphMap): string[] {
  const found = new Set<string>();
  for (const m of source.matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
    if (Object.hasOwn(glyphs, m[2])) found.add(m[2]);
  }
  return [...found];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every glyph name the app's code uses, sorted. */
export function usedGlyphNames(glyphs: GlyphMap = fullGlyphMap()): string[] {
  const names = new Set<string>();
  for (const file of SOURCE_DIRS.flatMap((d) => sourceFiles(join(ROOT, d)))) {
    // the written map itself names every glyph it holds
    if (file === GLYPHS_FILE) continue;
    for (const name of glyphNamesIn(readFileSync(file, 'utf8'), glyphs)) names.add(name);
  }
  return [...names].sort();
}

function render(names: string[], glyphs: GlyphMap): string {
  const key = (n: string) => (/^[a-z][a-z0-9]*$/.test(n) ? n : `'${n}'`);
  return [
    '// Written by scripts/icon-glyphs.ts from the glyph names the code uses; run it after adding an',
    '// icon (ui/Icon.test.ts fails until then). Code points are those of the Ionicons font.',
    'export const ICON_GLYPHS = {',
    ...names.map((n) => `  ${key(n)}: ${glyphs[n]},`),
    '} as const;',
    '',
  ].join('\n');
}

if (require.main === module) {
  const glyphs = fullGlyphMap();
  const names = usedGlyphNames(glyphs);
  writeFileSync(GLYPHS_FILE, render(names, glyphs));
  console.log(`${names.length} glyphs written to ui/iconGlyphs.ts`);
}
