/*
 * These browser tests check that the reader's tutorial takes the gestures each message names and
 * ignores the others. STEPS pairs each message with gestures that should pass it and gestures that
 * should leave it; the first test walks that table in order, by touch and by mouse, because
 * passing one step is what brings up the next. The gestures measure the live layout through the
 * box helpers and then press or swipe there. Further tests walk the tutorial by keyboard, hide it
 * under a description page, and dismiss it early. One stack serves the file, while each test opens
 * its own browser context and closes it in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { audit } from './harness/axe.ts';
import { chosenSettings } from './harness/fixtures.ts';
import { CURRENT, openBook } from './harness/readerPage.ts';
import { eventually, openApp, readStorage, startStack, type Stack } from './harness/stack.ts';

/**
 * Filled in by the before hook, so it may be read only inside test bodies and helpers they call,
 * not while describe is registering the tests.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack rejects, the variable is still undefined, and the optional call keeps this hook
  // from adding a second error to the real one.
  await stack?.close();
});

type Box = { x: number; y: number; width: number; height: number };
type Input = 'touch' | 'mouse';

/**
 * Taking the first match avoids Playwright's strict mode error when an id occurs more than once in
 * the DOM.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
/**
 * Playwright answers null for an element that is not visible; the assertion turns that into a
 * failure naming the selector. The box is relative to the viewport, the same coordinates the mouse
 * and touch calls take.
 */
