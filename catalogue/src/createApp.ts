/*
 * Builds the Hono app that answers the JSON API under /api/v1 and serves files under /content and
 * /word-audio. A request passes CORS, the path check and the body limit before its route, and the
 * routes check their parameters before calling the translator, the speech cache or the disk.
 * Helpers and routes report bad input by throwing Refusal or Busy, which the error handler at the
 * end turns into JSON with the right status. The book list, translator, speech cache and rate
 * limiter are created once and shared by all requests.
 */
import type { HttpBindings } from '@hono/node-server';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { Busy } from './Busy.ts';
import { cors } from 'hono/cors';
import { catalogueItem } from './catalogueItem.ts';
import { episodeEntries } from './episodeEntries.ts';
import { isLanguageName, languageByCode, type LanguageName } from './languages.ts';
import { stripMarkup } from './normalizeText.ts';
import { pathSegments, Refusal } from './pathSegments.ts';
import type { RateLimiter } from './RateLimiter.ts';
import { BOOK_ID, CLIP_NAME, isSafeSegment } from './safeSegment.ts';
import { SpeechCache } from './SpeechCache.ts';
import { Translator } from './Translator.ts';
import { ITEM_TYPES, type BookDocument } from './types.ts';
import { MAX_PICTURES } from './validate.ts';

export interface RemoteSettings {
  youtubeUrl: Partial<Record<LanguageName, string>>;
}

export interface CatalogueOptions {
  contentDir: string;
  books: BookDocument[];
  settings: RemoteSettings;
  speech: SpeechCache;
  /** how often one client may ask for speech that is not made yet */
  ttsLimit: RateLimiter;
}

/**
 * Plain unescaped UTF-8 takes at most 3 bytes per UTF-16 unit, so a full translate request of 2000
 * units of text and 10000 of context needs up to 36000 bytes, which fits in these 65536.
 */
export const MAX_BODY_BYTES = 64 * 1024;
export const MAX_TTS_CHARS = 200;
export const MAX_TRANSLATE_CHARS = 2000;

/**
 * Partial, because the Node request exists only behind the Node server. When the app is called
 * directly there is no incoming, so its uses go through optional chaining with a fallback.
 */
type Env = { Bindings: Partial<HttpBindings> };
type Ctx = Context<Env>;

const badRequest = (message: string) => new Refusal(400, message);
const notFound = (message: string) => new Refusal(404, message);

function requiredQuery(c: Ctx, name: string): string {
  const value = c.req.query(name);
  if (value === undefined || value === '') throw badRequest(`${name} is required`);
  return value;
}

/**
 * A value that could not be a path segment gives 400, while a well-formed name that is no known
 * language gives 404. The narrowed result is therefore usable in file paths.
 */
function languageParam(value: string, name: string): LanguageName {
  if (!isSafeSegment(value)) throw badRequest(`${name} is not a valid value`);
  if (!isLanguageName(value)) throw notFound(`unknown language ${name}`);
  return value;
}

/**
 * Takes unknown because the values also come straight from a JSON body, where a number or a
 * missing field is possible. It expects a language code, unlike languageParam, which expects the
 * full name.
 */
function codeParam(value: unknown, name: string): LanguageName {
  if (typeof value !== 'string' || value === '')
    throw badRequest(`${name} must be a language code`);
  const language = languageByCode(value);
  if (!language) throw notFound(`unknown language ${name}`);
  return language;
}

