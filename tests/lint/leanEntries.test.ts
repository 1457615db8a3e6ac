/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Metro resolves these packages, imported from the app's own code, to narrower entries
// (metro.config.js). Jest and TypeScript see the whole package, so a name missing from the narrow
// entry would only show as `undefined` in the built app: this catches it here.
const root = join(__dirname, '..', '..');
const appDirs = ['app', 'platform', 'service', 'ui', 'screens'];

function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => join(dir, f));
}

/** Value names a source imports from `pkg` (type-only names left out). */
function importedNames(code: string, pkg: string): string[] {
  const names: string[] = [];
  const re = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*'${pkg}'`, 'g');
  for (const m of code.matchAll(re)) {
    if (m[1]) continue;
    for (const part of m[2].split(',')) {
      const name = part.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

describe('narrow package entries for the bundle', () => {
  it('exports every gesture-handler name the app imports', () => {
    const entry = readFileSync(join(root, 'metro', 'react-native-gesture-handler.js'), 'utf8');
    const exported = [...entry.matchAll(/export \{ (?:\w+ as )?(\w+) \}/g)].map((m) => m[1]);
    const used = new Set(
      appDirs
        .flatMap(sources)
        .flatMap((f) =>
          importedNames(readFileSync(join(root, f), 'utf8'), 'react-native-gesture-handler'),
        ),
    );
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((n) => !exported.includes(n))).toEqual([]);
  });

  it('reads only useTranslation from react-i18next in ui/i18n.ts', () => {
    const code = readFileSync(join(root, 'ui', 'i18n.ts'), 'utf8');
    expect(importedNames(code, 'react-i18next')).toEqual(['useTranslation']);
    expect(code).not.toMatch(/import\s+\w+.*from\s*'react-i18next'/);
  });

  it('the import reader sees value names and skips type-only ones', () => {
    const code = `import {\n  Gesture,\n  GestureDetector as GD,\n  type PanGesture,\n} from 'react-native-gesture-handler';\nimport type { X } from 'react-native-gesture-handler';`;
    expect(importedNames(code, 'react-native-gesture-handler')).toEqual([
      'Gesture',
      'GestureDetector',
    ]);
  });
});