const box = async (page: Page, selector: string): Promise<Box> => {
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} has a box`);
  return found;
};
const message = async (page: Page) => (await byId(page, 'onboarding-message').textContent()) ?? '';
const progress = (page: Page) => byId(page, 'reader-progress').textContent();
/**
 * Points on an edge count as inside, so a tap exactly on a hint's border is rejected too.
 */
const inside = (b: Box, x: number, y: number) =>
  x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;

/** A finger or the mouse at one point, pressed for `ms` (a tap when short). */
async function press(page: Page, input: Input, x: number, y: number, ms = 0): Promise<void> {
  // Playwright's touchscreen taps without holding, so a touch with a duration falls through to the
  // raw touch events below.
  if (input === 'touch' && ms === 0) return page.touchscreen.tap(x, y);
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The wait sits between down and up, which is what makes this a hold; with ms at 0 the release
    // follows at once and it acts as a click.
    if (ms > 0) await page.waitForTimeout(ms);
    return page.mouse.up();
  }
  // Raw touch events go through the DevTools protocol, which Playwright offers only for Chromium,
  // so the touch runs need that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(ms);
  // The protocol wants an empty list of points at touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A swipe over the middle of the screen, clear of the back gesture's edge. */
async function swipe(page: Page, input: Input, direction: 'up' | 'down'): Promise<void> {
  // The size is null for a context without a fixed viewport, so these helpers rely on openApp
  // giving it one.
  const { width, height } = page.viewportSize()!;
  const x = width * 0.3;
  // Up starts low and ends high: on a screen 800 high it runs from 560 to 240, and down is the
  // reverse.
  const from = height * (direction === 'up' ? 0.7 : 0.3);
  const to = height * (direction === 'up' ? 0.3 : 0.7);
  // Eight equal steps: for 560 to 240 each is 40 pixels, with at(1) = 520 and at(8) = 240, exactly
  // the end point.
  const at = (i: number) => from + ((to - from) * i) / 8;
  if (input === 'mouse') {
    await page.mouse.move(x, from);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, at(i));
    return page.mouse.up();
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: at(i) }],
    });
    // About one frame at 60 Hz, so the moves arrive as a drag spread over time and not as one
    // jump.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A point of `area` away from the pulsing hint (and from the overlay's skip button). */
async function awayFromHint(page: Page, area: Box): Promise<[number, number]> {
  // Gathers the boxes to keep clear of: the hints, the skip button and the back button. Elements
  // without a box drop out, and so do boxes 150 pixels wide or more; otherwise the full-screen
  // target of the first step would rule out every candidate.
  const hints = await page.locator('[data-testid="onboarding-target"]').all();
  // the first step's "hint" is the whole screen
  const avoid = (
    await Promise.all(
      [...hints, byId(page, 'onboarding-skip'), byId(page, 'reader-back')].map((l) =>
        l.boundingBox(),
      ),
    )
  ).filter((b) => b !== null && b.width < 150);
  // Tries 18 candidates, the middle height first in each column. For an area 400 by 800 at the
  // origin the order starts (40, 400), (40, 160), (40, 640), and then moves to x = 360.
  for (const fx of [0.1, 0.9, 0.3, 0.7, 0.03, 0.97])
    for (const fy of [0.5, 0.2, 0.8]) {
      const x = area.x + area.width * fx;
      const y = area.y + area.height * fy;
      if (!avoid.some((b) => b !== null && inside(b, x, y))) return [x, y];
    }
  // Failing here means the layout left no free point; throwing keeps a gesture from landing on the
  // hint and passing for the wrong reason.
  throw new Error(
    `no point of ${JSON.stringify(area)} away from the hint at "${await message(page)}"`,
  );
}

const sentence = (page: Page) => box(page, `${CURRENT} [data-testid="super-text"]`);

/** The screen between the sentence and the message box (or the top bar's pill). */
async function below(page: Page): Promise<Box> {
  // Leaves 4 pixels free at each end. A sentence from y 300 to 400 with the message box at 600
  // gives a strip from 404 to 596, 192 high. It needs the box to lie lower than the sentence.
  const text = await sentence(page);
  const top = text.y + text.height + 4;
  const bottom = (await box(page, '[data-testid="onboarding-message-box"]')).y - 4;
  return { x: 0, y: top, width: page.viewportSize()!.width, height: bottom - top };
}
/** The lowest strip of the message box, which lies below the sentence too. */
async function boxFoot(page: Page): Promise<Box> {
  // A strip 10 pixels high that ends 2 pixels above the frame's bottom edge: a frame from 600 to
  // 700 gives 688 to 698. The insets keep the tap inside the frame.
  const frame = await box(page, '[data-testid="onboarding-box"]');
  return { x: frame.x + 8, y: frame.y + frame.height - 12, width: frame.width - 16, height: 10 };
}
async function above(page: Page): Promise<Box> {
  // The area runs from y 130 to 4 pixels above the sentence: a sentence at 400 gives a height of
  // 266. It has a positive height only if the sentence starts lower than 134.
  const text = await sentence(page);
  const top = 130;
  return { x: 0, y: top, width: page.viewportSize()!.width, height: text.y - 4 - top };
}
// The word the message named, for the step that says "the word again".
let named = '';
/**
 * Finds the token by the message's own text: the first one, in page order, that stands between
 * spaces in it. "Tap the word mercado to see" contains " mercado ", so that token wins. The later
 * "Tap the word again" names no word, and the one remembered in `named` matches instead.
 */
async function theWord(page: Page): Promise<Box> {
  const tokens = await page.locator(`${CURRENT} [data-testid^="token-"]`).all();
  const text = await message(page);
  for (const token of tokens) {
    const word = ((await token.textContent()) ?? '').trim();
    // Requiring a letter skips tokens made of spaces or punctuation, which could otherwise match
    // the message by chance.
    if (word !== '' && /\p{L}/u.test(word) && (text.includes(` ${word} `) || word === named)) {
      // Remembered for the step that asks for the word again, which therefore depends on the
      // naming step having run before it.
      named = word;
      return (await token.boundingBox())!;
    }
  }
  throw new Error(`no token named by "${text}"`);
}

type Gesture = (page: Page, input: Input) => Promise<void>;
/**
 * Turns a way of finding an area into a gesture. The area is measured when the gesture runs, not
 * when STEPS is built, so it follows the layout of the step on screen.
 */
const tapIn =
  (area: (page: Page) => Promise<Box>): Gesture =>
  async (page, input) => {
    const [x, y] = await awayFromHint(page, await area(page));
    await press(page, input, x, y);
  };
/**
 * Holds for 800 ms. The row that uses it refuses a press at the same point without the hold, so
 * only the duration separates the two.
 */
const holdTranslate: Gesture = async (page, input) => {
  const pill = await box(page, '[data-testid="reader-translate"]');
  // near its left end, clear of the hint in the middle
  await press(page, input, pill.x + 12, pill.y + pill.height / 2, 800);
};

interface StepRow {
  /** what the step's message says, and the gestures that say it */
  says: RegExp;
  /**
   * Ordered as the message names them, because the test picks by position; a shorter list answers
   * with its last entry.
   */
  taken: Gesture[];
  /** gestures the message does not name: the step stays */
  refused: Gesture[];
}

// Each message's own words, and what a learner reading it would do.
const STEPS: StepRow[] = [
  {
    says: /^Follow the instructions in this box\.\s*Tap the screen/,
    taken: [tapIn(async (page) => ({ x: 0, y: 0, ...page.viewportSize()! }))],
    refused: [],
  },
  {
    says: /^Tap below the sentence or swipe up/,
    // a learner may tap on the message itself: it lies below the sentence and ends nothing
    taken: [tapIn(below), (page, input) => swipe(page, input, 'up'), tapIn(boxFoot)],
    refused: [tapIn(sentence), (page, input) => swipe(page, input, 'down')],
  },
  {
    says: /^Tap the word \S+ to see translation/,
    taken: [tapIn(theWord)],
    refused: [tapIn(below)],
  },
  {
    says: /^Tap translation to see more actions/,
    taken: [tapIn((page) => box(page, '[data-testid="word-tooltip"]'))],
    refused: [tapIn(below)],
  },
  {
    says: /^Tap the word again to hide everything/,
    taken: [tapIn(theWord)],
    refused: [tapIn(above)],
  },
  {
    says: /^Tap and hold button to see translation of the sentence/,
    taken: [holdTranslate],
    refused: [
      async (page, input) => {
        // The same point as holdTranslate but released at once: a plain tap must not count as a
        // hold.
        const pill = await box(page, '[data-testid="reader-translate"]');
        await press(page, input, pill.x + 12, pill.y + pill.height / 2);
      },
    ],
  },
  {
    says: /^Tap above the sentence or swipe down/,
    taken: [tapIn(above), (page, input) => swipe(page, input, 'down')],
    refused: [tapIn(below), (page, input) => swipe(page, input, 'up')],
  },
];

async function openTutorial(): Promise<{ page: Page; context: BrowserContext }> {
  // Drops the word left by an earlier test, which could otherwise match a token the current
  // message does not name.
  named = '';
  const opened = await openApp(stack, { storage: { settings: chosenSettings() } });
  await openBook(opened.page, 'morning-market');
  await byId(opened.page, 'onboarding').waitFor();
  return opened;
}

/**
 * Compares with true, so a missing flag counts as not finished. The value is read from storage,
 * which shows that the result was saved and not just displayed.
 */
const finished = async (page: Page) =>
  ((await readStorage(page)).settings as { booksOnboardingFinished?: boolean })
    .booksOnboardingFinished === true;

/**
 * Reloads (the address reopens the book at its start) and answers whether the tutorial came
 * back there or in another book opened from its start.
 */
async function shownAfterReload(page: Page): Promise<boolean> {
  // Storage survives a reload within the same context, so this tests whether the finished state is
  // remembered.
  await page.reload();
  // the library may already lie under the reader the address opens
  await page.waitForSelector('[data-testid="splash-cover"]', { state: 'detached', timeout: 30000 });
  await byId(page, 'book-overlay').waitFor();
  await page.locator(`${CURRENT} [data-testid="super-text"]`).waitFor();
  // An overlay that should stay away gives nothing to wait for, so half a second is left for a
  // late one to show before counting.
  await page.waitForTimeout(500);
  if ((await page.locator('[data-testid="onboarding"]').count()) > 0) return true;
  // The reopened book alone could hide a tutorial remembered per book, so a second book is opened
  // as well.
  await byId(page, 'reader-back').click();
  await openBook(page, 'red-kite');
  await page.waitForTimeout(500);
  return (await page.locator('[data-testid="onboarding"]').count()) > 0;
}

/** The focus reaches the first word of the page shown. */
const focusOnText = (page: Page) =>
  page.waitForFunction(
    () => {
      // This function runs inside the page and cannot reach the module's constants, which is why
      // the selector is written out. With no words rendered, words[0] is undefined and the wait
      // goes on until its timeout.
      const el = document.activeElement;
      const words = document.querySelectorAll(
        '[data-testid="scene-page-current"] [data-testid^="token-"][role="option"]',
      );
      return el !== null && el === words[0];
    },
    undefined,
    { timeout: 5000 },
  );

describe('the reader tutorial', () => {
  // Every way the messages offer, touch and mouse: the first, second and third gesture named.
  for (const input of ['touch', 'mouse'] as const)
    for (const which of [0, 1, 2]) {
      it(`takes what each message says (${input}, ${['first', 'second', 'third'][which]} way named) and nothing else`, async () => {
        const { page, context } = await openTutorial();
        try {
          for (const step of STEPS) {
            // The callback answers undefined to keep polling and the text once it fits. That exact
            // text is kept as the mark for whether the step later stayed or moved on.
            const text = await eventually(async () => {
              const now = await message(page);
              return step.says.test(now) ? now : undefined;
            }, 10000);
            // Refused gestures go first, while the step is still showing; after a taken one there
            // would be no step left to test them on.
            for (const refused of step.refused) {
              await refused(page, input);
              // Gives a wrongly accepted gesture time to change the message; comparing at once
              // would pass before the change appeared.
              await page.waitForTimeout(700);
              assert.equal(await message(page), text, `refused: ${text}`);
            }
            // With which = 2, a row with three gestures uses the third, a row with two its second
            // and a row with one its only gesture. Short rows are thus repeated across runs while
            // longer ones get full coverage.
            const taken = step.taken[Math.min(which, step.taken.length - 1)]!;
            await taken(page, input);
            // Any change of text counts as taken here; whether it is the right next message is
            // checked by the next round, or after the loop for the last step.
            await eventually(
              async () => ((await message(page)) !== text ? true : undefined),
              5000,
            ).catch(() => assert.fail(`not taken: ${text}`));
          }
          assert.match(await message(page), /^That's it/);
          await eventually(async () => ((await finished(page)) ? true : undefined));
          // The steps turned one page forward and one back, so ending anywhere but the start means
          // that some gesture turned an extra page.
          assert.equal(await progress(page), '0%');
        } finally {
          await context.close();
        }
      });
    }

  it('goes through by keyboard alone, keeping the focus in, and stays finished after a reload', async () => {
    const { page, context } = await openTutorial();
    try {
      const focusInside = () =>
        page.evaluate(() => {
          const overlay = document.querySelector('[data-testid="onboarding"]');
          return overlay !== null && overlay.contains(document.activeElement);
        });
      const spoken = () =>
        page
          .locator('[data-testid="onboarding-message-box"]')
          .evaluate((el) => [el.getAttribute('aria-live'), el.getAttribute('aria-label')]);
      await eventually(async () => ((await focusInside()) ? true : undefined), 5000);
      // Even rounds press Tab twice, odd rounds Shift+Tab and then Tab, so the focus has to stay
      // inside when moving in either direction.
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press(i % 2 === 0 ? 'Tab' : 'Shift+Tab');
        await page.keyboard.press('Tab');
        assert.ok(await focusInside(), 'Tab stays inside the tutorial');
      }
      assert.equal(
        await byId(page, 'onboarding-skip').getAttribute('role'),
        'button',
        'the skip button is a button',
      );
      // back on the message, away from the skip button
      await byId(page, 'onboarding-message-box').focus();
      // Order matters: /^Tap the word/ also fits the "again" message, but it is reached first,
      // when the message still names a word.
      const walk: [RegExp, () => Promise<void>][] = [
        [/^Follow/, () => page.keyboard.press('Enter')],
        [/^Tap below/, () => page.keyboard.press('ArrowDown')],
        [/^Tap the word/, () => page.keyboard.press('Enter')],
        [/^Tap translation/, () => page.keyboard.press('Enter')],
        [/^Tap the word again/, () => page.keyboard.press('Enter')],
        [
          /^Tap and hold/,
          async () => {
            await page.keyboard.down('t');
            await page.waitForTimeout(800);
            await page.keyboard.up('t');
          },
        ],
        [/^Tap above/, () => page.keyboard.press('PageUp')],
      ];
      for (const [says, act] of walk) {
        const text = await eventually(async () => {
          const now = await message(page);
          return says.test(now) ? now : undefined;
        }, 10000);
        // Read at every step, since the label has to change along with the visible text.
        const [live, label] = await spoken();
        assert.equal(live, 'polite');
        assert.equal(label, text, 'the screen reader hears the message');
        assert.ok(await focusInside(), `focus inside at "${text}"`);
        const { blocking } = await audit(page);
        assert.deepEqual(blocking, [], `axe at "${text}"`);
        await act();
        await eventually(async () => ((await message(page)) !== text ? true : undefined), 5000);
        // the reader took none of the keys meant for the tutorial: one page per turn
        if (says.source === '^Tap below') assert.equal(await progress(page), '11%');
        // The source is compared exactly, so the "again" row does not match; its key hides the
        // tooltip, and waiting for one there would time out.
        if (says.source === '^Tap the word') await byId(page, 'word-tooltip').waitFor();
        if (says.source === '^Tap translation') await byId(page, 'word-pronounce').waitFor();
      }
      // the last message is still a dialog over the text: the focus stays on it, and a key
      // pressed meanwhile reaches neither the words nor the pages under it
      await eventually(async () => (/^That's it/.test(await message(page)) ? true : undefined));
      // Read in a single call, so that the focused element and its dialog describe the same
      // moment.
      const onLast = await page.evaluate(() => {
        const el = document.activeElement;
        return {
          id: el?.getAttribute('data-testid') ?? null,
          dialog: el?.closest('[role="dialog"]')?.getAttribute('data-testid') ?? null,
        };
      });
      assert.deepEqual(onLast, { id: 'onboarding-message-box', dialog: 'onboarding-dialog' });
      // the step before turned back to the first page
      await eventually(async () => ((await progress(page)) === '0%' ? true : undefined), 5000);
      // Enter would choose a word and ArrowDown would turn the page if the keys got through; the
      // tooltip count and the progress below check one each.
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(400);
      assert.equal(await byId(page, 'word-tooltip').count(), 0, 'Enter chose a word under it');
      assert.equal(await progress(page), '0%', 'a key turned the page under it');
      await byId(page, 'onboarding').waitFor({ state: 'detached', timeout: 5000 });
      await eventually(async () => ((await finished(page)) ? true : undefined));
      assert.equal(await progress(page), '0%');
      await focusOnText(page);
      // the reader has its keys back
      await page.keyboard.press('ArrowDown');
      await eventually(async () => ((await progress(page)) === '11%' ? true : undefined), 5000);
      // Comes last because it reloads and may leave for another book, so nothing after it could
      // rely on the current page.
      assert.equal(await shownAfterReload(page), false);
    } finally {
      await context.close();
    }
  });

  it("is out of the keyboard's and the screen reader's reach under the description page", async () => {
    const opened = await openApp(stack, { storage: { settings: chosenSettings() } });
    const { page, context } = opened;
    try {
      // a book that has a description page, opened by the keyboard
      await byId(page, 'book-red-kite').waitFor();
      await byId(page, 'book-red-kite').focus();
      await page.keyboard.press('Enter');
      await byId(page, 'description-page').waitFor();
      // Waits for attached, not visible, because the description page covers it. Knowing that the
      // tutorial is in the DOM gives the checks below something to prove.
      await byId(page, 'onboarding').waitFor({ state: 'attached' });
      const seen: string[] = [];
      // Six steps forward and two back, so that both directions are tried.
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press(i < 6 ? 'Tab' : 'Shift+Tab');
        const id = await page.evaluate(
          () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        );
        seen.push(id);
        // The loose comparison covers null, when no ancestor matches, and undefined, when nothing
        // has the focus.
        const under = await page.evaluate(
          () => document.activeElement?.closest('[data-testid="onboarding"]') != null,
        );
        assert.equal(under, false, `Tab ${i + 1} reached the tutorial (${id})`);
      }
      // Without this the loop would also pass if Tab moved nowhere at all.
      assert.ok(seen.includes('description-read'), `Tab never met "read": ${seen.join(', ')}`);
      // The snapshot follows the accessibility tree, so text that is drawn but hidden from screen
      // readers does not appear in it.
      const tree = await page.locator('body').ariaSnapshot();
      assert.doesNotMatch(tree, /Follow the instructions|Skip tutorial/);
      // once the page is left, the tutorial leads with the focus on its message
      await byId(page, 'description-read').focus();
      await page.keyboard.press('Enter');
      await byId(page, 'description-page').waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'onboarding-message-box',
      );
      assert.match(await page.locator('body').ariaSnapshot(), /Skip tutorial/);
    } finally {
      await context.close();
    }
  });

  // Each row gives the name for the title, the action that dismisses, and whether it used keys;
  // only those rows check where the focus lands.
  for (const [how, end, byKeys] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape'), true],
    [
      'its skip button by the keyboard',
      async (page: Page) => {
        await byId(page, 'onboarding-skip').focus();
        await page.keyboard.press('Enter');
      },
      true,
    ],
    ['its skip button by a tap', (page: Page) => byId(page, 'onboarding-skip').tap(), false],
    ['its skip button by a click', (page: Page) => byId(page, 'onboarding-skip').click(), false],
  ] as const) {
    it(`dismissed with ${how} in the middle, it leaves the reader free and never comes back`, async () => {
      const { page, context } = await openTutorial();
      try {
        // Passes the first step, so the dismissal happens at "Tap below" with the tutorial under
        // way but no page turned yet.
        await page.keyboard.press('Enter');
        await eventually(async () => (/^Tap below/.test(await message(page)) ? true : undefined));
        await end(page);
        await byId(page, 'onboarding').waitFor({ state: 'detached', timeout: 5000 });
        assert.equal(await progress(page), '0%', 'the dismissal turned no page');
        // the focus the tutorial held goes to the text, not to the page's body
        if (byKeys) await focusOnText(page);
        await eventually(async () => ((await finished(page)) ? true : undefined));
        // Turning a page now shows that the reader handles its own keys again.
        await page.keyboard.press('ArrowDown');
        await eventually(async () => ((await progress(page)) === '11%' ? true : undefined), 5000);
        assert.equal(await shownAfterReload(page), false);
      } finally {
        await context.close();
      }
    });
  }
});