/** Whether a text can stand as one segment of an address and of a file name. */
function isAddressableText(text: string): boolean {
  // With the u flag a surrogate range matches only a surrogate that is not half of a pair.
  return !/[/\\\u0000-\u001f\u007f-\u009f]|[\ud800-\udfff]/u.test(text);
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

/**
 * Reads the whole file into memory, even when only a range of it is sent. Any read error, not just
 * a missing file, becomes 404.
 */
async function sendFile(c: Ctx, file: string): Promise<Response> {
  let data: Buffer;
  try {
    data = await readFile(file);
  } catch {
    throw notFound('no such file');
  }
  const extension = file.slice(file.lastIndexOf('.') + 1);
  const headers: Record<string, string> = {
    'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  // Video players ask for byte ranges, and some play nothing without them.
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
  // "bytes=-" has neither number and falls through to the full 200 answer, as does a header the
  // pattern does not match, such as a list of several ranges.
  if (range && (range[1] !== '' || range[2] !== '')) {
    const size = data.length;
    // With no first number the second counts bytes from the end: for a file of 1000 bytes,
    // "bytes=-200" gives 800 to 999. "bytes=990-2000" is cut to 990 to 999, and "bytes=-5000"
    // starts at -4000, raised to 0.
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    // Also true for an empty file, where size is 0 and no start can lie below it. The 416 answer
    // carries the size so that the client can ask again.
    if (start > end || start >= size) {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
    }
    // The end of a Range is inclusive but that of subarray is exclusive, hence the added 1.
    return c.body(new Uint8Array(data.subarray(start, end + 1)), 206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
    });
  }
  return c.body(new Uint8Array(data), 200, headers);
}

/** The HTTP API, the content host and the word audio host of the catalogue. */
export function createApp({
  contentDir,
  books,
  settings,
  speech,
  ttsLimit,
}: CatalogueOptions): Hono<Env> {
  // If two books shared an id, the later one would win here, while the listing would still show
  // both.
  const byId = new Map(books.map((book) => [book.id, book]));
  const translator = new Translator(books);
  const app = new Hono<Env>();

  // An id that cannot be a path segment gives 400; one of the wrong shape and one that no book has
  // both give 404.
  function bookParam(value: string): BookDocument {
    if (!isSafeSegment(value)) throw badRequest('id is not a valid value');
    const book = BOOK_ID.test(value) ? byId.get(value) : undefined;
    if (!book) throw notFound('unknown book');
    return book;
  }

  async function jsonBody(c: Ctx): Promise<Record<string, unknown>> {
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      throw badRequest('the body is not JSON');
    }
    // typeof gives "object" for null and for arrays too, so both are excluded before the body is
    // treated as a record.
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw badRequest('the body must be a JSON object');
    return body as Record<string, unknown>;
  }

  // Registered first, so that refusals from the steps below also carry the CORS headers and a
  // browser page can read their error text.
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Range'],
      exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
      maxAge: 600,
    }),
  );

  // Throws for a malformed path before any route runs. The returned segments are dropped, since
  // the routes that need them parse the path again.
  app.use('*', async (c, next) => {
    // Clients and the URL parser fold "." and ".." away; the request line as sent is what shows an attempt to leave a folder.
    pathSegments(c.env?.incoming?.url ?? new URL(c.req.url).pathname);
    await next();
  });

  // Must stand before the POST routes, which read the body in full through jsonBody.
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ error: 'the body is too large' }, 413),
    }),
  );

  app.get('/api/v1/settings', (c) => c.json({ data: settings }));

  app.get('/api/v1/listing', (c) => {
    const original = languageParam(requiredQuery(c, 'originalLanguage'), 'originalLanguage');
    const translated = languageParam(requiredQuery(c, 'translatedLanguage'), 'translatedLanguage');
    const ui = c.req.query('language');
    if (ui !== undefined && ui !== '') codeParam(ui, 'language');
    const typesQuery = c.req.query('types');
    // A missing or empty types parameter means every type. Names are trimmed, and an unknown one
    // simply matches no book instead of giving an error.
    const types = typesQuery ? typesQuery.split(',').map((type) => type.trim()) : [...ITEM_TYPES];
    const items = books
      .filter((book) => types.includes(book.type))
      .map((book) => catalogueItem(book, original, translated));
    return c.json({ data: { items } });
  });

  app.get('/api/v1/item', (c) => {
    const book = bookParam(requiredQuery(c, 'id'));
    const language = languageParam(requiredQuery(c, 'language'), 'language');
    const indexText = requiredQuery(c, 'index');
    // Allows 1 to 999999 without sign or leading zero, so Number below gives an exact integer of
    // at least 1. The upper bound of the book itself is checked next and gives 404.
    if (!/^[1-9]\d{0,5}$/.test(indexText))
      throw badRequest('index must be an episode number from 1');
    const index = Number(indexText);
    if (index > book.episodes.length) throw notFound('unknown episode');
    const formatting = c.req.query('formatting');
    if (formatting !== undefined && formatting !== 'true' && formatting !== 'false')
      throw badRequest('formatting must be true or false');
    const entries = episodeEntries(book, language, index);
    // A client that does not honour markup gets the plain text.
    const data =
      formatting === 'true'
        ? entries
        : entries.map((entry) => ({ ...entry, content: entry.content.replace(/\*/g, '') }));
    return c.json({ data });
  });

  app.post('/api/v1/translate', async (c) => {
    const body = await jsonBody(c);
    const { text, context } = body;
    if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_TRANSLATE_CHARS) {
      throw badRequest(`text must be a text of 1 to ${MAX_TRANSLATE_CHARS} characters`);
    }
    if (
      context !== undefined &&
      (typeof context !== 'string' || context.length > MAX_TRANSLATE_CHARS * 5)
    ) {
      throw badRequest('context must be a text');
    }
    const { wordIndex } = body;
    // isSafeInteger returns false for anything that is not a number, so strings, fractions and
    // null are refused here and the casts hold.
    if (
      wordIndex !== undefined &&
      !(Number.isSafeInteger(wordIndex) && (wordIndex as number) >= 0)
    ) {
      throw badRequest('wordIndex must be a count of words from 0');
    }
    const from = codeParam(body.from, 'from');
    const to = codeParam(body.to, 'to');
    const translation = translator.translate(
      text,
      context ?? '',
      from,
      to,
      wordIndex as number | undefined,
    );
    // Compared with undefined, not by truthiness: only undefined means that no translation was
    // found.
    if (translation === undefined) throw notFound('no translation for this text');
    return c.json(translation);
  });

  app.post('/api/v1/tts', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.language !== 'string') throw badRequest('language is required');
    const language = languageParam(body.language, 'language');
    const { text } = body;
    if (typeof text !== 'string' || text.trim() === '') throw badRequest('text is required');
    if (text.length > MAX_TTS_CHARS)
      throw badRequest(`text is longer than ${MAX_TTS_CHARS} characters`);
    // The text becomes one segment of the word audio address, so it is refused before any work
    // when it could not be one: a separator, a control character, or a lone surrogate (which no
    // address can encode).
    if (!isAddressableText(text)) throw badRequest('text holds a character it cannot have');
    // Asked before the limiter is charged, so a text that needs no new synthesis costs the client
    // nothing. Clients are counted by remote address, and requests without a socket share the key
    // "unknown".
    if (speech.wouldSynthesize(language, text)) {
      const wait = ttsLimit.take(c.env?.incoming?.socket?.remoteAddress ?? 'unknown');
      if (wait > 0) throw new Busy(429, 'too many new texts to speak; try again shortly', wait);
    }
    // The address below encodes the text as one segment, so "a b" ends in a%20b.mp3; the word
    // audio route decodes it back to the same text to look up the audio.
    const words = await speech.words(language, text);
    return c.json({
      data: { url: `/word-audio/${language}/${encodeURIComponent(text)}.mp3`, words },
    });
  });

  app.get('/word-audio/*', async (c) => {
    const segments = pathSegments(new URL(c.req.url).pathname);
    if (segments.length !== 3 || !segments[2].endsWith('.mp3')) throw notFound('no such file');
    const language = languageParam(segments[1], 'language');
    const text = segments[2].slice(0, -'.mp3'.length);
    // A GET here never makes speech; it only serves what the cache already holds.
    if (!speech.has(language, text)) throw notFound('no audio for this text yet');
    return sendFile(c, speech.path(language, text));
  });

  app.get('/content/*', async (c) => {
    const [, id, ...rest] = pathSegments(new URL(c.req.url).pathname);
    if (id === undefined) throw notFound('no such file');
    // Stricter than pathSegments, which refuses only a segment that is exactly "..": here a name
    // such as "a..b" is refused too.
    for (const segment of [id, ...rest])
      if (segment.includes('..')) throw badRequest('malformed path');
    const book = bookParam(id);
    const dir = join(contentDir, book.id);
    const path = rest.join('/');

    // Each pattern below admits one fixed layout, and the file path is rebuilt from the checked
    // parts, so no other file in the book's folder can be reached.
    let match = /^covers\/([a-z]+)\.jpg$/.exec(path);
    if (match)
      return sendFile(c, join(dir, 'covers', `${languageParam(match[1], 'language')}.jpg`));

    match = /^1\/images\/1200\/([1-9]\d{0,2})\.jpg$/.exec(path);
    if (match && book.type === 'books-images' && Number(match[1]) <= MAX_PICTURES) {
      return sendFile(c, join(dir, '1', 'images', '1200', `${Number(match[1])}.jpg`));
    }

    match = /^1\/video\/([^/]+)\.mp4$/.exec(path);
    if (match && CLIP_NAME.test(match[1]))
      return sendFile(c, join(dir, '1', 'video', `${match[1]}.mp4`));

    // A scene's recording, and beside it the times of its words in the scene's shown text.
    match = /^1\/audio\/([^/]+)\/audio-(0|[1-9]\d{0,4})\.(mp3|json)$/.exec(path);
    if (match) {
      const language = languageParam(match[1], 'language');
      // Scenes count from 0 while episodes count from 1, so audio-0 is the first entry of episode
      // 1. A number past the last entry gives undefined and so 404.
      const entry = book.audio ? episodeEntries(book, language, 1)[Number(match[2])] : undefined;
      if (!entry) throw notFound('no audio for this scene');
      const text = entry.type === 'text' ? stripMarkup(entry.content) : '';
      if (match[3] === 'json') {
        return c.json(await speech.words(language, text), 200, {
          'Cache-Control': 'public, max-age=3600',
        });
      }
      // Unlike the word audio route, this one waits for the cache to provide the recording and
      // then sends the file at the path it returns.
      return sendFile(c, await speech.ensure(language, text));
    }
    throw notFound('no such file');
  });

  app.notFound((c) => c.json({ error: 'not found' }, 404));

  // Refusal and Busy messages are meant for the client and go out as they are. Any other error is
  // logged here, and the client gets only a general sentence with 500.
  app.onError((error, c) => {
    if (error instanceof Refusal) return c.json({ error: error.message }, error.status);
    if (error instanceof Busy)
      return c.json({ error: error.message }, error.status, {
        'Retry-After': String(error.retryAfter),
      });
    console.error(`catalogue: ${c.req.method} ${new URL(c.req.url).pathname}: ${error.message}`);
    return c.json({ error: 'the server could not answer this request' }, 500);
  });

  return app;
}
