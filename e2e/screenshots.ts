// Phone-size pictures of the screens built so far, both themes, for a person to look at (the
// settings also in Russian and German at 320 wide):
// `npm run screenshots`, then open e2e/artifacts/*.png.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chosenSettings } from './harness/fixtures.ts';
import { SCREENSHOTS, openApp, startStack, type OpenOptions } from './harness/stack.ts';
import { settingsShots } from './settingsShots.ts';

/**
 * Builds the stored settings for one pass of the loop; the night flag is passed to the fixture and
 * the rest is left to it.
 */
const settings = (night: boolean) => chosenSettings({ nightModeEnabled: night });

/**
 * Both entries steer the walk below: the finished book is the one whose badge is waited for, and
 * scene index 2 of the unfinished one is why the reader is expected to show scene-text-2. The
 * times are read once at load, so all passes share them, with red-kite opened one second later
 * than morning-market.
 */
const history = {
  seed: 0.3,
  'red-kite': { index: 1, sceneIndex: 4, finished: true, lastOpened: Date.now() },
  'morning-market': { index: 1, sceneIndex: 2, finished: false, lastOpened: Date.now() - 1000 },
};

/**
 * Runs four passes, two widths by two themes, and takes eleven pictures in each: nine in a browser
 * context with stored reading history, then two in a fresh one for the welcome screens. Within a
 * pass the steps depend on each other, since each screen has to be closed before the library or
 * top bar behind it can be pressed.
 */
