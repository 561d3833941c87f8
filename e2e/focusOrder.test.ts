/*
 * Drives the app in a real browser, mostly by key presses, and checks where the focus lands, what
 * it may reach and what stays still meanwhile. One stack is started for the whole run; a test
 * opens the app on it with chosen stored data, walks to a state with tabToId or tabUntil, presses
 * a key, waits for the page to settle, then reads the focus. Effects arrive after the key press
 * returns, so the order is act, wait for a sign in the DOM, then assert. Several suites are tables
 * whose rows become tests: the rows hold functions, run once the test has a page. A test closes
 * the context it opened as its last step.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { COVERS, chosenSettings } from './harness/fixtures.ts';
import { focusStop, tabToId, tabUntil, type FocusStop } from './harness/focus.ts';
import { CURRENT, openBook } from './harness/readerPage.ts';
import { eventually, openApp, startStack, type Stack } from './harness/stack.ts';

/**
 * Unassigned while the suites are being declared, since only the before hook fills it. Code at the
 * top level or in a describe body must therefore not read it directly; tables that need the app's
 * address read it inside a function that runs during the test.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack rejects, there is no stack to close; the optional call then keeps the teardown
  // from adding a TypeError of its own on top of the real failure.
  await stack?.close();
});

/**
 * A function rather than a ready page, so that the stack is read while a test runs. The caller
 * gets a page and its context, and must close the context itself.
 */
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
  // Read before the key goes down. Taken afterwards, the text could already be the second page's,
  // and the wait below, which looks for a different text, would have nothing left to see.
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

/**
 * Both halves are needed: the stop must be on the page now shown, and its id must be a word's.
 * "token-12" passes, "word-save" does not, and a stop without an id becomes an empty string, which
 * fails the pattern.
 */
const isWord = (stop: FocusStop) => stop.onShownPage && /^token-\d+$/.test(stop.id ?? '');

