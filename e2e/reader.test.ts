/*
 * Drives the book reader in a browser page and checks it from two sides: what the page shows, and
 * what the app has put in its storage. Each test opens its own context with seeded settings, works
 * through elements found by their data-testid, and closes the context at its end, while the stack
 * is shared by them all. Most steps set off an animation or a later write, so a check after one
 * usually polls with eventually, whose probe gives undefined until its condition holds. Boxes are
 * measured just before the mouse uses them, which needs the element to be drawn by then.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { COVERS, chosenSettings } from './harness/fixtures.ts';
import { eventually, openApp, readStorage } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';

const stack = stackForFile();

/**
 * Seeded before the app opens, so a test can start straight from the covers of the library. The
 * options test builds its own settings, since it needs a channel address as well.
 */
const reader = { storage: { settings: chosenSettings({ booksOnboardingFinished: true }) } };

/**
 * One book's entry in the stored history, which is keyed by book id. index counts episodes from 1,
 * while sceneIndex counts scenes from 0, so the second scene of the first episode is index 1,
 * sceneIndex 1.
 */
type Progress = { index: number; sceneIndex: number; finished: boolean; lastOpened: number };

const progress = (page: Page) => page.locator('[data-testid="reader-progress"]').textContent();
/**
 * Layers that fade stay in the document at opacity 0, and Playwright counts such an element as
 * visible, so showing and hiding can only be told from the computed style. It is the element's own
 * opacity, without that of its parents.
 */
const opacity = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).evaluate((el) => Number(getComputedStyle(el).opacity));

/** A tap on the lower or upper part of the page, outside the sentence. */
async function tapPage(page: Page, where: 'below' | 'above'): Promise<void> {
  // boundingBox gives null for an element that is not drawn, and the next lines would then throw.
  // Callers therefore wait for a scene text before they tap.
  const box = (await page.locator('[data-testid="scene-pager"]').boundingBox())!;
  // With a pager 800 high at the top of the window, "below" taps at y 640 and "above" at y 160,
  // both on the middle line across.
  await page.mouse.click(
    box.x + box.width / 2,
    box.y + box.height * (where === 'below' ? 0.8 : 0.2),
  );
}

