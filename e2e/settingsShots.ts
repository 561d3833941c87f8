/*
 * Takes pictures of the settings screen in two interface languages, each at two widths and in both
 * themes. Every combination gets its own browser context with stored settings, so no choice
 * carries over to the next. The caller owns the stack and closes it; the contexts are closed here.
 * The wider size adds two pictures, which makes sixteen in all.
 */
import { join } from 'node:path';

import { chosenSettings } from './harness/fixtures.ts';
import { SCREENSHOTS, openApp, type Stack } from './harness/stack.ts';

// The longest pairs' names in these interfaces, which once were cut at the row's end.
const pairs = {
  'ru-RU': { original: 'portuguese', translated: 'italian' },
  'de-DE': { original: 'portuguese', translated: 'french' },
} as const;

/** The settings in Russian and German at 320 and 375, the switch and contact sheet in both themes. */
export async function settingsShots(stack: Stack): Promise<void> {
  for (const [locale, pair] of Object.entries(pairs)) {
    for (const width of [320, 375]) {
      for (const night of [false, true]) {
        const theme = night ? 'dark' : 'light';
        // The first two letters of the locale go into the name, as in settings-ru-320-dark.png,
        // which keeps these apart from the main run's settings-375-dark.png.
        const name = (what: string) =>
          join(SCREENSHOTS, `${what}-${locale.slice(0, 2)}-${width}-${theme}.png`);
        const { page, context } = await openApp(stack, {
          locale,
          width,
          height: 700,
          storage: {
            settings: chosenSettings({
              nightModeEnabled: night,
              languages: { ...pair, additional: pair.translated },
            }),
          },
        });
        await page.locator('[data-testid="topbar-settings"]').click();
        await page.locator('[data-testid="settings-screen"]').waitFor();
        await page.waitForTimeout(500);
        await page.screenshot({ path: name('settings') });
        if (width === 375) {
          await page.locator('[data-testid="settings-dark-mode"]').click();
          await page.waitForTimeout(400);
          // The theme in this name is the one before the switch, so the file marked light shows
          // the screen after dark mode was turned on.
          await page.screenshot({ path: name('settings-switched') });
          // Switched back so that the contact sheet is drawn in the theme its file name gives.
          await page.locator('[data-testid="settings-dark-mode"]').click();
          await page.locator('[data-testid="settings-row-contact"]').click();
          await page.waitForTimeout(600);
          await page.screenshot({ path: name('contact-sheet') });
        }
        await context.close();
      }
    }
  }
}