describe('keyboard focus in the reader', () => {
  it("reaches only the shown page's words and the controls, each named, and never moves the page", async () => {
    const { page, context } = await reader();
    await onSecondPage(page);
    // The yardstick for the whole walk. A browser scrolls whatever takes the focus into view, so a
    // stop reached on a neighbouring page would show up here as a changed scroll or offset, even
    // if the progress text stayed the same.
    const before = await shown(page);
    const stops: FocusStop[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const stop = await focusStop(page);
      // the wrap past the page's last control leaves the page for the browser's own
      if (stop === null) continue;
      // Kept for the check after the loop. Presses that left the page were skipped just above, so
      // this list may be shorter than the number of presses.
      stops.push(stop);
      const at = `Tab ${i + 1} (${stop.id})`;
      // Reads as "if in the pager, then on the shown page". Controls outside the pager pass
      // whatever their page flag says.
      assert.ok(!stop.inPager || stop.onShownPage, `${at} reached a page not shown`);
      assert.equal(stop.layer, null, `${at} reached a layer that is not open`);
      assert.ok(stop.seen, `${at} reached a control faded out of sight`);
      assert.notEqual(stop.role, '', `${at} has no role`);
      assert.notEqual(stop.name, '', `${at} has no name`);
      assert.deepEqual(await shown(page), before, `${at} moved the page`);
    }
    // The checks in the loop hold just as well when Tab meets nothing but buttons, so this one
    // proves that the walk did cross the text.
    assert.ok(stops.some(isWord), "Tab never reached the page's words");

    // the pages drawn round it for the turn are out of the accessibility tree
    const hidden = await page.$$eval(`[data-testid="scene-pager"] > div:not(${CURRENT})`, (pages) =>
      pages.map((p) => p.querySelector('[inert], [aria-hidden="true"]') === p.firstElementChild),
    );
    // Two entries, for the page before and the page after. Each is true when the first hidden or
    // inert element found in a neighbour is its outermost child, so that the whole page is hidden
    // and not merely a part inside it.
    assert.deepEqual(hidden, [true, true]);
    const tree = await page.locator('[data-testid="scene-pager"]').ariaSnapshot();
    // Takes runs of three or more letters of any script, without repeats: "La cometa es roja"
    // gives cometa and roja. Short words are dropped, as they are likely to turn up on both pages;
    // a text with no match gives an empty set.
    const words = (text: string) => new Set(text.match(/\p{L}{3,}/gu) ?? []);
    const mine = words(before.text);
    const theirs = await page.$$eval(`[data-testid="scene-pager"] > div:not(${CURRENT})`, (pages) =>
      pages.map((p) => p.textContent ?? '').join(' '),
    );
    // A word that also stands on the shown page is rightly in the accessibility tree, so it can
    // prove nothing. With cometa and roja on the shown page and roja and perro beside it, only
    // perro is left to look for.
    const strangers = [...words(theirs)].filter((w) => !mine.has(w));
    // With no such word the loop below would run zero times and pass without having checked
    // anything.
    assert.ok(strangers.length > 0, 'the neighbours hold no word of their own');
    for (const word of strangers) {
      // The lookarounds stand in for \b, which in JavaScript knows only ASCII letters and would
      // see a word's edge beside an accented one. So "sol" is not found inside "solo". The words
      // consist of letters alone and need no escaping in the pattern.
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
    // Enter on the pill opens the tooltip further, swapping the translation for buttons. The Tabs
    // below then start from word-save and go on out of the tooltip, with the page compared after
    // each press so that a failure names the step that moved it.
    await tabToId(page, 'word-tooltip-pill');
    await page.keyboard.press('Enter');
    await tabToId(page, 'word-save');
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      assert.deepEqual(await shown(page), before, `Tab ${i + 1} past the tooltip moved the page`);
    }
    await context.close();
  });

  it('moves the focus from the translation onto the buttons that replace it as it opens', async () => {
    const { page, context } = await reader();
    await onSecondPage(page);
    await tabUntil(page, isWord, 'a word');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="word-tooltip-text"]').waitFor();
    await tabToId(page, 'word-tooltip-pill');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="word-pronounce"]').waitFor();
    // The button can be in the DOM before the focus has reached it, so this waits on the focus
    // itself. The undefined fills the argument slot of waitForFunction; without it the options
    // object would be handed to the page function and the shorter timeout lost.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'word-pronounce',
      undefined,
      { timeout: 3000 },
    );
    const stop = (await focusStop(page))!;
    assert.ok(stop.seen, 'the focus is on a button faded out');
    assert.equal(stop.name, 'Listen to the word');
    // the faded pill is never a stop again while the buttons are shown, either way round
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      // Two presses forward and three back pass the starting button and go one stop beyond it on
      // the other side, so the neighbours in both directions are tried.
      await page.keyboard.press(key);
      const now = await focusStop(page);
      // A press that leaves the page gives null, and an undefined id passes here; that is why the
      // check for sight below is made only when there is a stop.
      assert.notEqual(now?.id, 'word-tooltip-pill', `${key} reached the faded translation`);
      if (now !== null) assert.ok(now.seen, `${key} reached ${now.id}, out of sight`);
    }
    await context.close();
  });

  it('gives the focus back to the word after Escape closes its tooltip from inside', async () => {
    const { page, context } = await reader();
    await onSecondPage(page);
    const word = await tabUntil(page, isWord, 'a word');
    // Moves off the word that Tab lands on by itself. With the tooltip opened from the following
    // word, a focus sent back to the group's usual stop, not to the word that opened it, would be
    // caught.
    await page.keyboard.press('ArrowRight');
    const next = (await focusStop(page))!;
    assert.notEqual(next.id, word.id);
    // from the pill, and from the pronounce button of the opened tooltip
    for (const inside of ['word-tooltip-pill', 'word-pronounce']) {
      // In the second round this key relies on the first: the wait at the loop's end has seen the
      // focus back on the same word, so Enter opens the same tooltip again.
      await page.keyboard.press('Enter');
      await page.locator('[data-testid="word-tooltip"]').waitFor();
      if (inside === 'word-pronounce') {
        // The pronounce button comes with the opened tooltip, so this round presses the pill
        // first. The other round closes the tooltip while it still shows the translation.
        await tabToId(page, 'word-tooltip-pill');
        await page.keyboard.press('Enter');
      }
      await tabToId(page, inside);
      await page.keyboard.press('Escape');
      await page.locator('[data-testid="word-tooltip"]').waitFor({ state: 'detached' });
      // The tooltip's removal and the return of the focus are waited for separately. An id match
      // alone is not enough: the word must also lie in the page now shown, not in one of those
      // drawn beside it.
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

  it("keeps the focus on the shown page's words as the keys turn pages from a word", async () => {
    const { page, context } = await reader();
    await onSecondPage(page);
    const progress = () => page.locator('[data-testid="reader-progress"]').textContent();
    const onFirstWord = () =>
      page.waitForFunction(() => {
        // The comparison is by element, not by id. On a page whose words are not there yet,
        // words[0] is undefined, which no focused element equals, so the wait simply goes on.
        const el = document.activeElement;
        const words = document.querySelectorAll(
          '[data-testid="scene-page-current"] [data-testid^="token-"][role="option"]',
        );
        return el !== null && el === words[0];
      });
    await tabUntil(page, isWord, 'a word');
    // Leaves the first word before any turn. Otherwise the check that the focus is on the first
    // word could not tell a focus that was placed there from one that was there already.
    await page.keyboard.press('ArrowRight');
    // each turn from a word lands on the first word of the page it shows, never on the body
    for (const key of ['PageDown', 'ArrowDown', 'ArrowUp', 'PageUp']) {
      // Read anew for each key, as the text to differ from is that of the page the previous key
      // ended on.
      const before = await progress();
      await page.keyboard.press(key);
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="reader-progress"]')?.textContent !== text,
        before,
      );
      await onFirstWord();
      // Steps off the first word again, for the next key's sake; after the last key it leaves the
      // focus on a word for the Space below.
      await page.keyboard.press('ArrowRight');
    }
    // Space on a word chooses it, as Enter does
    await page.keyboard.press(' ');
    await page.locator('[data-testid="word-tooltip"]').waitFor();
    await context.close();
  });

  it('gives the focus back to the progress after Escape closes the scene slider', async () => {
    const { page, context } = await reader();
    await onSecondPage(page);
    await tabToId(page, 'reader-progress-button');
    await page.keyboard.press('Enter');
    // The computed opacity is a string and passes through fractions while the layer fades in.
    // Waiting for exactly '1' keeps the walk below from judging controls by a half-finished fade.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="options-layer"]')!).opacity === '1',
    );
    // on the way to the slider, nothing the open layer has faded out
    const slider = await tabUntil(
      page,
      (stop) => {
        // The predicate asserts as well as chooses: a faded control met on the way fails the test
        // there, with its own id in the message, instead of being passed over in search of the
        // slider.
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
    // Asks only that the original has begun to give way, as it may be dimmed without vanishing.
    // After the key is let go both layers are held to exact values, 0 and 1.
    assert.ok((await opacity('[data-testid="original-layer"]')) < 1);
    // held long enough to repeat, it stays
    await page.keyboard.down('t');
    // The second down without an up reaches the page as a key repeat. The pause gives a layer that
    // wrongly took it for a new press time to fade before the opacity is read.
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

describe('the sentence translation for a screen reader', () => {
  // every text a polite live region outside anything hidden has held, in order
  const WATCH = `(() => {
    window.__heard = [];
    const heard = () => {
      const now = [...document.querySelectorAll('[aria-live="polite"]')]
        .filter((el) => el.closest('[aria-hidden="true"], [inert]') === null)
        .map((el) => el.textContent.trim())
        .filter((text) => text !== '')
        .join(' | ');
      const last = window.__heard[window.__heard.length - 1];
      if (now !== (last ?? '')) window.__heard.push(now);
    };
    new MutationObserver(heard).observe(document.body, {
      subtree: true, childList: true, characterData: true, attributes: true,
    });
  })()`;
  // Each entry gives the words for the test's title, the key to hold, and whether the focus must
  // first go to the "translate" button. T works from anywhere on the page, while Enter and Space
  // act on the focused control.
  const holds: [string, string, boolean][] = [
    ['T held', 't', false],
    ['Enter held on "translate"', 'Enter', true],
    ['Space held on "translate"', ' ', true],
  ];
  for (const [how, key, onTranslate] of holds) {
    it(`announces the shown translation once while ${how}, and again at the next showing`, async () => {
      const { page, context } = await reader();
      await onSecondPage(page);
      // Trimmed because the recorder trims what it hears; the two are compared as whole strings.
      const translation = (
        (await page.locator('[data-testid="translation-text"]').first().textContent()) ?? ''
      ).trim();
      // The blanks in the record are dropped before comparing, so an empty translation could never
      // match and would fail with a misleading message further on.
      assert.notEqual(translation, '');
      // Started once the page has turned, so the turn itself is not recorded. A text is added only
      // when it differs from the last entry, and an emptied region is noted as an empty string.
      // One translation that stays up is thus one entry, and its return after a gap is a second.
      await page.evaluate(WATCH);
      const heard = () => page.evaluate('window.__heard') as Promise<string[]>;
      if (onTranslate) await tabToId(page, 'reader-translate');
      for (let showing = 1; showing <= 2; showing++) {
        await page.keyboard.down(key);
        await page.waitForFunction(
          () =>
            Number(
              getComputedStyle(document.querySelector('[data-testid="translation-layer"]')!)
                .opacity,
            ) === 1,
        );
        // the key repeats as it is held: nothing more is said
        for (let i = 0; i < 4; i++) await page.keyboard.down(key);
        // Leaves time for a late or repeated announcement to reach the record before the key is
        // let go.
        await page.waitForTimeout(300);
        await page.keyboard.up(key);
        await page.waitForFunction(
          () =>
            Number(
              getComputedStyle(document.querySelector('[data-testid="translation-layer"]')!)
                .opacity,
            ) === 0,
        );
        const said = await heard();
        // After the second showing the record may read [text, '', text, '']; without the blanks
        // that is two entries, as many as showings. An announcement missing, doubled after a gap,
        // or with other words in it breaks the match.
        assert.deepEqual(
          said.filter((text) => text !== ''),
          Array<string>(showing).fill(translation),
          `showing ${showing}: ${JSON.stringify(said)}`,
        );
      }
      await context.close();
    });
  }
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
      // A press that leaves the page is not recorded, so neighbours in the list are neighbours
      // among the page's own stops.
      if (stop === null) continue;
      seen.push(stop.id ?? '');
      assert.notEqual(stop.role, '', `Tab ${i + 1} (${stop.id}) has no role`);
      assert.notEqual(stop.name, '', `Tab ${i + 1} (${stop.id}) has no name`);
    }
    const languages = seen.indexOf('settings-row-languages');
    // The languages row counts as a single stop: whatever it holds, the next one recorded must
    // already be the dark mode control.
    assert.equal(seen[languages + 1], 'settings-dark-mode');

    await tabToId(page, 'settings-row-contact');
    await page.keyboard.press('Enter');
    const cancel = page.locator('[role="button"][aria-label="Cancel"]');
    await cancel.waitFor();
    // Brings the focus into the sheet first, so that closing it has to carry the focus back to the
    // row and cannot pass on a focus that never left.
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
    // An init script runs at a navigation, ahead of the page's own scripts. The library opened
    // above was loaded before it was added, so it is this load that the recorder watches from its
    // first frame.
    await page.goto(`${stack.app.url}/settings/languages`);
    await page.locator('[data-testid="languages-original-spanish"]').waitFor();
    // Long enough for settings read late, or an effect after the first drawing, to change a row;
    // such a change is what the test looks for.
    await page.waitForTimeout(3000);
    const radios = (await page.evaluate('window.__radios')) as Record<string, string[]>;
    // An empty record would satisfy the loop below, so the rows must first be shown to have been
    // seen.
    assert.ok(Object.keys(radios).length >= 8);
    // One entry means one state throughout. A row drawn unchecked and then corrected would have
    // recorded ["false", "true"], two entries, and fail under its own id.
    for (const [id, states] of Object.entries(radios)) assert.equal(states.length, 1, id);
    // Shows that the rows do answer a press, so the stillness above is not that of a screen that
    // cannot change.
    await page.locator('[data-testid="languages-original-french"]').click();
    assert.equal(
      await page.locator('[data-testid="languages-original-french"]').getAttribute('aria-checked'),
      'true',
    );
    await context.close();
  });
});

/** A layer that opens over a screen, and how to get there by keyboard. */
interface Layer {
  /**
   * Used in the test's title and in its failure messages, so it should read well after "the focus
   * did not go into".
   */
  name: string;
  /**
   * What the app finds in its storage when it opens; it must hold enough for the opener to be
   * there and usable, such as due words for a review.
   */
  storage: Record<string, unknown>;
  /** from the library to the opener, the focus then on it */
  reach(page: Page): Promise<void>;
  /**
   * A bare test id, unlike inside and shown, which are CSS selectors. The test uses it twice: to
   * find where to press the key, and as the place where the focus must be once the layer has
   * closed.
   */
  opener: string;
  /** the key that opens it, pressed on the opener */
  key: string;
  /** pressed again until it opens, at most so many times (pages to turn first) */
  presses?: number;
  /** what holds every Tab stop while it is open */
  inside: string;
  /** what is there only while it is open */
  shown: string;
  /** a page of the screen, not a dialog: Tab goes on to the browser's own controls past its last */
  page?: true;
  /** it takes no key while it comes in (ms) */
  rise?: number;
  /** how it closes, if not by Escape */
  close?(page: Page): Promise<void>;
}

/**
 * Returns as soon as Enter is pressed, without waiting for what it opens. Callers that go on to
 * use the new screen wait for it themselves.
 */
const byKeyboard = async (page: Page, id: string) => {
  await tabToId(page, id);
  await page.keyboard.press('Enter');
};

/**
 * Starts from the library, whose covers are the sign that it has been drawn, and ends with the
 * settings on screen, opened from their button so that there is a control to return to.
 */
const toSettings = async (page: Page) => {
  await page.locator(COVERS).first().waitFor();
  await byKeyboard(page, 'topbar-settings');
  await page.locator('[data-testid="settings-screen"]').waitFor();
};

const toReader = async (page: Page) => {
  await openBook(page);
  await page.locator('[data-testid="reader-progress-button"]').waitFor();
};

/**
 * Makes a selector of a test id: id('end-sheet') gives [data-testid="end-sheet"]. Several
 * functions here have a string of their own called id, which hides this one inside them.
 */
const id = (testID: string) => `[data-testid="${testID}"]`;
/**
 * The contact sheet is recognised by its buttons. Joined with commas they form one selector list,
 * so closest() accepts whichever of the three has the focus.
 */
const sheet = ['Email', 'Telegram', 'Cancel']
  .map((name) => `[role="button"][aria-label="${name}"]`)
  .join(', ');
/**
 * Exactly two words, and the test of a whole review counts on it: one round is played for each.
 * Adding a word here means adding a round there.
 */
const dueWords = {
  'spanish-english': { cometa: { translation: 'kite' }, roja: { translation: 'red' } },
};
const reading = { settings: chosenSettings({ booksOnboardingFinished: true }) };

const layers: Layer[] = [
  {
    name: 'the settings',
    storage: { settings: chosenSettings() },
    // Does not touch the focus. The test tabs to the opener itself whenever reach has not left the
    // focus on it.
    reach: (page) => page.locator(COVERS).first().waitFor(),
    opener: 'topbar-settings',
    key: 'Enter',
    inside: '[role="dialog"]',
    shown: id('settings-screen'),
  },
  {
    name: 'the saved words',
    storage: { settings: chosenSettings(), 'store:dictionary': dueWords },
    reach: (page) => page.locator(COVERS).first().waitFor(),
    opener: 'topbar-favorites',
    key: 'Enter',
    inside: '[role="dialog"]',
    shown: id('favorites-modal'),
  },
  {
    name: 'the contact sheet over the settings',
    storage: { settings: chosenSettings() },
    reach: toSettings,
    opener: 'settings-row-contact',
    key: 'Enter',
    inside: sheet,
    shown: '[role="button"][aria-label="Cancel"]',
    rise: 300,
  },
  {
    name: "the saved words' review",
    storage: { settings: chosenSettings(), 'store:dictionary': dueWords },
    // The review opens from inside the saved words, so that modal has to be up first. It stays the
    // screen below, and its review-start button is where the focus must come back to.
    reach: async (page) => {
      await page.locator(COVERS).first().waitFor();
      await byKeyboard(page, 'topbar-favorites');
      await page.locator('[data-testid="review-start"]').waitFor();
    },
    opener: 'review-start',
    key: 'Enter',
    // the modal's cross stays in reach beside it
    inside: '[data-testid="review-scroll"], [data-testid="favorites-modal-close"]',
    shown: id('review-scroll'),
  },
  {
    name: 'the scene slider',
    storage: reading,
    reach: toReader,
    opener: 'reader-progress-button',
    key: 'Enter',
    inside: '[data-testid="options-layer"]',
    shown: '[data-testid="options-layer"] [role="dialog"]',
  },
  {
    name: 'the end of the book',
    storage: reading,
    reach: async (page) => {
      // a book of one episode (the bakery has two), to its last scene by the slider, whose
      // closing leaves the focus on the progress
      await page.locator(COVERS).first().waitFor();
      // Cuts the leading "book-" off each cover's test id, five characters, so
      // "book-bakery-corner" becomes "bakery-corner", the form openBook is given.
      const ids = await page
        .locator(COVERS)
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')!.slice(5)));
      await openBook(
        page,
        ids.find((id) => id !== 'bakery-corner'),
      );
      await page.locator('[data-testid="reader-progress-button"]').waitFor();
      await byKeyboard(page, 'reader-progress-button');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'reader-slider',
      );
      // The slider goes to the last scene, and Escape then closes it. The wait for the progress
      // button matters because the test presses its next key on whatever has the focus.
      await page.keyboard.press('End');
      await page.keyboard.press('Escape');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'reader-progress-button',
      );
    },
    opener: 'reader-progress-button',
    // on the last scene, past it
    key: 'PageDown',
    presses: 3,
    inside: '[data-testid="end-sheet"]',
    shown: id('end-sheet'),
    rise: 300,
  },
  {
    name: 'the description page, left by the back button',
    storage: reading,
    reach: async (page) => {
      await page.locator('[data-testid="book-bakery-corner"]').waitFor();
      // Focuses the cover directly instead of tabbing through the library. The test then finds the
      // opener already focused and goes straight to the key.
      await page.locator('[data-testid="book-bakery-corner"]').focus();
    },
    opener: 'book-bakery-corner',
    key: 'Enter',
    // the way back is drawn over it
    inside: '[data-testid="description-page"], [data-testid="reader-back"]',
    shown: id('book-overlay'),
    page: true,
    close: (page) => byKeyboard(page, 'reader-back'),
  },
];

