/*
 * Drives the welcome screen and the book grid in a browser page, checking what is drawn, what is
 * stored and what is asked of the catalogue. Each test opens its page through openApp with a
 * chosen locale, stored settings or history, acts by test id, and closes the context as its last
 * step. gridIds waits for a first cover, so calling it is also how a test waits for the library to
 * be drawn. State that lands later, such as stored settings or recorded events, is polled with
 * eventually, whose callback gives undefined until the state holds. Tests of a failing or
 * malformed catalogue install their routes through prepare.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { eventually, openApp, readStorage, waitForStart } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';
import { COVERS, chosenSettings } from './harness/fixtures.ts';

/**
 * One stack serves every test here, so a check on what it recorded has to pick out its own
 * entries, as the "Book Opened" test does by event name and book id.
 */
const stack = stackForFile();

/**
 * Holds just the fields these tests read. The casts to it check nothing at run time, so a field
 * that is missing from storage shows up as a failed comparison.
 */
type StoredSettings = {
  languagesSelected: boolean;
  booksLevel: string;
  languages: { original: string; translated: string; additional: string };
};

/** The ids of the grid's covers, in the order they are drawn. */
async function gridIds(page: Page): Promise<string[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches. This wait makes an
  // empty grid fail by timeout, so a caller that gets an answer has at least one id.
  await page.locator(COVERS).first().waitFor();
  // Cuts the five characters of "book-" off each test id: "book-red-kite" becomes "red-kite".
  return page
    .locator(COVERS)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('book-'.length)));
}

/** The language names of a list's rows, in the order they are drawn. */
async function rowNames(page: Page, prefix: string): Promise<string[]> {
  // The test id ending in "-list" shares the rows' prefix, so it is excluded; otherwise the text
  // of that element would be counted as one more name. Nothing is waited for here: with no rows
  // drawn the result is empty.
  return page
    .locator(`[data-testid^="${prefix}-"]:not([data-testid="${prefix}-list"])`)
    .evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));
}

/**
 * Gives the computed colour in the browser's own notation, such as "rgb(18, 18, 18)", whatever
 * notation the style was written in. `first` keeps a test id found twice from failing as
 * ambiguous.
 */
const background = (page: Page, testId: string) =>
  page
    .locator(`[data-testid="${testId}"]`)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

// No storage is passed in these tests, so the app starts at the welcome screen and the locale is
// the only thing that differs at the start.
describe('the first choice of languages', () => {
  it('an English browser choosing Spanish goes straight to the library, knowing English', async () => {
    const { page, context } = await openApp(stack, { locale: 'en-US' });
    await page.locator('[data-testid="welcome-screen"]').waitFor();
    // no "next" until a language is chosen
    assert.equal(await page.locator('[data-testid="welcome-next"]').count(), 0);
    await page.locator('[data-testid="welcome-original-spanish"]').click();
    await page.locator('[data-testid="welcome-next"]').click();
    await page.locator('[data-testid="welcome-screen"]').waitFor({ state: 'detached' });

    // The stored settings may be written after the screen has gone, so they are polled until
    // languagesSelected is true; before that the object may be absent or incomplete.
    const settings = await eventually(async () => {
      const s = (await readStorage(page)).settings as StoredSettings | undefined;
      return s?.languagesSelected ? s : undefined;
    });
    assert.equal(settings.languages.original, 'spanish');
    // No step above picks English: the one language clicked was Spanish.
    assert.equal(settings.languages.translated, 'english');
    assert.ok((await gridIds(page)).length > 0);
    // The browser keeps a timing entry for the resources a document has loaded, so requests made
    // before this point can still be read. It has to happen before the reload, which starts a new
    // document with a new list.
    const listing = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((u) => u.includes('/api/v1/listing')),
    );
    assert.ok(listing.some((u) => new URL(u).searchParams.get('originalLanguage') === 'spanish'));

    // the choice holds across a reload: no welcome again
    await page.reload();
    await waitForStart(page);
    // The library must be on screen before the count below. A count does not wait, and a page that
    // has drawn nothing yet would also have no welcome screen.
    await page.locator('[data-testid="books-screen"]').waitFor();
    assert.equal(await page.locator('[data-testid="welcome-screen"]').count(), 0);
    await context.close();
  });

  it('a Russian browser choosing Russian is asked for the known language, without Russian, in Russian order', async () => {
    const { page, context } = await openApp(stack, { locale: 'ru-RU' });
    await page.locator('[data-testid="welcome-screen"]').waitFor();
    // The order is that of the Russian names, from А to Ф, while the test ids stay English, as in
    // "welcome-original-russian" below.
    assert.deepEqual(await rowNames(page, 'welcome-original'), [
      'Английский',
      'Греческий',
      'Испанский',
      'Итальянский',
      'Немецкий',
      'Португальский',
      'Русский',
      'Французский',
    ]);
    await page.locator('[data-testid="welcome-original-russian"]').click();
    await page.locator('[data-testid="welcome-next"]').click();

    // The second list is the first without the language just chosen: 8 - 1 = 7 names.
    const second = await rowNames(page, 'welcome-translated');
    assert.equal(second.length, 7);
    assert.ok(!second.includes('Русский'));
    await page.locator('[data-testid="welcome-translated-english"]').click();
    await page.locator('[data-testid="welcome-next"]').click();
    await page.locator('[data-testid="welcome-screen"]').waitFor({ state: 'detached' });
    const settings = await eventually(async () => {
      const s = (await readStorage(page)).settings as StoredSettings | undefined;
      return s?.languagesSelected ? s : undefined;
    });
    assert.deepEqual(
      [settings.languages.original, settings.languages.translated],
      ['russian', 'english'],
    );
    // Called for its wait alone: the test fails here if no cover is drawn after the two choices.
    await gridIds(page);
    await context.close();
  });
});

