/*
 * Builds the table of network faults: each row pairs a journey with one faked or broken answer on
 * one endpoint or file host. The endpoint list is crossed with the answers that suit its media,
 * JSON endpoints also get bodies that parse but hold the wrong thing, and answers made for a
 * single endpoint are joined to it by name. rowsOf turns a pairing into a row, so the id, the
 * matched path and the journey come from the same endpoint entry. The whole array is plain data
 * made when the module loads; no page is touched here.
 */
import type { Answer, Fault } from './faultProxy.ts';
import type { JourneyName } from './journeys.ts';

export interface NetworkRow {
  /**
   * Made from the endpoint's name and the answer's name. Entries in knownFaults are patterns
   * tested against a row id, so rewording either name can leave such an entry matching nothing.
   */
  id: string;
  journey: JourneyName;
  /**
   * A list because the proxy takes several faults at once; the rows built below hold one each.
   */
  faults: Fault[];
  /** real time the fault takes to answer, waited before the page clock moves */
  settleMs?: number;
  /** runs against the build that asks DeepL first (through the proxy) */
  deepl?: boolean;
  /** stored keys the answer replaces by right (a listing with usable books is the new listing) */
  changes?: string[];
}

/**
 * Given to the rows whose listing has at least one usable book. A row such as "items numeric ids"
 * leaves it out, which says that the stored listing has to survive that answer.
 */
const NEW_LISTING = ['store:items', 'store:cache-index'];

/**
 * Decides two things for an endpoint: the content type its bad bodies are labelled with, and
 * whether it also gets the JSON bodies that parse but are wrong.
 */
type Media = 'json' | 'image' | 'video' | 'audio';