describe('layers over a screen hold the focus while they are open', () => {
  for (const layer of layers) {
    it(`${layer.name}: the focus goes in, Tab stays in, and it comes back to the opener`, async () => {
      const { page, context } = await openApp(stack, { storage: layer.storage });
      await layer.reach(page);
      // Tabbing is skipped when the reach step has ended on the opener, as it does for the end of
      // the book and the description page.
      if ((await focusStop(page))?.id !== layer.opener) await tabToId(page, layer.opener);
      const opened = page.locator(layer.shown).first();
      // Presses once unless the row allows more, and stops as soon as the layer is found. With
      // three allowed and the layer appearing on the second, the third is not sent, as it would
      // land in the open layer. The pause before each new count gives the layer time to appear.
      for (let i = 0; i < (layer.presses ?? 1) && (await opened.count()) === 0; i++) {
        await page.keyboard.press(layer.key);
        await page.waitForTimeout(700);
      }
      await opened.waitFor();
      // on the layer itself, or on the screen view that holds it
      await page
        .waitForFunction(
          (inside) => {
            const el = document.activeElement;
            // The body has to be ruled out by hand: it contains the layer, so the querySelector
            // test below would accept it although nothing is focused.
            if (!el || el === document.body) return false;
            return el.closest(inside) !== null || el.querySelector(inside) !== null;
          },
          layer.inside,
          { timeout: 3000 },
        )
        .catch(() => assert.fail(`the focus did not go into ${layer.name}`));
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        const stop = await focusStop(page);
        // Leaving for the browser's own controls is right for a page only. For a dialog a null
        // stop means that Tab escaped, and the assertion below fails.
        if (stop === null && layer.page) continue;
        assert.ok(stop !== null, `${key} left the page from ${layer.name}`);
        assert.ok(
          await page.evaluate(
            `document.activeElement.closest(${JSON.stringify(layer.inside)}) !== null`,
          ),
          `${key} reached ${stop.id ?? stop.name}, outside ${layer.name}`,
        );
        assert.ok(stop.seen, `${key} reached ${stop.id}, out of sight`);
      }
      if (layer.rise !== undefined) await page.waitForTimeout(layer.rise);
      if (layer.close) await layer.close(page);
      else await page.keyboard.press('Escape');
      // Waits for the layer to leave the DOM, not just to fade, before asking where the focus
      // went.
      await page.waitForFunction((shown) => !document.querySelector(shown), layer.shown);
      // The focused element may carry no test id itself, so the nearest one at or above it is
      // compared with the opener.
      await page.waitForFunction(
        (id) =>
          document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
        layer.opener,
      );
      await context.close();
    });
  }
});

