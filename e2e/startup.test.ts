/*
 * Checks what the app does between page load and the first usable screen: the settings it creates,
 * the listing it asks for and caches, the events it logs, the covers it preloads and how it copes
 * with scripts that don't arrive. Most state is set up through seeded storage, and a reload within
 * the same context stands for the next start, as storage survives it. The stack is shared by all
 * tests here, so anything it collects has to be compared with an earlier count. Results that
 * arrive late are polled for until the callback returns something other than undefined.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, openApp, readStorage, waitForStart } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';
import { COVERS, chosenSettings } from './harness/fixtures.ts';

const stack = stackForFile();

/**
 * The named fields are those the tests reach into; the record part lets other keys be read as
 * unknown and compared directly.
 */
type Settings = {
  stats: { launchesCount: number };
  uiLanguage: string;
  languages: Record<string, string>;
} & Record<string, unknown>;

describe('start-up in the browser', () => {
  it('a first start stores the migrated settings and a seed; a reload counts it and keeps the seed', async () => {
    const { page, context } = await openApp(stack, { locale: 'en-US' });
    // Settings and history may be written at different moments, so both have to be present before
    // either is checked.
    const first = await eventually(async () => {
      const s = await readStorage(page);
      return s.settings && s.history ? s : undefined;
    });
    const settings = first.settings as Settings;
    const history = first.history as { seed: number };
    assert.equal(settings.stats.launchesCount, 1);
    assert.equal(settings.uiLanguage, 'en');
    assert.equal(settings.systemLanguage, 'en');
    assert.equal(settings.languagesSelected, false);
    assert.equal(settings.booksFontSize, undefined);
    // No pair is chosen yet, so both sides are empty, while the additional language is already
    // filled from the browser's locale: en-US gives english.
    assert.deepEqual(settings.languages, { original: '', translated: '', additional: 'english' });
    // Both ends are excluded, so a seed left at zero fails.
    assert.ok(history.seed > 0 && history.seed < 1);
    assert.ok(await page.isVisible('[data-testid="welcome-screen"]'));

    await page.reload();
    await waitForStart(page);
    // Old settings are still in storage right after the reload, so the wait is for the count to go
    // from 1 to 2 and not for the settings to exist.
    const second = await eventually(async () => {
      const s = await readStorage(page);
      return (s.settings as Settings).stats.launchesCount === 2 ? s : undefined;
    });
    // Read from the same snapshot as the new count, so the seed is known to have outlived the
    // second start.
    assert.equal((second.history as { seed: number }).seed, history.seed);
    await context.close();
  });

  it('a browser in Greek gets the Greek interface', async () => {
    const { page, context } = await openApp(stack, { locale: 'el-GR' });
    const settings = await eventually(
      async () => (await readStorage(page)).settings as Settings | undefined,
    );
    assert.equal(settings.uiLanguage, 'el');
    assert.equal(settings.languages.additional, 'greek');
    // This is Greek for "English": the drawn text is checked as well as the stored language code.
    await page.getByText('Αγγλικά').first().waitFor();
    await context.close();
  });

  it("with languages chosen, asks for the pair's listing and shows it from the cache on the next start", async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    // find gives undefined while no listing has been requested, which keeps the polling going.
    const listingUrl = await eventually(async () => {
      const urls = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => e.name),
      );
      return urls.find((u) => u.includes('/api/v1/listing'));
    });
    const query = new URL(listingUrl).searchParams;
    assert.equal(query.get('originalLanguage'), 'spanish');
    assert.equal(query.get('translatedLanguage'), 'english');
    assert.equal(query.get('language'), 'en');
    assert.equal(query.get('types'), 'books,books-next,books-video,books-images');
    await page.locator(COVERS).first().waitFor();
    // Remembered for comparison with the grid drawn from the cache after the reload.
    const shown = await page.locator(COVERS).count();
    assert.ok(shown > 0);
    // The cache must be written before the service is cut off below, or the next start would have
    // nothing to show.
    const cached = await eventually(
      async () => (await readStorage(page))['store:items'] as unknown[] | undefined,
    );
    assert.ok(Array.isArray(cached) && cached.length > 0);

    // next start with the service unreachable: the cached listing fills the grid
    await page.route('**/api/v1/**', (route) => route.abort());
    await page.reload();
    await waitForStart(page);
    await page.locator(COVERS).first().waitFor();
    assert.equal(await page.locator(COVERS).count(), shown);
    await context.close();
  });

  it('sends "App Opened" once a day and logs a screen view for App', async () => {
    // Earlier tests in this file open the app against the same stack and may have sent this event,
    // so the test counts from here and not from zero.
    const before = stack.mixpanel.events.filter((e) => e.event === 'App Opened').length;
    const { page, context } = await openApp(stack);
    await eventually(() =>
      stack.mixpanel.events.filter((e) => e.event === 'App Opened').length > before
        ? true
        : undefined,
    );
    // Calls are read from a global list in the page, with an empty list standing in when it was
    // never created.
    const views = await page.evaluate(
      () => (globalThis as { __firebaseCalls?: unknown[] }).__firebaseCalls ?? [],
    );
    assert.ok(JSON.stringify(views).includes('"screen_name":"App"'));
    const stamp = ((await readStorage(page)).settings as Settings).appOpenedDate;
    const now = new Date();
    // The stamp uses plain numbers without padding, and getMonth counts from zero, so the ninth of
    // January ends in "-0-9". Sorting or parsing it as an ordinary date would go wrong.
    assert.equal(stamp, `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`);

    await page.reload();
    await waitForStart(page);
    // the client flushes every ten seconds: wait past one flush for a second event that must not come
    await page.waitForTimeout(12000);
    const opened = stack.mixpanel.events.filter((e) => e.event === 'App Opened').length;
    assert.equal(opened, before + 1);
    await context.close();
  });

  it('opens the settings and saved words modals from the top bar, each logging a screen view, and closes them', async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings({ nightModeEnabled: true }) },
    });
    // Reads the names of all screen views since the page loaded, in order. Each logged call is a
    // pair of kind and value, and other kinds are dropped.
    const screenViews = () =>
      page.evaluate(() =>
        (
          (globalThis as { __firebaseCalls?: [string, { screen_name?: string }][] })
            .__firebaseCalls ?? []
        )
          .filter(([kind]) => kind === 'screen_view')
          .map(([, value]) => value.screen_name),
      );
    // Settings comes twice, with another modal in between, so the count after the loop can tell
    // logging on each opening from logging on the first alone.
    for (const [button, modal, name] of [
      ['topbar-settings', 'settings-screen', 'SettingsScreen'],
      ['topbar-favorites', 'favorites-modal', 'FavoritesModal'],
      ['topbar-settings', 'settings-screen', 'SettingsScreen'],
    ]) {
      await page.locator(`[data-testid="${button}"]`).click();
      await page.locator(`[data-testid="${modal}"]`).waitFor();
      const background = await page
        .locator(`[data-testid="${modal}"]`)
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      // Night mode is seeded, so each modal has to take the dark background too.
      assert.equal(background, 'rgb(18, 18, 18)');
      // Compares the last entry, since earlier rounds have already put the same names in the list;
      // at(-1) is undefined while it is empty.
      await eventually(
        async () => ((await screenViews()).at(-1) === name ? true : undefined),
        5000,
      );
      await page.locator(`[data-testid="${modal}-close"]`).click();
      await page.locator(`[data-testid="${modal}"]`).waitFor({ state: 'detached' });
      // Closing has to log the app's own screen again, and waiting for it keeps a late entry from
      // mixing into the next round.
      await eventually(
        async () => ((await screenViews()).at(-1) === 'App' ? true : undefined),
        5000,
      );
    }
    // every appearance is logged, not only a screen's first
    assert.equal((await screenViews()).filter((n) => n === 'SettingsScreen').length, 2);
    await context.close();
  });
});

