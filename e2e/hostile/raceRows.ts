/*
 * Drives the app through actions that overlap: quick repeats, reloads in the middle of a write,
 * two tabs on one profile, answers that come late or not at all. A row's run returns the problems
 * it found, and an empty list is a pass; a step the row cannot do without either returns a problem
 * at once or throws. Several rows judge by comparing what the screen shows with what storage
 * holds. The fixed waits before those checks give pending work time to land.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { COVERS } from '../harness/fixtures.ts';
import { readStorage } from '../harness/stack.ts';
import { CURRENT, token, wordBoxes } from '../harness/readerPage.ts';
import type { FaultProxy } from './faultProxy.ts';
import {
  byId,
  click,
  library,
  openBook,
  SAVED_BY_JOURNEY,
  shows,
  wordActions,
} from './journeys.ts';

export interface RaceWorld {
  page: Page;
  context: BrowserContext;
  proxy: FaultProxy;
  /**
   * Used to ask the catalogue from the test process itself, which gives the expected listing
   * without going through the app.
   */
  catalogueUrl: string;
  /** a second tab of the same profile, started and watched as the first */
  openTab(): Promise<Page>;
}

/**
 * Unlike a network row, which names a shared journey, a race carries its own steps and its own
 * verdict.
 */
export interface RaceRow {
  id: string;
  /** stored keys the race changes by design */
  changes: string[];
  /** history records it may move */
  opens: string[];
  /** runs against the build that asks DeepL first */
  deepl?: boolean;
  /** returns what went wrong */
  run(world: RaceWorld): Promise<string[]>;
}

type Dictionary = Record<string, Record<string, unknown>>;
/**
 * A missing dictionary or a missing language pair reads as no words, so callers can test for a
 * word without checking first.
 */
const savedWords = async (page: Page) =>
  Object.keys(
    ((await readStorage(page))['store:dictionary'] as Dictionary | undefined)?.[
      'spanish-english'
    ] ?? {},
  ).sort();

