// Lag from a word's start (the audio's currentTime crossing it) to its light being painted, in
// the web build with Chromium's CPU slowed 4×, against a minimal page of ours that lights spans
// of the same text from the same times with nothing else on it. A frame's DOM is read by a
// callback that runs first in every frame: what it sees was painted with the frame before, so a
// light is taken as painted at the start of the first frame that sees it. The crossing is placed
// between the two frames whose positions lie either side of the word's start.
import type { BrowserContext, Page } from 'playwright-core';

import { leftOn } from '../e2e/harness/fixtures.ts';
import { longestScene, openBook } from '../e2e/harness/readerPage.ts';
import { openApp, startStack } from '../e2e/harness/stack.ts';
import { median, printFigures } from './measure.ts';

const ROUNDS = 5;
const BOOK = 'a-lighthouse';
const CPU_SLOWDOWN = 4;

interface WordTime {
  from: number;
  to: number;
  start: number;
  end: number;
}

interface Frame {
  /** the frame's time (rAF timestamp), ms */
  at: number;
  /** the audio position, ms */
  position: number;
  /** the lit word's key (the reader: its first token; the minimal page: its word index), or -1 */
  lit: number;
}

// Plain scripts (no compiled helpers in the page). `LIT` reads the lit key from the DOM.
const recorder = (audioSelector: string, lit: string) => `
  window.__frames = [];
  const tick = (at) => {
    const audio = document.querySelector('${audioSelector}');
    if (audio && !audio.paused && !audio.ended) {
      window.__frames.push({ at, position: audio.currentTime * 1000, lit: (${lit})() });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

const READER_LIT = `() => {
  const ids = [...document.querySelectorAll('[data-testid="scene-page-current"] [data-testid^="lit-"]')]
    .map((e) => e.getAttribute('data-testid'))
    .filter((id) => /^lit-\\d+$/.test(id));
  return ids.length === 0 ? -1 : Math.min(...ids.map((id) => Number(id.slice(4))));
}`;
const MINIMAL_LIT = `() => {
  const lit = document.querySelector('span.lit');
  return lit ? Number(lit.dataset.word) : -1;
}`;

/** A page that lights spans of `text` from `words` while `audioUrl` plays, and nothing else. */
function minimalPage(text: string, words: readonly WordTime[], audioUrl: string): string {
  const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  let html = '';
  let at = 0;
  words.forEach((w, i) => {
    html += escape(text.slice(at, w.from));
    html += `<span data-word="${i}">${escape(text.slice(w.from, w.to))}</span>`;
    at = w.to;
  });
  html += escape(text.slice(at));
  return `<!doctype html><meta name="viewport" content="width=device-width">
