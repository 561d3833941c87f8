// The reader against a minimal reader of ours (`bench/minimal-reader/`: pressable words, an
// underline and a tooltip, a pager with the same 300 ms slide), both exported for the web and
// driven in the same Chromium at 4× CPU slowdown, rounds interleaved. A tap is timed in the
// page from the pointer going up to the first frame after the tooltip was drawn, on a word
// whose translation is already known; a page turn gives its longest task. Clicks land at the
// centre of the word's box, and a round that fails is run again. Then the heap after twenty
// openings and closings of a book against after one: a leak shows as growth. V8's heap figure
// also holds the code it compiles, which grows for dozens of openings as it optimises more of
// the bundle (1.9 of the 2.1 MB a snapshot gains here): the objects the page keeps are
// counted apart, from a heap snapshot.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';

import { COVERS, chosenSettings } from '../e2e/harness/fixtures.ts';
import { startStack, type Stack, PHONE } from '../e2e/harness/stack.ts';
import { startStaticServer } from '../e2e/harness/staticServer.ts';
import { interleaved, printFigures } from './measure.ts';
import { PROBE_SCRIPT } from './pageProbe.ts';
import { appServer } from './startup.bench.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const MINIMAL_DIR = join(ROOT, 'dist', 'bench-minimal-reader');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const CYCLES = 20;
const CURRENT = '[data-testid="scene-page-current"]';
const WORD = `${CURRENT} [data-testid="token-16"]`;
const TOOLTIP = '[data-testid="word-tooltip-text"]';

function ensureMinimal(): string {
  if (!existsSync(join(MINIMAL_DIR, 'index.html'))) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', MINIMAL_DIR, '--clear'],
      {
        cwd: join(ROOT, 'bench', 'minimal-reader'),
        env: { ...process.env, CI: '1' },
        stdio: 'inherit',
      },
    );
  }
  return MINIMAL_DIR;
}

async function newPage(stack: Stack, url: string) {
  const context = await stack.browser.newContext(PHONE);
  await context.addInitScript(
    `if (!localStorage.getItem('settings')) localStorage.setItem('settings', ${JSON.stringify(
      JSON.stringify(chosenSettings({ booksOnboardingFinished: true })),
    )});`,
  );
  await context.addInitScript(PROBE_SCRIPT);
  const page = await context.newPage();
  page.on('crash', () => console.error('  the page crashed'));
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { context, page, cdp };
}

async function openReader(page: Page): Promise<void> {
  await page.locator(COVERS).first().waitFor();
  await page.locator('[data-testid="book-morning-market"]').click();
  await page.locator(`${CURRENT} [data-testid="super-text"]`).waitFor();
  const read = page.locator('[data-testid="description-read"]');
  if ((await read.count()) > 0) await read.click();
  await page.locator(WORD).waitFor();
}