describe('the focus through a review of the saved words', () => {
  it('follows the cards, then goes to the export once nothing is left to review', async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings(), 'store:dictionary': dueWords },
    });
    const focusOn = (id: string) =>
      page.waitForFunction(
        (want) =>
          document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === want,
        id,
      );
    await page.locator(COVERS).first().waitFor();
    await byKeyboard(page, 'topbar-favorites');
    await page.locator('[data-testid="review-start"]').waitFor();
    await tabToId(page, 'review-start');
    await page.keyboard.press('Enter');
    await focusOn('review-card');
    // each answer by its button takes the button away: the focus goes onto the next card
    for (const last of [false, true]) {
      // There is one round for each of the two due words. After the first answer another card
      // takes the focus; after the second none is left, and the focus goes to review-back. Enter
      // on the card comes first, as the answer button is then tabbed to.
      await page.keyboard.press('Enter');
      await tabToId(page, 'review-answer-good');
      await page.keyboard.press('Enter');
      await focusOn(last ? 'review-back' : 'review-card');
    }
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="review-start"]').waitFor();
    // Nothing is due any more, so the button that opened the review is disabled. The usual rule of
    // giving the focus back to the opener cannot hold here, which is why export-anki is expected
    // instead.
    assert.equal(
      await page.locator('[data-testid="review-start"]').getAttribute('aria-disabled'),
      'true',
    );
    await focusOn('export-anki');
    await context.close();
  });
});

