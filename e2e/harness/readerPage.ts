import type { Page } from 'playwright-core';

import { COVERS } from './fixtures.ts';

/** The longest text scene of the first Spanish episode of `book`: the most words to follow. */
export async function longestScene(
  catalogueUrl: string,
  book: string,
): Promise<{ index: number; text: string }> {
  const res = await fetch(
    `${catalogueUrl}/api/v1/item?id=${book}&language=spanish&index=1&formatting=false`,
  );
  const scenes = ((await res.json()) as { data: { type: string; content: string }[] }).data;
  let index = 0;
  scenes.forEach((scene, i) => {
    if (scene.type === 'text' && scene.content.length > scenes[index]!.content.length) index = i;
  });
  return { index, text: scenes[index]!.content };
}

export const CURRENT = '[data-testid="scene-page-current"]';

export const token = (page: Page, i: number) =>
  page.locator(`${CURRENT} [data-testid="token-${i}"]`).first();

/** Opens the book whose cover is first in the grid (or `id`), past its description page. */
export async function openBook(page: Page, id?: string): Promise<void> {
  await page.locator(COVERS).first().waitFor();
  await page
    .locator(id === undefined ? COVERS : `[data-testid="book-${id}"]`)
    .first()
    .click();
  await page.locator(`${CURRENT} [data-testid="super-text"]`).waitFor();
  const read = page.locator('[data-testid="description-read"]');
  if ((await read.count()) > 0) {
    await read.click();
    await page.locator('[data-testid="description-page"]').waitFor({ state: 'detached' });
  }
}

export interface TokenBox {
  index: number;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The current scene's word tokens (letters in them) with their boxes on the page. */
export function wordBoxes(page: Page): Promise<TokenBox[]> {
  return page.$$eval(`${CURRENT} [data-testid^="token-"]`, (elements) =>
    elements
      .map((element) => {
        const r = element.getBoundingClientRect();
        return {
          index: Number(element.getAttribute('data-testid')!.slice('token-'.length)),
          text: element.textContent ?? '',
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
        };
      })
      .filter((box) => /\p{L}/u.test(box.text)),
  );
}

/** The words that end a line: the next word starts lower, or there is none. */
export function lineEnds(words: readonly TokenBox[]): TokenBox[] {
  return words.filter((w, i) => i === words.length - 1 || words[i + 1]!.y > w.y + w.height / 2);
}

/** The page's x of each underline piece of the selection. */
export function underlineLefts(page: Page): Promise<number[]> {
  return page.$$eval(`${CURRENT} [data-testid^="underline-"]`, (elements) =>
    elements.map((element) => element.getBoundingClientRect().x),
  );
}
