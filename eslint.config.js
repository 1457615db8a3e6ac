// Flat config: eslint-config-expo wires TypeScript, React, hooks and import rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');
// The plugin finds its rules through `require.extensions`, which Jest's module system lacks (the
// lint tests load this config there): name the one rule used directly.
const i18next = {
  rules: { 'no-literal-string': require('eslint-plugin-i18next/lib/rules/no-literal-string') },
};

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Screens and the kit reach platform facilities through the adapters in platform/ only.
    files: ['screens/**', 'ui/**', 'service/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['expo-*', '!expo-linear-gradient', '!expo-status-bar'],
              message: 'Use an adapter from @platform.',
            },
            {
              // the Ionicons entry bundles the font's whole glyph map; ui/Icon.tsx holds a subset
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: 'Draw icons with Icon from @ui/Icon.',
            },
          ],
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Draw icons with Icon from @ui/Icon.',
            },
          ],
        },
      ],
    },
  },
  {
    // Text fields come from the kit, so their look and placeholder colour live in one place; the
    // back button goes through one ordered registry, so overlays close top first.
    files: ['app/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}', 'ui/**/*.{ts,tsx}'],
    ignores: ['ui/kit/**', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use TextField from @ui/kit.',
              allowTypeImports: true,
            },
            {
              name: 'react-native',
              importNames: ['BackHandler'],
              message: 'Use useBackClose from @ui/useBackClose (onBackPress in platform/).',
            },
          ],
        },
      ],
    },
  },
  {
    // Type sizes come from the theme's scale, which lives in ui/: a number written in a screen
    // is a size nobody chose for the whole app.
    files: ['app/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name='fontSize'] > Literal.value, Property[key.name='fontSize'] > BinaryExpression > Literal",
          message:
            'Take the size from the type scale: `...type.body` or `fontSize.caption` from @ui/theme.',
        },
      ],
    },
  },
  {
    // Every text a person reads comes from the catalogs (locales/), so each language has it.
    files: ['app/**/*.tsx', 'screens/**/*.tsx', 'ui/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-only',
          'jsx-attributes': {
            include: [
              '^(title|subtitle|sub|label|placeholder|message|hint|caption|text|empty|confirmLabel)$',
              '^accessibility(Label|Hint)$',
              'Label$',
              'Text$',
              'Title$',
            ],
          },
          // punctuation, symbols and figures drawn as text ("—", "·", "+91", "₹"), and the name
          words: { exclude: [/^[\p{P}\p{S}\p{N}\s]*$/u, 'QuillNest'] },
        },
      ],
    },
  },
  {
    files: ['**/*.test.{js,ts,tsx}', '**/__tests__/**', 'jest.*.js', 'bench/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: [
      '*.config.{js,ts,cjs}',
      '.dependency-cruiser.cjs',
      'stand-in/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
    ],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'coverage/*',
      'playwright-report/*',
      'test-results/*',
      'e2e/artifacts/*',
      '.expo/*',
    ],
  },
]);
