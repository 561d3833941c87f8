// Long passages at 1× CPU: the first scene of a book made 49 KB to 1 MB long (through a route
// in front of the catalogue's episode), timed from the tap on "read" to the scene's text drawn,
// with the longest task the page ran meanwhile (a PerformanceObserver of long tasks).
import type { BrowserContext } from 'playwright-core';

import { COVERS, chosenSettings } from '../e2e/harness/fixtures.ts';
import { startStack } from '../e2e/harness/stack.ts';

const SIZES = [49_000, 100_000, 200_000, 1_000_000];
const SENTENCE = 'Cada mañana el panadero abre la puerta y saluda a sus vecinos. ';
const CURRENT = '[data-testid="scene-page-current"]';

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
    const context = await stack.browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript(
      `localStorage.setItem('settings', ${JSON.stringify(
        JSON.stringify(chosenSettings({ booksOnboardingFinished: true })),
      )});`,
    );
    await context.addInitScript(LONG_TASKS);
    await lengthen(context, size);
    const page = await context.newPage();
    await page.goto(stack.app.url);
    await page.locator(COVERS).first().waitFor({ timeout: 30000 });
    await page.locator('[data-testid="book-morning-market"]').click();
    const read = page.locator('[data-testid="description-read"]');
    await read.waitFor();
    await page.evaluate('window.__longest = 0');
    const start = Date.now();
    await read.click();
    await page.waitForFunction(
      `(document.querySelector('${CURRENT} [data-testid="super-text"]')?.textContent ?? '').length > 1000`,
      undefined,
      { timeout: 120000, polling: 20 },
    );
    const shown = Date.now() - start;
    await page.waitForTimeout(1000);
    const longest = Number(await page.evaluate('window.__longest'));
    console.log(
      `${String(size / 1000).padStart(5)} KB  ${String(shown).padStart(7)} ms  ${longest.toFixed(0).padStart(8)} ms`,
    );
    await context.close();
  }
} finally {
  await stack.close();
}
