// Long passages at 1× CPU: the first scene of a book made 49 KB to 1 MB long (through a route
// in front of the catalogue's episode), timed from the tap that opens it to its text drawn,
// with the longest task the page ran meanwhile (a PerformanceObserver of long tasks).
import type { BrowserContext } from 'playwright-core';

import { COVERS, chosenSettings } from '../e2e/harness/fixtures.ts';
import { startStack, PHONE } from '../e2e/harness/stack.ts';

// 0: the scene as the book has it, the baseline
const SIZES = [0, 49_000, 100_000, 200_000, 1_000_000];
const SENTENCE = 'Cada mañana el panadero abre la puerta y saluda a sus vecinos. ';
const CURRENT = '[data-testid="scene-page-current"]';

type Probe = { __longest: number };

const LONG_TASKS = `(() => {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.duration > window.__longest) window.__longest = entry.duration;
    }
  }).observe({ type: 'longtask', buffered: true });
})();`;

function lengthen(context: BrowserContext, size: number) {
  const text = SENTENCE.repeat(Math.ceil(size / SENTENCE.length)).slice(0, size);
  return context.route('**/api/v1/item**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch();
    const body = (await response.json()) as { data: { type: string; content: string }[] };
    if (url.searchParams.get('language') === 'spanish') {
      const first = body.data.findIndex((e) => e.type === 'text' && !e.content.startsWith('#'));
      body.data[first] = { type: 'text', content: text };
    }
    await route.fulfill({ response, json: body });
  });
}

const stack = await startStack();
try {
  console.log('size        shown in   longest task');
  for (const size of SIZES) {
    const context = await stack.browser.newContext(PHONE);
    await context.addInitScript(
      `localStorage.setItem('settings', ${JSON.stringify(
        JSON.stringify(chosenSettings({ booksOnboardingFinished: true })),
      )});`,
    );
    await context.addInitScript(LONG_TASKS);
    if (size > 0) await lengthen(context, size);
    const page = await context.newPage();
    await page.goto(stack.app.url);
    await page.locator(COVERS).first().waitFor({ timeout: 30000 });
    // timed from the tap that opens the scene: the cover, or "read" on the description page
    await page.evaluate(() => ((window as unknown as Probe).__longest = 0));
    let start = Date.now();
    await page.locator('[data-testid="book-morning-market"]').click();
    const read = page.locator('[data-testid="description-read"]');
    if (await read.isVisible({ timeout: 1500 }).catch(() => false)) {
      await page.evaluate(() => ((window as unknown as Probe).__longest = 0));
      start = Date.now();
      await read.click();
    }
    const text = page.locator(`${CURRENT} [data-testid="super-text"]`);
    for (;;) {
      const drawn = await text.textContent({ timeout: 120000 }).catch(() => '');
      if ((drawn ?? '').length > (size > 0 ? 1000 : 0)) break;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const shown = Date.now() - start;
    await page.waitForTimeout(1000);
    const longest = await page.evaluate(() => (window as unknown as Probe).__longest);
    console.log(
      `${String(size / 1000).padStart(5)} KB  ${String(shown).padStart(7)} ms  ${longest.toFixed(0).padStart(8)} ms`,
    );
    await context.close();
  }
} finally {
  await stack.close();
}
