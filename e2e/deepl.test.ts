/*
 * Checks that a failed DeepL probe at launch is not final: after a pause, the next tapped word
 * goes to DeepL directly. Unlike a shared stack, this one is started here because it needs the
 * address of the DeepL server, which logs its requests for the test to inspect. The page's clock
 * is installed up front, so the pause is skipped rather than waited out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startDeeplStandIn, type DeeplStandIn } from './harness/deeplStandIn.ts';
import { chosenSettings } from './harness/fixtures.ts';
import { DEEPL_TEST_KEY } from './harness/placeholders.ts';
import { openBook, token, wordBoxes } from './harness/readerPage.ts';
import { eventually, openApp, startStack, type Stack } from './harness/stack.ts';

let deepl: DeeplStandIn;
let stack: Stack;
before(async () => {
  // Unreachable at launch: the probe fails once, DeepL answers from then on.
  deepl = await startDeeplStandIn({ failedProbes: 1 });
  stack = await startStack({ deeplUrl: deepl.url });
});
// The optional calls matter when `before` failed halfway and one of the two was not set.
after(async () => {
  await stack?.close();
  await deepl?.close();
});

/**
 * Filters the log anew at each call, in the order the requests came.
 */
const calls = (path: string) => deepl.requests.filter((r) => r.path === path);

describe('DeepL', () => {
  it('is asked again for the first word tapped 30 s after its probe failed', async () => {
    const { page, context } = await openApp(stack, {
      storage: { settings: chosenSettings({ booksOnboardingFinished: true }) },
      prepare: (c) => c.clock.install(),
    });
    // The probe must have been made, and have failed, before a word is tapped.
    await eventually(() => (calls('/v2/usage').length === 1 ? true : undefined));
    await openBook(page);
    const words = await wordBoxes(page);
    const first = words[0]!;
    const later = words[words.length - 1]!;
    // The second tap needs another word, as the first has already been translated by the catalogue
    // service.
    assert.notEqual(first.index, later.index);

    // within the pause the catalogue service answers, DeepL is left alone
    await token(page, first.index).click();
    await page.locator('[data-testid="word-tooltip"]').waitFor();
    const shown = await page.locator('[data-testid="word-tooltip-pill"]').textContent();
    assert.notEqual(shown, deepl.translation(first.text));
    assert.equal(calls('/v2/translate').length, 0);
    // A second tap on the same word closes its tooltip.
    await token(page, first.index).click();
    await page.locator('[data-testid="word-tooltip"]').waitFor({ state: 'detached' });

    // One second more than the 30 s pause.
    await page.clock.fastForward(31_000);
    await token(page, later.index).click();
    const text = page.locator('[data-testid="word-tooltip-text"]');
    await text.waitFor();
    assert.equal(await text.textContent(), deepl.translation(later.text));
    const [request] = calls('/v2/translate');
    assert.equal(request!.authorization, `DeepL-Auth-Key ${DEEPL_TEST_KEY}`);
    assert.deepEqual(request!.body?.text, [later.text]);
    assert.equal(typeof request!.body?.context, 'string');
    // still one probe: the retry is the word's own request
    assert.equal(calls('/v2/usage').length, 1);
    await context.close();
  });
});
