// Start-up of the library against a blank Expo app (`bench/blank/`, one line of text), both
// production exports from loopback servers in the same Chromium at 4× CPU slowdown, rounds
// interleaved. Each round is a second visit (the first load of the context warms the disk
// cache and stores the state, as a returning user has), timed in the page from navigation to
// the first frame after a cover's picture (or the blank's text) was drawn. `BENCH_BUILD` names
// another export of the app to measure in place of the browser tests' build (an older one, say).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';

import { ITEM_TYPES } from '../shared/itemTypes.ts';
import { COVERS, chosenSettings } from '../e2e/harness/fixtures.ts';
import {
  CATALOGUE_PLACEHOLDER,
  DEEPL_PLACEHOLDER,
  MIXPANEL_PLACEHOLDER,
} from '../e2e/harness/placeholders.ts';
import { BUILD_DIR, PHONE, startStack, type Stack } from '../e2e/harness/stack.ts';
import {
  startStaticServer,
  type ServeOptions,
  type StaticServer,
} from '../e2e/harness/staticServer.ts';
import { interleaved, printFigures } from './measure.ts';
import { watchScript } from './pageProbe.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BLANK_DIR = join(ROOT, 'dist', 'bench-blank');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const CPU_SLOWDOWN = 4;
export const HOSTED: ServeOptions = { gzip: true, cacheHashed: true };

export function ensureBlank(): string {
  if (!existsSync(join(BLANK_DIR, 'index.html'))) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_DIR, '--clear'],
      { cwd: join(ROOT, 'bench', 'blank'), env: { ...process.env, CI: '1' }, stdio: 'inherit' },
    );
  }
  return BLANK_DIR;
}

export async function cachedListing(stack: Stack): Promise<unknown> {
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

/**
 * The app's server for this run: the browser tests' build, or the export `BENCH_BUILD` names.
 * `options` serve it as a static host would (see `startStaticServer`).
 */
export async function appServer(stack: Stack, options: ServeOptions = {}): Promise<StaticServer> {
  const dir = process.env.BENCH_BUILD;
  if (!dir && !options.gzip && !options.cacheHashed) return stack.app;
  return startStaticServer(
    dir ? resolve(ROOT, dir) : BUILD_DIR,
    [
      [CATALOGUE_PLACEHOLDER, stack.catalogue.url],
      [MIXPANEL_PLACEHOLDER, stack.mixpanel.url],
      [DEEPL_PLACEHOLDER, ''],
    ],
    options,
  );
}

export function storedState(items: unknown): Record<string, string> {
  const state: Record<string, unknown> = {
    settings: chosenSettings(),
    history: { seed: 0.3 },
    'store:items': items,
  };
  return Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)]));
}

interface Side {
  url: string;
  selector: string;
  image: boolean;
  dir: string;
  storage?: Record<string, string>;
}

type StartFigures = Record<
  'painted' | 'jsRaw' | 'jsGzip' | 'fonts' | 'fontBytes' | 'longTasks' | 'heap',
  number
>;

const gzipCache = new Map<string, number>();
function gzipped(dir: string, url: string): number {
  const file = join(dir, new URL(url).pathname);
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    gzipCache.set(file, size);
  }
  return size;
}

async function visit(context: BrowserContext, side: Side): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(side.url);
  await page.evaluate('window.__probe.marks.first');
  return page;
}

async function round(stack: Stack, side: Side): Promise<StartFigures> {
  const context = await stack.browser.newContext(PHONE);
  try {
    if (side.storage) {
      const seed = JSON.stringify(side.storage);
      await context.addInitScript(
        `if (!localStorage.getItem('__seeded')) { for (const [k, v] of Object.entries(${seed})) localStorage.setItem(k, v); localStorage.setItem('__seeded', '1'); }`,
      );
    }
    await context.addInitScript(watchScript('first', side.selector, side.image));
    (await visit(context, side)).close(); // the first visit stores the state and warms the cache
    const page = await visit(context, side);
    const painted = (await page.evaluate('window.__probe.marks.first')) as number;
    const resources = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.startTime < ${painted}).map((e) => [e.name, e.decodedBodySize])`,
    )) as [string, number][];
    const scripts = resources.filter(([name]) => /\.js(\?|$)/.test(name));
    const fonts = resources.filter(([name]) => /\.(ttf|otf|woff2?)(\?|$)/.test(name));
    const longTasks = (await page.evaluate(`window.__probe.totalUntil(${painted})`)) as number;
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return {
      painted,
      jsRaw: scripts.reduce((sum, [, size]) => sum + size, 0) / 1024,
      jsGzip: scripts.reduce((sum, [name]) => sum + gzipped(side.dir, name), 0) / 1024,
      fonts: fonts.length,
      fontBytes: fonts.reduce((sum, [, size]) => sum + size, 0) / 1024,
      longTasks,
      heap: heap / 1024 / 1024,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const blankDir = ensureBlank();
  const stack = await startStack();
  // Both sides are served as a static host serves an export (gzip, hashed files cached): the
  // web build is deployed that way, and a returning user gets the bundles from the cache.
  const app = await appServer(stack, HOSTED);
  const blank = await startStaticServer(blankDir, [], HOSTED);
  try {
    const items = await cachedListing(stack);
    const appSide: Side = {
      url: app.url,
      selector: COVERS,
      image: true,
      dir: resolve(ROOT, process.env.BENCH_BUILD ?? 'dist/e2e-web'),
      storage: storedState(items),
    };
    const blankSide: Side = {
      url: blank.url,
      selector: '[data-testid="blank-text"]',
      image: false,
      dir: blankDir,
    };
    const { subject, baseline, failures } = await interleaved(
      ROUNDS,
      () => round(stack, appSide),
      () => round(stack, blankSide),
    );
    const row = (name: string, key: keyof StartFigures, unit: string) => ({
      name,
      subject: subject[key],
      baseline: baseline[key],
      unit,
    });
    printFigures(
      `Start-up at ${CPU_SLOWDOWN}× CPU, second visit (median of ${ROUNDS} interleaved rounds, ${failures} retried)`,
      [
        row('navigation to first cover (vs blank text)', 'painted', 'ms'),
        row('JS fetched before it', 'jsRaw', 'KiB'),
        row('JS fetched before it, gzip', 'jsGzip', 'KiB'),
        row('font files fetched before it', 'fonts', 'files'),
        row('font bytes fetched before it', 'fontBytes', 'KiB'),
        row('long tasks before it, total', 'longTasks', 'ms'),
        row('JS heap 1 s after it', 'heap', 'MiB'),
      ],
    );
  } finally {
    await blank.close();
    if (app !== stack.app) await app.close();
    await stack.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) void main();