describe('the languages screen by the keyboard', () => {
  it("takes each step's named group as one Tab stop, the arrows choosing, and into the next step", async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    await page.goto(`${stack.app.url}/settings/languages`);
    await page.locator('[data-testid="languages-original-spanish"]').waitFor();
    // Gives the ids of one step's rows in document order. The checks below depend on that order,
    // since the arrows are expected to follow it.
    const rows = (step: string) =>
      page
        .locator(`[data-testid="languages-${step}-list"] [role="radio"]`)
        .evaluateAll((radios) => radios.map((r) => r.getAttribute('data-testid')!));
    const names = await page
      .locator('[role="radiogroup"]')
      .evaluateAll((groups) => groups.map((g) => g.getAttribute('aria-label') ?? ''));
    // Both steps' groups are in the document at once, one beside the other in the pager, which is
    // also why Tab could slide it.
    assert.equal(names.length, 2);
    assert.ok(
      names.every((name) => name !== ''),
      'a group has no name',
    );
    // Two groups with the same name would leave a listener unable to tell which step they are in.
    assert.notEqual(names[0], names[1]);

    const original = await rows('original');
    const first = await tabUntil(page, (s) => s.id === original[0], 'the first row');
    assert.equal(first.role, 'radio');
    const checked = (id: string) =>
      page.locator(`[data-testid="${id}"]`).getAttribute('aria-checked');
    const focusIs = (id: string) =>
      page.waitForFunction((wanted) => {
        const el = document.activeElement;
        return el?.getAttribute('data-testid') === wanted;
      }, id);
    // as the web's radios: the arrows go on to the neighbour, choose it, and go round the ends
    await page.keyboard.press('ArrowDown');
    await focusIs(original[1]!);
    assert.equal(await checked(original[1]!), 'true');
    // Two presses from the second row: the first goes up to the first row, the second goes round
    // the start to the last one.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await focusIs(original.at(-1)!);
    assert.equal(await checked(original.at(-1)!), 'true');
    // Choosing the last row must have cleared the earlier choice; checking only the new row would
    // miss a group that keeps both.
    assert.equal(await checked(original[1]!), 'false');

    const pager = () =>
      page.locator('[data-testid="languages-pager"]').evaluate((el) => el.scrollLeft);
    // the group is one Tab stop: Tab leaves it at once, Shift+Tab comes back to the chosen row
    await page.keyboard.press('Tab');
    assert.equal((await focusStop(page))?.id, 'languages-next');
    // Focusing something in the step out of view would make the browser scroll it in, and
    // scrollLeft would no longer be 0.
    assert.equal(await pager(), 0, 'Tab slid the pager');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focusStop(page))?.id, original.at(-1));
    await page.keyboard.press('Shift+Tab');
    // Anything outside the group will do here. With the focus off the page the optional chain
    // gives undefined and the assertion passes; only another row of the same step fails it.
    assert.ok(
      !(await focusStop(page))?.id?.startsWith('languages-original-'),
      'Shift+Tab went from row to row',
    );
    await tabToId(page, 'languages-next');
    await page.keyboard.press('Enter');
    const known = await rows('translated');
    // "next" is gone: the focus goes to the step that came, not to the page's body
    await focusIs(known[0]!);
    // nothing chosen yet, the first row is the stop, and Tab goes past the rest of the group
    await page.keyboard.press('Tab');
    assert.ok(
      !(await focusStop(page))?.id?.startsWith('languages-translated-'),
      'Tab went from row to row',
    );
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focusStop(page))?.id, known[0]);
    await page.keyboard.press('ArrowDown');
    await focusIs(known[1]!);
    assert.equal(await checked(known[1]!), 'true');
    await context.close();
  });
});

