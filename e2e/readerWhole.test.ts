/*
 * Plays whole reading sessions in the browser, from opening a book to its end sheet, along with
 * scene audio, video, failed loads, the slider and the size of touch areas. Expected texts are
 * fetched from the catalogue the app itself uses, so they follow the content and are not written
 * out here. Small helpers carry the flow: open a book, leave its description page, swipe, wait for
 * the progress to change, then compare the text, the progress and the stored record. Most tests
 * share one stack; the padded library needs a second, started and closed around its own test. A
 * list from consoleErrors fills while a session runs and is compared at its end.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { COVERS, chosenSettings } from './harness/fixtures.ts';
import {
  eventually,
  openApp,
  readStorage,
  SCREENSHOTS,
  startStack,
  type Stack,
} from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';

const stack = stackForFile();

const reader = { storage: { settings: chosenSettings({ booksOnboardingFinished: true }) } };
/**
 * The pictures are written for people to look at; no check here compares them.
 */
const shot = (name: string) => join(SCREENSHOTS, `reader-${name}.png`);
/**
 * A locator is looked up anew at each use, so one kept in a variable still fits after the app has
 * drawn the element again.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

type Entry = { type: string; content: string };

/** One episode of a book as the catalogue serves it, so the tests follow the library's content. */
async function episode(id: string, language: string, index: number): Promise<Entry[]> {
  // Fetched by the test process and not by the page, so routes that block or answer the page's
  // requests don't touch it.
  const url = new URL('/api/v1/item', stack.catalogue.url);
  url.search = `id=${id}&language=${language}&index=${index}&formatting=false&appVersion=1`;
  const answer = (await (await fetch(url)).json()) as { data: Entry[] };
  // Blank entries are dropped because the reader neither shows nor counts them. Positions in this
  // list equal the stored scene positions only for an episode without blanks; the padded test
  // keeps them for that reason.
  return answer.data.filter((e) => e.content.trim() !== '');
}