export const raceRows: RaceRow[] = [
  {
    id: 'race: open and close a book 20 times',
    changes: [],
    opens: ['morning-market'],
    async run({ page }) {
      await library(page);
      // The results of the clicks and the wait are ignored on purpose of the loop: a round that
      // misses its button simply moves on, and the state after the last round is what counts.
      for (let i = 0; i < 20; i++) {
        await click(byId(page, 'book-morning-market'));
        await shows(byId(page, 'reader-back'), 3000);
        await click(byId(page, 'reader-back'));
      }
      await page.waitForTimeout(1000);
      const problems: string[] = [];
      if ((await byId(page, 'book-overlay').count()) > 0) problems.push('the reader stays open');
      if (!(await page.locator(COVERS).first().isVisible())) problems.push('the grid is not shown');
      return problems;
    },
  },
  {
    id: 'race: 30 word taps in a second',
    changes: [],
    opens: ['morning-market'],
    async run({ page }) {
      if (!(await openBook(page, 'morning-market'))) return ['the book did not open'];
      const words = await wordBoxes(page);
      // Thirty pauses of 33 ms make 990 ms, with the time of the clicks on top. The boxes are
      // measured once before the loop, so the taps do not wait for the page to settle.
      for (let i = 0; i < 30; i++) {
        // Wraps round when there are fewer words than taps: with 12 boxes, tap 12 lands on box 0
        // again.
        const w = words[i % words.length]!;
        await page.mouse.click(w.x + w.width / 2, w.y + w.height / 2);
        await page.waitForTimeout(33);
      }
      await page.waitForTimeout(1500);
      const tooltips = await byId(page, 'word-tooltip').count();
      // No tooltip passes as well as one, because a second tap on a word can close its tooltip.
      return tooltips > 1 ? [`${tooltips} tooltips at once`] : [];
    },
  },
  {
    id: 'race: save and unsave quickly',
    changes: [],
    opens: ['morning-market'],
    async run({ page }) {
      if (!(await wordActions(page, 2))) return ['the word actions did not show'];
      const star = byId(page, 'word-save');
      // A click that fails is swallowed, so the number that land is not known. The check therefore
      // expects neither saved nor unsaved, just that star and store agree.
      for (let i = 0; i < 9; i++) await star.click({ timeout: 2000 }).catch(() => undefined);
      await page.waitForTimeout(1200);
      // Read before the reload, while the stored words are read after it: what the screen promised
      // is held against what survived.
      const shown = (await byId(page, 'word-save-filled').count()) > 0;
      await page.reload();
      await page.waitForTimeout(1500);
      const stored = (await savedWords(page)).includes(SAVED_BY_JOURNEY);
      return shown === stored
        ? []
        : [`the star showed ${shown ? '' : 'not '}saved, the store says ${stored}`];
    },
  },
  {
    id: 'race: change the pair while a listing loads',
    changes: ['settings', 'store:items', 'store:cache-index'],
    opens: [],
    async run({ page, proxy, catalogueUrl }) {
      // the first listing (the stored pair's) comes late; the new pair's on time
      proxy.set([{ match: /^\/api\/v1\/listing/, answer: { kind: 'delay', ms: 3000 }, times: 1 }]);
      // The delay is set before this reload so that it falls on the first listing request after
      // it, the one for the stored pair.
      await page.reload();
      await shows(byId(page, 'topbar-settings'), 8000);
      await click(byId(page, 'topbar-settings'));
      await click(byId(page, 'settings-row-languages'));
      await click(byId(page, 'languages-original-french'));
      await click(byId(page, 'languages-next'));
      await click(byId(page, 'languages-translated-english'));
      await click(byId(page, 'languages-done'));
      // Longer than the 3,000 ms delay, so the old pair's listing has had time to arrive after the
      // new one and overwrite it, which is the failure looked for.
      await page.waitForTimeout(4500);
      const url = new URL('/api/v1/listing', catalogueUrl);
      url.search =
        'originalLanguage=french&translatedLanguage=english&language=en&types=books,books-next,books-video,books-images';
      const french = (
        (await (await fetch(url)).json()) as { data: { items: { title: string }[] } }
      ).data.items
        .map((i) => i.title)
        .sort();
      const stored = (await readStorage(page))['store:items'];
      // Both title lists are sorted, so the order of books does not matter. A stored value that is
      // no list becomes an empty one and is reported as a mismatch when the catalogue has French
      // books.
      const titles = Array.isArray(stored)
        ? stored.map((i: { title?: unknown }) => String(i.title)).sort()
        : [];
      return JSON.stringify(titles) === JSON.stringify(french)
        ? []
        : [`the cached listing is not the new pair's: ${titles.slice(0, 3).join(', ')}…`];
    },
  },
  {
    id: 'race: reload while saving',
    changes: [],
    opens: ['morning-market'],
    async run({ page }) {
      if (!(await wordActions(page, 2))) return ['the word actions did not show'];
      // Clicked directly and not through the click helper, so a click that cannot be made throws
      // instead of passing unnoticed. The reload follows with no wait; a pause between them would
      // remove the race.
      await byId(page, 'word-save').click();
      await page.reload();
      // the reload comes back to the reader's own address, or to the grid
      const text = page.locator(`${CURRENT} [data-testid="super-text"]`);
      // Waits for whichever view comes first. shows answers false on a timeout and does not throw,
      // so the race cannot reject.
      await Promise.race([shows(text, 6000), shows(page.locator(COVERS), 6000)]);
      if ((await text.count()) === 0 && !(await openBook(page, 'morning-market'))) {
        return ['the book did not open after the reload'];
      }
      await token(page, 2).click();
      await shows(byId(page, 'word-tooltip-text'));
      await click(byId(page, 'word-tooltip-pill'));
      // count does not wait, so the actions must be on screen before the filled star is counted.
      // Either result passes as long as the store says the same.
      await shows(byId(page, 'word-save'));
      const shown = (await byId(page, 'word-save-filled').count()) > 0;
      const stored = (await savedWords(page)).includes(SAVED_BY_JOURNEY);
      return shown === stored
        ? []
        : [`the star shows ${shown ? '' : 'not '}saved, the store says ${stored}`];
    },
  },
  {
    id: 'race: two tabs saving',
    changes: [],
    opens: ['morning-market'],
    async run({ page, openTab }) {
      // Opened before tab A saves, so tab B may hold the dictionary as it was. If B wrote that
      // older copy back with its own word, tab A's word would be lost.
      const other = await openTab();
      if (!(await wordActions(page, 2))) return ['the word actions did not show in tab A'];
      if (!(await wordActions(other, 8))) return ['the word actions did not show in tab B'];
      await byId(page, 'word-save').click();
      await page.waitForTimeout(500);
      await byId(other, 'word-save').click();
      await page.waitForTimeout(800);
      await other.close();
      await page.reload();
      await page.waitForTimeout(1500);
      const words = await savedWords(page);
      const missing = [SAVED_BY_JOURNEY, 'mañana', 'mercado'].filter((w) => !words.includes(w));
      return missing.length ? [`lost ${missing.join(', ')} (kept ${words.join(', ')})`] : [];
    },
  },
  {
    id: 'race: two tabs changing different settings',
    changes: ['settings'],
    opens: [],
    // Both changes go into the one stored "settings" key, dark mode from tab A and the level from
    // tab B, so a tab that writes back its older copy of the whole object undoes the other's
    // change.
    async run({ page, openTab }) {
      const other = await openTab();
      await library(page);
      await library(other);
      await click(byId(page, 'topbar-settings'));
      await click(byId(page, 'settings-dark-mode'));
      await click(byId(page, 'settings-screen-close'));
      await page.waitForTimeout(500);
      await click(byId(other, 'level-advanced'));
      await other.waitForTimeout(800);
      await other.close();
      await page.reload();
      await page.waitForTimeout(1500);
      const settings = (await readStorage(page)).settings as
        { nightModeEnabled?: boolean; booksLevel?: string } | undefined;
      const problems: string[] = [];
      if (settings?.nightModeEnabled !== true) problems.push('dark mode, set in tab A, is off');
      if (settings?.booksLevel !== 'advanced')
        problems.push('the level, set in tab B, is not kept');
      return problems;
    },
  },
  {
    id: 'race: DeepL silent for two words in a row, the third answered at once',
    changes: [],
    opens: ['morning-market'],
    deepl: true,
    async run({ page, proxy }) {
      proxy.set([{ match: /^\/deepl\/v2\/translate/, answer: { kind: 'silence' } }]);
      if (!(await openBook(page, 'morning-market'))) return ['the book did not open'];
      const text = byId(page, 'word-tooltip-text');
      for (const index of [16, 2]) {
        await click(token(page, index));
        // DeepL's time limit passes on the page clock; the catalogue then answers
        await page.clock.fastForward(16_000);
        if (!(await shows(text, 3000)))
          return [`word ${index} got no translation after DeepL's limit`];
        await click(token(page, index));
        // The old tooltip has to be gone first, or the wait for the next word's text would be met
        // by this word's.
        await text.waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined);
      }
      // Guards against an empty pass: if the app had gone straight to the catalogue, the words
      // would be translated without the silence being met.
      const asked = proxy.seen().filter((path) => path.startsWith('/deepl/v2/translate')).length;
      if (asked === 0) return ['DeepL was never asked: the row proves nothing'];
      // No fast-forward this time, so the text has to show within three real seconds without the
      // clock being pushed past DeepL's limit.
      await click(token(page, 8));
      return (await shows(text, 3000)) ? [] : ['the third word still waits for DeepL'];
    },
  },
  {
    id: 'race: a word tapped as its scene turns',
    changes: [],
    opens: ['morning-market'],
    async run({ page }) {
      if (!(await openBook(page, 'morning-market'))) return ['the book did not open'];
      const box = await byId(page, 'scene-pager').boundingBox();
      // Measured before the swipe, so the later click goes to where the word stood in the old
      // scene.
      const word = (await wordBoxes(page))[0];
      if (!box || !word) return ['no pager or no word'];
      await page.mouse.move(box.x + box.width * 0.25, box.y + box.height * 0.7);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.25, box.y + box.height * 0.3, { steps: 4 });
      await page.mouse.up();
      // Follows the release at once, whereas nextScene waits 450 ms, so the tap can land while the
      // scene is still turning. What the tap opens is not judged; a scene must be on show
      // afterwards.
      await page.mouse.click(word.x + word.width / 2, word.y + word.height / 2);
      await page.waitForTimeout(1200);
      const scene = await page.locator(`${CURRENT} [data-testid^="scene-text-"]`).count();
      return scene === 0 ? ['no scene shown'] : [];
    },
  },
];
