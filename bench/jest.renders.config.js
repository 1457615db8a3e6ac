// Jest for the render-count measurement only: the app's own config, pointed at
// bench/renders.jest.tsx, which the app's test run leaves out.
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/renders.jest.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
