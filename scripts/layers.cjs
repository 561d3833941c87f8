// The layers of the code and which may import which: read by the lint rules (eslint.config.js)
// and by the import graph (scripts/import-graph.mjs), so the two can never disagree.
//
// Each layer may import only the layers it names in `uses` (and itself; a feature only itself).

/** @type {{ name: string, dirs: string[], uses: string[] }[]} */
const layers = [
  { name: 'shared', dirs: ['shared'], uses: [] },
  { name: 'platform', dirs: ['src/platform'], uses: ['shared'] },
  { name: 'core', dirs: ['src/core', 'src/i18n'], uses: ['platform', 'shared'] },
  { name: 'ui', dirs: ['src/ui'], uses: ['core', 'platform', 'shared'] },
  { name: 'services', dirs: ['src/services'], uses: ['core', 'platform', 'shared'] },
  {
    name: 'library',
    dirs: ['src/library'],
    uses: ['services', 'ui', 'core', 'platform', 'shared'],
  },
  { name: 'reader', dirs: ['src/reader'], uses: ['services', 'ui', 'core', 'platform', 'shared'] },
  {
    name: 'screens',
    dirs: ['src/screens'],
    uses: ['services', 'ui', 'core', 'platform', 'shared'],
  },
  {
    name: 'app',
    dirs: ['src/app'],
    uses: ['library', 'reader', 'screens', 'services', 'ui', 'core', 'platform', 'shared'],
  },
];

module.exports = { layers };
