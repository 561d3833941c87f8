/*
 * Walks the app through its screens in a light and a dark pass and runs axe-core on each one
 * reached. Each test opens its own browser context with prepared storage, brings a screen up,
 * waits for an element that proves it is there, and calls `check`. That prints the counts and adds
 * blocking violations to a list shared by the whole file. The last suite asserts that the list is
 * empty, so it has to stay below the others: node:test runs the suites of a file in the order they
 * are declared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { audit } from './harness/axe.ts';
import { COVERS, chosenSettings } from './harness/fixtures.ts';
import { openBook, token } from './harness/readerPage.ts';
import { openApp } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';

const stack = stackForFile();

/**
 * Filled by `check` during the screen tests and read once by the final suite.
 */
const faults: string[] = [];

/** Audits the page as it stands; prints the counts, and keeps what must not be there. */
async function check(page: Page, screen: string): Promise<void> {
  // fades and sheets settle first
  await page.waitForTimeout(400);
  // Nothing is asserted on the result here, so a violation on one screen does not keep the later
  // screens of the same test from being audited.
  const counts = await audit(page);
  console.log(
    `axe ${screen}: ${counts.critical} critical, ${counts.serious} serious, ` +
      `${counts.moderate} moderate, ${counts.minor} minor`,
  );
  // The screen name, theme included, goes in front so that the final failure tells where each
  // violation was found.
  for (const fault of counts.blocking) faults.push(`${screen}: ${fault}`);
}

/**
 * Saved words as the app stores them: by language pair, then by the word itself. One entry is a
 * phrase of two words.
 */
const words = {
  'spanish-english': {
    manzana: { translation: 'apple' },
    'el mercado': { translation: 'the market' },
  },
};

