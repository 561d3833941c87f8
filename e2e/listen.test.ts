/*
 * Plays scenes aloud in the reader and checks that the lit word keeps step with the audio, and how
 * taps, pause, page turns, continuous play and lost connections affect it. Each test opens a book
 * at a chosen scene with openOn; most then call listen, which presses the button and gives the
 * word times once the audio is moving. wordTokens turns those times into token numbers, which can
 * be compared with the "lit-" ids on the page. The audio element exists only around playing, so
 * audioState giving undefined is how the tests recognise that listening has ended.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { leftOn } from './harness/fixtures.ts';
import { CURRENT, longestScene, openBook } from './harness/readerPage.ts';
import { eventually, openApp, readStorage } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';

const stack = stackForFile();

/**
 * `from` is a character offset into the scene's text, its tokens joined in order. `start` and
 * `end` are milliseconds of audio; a word holds the position from its start up to, but not
 * including, its end.
 */
interface WordTime {
  from: number;
  to: number;
  start: number;
  end: number;
}

const BOOK = 'a-lighthouse';
const AUDIO = '[data-testid="sound"]';
/**
 * One button for the whole cycle. Its aria-label tells the state: "Listen" when idle, "Pause"
 * while playing and "Resume" when paused.
 */
const BUTTON = '[data-testid="listen-button"]';

/** The reader opened on scene `scene` of the book, as a reader left there last time. */
async function openOn(scene: number, extra: Record<string, unknown> = {}, book = BOOK) {
  // The scene goes in through storage before the page starts, because openBook is told only which
  // book to open.
  const opened = await openApp(stack, { storage: leftOn(book, scene, extra) });
  await openBook(opened.page, book);
  return opened;
}

/** Presses listen and gives the word times the catalogue answered for the scene. */
async function listen(page: Page): Promise<WordTime[]> {
  // The wait is set up before the click, or a quick answer could pass unseen. It needs a speech
  // request to be made, so the tests of a kept scene and of a recorded one start playing
  // themselves instead of calling this.
  const answer = page.waitForResponse((r) => r.url().includes('/api/v1/tts'));
  await page.locator(BUTTON).click();
  const words = ((await (await answer).json()) as { data: { words: WordTime[] } }).data.words;
  // The answer alone does not mean sound: this holds the caller until the position has left zero.
  // The callback gives undefined and not false, which is what keeps eventually polling.
  await eventually(() => audioState(page).then((a) => (a && a.time > 0 ? true : undefined)));
  return words;
}

/**
 * Times are turned from seconds into milliseconds to match WordTime. The selector is passed in
 * because the function runs in the page, where this module's constants do not exist.
 */
function audioState(page: Page) {
  return page.evaluate((selector) => {
    const audio = document.querySelector<HTMLAudioElement>(selector);
    return audio
      ? {
          time: audio.currentTime * 1000,
          paused: audio.paused,
          ended: audio.ended,
          rate: audio.playbackRate,
          duration: audio.duration * 1000,
        }
      : undefined;
  }, AUDIO);
}

/** The first token of every word, as the reader shows the scene's tokens. */
async function wordTokens(page: Page, words: readonly WordTime[]): Promise<number[]> {
  const tokens = await page.$$eval(`${CURRENT} [data-testid^="token-"]`, (elements) =>
    elements.map((e) => ({
      index: Number(e.getAttribute('data-testid')!.slice('token-'.length)),
      text: e.textContent ?? '',
    })),
  );
  // The offsets below are running sums, so the tokens have to be in text order, compared as
  // numbers.
  tokens.sort((a, b) => a.index - b.index);
  // Where each token begins in the joined text. Tokens "La", " " and "niña" have lengths 2, 1 and
  // 4, so they start at 0, 2 and 3.
  const starts: number[] = [];
  let at = 0;
  for (const t of tokens) {
    starts.push(at);
    at += t.text.length;
  }
  // Picks the first token that ends after the word's first character. With the starts 0, 2 and 3
  // above, a word from 3 passes over the tokens ending at 2 and 3 and takes the one ending at 7. A
  // word beyond the last token finds none and throws.
  return words.map(
    (w) => tokens[starts.findIndex((s, i) => s + tokens[i]!.text.length > w.from)]!.index,
  );
}

