// Pictures of listening along, for a person to look at: the lit word in both themes, on a word
// that ends a line and on the one that opens the next, at 320, 375 and 430 wide.
// `npx tsx e2e/listenScreenshots.ts`, then open e2e/artifacts/listen-*.png.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { leftOn } from './harness/fixtures.ts';
import { CURRENT, lineEnds, longestScene, openBook, wordBoxes } from './harness/readerPage.ts';
import { SCREENSHOTS, openApp, startStack } from './harness/stack.ts';

const BOOK = 'a-lighthouse';

async function main(): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const stack = await startStack();
  // The stack is closed in `finally`, so a picture that fails does not leave it running.
  try {
    // One scene serves all six passes, three widths by two themes, so the pictures can be
    // compared. With three shots a pass, a run gives 18 files.
    const scene = (await longestScene(stack.catalogue.url, BOOK)).index;
    for (const width of [320, 375, 430]) {
      const height = width === 320 ? 640 : width === 375 ? 812 : 932;
      for (const night of [false, true]) {
        const shot = (name: string) =>
          join(SCREENSHOTS, `listen-${name}-${width}-${night ? 'dark' : 'light'}.png`);
        const { page, context } = await openApp(stack, {
          width,
          height,
          colorScheme: night ? 'dark' : 'light',
          storage: leftOn(BOOK, scene, { nightModeEnabled: night }),
        });
        await openBook(page, BOOK);
        await page.locator('[data-testid="listen-button"]').click();
        // The label shows that playing has begun, and the next wait that a word is lit; a picture
        // taken sooner could miss the light.
        await page.locator('[data-testid="listen-button"][aria-label="Pause"]').waitFor();
        await page.locator(`${CURRENT} [data-testid^="lit-"]`).first().waitFor();
        await page.screenshot({ path: shot('playing') });
        // This second press pauses, so the light stays where a tap puts it while the words are
        // measured and pictured.
        await page.locator('[data-testid="listen-button"]').click();
        const words = await wordBoxes(page);
        // The last word of the first line and the word after it. The scene must fill at least two
        // lines for the second to exist.
        const end = lineEnds(words)[0]!;
        const next = words[words.indexOf(end) + 1]!;
        for (const [name, word] of [
          ['line-end', end],
          ['line-start', next],
        ] as const) {
          await page.locator(`${CURRENT} [data-testid="token-${word.index}"]`).first().click();
          // Leaves a moment for the tap to show before the picture.
          await page.waitForTimeout(200);
          await page.screenshot({ path: shot(name) });
        }
        await context.close();
      }
    }
  } finally {
    await stack.close();
  }
}

void main();
