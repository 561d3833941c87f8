/*
 * Puts the app through trouble it has to survive: two tabs on one storage, no room left, a very
 * long passage, clips and translations that fail or hang, and links that are not web addresses.
 * Trouble is arranged in the `prepare` step of openApp, before the app loads, by intercepting
 * routes, filling the storage or installing a fake clock. The helpers on top tap, save and swipe
 * as a reader would. Most tests also gather uncaught page errors and end by comparing them with an
 * empty list.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { chosenSettings, COVERS } from './harness/fixtures.ts';
import { CURRENT, openBook, token, wordBoxes } from './harness/readerPage.ts';
import { eventually, openApp, readStorage, SCREENSHOTS } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';

const stack = stackForFile();

/**
 * With the onboarding marked finished, books open without it.
 */
const reading = chosenSettings({ booksOnboardingFinished: true });
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Returns at once with an empty list that the listener fills later. Errors thrown before the call
 * are not in it, so it is called early and checked at the end.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Taps the word at `nth` in the current scene and saves it from its tooltip. */
async function saveWord(page: Page, nth: number): Promise<string> {
  const words = await wordBoxes(page);
  // `nth` counts the words returned for the scene, while `index` is the token's own number, which
  // is what `token` takes.
  const word = words[nth]!;
  await token(page, word.index).click();
  await byId(page, 'word-tooltip-text').waitFor();
  // The translation has to be there before the pill is tapped, and that tap brings up the star
  // used for saving.
  await byId(page, 'word-tooltip-pill').click();
  await byId(page, 'word-save-outline').waitFor();
  await byId(page, 'word-save').click();
  // Lower case, to match the keys of the stored dictionary. The function does not wait for the
  // filled star, because the save is meant to fail when storage is full; callers that expect
  // success wait for it themselves.
  return word.text.toLowerCase();
}

/**
 * Gives an empty list when nothing has been stored for the language pair. Sorting makes the
 * comparison independent of the order of saving.
 */
const savedWords = async (page: Page) =>
  Object.keys(
    ((await readStorage(page))['store:dictionary'] as Record<string, object> | undefined)?.[
      'spanish-english'
    ] ?? {},
  ).sort();

/** A swipe over the pager: up shows what comes next, down what came before. */
async function drag(page: Page, direction: 'up' | 'down', share = 0.4): Promise<void> {
  const box = (await byId(page, 'scene-pager').boundingBox())!;
  const x = box.x + box.width * 0.25;
  const middle = box.y + box.height / 2;
  // The swipe is centred on the pager. At a height of 800 and a share of 0.4, a swipe up runs from
  // 160 below the middle to 160 above it, and a swipe down the other way.
  const from = middle + ((direction === 'up' ? 1 : -1) * box.height * share) / 2;
  const to = middle - ((direction === 'up' ? 1 : -1) * box.height * share) / 2;
  await page.mouse.move(x, from);
  await page.mouse.down();
  // Ten small moves give the page a path to follow, as a finger would; in the example each is 32
  // pixels.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, from + ((to - from) * i) / 10);
  await page.mouse.up();
}

describe('two tabs of the app', () => {
  it("keep the words each one saved, and each shows the other's", async () => {
    const { page: a, context } = await openApp(stack, { storage: { settings: reading } });
    // A page of the same context shares localStorage with the first, which is what makes the two
    // behave as tabs of one browser.
    const b = await context.newPage();
    await b.goto(stack.app.url);
    await b.locator(COVERS).first().waitFor();
    const errors = [...pageErrors(a), ...pageErrors(b)];

    await openBook(a);
    await openBook(b);
    const first = await saveWord(a, 0);
    await byId(a, 'word-save-filled').waitFor();
    // Tab B was loaded before A saved its word. If B wrote back only what it had read at its
    // start, A's word would be lost here.
    const second = await saveWord(b, 2);
    await byId(b, 'word-save-filled').waitFor();
    assert.notEqual(first, second);
    // Both sides are sorted, so it does not matter which word comes first in the alphabet.
    assert.deepEqual(await savedWords(a), [first, second].sort());

    // tab A was told of B's word: its saved words screen lists both
    await byId(a, 'reader-back').click();
    await a.locator(COVERS).first().waitFor();
    await byId(a, 'topbar-favorites').click();
    for (const word of [first, second]) await byId(a, `favorite-${word}`).first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keep dark mode switched on in one when the other changes the level', async () => {
    const { page: a, context } = await openApp(stack, { storage: { settings: reading } });
    const b = await context.newPage();
    await b.goto(stack.app.url);
    await b.locator(COVERS).first().waitFor();
    await openBook(a);
    await byId(a, 'reader-theme').click();
    // A's change must have reached storage before B writes, or the test would not show whether B
    // overwrites it.
    await eventually(async () =>
      ((await readStorage(a)).settings as { nightModeEnabled?: boolean }).nightModeEnabled
        ? true
        : undefined,
    );
    await byId(b, 'level-advanced').click();
    const settings = await eventually(async () => {
      const stored = (await readStorage(b)).settings as Record<string, unknown>;
      // Returning undefined makes `eventually` try again; the settings come back once B's own
      // change is in them.
      return stored.booksLevel === 'advanced' ? stored : undefined;
    });
    // B started with dark mode off and has written since, so the value set by A must have been
    // kept through that write.
    assert.equal(settings.nightModeEnabled, true);
    await context.close();
  });
});

