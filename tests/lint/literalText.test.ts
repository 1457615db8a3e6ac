/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The rule that keeps texts in the catalogs, run through the project's own config (handed over as
// an object: Jest's module system cannot run ESLint's own import of the file).
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../../eslint.config.js'),
});

async function refused(jsx: string, file: string): Promise<boolean> {
  const code = `import { Text } from 'react-native';\n\nexport function X({ t }: { t(k: string): string }) {\n  return ${jsx};\n}\n`;
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.some((m) => m.ruleId === 'i18next/no-literal-string');
}

describe('texts outside the catalogs', () => {
  it.each([
    ['<Text>Hello there</Text>', 'screens/home/Probe.tsx', true],
    ['<Text accessibilityLabel="Open chat">{t("x")}</Text>', 'app/Probe.tsx', true],
    ['<Text placeholder="Search">{t("x")}</Text>', 'ui/kit/Probe.tsx', true],
    ['<Text>{t("home.title")}</Text>', 'screens/home/Probe.tsx', false],
    // marks and figures drawn as text, and what is not a text at all
    ['<Text>— · +91 ₹</Text>', 'screens/home/Probe.tsx', false],
    [
      '<Text testID="row-1" accessibilityRole="button">{t("x")}</Text>',
      'screens/home/Probe.tsx',
      false,
    ],
    ['<Text>Hello there</Text>', 'screens/home/Probe.test.tsx', false],
  ])(
    '%s in %s: refused %s',
    async (jsx, file, expected) => {
      expect(await refused(jsx, file)).toBe(expected);
    },
    30_000,
  );
});