describe('reading a book', () => {
  it('pages through the scenes, shows the translation while held, and records where it was left', async () => {
    const { page, context } = await openApp(stack, reader);
    await page.locator(COVERS).first().waitFor();
    await page.locator('[data-testid="book-morning-market"]').click();
    await page.locator('[data-testid="scene-text-0"]').waitFor();
    // The browser's resource timing list serves as the request log, so no route has to be set up
    // before the book opens. It is read after the first text is there.
    const items = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((u) => u.includes('/api/v1/item')),
    );
    // The two answers may come in either order, hence the sort. The comparison is exact, so a
    // language asked for twice would fail here too.
    assert.deepEqual(items.map((u) => new URL(u).searchParams.get('language')).sort(), [
      'english',
      'spanish',
    ]);
    assert.equal(await progress(page), '0%');

    await tapPage(page, 'below');
    await eventually(async () => ((await progress(page)) !== '0%' ? true : undefined));
    // The display turns first and the storage is written on its own time, so the record is polled
    // separately. The probe hands back the record itself once sceneIndex is 1, and the checks
    // below use that same reading.
    const record = await eventually(async () => {
      const history = (await readStorage(page)).history as Record<string, Progress> | undefined;
      return history?.['morning-market']?.sceneIndex === 1 ? history['morning-market'] : undefined;
    });
    assert.equal(record.index, 1);
    assert.equal(record.finished, false);
    // The history document holds a number under "seed" next to the book entries, so code that
    // walks its keys can't take each value for a book.
    assert.equal(typeof ((await readStorage(page)).history as { seed: number }).seed, 'number');

    // held: the translation of scene 1 shows; released: it goes again
    const original = await page.locator('[data-testid="scene-text-1"]').textContent();
    const pill = (await page.locator('[data-testid="reader-translate"]').boundingBox())!;
    await page.mouse.move(pill.x + pill.width / 2, pill.y + pill.height / 2);
    // Pressed and released as two steps, because a click would let go at once and the translation
    // has to be read while the button is down.
    await page.mouse.down();
    await eventually(
      async () => ((await opacity(page, 'translation-layer')) > 0.99 ? true : undefined),
      3000,
    );
    const translation = await page.locator('[data-testid="translation-text"]').textContent();
    // An empty layer or a repeat of the original sentence would both pass a mere visibility check,
    // so the text is compared as well.
    assert.ok(translation && translation !== original);
    await page.mouse.up();
    await eventually(
      async () => ((await opacity(page, 'translation-layer')) < 0.01 ? true : undefined),
      3000,
    );

    // going back a scene, and the time read is counted
    await tapPage(page, 'above');
    await eventually(async () => ((await progress(page)) === '0%' ? true : undefined));
    // Waits until the count for today has reached 2, which shows that it goes on growing and was
    // not just written once. Today's share can't be larger than the total.
    const time = await eventually(async () => {
      const doc = (await readStorage(page)).time as { today: number; total: number } | undefined;
      return doc && doc.today >= 2 ? doc : undefined;
    });
    assert.ok(time.total >= time.today);
    // Leaves the book on a scene other than the first. Otherwise resuming below could not be told
    // from starting over.
    await tapPage(page, 'below');
    await eventually(async () => ((await progress(page)) !== '0%' ? true : undefined));

    // back in the library the book just read comes first; reopened, it resumes where it was left
    await page.locator('[data-testid="reader-back"]').click();
    // The order of the covers is read only after the overlay has left the document, when the
    // library is in front again.
    await page.locator('[data-testid="book-overlay"]').waitFor({ state: 'detached' });
    assert.equal(
      await page.locator(COVERS).first().getAttribute('data-testid'),
      'book-morning-market',
    );
    await page.locator('[data-testid="book-morning-market"]').click();
    await page.locator('[data-testid="scene-text-1"]').waitFor();
    // This is the check that proves the resume: the text of scene 1 is also drawn ahead while
    // scene 0 is open, so waiting for it is not enough.
    assert.notEqual(await progress(page), '0%');
    await context.close();
  });

  it('keeps a page that fits still while it is read, not laid out again frame after frame', async () => {
    const { page, context } = await openApp(stack, reader);
    await page.locator(COVERS).first().waitFor();
    await page.locator('[data-testid="book-morning-market"]').click();
    await page.locator('[data-testid="scene-text-0"]').waitFor();
    // the next page drawn ahead: the reader has nothing left to do
    await page.locator('[data-testid="scene-text-1"]').waitFor();
    // Counts each write to a style attribute inside the pager over 20 animation frames, about a
    // third of a second at 60 Hz. evaluate waits for the promise, which the twentieth frame
    // resolves after stopping the observer.
    const changes = await page.evaluate(`new Promise((resolve) => {
      const pager = document.querySelector('[data-testid="scene-pager"]');
      let changes = 0;
      const seen = new MutationObserver((records) => { changes += records.length; });
      seen.observe(pager, { attributes: true, subtree: true, attributeFilter: ['style'] });
      let frames = 0;
      const tick = () => {
        if (++frames < 20) return requestAnimationFrame(tick);
        seen.disconnect();
        resolve(changes);
      };
      requestAnimationFrame(tick);
    })`);
    // Exactly zero: one write in those frames, even of an unchanged value, makes a mutation record
    // and fails the test.
    assert.equal(changes, 0);
    await context.close();
  });

  it('opens a described book on its description page', async () => {
    const { page, context } = await openApp(stack, reader);
    await page.locator(COVERS).first().waitFor();
    await page.locator('[data-testid="book-red-kite"]').click();
    await page.locator('[data-testid="description-page"]').waitFor();
    assert.equal(
      await page.locator('[data-testid="description-title"]').textContent(),
      'La cometa roja',
    );
    assert.equal(await page.locator('[data-testid="description-tag"]').count(), 3);

    await page.locator('[data-testid="description-read"]').click();
    await page.locator('[data-testid="description-page"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="scene-text-0"]').waitFor();
    // The description page is not counted as a scene, so the first text after it still stands at
    // 0%.
    assert.equal(await progress(page), '0%');
    // back from the first scene: the description page again
    await tapPage(page, 'above');
    await page.locator('[data-testid="description-page"]').waitFor();
    await context.close();
  });

  it('opens the options, switches the theme, and ends the book with the sheet and "read again"', async () => {
    // The route is set on the context and not on a page, so that it also covers the new page which
    // the notice opens.
    const { page, context } = await openApp(stack, {
      storage: {
        settings: chosenSettings({
          booksOnboardingFinished: true,
          remote: { youtubeUrl: { spanish: 'https://video.example/es' } },
        }),
      },
      // the channel opens in a new page: answer it here, never from the network
      prepare: (ctx) =>
        ctx.route('https://video.example/**', (route) => route.fulfill({ body: 'channel' })),
    });
    await page.locator(COVERS).first().waitFor();
    await page.locator('[data-testid="book-morning-market"]').click();
    await page.locator('[data-testid="scene-text-0"]').waitFor();

    await page.locator('[data-testid="reader-progress-button"]').click();
    await eventually(
      async () => ((await opacity(page, 'options-layer')) > 0.99 ? true : undefined),
      3000,
    );
    const slider = (await page.locator('[data-testid="reader-slider"]').boundingBox())!;
    // One pixel inside the right edge, since a click at x + width would already fall outside the
    // slider's box.
    await page.mouse.click(slider.x + slider.width - 1, slider.y + slider.height / 2);
    await eventually(async () => ((await progress(page)) === '100%' ? true : undefined));
    // ten scenes: 44% of the track is scene 4 of 0–9
    await page.mouse.click(slider.x + slider.width * 0.44, slider.y + slider.height / 2);
    // Ten scenes make nine steps: 0.44 × 9 = 3.96, nearest to scene 4, and 4 / 9 is 44.4%, shown
    // as 44%.
    await eventually(async () => ((await progress(page)) === '44%' ? true : undefined));
    await page.mouse.click(slider.x + 1, slider.y + slider.height / 2);
    await eventually(async () => ((await progress(page)) === '0%' ? true : undefined));
    await page.locator('[data-testid="options-close"]').click({ position: { x: 100, y: 200 } });
    await eventually(
      async () => ((await opacity(page, 'options-layer')) < 0.01 ? true : undefined),
      3000,
    );

    const background = () =>
      page
        .locator('[data-testid="book-overlay"]')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(await background(), 'rgb(238, 226, 203)');
    await page.locator('[data-testid="reader-theme"]').click();
    // Read right after the click without polling, so the colour has to change at once. A fade
    // between the themes would give a value in between and fail here; only the stored setting
    // below may lag.
    assert.equal(await background(), 'rgb(18, 18, 18)');
    await eventually(async () =>
      ((await readStorage(page)).settings as { nightModeEnabled?: boolean }).nightModeEnabled ===
      true
        ? true
        : undefined,
    );

    await page.locator('[data-testid="notice-youtube"]').click();
    // The search goes by name and language because the stack collects the events of this whole
    // file. find gives undefined while there is no match, which is just what keeps eventually
    // polling.
    await eventually(() =>
      stack.mixpanel.events.find(
        (e) => e.event === 'YouTube Opened' && e.properties.language === 'spanish',
      ),
    );

    // The pause lets a turn end before the progress is read again. An old reading would send one
    // tap too many, and a tap on the last scene brings up the end sheet.
    while ((await progress(page)) !== '100%') {
      await tapPage(page, 'below');
      await page.waitForTimeout(400);
    }
    await tapPage(page, 'below');
    await page.locator('[data-testid="end-read-again"]').waitFor();
    await eventually(async () =>
      ((await readStorage(page)).settings as { rateShowedAfterBookFinished?: boolean })
        .rateShowedAfterBookFinished === true
        ? true
        : undefined,
    );
    await page.locator('[data-testid="end-read-again"]').click();
    await page.locator('[data-testid="end-sheet"]').waitFor({ state: 'detached' });
    assert.equal(await progress(page), '0%');
    await context.close();
  });

  it('shows the picture of each scene of an illustrated book, and plays the clip of a video scene', async () => {
    const { page, context } = await openApp(stack, reader);
    await page.locator(COVERS).first().waitFor();
    await page.locator('[data-testid="book-red-kite"]').click();
    await page.locator('[data-testid="description-page"]').waitFor();
    await page.locator('[data-testid="illustration-1"]').waitFor();
    await page.locator('[data-testid="description-read"]').click();
    await page.locator('[data-testid="description-page"]').waitFor({ state: 'detached' });
    await tapPage(page, 'below');
    await page.locator('[data-testid="illustration-2"]').waitFor();
    // of the pictures stacked for the fades (the one left, the next), only the one in front is
    // read, once the page has turned to the second scene
    await eventually(async () => ((await progress(page)) !== '0%' ? true : undefined));
    // Lists the pictures that have alternative text; screen readers skip an image whose alt is
    // empty. The test id may sit on the img itself or on an element around it, so both cases are
    // looked at.
    const read = () =>
      page.$$eval('[data-testid$="-picture"]', (pictures) =>
        pictures
          .filter((p) => (p.tagName === 'IMG' ? p : p.querySelector('img'))?.getAttribute('alt'))
          .map((p) => p.getAttribute('data-testid')),
      );
    // With a single picture in the stack the next check would hold without proving anything, so at
    // least two must be there first.
    await eventually(async () =>
      (await page.locator('[data-testid$="-picture"]').count()) >= 2 ? true : undefined,
    );
    assert.deepEqual(await read(), ['illustration-2-picture']);
    const pictures = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.includes('/images/1200/')),
    );
    assert.ok(pictures.some((p) => p.endsWith('/red-kite/1/images/1200/2.jpg')));
    await page.locator('[data-testid="reader-back"]').click();
    await page.locator('[data-testid="book-overlay"]').waitFor({ state: 'detached' });

    await page.locator('[data-testid="book-little-train"]').click();
    await page.locator('[data-testid="description-read"]').click();
    await page.locator('[data-testid="description-page"]').waitFor({ state: 'detached' });
    await tapPage(page, 'below');
    // The first turn has to be over before the second tap, since the clip is two scenes on from
    // the start.
    await eventually(async () => ((await progress(page)) !== '0%' ? true : undefined));
    await tapPage(page, 'below');
    await page.locator('[data-testid="video-player"]').waitFor();
    const clip = await eventually(async () =>
      page.evaluate(() => {
        const video = document.querySelector('video');
        // currentSrc is an empty string until the browser has chosen a source, and that counts as
        // "not yet".
        return video && video.currentSrc ? new URL(video.currentSrc).pathname : undefined;
      }),
    );
    assert.ok(clip.endsWith('/little-train/1/video/train.mp4'));
    // the translation pill does nothing on a video scene
    const pill = (await page.locator('[data-testid="reader-translate"]').boundingBox())!;
    await page.mouse.move(pill.x + pill.width / 2, pill.y + pill.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(500);
    assert.ok((await opacity(page, 'translation-layer')) < 0.01);
    await page.mouse.up();
    await context.close();
  });
});
