// Each layer rule of the lint configuration, proven to bite: a fixture of one import placed in
// a file of one layer is linted as if it were there, and must be refused by the expected rule
// (or pass, for the arrows the layers allow, so a refusal is never an accident of the fixture).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

// The cycle rule reads the linted file from disk, and these fixtures are never written there.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

const PATHS = 'import/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';

/** [what the row shows, file it is linted as, its one line, the rule that must refuse it or null] */
const rows = [
  [
    'platform imports nothing above it',
    'src/platform/fixture/index.ts',
    "import { size } from '../../core/size';",
    PATHS,
  ],
  [
    'platform draws no ui',
    'src/platform/fixture/index.ts',
    "import { Text } from '../../ui/Text';",
    PATHS,
  ],
  ['core stays under the ui', 'src/core/fixture.ts', "import { Icon } from '../ui/Icon';", PATHS],
  [
    'i18n stays under the services',
    'src/i18n/fixture.ts',
    "import type { Services } from '../services';",
    PATHS,
  ],
  [
    'core knows no feature',
    'src/core/fixture.ts',
    "import { sortBooks } from '../library/sortBooks';",
    PATHS,
  ],
  ['core knows no app', 'src/core/fixture.ts', "import { App } from '../app/App';", PATHS],
  ['ui uses no service', 'src/ui/fixture.tsx', "import { useServices } from '../services';", PATHS],
  ['services draw no ui', 'src/services/fixture.ts', "import { Icon } from '../ui/Icon';", PATHS],
  [
    'services know no feature',
    'src/services/fixture.ts',
    "import { getProgress } from '../reader/getProgress';",
    PATHS,
  ],
  [
    'the reader does not import the library',
    'src/reader/fixture.ts',
    "import { sortBooks } from '../library/sortBooks';",
    PATHS,
  ],
  [
    'the library does not import the reader',
    'src/library/fixture.ts',
    "import { getProgress } from '../reader/getProgress';",
    PATHS,
  ],
  [
    'screens do not import the reader',
    'src/screens/fixture.ts',
    "import { getProgress } from '../reader/getProgress';",
    PATHS,
  ],
  [
    'the reader does not import screens',
    'src/reader/fixture.ts',
    "import { welcomeShortcut } from '../screens/welcomeShortcut';",
    PATHS,
  ],
  [
    'a feature does not import the app',
    'src/reader/fixture.ts',
    "import { App } from '../app/App';",
    PATHS,
  ],
  [
    'screens do not import the app',
    'src/screens/fixture.ts',
    "import { registerScreens } from '../app/registerScreens';",
    PATHS,
  ],
  [
    'shared imports nothing of the app',
    'shared/fixture.ts',
    "import { size } from '../src/core/size';",
    PATHS,
  ],
  [
    'the app does not reach into the catalogue',
    'src/core/fixture.ts',
    "import { LANGUAGES } from '../../catalogue/src/languages.ts';",
    PATHS,
  ],
  [
    'the catalogue does not reach into the app',
    'catalogue/src/fixture.ts',
    "import { size } from '../../src/core/size';",
    PATHS,
  ],
  [
    'native libraries only behind platform',
    'src/reader/fixture.ts',
    "import * as Haptics from 'expo-haptics';",
    IMPORTS,
  ],
  [
    "React Native's Text only behind ours",
    'src/screens/fixture.tsx',
    "import { Text } from 'react-native';",
    IMPORTS,
  ],
  [
    "platform draws React Native's Text only in its text view",
    'src/platform/fixture/index.tsx',
    "import { Text } from 'react-native';",
    IMPORTS,
  ],
  // allowed arrows: the same fixtures pass where the layers permit them
  [
    'a feature uses services',
    'src/reader/fixture.ts',
    "import { useServices } from '../services';",
    null,
  ],
  ['a feature draws ui', 'src/screens/fixture.ts', "import { Icon } from '../ui/Icon';", null],
  [
    'platform uses shared',
    'src/platform/fixture/index.ts',
    "import { isRecord } from '../../../shared/json';",
    null,
  ],
  [
    'the app opens every feature',
    'src/app/fixture.ts',
    "import { BookOverlay } from '../reader/BookOverlay';",
    null,
  ],
  [
    'the catalogue uses shared',
    'catalogue/src/fixture.ts',
    "import { isRecord } from '../../shared/json.ts';",
    null,
  ],
];

describe('layer rules', () => {
  for (const [name, filePath, line, rule] of rows) {
    it(`${name}: ${filePath}`, async () => {
      const [result] = await eslint.lintText(
        `${line}\nexport const used = typeof ${line.match(/(?:\{ |type \{ |\* as )(\w+)/)[1]};\n`,
        { filePath },
      );
      const layered = result.messages
        .filter((m) => m.ruleId === PATHS || m.ruleId === IMPORTS)
        .map((m) => m.ruleId);
      const other = result.messages.filter((m) => m.fatal);
      assert.deepEqual(other, [], 'the fixture itself must parse');
      assert.deepEqual(layered, rule ? [rule] : []);
    });
  }
});
