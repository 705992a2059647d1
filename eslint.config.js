// Expo's flat config brings TypeScript, React and the React hooks rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Every build output: dist/, dist-android/, dist-ios/, ... and the artefacts.
    ignores: ['dist*/', 'artifacts/', 'node_modules/', '.expo/'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Start-up weight: the icon package's index pulls in every family's glyph
      // map, and animation runs on React Native's own Animated.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one family by its path: '@expo/vector-icons/MaterialIcons'.",
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: 'Draw the outline glyph as an SVG of our own (src/core/outlineIcons.tsx).',
            },
            ...['amiri', 'cairo', 'tajawal'].map((family) => ({
              name: `@expo-google-fonts/${family}`,
              message: 'Import the one weight by its path (the index ships every weight).',
            })),
            { name: 'react-native-reanimated', message: "Use React Native's Animated." },
            { name: 'react-native-worklets', message: "Use React Native's Animated." },
          ],
        },
      ],
    },
  },
  {
    files: ['devservice/**/*.js', 'scripts/**/*.mjs', 'e2e/**/*.mjs', 'jest/**/*.js', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.js', 'jest.setup.js'],
    languageOptions: { globals: globals.jest },
  },
]);
