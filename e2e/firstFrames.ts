// The frames Chromium paints while the library starts (a returning user's second visit, CPU
// slowed 4×), for a person to look at: `npx tsx e2e/firstFrames.ts`, then open
// e2e/artifacts/first-frames/*.png. The first frame without the splash must show the grid
// with its covers' places and the title in its own face: no empty grid, no swap of faces.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appServer, cachedListing, storedState } from '../bench/startup.bench.ts';
import { SCREENSHOTS, startStack } from './harness/stack.ts';

const OUT = join(SCREENSHOTS, 'first-frames');
const FRAMES_MS = 4000;

async function main(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const stack = await startStack();
  // BENCH_BUILD names another export to look at (as the start-up benchmark takes it)
  const app = await appServer(stack);
  try {
    const context = await stack.browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    const seed = JSON.stringify(storedState(await cachedListing(stack)));
    await context.addInitScript(
      `if (!localStorage.getItem('__seeded')) { for (const [k, v] of Object.entries(${seed})) localStorage.setItem(k, v); localStorage.setItem('__seeded', '1'); }`,
    );
    const warm = await context.newPage();
    await warm.goto(app.url);
    await warm.waitForTimeout(2000);
    await warm.close();

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames: { at: number; data: string }[] = [];
    cdp.on('Page.screencastFrame', (frame) => {
      frames.push({ at: frame.metadata.timestamp ?? 0, data: frame.data });
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId });
    });
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    await page.goto(app.url);
    await page.waitForTimeout(FRAMES_MS);
    await cdp.send('Page.stopScreencast');
    const first = frames[0]?.at ?? 0;
    frames.forEach((frame, i) => {
      const ms = Math.round((frame.at - first) * 1000);
      writeFileSync(
        join(OUT, `${String(i).padStart(2, '0')}-${ms}ms.png`),
        Buffer.from(frame.data, 'base64'),
      );
    });
    console.log(`${frames.length} frames in ${OUT}`);
    await context.close();
  } finally {
    if (app !== stack.app) await app.close();
    await stack.close();
  }
}

void main();
