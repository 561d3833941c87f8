// Marking the saved words in a long scene: a 400-word scene opened in the web build with
// Chromium's CPU slowed 4×, with 2,000 saved words of the pair, against the same scene with none
// saved, in the same run. The figures are the longest main-thread task while the scene opens
// and is marked, and the tasks of 50 ms or more (the browser's long tasks); a subject whose long
// tasks are no more than the baseline's adds none of its own.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chosenSettings } from '../e2e/harness/fixtures.ts';
import { LANGUAGES } from '../shared/languages.ts';
import { openApp, startStack, type Stack } from '../e2e/harness/stack.ts';
import { median, printFigures } from './measure.ts';

const ROUNDS = 5;
const BOOK = 'lost-dog';
const WORDS = 400;
const SAVED = 2000;

// Words of the scene: a few common ones repeat, as in any text, so many of them are saved.
const VOCABULARY = (
  'el perro corre por la calle y la niña lo sigue hasta el parque donde juegan los ' +
  'amigos con una pelota roja mientras el sol brilla sobre la ciudad tranquila'
).split(' ');

function sceneWords(): string[] {
  const words: string[] = [];
  for (let i = 0; i < WORDS; i++) {
    const word = VOCABULARY[(i * 7) % VOCABULARY.length]!;
    words.push(i % 13 === 0 ? `${word}${i}` : word);
  }
  return words;
}

const longScene = () => `${sceneWords().join(' ')}.`;

/** A copy of the sample library whose book starts with the long scene. */
function libraryWithLongScene(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-marking-'));
  cpSync(join(import.meta.dirname, '..', 'catalogue', 'content'), dir, { recursive: true });
  const path = join(dir, BOOK, 'book.json');
  const book = JSON.parse(readFileSync(path, 'utf8')) as {
    episodes: Record<string, unknown>[][];
  };
  const first = book.episodes[0]![0]!;
  for (const language of LANGUAGES) first[language] = longScene();
  // the library wants the scene's units in the text's order: one per word, alike in every language
  first.units = sceneWords().map((word) => LANGUAGES.map(() => word).join(' | '));
  writeFileSync(path, JSON.stringify(book));
  return dir;
}

/**
 * 2,000 saved words: with `inScene`, every word of the scene and phrases of two of them, the
 * rest words it does not hold; without, only such words (the cost of the count alone).
 */
function savedWords(inScene: boolean): Record<string, { translation: string }> {
  const saved: Record<string, { translation: string }> = {};
  if (inScene) {
    for (const word of VOCABULARY) saved[word] = { translation: word.toUpperCase() };
    for (let i = 0; i + 1 < VOCABULARY.length; i++) {
      saved[`${VOCABULARY[i]} ${VOCABULARY[i + 1]}`] = { translation: 'x' };
    }
  }
  for (let i = 0; Object.keys(saved).length < SAVED; i++)
    saved[`palabra${i}`] = { translation: 'y' };
  return saved;
}

// Kept in the page from its first script: every long task and when the marks were drawn.
const OBSERVER = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

interface Round {
  longest: number;
  longTotal: number;
}

type Saved = 'none' | 'elsewhere' | 'in the scene';

async function openScene(stack: Stack, saved: Saved): Promise<Round> {
  const { page, context } = await openApp(stack, {
    storage: {
      settings: chosenSettings({ booksOnboardingFinished: true }),
      ...(saved === 'none'
        ? {}
        : { 'store:dictionary': { 'spanish-english': savedWords(saved === 'in the scene') } }),
    },
    prepare: (c) => c.addInitScript(OBSERVER),
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.locator(`[data-testid="book-${BOOK}"]`).click();
  const read = page.locator('[data-testid="description-read"]');
  await read.waitFor();
  const from = await page.evaluate('performance.now()');
  await read.click();
  await page.locator('[data-testid="scene-page-current"] [data-testid="token-0"]').waitFor();
  if (saved === 'in the scene')
    await page.locator('[data-testid="scene-page-current"] [data-testid="saved-marks"]').waitFor();
  await page.waitForTimeout(1500);
  const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
  await context.close();
  const after = tasks.filter(([start]) => start >= (from as number)).map(([, d]) => d);
  return {
    longest: Math.max(0, ...after),
    longTotal: after.reduce((sum, d) => sum + d, 0),
  };
}

async function main(): Promise<void> {
  const contentDir = libraryWithLongScene();
  const stack = await startStack({ contentDir });
  try {
    const runs: Record<Saved, Round[]> = { none: [], elsewhere: [], 'in the scene': [] };
    const order: Saved[] = ['in the scene', 'none', 'elsewhere'];
    for (let i = 0; i < ROUNDS; i++) {
      // a different one goes first each round, so none always runs on a warmer machine
      for (let k = 0; k < order.length; k++) {
        const saved = order[(i + k) % order.length]!;
        runs[saved].push(await openScene(stack, saved));
      }
    }
    const figure = (name: string, saved: Saved, pick: (r: Round) => number) => ({
      name,
      subject: median(runs[saved].map(pick)),
      baseline: median(runs.none.map(pick)),
      unit: 'ms',
    });
    printFigures(
      `A ${WORDS}-word scene opened at 4× CPU slowdown (baseline: no saved words; medians)`,
      [
        figure(`longest task, ${SAVED} saved, marked in it`, 'in the scene', (r) => r.longest),
        figure(`long tasks together, ${SAVED} saved, marked`, 'in the scene', (r) => r.longTotal),
        figure(`longest task, ${SAVED} saved, none in it`, 'elsewhere', (r) => r.longest),
        figure(`long tasks together, ${SAVED} saved, none in it`, 'elsewhere', (r) => r.longTotal),
      ],
    );
  } finally {
    await stack.close();
    rmSync(contentDir, { recursive: true, force: true });
  }
}

void main();
