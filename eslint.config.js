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
              message: 'Draw the outline glyph as an SVG of our own (src/ui/outlineIcons.tsx).',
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
  {
    // "@/..." is src/... (tsconfig.json paths), for the rules that follow
    // imports; relative paths resolve as before (the web twins first).
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        node: { extensions: require('eslint-config-expo/flat/utils/extensions').allExtensions },
        typescript: { project: `${__dirname}/tsconfig.json` },
      },
    },
  },
  {
    // The direction of dependence: the entry, the shell, the screen folders,
    // the session and navigation, the services and the kit, the platform and
    // the config; nothing imports back up. Tests and their support are free
    // (a kit test may render a home to see its piece in place).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testSupport/**', 'src/platform/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: [
                './src/session',
                './src/ui',
                './src/core',
                './src/account',
                './src/authorisation',
                './src/messages',
                './src/services',
                './src/platform',
                './src/config',
              ],
              from: './src/app',
              message: 'Only the entry imports the shell.',
            },
            {
              target: './src/ui',
              from: [
                './src/session',
                './src/core',
                './src/account',
                './src/authorisation',
                './src/messages',
              ],
              message: 'The kit knows no screen and no session: pass what it needs in.',
            },
            {
              target: './src/session',
              from: ['./src/core', './src/account', './src/authorisation'],
              message: 'The session and navigation import no screen.',
            },
            {
              target: ['./src/services', './src/platform', './src/config'],
              from: [
                './src/session',
                './src/ui',
                './src/core',
                './src/account',
                './src/authorisation',
                './src/messages',
              ],
              message: 'Services, the platform and the config import no screen, session or kit.',
            },
            {
              target: './src',
              from: './devservice',
              message: 'The stand-in service is for tests and scripts only.',
            },
            // One screen folder asks another only where one subsystem asks
            // another: the importer home asks the messages for the notice count.
            {
              target: './src/core',
              from: './src/messages',
              except: ['./notificationCount.ts'],
              message: 'A screen folder imports another only where one subsystem asks another.',
            },
            {
              target: './src/core',
              from: ['./src/account', './src/authorisation'],
              message: 'A screen folder imports another only where one subsystem asks another.',
            },
            {
              target: './src/account',
              from: ['./src/core', './src/authorisation', './src/messages'],
              message: 'A screen folder imports another only where one subsystem asks another.',
            },
            {
              target: './src/authorisation',
              from: ['./src/core', './src/account', './src/messages'],
              message: 'A screen folder imports another only where one subsystem asks another.',
            },
            {
              target: './src/messages',
              from: ['./src/core', './src/account', './src/authorisation'],
              message: 'A screen folder imports another only where one subsystem asks another.',
            },
          ],
        },
      ],
    },
  },
  {
    // The route list names the record that the thread screen is handed, as a
    // type; no code of a screen folder runs in the session folder.
    files: ['src/session/**/*.ts', 'src/session/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/messages/*', '**/messages/*'],
              allowTypeImports: true,
              message: 'The session folder may name a message type, never import its code.',
            },
          ],
        },
      ],
    },
  },
]);
