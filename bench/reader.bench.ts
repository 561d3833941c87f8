// Latency of a word tap (to its tooltip) and of a page turn (to the new scene's progress figure)
// in the web build with Chromium's CPU slowed 4×, against the same actions at full speed. The
// page turn includes its 300 ms transition.
import type { Page } from 'playwright-core';

import { COVERS, chosenSettings } from '../e2e/harness/fixtures.ts';
import { openApp, startStack, type Stack } from '../e2e/harness/stack.ts';
import { median, printFigures } from './measure.ts';

const ROUNDS = 7;

async function readerAt(stack: Stack, rate: number) {
  const opened = await openApp(stack, {
    storage: { settings: chosenSettings({ booksOnboardingFinished: true }) },
  });
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const { page } = opened;
  await page.locator(COVERS).first().waitFor();
  await page.locator('[data-testid="book-morning-market"]').click();
  await page.locator('[data-testid="scene-page-current"] [data-testid="super-text"]').waitFor();
  await page.waitForTimeout(500);
  return opened;
}

async function wordTap(page: Page): Promise<number> {
  const selector = '[data-testid="scene-page-current"] [data-testid="token-16"]';
  await page.locator(selector).click();
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.click(box.x + 2, box.y + box.height / 2); // clears the selection
  await page.locator('[data-testid="word-tooltip"]').waitFor({ state: 'detached' });
  const start = Date.now();
  await page.mouse.click(box.x + 2, box.y + box.height / 2);
  await page.locator('[data-testid="word-tooltip-text"]').waitFor();
  const elapsed = Date.now() - start;
  await page.mouse.click(box.x + 2, box.y + box.height / 2);
  await page.locator('[data-testid="word-tooltip"]').waitFor({ state: 'detached' });
  return elapsed;
}

async function pageTurn(page: Page, forward: boolean): Promise<number> {
  const before = await page.locator('[data-testid="reader-progress"]').textContent();
  const box = (await page.locator('[data-testid="scene-pager"]').boundingBox())!;
  const start = Date.now();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * (forward ? 0.85 : 0.15));
  await page.waitForFunction(
    (was) => document.querySelector('[data-testid="reader-progress"]')?.textContent !== was,
    before,
  );
  return Date.now() - start;
}

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const results: Record<string, number[]> = {};
    for (const rate of [1, 4]) {
      const { page, context } = await readerAt(stack, rate);
      const taps: number[] = [];
      const turns: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        taps.push(await wordTap(page));
        turns.push(await pageTurn(page, true));
        turns.push(await pageTurn(page, false));
      }
      results[`tap${rate}`] = taps;
      results[`turn${rate}`] = turns;
      await context.close();
    }
    printFigures('Reader latency at 4× CPU slowdown (baseline: full speed; medians)', [
      {
        name: 'word tap to tooltip',
        subject: median(results.tap4!),
        baseline: median(results.tap1!),
        unit: 'ms',
      },
      {
        name: 'page turn to new scene',
        subject: median(results.turn4!),
        baseline: median(results.turn1!),
        unit: 'ms',
      },
    ]);
  } finally {
    await stack.close();
  }
}

void main();
