/*
 * Follows a saved word through the app in a browser page: marked in a second book, reviewed as a
 * card, exported as text, with reading minutes charted beside the list. Each test opens its own
 * context through openApp with seeded storage, drives the screens by their data-testid, then
 * checks both what is shown and what readStorage or the downloaded file holds. Steps within a test
 * build on one another, so their order matters. Storage is polled with eventually, since a write
 * may land after the screen has changed.
 */
import assert from 'node:assert/strict';
import { readFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { COVERS, chosenSettings } from './harness/fixtures.ts';
import { audit } from './harness/axe.ts';
import { CURRENT, openBook, token } from './harness/readerPage.ts';
import { SCREENSHOTS, eventually, openApp, readStorage, waitForStart } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';

const stack = stackForFile();
// The folder has to exist before a test saves into it; with recursive set, an existing folder is
// not an error.
before(() => mkdirSync(SCREENSHOTS, { recursive: true }));

/**
 * The language pair is the first key in the dictionary, context and review stores, so seeding and
 * reading must use the same string.
 */
const SE = 'spanish-english';
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const shot = (name: string) => join(SCREENSHOTS, `study-${name}.png`);

const sentence = 'Mia tiene una cometa roja.';
/**
 * Seeds two words on purpose unalike: "cometa" has a sentence and a book, "roja" only a
 * translation. The review and export tests rely on that difference. The offsets are computed from
 * the sentence: "cometa" starts at 14 and ends at 20, the end being exclusive.
 */
const saved = (night = false) => ({
  settings: chosenSettings({ booksOnboardingFinished: true, nightModeEnabled: night }),
  'store:dictionary': { [SE]: { cometa: { translation: 'kite' }, roja: { translation: 'red' } } },
  'store:wordContexts': {
    [SE]: {
      cometa: {
        sentence,
        sentenceTranslation: 'Mia has a red kite.',
        start: sentence.indexOf('cometa'),
        end: sentence.indexOf('cometa') + 'cometa'.length,
        bookId: 'red-kite',
        bookTitle: 'La cometa roja',
        episode: 0,
        scene: 0,
        savedAt: 0,
      },
    },
  },
});

describe('saved words met again in another book', () => {
  for (const night of [false, true]) {
    const theme = night ? 'night' : 'day';
    it(`marks a word saved in one book where another book has it (${theme})`, async () => {
      const { page, context } = await openApp(stack, {
        storage: {
          settings: chosenSettings({ booksOnboardingFinished: true, nightModeEnabled: night }),
        },
      });
      // "Anna tiene una pequeña panadería en la esquina."
      await openBook(page, 'bakery-corner');
      // Confirms that index 2 is "tiene" before anything is saved; the same index is used for the
      // mark in both books.
      assert.equal(await token(page, 2).textContent(), 'tiene');
      await token(page, 2).click();
      await byId(page, 'word-tooltip-text').waitFor();
      // The pill is tapped before the save button is used, and the filled star is awaited as the
      // sign that the save was taken.
      await byId(page, 'word-tooltip-pill').click();
      await byId(page, 'word-save').click();
      await byId(page, 'word-save-filled').waitFor();
      // the word is marked in the book it was saved from as well
      await page.locator(`${CURRENT} [data-testid="saved-mark-2"]`).waitFor();
      // The callback gives undefined until the entry for "tiene" exists, which keeps the polling
      // going; the optional chaining covers a store that has not been written yet.
      const kept = await eventually(async () => {
        const contexts = (await readStorage(page))['store:wordContexts'] as
          | Record<string, Record<string, { bookId: string; sentence: string; start: number }>>
          | undefined;
        return contexts?.[SE]?.tiene;
      });
      assert.equal(kept.bookId, 'bakery-corner');
      assert.equal(kept.sentence, 'Anna tiene una pequeña panadería en la esquina.');
      // "Anna" and the space after it take offsets 0 to 4, so the word starts at 5.
      assert.equal(kept.start, 5);
      await byId(page, 'reader-back').click();
      // The first book must be gone before the next one opens, or the locators below could still
      // match its scene.
      await byId(page, 'book-overlay').waitFor({ state: 'detached' });

      // "Mia tiene una cometa roja."
      await openBook(page, 'red-kite');
      const mark = page.locator(`${CURRENT} [data-testid="saved-mark-2"]`);
      await mark.waitFor();
      const word = (await token(page, 2).boundingBox())!;
      const box = (await mark.boundingBox())!;
      // The mark has to share the word's left edge and width to within 2 pixels, and the next
      // check keeps it inside the word's height with 1 pixel of slack.
      assert.ok(Math.abs(box.x - word.x) < 2 && Math.abs(box.width - word.width) < 2);
      assert.ok(box.y >= word.y - 1 && box.y + box.height <= word.y + word.height + 1);
      // The prefix selector matches a mark at any index, so a count of 1 shows that no other word
      // of the scene is marked.
      assert.equal(await page.locator(`${CURRENT} [data-testid^="saved-mark-"]`).count(), 1);
      await page.screenshot({ path: shot(`marked-${theme}`) });

      // its saved translation comes at once, without a request, with the star filled
      const asked: string[] = [];
      // The listener is attached before the tap, otherwise a request sent at once would go
      // unrecorded and the empty list would prove nothing.
      page.on('request', (request) => {
        if (request.url().includes('/translate')) asked.push(request.url());
      });
      await token(page, 2).click();
      await byId(page, 'word-tooltip-text').waitFor();
      assert.equal(await byId(page, 'word-tooltip-text').textContent(), 'has');
      await byId(page, 'word-tooltip-pill').click();
      await byId(page, 'word-save-filled').waitFor();
      // Checked only after the text and the filled star are on screen, so a request made to fill
      // the tooltip would already be in the list.
      assert.deepEqual(asked, []);
      await page.waitForTimeout(300); // the tooltip's rise
      await page.screenshot({ path: shot(`marked-tooltip-${theme}`) });
      await context.close();
    });
  }
});

describe('review of the saved words', () => {
  for (const night of [false, true]) {
    const theme = night ? 'night' : 'day';
    it(`counts the due words on the star, reviews them and keeps the schedule (${theme})`, async () => {
      const { page, context } = await openApp(stack, { storage: saved(night) });
      await page.locator(COVERS).first().waitFor();
      // The seed holds no review schedule, so both saved words count as due.
      assert.equal(await byId(page, 'topbar-due-count').textContent(), '2');
      assert.equal(
        await byId(page, 'topbar-favorites').getAttribute('aria-label'),
        'Saved words, 2 due',
      );

      await page.screenshot({
        path: shot(`topbar-${theme}`),
        clip: { x: 0, y: 0, width: 375, height: 120 },
      });
      await byId(page, 'topbar-favorites').click();
      await byId(page, 'progress').waitFor();
      await page.screenshot({ path: shot(`list-${theme}`) });
      await byId(page, 'review-start').click();
      // The count and the word fix the order too: "cometa" comes first and "roja" second, and the
      // steps below depend on it.
      assert.equal(await byId(page, 'review-count').textContent(), 'Card 1 of 2');
      assert.equal(await byId(page, 'review-sentence').textContent(), sentence);
      assert.equal(await byId(page, 'review-word').textContent(), 'cometa');
      // count() does not wait, so this reads the unturned card as it stands: the translation must
      // be absent, not merely hidden.
      assert.equal(await byId(page, 'review-translation').count(), 0);
      await page.screenshot({ path: shot(`card-front-${theme}`) });

      // a screen reader hears the sentence as the card's name, without the hint for the eye
      const named = (await byId(page, 'review-card').ariaSnapshot()).split('\n')[0];
      // The first line of the aria snapshot is the card's own role and name; its children follow
      // on later lines. The exact match fails if anything is added to the name.
      assert.equal(named, `- button "${sentence}"`);
      // the card turns from the keyboard as from a tap
      await byId(page, 'review-card').focus();
      await page.keyboard.press('Enter');
      await byId(page, 'review-translation').waitFor();
      assert.equal(await byId(page, 'review-card').getAttribute('aria-expanded'), 'true');
      assert.equal(
        await byId(page, 'review-sentence-translation').textContent(),
        'Mia has a red kite.',
      );
      await page.screenshot({ path: shot(`card-back-${theme}`) });
      // Answering brings up the next card, which is why the word read next is "roja".
      await byId(page, 'review-answer-good').click();

      // the word saved without a sentence comes as a word card
      assert.equal(await byId(page, 'review-word').textContent(), 'roja');
      assert.equal(await byId(page, 'review-play-sentence').count(), 0);
      // and from the keyboard alone: space turns it, 4 answers "easy"
      await page.locator('body').focus();
      // With the focus on the body, no button can take the key press itself, so the shortcut has
      // to work for the screen as a whole.
      await page.keyboard.press(' ');
      // Waiting for the answer button makes sure the card has turned before the 4 is pressed.
      await byId(page, 'review-answer-easy').waitFor();
      await page.keyboard.press('4');
      await byId(page, 'review-done').waitFor();
      // textContent may give null; the empty string then fails the pattern with a readable
      // message.
      assert.match((await byId(page, 'review-next-due').textContent()) ?? '', /^Next review: /);

      await byId(page, 'favorites-modal-close').click();
      await byId(page, 'favorites-modal').waitFor({ state: 'detached' });
      await byId(page, 'topbar-due').waitFor({ state: 'detached' });

      // "roja" is answered last, so its entry is the one to wait for; returning earlier could hand
      // back a store that holds only "cometa".
      const reviews = await eventually(async () => {
        const stored = (await readStorage(page))['store:reviews'] as
          Record<string, Record<string, { reps: number }>> | undefined;
        return stored?.[SE]?.roja ? stored[SE] : undefined;
      });
      assert.deepEqual(Object.keys(reviews).sort(), ['cometa', 'roja']);

      // A reload drops what the page kept in memory, so the missing due count and the disabled
      // start button must come from the stored schedule.
      await page.reload();
      await waitForStart(page);
      await page.locator(COVERS).first().waitFor();
      assert.equal(await byId(page, 'topbar-due').count(), 0);
      await byId(page, 'topbar-favorites').click();
      await byId(page, 'next-review').waitFor();
      // The start button stays in place when nothing is due and is marked disabled, so the test
      // looks for the attribute and not for its absence.
      assert.equal(await byId(page, 'review-start').getAttribute('aria-disabled'), 'true');
      await context.close();
    });
  }
});

describe('export for Anki', () => {
  it('downloads the pair’s words as a file Anki reads, the book as a tag', async () => {
    const { page, context } = await openApp(stack, { storage: saved() });
    await page.locator(COVERS).first().waitFor();
    await byId(page, 'topbar-favorites').click();
    // The wait for the download is set up together with the click; started after it, it could miss
    // a quick download.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      byId(page, 'export-anki').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'saved-words-spanish-english.txt');
    // path() resolves once the download has finished. The file is read before the context closes,
    // because Playwright deletes downloads along with their context.
    const text = readFileSync((await download.path())!, 'utf8');
    const lines = text.split('\n');
    // These directives tell Anki how to read the rows. The numbers count from 1, so they must
    // agree with the column list: guid is first and tags seventh.
    assert.deepEqual(lines.slice(0, 5), [
      '#separator:tab',
      '#html:false',
      '#columns:guid\tword\ttranslation\tsentence\tsentence translation\tbook\ttags',
      '#guid column:1',
      '#tags column:7',
    ]);
    // slice(1) leaves out the guid, whose value is not pinned here. Anki separates tags by spaces,
    // so the title's spaces become underscores to keep it a single tag.
    assert.deepEqual(lines[5]!.split('\t').slice(1), [
      'cometa',
      'kite',
      sentence,
      'Mia has a red kite.',
      'La cometa roja',
      'La_cometa_roja',
    ]);
    // Without a context the last four fields are empty, yet their tabs remain, so the tags column
    // is still the seventh.
    assert.deepEqual(lines[6]!.split('\t').slice(1), ['roja', 'red', '', '', '', '']);
    assert.equal(lines[7], '');
    // Five directives, two words and the empty piece after the final newline make 8.
    assert.equal(lines.length, 8);
    await context.close();
  });
});

describe('the progress picture', () => {
  for (const night of [false, true]) {
    const theme = night ? 'night' : 'day';
    it(`draws today's reading minutes after a few minutes in a book (${theme})`, async () => {
      const { page, context } = await openApp(stack, {
        storage: {
          settings: chosenSettings({ booksOnboardingFinished: true, nightModeEnabled: night }),
        },
        // The clock is replaced before the book is opened, so the reading timers run on the time
        // the test controls.
        prepare: (c) => c.clock.install(),
      });
      await openBook(page, 'red-kite');
      // Moves the page's clock on by 180,500 ms: three full minutes and half a second to spare,
      // without really waiting.
      await page.clock.runFor(3 * 60_000 + 500);
      await byId(page, 'reader-back').click();
      await byId(page, 'book-overlay').waitFor({ state: 'detached' });

      // The stored figures are seconds per day. An empty record gives undefined >= 180, which is
      // false, so polling goes on until the three minutes are saved.
      const stored = await eventually(async () => {
        const days = (await readStorage(page)).readingDays as Record<string, number> | undefined;
        return days && Object.values(days)[0]! >= 180 ? days : undefined;
      });
      // The date key is taken from storage instead of the test's own clock, then used to find that
      // day's bar and label.
      const [today] = Object.keys(stored);
      assert.match(today!, /^\d{4}-\d{2}-\d{2}$/);

      await byId(page, 'topbar-favorites').click();
      await byId(page, 'progress').waitFor();
      // 180 seconds divided by 60 gives the 3 minutes shown; the odd half second must not round it
      // up.
      assert.equal(await byId(page, `progress-minutes-${today}`).textContent(), '3');
      assert.match((await byId(page, 'progress-total').textContent()) ?? '', /^3 min/);
      // The child combinator counts only the chart's direct children, so the days without reading
      // must have their place too.
      assert.equal(
        await page
          .locator('[data-testid="progress-chart"] > [data-testid^="progress-day-"]')
          .count(),
        7,
      );
      assert.match(
        (await byId(page, `progress-day-${today}`).getAttribute('aria-label')) ?? '',
        /: 3 min$/,
      );
      await page.screenshot({ path: shot(`progress-${theme}`) });
      await context.close();
    });
  }
});

describe('the study screens on narrow and wide phones, in long languages', () => {
  // Every label of the screen's buttons and figures shows whole: nothing cut or spilling out.
  const CUT = `Array.from(document.querySelectorAll('[data-testid="favorites-modal"] [role="button"], [data-testid^="progress-"]'))
    .filter((el) => el.getBoundingClientRect().width > 0)
    .flatMap((el) => {
      const box = el.getBoundingClientRect();
      const out = box.left < -1 || box.right > window.innerWidth + 1;
      const cut = Array.from(el.querySelectorAll('div[dir="auto"]')).some(
        (t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1,
      );
      return out || cut ? [(el.getAttribute('data-testid') || '') + ' ' + (el.textContent || '')] : [];
    })`;

  // The const assertion keeps the languages as literal types, which lets each one index the locale
  // table below.
  for (const [language, width] of [
    ['de', 320],
    ['el', 320],
    ['ru', 430],
    ['fr', 320],
  ] as const) {
    it(`shows review and progress whole in ${language} at ${width} wide, with no serious audit finding`, async () => {
      // The settings come after the spread and so replace the ones from saved(), which carry no
      // language. Greek is the one case run in night mode; a width of 320 gets a height of 640,
      // and 430 gets 932.
      const { page, context } = await openApp(stack, {
        width,
        height: width === 320 ? 640 : 932,
        locale: { de: 'de-DE', el: 'el-GR', ru: 'ru-RU', fr: 'fr-FR' }[language],
        storage: {
          ...saved(language === 'el'),
          settings: chosenSettings({
            booksOnboardingFinished: true,
            uiLanguage: language,
            nightModeEnabled: language === 'el',
          }),
        },
      });
      await page.locator(COVERS).first().waitFor();
      await byId(page, 'topbar-favorites').click();
      await byId(page, 'progress').waitFor();
      // CUT runs inside the page and returns the test id and text of each faulty element, so a
      // failure names it. One pixel is allowed for rounding: at 320 wide a right edge at 321
      // passes and one at 322 is listed. Elements with no width are skipped.
      assert.deepEqual(await page.evaluate(CUT), []);
      const list = await audit(page);
      assert.deepEqual(list.blocking, []);
      await page.screenshot({ path: shot(`list-${language}-${width}`) });

      await byId(page, 'review-start').click();
      await byId(page, 'review-card').click();
      await byId(page, 'review-answer-good').waitFor();
      // The same checks run again on the turned card, since the answer buttons and their labels
      // are only measured once they are on screen.
      assert.deepEqual(await page.evaluate(CUT), []);
      const card = await audit(page);
      assert.deepEqual(card.blocking, []);
      await page.screenshot({ path: shot(`card-back-${language}-${width}`) });
      await context.close();
    });
  }
});