async function centreOf(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox({ timeout: 5000 });
  if (!box) throw new Error(`${selector} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function untilGone(page: Page, selector: string): Promise<void> {
  await page.locator(selector).waitFor({ state: 'detached', timeout: 5000 });
}

/** A tap on a word whose translation is known, from pointer-up to the tooltip drawn. */
async function cachedTap(page: Page): Promise<number> {
  const word = await centreOf(page, WORD);
  // the first tap asks for the translation; the second clears the selection
  await page.mouse.click(word.x, word.y);
  await page.locator(TOOLTIP).waitFor({ timeout: 5000 });
  await page.mouse.click(word.x, word.y);
  await untilGone(page, TOOLTIP);
  // kept on the page, not awaited here: the tooltip is watched for from before the tap
  await page.evaluate(
    `void (window.__tip = window.__probe.painted(${JSON.stringify(TOOLTIP)}, false))`,
  );
  await page.mouse.click(word.x, word.y);
  const painted = (await page.evaluate(
    'Promise.race([window.__tip, new Promise((_, no) => setTimeout(() => no(new Error("no tooltip")), 5000))])',
  )) as number;
  const up = (await page.evaluate('window.__probe.pointerUp')) as number;
  await page.mouse.click(word.x, word.y);
  await untilGone(page, TOOLTIP);
  return painted - up;
}

/**
 * A page turn: its longest task from the press until the new page is shown, and until 600 ms
 * after that (the idle drawing of the next neighbour page included).
 */
async function turn(page: Page, forward: boolean): Promise<{ shown: number; settled: number }> {
  const before = await page.locator('[data-testid="reader-progress"]').textContent();
  const box = (await page.locator('[data-testid="scene-pager"]').boundingBox())!;
  const from = (await page.evaluate('performance.now()')) as number;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * (forward ? 0.85 : 0.15));
  await page.waitForFunction(
    (was) => document.querySelector('[data-testid="reader-progress"]')?.textContent !== was,
    before,
    { timeout: 5000 },
  );
  const changed = (await page.evaluate('performance.now()')) as number;
  await page.waitForTimeout(600);
  const longest = (await page.evaluate(
    `window.__probe.longTasks.filter(([s]) => s >= ${from}).map(([s, d]) => [s, d])`,
  )) as [number, number][];
  const max = (tasks: [number, number][]) => tasks.reduce((m, [, d]) => Math.max(m, d), 0);
  return { shown: max(longest.filter(([s]) => s < changed)), settled: max(longest) };
}

async function readerRound(page: Page, cdp: CDPSession) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const tap = await cachedTap(page);
    const ahead = await turn(page, true);
    const back = await turn(page, false);
    return {
      tap,
      longest: Math.max(ahead.shown, back.shown),
      settled: Math.max(ahead.settled, back.settled),
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
  }
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

// What the page's own script holds; left out are compiled code, hidden classes and the
// browser's native side (the DOM is counted by its nodes, below).
const SCRIPT_VALUES = new Set([
  'object',
  'array',
  'closure',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

/** The bytes of the script's values that a heap snapshot finds alive. */
async function scriptValues(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (SCRIPT_VALUES.has(types[nodes[i + type]!]!)) bytes += nodes[i + size]!;
  return bytes;
}

async function heapAfter(page: Page, cdp: CDPSession) {
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  const values = (await scriptValues(cdp)) / 1024 / 1024;
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap, values, listeners: counters.jsEventListeners, nodes: counters.nodes };
}

async function openClose(page: Page): Promise<void> {
  await openReader(page);
  await page.locator('[data-testid="reader-back"]').click();
  await page.locator(CURRENT).waitFor({ state: 'detached' });
}

async function main(): Promise<void> {
  const minimalDir = ensureMinimal();
  const stack = await startStack();
  const app = await appServer(stack);
  const minimal = await startStaticServer(minimalDir, []);
  try {
    const ours = await newPage(stack, app.url);
    await openReader(ours.page);
    const bare = await newPage(stack, minimal.url);
    await bare.page.locator(WORD).waitFor();
    const { subject, baseline, failures } = await interleaved(
      ROUNDS,
      () => readerRound(ours.page, ours.cdp),
      () => readerRound(bare.page, bare.cdp),
    );
    await ours.context.close();
    await bare.context.close();

    const cycles = await newPage(stack, app.url);
    await openClose(cycles.page);
    const once = await heapAfter(cycles.page, cycles.cdp);
    for (let i = 1; i < CYCLES; i++) await openClose(cycles.page);
    const many = await heapAfter(cycles.page, cycles.cdp);
    await cycles.context.close();

    printFigures(`Reader at 4× CPU (median of ${ROUNDS} interleaved rounds, ${failures} retried)`, [
      {
        name: 'cached word tap to tooltip (vs minimal)',
        subject: subject.tap,
        baseline: baseline.tap,
        unit: 'ms',
      },
      {
        name: 'page turn, longest task until shown',
        subject: subject.longest,
        baseline: baseline.longest,
        unit: 'ms',
      },
      {
        name: 'page turn, longest task to 600 ms on',
        subject: subject.settled,
        baseline: baseline.settled,
        unit: 'ms',
      },
    ]);
    printFigures(`A book opened and closed ${CYCLES} times (baseline: once)`, [
      {
        name: 'JS heap, compiled code included',
        subject: many.heap,
        baseline: once.heap,
        unit: 'MiB',
      },
      {
        name: "the script's values alive",
        subject: many.values,
        baseline: once.values,
        unit: 'MiB',
      },
      { name: 'event listeners', subject: many.listeners, baseline: once.listeners, unit: '' },
      { name: 'DOM nodes', subject: many.nodes, baseline: once.nodes, unit: '' },
    ]);
  } finally {
    await minimal.close();
    if (app !== stack.app) await app.close();
    await stack.close();
  }
}

void main();
