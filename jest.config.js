const preset = require('jest-expo/jest-preset');

// The preset's transforms, with dynamic import() turned into require.
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SCRIPTS];
const transform = {
  ...preset.transform,
  [SCRIPTS]: [
    babelJest,
    { ...babelOptions, plugins: [require.resolve('./jest/dynamicImportToRequire.js')] },
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The "@/" alias of tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform,
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Longer than the waits of jest.setup.js, so that they, not the test, give up.
  testTimeout: 30000,
  testEnvironment: '<rootDir>/jest/environment.js',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|@scure|native-base|color|color-string|color-convert|color-name))',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist[^/]*/',
    '<rootDir>/artifacts/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist[^/]*/'],
};
