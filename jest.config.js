/** @type {import('jest').Config} */
// Dates in tests are asserted in the phone's usual zone; set here so a bare `npx jest` agrees.
process.env.TZ = 'Asia/Kolkata';
const expoPreset = require('jest-expo/android/jest-preset');

// ESM-only packages (msw 2's tree ships .mjs / "type": "module").
const esmOnly = ['msw', '@mswjs', 'rettime', 'until-async', '@open-draft'];

module.exports = {
  ...expoPreset,
  testEnvironment: './jest.env.js',
  setupFiles: [
    ...(expoPreset.setupFiles ?? []),
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './jest.setup.js',
  ],
  setupFilesAfterEnv: ['./jest.after-env.js'],
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
  },
  // One negative-lookahead regex: a file stays untransformed if any pattern matches.
  transformIgnorePatterns: [
    `/node_modules/(?!(\\.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|${esmOnly.join('|')}))`,
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    ...(expoPreset.moduleNameMapper ?? {}),
    '^@app/(.*)$': '<rootDir>/app/$1',
    '^@platform/(.*)$': '<rootDir>/platform/$1',
    '^@service/(.*)$': '<rootDir>/service/$1',
    '^@ui/(.*)$': '<rootDir>/ui/$1',
    '^@screens/(.*)$': '<rootDir>/screens/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/dist-android/',
    '/bench/',
    '/stand-in/',
  ],
  clearMocks: true,
};
