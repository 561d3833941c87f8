import type { Page } from 'playwright-core';

/** Where the keyboard's focus is: what a screen reader would announce, and what holds it. */
export interface FocusStop {
  /** the test id of the element or of the nearest one round it */
  id: string | null;
  role: string;
  name: string;
  /** inside the scene pager, and there on the page shown */
  inPager: boolean;
  onShownPage: boolean;
  /** the reader's layer it is in, when it is in the translation or the options layer */
  layer: string | null;
  /** drawn at all: no fade round it has taken it out of sight */
  seen: boolean;
}

/** The focused element as a FocusStop; nothing while the focus is on no element of the page. */
export const focusStop = (page: Page) =>
  page.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const implicit = { BUTTON: 'button', A: 'link', INPUT: 'textbox', SELECT: 'combobox' };
    const owner = el.closest('[data-testid]');
    const layer = el.closest('[data-testid="translation-layer"], [data-testid="options-layer"]');
    let opacity = 1;
    for (let node = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return {
      id: owner ? owner.getAttribute('data-testid') : null,
      role: el.getAttribute('role') || implicit[el.tagName] || '',
      name: (el.getAttribute('aria-label') || el.textContent || '').trim(),
      inPager: !!el.closest('[data-testid="scene-pager"]'),
      onShownPage: !!el.closest('[data-testid="scene-page-current"]'),
      layer: layer ? layer.getAttribute('data-testid') : null,
      seen: opacity > 0.01,
    };
  })()`) as Promise<FocusStop | null>;

/** Presses Tab until `wanted` holds for the focus, failing after `limit` presses. */
export async function tabUntil(
  page: Page,
  wanted: (stop: FocusStop) => boolean,
  what: string,
  limit = 40,
): Promise<FocusStop> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (stop && wanted(stop)) return stop;
  }
  throw new Error(`Tab never reached ${what}`);
}

/** Tabs to the element with test id `id`. */
export const tabToId = (page: Page, id: string) => tabUntil(page, (s) => s.id === id, id);
