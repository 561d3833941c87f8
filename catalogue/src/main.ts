/*
 * Starts the catalogue server from environment variables and stops it on SIGINT or SIGTERM.
 * Numbers are checked first, so a bad one ends the process with status 1 before anything is
 * started.
 */
import { startServer } from './startServer.ts';

/**
 * An empty PORT converts to 0, which makes the server take a free port.
 */
const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

/**
 * Unset or empty gives undefined, which leaves the choice to the server's defaults; zero, negative
 * or non-numeric text ends the process.
 */
function positive(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) {
    console.error(`${name} must be a positive number, not ${text}`);
    process.exit(1);
  }
  return value;
}

const speechWorkers = positive('SPEECH_WORKERS', process.env.SPEECH_WORKERS);
const speechCacheMb = positive('SPEECH_CACHE_MB', process.env.SPEECH_CACHE_MB);

try {
  const server = await startServer({
    speechPool: { size: speechWorkers === undefined ? undefined : Math.round(speechWorkers) },
    speechCacheBytes: speechCacheMb === undefined ? undefined : speechCacheMb * 1024 * 1024,
    port,
    host: process.env.HOST || '127.0.0.1',
    contentDir: process.env.CONTENT_DIR || undefined,
    dataDir: process.env.DATA_DIR || undefined,
  });
  console.log(
    `catalogue: ${server.url}/api/v1 (content ${server.url}/content, word audio ${server.url}/word-audio)`,
  );
  // Exits only once the server and its speech pool have closed.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
