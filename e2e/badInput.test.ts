/*
 * Starts the app against broken input and checks that what was stored before survives. The input
 * is bad in three ways: network answers that are no use, stored documents that are corrupted, and
 * listings without a usable book. Each test seeds storage through openApp, intercepts the
 * service's routes, and then compares both the grid and the stored documents with what they were.
 * Reads of storage that depend on the app having written are polled with `eventually`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Route } from 'playwright-core';

import { chosenSettings } from './harness/fixtures.ts';
import { eventually, openApp, readStorage } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';

const stack = stackForFile();

/**
 * The video address is there to be looked for later: a bad answer that overwrote the remote
 * settings would lose it.
 */
const settings = chosenSettings({
  remote: { youtubeUrl: { spanish: 'https://video.example/es' } },
});
/**
 * The id gives the card its test id, "book-cached-book", by which the tests tell that the cached
 * grid is shown.
 */
const cachedItems = [
  { id: 'cached-book', type: 'books', level: 'beginner', color: '#336699', title: 'Cached' },
];
/**
 * The seed sits beside the per-book records in the same object.
 */
const history = {
  seed: 0.4,
  'cached-book': { index: 1, sceneIndex: 2, finished: false, lastOpened: 1000 },
};

/**
 * The repeated piece has 4 characters, so 5 × 1024 × 1024 of them make 20,971,520. The whole is
 * valid JSON, with strings where books belong, so parsing alone does not reject it.
 */
const twentyMegabytes = '{"data":{"items":[' + '"x",'.repeat(5 * 1024 * 1024) + '"x"]}}';

/**
 * The access-control header lets the page read each answer; without it the browser would block the
 * body and every case would look like a network failure. The 500 carries a well-formed empty list,
 * so only its status marks it as bad. The last handler neither answers nor aborts, which leaves
 * the request pending.
 */
const answers: [string, (route: Route) => Promise<void> | void][] = [
  [
    '500',
    (r) =>
      r.fulfill({
        status: 500,
        body: '{"data":{"items":[]}}',
        headers: { 'access-control-allow-origin': '*' },
      }),
  ],
  [
    'an HTML page',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Bad gateway</body></html>',
        headers: { 'access-control-allow-origin': '*' },
      }),
  ],
  [
    '{}',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{}',
        headers: { 'access-control-allow-origin': '*' },
      }),
  ],
  [
    '{"data": 5}',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"data": 5}',
        headers: { 'access-control-allow-origin': '*' },
      }),
  ],
  [
    'a 20 MB body',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: twentyMegabytes,
        headers: { 'access-control-allow-origin': '*' },
      }),
  ],
  ['nothing, ever', () => undefined],
];

describe('garbage from the network', () => {
  for (const [name, answer] of answers) {
    it(`/settings and /listing answering ${name}: the cached grid stays, nothing stored is lost`, async () => {
      const { page, context } = await openApp(stack, {
        storage: { settings, history, 'store:items': cachedItems },
        prepare: (c) => c.route('**/api/v1/**', answer),
      });
      await page.locator('[data-testid="book-cached-book"]').waitFor({ timeout: 20000 });
      // Gives a bad answer time to do damage after the cached grid has appeared.
      await page.waitForTimeout(1500);
      const stored = await readStorage(page);
      assert.deepEqual(stored['store:items'], cachedItems);
      // Only this part is compared, because a start changes other settings, such as the launch
      // count.
      assert.deepEqual((stored.settings as typeof settings).remote, settings.remote);
      assert.deepEqual(stored.history, history);
      // The pattern ignores case and also matches inside longer words.
      assert.equal(await page.locator('text=/error|undefined|NaN/i').count(), 0);
      await context.close();
    });
  }
});