for (const night of [false, true]) {
  const theme = night ? 'dark' : 'light';
  describe(`axe-core on every screen, ${theme} theme`, () => {
    it('welcome pages', async () => {
      // Only the theme is stored, with no chosen languages, so the app opens on its welcome
      // screen.
      const { page, context } = await openApp(stack, {
        locale: 'ru-RU',
        storage: { settings: { nightModeEnabled: night } },
      });
      await page.locator('[data-testid="welcome-screen"]').waitFor();
      // the page speaks the interface's language
      assert.equal(await page.evaluate('document.documentElement.lang'), 'ru');
      await check(page, `welcome page 1 (${theme})`);
      // learning the device's own language, the known one is asked on page 2
      await page.locator('[data-testid="welcome-original-russian"]').click();
      await page.locator('[data-testid="welcome-next"]').click();
      await page.locator('[data-testid="welcome-translated-english"]').click();
      await check(page, `welcome page 2 (${theme})`);
      await context.close();
    });

    it('library, settings, languages and saved words', async () => {
      const { page, context } = await openApp(stack, {
        storage: { settings: chosenSettings({ nightModeEnabled: night }) },
      });
      // The audit takes the page as it is, so the grid must have covers before it starts.
      await page.locator(COVERS).first().waitFor();
      await check(page, `library beginner (${theme})`);
      await page.locator('[data-testid="level-advanced"]').click();
      await page.locator(COVERS).first().waitFor();
      await check(page, `library advanced (${theme})`);

      await page.locator('[data-testid="topbar-settings"]').click();
      await page.locator('[data-testid="settings-screen"]').waitFor();
      await check(page, `settings (${theme})`);
      await page.locator('[data-testid="settings-row-contact"]').click();
      // The Cancel button stands for the contact sheet: its presence shows the sheet open, its
      // absence closed.
      await page.locator('[role="button"][aria-label="Cancel"]').waitFor();
      await check(page, `settings with the contact sheet (${theme})`);
      await page.locator('[role="button"][aria-label="Cancel"]').click();
      // The next click is on a row of the settings screen, so the sheet has to be gone first.
      await page.locator('[role="button"][aria-label="Cancel"]').waitFor({ state: 'detached' });
      await page.locator('[data-testid="settings-row-languages"]').click();
      await page.locator('[data-testid="languages-screen"]').waitFor();
      await check(page, `languages page 1 (${theme})`);
      await page.locator('[data-testid="languages-original-french"]').click();
      await page.locator('[data-testid="languages-next"]').click();
      await page.locator('[data-testid="languages-translated-english"]').click();
      await check(page, `languages page 2 (${theme})`);
      // Two presses lead from the second languages page out of the settings. Waiting for the
      // settings screen to detach confirms that before the top bar is used.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await page.locator('[data-testid="settings-screen"]').waitFor({ state: 'detached' });

      await page.locator('[data-testid="topbar-favorites"]').click();
      // No dictionary was put into storage for this test, so the empty state is the one shown.
      await page.locator('[data-testid="favorites-empty"]').waitFor();
      await check(page, `saved words, empty (${theme})`);
      await context.close();
    });

    it('saved words with words', async () => {
      const { page, context } = await openApp(stack, {
        storage: {
          settings: chosenSettings({ nightModeEnabled: night }),
          'store:dictionary': words,
        },
      });
      await page.locator(COVERS).first().waitFor();
      await page.locator('[data-testid="topbar-favorites"]').click();
      // The row of a stored word shows that the list was drawn from storage, not just that the
      // screen opened.
      await page.locator('[data-testid="favorite-manzana"]').waitFor();
      await check(page, `saved words, full (${theme})`);
      await context.close();
    });

    it('the reader', async () => {
      const { page, context } = await openApp(stack, {
        storage: {
          settings: chosenSettings({ nightModeEnabled: night, booksOnboardingFinished: true }),
        },
      });
      // the scenes and the end of a book of one episode, read after the description page of
      // one that has it (which then comes first in the grid)
      const ids = await page
        .locator(COVERS)
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')!.slice(5)));
      // Cutting five characters removes the "book-" prefix, so "book-little-train" gives
      // "little-train". The first id other than bakery-corner is the book that gets read.
      const reading = ids.find((id) => id !== 'bakery-corner')!;
      await page.locator('[data-testid="book-bakery-corner"]').click();
      await page.locator('[data-testid="description-page"]').waitFor();
      await check(page, `reader description (${theme})`);
      // The description is left through the browser's history, so that openBook starts from the
      // grid again.
      await page.goBack();
      await openBook(page, reading);
      await check(page, `reader scene (${theme})`);
      // The key stays down until the matching `up`, because the translation is audited while it is
      // held.
      await page.keyboard.down('t');
      await page.locator('[data-testid="translation-text"]').first().waitFor();
      await check(page, `reader translation held (${theme})`);
      await page.keyboard.up('t');
      await token(page, 0).click();
      await page.locator('[data-testid="word-tooltip"]').waitFor();
      // If the pill cannot be clicked, the error is dropped and the tooltip is audited in the
      // state it is in.
      await page
        .locator('[data-testid="word-tooltip-pill"]')
        .click()
        .catch(() => undefined);
      await check(page, `reader tooltip (${theme})`);
      await page.locator('[data-testid="reader-progress-button"]').click();
      await page.locator('[data-testid="reader-slider"]').waitFor();
      await check(page, `reader options (${theme})`);
      // to the last scene by the slider, the options then closed so that the keys turn pages
      await page.locator('[data-testid="reader-slider"]').focus();
      // End moves the slider to its last position, and Escape then closes the options.
      await page.keyboard.press('End');
      await page.keyboard.press('Escape');
      // Waits for two things: part of the options layer is inert, and focus has left the layer.
      // With focus still on the slider, PageDown would go to the slider and not to the pager.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="options-layer"] [inert]') !== null &&
          !document.activeElement?.closest('[data-testid="options-layer"]'),
      );
      // Presses at most three times and looks for the end sheet before each press, so no key is
      // sent once it is open. The wait after a press gives the page turn time to finish.
      for (
        let i = 0;
        i < 3 && (await page.locator('[data-testid="end-sheet"]').count()) === 0;
        i++
      ) {
        await page.keyboard.press('PageDown');
        await page.waitForTimeout(700);
      }
      // Fails the test here if the presses did not bring the sheet up.
      await page.locator('[data-testid="end-sheet"]').waitFor();
      await check(page, `reader end sheet (${theme})`);
      await context.close();
    });
  });
}

describe('the audit', () => {
  it('found no critical or serious violation on any screen', () => {
    // Comparing with an empty list, rather than checking a length, prints each violation with its
    // screen.
    assert.deepEqual(faults, []);
  });
});
