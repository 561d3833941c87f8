import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { startServer, type CatalogueServer } from '../../catalogue/src/startServer.ts';
import { startMixpanelStandIn, type MixpanelStandIn } from './mixpanelStandIn.ts';
import {
  CATALOGUE_PLACEHOLDER,
  DEEPL_PLACEHOLDER,
  E2E_BUILD_ENV,
  MIXPANEL_PLACEHOLDER,
  PLACEHOLDERS,
} from './placeholders.ts';
import { startStaticServer, type StaticServer } from './staticServer.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// E2E_TEXT_LAYOUT=flow runs against a build drawing the interactive text as the phones do.
const FLOW = process.env.E2E_TEXT_LAYOUT === 'flow';
export const BUILD_DIR = join(ROOT, 'dist', FLOW ? 'e2e-web-flow' : 'e2e-web');

/** Whether the bundle in the build folder was made with every placeholder address. */
function builtForTests(): boolean {
  const scripts = join(BUILD_DIR, '_expo', 'static', 'js', 'web');
  if (!existsSync(join(BUILD_DIR, 'index.html')) || !existsSync(scripts)) return false;
  const bundles = readdirSync(scripts)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(scripts, f), 'utf8'));
  return PLACEHOLDERS.every((placeholder) => bundles.some((text) => text.includes(placeholder)));
}

/**
 * The web build the browser tests drive; made here when a run finds none, or finds one exported
 * without the placeholder addresses (its requests would go to the development service).
 */
export function ensureBuild(): string {
  if (!builtForTests()) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          ...E2E_BUILD_ENV,
          ...(FLOW ? { TEXT_LAYOUT: 'flow' } : {}),
          CI: '1',
        },
        stdio: 'inherit',
      },
    );
  }
  return BUILD_DIR;
}

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

// Chromium must never reach for the network from here.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Stack {
  app: StaticServer;
  catalogue: CatalogueServer;
  mixpanel: MixpanelStandIn;
  browser: Browser;
  dataDir: string;
  close(): Promise<void>;
}

export interface StackOptions {
  contentDir?: string;
  /** DeepL's address for this run (a stand-in on loopback); without it the app uses no DeepL */
  deeplUrl?: string;
}

/** Starts the catalogue service, the Mixpanel stand-in, the web build's server and Chromium. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const build = ensureBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-data-'));
  const catalogue = await startServer({ port: 0, contentDir: options.contentDir, dataDir });
  const mixpanel = await startMixpanelStandIn();
  const app = await startStaticServer(build, [
    [CATALOGUE_PLACEHOLDER, catalogue.url],
    [MIXPANEL_PLACEHOLDER, mixpanel.url],
    [DEEPL_PLACEHOLDER, options.deeplUrl ?? ''],
  ]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  return {
    app,
    catalogue,
    mixpanel,
    browser,
    dataDir,
    async close() {
      await browser.close();
      await app.close();
      await mixpanel.close();
      await catalogue.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The phone every browser test and bench emulates: 375 by 812, touch, no service workers. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
} as const satisfies BrowserContextOptions;

export interface OpenOptions {
  locale?: string;
  width?: number;
  height?: number;
  /** localStorage values present before the first load (not re-applied on reloads) */
  storage?: Record<string, unknown>;
  colorScheme?: 'light' | 'dark';
  /** runs on the fresh context before the first load (routes, init scripts) */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
}

/** A fresh browser profile at phone size, with the app loaded and its splash gone. */
export async function openApp(stack: Stack, options: OpenOptions = {}): Promise<OpenedApp> {
  const context = await stack.browser.newContext({
    ...PHONE,
    viewport: { width: options.width ?? 375, height: options.height ?? 812 },
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
  });
  if (options.storage) {
    const entries = Object.entries(options.storage).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : JSON.stringify(v),
    ]);
    await context.addInitScript((seed: string[][]) => {
      // the page's first blank document has no storage of its own
      if (location.protocol !== 'http:') return;
      if (sessionStorage.getItem('__seeded')) return;
      for (const [key, value] of seed) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    }, entries);
  }
  if (options.prepare) await options.prepare(context);
  const page = await context.newPage();
  await page.goto(stack.app.url);
  await waitForStart(page);
  return { context, page };
}

export async function waitForStart(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="app-root"]', { timeout: 30000 });
  await page.waitForSelector('[data-testid="splash-cover"]', { state: 'detached', timeout: 30000 });
}

export async function readStorage(page: Page): Promise<Record<string, unknown>> {
  const raw = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(raw)) {
    try {
      out[key] = JSON.parse(value);
    } catch {
      out[key] = value;
    }
  }
  return out;
}

/** Polls until `check` gives a value other than undefined, or fails after `ms`. */
export async function eventually<T>(
  check: () => T | undefined | Promise<T | undefined>,
  ms = 20000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 200));
  }
}

export const SCREENSHOTS = join(ROOT, 'e2e', 'artifacts');