describe('the focus as a screen closes', () => {
  /** Where the focus is: the screen round it, and whether it is on anything shown. */
  const held = (page: Page) =>
    page.evaluate(`(() => {
      const el = document.activeElement;
      if (!el || el === document.body || !el.isConnected) return null;
      const screens = ['welcome-screen', 'languages-screen', 'settings-screen', 'book-overlay', 'books-screen'];
      const by = (id) => '[data-testid="' + id + '"]';
      // on a control of the screen, or on the view that holds the screen itself
      const screen =
        screens.find((id) => el.closest(by(id)) !== null) ??
        screens.find((id) => el.querySelector(by(id)) !== null);
      return {
        id: el.getAttribute('data-testid'),
        screen: screen ?? null,
        shown: el.getClientRects().length > 0 && el.closest('[inert], [aria-hidden="true"]') === null,
      };
    })()`) as Promise<{ id: string | null; screen: string | null; shown: boolean } | null>;
  const shownThere = (page: Page, testID: string) =>
    page.locator(`[data-testid="${testID}"]`).first().waitFor({ state: 'visible' });
  // Answers undefined, not false, while the address is still another, as the other checks given to
  // eventually here do. Only the path is compared, so a query would make no difference.
  const address = (page: Page, path: string) =>
    eventually(() => (new URL(page.url()).pathname === path ? true : undefined), 5000);
  const settings = { settings: chosenSettings() };
  // Goes by way of the settings, so the languages have an opener in the screen below. Rows that
  // use this directly can name the exact control to return to.
  const toLanguages = async (page: Page) => {
    await toSettings(page);
    await byKeyboard(page, 'settings-row-languages');
    await shownThere(page, 'languages-screen');
  };
  const headerBack = (page: Page) => byKeyboard(page, 'header-back');
  const escape = (page: Page) => page.keyboard.press('Escape');
  /** Opens a screen, goes back past it with the browser and forward to it again. */
  const forwardTo = (open: (page: Page) => Promise<void>, testID: string) => async (page: Page) => {
    // forwardTo returns a reach function made from another: it takes the route once, then has the
    // history bring the screen back. On that second arrival no control was pressed to open it, so
    // the rows using it ask for the right screen, not for a particular control.
    await open(page);
    await page.goBack();
    // The screen must be gone before going forward; otherwise the wait for it to be visible could
    // be met by the old one still on its way out.
    await page.locator(`[data-testid="${testID}"]`).waitFor({ state: 'detached' });
    await page.goForward();
    await shownThere(page, testID);
    await page.waitForTimeout(300);
  };
  const toBook = async (page: Page) => {
    await page.locator(COVERS).first().waitFor();
    await tabUntil(page, (s) => /^book-/.test(s.id ?? ''), 'a cover');
    await page.keyboard.press('Enter');
    await shownThere(page, 'book-overlay');
  };
  const rows: {
    name: string;
    storage: Record<string, unknown>;
    reach(page: Page): Promise<void>;
    /**
     * The single act under test. Everything that leads up to it, including putting the focus on a
     * button to be pressed, belongs in reach.
     */
    close(page: Page): Promise<void>;
    /** where the focus must then be: on that control, or in that screen */
    on?: string;
    /**
     * Must be one of the ids listed in held, as nothing else can be reported as a screen. It is
     * checked twice: right after the close, and again after one more Tab.
     */
    within: string;
    /**
     * Waited for before the focus is looked at, so that a screen left in the address but not in
     * view, or the reverse, does not go unnoticed.
     */
    path: string;
  }[] = [
    {
      // learning the device's own language, the welcome asks for the known one too
      name: "the welcome's first next, to the known language",
      storage: {},
      reach: async (page) => {
        await shownThere(page, 'welcome-screen');
        await tabUntil(page, (s) => s.id === 'welcome-original-english', 'English');
        await page.keyboard.press(' ');
        await tabToId(page, 'welcome-next');
      },
      close: (page) => page.keyboard.press('Enter'),
      within: 'welcome-screen',
      path: '/',
    },
    {
      name: "the welcome's last next",
      storage: {},
      reach: async (page) => {
        await shownThere(page, 'welcome-screen');
        await tabUntil(page, (s) => /^welcome-original-/.test(s.id ?? ''), 'a language');
        await page.keyboard.press(' ');
        await tabToId(page, 'welcome-next');
        await page.keyboard.press('Enter');
        // The step for the known language comes for some choices and not for others, so its page
        // is looked for before a language is picked on it.
        if (await page.locator('[data-testid="welcome-page-translated"]').count()) {
          await tabUntil(page, (s) => /^welcome-translated-/.test(s.id ?? ''), 'a language');
          await page.keyboard.press(' ');
          await tabToId(page, 'welcome-next');
        }
      },
      close: (page) => page.keyboard.press('Enter'),
      within: 'books-screen',
      path: '/',
    },
    {
      name: "the languages header's back",
      storage: settings,
      reach: toLanguages,
      close: headerBack,
      on: 'settings-row-languages',
      within: 'settings-screen',
      path: '/settings',
    },
    {
      name: 'Escape on the languages',
      storage: settings,
      reach: toLanguages,
      close: escape,
      on: 'settings-row-languages',
      within: 'settings-screen',
      path: '/settings',
    },
    {
      name: "the languages header's back, the languages opened at their address",
      storage: settings,
      // Opened by address, the languages have no row that was pressed to reach them. This row
      // therefore has no "on" and accepts any place in the settings.
      reach: async (page) => {
        await page.goto(new URL('/settings/languages', stack.app.url).href);
        await shownThere(page, 'languages-screen');
      },
      close: headerBack,
      within: 'settings-screen',
      path: '/settings',
    },
    {
      name: 'Escape on the languages reached by forward',
      storage: settings,
      reach: forwardTo(toLanguages, 'languages-screen'),
      close: escape,
      within: 'settings-screen',
      path: '/settings',
    },
    {
      name: "the settings' close, the settings reached by forward",
      storage: settings,
      reach: forwardTo(toSettings, 'settings-screen'),
      close: (page) => byKeyboard(page, 'settings-screen-close'),
      within: 'books-screen',
      path: '/',
    },
    {
      name: 'Escape on the settings reached by forward',
      storage: settings,
      reach: forwardTo(toSettings, 'settings-screen'),
      close: escape,
      within: 'books-screen',
      path: '/',
    },
    {
      name: "the reader's back, the book reached by forward",
      storage: reading,
      reach: forwardTo(toBook, 'book-overlay'),
      close: (page) => byKeyboard(page, 'reader-back'),
      within: 'books-screen',
      path: '/',
    },
  ];
  for (const row of rows) {
    it(`goes to the opener, else to the screen now on top: ${row.name}`, async () => {
      const { page, context } = await openApp(stack, { storage: row.storage });
      await row.reach(page);
      await row.close(page);
      await address(page, row.path);
      // The focus may rest on the body or in the closing screen for a moment, so it is polled
      // until it is in the expected one. If that never happens, it is read once more, for the
      // message to say where it stayed.
      const now = await eventually(async () => {
        const focus = await held(page);
        return focus !== null && focus.screen === row.within ? focus : undefined;
      }, 4000).catch(async () =>
        assert.fail(`the focus is on ${JSON.stringify(await held(page))}`),
      );
      assert.ok(now.shown, `the focus is on ${now.id}, out of sight`);
      if (row.on !== undefined) assert.equal(now.id, row.on);
      // and Tab goes on from there, among the screen's own controls
      await page.keyboard.press('Tab');
      // A focus can look right and still sit outside the screen's Tab order. One further press
      // shows that the keyboard user can carry on from it.
      const next = await held(page);
      assert.equal(next?.screen, row.within, `Tab went to ${JSON.stringify(next)}`);
      assert.ok(next?.shown, `Tab went to ${next?.id}, out of sight`);
      await context.close();
    });
  }
});

