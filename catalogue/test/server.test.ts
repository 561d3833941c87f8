/*
 * Tests the catalogue service over real HTTP against the library it serves when no content folder
 * is given. One server on a temporary data folder is shared by the suites, so speech made in one
 * test is still there for the next. Ordinary requests go through `fetch` helpers, while the table
 * of odd addresses goes through `rawRequest`, which leaves dot segments alone. The last suite
 * opens a second server over the same data folder with a synthesizer that fails.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { LANGUAGES } from '../src/languages.ts';
import { WORD_REGEXP } from '../../shared/wordPattern.ts';
import { mergeEpisode } from '../../shared/mergeEpisode.ts';
import { startServer, type CatalogueServer } from '../src/startServer.ts';
import type { CatalogueItem, EpisodeEntry } from '../src/types.ts';
import { rawRequest } from './rawRequest.ts';

/**
 * Set by `before`, so it may be read only inside hooks and tests, not while a `describe` body is
 * still registering them.
 */
let server: CatalogueServer;
let dataDir: string;

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'catalogue-data-'));
  // Port 0 lets the system pick a free port, so addresses have to be built from `server.url`.
  server = await startServer({ port: 0, dataDir });
});

after(async () => {
  // The server closes first, so that it no longer uses the data folder when that is deleted.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * `T` is a cast and checks nothing at run time. The body is parsed whatever the status, so an
 * answer that is not JSON rejects here.
 */
async function getJson<T>(path: string): Promise<{ status: number; body: T }> {
  const res = await fetch(server.url + path);
  return { status: res.status, body: (await res.json()) as T };
}

/**
 * Hands back the bare response, because callers differ in whether they need the status, the body
 * or both.
 */
function post(path: string, body: unknown): Promise<Response> {
  return fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Fetches the entries of one episode. `index` counts from 1, and `formatting` is false by default,
 * which asks for text without markup.
 */
async function episode(
  id: string,
  language: string,
  index = 1,
  formatting = false,
): Promise<EpisodeEntry[]> {
  // The values go into the query unescaped, so `id` and `language` have to be plain URL-safe
  // words.
  const { status, body } = await getJson<{ data: EpisodeEntry[] }>(
    `/api/v1/item?id=${id}&language=${language}&index=${index}&formatting=${formatting}&appVersion=1.0.0`,
  );
  // Failing here points at the request itself instead of at a later read of an undefined entry.
  assert.equal(status, 200);
  return body.data;
}

/** An MPEG audio frame begins with eleven set bits. */
function assertMp3(bytes: Buffer): void {
  // The length is checked first, so a very short or empty body fails with a clear message.
  assert.ok(bytes.length > 200, 'an mp3 of some length');
  // The first eight of the eleven bits. A file that opened with a tag instead of a frame would
  // fail here.
  assert.equal(bytes[0], 0xff);
  // The mask keeps the top three bits of the second byte: 0xfb & 0xe0 gives 0xe0 and passes, 0x1b
  // & 0xe0 gives 0 and fails.
  assert.equal(bytes[1] & 0xe0, 0xe0);
}

// These tests name books, titles, tags and counts of the sample library, so an edit to that
// content can break them without any change to the service.
describe('API answers', () => {
  it('settings give a channel address per language', async () => {
    const { status, body } = await getJson<{ data: { youtubeUrl: Record<string, string> } }>(
      '/api/v1/settings',
    );
    assert.equal(status, 200);
    // A language without an address yields undefined, which `assert.match` rejects as well.
    for (const language of LANGUAGES) assert.match(body.data.youtubeUrl[language], /^https:\/\//);
  });

  it('the listing of a pair has every book with every field, titled in the language learnt and described in the one known', async () => {
    // The three languages differ, so a mix-up shows: the title has to be German and the tags
    // Russian, although the interface language sent is English.
    const { status, body } = await getJson<{ data: { items: CatalogueItem[] } }>(
      '/api/v1/listing?originalLanguage=german&translatedLanguage=russian&language=en&types=books,books-next,books-video,books-images',
    );
    assert.equal(status, 200);
    const items = body.data.items;
    // A lower bound, so that adding books to the library does not break the test.
    assert.ok(items.length >= 9);
    for (const item of items) {
      assert.equal(typeof item.id, 'string');
      assert.ok(['books', 'books-next', 'books-video', 'books-images'].includes(item.type));
      assert.ok(item.level === 'beginner' || item.level === 'advanced');
      assert.match(item.color, /^#[0-9a-f]{6}$/i);
      // A flag left out of the JSON would be `undefined` and fail, so false has to be sent
      // explicitly.
      for (const flag of [item.hidden, item.formatting, item.audio])
        assert.equal(typeof flag, 'boolean');
      for (const text of [item.title, item.description, item.tags])
        assert.equal(typeof text, 'string');
      // every interface draws the cover with the title in its own language
      assert.deepEqual(Object.keys(item.titles).sort(), [...LANGUAGES].sort());
      for (const language of LANGUAGES) assert.ok(item.titles[language].trim() !== '');
      // `title` repeats one entry of `titles`, the one for the language learnt, and the two have
      // to agree.
      assert.equal(item.titles.german, item.title);
      assert.ok(Number.isInteger(item.numberOfEpisodes) && item.numberOfEpisodes >= 1);
      assert.ok(item.videoHeight > 0);
    }
    // If the book is missing, optional chaining yields undefined and the first comparison fails,
    // with no type error.
    const lighthouse = items.find((item) => item.id === 'a-lighthouse');
    assert.equal(lighthouse?.title, 'Der Leuchtturm');
    assert.equal(lighthouse?.titles.russian, 'Маяк');
    assert.equal(lighthouse?.titles.greek, 'Ο φάρος');
    assert.equal(lighthouse?.tags, 'море, животные, дружба');
    // The text has to hold exactly one starred part, at its very end: `Text by *someone*` passes,
    // a further star or words after it fail. A missing text becomes an empty string, which the
    // pattern refuses too.
    assert.match(lighthouse?.attributionText ?? '', /^[^*]+\*[^*]+\*$/);
    assert.match(lighthouse?.attributionUrl ?? '', /^https:\/\//);
    assert.ok(
      items.some((item) => item.hidden),
      'hidden books are listed; the app decides',
    );
    assert.ok(items.some((item) => item.id === 'b-lighthouse'));
    const video = items.find((item) => item.type === 'books-video');
    assert.match(video?.videoUrl ?? '', /^https:\/\//);
    // The library has to keep at least one book of two episodes, one with audio and one with
    // markup, or these checks fail.
    assert.ok(items.some((item) => item.numberOfEpisodes === 2));
    assert.ok(items.some((item) => item.audio));
    assert.ok(items.some((item) => item.formatting));
  });

  it('the listing keeps only the types asked for', async () => {
    const { body } = await getJson<{ data: { items: CatalogueItem[] } }>(
      '/api/v1/listing?originalLanguage=english&translatedLanguage=greek&language=el&types=books-video,books-images',
    );
    // Sorted, because the order is not under test. The exact list also means one book of each of
    // the two types: a second video book would make three entries and fail.
    assert.deepEqual(body.data.items.map((item) => item.type).sort(), [
      'books-images',
      'books-video',
    ]);
  });

  it('episodes are lists of typed entries in the language asked for, per episode', async () => {
    const first = await episode('bakery-corner', 'french', 1);
    const second = await episode('bakery-corner', 'french', 2);
    // `every` is true for an empty list, but the reads of `first[0]` and `second[0]` below would
    // then throw, so an empty episode cannot pass.
    assert.ok(first.every((entry) => entry.type === 'text' && typeof entry.content === 'string'));
    assert.match(first[0].content, /boulangerie/);
    assert.match(second[0].content, /garçon/);
  });

  it('markup is kept for a client that honours it and removed for one that does not', async () => {
    // The same episode is fetched twice with only the formatting flag changed, so any difference
    // comes from that flag.
    const marked = await episode('garden-letters', 'english', 1, true);
    const plain = await episode('garden-letters', 'english', 1, false);
    assert.match(marked[0].content, /^# /);
    assert.ok(marked.some((entry) => entry.content.includes('**tomatoes**')));
    // Only stars are looked for here; a heading mark left in the plain text would go unnoticed.
    assert.ok(plain.every((entry) => !entry.content.includes('*')));
  });

  it('two language versions of unequal length merge into aligned scenes, keeping the empty pause and the video scene', async () => {
    const english = await episode('night-sky', 'english');
    const russian = await episode('night-sky', 'russian');
    // The content has to keep this difference of one entry, since the merge below is tested on it.
    assert.equal(english.length, russian.length + 1);
    // The shorter Russian list goes first, as the original, so the merge has to fill a gap on that
    // side and not cut the longer list.
    const scenes = mergeEpisode(russian, english);
    assert.equal(scenes.length, english.length);
    // Russian has no entry at the last position, so the English text has to appear as the original
    // there.
    assert.equal(
      scenes.at(-1)?.original,
      english.at(-1)?.content,
      'the extra scene shows the longer list on both sides',
    );
    // An empty string is falsy, so a merge that tested content for truth would lose this scene or
    // replace its text.
    assert.ok(scenes.some((scene) => scene.type !== 'text' && scene.original === ''));
    const train = await episode('little-train', 'italian');
    // The content of a video entry is a marker naming its clip: `train` here is the `train.mp4`
    // fetched in the media tests.
    assert.ok(train.some((entry) => entry.type === 'video' && entry.content === ':video=train'));
  });
});

// No `speak` is passed to the shared server, so these tests use the service's own synthesizer.
// What they make stays in the shared data folder.
describe('speech and media', () => {
  it("a word's audio is missing until /tts makes it, then is an mp3", async () => {
    const address = `${server.url}/word-audio/french/${encodeURIComponent('le phare')}.mp3`;
    // A HEAD request must not trigger synthesis. This step also relies on no earlier test having
    // spoken the same French text into the shared folder.
    assert.equal((await fetch(address, { method: 'HEAD' })).status, 404);
    const made = await post('/api/v1/tts', { language: 'french', text: 'le phare' });
    assert.equal(made.status, 200);
    const head = await fetch(address, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.headers.get('content-type'), 'audio/mpeg');
    const res = await fetch(address);
    assertMp3(Buffer.from(await res.arrayBuffer()));
    // Speech is kept per language: making the French audio must not make the same text available
    // under Spanish.
    assert.equal(
      (
        await fetch(`${server.url}/word-audio/spanish/${encodeURIComponent('le phare')}.mp3`, {
          method: 'HEAD',
        })
      ).status,
      404,
    );
  });

  it('scene audio of a book with audio is spoken on first request', async () => {
    // Unlike word audio, scene audio needs no earlier `/tts` call; this plain GET has to produce
    // it.
    const res = await fetch(`${server.url}/content/morning-market/1/audio/greek/audio-1.mp3`);
    assert.equal(res.status, 200);
    assertMp3(Buffer.from(await res.arrayBuffer()));
  });

  it('/tts answers, beside the address, the times of every word of the text as sent', async () => {
    const text = 'Le vieux phare, sur la côte.';
    const res = await post('/api/v1/tts', { language: 'french', text });
    assert.equal(res.status, 200);
    const { data } = (await res.json()) as {
      data: { url: string; words: { from: number; to: number; start: number; end: number }[] };
    };
    assert.equal(data.url, `/word-audio/french/${encodeURIComponent(text)}.mp3`);
    // `from` and `to` are string offsets with `to` exclusive, as `slice` takes them: `vieux` is 3
    // to 8 and `phare` 9 to 14. The comma at 14 and the final full stop belong to no word.
    assert.deepEqual(
      data.words.map((w) => text.slice(w.from, w.to)),
      ['Le', 'vieux', 'phare', 'sur', 'la', 'côte'],
    );
    // Every word has to last some time, and words may touch but not overlap.
    data.words.forEach((w, i) => {
      assert.ok(w.start < w.end);
      if (i > 0) assert.ok(data.words[i - 1].end <= w.start);
    });
  });

  it("scene audio has the times of its words beside it, in the scene's shown text", async () => {
    const scenes = await episode('morning-market', 'german');
    const res = await fetch(`${server.url}/content/morning-market/1/audio/german/audio-1.json`);
    assert.equal(res.status, 200);
    const words = (await res.json()) as { from: number; to: number }[];
    // Audio files count scenes from 0, so `audio-1` goes with `scenes[1]`. Any heading mark or
    // stars are stripped, because the offsets refer to the text as shown.
    const shown = scenes[1].content.replace(/^# /, '').replace(/\*/g, '');
    // The expected words come from the shared word pattern, so the service has to split a scene
    // exactly as that pattern does, in number and in bounds.
    assert.deepEqual(
      words.map((w) => shown.slice(w.from, w.to)),
      [...shown.matchAll(WORD_REGEXP)].map((m) => m[0]),
    );
    // A book without audio has no times either, and the request must not create them.
    assert.equal(
      (await fetch(`${server.url}/content/a-lighthouse/1/audio/german/audio-1.json`)).status,
      404,
    );
  });

  it('covers, illustrations and clips are served, clips by byte range too', async () => {
    for (const path of [
      '/content/a-lighthouse/covers/greek.jpg',
      '/content/red-kite/1/images/1200/6.jpg',
    ]) {
      const res = await fetch(server.url + path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A JPEG starts with the bytes FF D8, so this catches a wrong body sent under the right
      // content type.
      assert.deepEqual([bytes[0], bytes[1]], [0xff, 0xd8]);
    }
    const whole = Buffer.from(
      await (await fetch(`${server.url}/content/little-train/1/video/train.mp4`)).arrayBuffer(),
    );
    // An MP4 opens with a box whose first four bytes are its size and the next four its type, here
    // `ftyp`.
    assert.equal(whole.subarray(4, 8).toString('latin1'), 'ftyp');
    const part = await fetch(`${server.url}/content/little-train/1/video/train.mp4`, {
      headers: { Range: 'bytes=0-99' },
    });
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. The number after the slash is
    // the size of the whole file, not of the part.
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 0-99/${whole.length}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
  });

  it('answers CORS preflights and marks every answer for any origin', async () => {
    // Node's `fetch` does not enforce CORS as a browser does, so the headers have to be checked
    // one by one.
    const preflight = await fetch(`${server.url}/api/v1/tts`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-type/i);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
    // No speech is made for this word here, so the header is checked on a request for audio that
    // nobody asked to have spoken. A browser would hide the status of such an answer if the header
    // were absent.
    const head = await fetch(`${server.url}/word-audio/english/nothing.mp3`, {
      method: 'HEAD',
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(head.headers.get('access-control-allow-origin'), '*');
  });
});

describe('hostile and unknown requests', () => {
  // The text alone is 71,680 characters, far beyond the 200 allowed for speech. Since 413 is
  // expected and not 400, the size of the body has to be judged before its content.
  const big = JSON.stringify({ language: 'english', text: 'x'.repeat(70 * 1024) });
  const json = { 'Content-Type': 'application/json' };
  // Each row is a name, method, path, expected status and optional body. A malformed request
  // expects 400, a well-formed one that names nothing known expects 404, and an oversized body
  // expects 413. Names have to stay distinct enough to tell the generated tests apart.
  const rows: [string, string, string, number, string?][] = [
    ['a dot-dot path out of the content folder', 'GET', '/content/../../package.json', 400],
    [
      'dot-dot segments inside a book',
      'GET',
      '/content/a-lighthouse/covers/../../../package.json',
      400,
    ],
    [
      'percent-encoded dot-dot segments',
      'GET',
      '/content/a-lighthouse/%2e%2e/%2E%2E/package.json',
      400,
    ],
    [
      'an encoded slash in a segment',
      'GET',
      '/content/a-lighthouse/covers/..%2F..%2Fbook.json',
      400,
    ],
    ['an encoded backslash', 'GET', '/content/a-lighthouse/covers/..%5Cbook.json', 400],
    ['a NUL in a word audio address', 'GET', '/word-audio/english/a%00b.mp3', 400],
    ['a malformed percent escape', 'GET', '/word-audio/english/%E0%A4%A.mp3', 400],
    ['dot-dot in a word audio language', 'GET', '/word-audio/../english/hello.mp3', 400],
    ['the book file itself', 'GET', '/content/a-lighthouse/book.json', 404],
    ["an unknown book's cover", 'GET', '/content/no-such-book/covers/english.jpg', 404],
    ['a cover in an unknown language', 'GET', '/content/a-lighthouse/covers/klingon.jpg', 404],
    ['an illustration past the last scene', 'GET', '/content/red-kite/1/images/1200/99.jpg', 404],
    ['illustration number 0', 'GET', '/content/red-kite/1/images/1200/0.jpg', 404],
    [
      'an illustration of a book without pictures',
      'GET',
      '/content/a-lighthouse/1/images/1200/1.jpg',
      404,
    ],
    ['an unknown clip', 'GET', '/content/little-train/1/video/plane.mp4', 404],
    [
      'scene audio of a book without audio',
      'GET',
      '/content/a-lighthouse/1/audio/english/audio-0.mp3',
      404,
    ],
    [
      'scene audio past the last scene',
      'GET',
      '/content/morning-market/1/audio/english/audio-99.mp3',
      404,
    ],
    ['word audio in an unknown language', 'GET', '/word-audio/klingon/hello.mp3', 404],
    [
      'an item id that climbs out',
      'GET',
      '/api/v1/item?id=..%2Fpackage&language=english&index=1',
      400,
    ],
    [
      'an item id with a NUL',
      'GET',
      '/api/v1/item?id=a-lighthouse%00&language=english&index=1',
      400,
    ],
    ['an unknown item', 'GET', '/api/v1/item?id=no-such-book&language=english&index=1', 404],
    [
      'an item in an unknown language',
      'GET',
      '/api/v1/item?id=a-lighthouse&language=klingon&index=1',
      404,
    ],
    [
      'an episode past the last',
      'GET',
      '/api/v1/item?id=bakery-corner&language=english&index=3',
      404,
    ],
    ['episode 0', 'GET', '/api/v1/item?id=bakery-corner&language=english&index=0', 400],
    [
      'an episode that is not a number',
      'GET',
      '/api/v1/item?id=bakery-corner&language=english&index=1e3',
      400,
    ],
    ['an item without id', 'GET', '/api/v1/item?language=english&index=1', 400],
    [
      'a formatting flag that is neither true nor false',
      'GET',
      '/api/v1/item?id=a-lighthouse&language=english&index=1&formatting=yes',
      400,
    ],
    ['a listing without its pair', 'GET', '/api/v1/listing?translatedLanguage=english', 400],
    [
      'a listing in an unknown language',
      'GET',
      '/api/v1/listing?originalLanguage=klingon&translatedLanguage=english',
      404,
    ],
    ['an unknown address', 'GET', '/api/v1/books', 404],
    ['a body over the size limit to /tts', 'POST', '/api/v1/tts', 413, big],
    ['a body over the size limit to /translate', 'POST', '/api/v1/translate', 413, big],
    [
      'speech of a text over the length limit',
      'POST',
      '/api/v1/tts',
      400,
      JSON.stringify({ language: 'english', text: 'a'.repeat(201) }),
    ],
    [
      'speech of an empty text',
      'POST',
      '/api/v1/tts',
      400,
      JSON.stringify({ language: 'english', text: '  ' }),
    ],
    [
      'speech of a text with a slash',
      'POST',
      '/api/v1/tts',
      400,
      JSON.stringify({ language: 'english', text: '../../etc' }),
    ],
    [
      'speech in an unknown language',
      'POST',
      '/api/v1/tts',
      404,
      JSON.stringify({ language: 'klingon', text: 'hello' }),
    ],
    ['speech with a body that is not JSON', 'POST', '/api/v1/tts', 400, '{language:'],
    ['speech with a JSON array body', 'POST', '/api/v1/tts', 400, '[]'],
    [
      'a translation from an unknown code',
      'POST',
      '/api/v1/translate',
      404,
      JSON.stringify({ text: 'a', context: 'a', from: 'xx', to: 'en' }),
    ],
    [
      'a translation without text',
      'POST',
      '/api/v1/translate',
      400,
      JSON.stringify({ context: 'a', from: 'en', to: 'de' }),
    ],
  ];
  // The loop runs while tests are being registered, before the server exists, which is why
  // `server.url` is read inside the test body.
  for (const [name, method, path, status, body] of rows) {
    it(`${name} → ${status}`, async () => {
      // The content type is sent only along with a body, so the GET rows carry no extra header.
      const res = await rawRequest(server.url, method, path, body, body === undefined ? {} : json);
      assert.equal(res.status, status);
      // Every refusal has to be JSON with an `error` string, including those for paths outside the
      // API.
      const answer = JSON.parse(res.body.toString('utf8')) as { error?: unknown };
      assert.equal(typeof answer.error, 'string');
    });
  }
});

describe('generation failures', () => {
  it('answer 500 with a JSON error and no stack', async () => {
    // Shares the data folder of the main server, so the text spoken below must be one no other
    // test makes; kept audio would be served and the synthesizer never called.
    const failing = await startServer({
      port: 0,
      dataDir,
      // The message contains a path and a telling word, so a leak into the answer can be
      // recognised below.
      speak: async () => {
        throw new Error('synthesizer exploded at /secret/path');
      },
    });
    const originalError = console.error;
    // Keeps the expected failure out of the test output. The `finally` block puts the function
    // back, or errors of later tests would vanish as well.
    console.error = () => {};
    try {
      const res = await fetch(`${failing.url}/api/v1/tts`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ language: 'german', text: 'nie gesprochen' }),
      });
      assert.equal(res.status, 500);
      // A response body can be read only once, and it is needed both as raw text and parsed.
      const text = await res.text();
      assert.equal(typeof (JSON.parse(text) as { error: unknown }).error, 'string');
      // Matches the path, the message or a stack line that names a TypeScript file.
      assert.doesNotMatch(text, /secret|exploded|at .*\.ts/);
      // A failed synthesis must leave no file behind, or the next request would be given broken
      // audio.
      assert.equal(
        (
          await fetch(
            `${failing.url}/word-audio/german/${encodeURIComponent('nie gesprochen')}.mp3`,
            { method: 'HEAD' },
          )
        ).status,
        404,
      );
    } finally {
      console.error = originalError;
      await failing.close();
    }
  });
});
