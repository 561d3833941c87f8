import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chosenSettings } from './harness/fixtures.ts';
import { eventually, openApp, readStorage, startStack, type Stack } from './harness/stack.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const COVERS = '[data-testid="book-grid"] [data-testid^="book-"]';

type Record_ = { index: number; sceneIndex: number; finished: boolean; lastOpened: number };

describe('reading a book', () => {
  it('loads the episode in both languages, moves through it, records where it was left and the time read', async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings({ booksOnboardingFinished: true }) },
    });
    await page.locator(COVERS).first().waitFor();
    await page.locator('[data-testid="book-morning-market"]').click();
    await page.locator('[data-testid="reader-scene"]').waitFor();
    const items = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((u) => u.includes('/api/v1/item')),
    );
    assert.deepEqual(items.map((u) => new URL(u).searchParams.get('language')).sort(), [
      'english',
      'spanish',
    ]);
    const first = await page.locator('[data-testid="reader-scene"]').textContent();
    assert.equal(await page.locator('[data-testid="reader-progress"]').textContent(), '0%');

    await page.locator('[data-testid="reader-next"]').click();
    await eventually(async () =>
      (await page.locator('[data-testid="reader-scene"]').textContent()) !== first
        ? true
        : undefined,
    );
    assert.notEqual(await page.locator('[data-testid="reader-progress"]').textContent(), '0%');
    const history = await eventually(async () => {
      const record = ((await readStorage(page)).history as Record<string, Record_> | undefined)?.[
        'morning-market'
      ];
      return record?.sceneIndex === 1 ? record : undefined;
    });
    assert.equal(history.index, 1);
    assert.equal(history.finished, false);
    // the seed survives the reader's records
    assert.equal(typeof ((await readStorage(page)).history as { seed: number }).seed, 'number');
    const time = await eventually(async () => {
      const doc = (await readStorage(page)).time as { today: number; total: number } | undefined;
      return doc && doc.today >= 2 ? doc : undefined;
    });
    assert.ok(time.total >= time.today);

    // back in the library, the book just read comes first
    await page.locator('[data-testid="reader-back"]').click();
    await page.locator('[data-testid="book-overlay"]').waitFor({ state: 'detached' });
    const firstCover = await page.locator(COVERS).first().getAttribute('data-testid');
    assert.equal(firstCover, 'book-morning-market');

    // reopening resumes on the scene it was left on
    await page.locator('[data-testid="book-morning-market"]').click();
    await page.locator('[data-testid="reader-scene"]').waitFor();
    assert.notEqual(await page.locator('[data-testid="reader-scene"]').textContent(), first);
    await context.close();
  });

  it('opens a book with a description on its description page, and stays loading without the service', async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings({ booksOnboardingFinished: true }) },
    });
    await page.locator(COVERS).first().waitFor();
    await page.route('**/api/v1/item**', (route) => route.abort());
    await page.locator('[data-testid="book-red-kite"]').click();
    await page.locator('[data-testid="reader-loading"]').waitFor();
    await page.waitForTimeout(1000);
    assert.equal(await page.locator('[data-testid="reader-scene"]').count(), 0);
    await page.locator('[data-testid="reader-back"]').click();
    await page.locator('[data-testid="book-overlay"]').waitFor({ state: 'detached' });

    await page.unroute('**/api/v1/item**');
    await page.locator('[data-testid="book-red-kite"]').click();
    const page1 = await page.locator('[data-testid="reader-scene"]').textContent();
    assert.match(page1 ?? '', /La cometa roja/);
    assert.equal(await page.locator('[data-testid="reader-progress"]').textContent(), '0%');
    await context.close();
  });
});
