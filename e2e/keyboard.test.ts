import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { COVERS, chosenSettings } from './harness/fixtures.ts';
import { CURRENT, openBook } from './harness/readerPage.ts';
import { eventually, openApp } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';

const stack = stackForFile();

/** The test id of the focused element or of the nearest one round it, and whether it is shown. */
const focused = (page: Page) =>
  page.evaluate(`(() => {
    const el = document.activeElement;
    const owner = el && el.closest('[data-testid]');
    return { id: owner ? owner.getAttribute('data-testid') : null,
      underWelcome: !!(el && document.querySelector('[data-testid="books-screen"]')?.contains(el)),
      inDialog: !!(el && el.closest('[role="dialog"]')) };
  })()`) as Promise<{ id: string | null; underWelcome: boolean; inDialog: boolean }>;

/** Tabs until the focus is on `testId` (or an id it begins, ending in "*"), failing after `limit` presses. */
async function tabTo(page: Page, testId: string, limit = 40): Promise<string> {
  const wanted = (id: string | null) =>
    id !== null && (testId.endsWith('*') ? id.startsWith(testId.slice(0, -1)) : id === testId);
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const { id } = await focused(page);
    if (wanted(id)) return id!;
  }
  throw new Error(`Tab never reached ${testId}`);
}

describe('the keyboard alone', () => {
  it('never tabs under the welcome overlay, nor to the page out of sight', async () => {
    const { page, context } = await openApp(stack);
    await page.locator('[data-testid="welcome-screen"]').waitFor();
    const seen = new Set<string>();
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      assert.equal(now.underWelcome, false, `Tab ${i + 1} reached the library`);
      assert.ok(!now.id?.startsWith('welcome-translated-'), `Tab ${i + 1} reached page 2`);
      if (now.id) seen.add(now.id);
    }
    // round and round page 1, whose group of rows is one stop: the first, none being chosen
    assert.deepEqual(
      [...seen].filter((id) => id.startsWith('welcome-original-')),
      ['welcome-original-english'],
    );
    const pager = await page
      .locator('[data-testid="welcome-pager"]')
      .evaluate((el) => el.scrollLeft);
    assert.equal(pager, 0);
    await context.close();
  });

  it('goes from the welcome to a book, its pages and the saved words without a pointer', async () => {
    // a device language the app has no interface in: the known language is asked on page 2
    const { page, context } = await openApp(stack, { locale: 'ja-JP' });
    await page.locator('[data-testid="welcome-screen"]').waitFor();
    await tabTo(page, 'welcome-original-*');
    // the arrows go through the group's rows, the last before the first
    await page.keyboard.press('ArrowUp');
    assert.equal((await focused(page)).id, 'welcome-original-spanish');
    await page.keyboard.press('Enter');
    await tabTo(page, 'welcome-next');
    await page.keyboard.press('Enter');
    await tabTo(page, 'welcome-translated-english');
    // Space chooses a row as Enter does
    await page.keyboard.press(' ');
    await tabTo(page, 'welcome-next');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="welcome-screen"]').waitFor({ state: 'detached' });
    await page.locator(COVERS).first().waitFor();

    const first = (await page.locator(COVERS).first().getAttribute('data-testid'))!;
    await tabTo(page, first);
    await page.keyboard.press('Enter');
    await page.locator(`${CURRENT} [data-testid="super-text"]`).waitFor();
    if ((await page.locator('[data-testid="description-page"]').count()) > 0) {
      await tabTo(page, 'description-read');
      await page.keyboard.press('Enter');
      await page.locator('[data-testid="description-page"]').waitFor({ state: 'detached' });
    }
    // the first book opened shows the tutorial, which holds the keys until it is left
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="onboarding"]') != null,
    );
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="onboarding"]').waitFor({ state: 'detached' });
    const progress = page.locator('[data-testid="reader-progress"]');
    const before = await progress.textContent();
    // The reader takes the keys back in an effect after the tutorial has gone: on a loaded
    // machine a key pressed in that frame or two is still the tutorial's, so a press that
    // turned nothing is made again, at most three in all.
    for (let press = 0; ; press++) {
      await page.keyboard.press('PageDown');
      const turned = await page
        .waitForFunction(
          (text) => document.querySelector('[data-testid="reader-progress"]')?.textContent !== text,
          before,
          { timeout: 3000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (turned) break;
      assert.ok(press < 2, 'PageDown did not turn the page after the tutorial was left');
    }
    await page.keyboard.down('t');
    await page.locator('[data-testid="translation-text"]').first().waitFor();
    await page.keyboard.up('t');

    // Tab enters the text at its first word; the arrows move along the words, Enter selects
    // one, and Shift+arrows grow and shrink the selection
    const firstWord = await tabTo(page, 'token-*');
    await page.keyboard.press('ArrowRight');
    const secondWord = (await focused(page)).id!;
    assert.notEqual(secondWord, firstWord);
    await page.keyboard.press('Shift+ArrowRight');
    await page.locator('[data-testid="word-tooltip"]').waitFor();
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="word-tooltip"]').waitFor({ state: 'detached' });
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="word-tooltip"]').waitFor();
    const word = await page.locator(`${CURRENT} [data-testid="${secondWord}"]`).textContent();
    // the tooltip's actions by Tab: its pill opens them, then save
    await tabTo(page, 'word-tooltip-pill');
    await page.keyboard.press('Enter');
    await tabTo(page, 'word-save');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="word-save-filled"]').waitFor();

    // back to the library by the reader's own back button
    await tabTo(page, 'reader-back');
    await page.keyboard.press('Enter');
    await page.locator(COVERS).first().waitFor();
    // the focus is back on the book's cover
    await page.waitForFunction(
      (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
      first,
    );
    await tabTo(page, 'topbar-favorites');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="favorites-modal"]').waitFor();
    // the saved word is listed
    const list = page.locator('[data-testid="favorites-list"]');
    await list.waitFor();
    assert.match(
      ((await list.textContent()) ?? '').toLowerCase(),
      new RegExp(word!.trim().toLowerCase()),
    );
    // the focus went into the modal, and Escape brings it back to the star
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    assert.equal((await focused(page)).inDialog, true);
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="favorites-modal"]').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () =>
        document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ===
        'topbar-favorites',
    );
    await context.close();
  });

  it('shows the translation while Enter or Space is held on the focused "translate", and not after', async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings({ booksOnboardingFinished: true }) },
    });
    await openBook(page);
    const layer = (opacity: string) =>
      page.waitForFunction(
        (wanted) =>
          getComputedStyle(document.querySelector('[data-testid="translation-layer"]')!).opacity ===
          wanted,
        opacity,
      );
    await tabTo(page, 'reader-translate');
    for (const key of ['Enter', ' ']) {
      await page.keyboard.down(key);
      await layer('1');
      // held on past the key's repeats, which must not take it away again
      for (let i = 0; i < 3; i++) await page.keyboard.down(key);
      await page.waitForTimeout(400);
      await layer('1');
      await page.keyboard.up(key);
      await layer('0');
      assert.equal((await focused(page)).id, 'reader-translate', `${key} took the focus away`);
    }
    await context.close();
  });
});