describe('the first covers fetched with the scripts', () => {
  // Collects the addresses of image preload links in document order. The href property is the
  // resolved address, so it can be compared with an image's src.
  const preloaded = (page: import('playwright-core').Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="image"]')].map(
        (link) => (link as HTMLLinkElement).href,
      ),
    );

  it('the next start asks for the covers the library showed first, before the app draws', async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    await page.locator(COVERS).first().waitFor();
    // The first four images in the document, which is the number the stored list is expected to
    // hold.
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('img')].slice(0, 4).map((image) => image.src),
    );
    // Waits for exactly four entries, so a list still being filled isn't compared too soon.
    const remembered = await eventually(async () => {
      const value = (await readStorage(page))['first-pictures'];
      return Array.isArray(value) && value.length === 4 ? (value as string[]) : undefined;
    });
    assert.deepEqual(remembered, shown);

    await page.reload();
    await waitForStart(page);
    // Same addresses in the same order, now as links made from the stored list on the second
    // start.
    assert.deepEqual(await preloaded(page), shown);
    // and none is fetched twice, once for the link and once for the drawn picture
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => [entry.name, (entry as PerformanceResourceTiming).initiatorType]),
    );
    // A second entry for one address would mean the preload wasn't used by the picture. Zero also
    // passes, and the address is given as the message when the check fails.
    for (const url of shown) assert.ok(fetched.filter(([name]) => name === url).length <= 1, url);
    await context.close();
  });

  // Each row is raw text for the stored list, from text that can't be parsed to a proper list with
  // unusable entries, so every stage of reading it is tried.
  for (const [what, stored] of [
    ['not JSON', '{oops'],
    ['not a list', '{"0":"http://127.0.0.1/x.jpg"}'],
    [
      'script and data addresses',
      '["javascript:alert(1)","data:image/png;base64,AAAA","file:///etc/passwd"]',
    ],
    ['things that are not text', '[5,null,{},[]]'],
  ] as const) {
    it(`a stored list that is ${what} fetches nothing and breaks nothing`, async () => {
      const errors: string[] = [];
      const { page, context } = await openApp(stack, {
        storage: { 'first-pictures': stored },
        // Listening on the context before the page opens catches errors thrown by the earliest
        // scripts; a listener added after openApp returned would miss them.
        prepare: async (ctx) =>
          ctx.on('page', (opened) => opened.on('pageerror', (error) => errors.push(error.message))),
      });
      // No settings are seeded, so a normal first start ends on the welcome screen. Reaching it
      // shows that the bad value didn't stop the app, and gives the preloading its chance to run
      // before the links are counted.
      await page.locator('[data-testid="welcome-screen"]').waitFor();
      assert.deepEqual(await preloaded(page), []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('takes at most eight covers from a long stored list', async () => {
    // Five thousand distinct, well-formed addresses, so it is the limit that cuts the list and not
    // a filter or the removal of duplicates.
    const long = JSON.stringify(
      Array.from({ length: 5000 }, (_, i) => `http://127.0.0.1:9/${i}.jpg`),
    );
    const { page, context } = await openApp(stack, { storage: { 'first-pictures': long } });
    await page.locator('[data-testid="welcome-screen"]').waitFor();
    assert.equal((await preloaded(page)).length, 8);
    await context.close();
  });
});

describe('code that fails to arrive', () => {
  it('leaves the library shown, and a cover pressed meanwhile opens its book once it comes', async () => {
    // Counts every request for the script, including those let through, so it reads 3 once two
    // have been aborted and the third has been answered.
    let refused = 0;
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings() },
      // The route is set before the page opens, or the first request could slip past it. The
      // pattern allows for any text between the script's name and its ending.
      prepare: (ctx) =>
        ctx.route(/\/StackHost-[^/]*\.js$/, (route) => {
          refused += 1;
          return refused <= 2 ? route.abort('connectionreset') : route.continue();
        }),
    });
    const card = page.locator(COVERS).first();
    // Pressed once and never again: the app has to remember the press while it keeps asking for
    // the script.
    await card.click();
    // The longer limit leaves time for the repeated requests.
    await page.locator('[data-testid="book-overlay"]').waitFor({ timeout: 15000 });
    // Proves the book opened after two real failures, and not because the pattern matched no
    // request.
    assert.ok(refused >= 3, `asked ${refused} times`);
    // Going back in the browser's history has to close the book and return to the library.
    await page.goBack();
    await page.locator('[data-testid="books-screen"]').waitFor();
    await context.close();
  });

  it('says a screen could not be loaded, and its try-again button brings the screen', async () => {
    let refused = 0;
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings() },
      prepare: (ctx) =>
        ctx.route(/\/SettingsEntry-[^/]*\.js$/, (route) => {
          refused += 1;
          // A single failure is enough here: the first request is aborted and later ones pass, so
          // the message appears and the retry can succeed.
          return refused === 1 ? route.abort('connectionreset') : route.continue();
        }),
    });
    await page.locator(COVERS).first().waitFor();
    await page.locator('[data-testid="topbar-settings"]').click();
    await page.locator('[data-testid="screen-load-failed"]').waitFor();
    assert.match(
      (await page.locator('[data-testid="screen-load-failed-text"]').textContent()) ?? '',
      /could not be loaded/,
    );
    // The screen has to come from the button alone, without a page reload.
    await page.locator('[data-testid="screen-retry"]').click();
    await page.locator('[data-testid="settings-screen"]').waitFor();
    // The recovered screen must still answer the Escape key and give way to the library.
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="books-screen"]').waitFor();
    await context.close();
  });
});
