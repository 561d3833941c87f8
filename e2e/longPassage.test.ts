import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { leftOn } from './harness/fixtures.ts';
import { CURRENT, token } from './harness/readerPage.ts';
import { eventually, openApp, SCREENSHOTS } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';

const stack = stackForFile();

const BOOK = 'morning-market';
// The scene the reader is left on, made long; one short scene lies before it and many after.
const LONG = 1;
const sentence = 'La niña compra pan en la tienda y sonríe al panadero. ';
const passage = (characters: number) => sentence.repeat(Math.ceil(characters / sentence.length));

/** The first Spanish episode of the book, with scene `LONG` made `text`. */
const lengthen = (text: string) => (context: BrowserContext) =>
  context.route('**/api/v1/item**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch();
    const body = (await response.json()) as { data: { type: string; content: string }[] };
    if (url.searchParams.get('language') === 'spanish' && url.searchParams.get('index') === '1')
      body.data[LONG] = { type: 'text', content: text };
    await route.fulfill({ response, json: body });
  });

/** The reader open on the long scene, at `width` wide. */
async function openOnLong(text: string, width = 375) {
  const opened = await openApp(stack, {
    width,
    storage: leftOn(BOOK, LONG),
    prepare: lengthen(text),
  });
  await opened.page.locator(COVER).click();
  await opened.page.locator(`${CURRENT} [data-testid="scene-text-${LONG}"]`).waitFor();
  // the next page drawn ahead: nothing is left to lay out
  await opened.page.locator(`[data-testid="scene-text-${LONG + 1}"]`).waitFor();
  return opened;
}
const COVER = `[data-testid="book-grid"] [data-testid="book-${BOOK}"]`;

/** The scene on screen, by the number in its text's test id. */
const shownScene = (page: Page) =>
  page
    .locator(`${CURRENT} [data-testid^="scene-text-"]`)
    .getAttribute('data-testid')
    .then((id) => Number(id!.slice('scene-text-'.length)));

/**
 * The words of the pager that a person could see: each token's box cut by every box that clips
 * it and by the viewport, kept when anything of it is left, with whether it is on the page
 * shown. A script text: tsx would wrap the named helpers in a function the page lacks.
 */
const visibleWords = (page: Page) =>
  page.evaluate(`(() => {
    const current = document.querySelector('${CURRENT}');
    const seen = (element) => {
      const box = element.getBoundingClientRect();
      let top = Math.max(box.top, 0);
      let bottom = Math.min(box.bottom, innerHeight);
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowY === 'visible' && style.overflow === 'visible') continue;
        const clip = up.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return bottom - top > 1 && box.width > 0;
    };
    return [...document.querySelectorAll('[data-testid="scene-pager"] [data-testid^="token-"]')]
      .filter((element) => /\\p{L}/u.test(element.textContent) && seen(element))
      .map((element) => ({ text: element.textContent, current: current.contains(element) }));
  })()`) as Promise<{ text: string; current: boolean }[]>;

/** Where the long scene's first and last words stand on the page. */
async function ends(page: Page) {
  const words = page.locator(`${CURRENT} [data-testid^="token-"]`);
  const first = (await token(page, 0).boundingBox())!;
  const last = (await words.last().boundingBox())!;
  return { top: first.y, bottom: last.y + last.height };
}

/** A finger's drag over the pager from `y` by `dy` (negative up), as the browser's touch events. */
async function touchDrag(page: Page, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: 200, y: at }],
    });
  await touch('touchStart', y);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', y + (dy * i) / 12);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

const swipeUp = (page: Page) => touchDrag(page, 650, -450);
const swipeDown = (page: Page) => touchDrag(page, 200, 450);

/** Waits out a page turn or a glide: the scene shown and its words still for a moment. */
async function still(page: Page) {
  let before = '';
  await eventually(async () => {
    const now = JSON.stringify([await shownScene(page), await ends(page).catch(() => null)]);
    const same = now === before;
    before = now;
    return same ? true : undefined;
  });
}

/**
 * Moves on through the long scene by `move` until another scene is shown; gives the moves made
 * and where the last word stood before the move that turned the page.
 */
async function readThrough(page: Page, move: (page: Page) => Promise<void>) {
  const height = page.viewportSize()!.height;
  let lastBottom = Infinity;
  let tops: number[] = [(await ends(page)).top];
  for (let moves = 1; moves <= 60; moves++) {
    const before = await ends(page);
    await move(page);
    await still(page);
    if ((await shownScene(page)) !== LONG)
      return { moves, lastBottom: before.bottom, height, tops };
    tops = [...tops, (await ends(page)).top];
    lastBottom = before.bottom;
  }
  throw new Error(`still on the long scene, last word at ${lastBottom}`);
}

