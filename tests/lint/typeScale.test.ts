/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The rule that keeps screens on the type scale, run through the project's own config: a later
// block setting `no-restricted-syntax` for the same files would silently replace it. The config is
// handed over as an object, since Jest's module system cannot run ESLint's own import of the file.
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../../eslint.config.js'),
});

async function refused(style: string, file: string): Promise<boolean> {
  const code = `import { fontSize, type } from '@ui/theme';\n\nexport const s = { a: ${style} };\n`;
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.some((m) => m.ruleId === 'no-restricted-syntax');
}

describe('font sizes outside ui/', () => {
  it.each([
    ['{ fontSize: 13 }', 'screens/home/Probe.tsx', true],
    ['{ fontSize: 13 * fontSize.body }', 'screens/home/Probe.tsx', true],
    ['{ fontSize: 13 }', 'app/Probe.ts', true],
    ['{ fontSize: fontSize.caption }', 'screens/home/Probe.tsx', false],
    ['{ ...type.body }', 'app/Probe.ts', false],
    // ui/ holds the scale; a test may assert a drawn size
    ['{ fontSize: 13 }', 'ui/kit/Probe.tsx', false],
    ['{ fontSize: 13 }', 'screens/home/Probe.test.tsx', false],
  ])(
    '%s in %s: refused %s',
    async (style, file, expected) => {
      expect(await refused(style, file)).toBe(expected);
    },
    30_000,
  );
});
