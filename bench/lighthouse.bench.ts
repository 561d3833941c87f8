// Lighthouse's mobile performance score (simulated slow 4G and 4× CPU, its defaults) of the
// library opened with stored state, against the blank Expo app, rounds interleaved in one
// Chromium (Debian's, started by chrome-launcher with the flags the browser tests use).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumPath, startStack } from '../e2e/harness/stack.ts';
import { startStaticServer, type ServeOptions } from '../e2e/harness/staticServer.ts';
import { interleaved, printFigures } from './measure.ts';
import { appServer, cachedListing, ensureBlank, storedState } from './startup.bench.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const GZIP: ServeOptions = { gzip: true };

type Scores = Record<'score' | 'fcp' | 'lcp' | 'tbt', number>;

async function main(): Promise<void> {
  const blankDir = ensureBlank();
  const stack = await startStack();
  // Both gzipped, as a static host serves an export; nothing is cached, so every round loads
  // everything over the simulated network, with only the stored state kept.
  const app = await appServer(stack, GZIP);
  const blank = await startStaticServer(blankDir, [], GZIP);
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_FLAGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const storage = storedState(await cachedListing(stack));
    // Lighthouse keeps the origin's storage when told to, so the state is put there first.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const seeder = await browser.contexts()[0]!.newPage();
    await seeder.goto(`${app.url}/__seed`);
    await seeder.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
    await seeder.close();
    const run = async (url: string): Promise<Scores> => {
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        disableStorageReset: true,
        logLevel: 'error',
      });
      const lhr = result!.lhr;
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      return {
        score: (lhr.categories.performance?.score ?? 0) * 100,
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
      };
    };
    const { subject, baseline, failures } = await interleaved(
      ROUNDS,
      () => run(app.url),
      () => run(blank.url),
    );
    printFigures(
      `Lighthouse mobile (median of ${ROUNDS} interleaved rounds, ${failures} retried)`,
      [
        {
          name: 'performance score (vs blank Expo app)',
          subject: subject.score,
          baseline: baseline.score,
          unit: '',
        },
        {
          name: 'first contentful paint',
          subject: subject.fcp,
          baseline: baseline.fcp,
          unit: 'ms',
        },
        {
          name: 'largest contentful paint',
          subject: subject.lcp,
          baseline: baseline.lcp,
          unit: 'ms',
        },
        { name: 'total blocking time', subject: subject.tbt, baseline: baseline.tbt, unit: 'ms' },
      ],
    );
    await browser.close();
  } finally {
    await chrome.kill();
    await blank.close();
    if (app !== stack.app) await app.close();
    await stack.close();
  }
}

void main();
