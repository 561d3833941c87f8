/*
 * Drives the app in Chromium and checks that the page's address and the screen shown stay in step
 * through clicks, back and forward, reloads, typed addresses and Escape. Each test opens a fresh
 * profile on the shared stack, with settings stored beforehand, and closes it at its end. The
 * steps within a test build on one another: what `goBack` or `goForward` reaches depends on the
 * moves made before it, so a step cannot be taken out or reordered alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { COVERS, chosenSettings } from './harness/fixtures.ts';
import { eventually, openApp } from './harness/stack.ts';
import { stackForFile } from './harness/fileStack.ts';

const stack = stackForFile();

const path = (page: Page) => new URL(page.url()).pathname;

// After a reload the library may already lie under the screen the address opened.
const started = (page: Page) =>
  page.waitForSelector('[data-testid="splash-cover"]', { state: 'detached', timeout: 30000 });

/**
 * Waits for the screen first and then polls the address, since the two need not change in the same
 * instant. The timeout error of `eventually` says nothing of the page, so it is replaced by one
 * naming the address the page has when the wait gives up.
 */
async function at(page: Page, expected: string, shown: string): Promise<void> {
  await page.locator(`[data-testid="${shown}"]`).first().waitFor({ state: 'visible' });
  // A mismatch has to give undefined: `eventually` takes any other value, false included, as the
  // condition met.
  await eventually(() => (path(page) === expected ? true : undefined), 5000).catch(() => {
    throw new Error(`address ${path(page)}, not ${expected}`);
  });
}

describe('addresses and the browser history', () => {
  it('back and forward move through library, book, settings and languages', async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    await page.locator(COVERS).first().waitFor();
    assert.equal(path(page), '/');
    const card = page.locator(COVERS).first();
    // The card's test id carries the book's id: `book-red-kite` gives `red-kite`. It is encoded
    // when compared, as `path` reads the address in its encoded form.
    const id = ((await card.getAttribute('data-testid')) ?? '').slice('book-'.length);
    await card.click();
    await at(page, `/book/${encodeURIComponent(id)}`, 'book-overlay');
    assert.match(await page.title(), / · /);

    await page.goBack();
    await at(page, '/', 'books-screen');
    assert.equal(await page.locator('[data-testid="book-overlay"]').count(), 0);
    await page.goForward();
    await at(page, `/book/${encodeURIComponent(id)}`, 'book-overlay');
    await page.goBack();
    await at(page, '/', 'books-screen');

    await page.locator('[data-testid="topbar-settings"]').click();
    await at(page, '/settings', 'settings-screen');
    assert.match(await page.title(), /^Settings · /);
    assert.equal(await page.evaluate('document.documentElement.lang'), 'en');
    await page.locator('[data-testid="settings-row-languages"]').click();
    await at(page, '/settings/languages', 'languages-screen');
    await page.goBack();
    await at(page, '/settings', 'settings-screen');
    await page.goBack();
    await at(page, '/', 'books-screen');
    // The settings screen may outlast the change of address, so its removal is awaited here;
    // otherwise the wait after `goForward` could be met by the old one still leaving.
    await eventually(async () =>
      (await page.locator('[data-testid="settings-screen"]').count()) === 0 ? true : undefined,
    );
    await page.goForward();
    await at(page, '/settings', 'settings-screen');
    // the app's own close goes back in the history too
    await page.locator('[data-testid="settings-screen-close"]').click();
    await at(page, '/', 'books-screen');
    await context.close();
  });

  it('a reload or a shared address opens that screen over the library', async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    const card = page.locator(COVERS).first();
    await card.waitFor();
    const id = ((await card.getAttribute('data-testid')) ?? '').slice('book-'.length);
    await card.click();
    await at(page, `/book/${encodeURIComponent(id)}`, 'book-overlay');
    await page.reload();
    await started(page);
    await at(page, `/book/${encodeURIComponent(id)}`, 'book-overlay');
    // the library lies under it: back goes there, not out of the app
    await page.goBack();
    await at(page, '/', 'books-screen');

    for (const [address, shown] of [
      ['/saved-words', 'favorites-modal'],
      ['/settings/languages', 'languages-screen'],
      ['/settings', 'settings-screen'],
    ] as const) {
      // `goto` loads the app anew at that address, unlike the clicks above, while the profile's
      // storage stays.
      await page.goto(new URL(address, stack.app.url).href);
      await started(page);
      await at(page, address, shown);
    }
    // a book nobody lists, and an address of nothing, leave the library
    for (const address of ['/book/no-such-book', '/elsewhere']) {
      await page.goto(new URL(address, stack.app.url).href);
      await started(page);
      await page.locator(COVERS).first().waitFor();
      await eventually(() => (path(page) === '/' ? true : undefined));
      assert.equal(await page.locator('[data-testid="book-overlay"]').count(), 0);
    }
    await context.close();
  });

  it('Escape closes the sheet, then the screen pushed in the modal, then the modal', async () => {
    const { page, context } = await openApp(stack, { storage: { settings: chosenSettings() } });
    await page.locator(COVERS).first().waitFor();
    await page.locator('[data-testid="topbar-settings"]').click();
    await at(page, '/settings', 'settings-screen');
    await page.locator('[data-testid="settings-row-contact"]').click();
    const cancel = page.locator('[role="button"][aria-label="Cancel"]');
    await cancel.waitFor();
    // the sheet takes Escape once it has risen
    await eventually(async () => {
      // An early press does nothing, so it is repeated. The pause after each press gives the sheet
      // time to go before it is counted; a second press sent too soon could close the settings
      // underneath.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(250);
      return (await cancel.count()) === 0 ? true : undefined;
    }, 5000);
    // Shows that no repeated Escape went through to the modal.
    assert.equal(path(page), '/settings');
    await page.locator('[data-testid="settings-row-languages"]').click();
    await at(page, '/settings/languages', 'languages-screen');
    await page.keyboard.press('Escape');
    await at(page, '/settings', 'settings-screen');
    await page.keyboard.press('Escape');
    await at(page, '/', 'books-screen');
    await page.locator('[data-testid="topbar-favorites"]').click();
    await at(page, '/saved-words', 'favorites-modal');
    await page.keyboard.press('Escape');
    await at(page, '/', 'books-screen');
    await context.close();
  });
});
