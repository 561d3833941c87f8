// The library's grid with 10,000 books against the sample listing, in the same Chromium at 4×
// CPU slowdown, rounds interleaved: the first screen of covers drawn (from navigation), the
// longest task before it, and the longest task while the grid is scrolled for two seconds.
// Both listings come from the cache and from a stand-in for the listing request, the same
// books each time, so the fresh answer changes nothing.
import type { BrowserContext } from 'playwright-core';

import { COVERS, chosenSettings } from '../e2e/harness/fixtures.ts';
import { startStack, type Stack } from '../e2e/harness/stack.ts';
import { interleaved, printFigures } from './measure.ts';
import { watchScript } from './pageProbe.ts';
import { appServer, cachedListing } from './startup.bench.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const MANY = 10_000;

type GridFigures = Record<'drawn' | 'longestStart' | 'longestScroll', number>;

/**
 * The sample is repeated in turn: with 4 books, number 5 copies sample[1]. The id and level come
 * after the spread so that they replace the copied ones, which keeps the ids distinct.
 */
function manyBooks(sample: { id: string; color?: string }[]): unknown[] {
  return Array.from({ length: MANY }, (_, i) => ({
    ...sample[i % sample.length],
    id: `bench-${i}`,
    level: 'beginner',
  }));
}

/**
 * Each round gets a context of its own, so no storage or page state passes from one round to the
 * next.
 */
async function round(stack: Stack, url: string, items: unknown[]): Promise<GridFigures> {
  const context: BrowserContext = await stack.browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: false,
    serviceWorkers: 'block',
  });
  try {
    // Stringified twice: localStorage holds strings, so each value is JSON by itself, and the
    // outer call turns the whole into an object literal for the script below.
    const state = JSON.stringify({
      settings: JSON.stringify(chosenSettings()),
      history: JSON.stringify({ seed: 0.3 }),
      'store:items': JSON.stringify(items),
    });
    await context.addInitScript(
      `for (const [k, v] of Object.entries(${state})) localStorage.setItem(k, v);`,
    );
    await context.addInitScript(watchScript('first', COVERS, false));
    const answer = JSON.stringify({ data: { items } });
    await context.route(/\/api\/v1\/listing/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: answer,
      }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that loading and the first draw are slowed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    const drawn = (await page.evaluate('window.__probe.marks.first')) as number;
    // Tasks are pairs of start and duration, chosen by start: with covers drawn at 900, a task
    // [850, 200] counts its full 200 and [950, 300] is left out. With none, the figure is 0.
    const longestStart = (await page.evaluate(
      `window.__probe.longTasks.filter(([s]) => s < ${drawn}).reduce((m, [, d]) => Math.max(m, d), 0)`,
    )) as number;
    // Lets work left over from the start finish, so that it is not charged to the scroll.
    await page.waitForTimeout(1500);
    // Read from the page's clock, since Node's performance.now() has another origin.
    const from = (await page.evaluate('performance.now()')) as number;
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page.
    await page.mouse.move(187, 500);
    // 20 steps of 600 px with 100 ms pauses scroll up to 12,000 px in at least two seconds.
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    const longestScroll = (await page.evaluate(`window.__probe.longestSince(${from})`)) as number;
    return { drawn, longestStart, longestScroll };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const stack = await startStack();
  const app = await appServer(stack);
  try {
    const sample = (await cachedListing(stack)) as { id: string }[];
    const many = manyBooks(sample);
    // Passed as functions, so a round starts only when interleaved calls it; both sides differ in
    // nothing but the list of books.
    const { subject, baseline, failures } = await interleaved(
      ROUNDS,
      () => round(stack, app.url, many),
      () => round(stack, app.url, sample),
    );
    const row = (name: string, key: keyof GridFigures) => ({
      name,
      subject: subject[key],
      baseline: baseline[key],
      unit: 'ms',
    });
    printFigures(
      `Grid of ${MANY} books vs the ${sample.length} of the sample at 4× CPU (median of ${ROUNDS} interleaved rounds, ${failures} retried)`,
      [
        row('navigation to first covers drawn', 'drawn'),
        row('longest task before them', 'longestStart'),
        row('longest task while scrolling 2 s', 'longestScroll'),
      ],
    );
  } finally {
    // appServer may hand back the stack's own server; it is closed here only when it is a separate
    // one.
    if (app !== stack.app) await app.close();
    await stack.close();
  }
}

void main();