describe('corrupted stored documents', () => {
  // Each case holds a name, the stored documents and the key of the broken one.
  // JSON.stringify('hello') keeps its quotes, so it parses without error, but to a string instead
  // of an object.
  const cases: [string, Record<string, unknown>, string][] = [
    [
      'settings not JSON',
      { settings: '{"schemaVersion": 3,', history, 'store:items': cachedItems },
      'settings',
    ],
    [
      'settings a JSON text',
      { settings: JSON.stringify('hello'), history, 'store:items': cachedItems },
      'settings',
    ],
    ['settings a list', { settings: [1, 2, 3], history, 'store:items': cachedItems }, 'settings'],
    ['history not JSON', { settings, history: 'seed=0.4', 'store:items': cachedItems }, 'history'],
    ['history a list', { settings, history: [history], 'store:items': cachedItems }, 'history'],
  ];
  for (const [name, storage, broken] of cases) {
    it(`${name}: the app starts with that document anew and the others unchanged`, async () => {
      // the service is out of reach, so only start-up itself can change what is stored
      const { page, context } = await openApp(stack, {
        storage,
        prepare: (c) => c.route('**/api/v1/**', (r) => r.abort()),
      });
      // Polls until the broken document has been replaced by a plain object. The list check is
      // needed because typeof gives 'object' for arrays too.
      const stored = await eventually(async () => {
        const s = await readStorage(page);
        const doc = s[broken];
        return doc && typeof doc === 'object' && !Array.isArray(doc) ? s : undefined;
      });
      // The documents that were not broken must be as they were. Settings are compared in part,
      // since the start itself raises the launch count, here to 4.
      for (const [key, value] of Object.entries(storage)) {
        if (key === broken) continue;
        if (key === 'settings') {
          assert.deepEqual((stored.settings as typeof settings).languages, settings.languages);
          assert.equal((stored.settings as typeof settings).stats.launchesCount, 4);
        } else assert.deepEqual(stored[key], value);
      }
      if (broken === 'settings') {
        // A count of 1 and the welcome screen show settings begun anew, in contrast to the 4 of
        // settings that were kept.
        assert.equal((stored.settings as typeof settings).stats.launchesCount, 1);
        assert.ok(await page.isVisible('[data-testid="welcome-screen"]'));
      } else {
        const seed = (stored.history as { seed: number }).seed;
        // A new history gets a new seed strictly between 0 and 1, and the intact settings still
        // lead to the cached grid.
        assert.ok(seed > 0 && seed < 1);
        await page.locator('[data-testid="book-cached-book"]').waitFor();
      }
      await context.close();
    });
  }
});

describe('a listing with no usable book', () => {
  // All of these are proper lists, so they can only be turned down entry by entry. 1e308 is still
  // finite and therefore survives JSON.stringify, which would turn Infinity into null.
  const useless: [string, unknown[]][] = [
    ['numbers', [1, 2, 3, 4.5, 0, 1e308]],
    ['entries whose every field is null', [{ id: null, type: null, level: null, title: null }]],
    ['levels in capitals', [{ id: 'shouted', type: 'books', level: 'BEGINNER' }]],
  ];
  for (const [name, items] of useless) {
    it(`answering ${name} keeps the grid, and an offline restart still shows it`, async () => {
      const { page, context } = await openApp(stack, {
        storage: { settings, history: { seed: 0.4 } },
      });
      const books = page.locator('[data-testid^="book-"]');
      await books.first().waitFor({ timeout: 20000 });
      // Waits until a list has been stored before counting, so that the later steps have a good
      // copy to fall back on.
      const shown = await eventually(async () => {
        const stored = (await readStorage(page))['store:items'];
        return Array.isArray(stored) && stored.length > 0 ? books.count() : undefined;
      });
      assert.ok(shown > 0);
      const good = (await readStorage(page))['store:items'];

      await context.route('**/api/v1/listing**', (r) =>
        r.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ data: { items } }),
          headers: { 'access-control-allow-origin': '*' },
        }),
      );
      // Listening starts before the reload, or a quick answer could pass unnoticed and the wait
      // would time out.
      const answered = page.waitForResponse('**/api/v1/listing**');
      await page.reload();
      await answered;
      await page.waitForTimeout(500);
      assert.equal(await books.count(), shown);
      assert.deepEqual((await readStorage(page))['store:items'], good);

      // From here the service is out of reach, so the grid after the next reload has to come from
      // what is stored.
      await context.unrouteAll();
      await context.route('**/api/v1/**', (r) => r.abort());
      await page.reload();
      await books.first().waitFor({ timeout: 20000 });
      assert.equal(await books.count(), shown);
      await context.close();
    });
  }
});