/** The text's accessibility tree as Playwright reads it: the group's name, each option and its state. */
async function heardText(page: Page): Promise<{ group: string; options: [string, boolean][] }> {
  const tree = await page.locator(`${CURRENT} [data-testid="super-text"]`).ariaSnapshot();
  const [head, ...rest] = tree.split('\n');
  const name = (quoted: string) => JSON.parse(quoted) as string;
  const group = /^- listbox ("(?:[^"\\]|\\.)*")/.exec(head ?? '');
  assert.ok(group, `the text is no named listbox:\n${tree}`);
  // what the group holds, up to what follows it (the tooltip)
  const end = rest.findIndex((line) => !line.startsWith(' '));
  const lines = end === -1 ? rest : rest.slice(0, end);
  assert.ok(!lines.some((line) => /- button/.test(line)), `a word is a button:\n${tree}`);
  const options: [string, boolean][] = [];
  for (const line of lines) {
    const option = /^\s+- option ("(?:[^"\\]|\\.)*")( \[selected\])?/.exec(line);
    if (option) options.push([name(option[1]!), option[2] !== undefined]);
  }
  return { group: name(group[1]!), options };
}

describe("the scene's words as a screen reader hears them", () => {
  it("reads the passage as the group's name, and each word reports whether it is selected", async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings({ booksOnboardingFinished: true }) },
    });
    // a first scene of eight words
    await openBook(page, 'little-train');
    const shownText = await page
      .locator(`${CURRENT} [data-testid="super-text"]`)
      .evaluate((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
    const start = await heardText(page);
    assert.equal(start.group, shownText);
    const words = start.options.map(([word]) => word);
    assert.ok(words.length >= 5, `too few words to grow a phrase: ${words.join(' ')}`);
    assert.deepEqual(
      start.options.filter(([, selected]) => selected),
      [],
    );
    const option = (i: number) => page.locator(`${CURRENT} [role="option"]`).nth(i);
    await tabTo(page, 'token-*');
    await page.keyboard.press('ArrowRight');

    // each step, then the words that must report selected (as offsets into the passage's words)
    const steps: [string, () => Promise<unknown>, number[]][] = [
      ['Enter on the second word', () => page.keyboard.press('Enter'), [1]],
      ['Shift+ArrowRight grows it', () => page.keyboard.press('Shift+ArrowRight'), [1, 2]],
      ['Shift+ArrowRight grows it again', () => page.keyboard.press('Shift+ArrowRight'), [1, 2, 3]],
      ['Shift+ArrowLeft shrinks it', () => page.keyboard.press('Shift+ArrowLeft'), [1, 2]],
      ['Escape clears it', () => page.keyboard.press('Escape'), []],
      ['ArrowRight moves without selecting', () => page.keyboard.press('ArrowRight'), []],
      ['Space selects as Enter does', () => page.keyboard.press(' '), [3]],
      ['a tap on a word further off chooses it alone', () => option(0).click(), [0]],
      ['a tap on its neighbour grows it', () => option(1).click(), [0, 1]],
      ['Escape after taps clears it', () => page.keyboard.press('Escape'), []],
    ];
    for (const [step, press, expected] of steps) {
      await press();
      const wanted = words.map((_, i) => expected.includes(i));
      await eventually(async () => {
        const { options } = await heardText(page);
        const now = options.map(([, selected]) => selected);
        return JSON.stringify(now) === JSON.stringify(wanted) ? true : undefined;
      }, 3000).catch(async () => {
        const { options } = await heardText(page);
        assert.fail(`${step}: ${JSON.stringify(options)} (wanted ${expected.join(', ')})`);
      });
    }
    await context.close();
  });
});