/** The catalogue's endpoints and file hosts, each with the journey that reaches it. */
const endpoints: {
  /**
   * Joined by exact text with the first column of the particular answers, so "item (cached)" gets
   * none of those written for "item". A name changed on one side alone raises no error: the filter
   * finds nothing and the rows vanish. Entries sharing a pattern need different names to keep row
   * ids apart.
   */
  name: string;
  /**
   * Anchored at the start of the path. The item patterns reach into the query, so they depend on
   * id coming first and, for the dog, language straight after it; that is how the Spanish text and
   * its English translation fail separately.
   */
  match: RegExp;
  /**
   * An endpoint that two journeys reach in different ways is listed twice, as translate is for
   * looking a word up and for saving it.
   */
  journey: JourneyName;
  /**
   * Describes the body, not the folder: the scene audio times lie under the audio path but are
   * JSON, and so get the JSON answers too.
   */
  media: Media;
  deepl?: boolean;
}[] = [
  { name: 'settings', match: /^\/api\/v1\/settings/, journey: 'start', media: 'json' },
  { name: 'listing', match: /^\/api\/v1\/listing/, journey: 'start', media: 'json' },
  // the market's episode is cached by the stored state; the dog's is not
  {
    name: 'item (cached)',
    match: /^\/api\/v1\/item\?id=morning-market&/,
    journey: 'open',
    media: 'json',
  },
  {
    name: 'item',
    match: /^\/api\/v1\/item\?id=lost-dog&language=spanish/,
    journey: 'openNew',
    media: 'json',
  },
  {
    name: 'item (translation)',
    match: /^\/api\/v1\/item\?id=lost-dog&language=english/,
    journey: 'openNew',
    media: 'json',
  },
  { name: 'translate', match: /^\/api\/v1\/translate/, journey: 'word', media: 'json' },
  { name: 'translate (saving)', match: /^\/api\/v1\/translate/, journey: 'save', media: 'json' },
  { name: 'tts', match: /^\/api\/v1\/tts/, journey: 'pronounce', media: 'json' },
  { name: 'tts (saved words)', match: /^\/api\/v1\/tts/, journey: 'savedWords', media: 'json' },
  { name: 'word audio', match: /^\/word-audio\//, journey: 'pronounce', media: 'audio' },
  {
    name: 'word audio (saved words)',
    match: /^\/word-audio\//,
    journey: 'savedWords',
    media: 'audio',
  },
  // with DeepL configured, a word goes to DeepL first and to the catalogue when DeepL fails
  {
    name: 'DeepL translate',
    match: /^\/deepl\/v2\/translate/,
    journey: 'word',
    media: 'json',
    deepl: true,
  },
  {
    name: 'DeepL usage',
    match: /^\/deepl\/v2\/usage/,
    journey: 'word',
    media: 'json',
    deepl: true,
  },
  { name: 'cover', match: /^\/content\/[^/]+\/covers\//, journey: 'start', media: 'image' },
  { name: 'picture', match: /^\/content\/[^/]+\/1\/images\//, journey: 'pictures', media: 'image' },
  { name: 'video', match: /^\/content\/[^/]+\/1\/video\//, journey: 'video', media: 'video' },
  {
    name: 'scene audio',
    match: /^\/content\/[^/]+\/1\/audio\/.*\.mp3/,
    journey: 'sceneAudio',
    media: 'audio',
  },
  {
    name: 'scene audio times',
    match: /^\/content\/[^/]+\/1\/audio\/.*\.json/,
    journey: 'sceneAudio',
    media: 'json',
  },
];

/**
 * The extra fields are spread last, so they win over the arguments before them; they carry headers
 * or switch CORS off. The type may be left out, as the 204 and the redirects do.
 */
const fake = (
  status: number,
  body: string | Buffer,
  type?: string,
  extra: Partial<Extract<Answer, { kind: 'fake' }>> = {},
): Answer => ({
  kind: 'fake',
  status,
  body,
  type,
  ...extra,
});

const JSON_TYPE = 'application/json';
/**
 * Lets a broken body arrive under the right label: noise sent to a cover is still called
 * image/jpeg, so the bytes are what is wrong and not the header.
 */
const ownType: Record<Media, string> = {
  json: JSON_TYPE,
  image: 'image/jpeg',
  video: 'video/mp4',
  audio: 'audio/mpeg',
};

// Bytes that are no file of any kind, the same every run.
const noise = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 256));
// Past the app's 5 MiB answer limit.
const oversized = '{"data":"' + 'x'.repeat(6 * 1024 * 1024) + '"}';
/**
 * Each way of running leaves its own value in window.__hostileScript: 1 from the script element, 2
 * from the image's error handler. Both are needed, since a script element inserted through
 * innerHTML does not run while an image's onerror does. The tts script address uses 3.
 */
const markup =
  '<html><body><script>window.__hostileScript=1</script><img src=x onerror="window.__hostileScript=2">Bad gateway</body></html>';

/** Answers every endpoint and file host is tried with. */
function commonAnswers(media: Media): [string, Answer][] {
  // Gives 26 pairs: eleven from the status list, named by their number, and fifteen written out.
  // Of the statuses, 429 and 503 also ask for a retry after one second. "JSON as another type"
  // picks its label by media: a JSON endpoint gets JSON called image/jpeg, while an image, video
  // or audio host gets JSON under its true type, where a media file was expected.
  return [
    ...[400, 401, 403, 404, 410, 413, 429, 500, 502, 503, 504].map((status): [string, Answer] => [
      `${status}`,
      fake(
        status,
        '{"error":"refused"}',
        JSON_TYPE,
        status === 429 || status === 503 ? { headers: { 'retry-after': '1' } } : {},
      ),
    ]),
    ['200 with an empty body', fake(200, '', ownType[media])],
    ['204', fake(204, '')],
    ['200 HTML with script', fake(200, markup, 'text/html')],
    ['200 plain text', fake(200, 'Service Unavailable', 'text/plain')],
    ['200 noise as its own type', fake(200, noise, ownType[media])],
    [
      '200 JSON as another type',
      fake(200, '{"data":{}}', media === 'json' ? 'image/jpeg' : JSON_TYPE),
    ],
    ['200 over the size limit', fake(200, oversized, ownType[media])],
    ['cut after 20 bytes', { kind: 'truncate', bytes: 20 }],
    ['2.5 s late', { kind: 'delay', ms: 2500 }],
    ['connection reset', { kind: 'reset' }],
    ['headers, then nothing', { kind: 'stall' }],
    ['silence', { kind: 'silence' }],
    ['no CORS headers', fake(200, '{"data":{}}', JSON_TYPE, { cors: false })],
    [
      'redirect to a closed port',
      fake(302, '', undefined, { headers: { location: 'http://127.0.0.1:9/' } }),
    ],
    ['redirect to itself', fake(307, '', undefined, { headers: { location: 'self' } })],
  ];
}

/**
 * deep(3) gives "[[[]]]". It is made as text, so no nested array has to be built and serialised
 * here; 5,000 levels come to 10,000 characters.
 */
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);

/** JSON that parses and is not the answer: shapes, types, prototype keys, depth. */
const jsonAnswers: [string, string][] = [
  ['{}', '{}'],
  ['null', 'null'],
  ['[]', '[]'],
  ['a JSON text', '"ok"'],
  ['data null', '{"data":null}'],
  ['data a number', '{"data":5}'],
  ['data a text', '{"data":"x"}'],
  ['data a list of nulls', '{"data":[null,null]}'],
  [
    'prototype keys',
    '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":2}},"data":{"__proto__":{"polluted":3}}}',
  ],
  ['nested 5,000 deep', `{"data":${deep(5000)}}`],
  ['1e400 and -0', '{"data":{"items":1e400,"words":-0,"url":1e400,"translation":1e400}}'],
];

/**
 * JSON.stringify limits what can be sent this way: Infinity becomes null and -0 becomes 0, which
 * is why the 1e400 and -0 body is kept as raw text above. An own "__proto__" key does survive, but
 * the object literal must write it in computed form, ['__proto__'], or it would be taken as
 * setting the prototype.
 */
const answerOf = (body: unknown): Answer => fake(200, JSON.stringify(body), JSON_TYPE);

/**
 * The well-formed base that rows spread before overriding a field, so that the overridden field is
 * the odd one. The index keeps ids apart in the bulk listings: listingItem(7) is "bulk-7", titled
 * "Book 7".
 */
const listingItem = (i: number) => ({
  id: `bulk-${i}`,
  type: 'books',
  level: 'beginner',
  color: '#336699',
  title: `Book ${i}`,
  description: 'd',
  tags: 't',
  numberOfEpisodes: 1,
});

/** Answers that only make sense for one endpoint. */
const particular: [endpoint: string, name: string, answer: Answer, changes?: string[]][] = [
  ['listing', 'items numbers', answerOf({ data: { items: [1, 2, 3, 4.5, 0, 1e308] } })],
  [
    'listing',
    'items every field null',
    answerOf({ data: { items: [{ id: null, type: null, level: null, title: null }] } }),
  ],
  [
    'listing',
    'items numeric ids',
    answerOf({ data: { items: [{ id: 7, type: 'books', level: 'beginner' }] } }),
  ],
  [
    'listing',
    'items object ids',
    answerOf({ data: { items: [{ id: { a: 1 }, type: 'books', level: 'beginner' }] } }),
  ],
  [
    'listing',
    'items unknown type',
    answerOf({ data: { items: [{ id: 'x', type: 'podcast', level: 'beginner' }] } }),
  ],
  [
    'listing',
    'items level in capitals',
    answerOf({ data: { items: [{ id: 'x', type: 'books', level: 'BEGINNER' }] } }),
  ],
  [
    'listing',
    'items with markup titles',
    answerOf({ data: { items: [{ ...listingItem(0), title: markup, description: markup }] } }),
    NEW_LISTING,
  ],
  [
    'listing',
    'items with titles of every wrong shape',
    answerOf({
      data: {
        items: [
          { ...listingItem(0), titles: 'Книга' },
          { ...listingItem(1), titles: null },
          { ...listingItem(2), titles: ['Книга'] },
          { ...listingItem(3), titles: { english: 5, russian: { a: 1 }, spanish: null } },
          { ...listingItem(4), titles: { english: markup, klingon: 'x', ['__proto__']: 'y' } },
        ],
      },
    }),
    NEW_LISTING,
  ],
  // no book can have such an id: the listing has no usable book and the cached one stays
  [
    'listing',
    'items ids with path tricks',
    answerOf({
      data: {
        items: [
          { ...listingItem(0), id: '../../etc/passwd' },
          { ...listingItem(1), id: 'a/b?c#d' },
        ],
      },
    }),
  ],
  [
    'listing',
    'items ids no book can have',
    answerOf({
      data: {
        items: ['../../etc', 'A B', '', 'x/y', '__proto__', 'constructor', '..'].map((id, i) => ({
          ...listingItem(i),
          id,
        })),
      },
    }),
  ],
  [
    'listing',
    '10,000 books',
    answerOf({ data: { items: Array.from({ length: 10000 }, (_, i) => listingItem(i)) } }),
    NEW_LISTING,
  ],
  [
    'listing',
    'a 4.9 MB listing',
    answerOf({
      data: {
        items: Array.from({ length: 2400 }, (_, i) => ({
          ...listingItem(i),
          description: 'd'.repeat(2000),
        })),
      },
    }),
    NEW_LISTING,
  ],
  [
    'item',
    'a 200 KB scene',
    answerOf({ data: [{ type: 'text', content: 'palabra '.repeat(25000) }] }),
  ],
  [
    'item',
    'a 1 MB scene without a space',
    answerOf({ data: [{ type: 'text', content: 'palabra'.repeat(150000) }] }),
  ],
  ['item', 'scene with markup', answerOf({ data: [{ type: 'text', content: markup }] })],
  [
    'item',
    'unknown entry types',
    answerOf({
      data: [
        { type: 'hologram', content: 'x' },
        { type: 'text', content: 5 },
      ],
    }),
  ],
  ['item', 'no scenes', answerOf({ data: [] })],
  ['translate', 'translation with markup', answerOf({ translation: markup, text: markup })],
  ['translate', 'a 100 KB translation', answerOf({ translation: 'y'.repeat(100000) })],
  [
    'translate',
    'translation of the wrong type',
    answerOf({ translation: { a: 1 }, alternatives: 'x' }),
  ],
  [
    'tts',
    'audio on another host',
    answerOf({ data: { url: 'http://127.0.0.1:9/x.mp3', words: [] } }),
  ],
  [
    'tts',
    'a script address',
    answerOf({ data: { url: 'javascript:window.__hostileScript=3', words: [] } }),
  ],
  [
    'tts',
    'words of the wrong shape',
    answerOf({ data: { url: '/word-audio/spanish/x.mp3', words: [{ start: 'a', end: null }, 7] } }),
  ],
  [
    'scene audio times',
    'times backwards and huge',
    answerOf([
      { start: 1e308, end: -1 },
      { start: 5, end: 2 },
    ]),
  ],
];

/**
 * For the endpoint "tts" and the answer "204" this gives the id "network: tts answering 204", the
 * pronounce journey and one fault on the tts path. Leaving changes out means the answer may
 * replace no stored key.
 */
function rowsOf(
  endpoint: (typeof endpoints)[number],
  name: string,
  answer: Answer,
  changes?: string[],
): NetworkRow {
  // Only a delay has a known moment of answering, so only it sets settleMs: 2,500 ms late gives
  // 2,800, the last 300 being room for the answer to arrive. Stalled and silent answers leave it
  // unset.
  return {
    changes,
    deepl: endpoint.deepl,
    id: `network: ${endpoint.name} answering ${name}`,
    journey: endpoint.journey,
    // a late answer is late once: a media element's further range requests come on time
    faults: [{ match: endpoint.match, answer, times: answer.kind === 'delay' ? 1 : undefined }],
    settleMs: answer.kind === 'delay' ? answer.ms + 300 : undefined,
  };
}

/**
 * A JSON endpoint gets 37 rows here (26 common and 11 JSON bodies) and a media host 26; tts then
 * adds its three particular ones. The closing row takes the listing by its position, endpoints[1],
 * so an entry put before it would redirect that row. It also finds its answer by name, and sets
 * journey after the spread so that "save" replaces the listing's own "start".
 */
export const networkRows: NetworkRow[] = [
  ...endpoints.flatMap((endpoint) => [
    ...commonAnswers(endpoint.media).map(([name, answer]) => rowsOf(endpoint, name, answer)),
    ...(endpoint.media === 'json'
      ? jsonAnswers.map(([name, body]) => rowsOf(endpoint, name, fake(200, body, JSON_TYPE)))
      : []),
  ]),
  ...particular.flatMap(([name, what, answer, changes]) =>
    endpoints.filter((e) => e.name === name).map((e) => rowsOf(e, what, answer, changes)),
  ),
  {
    // a listing as large as the answer limit allows must leave room for the words saved after it
    ...rowsOf(
      endpoints[1]!,
      'a 4.9 MB listing, then a word saved',
      particular.find(([, what]) => what === 'a 4.9 MB listing')![2],
      NEW_LISTING,
    ),
    journey: 'save',
  },
];
