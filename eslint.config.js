// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Each entry has a name, its directories and the names of the layers it may use; layerZones turns
 * these into import rules.
 */
const { layers } = require('./scripts/layers.cjs');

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
  'ts-fsrs',
];

// Order matters: where several entries match a file and set the same rule, the later one replaces
// the earlier options and does not merge with them. The src/platform entry therefore lifts the ban
// on native libraries for that folder by leaving out its patterns, and has to repeat the ban on
// Text to keep it. The entry for src/platform/text/index.tsx must follow both to switch the rule
// off.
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
              message: 'Draw text with Text from src/ui/Text (Greek faces, no system scaling).',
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
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw PlainText from src/platform/text.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/text/index.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // nothing in the app may reach into the service, the browser tests or the benchmarks, and
    // the catalogue reaches the app's code only through shared/
    files: ['src/**/*.{ts,tsx}', 'shared/**/*.ts', 'catalogue/**/*.ts', 'index.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src', from: ['./catalogue', './e2e', './bench'] },
            {
              target: './catalogue',
              from: './src',
              message: 'The catalogue shares code through shared/.',
            },
            { target: './shared', from: ['./catalogue', './e2e', './bench'] },
            ...layerZones(),
          ],
        },
      ],
    },
  },
]);

/** One zone per arrow the layers forbid (CONTRIBUTING.md draws them). */
function layerZones() {
  // The function is hoisted, so the config above can call it, but `layers` has to be loaded before
  // that call.
  const zones = [];
  for (const layer of layers) {
    for (const other of layers) {
      // Compares ordered pairs, so permission runs one way. If A uses B and B uses nothing, A to B
      // is skipped and only B importing from A gets a zone. Permission is not passed on either: a
      // layer must list each one it imports directly.
      if (other === layer || layer.uses.includes(other.name)) continue;
      // Target is the importing side and from the forbidden source. A layer that uses nothing
      // joins to an empty string, so the message falls back to "itself".
      zones.push({
        target: layer.dirs.map((dir) => `./${dir}`),
        from: other.dirs.map((dir) => `./${dir}`),
        message: `${layer.name} may import only ${layer.uses.join(', ') || 'itself'} (CONTRIBUTING.md, Layers).`,
      });
    }
  }
  // Spread into the zones of the app, catalogue and shared folders, so all of them are enforced by
  // one rule.
  return zones;
}
