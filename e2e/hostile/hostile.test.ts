/*
 * Puts the web build through failing networks, damaged storage and races, one test a row, and
 * checks that the app neither breaks nor loses what the person had stored. `before` starts the
 * servers, fills the pool of slots and records a seed by using the app once. The three row lists
 * are turned into plans of one shape; a test takes a slot, lets `runRow` play the plan in a fresh
 * profile and compares the storage left with the storage given. The outcomes gather in one list,
 * from which `after` prints the summary.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type CatalogueServer } from '../../catalogue/src/startServer.ts';
import { startDeeplStandIn, type DeeplStandIn } from '../harness/deeplStandIn.ts';
import { chosenSettings } from '../harness/fixtures.ts';
import { startMixpanelStandIn, type MixpanelStandIn } from '../harness/mixpanelStandIn.ts';
import {
  CATALOGUE_PLACEHOLDER,
  DEEPL_PLACEHOLDER,
  MIXPANEL_PLACEHOLDER,
} from '../harness/placeholders.ts';
import { CHROMIUM_FLAGS, chromiumPath, ensureBuild } from '../harness/stack.ts';
import { startStaticServer, type StaticServer } from '../harness/staticServer.ts';
import { DEEPL_PREFIX, startFaultProxy, type FaultProxy } from './faultProxy.ts';
import {
  journeys,
  keptSaves,
  SAVED_BY_JOURNEY,
  wordActions,
  type JourneyName,
  type JourneyNotes,
} from './journeys.ts';
import { knownFault } from './knownFaults.ts';
import { networkRows } from './networkRows.ts';
import { raceRows, type RaceRow } from './raceRows.ts';
import {
  comparable,
  leakedValues,
  lost,
  stuckSpinners,
  tainted,
  watchErrors,
  whiteScreen,
  type Problem,
  type ProblemKind,
} from './rowChecks.ts';
import { storageRows, type StorageRow } from './storageRows.ts';

/** Rows run side by side, each in its own browser profile behind its own proxy. */
const SLOTS =
  Number(process.env.HOSTILE_SLOTS) || Math.max(2, Math.min(8, availableParallelism() - 1));
const ROW_LIMIT_MS = 60_000;

/**
 * The proxy holds one set of faults at a time, so a slot belongs to one row until that row has
 * ended.
 */
interface Slot {
  proxy: FaultProxy;
  app: StaticServer;
  /** the same build with DeepL's address on the proxy */
  deeplApp: StaticServer;
}

let catalogue: CatalogueServer;
let mixpanel: MixpanelStandIn;
let deepl: DeeplStandIn;
let browser: Browser;
let dataDir: string;
const slots: Slot[] = [];
/**
 * Rows waiting for a slot, oldest first. It holds entries only while `slots` is empty, as a
 * returned slot goes straight to a waiter.
 */
const waiting: ((slot: Slot) => void)[] = [];
/** the state a person's use of the app left, raw as stored: every row starts from it */
let seed: Record<string, string> = {};

function takeSlot(): Promise<Slot> {
  const free = slots.pop();
  return free ? Promise.resolve(free) : new Promise((resolve) => waiting.push(resolve));
}
function giveSlot(slot: Slot): void {
  const next = waiting.shift();
  if (next) next(slot);
  else slots.push(slot);
}

/**
 * The `hostile:` prefix marks the harness's own keys, which `parsed` and `makeSeed` leave out.
 */
const SEEDED = 'hostile:seeded';

/** A phone-sized profile whose store holds `storage` before the app's first script. */
async function profile(
  storage: Record<string, string>,
  fillQuota = false,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // Installed before a page exists, so that the app's timers and dates run on the controllable
  // clock from its first script.
  await context.clock.install();
  await context.addInitScript(
    ([seedEntries, fill, flag]: [[string, string][], boolean, string]) => {
      // once per profile: a second tab or a reload finds what the first one left
      if (localStorage.getItem(flag)) return;
      // Set before the filling, as a full store would refuse it and the next load would seed again
      // over the app's changes.
      localStorage.setItem(flag, '1');
      for (const [key, value] of seedEntries) localStorage.setItem(key, value);
      if (!fill) return;
      // Fills the store with pieces of 1,048,576 characters until one is refused, then of 524,288,
      // and so on down to 1. When even that is refused, the size becomes 0 and the loop ends, with
      // no room left for another filler key and one character.
      let size = 1 << 20;
      let n = 0;
      while (size >= 1) {
        try {
          localStorage.setItem(`hostile:filler-${n}`, 'f'.repeat(size));
          n += 1;
        } catch {
          size = Math.floor(size / 2);
        }
      }
    },
    [Object.entries(storage), fillQuota, SEEDED] as [[string, string][], boolean, string],
  );
  return context;
}