/** Console errors and uncaught exceptions of a page, React's warnings among them. */
function consoleErrors(page: Page): string[] {
  // The array is returned while still empty and the listeners go on filling it, so it is worth
  // comparing only at the end of a session. Messages from before the call, such as those of the
  // first load, are not in it.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

const progress = (page: Page) => byId(page, 'reader-progress').textContent();
/**
 * The neighbouring scenes are drawn too. Without the limit to the current page the locator could
 * match several texts, and Playwright throws when textContent finds more than one element.
 */
const currentText = (page: Page) =>
  page.locator('[data-testid="scene-page-current"] [data-testid^="scene-text-"]').textContent();

/** A finger's swipe over the pager: up shows the next scene, down the previous one. */
async function drag(page: Page, direction: 'up' | 'down', testId = 'scene-pager'): Promise<void> {
  const box = (await byId(page, testId).boundingBox())!;
  const x = box.x + box.width * 0.25;
  // On a pager 800 high at the top of the window, a swipe up runs from y 560 to y 240 and a swipe
  // down the other way, so both ends stay well inside it.
  const from = box.y + box.height * (direction === 'up' ? 0.7 : 0.3);
  const to = box.y + box.height * (direction === 'up' ? 0.3 : 0.7);
  await page.mouse.move(x, from);
  await page.mouse.down();
  // Eight moves in place of one jump, so the page sees a finger under way; in the example each is
  // 40 px, and the eighth lands exactly on the end point.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, from + ((to - from) * i) / 8);
  await page.mouse.up();
}

/** Swipes to the next scene and waits for the turn to end. */
async function nextScene(page: Page): Promise<void> {
  // Taken before the swipe, since the turn is recognised by this text changing. It needs
  // neighbours with different whole percentages: with 201 scenes a step is 0.5%, and two of them
  // could show the same number.
  const before = await progress(page);
  await drag(page, 'up');
  await eventually(async () => ((await progress(page)) !== before ? true : undefined), 5000);
}

async function openBook(page: Page, id: string): Promise<void> {
  // Returns right after the click. The book may open on its description page or on its first
  // scene, so the caller waits for whichever it expects.
  await page.locator(COVERS).first().waitFor();
  await byId(page, `book-${id}`).click();
}

async function leaveDescription(page: Page): Promise<void> {
  // Only for a book that opened on its description page; with any other, the click would wait for
  // the button until it timed out.
  await byId(page, 'description-read').click();
  await byId(page, 'description-page').waitFor({ state: 'detached' });
}

type Progress = { index?: number; sceneIndex: number; finished: boolean };
/**
 * A single reading, undefined while there is no history or no entry for the book. Callers that
 * follow a write poll it.
 */
const record = async (page: Page, id: string) =>
  ((await readStorage(page)).history as Record<string, Progress> | undefined)?.[id];

describe('the reader, whole', () => {
  it('reads a two-episode book through both episodes to the end sheet, by swipes, without a console error', async () => {
    const first = await episode('bakery-corner', 'spanish', 1);
    const second = await episode('bakery-corner', 'spanish', 2);
    // If both episodes began with the same sentence, the checks on moving between them could pass
    // on the wrong episode.
    assert.notEqual(first[0]!.content, second[0]!.content);
    const { page, context } = await openApp(stack, reader);
    const errors = consoleErrors(page);
    await openBook(page, 'bakery-corner');
    await leaveDescription(page);
    await eventually(async () =>
      (await currentText(page)) === first[0]!.content ? true : undefined,
    );
    assert.equal(await progress(page), 'Ep. 1/2 · 0%');

    // Starts at 1 because scene 0 is already open: ten scenes take nine swipes. The text can be
    // compared without polling, as nextScene returns only once the progress has moved.
    for (let i = 1; i < first.length; i++) {
      await nextScene(page);
      assert.equal(await currentText(page), first[i]!.content);
    }
    assert.equal(await progress(page), 'Ep. 1/2 · 100%');
    // the end of the first episode is not the end of the book
    assert.deepEqual(
      { ...(await record(page, 'bakery-corner')), lastOpened: undefined },
      { index: 1, sceneIndex: first.length - 1, finished: false, lastOpened: undefined },
    );

    // on into the second episode at its first scene, without the description page
    await drag(page, 'up');
    // The second episode's text may arrive later than the swipe ends, so it is polled before the
    // progress and the description page are checked.
    await eventually(async () =>
      (await currentText(page)) === second[0]!.content ? true : undefined,
    );
    assert.equal(await progress(page), 'Ep. 2/2 · 0%');
    assert.equal(await byId(page, 'description-page').count(), 0);
    // isVisible is false both for a missing element and for one that is in the document but
    // hidden, so the check doesn't depend on how the sheet is kept.
    assert.equal(await byId(page, 'end-read-again').isVisible(), false);
    await eventually(async () =>
      (await record(page, 'bakery-corner'))?.index === 2 ? true : undefined,
    );

    for (let i = 1; i < second.length; i++) {
      await nextScene(page);
      assert.equal(await currentText(page), second[i]!.content);
    }
    // The last scene itself marks the book as finished, before the swipe that brings up the end
    // sheet.
    const last = await eventually(async () => {
      const r = await record(page, 'bakery-corner');
      return r?.finished === true ? r : undefined;
    });
    assert.deepEqual([last.index, last.sceneIndex], [2, second.length - 1]);

    await drag(page, 'up');
    await byId(page, 'end-read-again').waitFor();
    await byId(page, 'end-read-again').click();
    // "Read again" goes back to the first episode, not to the start of the one just read, and the
    // stored episode number follows from 2 to 1.
    await eventually(async () =>
      (await currentText(page)) === first[0]!.content ? true : undefined,
    );
    assert.equal(await progress(page), 'Ep. 1/2 · 0%');
    await eventually(async () =>
      (await record(page, 'bakery-corner'))?.index === 1 ? true : undefined,
    );
    // Last, so that it covers both episodes, the end sheet and the restart.
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('plays the clip only on its own scene, from the start each time, covering its frame', async () => {
    const scenes = await episode('little-train', 'spanish', 1);
    const at = scenes.findIndex((e) => e.content.includes(':video'));
    // findIndex gives -1 when there is no clip, and 0 would leave no scene before it. The steps
    // below need one, both to see the clip waiting and to leave it and return.
    assert.ok(at > 0, 'the video book has a video scene after its first');
    // The fit of the clip to its frame depends on the width and is checked at all three. The
    // slower checks on waiting and replaying run at 375 alone.
    for (const width of [320, 375, 430]) {
      const { page, context } = await openApp(stack, { ...reader, width });
      const errors = consoleErrors(page);
      // Copies two plain values out of the page, since an element can't be handed to the test. It
      // gives undefined without a video, so it can serve as a probe as it stands.
      const video = () =>
        page.evaluate(() => {
          const v = document.querySelector('video');
          return v ? { paused: v.paused, time: v.currentTime } : undefined;
        });
      await openBook(page, 'little-train');
      await leaveDescription(page);
      // Stops one scene short of the clip: with the clip at position 2 it swipes once and stands
      // on scene 1.
      for (let i = 1; i < at; i++) await nextScene(page);
      if (width === 375) {
        // the neighbour's clip is drawn ahead but stands still at its start
        const ahead = await eventually(video);
        // That something does not start can't be polled for, so a full second goes by first. The
        // expected values are then paused at 0, whatever the first reading was.
        await page.waitForTimeout(1000);
        assert.deepEqual(await video(), { ...ahead, paused: true, time: 0 });
      }
      await nextScene(page);
      const playing = await eventually(async () => {
        const v = await video();
        // paused turns false as soon as play is called, before anything moves, so the time has to
        // have advanced as well.
        return v && !v.paused && v.time > 0 ? v : undefined;
      });
      // The time is in seconds. The two seconds allow for the polling, while a clip that had
      // already run on its neighbour's page would be further along.
      assert.ok(playing.time < 2, `starts from the beginning (at ${playing.time})`);
      // nothing to translate on the clip's scene: no button, and no clip name in a text layer
      assert.equal(await byId(page, 'reader-translate').count(), 0);
      // textContent also takes in text that is hidden by style, so a clip name in an invisible
      // layer would be found.
      assert.ok(
        !(await page.locator('body').evaluate((b) => b.textContent ?? '')).includes(':video'),
        'no ":video=" text on the page',
      );
      const frame = (await byId(page, 'video-frame').boundingBox())!;
      const box = (await page.locator('video').boundingBox())!;
      // All four values may differ by less than a pixel, which leaves room for fractional layout
      // sizes but not for a visible edge beside the clip.
      for (const key of ['x', 'y', 'width', 'height'] as const)
        assert.ok(
          Math.abs(box[key] - frame[key]) < 1,
          `${key} at ${width}: ${box[key]} vs ${frame[key]}`,
        );
      // The box may match while the picture inside it does not: cover fills it by cropping, where
      // the default would leave bars.
      assert.equal(
        await page.locator('video').evaluate((v) => getComputedStyle(v).objectFit),
        'cover',
      );
      await page.waitForTimeout(600);
      await page.screenshot({ path: shot(`video-${width}`) });

      if (width === 375) {
        // left: paused and back at the start; back again: playing from the start
        await drag(page, 'down');
        // Being paused is not enough: the time must be back at exactly 0, or the next visit would
        // go on from the middle. The reading after half a second shows that it stays there.
        await eventually(async () => {
          const v = await video();
          return v && v.paused && v.time === 0 ? true : undefined;
        });
        await page.waitForTimeout(500);
        assert.deepEqual(await video(), { paused: true, time: 0 });
        await drag(page, 'up');
        const again = await eventually(async () => {
          const v = await video();
          return v && !v.paused && v.time > 0 ? v : undefined;
        });
        assert.ok(again.time < 2, `plays again from the start (at ${again.time})`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  it('scene audio: loading until the sound starts, stopped by a second tap and by a page turn, failure told', async () => {
    const { page, context } = await openApp(stack, {
      ...reader,
      prepare: async (ctx) => {
        // Every media element the page makes, so the test can see whether one still plays.
        await ctx.addInitScript(() => {
          // Sounds made with new Audio() need not be in the document, where a query could not find
          // them, so they are gathered at the moment they are played. The array on window is this
          // same one, so later additions show up in it.
          const all: HTMLMediaElement[] = [];
          (window as unknown as { __media: HTMLMediaElement[] }).__media = all;
          const play = HTMLMediaElement.prototype.play;
          // A plain function, because the element arrives as this. The native play is called with
          // it and its promise passed on, so the app notices no difference.
          HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
            if (!all.includes(this)) all.push(this);
            return play.call(this);
          };
        });
        // the first recording is slow to come, so its loading state can be seen
        let first = true;
        await ctx.route('**/audio/**', async (route) => {
          if (first) {
            // Cleared before the wait, so a second request that comes in during those 1500 ms is
            // let through without delay.
            first = false;
            await new Promise((r) => setTimeout(r, 1500));
          }
          await route.continue();
        });
      },
    });
    const errors = consoleErrors(page);
    const sounding = () =>
      page.evaluate(() =>
        (window as unknown as { __media: HTMLMediaElement[] }).__media.some((m) => !m.paused),
      );
    const glyph = async () => {
      // count answers at once without waiting for an element, so this tells which of the three is
      // drawn right now, or undefined if none is.
      for (const id of ['scene-audio-icon', 'scene-audio-spinner', 'scene-audio-stop'])
        if ((await byId(page, id).count()) > 0) return id;
      return undefined;
    };
    await openBook(page, 'morning-market');
    await byId(page, 'scene-text-0').waitFor();
    const button = byId(page, 'scene-audio');
    await button.screenshot({ path: shot('audio-idle') });

    await button.click();
    // The route holds the first recording back for 1500 ms, which gives the polling time to catch
    // the spinner.
    await eventually(async () => ((await glyph()) === 'scene-audio-spinner' ? true : undefined));
    await button.screenshot({ path: shot('audio-loading') });
    await eventually(
      async () => ((await glyph()) === 'scene-audio-stop' ? true : undefined),
      10000,
    );
    assert.equal(await sounding(), true);
    await button.screenshot({ path: shot('audio-playing') });
    // a second tap stops it
    await button.click();
    await eventually(async () => ((await glyph()) === 'scene-audio-icon' ? true : undefined));
    // Asserted without polling: by the time the button shows its idle icon, the sound must already
    // have stopped.
    assert.equal(await sounding(), false);

    // a page turn stops the recording of the scene left
    await button.click();
    await eventually(
      async () => ((await glyph()) === 'scene-audio-stop' ? true : undefined),
      10000,
    );
    await drag(page, 'up');
    await eventually(async () => ((await glyph()) === 'scene-audio-icon' ? true : undefined));
    assert.equal(await sounding(), false);

    // a recording that cannot be had is told, not kept silent
    await page.route('**/audio/**', (route) => route.fulfill({ status: 404, body: 'none' }));
    await button.click();
    await byId(page, 'reader-brief-notice').waitFor();
    assert.equal(
      await byId(page, 'reader-brief-notice').textContent(),
      'This recording could not be played.',
    );
    // After a failure the button is idle again and can be tapped once more; it doesn't stay on the
    // spinner.
    await eventually(async () => ((await glyph()) === 'scene-audio-icon' ? true : undefined));
    // The browser itself logs the failed request as an error, which is expected here. Anything
    // else in the list still fails the test.
    assert.deepEqual(
      errors.filter((e) => !e.includes('404')),
      [],
    );
    await context.close();
  });

  it('"translate": a quick press reaches half the reveal, and a hold begun during a turn counts', async () => {
    const { page, context } = await openApp(stack, reader);
    await openBook(page, 'morning-market');
    await byId(page, 'scene-text-0').waitFor();
    // Both layers' opacities at every frame from the touch on.
    // (a script text: the test's own transpiler would name its functions with a helper the
    // page does not have)
    const watch = () =>
      page.evaluate(`(() => {
        const layer = document.querySelector('[data-testid="original-layer"]');
        const over = document.querySelector('[data-testid="translation-layer"]');
        const seen = [];
        const shown = [];
        window.__seen = seen;
        window.__shown = shown;
        const frame = () => {
          seen.push(Number(getComputedStyle(layer).opacity));
          shown.push(Number(getComputedStyle(over).opacity));
          if (seen.length < 60) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })()`);
    const seen = () => page.evaluate(() => (window as unknown as { __seen: number[] }).__seen);
    // Measured once and used for both presses, which relies on the pill staying where it is while
    // the pages turn under it.
    const pill = (await byId(page, 'reader-translate').boundingBox())!;
    await page.mouse.move(pill.x + pill.width / 3, pill.y + pill.height / 2);
    await page.mouse.down();
    // Sampling starts while the button is down and the call returns without waiting for the
    // frames, so the press lasts only about as long as one call into the page.
    await watch();
    await page.mouse.up();
    // Sixty frames take about a second at 60 Hz, so both lists are full when they are read.
    await page.waitForTimeout(1200);
    const frames = await seen();
    assert.ok(
      frames.slice(0, 3).some((o) => o < 1),
      `moves at once: ${frames.slice(0, 5)}`,
    );
    // The original layer should fade from 1 to 0.5 and return. The 0.05 is there because the
    // turning point can fall between two sampled frames.
    const lowest = Math.min(...frames);
    assert.ok(Math.abs(lowest - 0.5) < 0.05, `half-way and back: ${lowest}`);
    assert.equal(frames.at(-1), 1);
    // the translation itself comes half in and goes again
    const translation = await page.evaluate(
      () => (window as unknown as { __shown: number[] }).__shown,
    );
    // The mirror image of the original layer: from 0 up to about 0.5 and back to exactly 0.
    const highest = Math.max(...translation);
    assert.ok(Math.abs(highest - 0.5) < 0.05, `translation half in: ${highest}`);
    assert.equal(translation.at(-1), 0);

    // held from the middle of a page turn: the translation shows once the turn is over
    await drag(page, 'up');
    await page.mouse.move(pill.x + pill.width / 3, pill.y + pill.height / 2);
    await page.mouse.down();
    await eventually(async () => {
      const o = await byId(page, 'translation-layer').evaluate((el) =>
        Number(getComputedStyle(el).opacity),
      );
      return o > 0.99 ? true : undefined;
    }, 3000);
    await page.mouse.up();
    await context.close();
  });

  it('a failed load says so in the interface language and "try again" recovers; back works', async () => {
    const { page, context } = await openApp(stack, { ...reader, locale: 'de-DE' });
    await page.locator(COVERS).first().waitFor();
    // Set after the library has loaded and before the book is tapped, so only the book's own
    // content fails. abort looks like a lost connection to the page, not like an error answer from
    // the server.
    await page.route('**/api/v1/item**', (route) => route.abort());
    await byId(page, 'book-red-kite').click();
    await byId(page, 'reader-load-failed').waitFor();
    assert.equal(
      await byId(page, 'reader-load-failed-text').textContent(),
      'Diese Folge konnte nicht geladen werden. Prüfe deine Verbindung und versuche es noch einmal.',
    );
    // The failure message stands alone: neither a loading sign nor a description page may be left
    // beside it.
    assert.equal(await byId(page, 'reader-loading').count(), 0);
    assert.equal(await byId(page, 'description-page').count(), 0);
    await page.screenshot({ path: shot('load-failed') });
    // still failing: the message stays, the back button leaves
    await byId(page, 'reader-retry').click();
    await byId(page, 'reader-load-failed').waitFor();
    await byId(page, 'reader-back').click();
    await byId(page, 'book-overlay').waitFor({ state: 'detached' });

    // Opened a second time while requests still fail, so that the recovery starts from a fresh
    // visit and not from the retry before.
    await byId(page, 'book-red-kite').click();
    await byId(page, 'reader-load-failed').waitFor();
    // Must come before the retry and name the same pattern, or the next request would be aborted
    // as well.
    await page.unroute('**/api/v1/item**');
    await byId(page, 'reader-retry').click();
    // The retry carries on to the page the book would have opened on, without a return to the
    // library.
    await byId(page, 'description-page').waitFor();
    await leaveDescription(page);
    await byId(page, 'scene-text-0').waitFor();
    assert.equal(await byId(page, 'reader-load-failed').count(), 0);
    await context.close();
  });

  it('a fast touch drag of the slider past its right end lands on the last scene, and keeps the layer', async () => {
    const { page, context } = await openApp(stack, {
      storage: {
        settings: chosenSettings({ booksOnboardingFinished: true, booksLevel: 'advanced' }),
      },
    });
    await openBook(page, 'night-sky');
    await leaveDescription(page);
    await byId(page, 'scene-text-0').waitFor();
    const layer = () =>
      byId(page, 'options-layer').evaluate((el) => Number(getComputedStyle(el).opacity));
    await byId(page, 'reader-progress-button').click();
    await eventually(async () => ((await layer()) > 0.99 ? true : undefined), 3000);
    const track = (await byId(page, 'reader-slider').boundingBox())!;
    const y = track.y + track.height / 2;
    // a finger from the thumb at the left end to past the right end in 300 ms, ending over the layer
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    const from = track.x + 2;
    // Twenty pixels past the right end. For a track at x 10 and 300 wide the finger goes from 12
    // to 330 in ten moves of 31.8 px, and the value must stop at the last scene.
    const to = track.x + track.width + 20;
    await touch('touchStart', from);
    for (let i = 1; i <= 10; i++) {
      await page.waitForTimeout(30);
      await touch('touchMove', from + ((to - from) * i) / 10);
    }
    await touch('touchEnd');
    await cdp.detach();
    await eventually(async () => ((await progress(page)) === '100%' ? true : undefined), 3000);
    // a drag of the slider is no swipe on the layer: it stays open
    await page.waitForTimeout(400);
    assert.ok((await layer()) > 0.99, 'the options layer stays open');
    await context.close();
  });

  it('a swipe that ends on the options layer closes it, like a tap', async () => {
    const { page, context } = await openApp(stack, reader);
    await openBook(page, 'morning-market');
    await byId(page, 'scene-text-0').waitFor();
    const layer = () =>
      byId(page, 'options-layer').evaluate((el) => Number(getComputedStyle(el).opacity));
    await byId(page, 'reader-progress-button').click();
    await eventually(async () => ((await layer()) > 0.99 ? true : undefined), 3000);
    // The swipe is measured on the layer's own closing area, so it begins and ends there and not
    // on the pager.
    await drag(page, 'up', 'options-close');
    await eventually(async () => ((await layer()) < 0.01 ? true : undefined), 3000);
    // the swipe belonged to the layer: the page did not turn
    assert.equal(await progress(page), '0%');
    await context.close();
  });
});

/**
 * The sample library with "bakery-corner" padded by empty scenes: one before and one after each
 * episode's text, and two in a row inside the second.
 */
function paddedLibrary(): string {
  // A new temporary folder for each call, so the repository's own content is read but not changed.
  // Only the settings and this one book are copied.
  const dir = mkdtempSync(join(tmpdir(), 'e2e-padded-'));
  const source = join(import.meta.dirname, '..', 'catalogue', 'content');
  cpSync(join(source, 'settings.json'), join(dir, 'settings.json'));
  cpSync(join(source, 'bakery-corner'), join(dir, 'bakery-corner'), { recursive: true });
  const file = join(dir, 'bakery-corner', 'book.json');
  const book = JSON.parse(readFileSync(file, 'utf8')) as { episodes: unknown[][] };
  // One object can stand in several places because the book is written out as JSON, where each
  // becomes its own entry.
  const pause = { type: 'pause', all: '' };
  book.episodes = book.episodes.map((scenes, i) => {
    // i counts from 0, so 1 is the second episode. With the outer pair added it reads: empty, two
    // texts, empty, empty, the rest, empty, which puts the blanks at 0, 3, 4 and the end.
    const inner = i === 1 ? [...scenes.slice(0, 2), pause, pause, ...scenes.slice(2)] : scenes;
    return [pause, ...inner, pause];
  });
  writeFileSync(file, JSON.stringify(book));
  return dir;
}

describe('an episode that begins and ends with empty scenes', () => {
  // Filled in by before, so it may be used inside the test body but not while the suite is being
  // declared.
  let padded: Stack;
  before(async () => {
    padded = await startStack({ contentDir: paddedLibrary() });
  });
  after(async () => {
    // If the start failed there is no stack to close, and the optional call keeps that first error
    // from being followed by a second.
    await padded?.close();
  });

  it('opens, resumes, moves on and ends on the scenes with content, counting only those', async () => {
    const texts = async (index: number) => {
      const url = new URL('/api/v1/item', padded.catalogue.url);
      url.search = `id=bakery-corner&language=spanish&index=${index}&formatting=false&appVersion=1`;
      const answer = (await (await fetch(url)).json()) as { data: Entry[] };
      // Blank entries stay in, so a position in this list is the one that the app stores as
      // sceneIndex.
      return answer.data.map((e) => e.content);
    };
    const first = await texts(1);
    const second = await texts(2);
    // Confirms that the padding reached the catalogue's answers. Without it the test could pass on
    // an ordinary book.
    assert.deepEqual([first[0], first.at(-1), second[3], second[4]], ['', '', '', '']);
    const { page, context } = await openApp(padded, reader);
    const errors = consoleErrors(page);
    await openBook(page, 'bakery-corner');
    await leaveDescription(page);
    await eventually(async () => ((await currentText(page)) === first[1] ? true : undefined));
    assert.equal(await progress(page), 'Ep. 1/2 · 0%');
    // Two ways of counting meet here: the progress says 0% for the first scene with content, while
    // the stored position is 1, as the blank before it keeps its place.
    await eventually(async () =>
      (await record(page, 'bakery-corner'))?.sceneIndex === 1 ? true : undefined,
    );

    // back from the first scene with content: the description page, and "read" there again
    // opens on that scene, never on the empty one before it
    await drag(page, 'down');
    await byId(page, 'description-page').waitFor();
    await leaveDescription(page);
    await eventually(async () => ((await currentText(page)) === first[1] ? true : undefined));

    // Starts on position 1 and ends on the last but one: an episode of 12 entries has 10 texts and
    // takes 9 swipes to reach position 10.
    for (let i = 2; i < first.length - 1; i++) await nextScene(page);
    assert.equal(await currentText(page), first.at(-2));
    assert.equal(await progress(page), 'Ep. 1/2 · 100%');

    // on past the empty scene at the end: the second episode, at its first scene with content
    await drag(page, 'up');
    await eventually(async () => ((await currentText(page)) === second[1] ? true : undefined));
    assert.equal(await progress(page), 'Ep. 2/2 · 0%');
    // Counts texts, not entries, so the two blanks in the middle have to be passed in a single
    // swipe. With 10 texts and 4 blanks, 9 swipes lead from position 1 to position 12.
    for (let i = 0; i < second.filter((t) => t !== '').length - 1; i++) await nextScene(page);
    assert.equal(await currentText(page), second.at(-2));
    assert.equal(await progress(page), 'Ep. 2/2 · 100%');
    const last = await eventually(async () => {
      const r = await record(page, 'bakery-corner');
      return r?.finished === true ? r : undefined;
    });
    // The book counts as finished on its last text, although one more entry follows it in the
    // stored episode.
    assert.deepEqual([last.index, last.sceneIndex], [2, second.length - 2]);

    // the end sheet comes right after the last scene with content
    await drag(page, 'up');
    await byId(page, 'end-read-again').waitFor();
    await byId(page, 'end-read-again').click();
    await eventually(async () => ((await currentText(page)) === first[1] ? true : undefined));
    assert.equal(await progress(page), 'Ep. 1/2 · 0%');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('touch areas', () => {
  const atLeast44 = async (page: Page, ids: string[]) => {
    for (const id of ids) {
      // Takes the first match, so a control that is drawn several times is measured once. An
      // element that isn't drawn gives null, and the next line then names it in place of a bare
      // type error.
      const box = await byId(page, id).first().boundingBox();
      assert.ok(box, `${id} is drawn`);
      assert.ok(box.width >= 44 && box.height >= 44, `${id}: ${box.width}×${box.height}`);
    }
  };

  it('every control of the reader, the library and the modals is at least 44 by 44 at 320 wide', async () => {
    // The narrowest width used in these tests, where controls are most likely to be squeezed. The
    // channel address is there so that the YouTube notice can be measured too.
    const { page, context } = await openApp(stack, {
      width: 320,
      height: 640,
      storage: {
        settings: chosenSettings({
          booksOnboardingFinished: true,
          remote: { youtubeUrl: { spanish: 'https://video.example/es' } },
        }),
      },
    });
    await page.locator(COVERS).first().waitFor();
    await atLeast44(page, [
      'topbar-favorites',
      'topbar-settings',
      'level-beginner',
      'level-advanced',
    ]);

    await byId(page, 'book-little-train').click();
    await byId(page, 'description-page').waitFor();
    // Measured before leaving the description page, since two of these controls belong to it.
    await atLeast44(page, ['reader-back', 'description-read', 'description-video']);
    await leaveDescription(page);
    await atLeast44(page, [
      'reader-progress-button',
      'reader-theme',
      'reader-translate',
      'notice-youtube',
    ]);
    // a tap a little beside the moon still switches the theme
    const moon = (await byId(page, 'reader-theme').locator('div[dir], div').last().boundingBox())!;
    const overlay = byId(page, 'book-overlay');
    const background = () => overlay.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Kept for comparison, so the check asks only whether the colour changed and doesn't depend on
    // the theme's exact values.
    const light = await background();
    // Five pixels left of the drawn moon: for one at x 280 the tap lands at 275, outside the glyph
    // but still within the button around it.
    await page.mouse.click(moon.x - 5, moon.y + moon.height / 2);
    await eventually(async () => ((await background()) !== light ? true : undefined), 2000);
    // A second press switches the theme back, this time in the middle of the button.
    await byId(page, 'reader-theme').click();
    await byId(page, 'reader-progress-button').click();
    await atLeast44(page, ['reader-slider']);
    await byId(page, 'options-close').click({ position: { x: 100, y: 100 } });
    await byId(page, 'reader-back').click();
    await byId(page, 'book-overlay').waitFor({ state: 'detached' });

    // A second book is opened because the audio button is measured on this one's first scene.
    await byId(page, 'book-morning-market').click();
    await byId(page, 'scene-text-0').waitFor();
    await atLeast44(page, ['scene-audio']);
    await byId(page, 'reader-back').click();
    await byId(page, 'book-overlay').waitFor({ state: 'detached' });

    await byId(page, 'topbar-settings').click();
    await byId(page, 'settings-screen-close').waitFor();
    await atLeast44(page, ['settings-screen-close', 'settings-dark-mode-area']);
    await byId(page, 'settings-row-languages').click();
    await byId(page, 'languages-screen').waitFor();
    await atLeast44(page, ['header-back']);
    await byId(page, 'header-back').click();
    // The languages screen has to be gone from the document, so the measured back button is also
    // shown to work.
    await byId(page, 'languages-screen').waitFor({ state: 'detached' });
    await context.close();
  });
});
