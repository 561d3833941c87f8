import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { COVERS, chosenSettings } from './harness/fixtures.ts';
import { focusStop, tabToId, tabUntil, type FocusStop } from './harness/focus.ts';
import { CURRENT, openBook } from './harness/readerPage.ts';
import { openApp, startStack, type Stack } from './harness/stack.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const reader = () =>
  openApp(stack, { storage: { settings: chosenSettings({ booksOnboardingFinished: true }) } });

/** Which page the pager shows, and whether anything has scrolled it off its place. */
const shown = (page: Page) =>
  page.evaluate(`(() => {
    const pager = document.querySelector('[data-testid="scene-pager"]');
    const current = document.querySelector('${CURRENT}');
    return {
      scrolled: pager.scrollTop + pager.scrollLeft,
      offset: Math.round(current.getBoundingClientRect().top - pager.getBoundingClientRect().top),
      text: [...current.querySelectorAll('[data-testid^="token-"]')].map((t) => t.textContent).join(''),
      progress: document.querySelector('[data-testid="reader-progress"]').textContent,
    };
  })()`) as Promise<{ scrolled: number; offset: number; text: string; progress: string }>;

/** Opens the first book and turns to its second page, so that pages are drawn on both sides. */
async function onSecondPage(page: Page): Promise<void> {
  await openBook(page);
  const progress = await page.locator('[data-testid="reader-progress"]').textContent();
  await page.keyboard.press('PageDown');
  await page.waitForFunction(
    (before) => document.querySelector('[data-testid="reader-progress"]')?.textContent !== before,
    progress,
  );
  // the neighbours are drawn once the page is idle after the turn
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="scene-pager"] > div').length === 3,
  );
}

const isWord = (stop: FocusStop) => stop.onShownPage && /^token-\d+$/.test(stop.id ?? '');

describe('keyboard focus in the reader', () => {
  it("reaches only the shown page's words and the controls, each named, and never moves the page", async () => {
    const { page, context } = await reader();
    await onSecondPage(page);
    const before = await shown(page);
    const stops: FocusStop[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const stop = await focusStop(page);
      // the wrap past the page's last control leaves the page for the browser's own
      if (stop === null) continue;
      stops.push(stop);
      const at = `Tab ${i + 1} (${stop.id})`;
      assert.ok(!stop.inPager || stop.onShownPage, `${at} reached a page not shown`);
      assert.equal(stop.layer, null, `${at} reached a layer that is not open`);
      assert.ok(stop.seen, `${at} reached a control faded out of sight`);
      assert.notEqual(stop.role, '', `${at} has no role`);
      assert.notEqual(stop.name, '', `${at} has no name`);
      assert.deepEqual(await shown(page), before, `${at} moved the page`);
    }
    assert.ok(stops.some(isWord), "Tab never reached the page's words");

    // the pages drawn round it for the turn are out of the accessibility tree
    const hidden = await page.$$eval(`[data-testid="scene-pager"] > div:not(${CURRENT})`, (pages) =>
      pages.map((p) => p.querySelector('[inert], [aria-hidden="true"]') === p.firstElementChild),
    );
    assert.deepEqual(hidden, [true, true]);
    const tree = await page.locator('[data-testid="scene-pager"]').ariaSnapshot();
    const words = (text: string) => new Set(text.match(/\p{L}{3,}/gu) ?? []);
    const mine = words(before.text);
    const theirs = await page.$$eval(`[data-testid="scene-pager"] > div:not(${CURRENT})`, (pages) =>
      pages.map((p) => p.textContent ?? '').join(' '),
    );
    const strangers = [...words(theirs)].filter((w) => !mine.has(w));
    assert.ok(strangers.length > 0, 'the neighbours hold no word of their own');
    for (const word of strangers) {
      assert.doesNotMatch(tree, new RegExp(`(?<!\\p{L})${word}(?!\\p{L})`, 'u'), word);
    }
    await context.close();
  });

  it('leaves the page and its progress where they are when Tab goes on out of the tooltip', async () => {
    const { page, context } = await reader();
    await onSecondPage(page);
    const before = await shown(page);
    await tabUntil(page, isWord, 'a word');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="word-tooltip"]').waitFor();
    await tabToId(page, 'word-tooltip-pill');
    await page.keyboard.press('Enter');
    await tabToId(page, 'word-save');
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      assert.deepEqual(await shown(page), before, `Tab ${i + 1} past the tooltip moved the page`);
    }
    await context.close();
  });

  it('gives the focus back to the word after Escape closes its tooltip from inside', async () => {
    const { page, context } = await reader();
    await onSecondPage(page);
    const word = await tabUntil(page, isWord, 'a word');
    await page.keyboard.press('ArrowRight');
    const next = (await focusStop(page))!;
    assert.notEqual(next.id, word.id);
    // from the pill, and from the pronounce button of the opened tooltip
    for (const inside of ['word-tooltip-pill', 'word-pronounce']) {
      await page.keyboard.press('Enter');
      await page.locator('[data-testid="word-tooltip"]').waitFor();
      if (inside === 'word-pronounce') {
        await tabToId(page, 'word-tooltip-pill');
        await page.keyboard.press('Enter');
      }
      await tabToId(page, inside);
      await page.keyboard.press('Escape');
      await page.locator('[data-testid="word-tooltip"]').waitFor({ state: 'detached' });
      await page.waitForFunction((id) => {
        const el = document.activeElement;
        return (
          el?.getAttribute('data-testid') === id &&
          el.closest('[data-testid="scene-page-current"]') !== null
        );
      }, next.id);
    }
    await context.close();
  });

  it('gives the focus back to the progress after Escape closes the scene slider', async () => {
    const { page, context } = await reader();
    await onSecondPage(page);
    await tabToId(page, 'reader-progress-button');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="options-layer"]')!).opacity === '1',
    );
    // on the way to the slider, nothing the open layer has faded out
    const slider = await tabUntil(
      page,
      (stop) => {
        assert.ok(stop.seen, `${stop.id} is out of sight under the slider`);
        return stop.id === 'reader-slider';
      },
      'the slider',
    );
    assert.equal(slider.layer, 'options-layer');
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'reader-progress-button',
    );
    // closed, the slider is out of reach again
    const stop = await tabUntil(page, (s) => s.id === 'reader-back', 'the back button');
    assert.equal(stop.layer, null);
    await context.close();
  });

  it('shows the translation while T is held, and hides it as T is let go', async () => {
    const { page, context } = await reader();
    await onSecondPage(page);
    const opacity = (selector: string) =>
      page.$eval(selector, (el) => Number(getComputedStyle(el).opacity));
    assert.equal(await opacity('[data-testid="translation-layer"]'), 0);
    await page.keyboard.down('t');
    await page.waitForFunction(
      () =>
        Number(
          getComputedStyle(document.querySelector('[data-testid="translation-layer"]')!).opacity,
        ) === 1,
    );
    assert.ok((await opacity('[data-testid="original-layer"]')) < 1);
    // held long enough to repeat, it stays
    await page.keyboard.down('t');
    await page.waitForTimeout(300);
    assert.equal(await opacity('[data-testid="translation-layer"]'), 1);
    await page.keyboard.up('t');
    await page.waitForFunction(
      () =>
        Number(
          getComputedStyle(document.querySelector('[data-testid="translation-layer"]')!).opacity,
        ) === 0 &&
        Number(
          getComputedStyle(document.querySelector('[data-testid="original-layer"]')!).opacity,
        ) === 1,
    );
    await context.close();
  });
});