describe("the library's levels by the keyboard", () => {
  // Lists the tabs as id, aria-selected and tabIndex. The first two are attributes and so strings,
  // while tabIndex is a number; expected values must keep those types for the comparison as JSON
  // to match.
  const tabs = (page: Page) =>
    page
      .locator('[role="tablist"] [role="tab"]')
      .evaluateAll((all) =>
        all.map((tab) => [
          tab.getAttribute('data-testid'),
          tab.getAttribute('aria-selected'),
          (tab as HTMLElement).tabIndex,
        ]),
      );
  const focusedId = async (page: Page) => (await focusStop(page))?.id ?? null;
  // From the beginner tab: each key, where the choice and the focus are then.
  const rows: [string, string[], 'beginner' | 'advanced'][] = [
    ['right', ['ArrowRight'], 'advanced'],
    ['left, round the start', ['ArrowLeft'], 'advanced'],
    ['right twice, round the end', ['ArrowRight', 'ArrowRight'], 'beginner'],
    ['End then Home', ['End', 'Home'], 'beginner'],
    ['End', ['End'], 'advanced'],
    // the keys the tab pattern leaves to the page, and the keys of no meaning
    ['up and down', ['ArrowUp', 'ArrowDown'], 'beginner'],
    ['Escape, letters and PageDown', ['Escape', 'a', 'PageDown'], 'beginner'],
  ];
  // The list has two tabs, which decides the expected ends: one step left from beginner goes round
  // to advanced, and two steps right come back to beginner.
  for (const [name, keys, level] of rows) {
    it(`is one Tab stop whose arrows move and choose: ${name}`, async () => {
      const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
      await page.locator(COVERS).first().waitFor();
      await tabToId(page, 'level-beginner');
      // The keys go one after another without a wait between them; the focus and the choice are
      // checked for where the whole row of keys ends.
      for (const key of keys) await page.keyboard.press(key);
      await page.waitForFunction(
        (id) => document.activeElement?.getAttribute('data-testid') === id,
        `level-${level}`,
        { timeout: 3000 },
      );
      const other = level === 'beginner' ? 'advanced' : 'beginner';
      // Arrays are equal only by identity, so both sides are turned into text. The chosen tab has
      // tabIndex 0 and the other -1, which is what makes the pair a single Tab stop. It is polled
      // because the choice may be drawn after the focus has moved.
      await eventually(async () =>
        JSON.stringify(await tabs(page)) ===
        JSON.stringify(
          level === 'beginner'
            ? [
                ['level-beginner', 'true', 0],
                ['level-advanced', 'false', -1],
              ]
            : [
                ['level-beginner', 'false', -1],
                ['level-advanced', 'true', 0],
              ],
        )
          ? true
          : undefined,
      ).catch(async () => assert.fail(`tabs: ${JSON.stringify(await tabs(page))}`));
      // Tab leaves the row for the covers, and Shift+Tab comes back to the chosen tab only
      await page.keyboard.press('Tab');
      assert.match((await focusedId(page)) ?? '', /^book-/);
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focusedId(page), `level-${level}`);
      await page.keyboard.press('Shift+Tab');
      // One step back from the chosen tab is already the top bar, so the tab not chosen was not a
      // stop on the way.
      assert.equal(await focusedId(page), 'topbar-settings');
      assert.notEqual(await focusedId(page), `level-${other}`);
      await context.close();
    });
  }
});