async function rawStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

const parsed = (raw: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(raw)
      .filter(([k]) => !k.startsWith('hostile:'))
      .map(([k, v]) => {
        try {
          return [k, JSON.parse(v) as unknown];
        } catch {
          // Text that is not JSON is kept as it stands, so a value broken on purpose can still be
          // compared.
          return [k, v];
        }
      }),
  );

async function started(page: Page, url: string): Promise<void> {
  // Under a fault the app may never finish loading, so both timeouts are swallowed and the row's
  // later checks judge what is on the page.
  await page.goto(url, { timeout: 20000 }).catch(() => undefined);
  await page
    .waitForSelector('[data-testid="splash-cover"]', { state: 'detached', timeout: 15000 })
    .catch(() => undefined);
}

interface RowPlan {
  id: string;
  storage: Record<string, string>;
  fillQuota?: boolean;
  journey?: JourneyName;
  race?: RaceRow;
  /** keys the row changes or breaks on purpose */
  skip: string[];
  /**
   * The row is expected to end at the welcome screen, and the pair's two settings are left out of
   * the comparison.
   */
  asksPair?: boolean;
  settleMs?: number;
  deepl?: boolean;
  setFaults(slot: Slot): void;
}

/** Runs one row and returns everything it found wrong. */
async function runRow(slot: Slot, plan: RowPlan): Promise<Problem[]> {
  const problems: Problem[] = [];
  // Comes before the page is opened, so that even its first request meets the faults.
  plan.setFaults(slot);
  const context = await profile(plan.storage, plan.fillQuota);
  const pages: Page[] = [];
  const errors: string[] = [];
  const watch = (page: Page) => {
    pages.push(page);
    watchErrors(page, errors);
  };
  try {
    const page = await context.newPage();
    watch(page);
    const url = plan.deepl ? slot.deeplApp.url : slot.app.url;
    await started(page, url);
    const notes: JourneyNotes = { shownSaved: [], problems: [] };
    let opens: readonly string[] = [];
    if (plan.race) {
      opens = plan.race.opens;
      const found = await plan.race.run({
        page,
        context,
        proxy: slot.proxy,
        catalogueUrl: catalogue.url,
        // The new tab shares the profile's localStorage, and `watch` puts it under the same checks
        // and error list as the first.
        async openTab() {
          const tab = await context.newPage();
          watch(tab);
          await started(tab, url);
          return tab;
        },
      });
      for (const detail of found) problems.push({ kind: 'other', detail });
    } else if (plan.journey) {
      const journey = journeys[plan.journey];
      opens = journey.opens;
      await journey.run(page, notes);
    }
    // a late answer is let come in real time: moving the page clock past it would judge its lateness twice
    if (plan.settleMs) await page.waitForTimeout(plan.settleMs);
    // A race may have closed a tab, and a closed page cannot be queried.
    for (const open of pages.filter((p) => !p.isClosed())) {
      for (const detail of await stuckSpinners(open))
        problems.push({ kind: 'stuck spinner', detail });
      const white = await whiteScreen(open);
      if (white) problems.push({ kind: 'white screen', detail: white });
      const taint = await tainted(open);
      if (taint) problems.push({ kind: 'other', detail: taint });
      const leaked = await leakedValues(open);
      if (leaked) problems.push({ kind: 'other', detail: leaked });
    }
    if (plan.asksPair && (await page.locator('[data-testid="welcome-screen"]').count()) === 0) {
      problems.push({ kind: 'other', detail: 'the welcome does not ask for the pair again' });
    }
    // Gets the journey's notes, so it runs before their problems are read.
    await keptSaves(page, notes);
    for (const detail of notes.problems) problems.push({ kind: 'document changed', detail });
    const after = parsed(await rawStorage(page));
    const skip = plan.skip;
    // `plan.storage` is a getter and is worked out again here. A storage row's `change` must
    // therefore give the same result for the same seed each time, or the comparison would start
    // from something the profile never held.
    let before = comparable(parsed(plan.storage), { opens, skip });
    let now = comparable(after, { opens, skip });
    if (plan.asksPair) {
      // every other setting is kept while the pair is asked again
      const strip = (s: unknown) => {
        // `{ languages, languagesSelected, theme }` would leave `{ theme }`; missing settings
        // become an empty object on either side.
        const {
          languages: _l,
          languagesSelected: _s,
          ...rest
        } = (s ?? {}) as Record<string, unknown>;
        return rest;
      };
      before = { ...before, settings: strip(before.settings) };
      now = { ...now, settings: strip(now.settings) };
    }
    for (const detail of lost(before, now)) problems.push({ kind: 'document changed', detail });
  } finally {
    // Read last, so that errors thrown during the checks above count too.
    for (const error of errors) problems.push({ kind: 'page error', detail: error });
    await context.close().catch(() => undefined);
  }
  return problems;
}