describe('keyboard focus in the settings', () => {
  it('stops only at named controls, and Escape on the contact sheet gives the focus back', async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    await page.locator(COVERS).first().waitFor();
    await page.locator('[data-testid="topbar-settings"]').click();
    await page.locator('[data-testid="settings-screen"]').waitFor();
    const seen: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const stop = await focusStop(page);
      if (stop === null) continue;
      seen.push(stop.id ?? '');
      assert.notEqual(stop.role, '', `Tab ${i + 1} (${stop.id}) has no role`);
      assert.notEqual(stop.name, '', `Tab ${i + 1} (${stop.id}) has no name`);
    }
    const languages = seen.indexOf('settings-row-languages');
    assert.equal(seen[languages + 1], 'settings-dark-mode');

    await tabToId(page, 'settings-row-contact');
    await page.keyboard.press('Enter');
    const cancel = page.locator('[role="button"][aria-label="Cancel"]');
    await cancel.waitFor();
    await tabUntil(page, (s) => s.name === 'Cancel', 'the sheet');
    // the sheet takes no Escape while it is still rising
    await page.waitForTimeout(300);
    await page.keyboard.press('Escape');
    await cancel.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'settings-row-contact',
    );
    await context.close();
  });
});

describe('the languages screen at its own address', () => {
  it('draws every row as it is from the first frame: no state changes without a press', async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    await page.locator(COVERS).first().waitFor();
    // every checked state each row reports, from the first frame it is drawn
    await page.addInitScript(`window.__radios = {};
      const look = () => {
        for (const r of document.querySelectorAll('[role="radio"]')) {
          const id = r.getAttribute('data-testid');
          const seen = (window.__radios[id] = window.__radios[id] || []);
          const now = r.getAttribute('aria-checked');
          if (seen[seen.length - 1] !== now) seen.push(now);
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);`);
    await page.goto(`${stack.app.url}/settings/languages`);
    await page.locator('[data-testid="languages-original-spanish"]').waitFor();
    await page.waitForTimeout(3000);
    const radios = (await page.evaluate('window.__radios')) as Record<string, string[]>;
    assert.ok(Object.keys(radios).length >= 8);
    for (const [id, states] of Object.entries(radios)) assert.equal(states.length, 1, id);
    await page.locator('[data-testid="languages-original-french"]').click();
    assert.equal(
      await page.locator('[data-testid="languages-original-french"]').getAttribute('aria-checked'),
      'true',
    );
    await context.close();
  });
});