describe('the library', () => {
  it('shows only the chosen level; the switch changes it and the choice survives a reload', async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    // Gives one string per tab, such as "level-beginner=true", so a single comparison covers the
    // tabs' order, their number and that just one of them is selected.
    const selected = () =>
      page
        .locator('[role="tablist"] [role="tab"]')
        .evaluateAll((tabs) =>
          tabs.map(
            (tab) => `${tab.getAttribute('data-testid')}=${tab.getAttribute('aria-selected')}`,
          ),
        );
    assert.deepEqual(await selected(), ['level-beginner=true', 'level-advanced=false']);
    const beginner = await gridIds(page);
    // Sorted on a copy, because this test is about which books are drawn and not about their
    // order. "secret-door" is absent, as no history names it here.
    assert.deepEqual([...beginner].sort(), [
      'a-lighthouse',
      'bakery-corner',
      'little-train',
      'lost-dog',
      'morning-market',
      'rainy-sunday',
      'red-kite',
    ]);

    await page.locator('[data-testid="level-advanced"]').click();
    // The covers of the old level would already satisfy the wait inside gridIds, so the poll looks
    // for a book that belongs to the advanced level alone.
    await eventually(async () => ((await gridIds(page)).includes('night-sky') ? true : undefined));
    assert.deepEqual(await selected(), ['level-beginner=false', 'level-advanced=true']);
    assert.deepEqual([...(await gridIds(page))].sort(), [
      'b-lighthouse',
      'cafe-stories',
      'garden-letters',
      'mountain-hut',
      'night-sky',
      'night-train',
    ]);
    // The choice has to reach storage before the reload, or the new document could still read the
    // earlier level.
    await eventually(async () =>
      ((await readStorage(page)).settings as StoredSettings).booksLevel === 'advanced'
        ? true
        : undefined,
    );

    await page.reload();
    await waitForStart(page);
    // Nothing was tapped since the reload, so these six books can come only from the level that
    // was kept.
    assert.deepEqual([...(await gridIds(page))].sort(), [
      'b-lighthouse',
      'cafe-stories',
      'garden-letters',
      'mountain-hut',
      'night-sky',
      'night-train',
    ]);
    await context.close();
  });

  it('puts the book being read first, the finished one last with its badge, and shows a hidden book once read', async () => {
    // Read once, so the gaps between the entries are exact: "morning-market" was opened 60 seconds
    // before "red-kite", and "secret-door" 120 seconds before it.
    const now = Date.now();
    const history = {
      seed: 0.25,
      'morning-market': { index: 1, sceneIndex: 3, finished: false, lastOpened: now - 60000 },
      // the most recent of all, yet finished: it goes to the end
      'red-kite': { index: 1, sceneIndex: 9, finished: true, lastOpened: now },
      'secret-door': { index: 1, sceneIndex: 0, finished: false, lastOpened: now - 120000 },
    };
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings(), history },
    });
    const ids = await gridIds(page);
    // Among unfinished books the later lastOpened comes first: 60 seconds ago stands before 120
    // seconds ago.
    assert.deepEqual(ids.slice(0, 2), ['morning-market', 'secret-door']);
    assert.equal(ids.at(-1), 'red-kite');
    // The seven beginner books of the test above plus "secret-door", which its history entry
    // brings in.
    assert.equal(ids.length, 8);
    assert.equal(await page.locator('[data-testid="finished-badge-red-kite"]').count(), 1);
    // The line above finds the badge on "red-kite"; this count over the whole prefix shows that no
    // other book has one.
    assert.equal(await page.locator('[data-testid^="finished-badge-"]').count(), 1);
    await context.close();
  });

  it('keeps a hidden book out while no history key names it', async () => {
    const history = {
      seed: 0.25,
      // contains the id as text, but is another book
      'old-secret-door-2': { index: 1, sceneIndex: 0, finished: false, lastOpened: 5 },
    };
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings(), history },
    });
    // Searching the history's text for the id would find "secret-door" inside "old-secret-door-2"
    // and wrongly show the book. gridIds has waited for a cover, so the absence is read from a
    // grid that is drawn.
    assert.ok(!(await gridIds(page)).includes('secret-door'));
    await context.close();
  });

  it('draws the dark theme from stored settings', async () => {
    // The browser asks for light while the stored setting says dark, so dark colours below show
    // that the setting wins over the browser.
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings({ nightModeEnabled: true }) },
      colorScheme: 'light',
    });
    await gridIds(page);
    assert.equal(await background(page, 'books-scroll'), 'rgb(18, 18, 18)');
    assert.equal(await background(page, 'topbar'), 'rgb(34, 34, 34)');
    const title = await page
      .locator('[data-testid="topbar-title"]')
      .evaluate((el) => getComputedStyle(el).color);
    assert.equal(title, 'rgb(255, 255, 255)');
    await context.close();

    // A second page without the night setting must give other colours for the same two elements,
    // which shows that the dark values depend on the setting.
    const light = await openApp(stack, { storage: { settings: chosenSettings() } });
    await gridIds(light.page);
    assert.equal(await background(light.page, 'books-scroll'), 'rgb(238, 226, 203)');
    assert.equal(await background(light.page, 'topbar'), 'rgb(234, 220, 191)');
    await light.context.close();
  });

  it('a cover tap records "Book Opened" and opens the reader; back returns to the library', async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    await gridIds(page);
    await page.locator('[data-testid="book-morning-market"]').click();
    await page.locator('[data-testid="book-overlay"]').waitFor();
    // The event travels apart from the tap and can arrive well after the overlay is drawn, hence
    // the long limit. Matching on the id as well keeps another book's opening from passing.
    const opened = await eventually(
      () =>
        stack.mixpanel.events.find(
          (e) => e.event === 'Book Opened' && e.properties.id === 'morning-market',
        ),
      20000,
    );
    assert.equal(opened.properties.id, 'morning-market');

    await page.locator('[data-testid="reader-back"]').click();
    // isVisible below answers at once without waiting, so the overlay must have left the page
    // first.
    await page.locator('[data-testid="book-overlay"]').waitFor({ state: 'detached' });
    assert.ok(await page.locator('[data-testid="books-screen"]').isVisible());
    // the library is still usable after coming back
    await page.locator('[data-testid="level-advanced"]').click();
    await eventually(async () => ((await gridIds(page)).includes('night-sky') ? true : undefined));
    await context.close();
  });

  it('names every cover and its picture by the title drawn on it, in the interface language', async () => {
    // The interface is Russian while the listing is asked for Spanish and English, so a title
    // taken from either of those languages would not match.
    const { page, context } = await openApp(stack, {
      locale: 'ru-RU',
      storage: { settings: chosenSettings() },
    });
    assert.equal(await page.evaluate('document.documentElement.lang'), 'ru');
    // Asked from the test process and not from the page, so the expected titles come from the
    // catalogue itself and are compared with what the page made of them.
    const res = await fetch(
      `${stack.catalogue.url}/api/v1/listing?originalLanguage=spanish&translatedLanguage=english&language=ru&types=books`,
    );
    const listed = (
      (await res.json()) as {
        data: { items: { id: string; title: string; titles: Record<string, string> }[] };
      }
    ).data.items;
    await page.locator(COVERS).first().waitFor();
    // Reads every cover in one pass. A cover without a picture gives undefined for alt and src,
    // which fails the comparison below for a listed book.
    const cards = await page.locator(COVERS).evaluateAll((els) =>
      els.map((el) => ({
        id: el.getAttribute('data-testid')!.slice('book-'.length),
        name: el.getAttribute('aria-label'),
        alt: el.querySelector('img')?.getAttribute('alt'),
        src: el.querySelector('img')?.getAttribute('src'),
      })),
    );
    assert.ok(cards.length >= 3);
    for (const card of cards) {
      const book = listed.find((item) => item.id === card.id);
      // A cover that the fetched list does not hold has no expected title and is passed over.
      if (book === undefined) continue;
      // If the two titles were equal, a page showing the wrong one would pass the next check too.
      assert.notEqual(book.titles.russian, book.title, `${card.id}: a title that tells nothing`);
      assert.deepEqual([card.name, card.alt], [book.titles.russian, book.titles.russian], card.id);
      assert.match(card.src ?? '', /\/covers\/russian\.jpg$/);
    }
    // Guards the loop above: if no cover were in the list, each would be skipped and nothing would
    // have been compared.
    assert.ok(cards.some((card) => listed.some((item) => item.id === card.id)));
    await context.close();
  });

  it('a listing with malformed items still draws the grid, leaving out what cannot be shown', async () => {
    // Four of the nine are drawn. The item without an id, those with a number for level or type,
    // the null and the bare string are left out. A bad colour, a title or episode count of the
    // wrong type, and a hidden that is the string "yes" do not keep a book out.
    const items = [
      { type: 'books', level: 'beginner', color: '#123456', title: 'No id' },
      { id: 'numeric-level', type: 'books', level: 1, color: '#123456' },
      { id: 'bad-colour', type: 'books', level: 'beginner', color: 'not a colour' },
      { id: 'string-hidden', type: 'books', level: 'beginner', hidden: 'yes', color: '#abcdef' },
      { id: 'odd-fields', type: 'books', level: 'beginner', title: 12, numberOfEpisodes: 'two' },
      { id: 'numeric-type', type: 7, level: 'beginner', color: '#123456' },
      null,
      'a string',
      { id: 'plain', type: 'books', level: 'beginner', color: '#336699' },
    ];
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings() },
      // The app reads the listing as it starts, so the made-up answer has to be in place before
      // the page asks. The allow-origin header lets page script read it from another origin.
      prepare: (ctx) =>
        ctx.route('**/api/v1/listing**', (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: JSON.stringify({ data: { items } }),
          }),
        ),
    });
    // Collects uncaught exceptions raised in the page from here on; one of them fails the test
    // even when the right covers are drawn.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const ids = await gridIds(page);
    assert.deepEqual([...ids].sort(), ['bad-colour', 'odd-fields', 'plain', 'string-hidden']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a catalogue service down at start, with nothing cached', () => {
  it('says so in the interface language, and "Try again" fetches the books again', async () => {
    // The route handler reads this at each request, so changing it brings the service back without
    // touching the route.
    let down = true;
    const asked: string[] = [];
    const { page, context } = await openApp(stack, {
      width: 320,
      locale: 'de-DE',
      storage: { settings: chosenSettings() },
      prepare: (ctx) =>
        ctx.route(/\/api\/v1\/(listing|settings)/, (route) => {
          // Noted before the request is let through or aborted, so failed attempts count too.
          asked.push(new URL(route.request().url()).pathname);
          return down ? route.abort() : route.continue();
        }),
    });
    // A locator looks the element up anew at each use, so this one serves for the first failure,
    // the failed retry and the final check that it is gone.
    const failed = page.locator('[data-testid="library-load-failed-text"]');
    await failed.waitFor();
    assert.equal(
      await failed.textContent(),
      'Die Bücher konnten nicht geladen werden. Prüfe deine Verbindung und versuche es noch einmal.',
    );
    const retry = page.locator('[data-testid="library-retry"]');
    const box = (await retry.boundingBox())!;
    assert.ok(box.width >= 44 && box.height >= 44, `Try again: ${box.width}×${box.height}`);
    assert.equal(await retry.textContent(), 'Erneut versuchen');
    await page.screenshot({ path: 'e2e/artifacts/library-load-failed-320.png' });

    // still down: the message stays, and the listing was asked for again
    const before = asked.length;
    await retry.click();
    await eventually(async () => (asked.length > before ? true : undefined));
    await failed.waitFor();

    // Set before the click, so that the requests this retry sends are let through.
    down = false;
    await retry.click();
    await page.locator(COVERS).first().waitFor();
    assert.equal(await failed.count(), 0);
    // The start asks for the settings once and fails, so a count of two or more shows that trying
    // again fetches them as well as the listing.
    assert.ok(asked.filter((p) => p.endsWith('/settings')).length >= 2, asked.join(' '));
    await context.close();
  });

  it('fetches the books again when the browser comes back online', async () => {
    let down = true;
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings() },
      prepare: (ctx) =>
        ctx.route(/\/api\/v1\/(listing|settings)/, (route) =>
          down ? route.abort() : route.continue(),
        ),
    });
    // The failure must be on screen first, so that the covers awaited below can only come from a
    // later fetch.
    await page.locator('[data-testid="library-load-failed"]').waitFor();
    down = false;
    // the connection drops and comes back: the browser says it is online again
    await context.setOffline(true);
    // Going offline and back makes the browser fire its "online" event. No button is pressed, so
    // that event has to bring the books.
    await context.setOffline(false);
    await page.locator(COVERS).first().waitFor();
    assert.equal(await page.locator('[data-testid="library-load-failed"]').count(), 0);
    await context.close();
  });
});
