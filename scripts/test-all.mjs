// Every check, in the order a failure is cheapest to see: types, lint and the layers, unit tests,
// the catalogue service, the three exports, then the browser tests against the web build.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

// Node 20's test runner finds no .ts files in a folder by itself: name them.
const testsIn = (dir) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => `${dir}/${f}`);

const e2eEnv = {
  CATALOGUE_ORIGIN: 'http://catalogue.e2e.invalid',
  MIXPANEL_TOKEN: '0123456789abcdef0123456789abcdef',
  MIXPANEL_SERVER_URL: 'http://mixpanel.e2e.invalid',
  DEEPL_API_URL: 'http://deepl.e2e.invalid',
  DEEPL_AUTH_KEY: 'e2e-deepl-key:fx',
};

const steps = [
  ['typecheck (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['typecheck (native)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']],
  ['typecheck (catalogue)', 'npx', ['tsc', '-p', 'catalogue/tsconfig.json']],
  ['typecheck (browser tests)', 'npx', ['tsc', '-p', 'e2e/tsconfig.json']],
  ['typecheck (benchmarks)', 'npx', ['tsc', '-p', 'bench/tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['lint (layer rules)', 'node', ['--test', '--test-reporter=spec', 'scripts/layerRules.test.mjs']],
  ['import graph', 'node', ['scripts/import-graph.mjs']],
  ['unit tests', 'npx', ['jest', '--ci']],
  [
    'catalogue tests',
    'node',
    ['--import', 'tsx', '--test', '--test-reporter=spec', ...testsIn('catalogue/test')],
  ],
  [
    'export web',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/e2e-web', '--clear'],
    e2eEnv,
  ],
  [
    'export android',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android', '--clear'],
  ],
  ['export ios', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist/ios']],
  [
    'export settings (two web exports in a row)',
    'node',
    ['--test', '--test-reporter=spec', 'scripts/exportSettings.test.mjs'],
  ],
  // Each browser test file starts its own services and browser: three run side by side.
  [
    'browser tests',
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=3',
      '--test-reporter=spec',
      ...testsIn('e2e'),
    ],
  ],
  // Hundreds of network faults, broken stored states and races, rows side by side (about 6 minutes).
  [
    'browser tests (hostile world)',
    'node',
    ['--import', 'tsx', '--test', '--test-reporter=spec', 'e2e/hostile/hostile.test.ts'],
  ],
  // The phones lay the interactive text out differently: prove that path in the browser too.
  [
    'export web (flow text)',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/e2e-web-flow', '--clear'],
    { ...e2eEnv, TEXT_LAYOUT: 'flow' },
  ],
  [
    'browser tests (flow text)',
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      'e2e/words.test.ts',
      'e2e/listen.test.ts',
    ],
    { E2E_TEXT_LAYOUT: 'flow' },
  ],
];

const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
const failures = [];

function run(name, command, args, env = {}) {
  return new Promise((resolve) => {
    console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', ...env },
    });
    let output = '';
    const keep = (chunk, stream) => {
      output += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', (c) => keep(c.toString(), process.stdout));
    child.stderr.on('data', (c) => keep(c.toString(), process.stderr));
    child.on('close', (code) => resolve({ code, output }));
  });
}

for (const [name, command, args, env] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  const { code, output } = await run(name, command, args, env);
  const jest = output.match(/^Tests:\s+(?:(\d+) failed, )?(?:\d+ skipped, )?(\d+) passed/m);
  const nodePass = output.match(/^ℹ pass (\d+)/m);
  const nodeFail = output.match(/^ℹ fail (\d+)/m);
  if (jest) {
    passed += Number(jest[2]);
    failed += Number(jest[1] ?? 0);
  } else if (nodePass) {
    passed += Number(nodePass[1]);
    failed += Number(nodeFail?.[1] ?? 0);
  }
  if (code !== 0) failures.push(name);
}

console.log(`\nsteps failed: ${failures.length ? failures.join(', ') : 'none'}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