describe('a passage taller than the screen', () => {
  for (const width of [375, 320]) {
    it(`scrolls under a finger's swipes to its end at ${width} wide, turns only from there, and leaves none of its words on screen`, async () => {
      const { page, context } = await openOnLong(passage(3000), width);
      const start = await ends(page);
      assert.ok(start.top >= 0 && start.top < 250, `first word at ${start.top}`);
      await page.screenshot({ path: join(SCREENSHOTS, `long-passage-${width}-top.png`) });

      const read = await readThrough(page, swipeUp);
      // every swipe but the last scrolled it further up; the last began with its end on screen
      assert.ok(read.moves > 3, `${read.moves} swipes`);
      assert.ok(
        read.tops.every((top, i) => i === 0 || top < read.tops[i - 1]!),
        `first word at ${read.tops.join(', ')}`,
      );
      assert.ok(read.lastBottom < read.height, `last word at ${read.lastBottom} before the turn`);
      assert.equal(await shownScene(page), LONG + 1);
      const seen = await visibleWords(page);
      assert.deepEqual(
        seen.filter((word) => !word.current),
        [],
      );
      assert.ok(seen.length > 0);
      await page.screenshot({ path: join(SCREENSHOTS, `long-passage-${width}-after.png`) });

      // back down: the long scene comes again at its top, and a swipe there turns back once more
      await swipeDown(page);
      await still(page);
      assert.equal(await shownScene(page), LONG);
      assert.ok(Math.abs((await ends(page)).top - start.top) < 2);
      await swipeDown(page);
      await still(page);
      assert.equal(await shownScene(page), LONG - 1);
      assert.deepEqual(
        (await visibleWords(page)).filter((word) => !word.current),
        [],
      );
      await context.close();
    });
  }

  it('goes back up under a swipe down before it turns back', async () => {
    const { page, context } = await openOnLong(passage(3000));
    const start = await ends(page);
    await swipeUp(page);
    await swipeUp(page);
    await still(page);
    assert.ok((await ends(page)).top < start.top - 600);
    await swipeDown(page);
    await swipeDown(page);
    await swipeDown(page);
    await still(page);
    // a swipe that reached the top in mid-scroll stopped there: the page before is not shown
    assert.equal(await shownScene(page), LONG);
    assert.ok(Math.abs((await ends(page)).top - start.top) < 2);
    await context.close();
  });

  const keys: [string, (page: Page) => Promise<void>][] = [
    [
      'the wheel',
      async (page) => {
        await page.mouse.move(200, 400);
        await page.mouse.wheel(0, 400);
        // a pause between flicks: one burst of the wheel turns at most one page
        await page.waitForTimeout(300);
      },
    ],
    ['PageDown', (page) => page.keyboard.press('PageDown')],
    ['Space', (page) => page.keyboard.press(' ')],
    ['the down arrow', (page) => page.keyboard.press('ArrowDown')],
  ];
  for (const [name, move] of keys) {
    it(`scrolls by ${name} to its end, and turns only from there`, async () => {
      const { page, context } = await openOnLong(passage(1500));
      const read = await readThrough(page, move);
      assert.ok(read.moves > 2, `${read.moves} moves`);
      assert.ok(
        read.tops.every((top, i) => i === 0 || top < read.tops[i - 1]!),
        `first word at ${read.tops.join(', ')}`,
      );
      assert.ok(read.lastBottom < read.height, `last word at ${read.lastBottom} before the turn`);
      assert.equal(await shownScene(page), LONG + 1);
      assert.deepEqual(
        (await visibleWords(page)).filter((word) => !word.current),
        [],
      );
      await context.close();
    });
  }

  it('says where a passage too long to lay out is cut, in the interface language', async () => {
    const { page, context } = await openOnLong(passage(60_000));
    const cut = page.locator(`${CURRENT} [data-testid="scene-cut-${LONG}"]`);
    assert.equal(await cut.textContent(), 'The rest of this scene is too long to show here.');
    // read down to it: it comes whole on screen, clear of the controls, before the page turns
    const height = page.viewportSize()!.height;
    const bottom = async () => {
      const box = (await cut.boundingBox())!;
      return box.y + box.height;
    };
    for (let i = 0; i < 60 && (await bottom()) > height * 0.85; i++) {
      await page.keyboard.press('PageDown');
      await still(page);
    }
    assert.ok((await bottom()) < height * 0.85);
    assert.equal(await shownScene(page), LONG);
    await page.screenshot({ path: join(SCREENSHOTS, 'long-passage-cut.png') });
    await context.close();
  });
});

describe('a scene that fits the screen', () => {
  const moves: [string, (page: Page) => Promise<void>, number][] = [
    ['a swipe up turns to the next scene', (page) => touchDrag(page, 650, -300), 1],
    ['a swipe down to the one before', (page) => touchDrag(page, 200, 300), -1],
    ['a short drag turns nothing', (page) => touchDrag(page, 500, -80), 0],
    [
      'a slow mouse drag turns as a finger does',
      async (page) => {
        await page.mouse.move(100, 600);
        await page.mouse.down();
        for (let i = 1; i <= 12; i++) {
          await page.mouse.move(100, 600 - (250 * i) / 12);
          await page.waitForTimeout(30);
        }
        await page.mouse.up();
      },
      1,
    ],
    ['PageDown turns at once', (page) => page.keyboard.press('PageDown'), 1],
    ['a wheel notch turns at once', (page) => page.mouse.wheel(0, 100), 1],
  ];
  for (const [name, move, by] of moves) {
    it(name, async () => {
      const { page, context } = await openApp(stack, { storage: leftOn(BOOK, 3) });
      await page.locator(COVER).click();
      await page.locator(`${CURRENT} [data-testid="scene-text-3"]`).waitFor();
      await page.mouse.move(200, 400);
      const top = (await token(page, 0).boundingBox())!.y;
      await move(page);
      await still(page);
      assert.equal(await shownScene(page), 3 + by);
      if (by === 0) assert.ok(Math.abs((await token(page, 0).boundingBox())!.y - top) < 1);
      assert.deepEqual(
        (await visibleWords(page)).filter((word) => !word.current),
        [],
      );
      await context.close();
    });
  }
});
