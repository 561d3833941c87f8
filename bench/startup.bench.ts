// Start-up to the grid drawn from the cached listing, against a blank Expo app that draws one
// view, both served by the same server to the same Chromium; and the size of the two bundles.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { ITEM_TYPES } from '../shared/itemTypes.ts';
import { COVERS, chosenSettings } from '../e2e/harness/fixtures.ts';
import { openApp, startStack, type Stack } from '../e2e/harness/stack.ts';
import { startStaticServer } from '../e2e/harness/staticServer.ts';
import { printFigures, sideBySide } from './measure.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BLANK_DIR = join(ROOT, 'dist', 'bench-blank');
const ROUNDS = 9;

function ensureBlank(): string {
  if (!existsSync(join(BLANK_DIR, 'index.html'))) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_DIR, '--clear'],
      {
        cwd: join(ROOT, 'bench', 'blank'),
        env: { ...process.env, CI: '1' },
        stdio: 'inherit',
      },
    );
  }
  return BLANK_DIR;
}

function bundleBytes(dir: string): { raw: number; gzip: number } {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(scripts).filter((f) => f.endsWith('.js'))) {
    raw += statSync(join(scripts, file)).size;
    gzip += gzipSync(readFileSync(join(scripts, file))).length;
  }
  return { raw, gzip };
}

const settings = chosenSettings();

async function cachedListing(stack: Stack): Promise<unknown> {
  const query = new URLSearchParams({
    originalLanguage: 'spanish',
    translatedLanguage: 'english',
    language: 'en',
    types: ITEM_TYPES.join(','),
  });
  const answer = (await (await fetch(`${stack.catalogue.url}/api/v1/listing?${query}`)).json()) as {
    data: { items: unknown[] };
  };
  return answer.data.items;
}

async function main(): Promise<void> {
  const blankDir = ensureBlank();
  const stack = await startStack();
  const blank = await startStaticServer(blankDir, []);
  try {
    const items = await cachedListing(stack);
    const app = async () => {
      const start = Date.now();
      const { page, context } = await openApp(stack, {
        storage: { settings, history: { seed: 0.3 }, 'store:items': items },
      });
      await page.locator(COVERS).first().waitFor();
      const elapsed = Date.now() - start;
      await context.close();
      return elapsed;
    };
    const baseline = async () => {
      const context = await stack.browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(blank.url);
      await page.locator('[data-testid="blank-root"]').waitFor();
      const elapsed = Date.now() - start;
      await context.close();
      return elapsed;
    };
    await app(); // the first load warms the servers and the browser's disk cache for both
    await baseline();
    const startup = await sideBySide(ROUNDS, app, baseline);
    const ours = bundleBytes(join(ROOT, 'dist', 'e2e-web'));
    const bare = bundleBytes(blankDir);
    printFigures('Start-up and bundle (median of interleaved rounds)', [
      { name: 'start to cached grid (vs blank Expo app)', ...startup, unit: 'ms' },
      { name: 'web bundle', subject: ours.raw / 1024, baseline: bare.raw / 1024, unit: 'KiB' },
      {
        name: 'web bundle, gzip',
        subject: ours.gzip / 1024,
        baseline: bare.gzip / 1024,
        unit: 'KiB',
      },
    ]);
  } finally {
    await blank.close();
    await stack.close();
  }
}

void main();
