import type { Page } from 'playwright-core';

/** The kinds of failure the summary line counts. */
export type ProblemKind =
  'page error' | 'white screen' | 'stuck spinner' | 'document changed' | 'other';

export interface Problem {
  kind: ProblemKind;
  detail: string;
}

/** Uncaught exceptions and unhandled rejections of a page, from its first script on. */
export function watchErrors(page: Page, errors: string[]): string[] {
  page.on('pageerror', (error) => errors.push(error.message.split('\n')[0]!));
  return errors;
}

/**
 * Every spinner the app draws and how long it may turn: the time a word's translation or audio
 * may take before the app must give up on it, the request time limit for the book, the load
 * limits of a clip and of a scene's recording.
 */
export const SPINNERS: [testId: string, limitMs: number][] = [
  ['word-pronounce-loading', 8000],
  ['favorite-playing-', 8000],
  ['word-tooltip-pending', 8000],
  ['reader-loading', 15000],
  ['video-loading', 15000],
  ['scene-audio-spinner', 20000],
];

const spinnerSelector = (testId: string) =>
  testId.endsWith('-') ? `[data-testid^="${testId}"]` : `[data-testid="${testId}"]`;

async function visible(page: Page, testId: string): Promise<boolean> {
  const all = page.locator(spinnerSelector(testId));
  const n = await all.count();
  for (let i = 0; i < n; i++)
    if (
      await all
        .nth(i)
        .isVisible()
        .catch(() => false)
    )
      return true;
  return false;
}

/**
 * Moves the page clock past each turning spinner's limit plus a second, shortest first, and names
 * those still turning then. The clock only moves the page's timers: a request the proxy holds
 * stays held, so a spinner that waits on it alone, with no limit of its own, is caught.
 */
export async function stuckSpinners(page: Page): Promise<string[]> {
  const stuck: string[] = [];
  let moved = 0;
  for (const [testId, limit] of SPINNERS) {
    if (!(await visible(page, testId))) continue;
    const ahead = limit + 1000 - moved;
    if (ahead > 0) {
      await page.clock.fastForward(ahead);
      moved += ahead;
      // the page's answer to its timers (an abort, a state change) takes a moment to draw
      await page.waitForTimeout(400);
    }
    if (await visible(page, testId)) stuck.push(`${testId} after ${(limit + 1000) / 1000} s`);
  }
  return stuck;
}

/** A page showing nothing a person could read or use: the app's tree is gone. */
export function whiteScreen(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="app-root"]');
    if (!root) return 'no app root';
    const text = (document.body.innerText || '').trim();
    const pictures = document.querySelectorAll('img, video, canvas').length;
    if (text === '' && pictures === 0) return 'nothing drawn';
    return undefined;
  });
}

/** Words of a value drawn as text that was never meant for a person. */
export function leakedValues(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const found = /\bundefined\b|\bNaN\b|\[object Object\]|\bInfinity\b/.exec(
      document.body.innerText || '',
    );
    return found ? `the screen shows "${found[0]}"` : undefined;
  });
}

/** Markup in an answer that ran as script, or a prototype a stored or fetched value reached. */
export function tainted(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const w = window as unknown as { __hostileScript?: unknown };
    if (w.__hostileScript !== undefined) return 'markup from an answer ran as script';
    const extra = Object.getOwnPropertyNames(Object.prototype).filter(
      (name) =>
        ![
          'constructor',
          '__defineGetter__',
          '__defineSetter__',
          'hasOwnProperty',
          '__lookupGetter__',
          '__lookupSetter__',
          'isPrototypeOf',
          'propertyIsEnumerable',
          'toString',
          'valueOf',
          '__proto__',
          'toLocaleString',
        ].includes(name),
    );
    return extra.length ? `Object.prototype gained ${extra.join(', ')}` : undefined;
  });
}

/** JSON text of a value, or a mark for one nested past what the runner's stack can write. */
function text(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '<nested too deep to write>';
  }
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Where `after` lost or changed something `before` held: objects may gain keys and lists may gain
 * entries (what a journey saves), nothing held before may go or change.
 */
export function lost(before: unknown, after: unknown, path = ''): string[] {
  if (Array.isArray(before)) {
    if (!Array.isArray(after)) return [`${path} is no longer a list`];
    const kept = new Set(after.map(text));
    const gone = before.filter((e) => !kept.has(text(e)));
    return gone.length ? [`${path} lost ${text(gone).slice(0, 120)}`] : [];
  }
  if (before !== null && typeof before === 'object') {
    if (after === null || typeof after !== 'object' || Array.isArray(after)) {
      return [`${path} is now ${text(after).slice(0, 80)}`];
    }
    const a = after as Record<string, Json>;
    return Object.entries(before as Record<string, Json>).flatMap(([key, value]) =>
      key in a ? lost(value, a[key], `${path}.${key}`) : [`${path}.${key} is gone`],
    );
  }
  return Object.is(before, after)
    ? []
    : [`${path} ${text(before).slice(0, 60)} → ${text(after).slice(0, 60)}`];
}

/** Parts of the stored state that every start or reading changes by design. */
export function comparable(
  storage: Record<string, unknown>,
  { opens, skip }: { opens: readonly string[]; skip: readonly string[] },
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(storage)) {
    if (key.startsWith('MIXPANEL_') || skip.includes(key)) continue;
    // reading time is counted as the journeys read
    if (key === 'time' || key === 'readingDays') continue;
    // the covers the page fetches ahead follow what the library shows: a cache, no one's document
    if (key === 'first-pictures') continue;
    if (key === 'settings' && value && typeof value === 'object' && !Array.isArray(value)) {
      const { stats: _stats, ...rest } = value as Record<string, unknown>;
      out[key] = rest;
      continue;
    }
    if (key === 'history' && value && typeof value === 'object' && !Array.isArray(value)) {
      const records: Record<string, unknown> = {};
      for (const [id, record] of Object.entries(value as Record<string, unknown>)) {
        if (opens.includes(id)) continue;
        if (record && typeof record === 'object' && !Array.isArray(record)) {
          const { lastOpened: _lastOpened, ...rest } = record as Record<string, unknown>;
          records[id] = rest;
        } else records[id] = record;
      }
      out[key] = records;
      continue;
    }
    out[key] = value;
  }
  return out;
}
