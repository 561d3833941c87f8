import type { Locator, Page } from 'playwright-core';

import { COVERS } from '../harness/fixtures.ts';
import { readStorage } from '../harness/stack.ts';
import { CURRENT, token } from '../harness/readerPage.ts';

/** What a journey saw that the checks after it need. */
export interface JourneyNotes {
  /** words whose star showed filled when the journey ended, by pair */
  shownSaved: string[];
  /** problems only this journey can see (a save shown as done and lost, …) */
  problems: string[];
}

export interface Journey {
  /** history records this journey may move (the books it opens) */
  opens: string[];
  /** the word it saves, whose entries in the study documents it may add */
  saves?: string;
  run(page: Page, notes: JourneyNotes): Promise<void>;
}

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Waits for what a journey needs next, for a short real time; under a fault the step may never
 * come, and the journey then stops where the app left it (the checks judge what it shows).
 */
export async function shows(locator: Locator, ms = 4000): Promise<boolean> {
  try {
    await locator.first().waitFor({ timeout: ms });
    return true;
  } catch {
    return false;
  }
}

export async function click(locator: Locator, ms = 3000): Promise<boolean> {
  try {
    await locator.first().click({ timeout: ms });
    return true;
  } catch {
    return false;
  }
}

/** The grid, or whatever the start-up shows instead within a few seconds. */
export async function library(page: Page): Promise<boolean> {
  return shows(page.locator(COVERS));
}

export async function openBook(page: Page, id: string): Promise<boolean> {
  if (!(await library(page))) return false;
  if (!(await click(byId(page, `book-${id}`)))) return false;
  const read = byId(page, 'description-read');
  const text = page.locator(`${CURRENT} [data-testid="super-text"]`);
  await Promise.race([shows(read), shows(text)]);
  if ((await read.count()) > 0) {
    await click(read);
    return shows(text);
  }
  return (await text.count()) > 0;
}

/** A finger's swipe up over the pager: the next scene. */
export async function nextScene(page: Page): Promise<void> {
  const box = await byId(page, 'scene-pager').boundingBox();
  if (!box) return;
  const x = box.x + box.width * 0.25;
  const from = box.y + box.height * 0.7;
  const to = box.y + box.height * 0.3;
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, from + ((to - from) * i) / 8);
  await page.mouse.up();
  await page.waitForTimeout(450);
}

/** Taps a word of the market's first scene and opens its tooltip's actions. */
export async function wordActions(page: Page, index: number): Promise<boolean> {
  if (!(await openBook(page, 'morning-market'))) return false;
  if (!(await click(token(page, index)))) return false;
  if (!(await shows(byId(page, 'word-tooltip-text')))) return false;
  if (!(await click(byId(page, 'word-tooltip-pill')))) return false;
  return shows(byId(page, 'word-save'));
}

type Dictionary = Record<string, Record<string, unknown>>;

/** "sábado", the market's third token: a word the stored state has not saved yet. */
export const SAVED_BY_JOURNEY = 'sábado';

export const journeys = {
  start: {
    opens: [],
    async run(page) {
      await library(page);
    },
  },
  open: {
    opens: ['morning-market'],
    async run(page) {
      if (await openBook(page, 'morning-market')) await nextScene(page);
    },
  },
  openNew: {
    opens: ['lost-dog'],
    async run(page) {
      if (await openBook(page, 'lost-dog')) await nextScene(page);
    },
  },
  pictures: {
    opens: ['red-kite'],
    async run(page) {
      if (await openBook(page, 'red-kite')) await nextScene(page);
    },
  },
  video: {
    opens: ['little-train'],
    async run(page) {
      if (!(await openBook(page, 'little-train'))) return;
      const playing = page.locator(`${CURRENT} [data-testid="video-player"]`);
      for (let i = 0; i < 5 && (await playing.count()) === 0; i++) {
        await nextScene(page);
      }
      await page.waitForTimeout(800);
    },
  },
  sceneAudio: {
    opens: ['morning-market'],
    async run(page) {
      if (!(await openBook(page, 'morning-market'))) return;
      await click(byId(page, 'scene-audio'));
      await page.waitForTimeout(800);
    },
  },
  word: {
    opens: ['morning-market'],
    async run(page) {
      if (!(await openBook(page, 'morning-market'))) return;
      await click(token(page, 16));
      await shows(byId(page, 'word-tooltip-text'), 2500);
    },
  },
  pronounce: {
    opens: ['morning-market'],
    async run(page) {
      if (!(await wordActions(page, 16))) return;
      await click(byId(page, 'word-pronounce'));
      await page.waitForTimeout(800);
    },
  },
  save: {
    opens: ['morning-market'],
    saves: SAVED_BY_JOURNEY,
    async run(page, notes) {
      if (!(await wordActions(page, 2))) return;
      await click(byId(page, 'word-save'));
      await page.waitForTimeout(600);
      if ((await byId(page, 'word-save-filled').count()) > 0)
        notes.shownSaved.push(SAVED_BY_JOURNEY);
    },
  },
  savedWords: {
    opens: [],
    async run(page) {
      if (!(await library(page))) return;
      if (!(await click(byId(page, 'topbar-favorites')))) return;
      await click(byId(page, 'favorite-play-mercado'));
      await page.waitForTimeout(800);
    },
  },
} satisfies Record<string, Journey>;

export type JourneyName = keyof typeof journeys;

/** A word the journey showed as saved must still be stored once the app starts again. */
export async function keptSaves(page: Page, notes: JourneyNotes): Promise<void> {
  if (notes.shownSaved.length === 0) return;
  await page.reload();
  await page.waitForTimeout(1200);
  const dictionary = (await readStorage(page))['store:dictionary'] as Dictionary | undefined;
  for (const word of notes.shownSaved) {
    if (!dictionary?.['spanish-english']?.[word]) {
      notes.problems.push(`"${word}" was shown saved and is gone after a restart`);
    }
  }
}
