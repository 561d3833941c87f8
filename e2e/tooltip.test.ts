/*
 * Checks the tooltip that appears for a tapped word: how it is announced, what it shows with no
 * translation or a slow one, its touch areas, its width, and how taps select and clear. Most tests
 * replace the translation service through answerTranslations, so text, status and delay are known
 * in advance. Words are found by measuring them with wordBoxes, whose index leads to the token to
 * tap. A second tap on the selected word or a tap on blank space clears the selection, and several
 * tests depend on that to move on.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { BrowserContext, Route } from 'playwright-core';

import { chosenSettings } from './harness/fixtures.ts';
import {
  CURRENT,
  lineEnds,
  openBook,
  token,
  underlineLefts,
  wordBoxes,
} from './harness/readerPage.ts';
import { eventually, openApp, SCREENSHOTS } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';

const stack = stackForFile();

const reading = chosenSettings({ booksOnboardingFinished: true });
/**
 * The faked answers stand in for a service on another origin, so they carry these headers
 * themselves; without them the browser would keep the response from the page.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
};

/** Answers the app's /translate requests in place of the catalogue service. */
function answerTranslations(
  answer: (route: Route) => Promise<{ status: number; body: unknown }>,
): (context: BrowserContext) => Promise<unknown> {
  // Returns a function that openApp takes as prepare, so that the route is in place on the context
  // before the test opens a book.
  return (context) =>
    context.route('**/api/v1/translate', async (route) => {
      // A preflight request is answered here with an empty 204 and never reaches the answer
      // callback, which therefore deals with real translation requests only.
      if (route.request().method() === 'OPTIONS') {
        await route.fulfill({ status: 204, headers: CORS });
        return;
      }
      const { status, body } = await answer(route);
      await route
        .fulfill({
          status,
          headers: { ...CORS, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        })
        .catch(() => undefined); // the page may be gone by then
    });
}

const tooltip = '[data-testid="word-tooltip"]';

describe('the tooltip of a tapped word', () => {
  it("is heard as it comes, and its buttons are named apart from the reader's", async () => {
    const { page, context } = await openApp(stack, { storage: { settings: reading } });
    await openBook(page);
    const [word] = await wordBoxes(page);
    // The word is chosen from the keyboard, so the focus has a known place that can be checked
    // after the tooltip appears.
    await token(page, word!.index).focus();
    await page.keyboard.press('Enter');
    const text = page.locator('[data-testid="word-tooltip-text"]');
    await text.waitFor();
    // the focus stays on the word: the translation reaches the ear through a polite live region
    const heard = await text.evaluate((el) => {
      // closest also considers the element itself. Comparing the region's whole text with the
      // translation makes sure nothing else is read out along with it.
      const region = el.closest('[aria-live]');
      return {
        live: region?.getAttribute('aria-live'),
        holds: region?.textContent === el.textContent,
        focus: document.activeElement?.getAttribute('data-testid'),
      };
    });
    assert.deepEqual(heard, { live: 'polite', holds: true, focus: `token-${word!.index}` });

    await page.locator('[data-testid="word-tooltip-pill"]').click();
    await page.locator('[data-testid="word-pronounce"]').waitFor();
    // Gathers the names of the labelled buttons a screen reader can reach, leaving out those
    // inside an inert or aria-hidden part.
    const names = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"][aria-label], button[aria-label]')]
        .filter((el) => el.closest('[inert], [aria-hidden="true"]') === null)
        .map((el) => el.getAttribute('aria-label')!),
    );
    // Guards the next check, which an empty list would pass: at least four names must have been
    // found.
    assert.ok(names.length > 3, names.join(', '));
    // The filter keeps each repeat of an earlier name. In "A, B, A" the last has index 2 but is
    // first found at 0, so it is listed.
    assert.deepEqual(
      names.filter((name, i) => names.indexOf(name) !== i),
      [],
      `two buttons share a name: ${names.join(', ')}`,
    );
    await context.close();
  });

  it('says "No translation" in the interface language, still pronounces, and goes with the selection', async () => {
    // A 404 from the service stands for a word without a translation, and the Russian locale
    // decides the language of the message.
    const { page, context } = await openApp(stack, {
      locale: 'ru-RU',
      storage: { settings: reading },
      prepare: answerTranslations(async () => ({ status: 404, body: { error: 'none' } })),
    });
    await openBook(page);
    const [word] = await wordBoxes(page);
    await token(page, word!.index).click();
    const none = page.locator('[data-testid="word-tooltip-none"]');
    await none.waitFor();
    assert.equal(await none.textContent(), 'Нет перевода');
    await page.waitForTimeout(300); // the tooltip's rise
    await page.screenshot({ path: join(SCREENSHOTS, 'tooltip-none-ru.png') });

    await page.locator('[data-testid="word-tooltip-pill"]').click();
    await page.locator('[data-testid="word-pronounce"]').waitFor();
    // The pronounce button is already on screen, so the expanded tooltip can be read at once:
    // there must be nothing to save.
    assert.equal(await page.locator('[data-testid="word-save"]').count(), 0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SCREENSHOTS, 'tooltip-none-expanded.png') });
    await page.locator('[data-testid="word-pronounce"]').click();
    // Recordings are addressed by the lower-case word, percent-encoded so that accented letters
    // survive in the path.
    const spoken = `${stack.catalogue.url}/word-audio/spanish/${encodeURIComponent(word!.text.toLowerCase())}.mp3`;
    // The tap is judged by the recording being available at the catalogue, not by sound; any
    // status but 200 means asking again.
    await eventually(async () =>
      (await fetch(spoken, { method: 'HEAD' })).status === 200 ? true : undefined,
    );

    // Tapping the selected word again clears the selection, and the tooltip has to leave the page
    // with it.
    await token(page, word!.index).click();
    await page.locator(tooltip).waitFor({ state: 'detached' });
    await context.close();
  });

  it('shows a spinner while a slow translation is coming, then the translation', async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: reading },
      prepare: answerTranslations(async () => {
        // The delay of 1.5 seconds leaves time to see the spinner and take its picture before the
        // answer arrives.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        return { status: 200, body: 'a slow answer' };
      }),
    });
    await openBook(page);
    const [word] = await wordBoxes(page);
    await token(page, word!.index).click();
    await page.locator('[data-testid="word-tooltip-pending"]').waitFor();
    await page.screenshot({ path: join(SCREENSHOTS, 'tooltip-pending.png') });
    // count() does not wait, so this must run while the answer is still held back; it shows that
    // the spinner and the text do not appear together.
    assert.equal(await page.locator('[data-testid="word-tooltip-text"]').count(), 0);
    const text = page.locator('[data-testid="word-tooltip-text"]');
    await text.waitFor();
    assert.equal(await text.textContent(), 'a slow answer');
    // Once the translation is shown, the spinner has to be gone from the page, not just covered.
    assert.equal(await page.locator('[data-testid="word-tooltip-pending"]').count(), 0);
    await context.close();
  });

  for (const width of [320, 375]) {
    it(`gives the pill, pronounce and save a 44 by 44 touch area at ${width} wide, drawn as before`, async () => {
      const { page, context } = await openApp(stack, {
        width,
        storage: { settings: reading },
        prepare: answerTranslations(async () => ({ status: 200, body: 'word' })),
      });
      await openBook(page);
      const [word] = await wordBoxes(page);
      await token(page, word!.index).click();
      await page.locator('[data-testid="word-tooltip-text"]').waitFor();
      await page.locator('[data-testid="word-tooltip-pill"]').click();
      await page.locator('[data-testid="word-save"]').waitFor();
      // Measured any earlier, the buttons could still be moving and give passing or failing sizes
      // by chance.
      await page.waitForTimeout(300); // the buttons' spread
      for (const id of ['word-tooltip-pill', 'word-pronounce', 'word-save']) {
        const box = (await page.locator(`[data-testid="${id}"]`).boundingBox())!;
        // sub-pixel layout may give 43.999…; a touch area short of 44 by a pixel would show here
        const tolerance = 0.01;
        assert.ok(
          box.width >= 44 - tolerance && box.height >= 44 - tolerance,
          `${id}: ${box.width}×${box.height}`,
        );
      }
      // the circles keep their drawn size inside the larger touchables
      const drawn = await page
        .locator('[data-testid="word-pronounce"] > div')
        .first()
        .evaluate((el) => el.getBoundingClientRect().width);
      // Measures the first div directly inside the button; being under 44 shows that the touch
      // area grew without the circle growing.
      assert.ok(drawn < 44, `circle drawn ${drawn} across`);
      // a tap at the touchable's corner, outside the circle, still saves
      const save = (await page.locator('[data-testid="word-save"]').boundingBox())!;
      // In a box of 44 by 44, this point lies 20 pixels from the centre both ways, about 28 in a
      // straight line, while a circle inside the box reaches 22 at most.
      await page.mouse.click(save.x + 2, save.y + 2);
      await page.locator('[data-testid="word-save-filled"]').waitFor();
      await context.close();
    });
  }

  for (const width of [320, 375, 430]) {
    it(`keeps a long translation on one line inside the text's margins at ${width} wide`, async () => {
      // Far too long for one line at any of the three widths, so the tooltip has to limit itself
      // and cut the text.
      const long =
        'On Saturday morning Leo goes to the market with his grandmother and a big basket';
      const { page, context } = await openApp(stack, {
        width,
        storage: { settings: reading },
        prepare: answerTranslations(async () => ({ status: 200, body: long })),
      });
      await openBook(page);
      const words = await wordBoxes(page);
      // the last word of the first line: the tooltip is pulled back from the right edge
      await token(page, lineEnds(words)[0]!.index).click();
      const text = page.locator('[data-testid="word-tooltip-text"]');
      await text.waitFor();
      await page.waitForTimeout(300); // the tooltip's rise
      // The text block of the current scene sets the limits: the pill may pass neither edge by
      // more than half a pixel, which allows for sub-pixel layout.
      const area = (await page.locator(`${CURRENT} [data-testid="super-text"]`).boundingBox())!;
      const pill = (await page.locator('[data-testid="word-tooltip-pill"]').boundingBox())!;
      assert.ok(pill.x >= area.x - 0.5, `pill starts at ${pill.x}, text at ${area.x}`);
      assert.ok(
        pill.x + pill.width <= area.x + area.width + 0.5,
        `pill ends at ${pill.x + pill.width}, text at ${area.x + area.width}`,
      );
      // A scroll width above the client width means that the text really is cut; the computed
      // style then shows that the cut ends in an ellipsis.
      const cut = await text.evaluate((el) => ({
        clipped: el.scrollWidth > el.clientWidth,
        overflow: getComputedStyle(el).textOverflow,
      }));
      assert.equal(cut.clipped, true);
      assert.equal(cut.overflow, 'ellipsis');
      // The height limit catches a translation that wraps onto more lines instead of being
      // shortened.
      assert.ok(pill.height < 60, `one line: ${pill.height} high`);
      await page.screenshot({ path: join(SCREENSHOTS, `tooltip-long-${width}.png`) });
      await context.close();
    });
  }

  it('a tap on blank space clears the selection and keeps the page; the next tap turns it', async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: reading },
      prepare: answerTranslations(async () => ({ status: 200, body: 'word' })),
    });
    await openBook(page);
    const progress = page.locator('[data-testid="reader-progress"]');
    // The progress text tells whether the page has turned: it must be unchanged after the first
    // tap and different after the second.
    const before = await progress.textContent();
    const [word] = await wordBoxes(page);
    await token(page, word!.index).click();
    await page.locator(tooltip).waitFor();
    const pager = (await page.locator('[data-testid="scene-pager"]').boundingBox())!;
    // Halfway across and 85% of the way down the pager: with a top of 100 and a height of 500, the
    // tap lands at 525.
    const blank = { x: pager.x + pager.width / 2, y: pager.y + pager.height * 0.85 };
    await page.touchscreen.tap(blank.x, blank.y);
    await page.locator(tooltip).waitFor({ state: 'detached' });
    assert.deepEqual(await underlineLefts(page), []);
    assert.equal(await progress.textContent(), before);
    // The same point is tapped again, so the missing selection is what makes this tap turn the
    // page.
    await page.touchscreen.tap(blank.x, blank.y);
    await eventually(async () => ((await progress.textContent()) !== before ? true : undefined));
    await context.close();
  });
});