/** Records, on every frame while the audio plays, its position and the lit word's first token. */
const SAMPLER = `
  window.__samples = [];
  const tick = () => {
    const audio = document.querySelector('${AUDIO}');
    if (audio && !audio.paused) {
      const ids = [...document.querySelectorAll('${CURRENT} [data-testid^="lit-"]')]
        .map((e) => e.getAttribute('data-testid'))
        .filter((id) => /^lit-\\d+$/.test(id));
      window.__samples.push({
        t: audio.currentTime * 1000,
        lit: ids.length === 0 ? -1 : Math.min(...ids.map((id) => Number(id.slice(4)))),
      });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/** The first token of the lit word on the current page, or -1. */
const litToken = (page: Page) =>
  page.$$eval(`${CURRENT} [data-testid^="lit-"]`, (elements) => {
    // Keeps ids that are "lit-" and a number, leaving out longer ones that merely share the
    // prefix.
    const lit = elements
      .map((e) => e.getAttribute('data-testid')!)
      .filter((id) => /^lit-\d+$/.test(id));
    // A word may be lit over several tokens, and the smallest number is its first. The empty case
    // is handled apart because Math.min of nothing is Infinity.
    return lit.length === 0 ? -1 : Math.min(...lit.map((id) => Number(id.slice(4))));
  });

describe('listening along with a scene', () => {
  it('lights the words in order, the lit word being the one whose times hold the audio position', async () => {
    const scene = await longestScene(stack.catalogue.url, BOOK);
    const { page, context } = await openOn(scene.index);
    // Sampled in the page on every frame, before the reader's own frame work. A plain script:
    // the test's compiler would add helpers to a function that the page does not have.
    await page.evaluate(SAMPLER);
    // The sampler is already running, so the first words are caught from the first frame of
    // playing.
    const words = await listen(page);
    const firsts = await wordTokens(page, words);
    assert.ok(words.length >= 6, 'a scene with words to follow');
    // The scene plays to its end at normal speed, hence the longer limit; the audio element then
    // goes away.
    await eventually(
      () => audioState(page).then((a) => (a === undefined ? true : undefined)),
      30000,
    );
    const samples = await page.evaluate(
      () => (window as unknown as { __samples: { t: number; lit: number }[] }).__samples,
    );
    // With no samples the check for wrong ones would pass without having looked at anything.
    assert.ok(samples.length > 30, `frames sampled: ${samples.length}`);

    // At the exact moment one word ends and the next begins, the next one holds. Between words the
    // answer is -1, and then nothing may be lit.
    const holding = (t: number) => words.findIndex((w) => w.start <= t && t < w.end);
    // One frame of slack: the sampler runs first in a frame, so it may still see the light the
    // reader set for the frame before (however long ago a slow frame makes that).
    const key = (k: number) => (k === -1 ? -1 : firsts[k]);
    // A sample is wrong only if its light fits neither its own time nor that of the sample before.
    // With words at 0 to 300 and 300 to 600 and samples at 295, 311 and 327, the first word may
    // still be lit at 311, but not at 327.
    const wrong = samples.filter(({ t, lit }, i) => {
      const before = i === 0 ? t : samples[i - 1]!.t;
      return key(holding(t)) !== lit && key(holding(before)) !== lit;
    });
    assert.deepEqual(wrong, [], 'every sample lights the word heard, within a frame');

    // Drops the gaps and the repeats from frame to frame: 0, 0, -1, 2, 2 becomes 0, 2. The
    // comparison is with the unfiltered neighbour, so a word that goes dark and lights again
    // appears twice and fails.
    const order = samples
      .map((s) => s.lit)
      .filter((lit, i, all) => lit !== -1 && lit !== all[i - 1]);
    assert.deepEqual(order, firsts, 'each word lit once, in the order of the text');
    assert.equal(
      await page.locator(BUTTON).getAttribute('aria-label'),
      'Listen',
      'idle at the end',
    );
    await context.close();
  });

  it('a tap on a later word moves the audio to its start; pause holds it; the speed is kept', async () => {
    const scene = await longestScene(stack.catalogue.url, BOOK);
    const { page, context } = await openOn(scene.index, { listenRate: 0.75 });
    const words = await listen(page);
    const firsts = await wordTokens(page, words);
    assert.equal((await audioState(page))?.rate, 0.75, 'the stored speed');

    // The last word but one: far ahead of the position at the start, with a word still to come
    // after it.
    const target = words.length - 2;
    await page.locator(`${CURRENT} [data-testid="token-${firsts[target]}"]`).first().click();
    // the seek lands a moment after the click (far sooner than playing there would take): wait
    // for it, then the audio must be inside that word
    const after = await eventually(async () => {
      const state = await audioState(page);
      return state && state.time >= words[target]!.start ? state : undefined;
    }, 1500);
    // The poll above gives the lower bound and this the upper one. The audio plays on between the
    // seek and the reading, so 100 ms past the word's end is allowed.
    assert.ok(
      after.time < words[target]!.end + 100,
      `moved to ${after.time} for a word from ${words[target]!.start} to ${words[target]!.end}`,
    );
    assert.equal(await litToken(page), firsts[target]);
    assert.equal(
      await page.locator('[data-testid="word-tooltip"]').count(),
      0,
      'no tooltip while listening',
    );

    await page.locator(BUTTON).click();
    assert.equal(await page.locator(BUTTON).getAttribute('aria-label'), 'Resume');
    const held = (await audioState(page))!;
    assert.equal(held.paused, true);
    // At the stored speed of 0.75, audio still running would move on by about 225 ms in this time,
    // so the equality below would fail.
    await page.waitForTimeout(300);
    assert.equal((await audioState(page))!.time, held.time, 'paused stays put');
    await page.locator(BUTTON).click();
    await eventually(() =>
      audioState(page).then((a) => (a && a.time > held.time ? true : undefined)),
    );

    // One press takes the speed from 0.75 to 1. The audio changes at once, while the stored value
    // is polled for because it may be written later.
    await page.locator('[data-testid="listen-speed"]').click();
    assert.equal((await audioState(page))?.rate, 1);
    await eventually(async () =>
      ((await readStorage(page)).settings as { listenRate?: number }).listenRate === 1
        ? true
        : undefined,
    );
    await context.close();
  });

  it('holding translate keeps it playing; a page turn by hand stops it', async () => {
    const scene = await longestScene(stack.catalogue.url, BOOK);
    const { page, context } = await openOn(scene.index);
    await listen(page);
    const translate = (await page.locator('[data-testid="reader-translate"]').boundingBox())!;
    // The button has to stay pressed while the checks run, so the mouse is driven by hand to its
    // middle; a click would let go at once.
    await page.mouse.move(translate.x + translate.width / 2, translate.y + translate.height / 2);
    await page.mouse.down();
    const during = (await audioState(page))!.time;
    // The layer fades in, so the poll waits until it is nearly opaque. `|| undefined` turns a
    // false into the value that keeps the poll going.
    await eventually(() =>
      page
        .locator('[data-testid="translation-layer"]')
        .evaluate((e) => Number(getComputedStyle(e).opacity) > 0.9 || undefined),
    );
    const held = (await audioState(page))!;
    assert.equal(held.paused, false);
    assert.ok(held.time > during, 'the audio went on under the translation');
    await page.mouse.up();

    const pager = (await page.locator('[data-testid="scene-pager"]').boundingBox())!;
    // A click low in the middle of the pager turns the page: in a pager 800 high it lands 680
    // below the top.
    await page.mouse.click(pager.x + pager.width / 2, pager.y + pager.height * 0.85);
    await eventually(() => audioState(page).then((a) => (a === undefined ? true : undefined)));
    assert.equal(await page.locator(BUTTON).getAttribute('aria-label'), 'Listen');
    await context.close();
  });

  it('continuous listening turns the page at the end of a scene and goes on there', async () => {
    const { page, context } = await openOn(0, { listenContinuous: true });
    assert.equal(
      await page.locator('[data-testid="listen-continuous"]').getAttribute('aria-checked'),
      'true',
    );
    // Kept to recognise the page turn: no input is given after listen, so a different text can
    // only come from the reader moving on by itself.
    const first = await page.locator(`${CURRENT} [data-testid="super-text"]`).textContent();
    await listen(page);
    await eventually(async () =>
      (await page.locator(`${CURRENT} [data-testid="super-text"]`).textContent()) !== first
        ? true
        : undefined,
    );
    // The first scene's audio could satisfy this too, so it is asked only after the text has
    // changed.
    await eventually(() =>
      audioState(page).then((a) => (a && !a.paused && a.time > 0 ? true : undefined)),
    );
    assert.equal(await page.locator(BUTTON).getAttribute('aria-label'), 'Pause');
    await eventually(() => litToken(page).then((lit) => (lit >= 0 ? true : undefined)));
    // Events arrive on their own schedule and may be mixed with those of other books, so they are
    // filtered by book and polled until the three are there, in whatever order.
    await eventually(() => {
      const names = stack.mixpanel.events
        .filter((e) => e.properties.id === BOOK)
        .map((e) => `${e.event} ${e.properties.scene}`);
      return names.includes('Listen Started 0') &&
        names.includes('Listen Finished 0') &&
        names.includes('Listen Started 1')
        ? true
        : undefined;
    });
    await context.close();
  });

  it('a scene heard before plays offline, lit, from what was kept', async () => {
    const { page, context } = await openOn(1);
    await listen(page);
    // The first hearing runs to its end before the connection is cut, so the scene has been played
    // whole by then.
    await eventually(
      () => audioState(page).then((a) => (a === undefined ? true : undefined)),
      30000,
    );
    await context.setOffline(true);
    // The key starts listening as the button does. Calling listen here would wait for a speech
    // answer that cannot come offline.
    await page.keyboard.press('l');
    await eventually(() =>
      audioState(page).then((a) => (a && !a.paused && a.time > 0 ? true : undefined)),
    );
    await eventually(() => litToken(page).then((lit) => (lit >= 0 ? true : undefined)));
    await context.close();
  });

  it('a book with recorded scenes plays the recording, lit from the times beside it', async () => {
    const { page, context } = await openOn(1, {}, 'morning-market');
    const asked: string[] = [];
    // Listening to requests starts before the click, so both the recording and any speech request
    // are in the list.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const times = page.waitForResponse((r) => r.url().endsWith('/1/audio/spanish/audio-1.json'));
    await page.locator(BUTTON).click();
    // The times file is a bare array, unlike the speech answer, which wraps its words in `data`.
    const words = (await (await times).json()) as WordTime[];
    assert.ok(words.length > 0);
    await eventually(() => audioState(page).then((a) => (a && a.time > 0 ? true : undefined)));
    await eventually(() => litToken(page).then((lit) => (lit >= 0 ? true : undefined)));
    assert.ok(asked.includes('/content/morning-market/1/audio/spanish/audio-1.mp3'));
    assert.ok(!asked.some((path) => path.endsWith('/tts')), 'no speech made for a recorded scene');
    await context.close();
  });

  it('continuous listening goes on from the last scene of an episode into the next episode', async () => {
    const book = 'bakery-corner';
    const res = await fetch(
      `${stack.catalogue.url}/api/v1/item?id=${book}&language=spanish&index=1&formatting=false`,
    );
    // Scenes are counted from 0, so an episode of 12 scenes has its last at 11.
    const last = ((await res.json()) as { data: unknown[] }).data.length - 1;
    const { page, context } = await openOn(last, { listenContinuous: true }, book);
    const progress = page.locator('[data-testid="reader-progress"]');
    const before = await progress.textContent();
    await listen(page);
    // Jumps to 0.3 seconds before the end, so the test need not hear the whole scene: audio of 12
    // seconds goes to 11.7, and one shorter than 0.3 to 0. listen has returned by now, so the
    // duration is known.
    await page.evaluate((selector) => {
      const audio = document.querySelector<HTMLAudioElement>(selector)!;
      audio.currentTime = Math.max(0, audio.duration - 0.3);
    }, AUDIO);
    await eventually(
      async () => ((await progress.textContent()) !== before ? true : undefined),
      30000,
    );
    // The first change of the progress text must already name the second episode; a move within
    // the first one would fail here.
    assert.match((await progress.textContent()) ?? '', /^Ep\. 2\//);
    await eventually(() =>
      audioState(page).then((a) => (a && !a.paused && a.time > 0 ? true : undefined)),
    );
    await eventually(() => litToken(page).then((lit) => (lit >= 0 ? true : undefined)));
    await context.close();
  });
});