<style>body{margin:20px;font:31px/1.4 serif;background:#eee2cb}.lit{background:rgba(245,178,40,.55)}</style>
<p id="text">${html}</p><button id="play">play</button><audio id="audio" src="${audioUrl}"></audio>
<script>
  const words = ${JSON.stringify(words.map((w) => [w.start, w.end]))};
  const spans = [...document.querySelectorAll('span[data-word]')];
  const audio = document.getElementById('audio');
  let shown = -1;
  const frame = () => {
    const t = audio.currentTime * 1000;
    let k = -1;
    for (let i = 0; i < words.length; i++) if (words[i][0] <= t && t < words[i][1]) k = i;
    if (k !== shown) {
      if (shown !== -1) spans[shown].classList.remove('lit');
      if (k !== -1) spans[k].classList.add('lit');
      shown = k;
    }
    if (!audio.paused && !audio.ended) requestAnimationFrame(frame);
  };
  document.getElementById('play').onclick = () => { audio.currentTime = 0; audio.play(); requestAnimationFrame(frame); };
</script>`;
}

/** Lags, ms, from each word's start to the first frame that sees it lit. */
function lags(
  frames: readonly Frame[],
  starts: readonly number[],
  keys: readonly number[],
): number[] {
  const out: number[] = [];
  starts.forEach((start, i) => {
    const after = frames.findIndex((f) => f.position >= start);
    if (after <= 0) return;
    const a = frames[after - 1]!;
    const b = frames[after]!;
    // the crossing, between the two frames, by the audio's own clock
    const crossing = a.at + ((start - a.position) / (b.position - a.position)) * (b.at - a.at);
    const seen = frames.findIndex((f, k) => k >= after - 1 && f.lit === keys[i]);
    if (seen === -1 || frames[seen]!.at < crossing) return;
    out.push(frames[seen]!.at - crossing);
  });
  return out;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};

async function slowed(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function frames(page: Page, audioSelector: string): Promise<Frame[]> {
  await page.waitForFunction(
    (selector) => {
      const audio = document.querySelector<HTMLAudioElement>(selector);
      return audio !== null && audio.currentTime > 0;
    },
    audioSelector,
    { timeout: 30000 },
  );
  await page.waitForFunction(
    (selector) => {
      const audio = document.querySelector<HTMLAudioElement>(selector);
      return audio === null || audio.ended;
    },
    audioSelector,
    { timeout: 60000 },
  );
  return page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const { index: scene, text } = await longestScene(stack.catalogue.url, BOOK);

    const reader = await openApp(stack, { storage: leftOn(BOOK, scene) });
    await openBook(reader.page, BOOK);
    await slowed(reader.context, reader.page);
    const minimal = await stack.browser.newContext({ viewport: { width: 375, height: 812 } });
    const minimalPageHandle = await minimal.newPage();
    await slowed(minimal, minimalPageHandle);

    let words: WordTime[] = [];
    let firsts: number[] = [];
    const readerLags: number[] = [];
    const minimalLags: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const page = reader.page;
      await page.evaluate(recorder('[data-testid="sound"]', READER_LIT));
      const answer = page.waitForResponse((r) => r.url().includes('/api/v1/tts'));
      await page.locator('[data-testid="listen-button"]').click();
      const body = (await (await answer).json()) as { data: { url: string; words: WordTime[] } };
      const recorded = await frames(page, '[data-testid="sound"]');
      if (round === 0) {
        words = body.data.words;
        const tokens = await page.$$eval(
          '[data-testid="scene-page-current"] [data-testid^="token-"]',
          (elements) =>
            elements.map((e) => ({
              index: Number(e.getAttribute('data-testid')!.slice('token-'.length)),
              length: (e.textContent ?? '').length,
            })),
        );
        tokens.sort((a, b) => a.index - b.index);
        let at = 0;
        const starts = tokens.map((t) => ((at += t.length), at - t.length));
        firsts = words.map(
          (w) => tokens[starts.findIndex((s, i) => s + tokens[i]!.length > w.from)]!.index,
        );
        await minimalPageHandle.setContent(
          minimalPage(text, words, `${stack.catalogue.url}${body.data.url}`),
        );
      }
      readerLags.push(
        ...lags(
          recorded,
          words.map((w) => w.start),
          firsts,
        ),
      );

      await minimalPageHandle.evaluate(recorder('#audio', MINIMAL_LIT));
      await minimalPageHandle.click('#play');
      const seen = await frames(minimalPageHandle, '#audio');
      minimalLags.push(
        ...lags(
          seen,
          words.map((w) => w.start),
          words.map((_, i) => i),
        ),
      );
    }
    printFigures(
      `Word start to its light painted, ${CPU_SLOWDOWN}× CPU, ${readerLags.length} and ${minimalLags.length} words (baseline: a minimal page lighting spans from the same times)`,
      [
        {
          name: 'median lag',
          subject: median(readerLags),
          baseline: median(minimalLags),
          unit: 'ms',
        },
        {
          name: '95th percentile lag',
          subject: percentile(readerLags, 95),
          baseline: percentile(minimalLags, 95),
          unit: 'ms',
        },
      ],
    );
    await minimal.close();
    await reader.context.close();
  } finally {
    await stack.close();
  }
}

void main();