describe('taps at the end of a line', () => {
  for (const width of [320, 375, 430]) {
    it(`a touch at 90% of a line's last word selects that word (${width} wide)`, async () => {
      const { page, context } = await openApp(stack, {
        width,
        storage: { settings: reading },
        prepare: answerTranslations(async () => ({ status: 200, body: 'word' })),
      });
      // a first scene of several lines at every width (the first cover is the seed's choice)
      await openBook(page, 'morning-market');
      // the text settles once its face has loaded: wait for its lines rather than read them early
      const ends = await eventually(async () => {
        const found = lineEnds(await wordBoxes(page));
        return found.length >= 2 ? found : undefined;
      }, 5000);
      for (const word of ends) {
        // For a word at 200 that is 50 wide, the touch lands at 245, close to the line's end,
        // where a neighbouring target or the margin might take it instead.
        await page.touchscreen.tap(word.x + word.width * 0.9, word.y + word.height / 2);
        const lefts = await eventually(async () => {
          const found = await underlineLefts(page);
          return found.length > 0 ? found : undefined;
        }, 5000);
        // The underline has to begin at the tapped word's left edge, within 1.5 pixels; this tells
        // the right word from a neighbour.
        assert.ok(
          Math.abs(lefts[0]! - word.x) < 1.5,
          `"${word.text}" at ${word.x}, underline at ${lefts[0]}`,
        );
        assert.equal(lefts.length, 1, `only "${word.text}" is selected`);
        // The tooltip has to be up before the second tap, so that the tap meets a finished
        // selection.
        await page.locator('[data-testid="word-tooltip-text"]').waitFor();
        // the same word again clears it for the next one
        await page.touchscreen.tap(word.x + word.width / 2, word.y + word.height / 2);
        // The underline must be gone before the loop goes on; a leftover one would end the next
        // word's wait at once and be compared with the wrong position.
        await eventually(
          async () => ((await underlineLefts(page)).length === 0 ? true : undefined),
          5000,
        );
      }
      await context.close();
    });
  }
});
