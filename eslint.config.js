// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native and Expo libraries live behind src/platform/, so the rest of the app can run on any
// platform and tests can swap a facility at one boundary.
const nativeModules = [
  'expo',
  'expo-*',
  '@expo/*',
  '@expo-google-fonts/*',
  'react-native-*',
  '@react-native-*/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  '@react-native-firebase/*',
  '@react-navigation/*',
  '@gorhom/*',
  'mixpanel-react-native',
  'seedrandom',
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', 'src/**/testing/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'catalogue/data/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { maxDepth: Infinity }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw text with Text from src/core/Text (Greek faces, no system scaling).',
            },
          ],
          patterns: [
            {
              group: nativeModules,
              message: 'Native and Expo libraries are imported only inside src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use src/core/Text.' }],
        },
      ],
    },
  },
  {
    files: ['src/core/Text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // nothing in the app may reach into the service, the browser tests or the benchmarks
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src', from: './catalogue' },
            { target: './src', from: './e2e' },
            { target: './src', from: './bench' },
            { target: './src/core', from: './src/app' },
            { target: './src/core', from: './src/library' },
            { target: './src/core', from: './src/reader' },
            { target: './src/core', from: './src/screens' },
            { target: './src/i18n', from: './src/app' },
            { target: './src/i18n', from: './src/library' },
            { target: './src/i18n', from: './src/reader' },
            { target: './src/i18n', from: './src/screens' },
            { target: './src/platform', from: './src/app' },
            { target: './src/platform', from: './src/library' },
            { target: './src/platform', from: './src/reader' },
            { target: './src/platform', from: './src/screens' },
            { target: './src/platform', from: './src/i18n' },
          ],
        },
      ],
    },
  },
]);