describe('Tab follows the screen from its top', () => {
  /** The first `count` Tab stops from the top of the document. */
  async function firstStops(page: Page, count: number): Promise<(string | null)[]> {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const ids: (string | null)[] = [];
    for (let i = 0; i < count; i++) {
      await page.keyboard.press('Tab');
      // A press that leaves the page, or a stop without an id, is kept as null. The list's
      // positions thus stay those of the key presses, which the callers compare by index.
      ids.push((await focusStop(page))?.id ?? null);
    }
    return ids;
  }

  it('meets the top bar and the level switch before the covers', async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    await page.locator(COVERS).first().waitFor();
    const ids = await firstStops(page, 5);
    // the level tabs are one stop, the chosen one
    assert.deepEqual(ids.slice(0, 3), ['topbar-favorites', 'topbar-settings', 'level-beginner']);
    // Which book comes first is not settled here; the stop after the tabs only has to be a cover.
    // A missing id becomes an empty string and fails the match.
    assert.match(ids[3] ?? '', /^book-/);
    await context.close();
  });

  it("meets the reader's back button before the text", async () => {
    const { page, context } = await reader();
    await openBook(page);
    const ids = await firstStops(page, 2);
    assert.equal(ids[0], 'reader-back');
    assert.match(ids[1] ?? '', /^token-\d+$/);
    await context.close();
  });
});
