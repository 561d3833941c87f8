/*
 * These tests follow a learner through one Spanish book: tapping words to translate, save and hear
 * them, and running the tutorial once from start to finish. They look past the screen at what is
 * left behind: the dictionary and settings in storage, the audio file on the catalogue service,
 * and the analytics events the stack collects. Both tests share the file's stack but open separate
 * browser contexts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { COVERS, chosenSettings } from './harness/fixtures.ts';
import { eventually, openApp, readStorage } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';

const stack = stackForFile();

/**
 * Indices count the gaps between words too: in "El sábado por la mañana, Leo va al mercado." El is
 * 0, sábado 2, mañana 8, the comma with its space 9, Leo 10 and mercado 16.
 */
const token = (page: Page, i: number) =>
  page.locator(`[data-testid="scene-page-current"] [data-testid="token-${i}"]`).first();

/**
 * Waits for the sentence before returning, so callers can address tokens straight away.
 */
async function openMarket(page: Page): Promise<void> {
  await page.locator(COVERS).first().waitFor();
  await page.locator('[data-testid="book-morning-market"]').click();
  await page.locator('[data-testid="scene-page-current"] [data-testid="super-text"]').waitFor();
}

describe('words in the reader', () => {
  it('a tapped word shows its translation; the tooltip pronounces and saves it', async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings({ booksOnboardingFinished: true }) },
    });
    await openMarket(page);
    // "El sábado por la mañana, Leo va al mercado."
    assert.equal(await token(page, 16).textContent(), 'mercado');
    await token(page, 16).click();
    await page.locator('[data-testid="word-tooltip-text"]').waitFor();
    assert.equal(await page.locator('[data-testid="word-tooltip-text"]').textContent(), 'market');
    assert.ok((await page.locator('[data-testid^="underline-"]').count()) >= 1);

    await page.locator('[data-testid="word-tooltip-pill"]').click();
    await page.locator('[data-testid="word-save-outline"]').waitFor();
    await page.locator('[data-testid="word-save"]').click();
    await page.locator('[data-testid="word-save-filled"]').waitFor();
    // Saving reaches storage some time after the icon changes, so it is polled. Entries are
    // grouped by language pair and then by word; the optional steps give undefined until both
    // levels exist.
    const saved = await eventually(async () => {
      const d = (await readStorage(page))['store:dictionary'] as
        Record<string, Record<string, { translation: string }>> | undefined;
      return d?.['spanish-english']?.mercado;
    });
    assert.equal(saved.translation, 'market');

    // the word's audio did not exist: pronouncing has the service make it
    const audioUrl = `${stack.catalogue.url}/word-audio/spanish/mercado.mp3`;
    // The 404 first is what makes the later 200 proof that pronouncing created the file.
    assert.equal((await fetch(audioUrl, { method: 'HEAD' })).status, 404);
    await page.locator('[data-testid="word-pronounce"]').click();
    await eventually(async () =>
      (await fetch(audioUrl, { method: 'HEAD' })).status === 200 ? true : undefined,
    );

    // a tap on the selected word clears it; growing a selection joins neighbours
    await token(page, 16).click();
    await page.locator('[data-testid="word-tooltip"]').waitFor({ state: 'detached' });
    await token(page, 2).click(); // sábado
    await page.locator('[data-testid="word-tooltip-text"]').waitFor();
    await context.close();
  });

  it('the first book opened runs the tutorial to its end, once', async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    // The stack is shared with the other test, so its earlier events are counted here and cut off
    // below.
    const before = stack.mixpanel.events.length;
    await openMarket(page);
    await page.locator('[data-testid="onboarding"]').waitFor();
    const message = () => page.locator('[data-testid="onboarding-message"]').textContent();
    const target = page.locator('[data-testid="onboarding-target"]');

    await target.click(); // intro: anywhere
    await eventually(async () =>
      /next sentence/.test((await message()) ?? '') ? true : undefined,
    );
    // Moves to the second of ten scenes. Progress counts the steps between scenes, so this is 1 of
    // 9, or 11%, and the first scene is 0%.
    await target.click(); // forward
    await eventually(async () => (/Tap the word/.test((await message()) ?? '') ? true : undefined));
    // the second of the market's ten scenes
    assert.equal(await page.locator('[data-testid="reader-progress"]').textContent(), '11%');
    await target.click(); // the word: its translation shows
    await page.locator('[data-testid="word-tooltip"]').waitFor();
    await eventually(async () => (/more actions/.test((await message()) ?? '') ? true : undefined));
    await target.click(); // the tooltip: it expands
    await page.locator('[data-testid="word-pronounce"]').waitFor();
    await target.click(); // the word again: all goes
    await page.locator('[data-testid="word-tooltip"]').waitFor({ state: 'detached' });
    // This step needs a press that lasts, so the mouse is held at the middle of the hint for 800
    // ms instead of being clicked.
    const hold = (await page.locator('[data-testid="onboarding-hold"]').boundingBox())!;
    await page.mouse.move(hold.x + hold.width / 2, hold.y + hold.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await eventually(async () =>
      /previous sentence/.test((await message()) ?? '') ? true : undefined,
    );
    await target.click(); // back
    // Polled because the flag is written to storage after the last click has returned.
    await eventually(async () =>
      ((await readStorage(page)).settings as { booksOnboardingFinished?: boolean })
        .booksOnboardingFinished === true
        ? true
        : undefined,
    );
    assert.equal(await page.locator('[data-testid="reader-progress"]').textContent(), '0%');
    // Events may reach the stack well after the screen has moved on, hence the long limit. The
    // list is returned only once the finishing event is in it.
    const names = await eventually(() => {
      const got = stack.mixpanel.events.slice(before).map((e) => e.event);
      return got.includes('Onboarding Finished') ? got : undefined;
    }, 25000);
    // Comparing the whole filtered list catches a missing, repeated or misplaced step, which
    // looking for single names would not.
    assert.deepEqual(
      names.filter((n) => n.startsWith('Onboarding')),
      [1, 2, 3, 4, 5, 6, 7].map((n) => `Onboarding Step (${n} / 7)`).concat('Onboarding Finished'),
    );

    // the next book opened shows no tutorial
    await page.locator('[data-testid="reader-back"]').click();
    await page.locator('[data-testid="book-red-kite"]').click();
    await page.locator('[data-testid="description-page"]').waitFor();
    // Counted once the description page is up. The context is the same as before, so the finished
    // flag is what this relies on.
    assert.equal(await page.locator('[data-testid="onboarding"]').count(), 0);
    await context.close();
  });
});