const noFaults = (slot: Slot) => slot.proxy.set([]);

const plans: RowPlan[] = [
  ...networkRows.map((row): RowPlan => ({
    id: row.id,
    // A getter because this list is built while the file loads, when `seed` is still empty;
    // `before` assigns the real one later. A plain property would keep the empty object for good.
    get storage() {
      return seed;
    },
    journey: row.journey,
    settleMs: row.settleMs,
    deepl: row.deepl,
    skip: row.changes ?? [],
    setFaults: (slot) => slot.proxy.set(row.faults),
  })),
  ...storageRows.map((row: StorageRow): RowPlan => ({
    id: row.id,
    get storage() {
      const changed = row.change(seed);
      // Works on a copy, as the seed is shared by rows running side by side. A key changed to
      // undefined is removed, any other value replaces the stored text.
      const out: Record<string, string> = { ...seed };
      for (const [key, value] of Object.entries(changed)) {
        if (value === undefined) delete out[key];
        else out[key] = value;
      }
      return out;
    },
    fillQuota: row.fillQuota,
    journey: 'save',
    skip: row.broken,
    asksPair: row.asksPair,
    setFaults: noFaults,
  })),
  ...raceRows.map((race): RowPlan => ({
    id: race.id,
    get storage() {
      return seed;
    },
    race,
    deepl: race.deepl,
    skip: race.changes,
    setFaults: noFaults,
  })),
];

interface Outcome {
  id: string;
  problems: Problem[];
  /**
   * What `knownFault` gives for the row; when set, its problems are printed but do not fail the
   * test.
   */
  known?: string;
}
const outcomes: Outcome[] = [];

/** The state a person leaves after choosing a pair, reading, saving and hearing a word. */
async function makeSeed(slot: Slot): Promise<Record<string, string>> {
  slot.proxy.set([]);
  const settings = JSON.stringify(chosenSettings({ booksOnboardingFinished: true }));
  const context = await profile({ settings });
  const page = await context.newPage();
  const errors = watchErrors(page, []);
  await started(page, slot.app.url);
  assert.ok(await wordActions(page, 16), 'the seeding journey reaches the word "mercado"');
  await page.locator('[data-testid="word-save"]').click();
  await page.locator('[data-testid="word-save-filled"]').waitFor();
  await page.locator('[data-testid="word-pronounce"]').click();
  await page.waitForTimeout(1500);
  await page.locator('[data-testid="reader-back"]').click();
  await page.locator('[data-testid="book-red-kite"]').waitFor();
  await page.waitForTimeout(500);
  const raw = await rawStorage(page);
  await context.close();
  assert.deepEqual(errors, [], 'the seeding journey meets no page error');
  const out = Object.fromEntries(
    Object.entries(raw).filter(([k]) => !k.startsWith('MIXPANEL_') && !k.startsWith('hostile:')),
  );
  assert.ok(out['store:dictionary']?.includes('mercado'), 'the seed holds a saved word');
  // The word the journeys save must not be there beforehand, or their save would add nothing new.
  assert.ok(!out['store:dictionary']?.includes(SAVED_BY_JOURNEY));
  return out;
}

