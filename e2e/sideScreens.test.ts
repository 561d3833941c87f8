/*
 * Drives the settings and saved words screens in a real browser and checks each action twice: in
 * what the page shows and in what it stores. Each test opens its own context with seeded storage
 * and closes it at the end, while the stack is shared by the file. Storage is written some time
 * after a click, so the tests poll with a callback that returns undefined for "not yet" and a
 * value once the change is there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COVERS, chosenSettings } from './harness/fixtures.ts';
import { eventually, openApp, readStorage } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';

const stack = stackForFile();

/**
 * Names just the stored fields these tests read. Storage is cast to it without a check, so a
 * changed shape shows up as a failing assertion, not a type error.
 */
type Stored = { nightModeEnabled?: boolean; languages: { original: string; translated: string } };

describe('the settings screen', () => {
  it('switches the whole app to dark mode and keeps it', async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    await page.locator(COVERS).first().waitFor();
    await page.locator('[data-testid="topbar-settings"]').click();
    await page.locator('[data-testid="settings-dark-mode"]').click();
    // Waits for the flag to reach storage, which proves the choice is kept and not merely drawn.
    await eventually(async () =>
      ((await readStorage(page)).settings as Stored).nightModeEnabled === true ? true : undefined,
    );
    await page.locator('[data-testid="settings-screen-close"]').click();
    await page.locator('[data-testid="settings-screen"]').waitFor({ state: 'detached' });
    // Measured on the library behind the settings, so a theme applied to the settings screen alone
    // would fail. Computed colours come back in rgb form, hence the text compared below.
    const background = await page
      .locator('[data-testid="books-scroll"]')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, 'rgb(18, 18, 18)');
    await context.close();
  });

  it('chooses a new language pair, which the library then lists', async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    await page.locator(COVERS).first().waitFor();
    await page.locator('[data-testid="topbar-settings"]').click();
    await page.locator('[data-testid="settings-row-languages"]').click();
    // nothing is chosen on opening, although the settings hold a pair
    assert.equal(await page.locator('[data-testid="languages-next"]').count(), 0);
    await page.locator('[data-testid="languages-original-french"]').click();
    await page.locator('[data-testid="languages-next"]').click();
    // The language just picked as the original must not be offered as its own translation. count()
    // doesn't wait, but the step has only to lack this one entry.
    assert.equal(await page.locator('[data-testid="languages-translated-french"]').count(), 0);
    await page.locator('[data-testid="languages-translated-english"]').click();
    await page.locator('[data-testid="languages-done"]').click();
    // textContent can be null, and the empty string keeps the pattern test from matching the text
    // "null".
    await eventually(async () =>
      /French/.test(
        (await page.locator('[data-testid="settings-languages-pair"]').textContent()) ?? '',
      )
        ? true
        : undefined,
    );
    // Returns the settings object itself, so the translated language checked next comes from the
    // same read as the original.
    const stored = await eventually(async () => {
      const s = (await readStorage(page)).settings as Stored;
      return s.languages.original === 'french' ? s : undefined;
    });
    assert.equal(stored.languages.translated, 'english');
    await eventually(async () => {
      // Runs inside the page and returns plain addresses, because the browser's timing entries are
      // kept there.
      const urls = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => e.name),
      );
      // The library already asked for the first pair's listing on opening, so finding a listing
      // request isn't enough; its query has to name the new language.
      return urls.some(
        (u) =>
          u.includes('/api/v1/listing') &&
          new URL(u).searchParams.get('originalLanguage') === 'french',
      )
        ? true
        : undefined;
    });
    await context.close();
  });
});

describe('the saved words screen', () => {
  it('lists the pair’s words with their translations, and un-starring removes a word', async () => {
    // Two pairs are seeded while the chosen one is Spanish to English, so the French word is there
    // to show that the list is filtered. Both "manzana" and "pomme" translate to "apple", which
    // would expose a removal that went by translation.
    const { page, context } = await openApp(stack, {
      storage: {
        settings: chosenSettings(),
        'store:dictionary': {
          'spanish-english': {
            manzana: { translation: 'apple' },
            'el mercado': { translation: 'the market' },
          },
          'french-english': { pomme: { translation: 'apple' } },
        },
      },
    });
    await page.locator(COVERS).first().waitFor();
    await page.locator('[data-testid="topbar-favorites"]').click();
    await page.locator('[data-testid="favorite-manzana"]').waitFor();
    // Asked after a Spanish word has appeared; an earlier count would be zero simply because the
    // list wasn't drawn yet.
    assert.equal(await page.locator('[data-testid="favorite-pomme"]').count(), 0);
    assert.match(
      (await page.locator('[data-testid="favorite-translation-manzana"]').textContent()) ?? '',
      /apple/,
    );
    await page.locator('[data-testid="favorite-star-manzana"]').click();
    // Polls until the word's key is gone from its own pair.
    await eventually(async () => {
      const dictionary = (await readStorage(page))['store:dictionary'] as Record<
        string,
        Record<string, unknown>
      >;
      return dictionary['spanish-english']!.manzana === undefined ? dictionary : undefined;
    });
    const kept = (await readStorage(page))['store:dictionary'] as Record<
      string,
      Record<string, unknown>
    >;
    // Comparing whole key lists shows that one word went and its neighbour stayed; the other pair
    // must be untouched.
    assert.deepEqual(Object.keys(kept['spanish-english']!), ['el mercado']);
    assert.deepEqual(Object.keys(kept['french-english']!), ['pomme']);
    await context.close();
  });
});
