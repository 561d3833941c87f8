import { getRequestListener } from '@hono/node-server';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createApp } from './createApp.ts';
import { pathSegments } from './pathSegments.ts';
import { readSettings } from './readSettings.ts';
import { RateLimiter, type RateLimit } from './RateLimiter.ts';
import type { Synthesizer } from './speech.ts';
import { SpeechCache } from './SpeechCache.ts';
import { SpeechPool, type SpeechPoolOptions } from './SpeechPool.ts';
import { readLibrary } from './validate.ts';

export const DEFAULT_CONTENT_DIR = fileURLToPath(new URL('../content', import.meta.url));
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));

export interface ServerOptions {
  /** 0 takes a free port. */
  port?: number;
  host?: string;
  contentDir?: string;
  /** Where generated speech is kept; never inside the content folder. */
  dataDir?: string;
  /** makes speech in-process instead of on the worker pool (tests) */
  speak?: Synthesizer;
  speechPool?: SpeechPoolOptions;
  /** bytes of generated speech kept on disk */
  speechCacheBytes?: number;
  /** new texts one client may have spoken */
  ttsLimit?: RateLimit;
  /** a client must have sent its request headers within this time */
  headersTimeoutMs?: number;
  /** … and its whole request within this one */
  requestTimeoutMs?: number;
  /** how often those limits are checked */
  timeoutCheckMs?: number;
}

export const DEFAULT_TTS_LIMIT: RateLimit = { burst: 30, perMinute: 30 };
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;

export interface CatalogueServer {
  /** The base address, without a trailing slash: the API is under /api/v1, the content host under /content, word audio under /word-audio. */
  url: string;
  close(): Promise<void>;
}

/** Starts the catalogue on a port; refuses to start on a library with faults, listing them. */
export async function startServer(options: ServerOptions = {}): Promise<CatalogueServer> {
  const contentDir = options.contentDir ?? DEFAULT_CONTENT_DIR;
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const host = options.host ?? '127.0.0.1';
  const library = readLibrary(contentDir);
  const remote = readSettings(contentDir);
  const problems = [...library.problems, ...remote.problems];
  if (problems.length > 0)
    throw new Error(`the library in ${contentDir} has faults:\n${problems.join('\n')}`);
  const pool = options.speak ? undefined : new SpeechPool(options.speechPool);
  const app = createApp({
    contentDir,
    books: library.books,
    settings: remote.settings,
    speech: new SpeechCache(
      dataDir,
      options.speak ?? (pool as SpeechPool).synthesize,
      options.speechCacheBytes,
    ),
    ttsLimit: new RateLimiter(options.ttsLimit ?? DEFAULT_TTS_LIMIT),
  });
  const listener = getRequestListener(app.fetch);
  // A client that sends its request slowly, or never finishes it, would hold its connection for
  // good: the headers and the whole request each have a time limit (Node answers 408).
  const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const limits = {
    headersTimeout,
    requestTimeout: Math.max(options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS, headersTimeout),
    connectionsCheckingInterval: options.timeoutCheckMs ?? 1000,
  };
  const server: Server = createServer(limits, (request, response) => {
    // The adaptor answers some path tricks with a bare 400 before the app sees them; answer them here, as the app would.
    try {
      pathSegments(request.url ?? '/');
    } catch {
      response.writeHead(400, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
      });
      response.end(JSON.stringify({ error: 'malformed path' }));
      return;
    }
    void listener(request, response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // With Node's default queue of 511 connections not yet accepted, a few thousand clients
    // connecting at once overflow it and the rest wait out TCP's retry (a second or more).
    server.listen({ port: options.port ?? 0, host, backlog: 4096 }, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  return {
    url: `http://${shownHost}:${port}`,
    close: () =>
      Promise.all([
        new Promise<void>((resolve, reject) => {
          server.close((error) => (error ? reject(error) : resolve()));
          server.closeAllConnections();
        }),
        pool?.close(),
      ]).then(() => undefined),
  };
}
