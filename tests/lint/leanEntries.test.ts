/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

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
  const re = new RegExp(
    `import\\s+(type\\s+)?(?:\\w+\\s*,\\s*)?\\{([^}]*)\\}\\s*from\\s*'${pkg}'`,
    'g',
  );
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
  it('the web svg elements export every name the app imports from react-native-svg', () => {
    // Web only: there `react-native-svg` resolves to this module, default export included.
    const elements = readFileSync(
      join(dirname(require.resolve('react-native-svg/package.json')), 'lib/module/elements.web.js'),
      'utf8',
    );
    const exported = [...elements.matchAll(/export (?:class|const|function) (\w+)/g)].map(
      (m) => m[1],
    );
    const files = appDirs.flatMap(sources).map((f) => readFileSync(join(root, f), 'utf8'));
    const used = new Set(files.flatMap((code) => importedNames(code, 'react-native-svg')));
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((n) => !exported.includes(n))).toEqual([]);
    expect(elements).toMatch(/export default Svg;/);
  });

  it('the app takes from qrcode only what its encoder module exports', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const encoder: Record<string, unknown> = require('qrcode/lib/core/qrcode.js');
    const taken = appDirs
      .flatMap(sources)
      .map((f) => readFileSync(join(root, f), 'utf8'))
      .flatMap((code) => {
        const byDefault = /import\s+(\w+)\s*(?:,\s*\{[^}]*\}\s*)?from\s*'qrcode'/.exec(code)?.[1];
        const members = byDefault
          ? [...code.matchAll(new RegExp(`\\b${byDefault}\\.(\\w+)`, 'g'))].map((m) => m[1])
          : [];
        return /from\s*'qrcode'/.test(code) ? [...members, ...importedNames(code, 'qrcode')] : [];
      });
    expect(taken).toContain('create');
    expect(taken.filter((n) => typeof encoder[n] !== 'function')).toEqual([]);
  });

  it('reads only useTranslation from react-i18next in ui/i18n.ts', () => {
    const code = readFileSync(join(root, 'ui', 'i18n.ts'), 'utf8');
    expect(importedNames(code, 'react-i18next')).toEqual(['useTranslation']);
    expect(code).not.toMatch(/import\s+\w+.*from\s*'react-i18next'/);
  });

  it('the import reader sees value names and skips type-only ones', () => {
    const code = `import Svg, {\n  Path,\n  Text as SvgText,\n  type PathProps,\n} from 'react-native-svg';\nimport type { X } from 'react-native-svg';`;
    expect(importedNames(code, 'react-native-svg')).toEqual(['Path', 'Text']);
  });
});