/** Fills the origin's storage to the last character before the app's first load. */
const fillStorage = (context: BrowserContext) =>
  context.addInitScript({
    content: `(() => {
      if (sessionStorage.getItem('__filled')) return;
      sessionStorage.setItem('__filled', '1');
      let low = 0;
      let high = 6 * 1024 * 1024;
      while (low < high) {
        const size = Math.ceil((low + high) / 2);
        try {
          localStorage.setItem('filler', 'x'.repeat(size));
          low = size;
        } catch {
          high = size - 1;
        }
      }
      localStorage.setItem('filler', 'x'.repeat(low));
      for (let i = 0; ; i++) {
        try {
          localStorage.setItem('f' + i, 'x');
        } catch {
          break;
        }
      }
    })();`,
  });

describe('a full storage', () => {
  it('leaves the star of a word it could not keep empty, and says so', async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: reading },
      prepare: fillStorage,
    });
    const errors = pageErrors(page);
    // the settings of this start could not be kept either: the library says so
    await byId(page, 'unsaved-notice').waitFor();
    await openBook(page);
    await saveWord(page, 0);
    const notice = byId(page, 'reader-brief-notice');
    await notice.waitFor();
    assert.equal(await notice.textContent(), 'The word could not be saved.');
    // Checked once the notice is up, when the attempt to save is over: the star must not claim a
    // word that is not in storage.
    assert.equal(await byId(page, 'word-save-filled').count(), 0);
    await byId(page, 'word-save-outline').waitFor();
    await page.screenshot({ path: join(SCREENSHOTS, 'word-not-saved.png') });
    assert.deepEqual(await savedWords(page), []);

    // a restart shows no saved word that was never kept
    await page.reload();
    // the address reopens the book over the library
    await page.locator('[data-testid="splash-cover"]').waitFor({ state: 'detached' });
    // Leaves time for a late write after the restart before storage is read again.
    await page.waitForTimeout(500);
    assert.deepEqual(await savedWords(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a long passage', () => {
  // The sentence has 63 characters with its final space, so 3300 of them make 207,900.
  const long = 'Cada mañana el panadero abre la puerta y saluda a sus vecinos. '.repeat(3300);

  /** The catalogue's episode, with its Spanish text scene `nth` (from 0, headings aside) made `text`. */
  const lengthen =
    (text: string, nth = 0) =>
    (context: BrowserContext) =>
      context.route('**/api/v1/item**', async (route) => {
        const url = new URL(route.request().url());
        // Fetches the service's real answer, so the rest of the episode stays as it is.
        const response = await route.fetch();
        const body = (await response.json()) as { data: { type: string; content: string }[] };
        // Only the Spanish side of episode 1 is changed; other requests get their answer back
        // unaltered.
        if (
          url.searchParams.get('language') === 'spanish' &&
          url.searchParams.get('index') === '1'
        ) {
          // Collects where the text scenes stand in the full list. For a heading, a text, a
          // picture and a text this gives [1, 3], so `nth` 1 replaces entry 3.
          const texts = body.data.flatMap((e, i) =>
            e.type === 'text' && !e.content.startsWith('#') ? [i] : [],
          );
          body.data[texts[nth]!] = { type: 'text', content: text };
        }
        await route.fulfill({ response, json: body });
      });

  it('shows a 200 KB scene capped, scrolls it inside its scene, and swipes on past its end', async () => {
    assert.ok(long.length > 200_000);
    const { page, context } = await openApp(stack, {
      storage: { settings: reading },
      prepare: lengthen(long),
    });
    const errors = pageErrors(page);
    await openBook(page, 'morning-market');
    // CURRENT narrows the search to the scene on display, since the next page is already drawn
    // beside it.
    const text = page.locator(`${CURRENT} [data-testid="super-text"]`);
    // The first text seen may be incomplete, so this waits for more than 4000 characters before
    // the cap is measured.
    await eventually(async () => ((await text.textContent())!.length > 4000 ? true : undefined));
    const shown = (await text.textContent())!;
    assert.ok(shown.length < 5100, `${shown.length} characters drawn`);
    // The ellipsis tells the reader that the passage was cut.
    assert.ok(shown.endsWith('…'));

    // the passage begins on screen, at the top of its scene
    const firstWord = token(page, 0);
    const top = (await firstWord.boundingBox())!.y;
    assert.ok(top >= 0 && top < 200, `first word at ${top}`);
    await page.screenshot({ path: join(SCREENSHOTS, 'long-passage-top.png') });

    // a swipe up scrolls it, and the page stays
    const progress = await byId(page, 'reader-progress').textContent();
    await drag(page, 'up');
    await page.waitForTimeout(600);
    const scrolled = (await firstWord.boundingBox())!.y;
    // The word must have moved up by more than 100 pixels, which a small bounce would not reach,
    // while the unchanged progress shows that no page was turned.
    assert.ok(scrolled < top - 100, `first word from ${top} to ${scrolled}`);
    assert.equal(await byId(page, 'reader-progress').textContent(), progress);
    // and down again to its top, where it stops (a swipe let go glides on, so it may take two)
    for (let i = 0; i < 4 && Math.abs((await firstWord.boundingBox())!.y - top) >= 2; i++) {
      await drag(page, 'down');
      await page.waitForTimeout(600);
    }
    // Two pixels of tolerance, the same as in the loop, allow for rounding.
    assert.ok(Math.abs((await firstWord.boundingBox())!.y - top) < 2);
    assert.equal(await byId(page, 'reader-progress').textContent(), progress);

    // swiping on reaches its end, then turns the page
    for (let i = 0; i < 40; i++) {
      // Leaves the loop as soon as the page has turned, so no further swipe is made on the next
      // scene. Forty swipes are the limit, and the check after the loop fails if they were not
      // enough.
      if ((await byId(page, 'reader-progress').textContent()) !== progress) break;
      await drag(page, 'up', 0.7);
      await page.waitForTimeout(350);
    }
    assert.notEqual(await byId(page, 'reader-progress').textContent(), progress);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('scrolls a long passage a page turn has brought, as one opened on it', async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: reading },
      prepare: lengthen(long.slice(0, 12_000), 1),
    });
    const errors = pageErrors(page);
    await openBook(page, 'morning-market');
    const text = page.locator(`${CURRENT} [data-testid="super-text"]`);
    // turned to by taps below the text: a page turned to was drawn first as the next page
    for (let i = 0; i < 4 && (await text.textContent())!.length < 4000; i++) {
      // Read before the tap, as the wait below compares with it. Without that wait a second tap
      // could come while the page is still turning.
      const progress = await byId(page, 'reader-progress').textContent();
      const box = (await byId(page, 'scene-pager').boundingBox())!;
      // At four fifths of the height the tap lands below a short text, where it turns the page
      // instead of picking a word.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.8);
      await eventually(async () =>
        (await byId(page, 'reader-progress').textContent()) !== progress ? true : undefined,
      );
    }
    // The loop also ends after four tries, so this confirms that the long passage was really
    // reached.
    assert.ok((await text.textContent())!.length > 4000);
    const firstWord = token(page, 0);
    const top = (await firstWord.boundingBox())!.y;
    assert.ok(top >= 0 && top < 200, `first word at ${top}`);
    const progress = await byId(page, 'reader-progress').textContent();
    await drag(page, 'up');
    await page.waitForTimeout(400);
    const scrolled = (await firstWord.boundingBox())!.y;
    assert.ok(scrolled < top - 100, `first word from ${top} to ${scrolled}`);
    assert.equal(await byId(page, 'reader-progress').textContent(), progress);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a video clip that cannot play', () => {
  it('shows the player failed, with no uncaught error', async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: reading },
      prepare: (c) => c.route('**/video/**', (route) => route.fulfill({ status: 404, body: '' })),
    });
    const errors = pageErrors(page);
    await page.locator(COVERS).first().waitFor();
    await byId(page, 'book-little-train').click();
    await byId(page, 'description-read').click();
    await byId(page, 'description-page').waitFor({ state: 'detached' });
    // Two page turns lead to the clip. Each is confirmed by a change in the progress before the
    // next swipe begins.
    for (let i = 0; i < 2; i++) {
      const before = await byId(page, 'reader-progress').textContent();
      await drag(page, 'up');
      await eventually(async () =>
        (await byId(page, 'reader-progress').textContent()) !== before ? true : undefined,
      );
    }
    const failed = byId(page, 'video-failed');
    await failed.waitFor();
    assert.equal(await failed.textContent(), 'This clip could not be played.');
    await page.screenshot({ path: join(SCREENSHOTS, 'video-failed.png') });
    // A rejected play request can surface after the failed state is drawn, so the errors are read
    // a little later.
    await page.waitForTimeout(500);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a translation out of reach', () => {
  it('says so within eight seconds, at once for the next word, and translates once it is back', async () => {
    // Both are shared with the route handler: `hang` decides whether a request is left open, and
    // `asked` counts those that arrive.
    let hang = true;
    let asked = 0;
    const { page, context } = await openApp(stack, {
      storage: { settings: reading },
      prepare: async (c) => {
        await c.clock.install();
        // a request held for ever: only the app's own time limit ends it
        await c.route('**/api/v1/translate', (route) => {
          // the preflight, or the request once a preflight has been answered
          asked += 1;
          // Returning without an answer keeps the request pending; fallback hands it on as though
          // this route did not exist.
          return hang ? undefined : route.fallback();
        });
      },
    });
    const errors = pageErrors(page);
    await openBook(page, 'lost-dog');
    const words = await wordBoxes(page);
    await token(page, words[0]!.index).click();
    await byId(page, 'word-tooltip-pending').waitFor();
    // Moves the page's clock by the full limit, so that the app's own timer fires without a real
    // wait.
    await page.clock.fastForward(8_000);
    const unreachable = byId(page, 'word-tooltip-unreachable');
    await unreachable.waitFor();
    assert.equal(await unreachable.textContent(), 'Translation unreachable. Try again.');
    // Being out of reach is kept apart from having no translation, which has its own element.
    assert.equal(await byId(page, 'word-tooltip-none').count(), 0);

    // the next word is told without waiting out the limit again, and without asking
    await token(page, words[1]!.index).click();
    await unreachable.waitFor();
    // A request sent by mistake would have time to arrive and raise the count checked below.
    await page.waitForTimeout(300);
    assert.equal(await unreachable.count(), 1);
    assert.equal(asked, 1);

    hang = false;
    // Lets the time pass during which the app does not ask again. The third word is tapped next
    // because it has no failed attempt behind it.
    await page.clock.fastForward(10_000);
    await token(page, words[2]!.index).click();
    await byId(page, 'word-tooltip-text').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a video clip whose host never answers', () => {
  it('shows a loading sign, then the failed state once past its limit', async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: reading },
      prepare: async (c) => {
        await c.clock.install();
        // The handler does nothing, so the clip neither loads nor fails by itself and only the
        // app's limit can end the wait.
        await c.route('**/video/**', () => undefined);
      },
    });
    const errors = pageErrors(page);
    await page.locator(COVERS).first().waitFor();
    await byId(page, 'book-little-train').click();
    await byId(page, 'description-read').click();
    await byId(page, 'description-page').waitFor({ state: 'detached' });
    const loading = page.locator(`${CURRENT} [data-testid="video-loading"]`);
    // Swipes until the current scene shows the loading sign, four times at most. The wait after
    // this loop fails if it was not found.
    for (let i = 0; i < 4 && (await loading.count()) === 0; i++) {
      await drag(page, 'up');
      await page.waitForTimeout(700);
    }
    await loading.waitFor();
    await page.screenshot({ path: join(SCREENSHOTS, 'video-loading.png') });
    await page.clock.fastForward(15_000);
    const failed = byId(page, 'video-failed');
    await failed.waitFor();
    assert.equal(await failed.textContent(), 'This clip could not be played.');
    // The failed state must replace the loading sign, not appear next to it.
    assert.equal(await loading.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a book whose links are not web addresses', () => {
  // Four addresses have a scheme that is not a web one. The last has none: resolved against a page
  // it would become a web address, so it must be judged as it is written.
  for (const url of [
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '//video.example/kite',
  ]) {
    it(`offers no video or credit link for ${url}`, async () => {
      const { page, context } = await openApp(stack, {
        storage: { settings: reading },
        prepare: (c) =>
          c.route('**/api/v1/listing**', async (route) => {
            const response = await route.fetch();
            const body = (await response.json()) as { data: { items: Record<string, unknown>[] } };
            // Only this book gets the address, in both link fields; the other items go back as
            // they came.
            for (const item of body.data.items)
              if (item.id === 'little-train')
                Object.assign(item, {
                  videoUrl: url,
                  attributionUrl: url,
                  attributionText: 'Story by *Ana Ruiz*',
                });
            await route.fulfill({ response, json: body });
          }),
      });
      await page.locator(COVERS).first().waitFor();
      await byId(page, 'book-little-train').click();
      // The counts below do not wait, and on a page not yet drawn they would be 0 for the wrong
      // reason.
      await byId(page, 'description-read').waitFor();
      // the credit stays, as plain text
      await page.getByText('Ana Ruiz').waitFor();
      assert.equal(await byId(page, 'description-video').count(), 0);
      assert.equal(await byId(page, 'description-attribution').count(), 0);
      await context.close();
    });
  }
});