// As many tests run at once as there are slots: 3 on a machine reporting 4 processors, 2 at the
// least and 8 at the most unless HOSTILE_SLOTS says otherwise. A test waits for a slot only when a
// row past its time limit still holds one.
describe('a hostile world', { concurrency: SLOTS }, () => {
  before(async () => {
    const build = ensureBuild();
    dataDir = mkdtempSync(join(tmpdir(), 'e2e-hostile-'));
    catalogue = await startServer({ port: 0, dataDir });
    mixpanel = await startMixpanelStandIn();
    deepl = await startDeeplStandIn();
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
    for (let i = 0; i < SLOTS; i++) {
      // Started before the two app servers, since its address is written into the bundles they
      // serve.
      const proxy = await startFaultProxy(catalogue.url, deepl.url);
      const served = (deeplUrl: string) =>
        startStaticServer(build, [
          [CATALOGUE_PLACEHOLDER, proxy.url],
          [MIXPANEL_PLACEHOLDER, mixpanel.url],
          [DEEPL_PLACEHOLDER, deeplUrl],
        ]);
      slots.push({
        proxy,
        app: await served(''),
        deeplApp: await served(proxy.url + DEEPL_PREFIX),
      });
    }
    const first = await takeSlot();
    try {
      // Every test reads this, so it is made before the first one; a failure here fails the suite.
      seed = await makeSeed(first);
    } finally {
      giveSlot(first);
    }
  });

  after(async () => {
    // Counts rows, not problems: a row with three page errors adds one.
    const count = (kind: ProblemKind, known: boolean) =>
      outcomes.filter((o) => !!o.known === known && o.problems.some((p) => p.kind === kind)).length;
    const figure = (kind: ProblemKind) => {
      const known = count(kind, true);
      // Two failing rows and one listed row read as `2 (+1 known)`.
      return `${count(kind, false)}${known ? ` (+${known} known)` : ''}`;
    };
    const known = outcomes.filter((o) => o.known);
    const passing = known.filter((o) => o.problems.length === 0);
    const mended = passing.length;
    console.log(
      `hostile: kinds tried ${outcomes.length}, page errors ${figure('page error')}, ` +
        `white screens ${figure('white screen')}, stuck spinners ${figure('stuck spinner')}, ` +
        `documents changed ${figure('document changed')}, other failures ${figure('other')}, ` +
        `known faults ${known.length - mended}${mended ? ` (${mended} listed rows now pass: take them out)` : ''}`,
    );
    for (const row of passing) console.log(`listed as a known fault, and passes: ${row.id}`);
    // `before` may have stopped halfway, so what it had not yet started is skipped.
    await browser?.close();
    for (const slot of slots) {
      await slot.app.close();
      await slot.deeplApp.close();
      await slot.proxy.close();
    }
    await mixpanel?.close();
    await deepl?.close();
    await catalogue?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  for (const plan of plans) {
    it(plan.id, async () => {
      // The wait for a slot comes before the timer starts and does not use up the row's limit.
      const slot = await takeSlot();
      const running = runRow(slot, plan);
      // a row that never ends keeps its slot, so that no other row meets its leftovers
      void running.then(
        () => giveSlot(slot),
        () => giveSlot(slot),
      );
      let timer: NodeJS.Timeout | undefined;
      // Whichever settles first decides the verdict. Losing does not stop the row: it runs on, and
      // its later result is ignored.
      const problems = await Promise.race([
        running.catch((error: Error): Problem[] => [
          { kind: 'other', detail: `the row broke: ${error.message}` },
        ]),
        new Promise<Problem[]>((resolve) => {
          timer = setTimeout(
            () =>
              resolve([{ kind: 'other', detail: `the row took over ${ROW_LIMIT_MS / 1000} s` }]),
            ROW_LIMIT_MS,
          );
        }),
      ]);
      // A timer left pending would keep the process alive for up to a minute after the last row.
      clearTimeout(timer);
      const known = knownFault(plan.id);
      // Recorded before the assertion can throw, so that failing rows reach the summary.
      outcomes.push({ id: plan.id, problems, known });
      const text = problems.map((p) => `${p.kind}: ${p.detail}`).join('; ');
      if (known) {
        if (problems.length) console.log(`known fault (${known}) in "${plan.id}": ${text}`);
        return;
      }
      assert.equal(text, '', `${plan.id}: ${text}`);
    });
  }
});
