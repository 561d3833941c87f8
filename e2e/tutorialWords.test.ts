/*
 * These tests check that the tutorial can point at a translated word in every beginner book the
 * catalogue lists, for each learnt language. The stack starts and the listing is fetched while the
 * module loads, because the tests are registered one per book and the list must be complete by
 * then. Each test opens its book in its own context and clicks through to the step that follows
 * the tooltip.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { LANGUAGES } from '../catalogue/src/languages.ts';
import { chosenSettings } from './harness/fixtures.ts';
import { openBook } from './harness/readerPage.ts';
import { eventually, openApp, startStack } from './harness/stack.ts';

// The cases come from the library as the catalogue lists it, so they follow its books.
const stack = await startStack();
after(async () => {
  await stack.close();
});

interface Listed {
  id: string;
  level: string;
  hidden: boolean;
  title: string;
}

// Each learnt language with another known one, so that every language is also a target.
const pairs = LANGUAGES.map((original, i) => ({
  original,
  translated: LANGUAGES[(i + 1) % LANGUAGES.length]!,
}));

/**
 * Filled below, before describe reads it; a book listed under several learnt languages gets one
 * entry for each.
 */
const cases: { original: string; translated: string; book: Listed }[] = [];
for (const { original, translated } of pairs) {
  const query = new URLSearchParams({ originalLanguage: original, translatedLanguage: translated });
  const response = await fetch(`${stack.catalogue.url}/api/v1/listing?${query}`);
  const { data } = (await response.json()) as { data: { items: Listed[] } };
  // Hidden books and higher levels get no test of their own.
  for (const book of data.items.filter((b) => b.level === 'beginner' && !b.hidden)) {
    cases.push({ original, translated, book });
  }
}

describe('the first tutorial of every beginner book in every learnt language', () => {
  it('has beginner books in every learnt language', () => {
    // An empty listing would register no book tests and pass silently; this makes the gap a
    // failure.
    for (const { original } of pairs) {
      assert.ok(
        cases.some((c) => c.original === original),
        `no beginner book in ${original}`,
      );
    }
  });

  for (const { original, translated, book } of cases) {
    it(`${book.id} in ${original} (knowing ${translated}) reaches "tap translation" with a tooltip`, async () => {
      const { page, context } = await openApp(stack, {
        storage: {
          settings: chosenSettings({
            languages: { original, translated, additional: translated },
          }),
        },
      });
      try {
        await openBook(page, book.id);
        await page.locator('[data-testid="onboarding"]').waitFor();
        const message = async () =>
          (await page.locator('[data-testid="onboarding-message"]').textContent()) ?? '';
        // A locator looks its element up anew at each click, so this one follows the hint from
        // step to step.
        const target = page.locator('[data-testid="onboarding-target"]');
        await target.click(); // intro
        await eventually(async () => (/next sentence/.test(await message()) ? true : undefined));
        await target.click(); // forward
        // Accepts either message, so a book without a usable word fails at the assertion below
        // with a clear reason and not by a timeout.
        const step = await eventually(async () => {
          const text = await message();
          return /Tap the word|Tap and hold/.test(text) ? text : undefined;
        }, 10000);
        assert.match(step, /Tap the word/, 'the second scene offered a word with a translation');
        await target.click(); // the word
        const shown = page.locator('[data-testid="word-tooltip-text"]');
        await shown.waitFor({ timeout: 10000 });
        // The tooltip can appear before or without a translation, so its text is checked as well.
        assert.notEqual(((await shown.textContent()) ?? '').trim(), '');
        await eventually(async () => (/more actions/.test(await message()) ? true : undefined));
      } finally {
        await context.close();
      }
    });
  }
});