async function main(): Promise<void> {
  // With recursive set, missing parent folders are made and an existing folder is no error, so
  // repeated runs work.
  mkdirSync(SCREENSHOTS, { recursive: true });
  const stack = await startStack();
  // A wait that times out throws, and the finally below still closes the stack. Starting it stays
  // outside, because a failed start leaves no stack to close.
  try {
    for (const width of [375, 430]) {
      const height = width === 375 ? 812 : 932;
      for (const night of [false, true]) {
        const theme = night ? 'dark' : 'light';
        // Width and theme are part of the name, so passes don't overwrite each other: 'reader' at
        // 430 in the dark gives reader-430-dark.png.
        const shot = (name: string) => join(SCREENSHOTS, `${name}-${width}-${theme}.png`);
        // The theme is given twice, here as the browser's colour scheme and in the stored settings
        // as the night flag, so the two agree.
        const base: OpenOptions = { width, height, colorScheme: night ? 'dark' : 'light' };

        const library = await openApp(stack, {
          ...base,
          storage: {
            settings: { ...settings(night), booksOnboardingFinished: true },
            history,
            'store:dictionary': {
              'spanish-english': {
                mercado: { translation: 'market' },
                'las manzanas': { translation: 'the apples' },
              },
            },
          },
        });
        await library.page.locator('[data-testid="finished-badge-red-kite"]').waitFor();
        await library.page.waitForTimeout(1500); // covers fade in
        await library.page.screenshot({ path: shot('library') });
        const page = library.page;
        await page.locator('[data-testid="book-morning-market"]').click();
        // Matches the stored scene index 2, so the picture shows the book resumed and not at its
        // start.
        await page.locator('[data-testid="scene-text-2"]').waitFor();
        await page.waitForTimeout(500);
        await page.screenshot({ path: shot('reader') });
        // boundingBox gives null for an element that isn't visible, and the assertion would then
        // fail on the next line. The middle is worked out by hand because the mouse calls take
        // page coordinates, not a locator.
        const pill = (await page.locator('[data-testid="reader-translate"]').boundingBox())!;
        await page.mouse.move(pill.x + pill.width / 2, pill.y + pill.height / 2);
        // Pressed and held instead of clicked, since the picture has to be taken while the button
        // is down; click() would release it at once.
        await page.mouse.down();
        await page.waitForTimeout(600);
        await page.screenshot({ path: shot('reader-translation') });
        // Released before going on, or the next click would begin with the button still down.
        await page.mouse.up();
        await page.locator('[data-testid="reader-progress-button"]').click();
        await page.waitForTimeout(400);
        await page.screenshot({ path: shot('reader-options') });
        // The position counts from the element's top left corner and replaces Playwright's
        // default, the centre.
        await page.locator('[data-testid="options-close"]').click({ position: { x: 50, y: 200 } });
        await page.locator('[data-testid="reader-back"]').click();
        // The next press is on a library cover, so the closing overlay has to be gone from the
        // page first.
        await page.locator('[data-testid="book-overlay"]').waitFor({ state: 'detached' });
        await page.locator('[data-testid="book-bakery-corner"]').click();
        // A description page that never shows up doesn't stop the run: the timeout is swallowed
        // and the picture is taken of whatever is on screen.
        await page
          .locator('[data-testid="description-page"]')
          .waitFor()
          .catch(() => undefined);
        await page.waitForTimeout(500);
        await page.screenshot({ path: shot('reader-description') });
        await page.locator('[data-testid="reader-back"]').click();
        await page.locator('[data-testid="book-overlay"]').waitFor({ state: 'detached' });
        // a word of the first scene with its tooltip
        await page.locator('[data-testid="book-morning-market"]').click();
        // Looked up inside the current scene page, because a click throws when its locator matches
        // several elements and other pages may carry the same token number.
        await page.locator('[data-testid="scene-page-current"] [data-testid="token-2"]').click();
        await page.locator('[data-testid="word-tooltip-text"]').waitFor();
        await page.waitForTimeout(400);
        await page.screenshot({ path: shot('reader-word') });
        await page.locator('[data-testid="reader-back"]').click();
        await page.locator('[data-testid="book-overlay"]').waitFor({ state: 'detached' });
        await page.locator('[data-testid="topbar-settings"]').click();
        await page.locator('[data-testid="settings-screen"]').waitFor();
        await page.waitForTimeout(500);
        await page.screenshot({ path: shot('settings') });
        await page.locator('[data-testid="settings-screen-close"]').click();
        await page.locator('[data-testid="settings-screen"]').waitFor({ state: 'detached' });
        await page.locator('[data-testid="topbar-favorites"]').click();
        await page.locator('[data-testid="favorites-modal"]').waitFor();
        await page.waitForTimeout(500);
        await page.screenshot({ path: shot('favorites') });
        await page.locator('[data-testid="favorites-modal-close"]').click();
        await page.locator('[data-testid="favorites-modal"]').waitFor({ state: 'detached' });
        await library.page.locator('[data-testid="level-advanced"]').click();
        // As long as the wait before the first library picture, because changing the level can
        // bring new covers that fade in.
        await library.page.waitForTimeout(1500);
        await library.page.screenshot({ path: shot('library-advanced') });
        // Ends this context with its storage; the welcome screens need one where no languages have
        // been chosen.
        await library.context.close();

        // the first start: the welcome overlay, seeded dark when the theme is dark
        const welcome = await openApp(stack, {
          ...base,
          locale: 'ru-RU',
          storage: night
            ? {
                settings: {
                  ...settings(true),
                  languagesSelected: false,
                  languages: { original: '', translated: '', additional: 'russian' },
                },
              }
            : undefined,
        });
        // In the light pass nothing is stored, a true first start. The dark pass has to store
        // settings to carry the night flag, so it also blanks the language pair and clears
        // languagesSelected, which keeps the welcome screen coming up.
        await welcome.page.locator('[data-testid="welcome-screen"]').waitFor();
        await welcome.page.locator('[data-testid="welcome-original-russian"]').click();
        await welcome.page.screenshot({ path: shot('welcome') });
        await welcome.page.locator('[data-testid="welcome-next"]').click();
        await welcome.page.waitForTimeout(800);
        await welcome.page.screenshot({ path: shot('welcome-known') });
        await welcome.context.close();
      }
    }
    // Reuses the running stack, so it has to stay inside the try, before the stack is closed.
    await settingsShots(stack);
  } finally {
    await stack.close();
  }
  // Reached only when all pictures were taken, as an error leaves through the finally above.
  console.log(`screenshots in ${SCREENSHOTS}`);
}

// Nothing awaits the promise, so a failure becomes an unhandled rejection, which Node by default
// treats as fatal.
void main();
