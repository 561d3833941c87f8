/*
 * Drives `createTranslator` with scripted HTTP answers and a clock moved by hand, and checks both
 * what a call resolves to and which requests it sent. The `world` helper records every request,
 * picks the answer by the end of its address, and lets a test run the probe, move time on and
 * count the calls to each service. The groups cover when DeepL is used, paused or given up, when
 * the catalogue service answers instead, how a word's time budget is shared, and what is
 * remembered. Since settled answers are remembered, tests that need fresh traffic ask for another
 * word or passage.
 */
import type { JsonValue } from '../../core/types';
import type { HttpRequest, HttpResult } from '../../platform/http';
import {
  API_RETRY_MS,
  createTranslator,
  DEEPL_HUNG_RETRY_MS,
  DEEPL_RETRY_MS,
  DEEPL_WORD_TIMEOUT_MS,
  WORD_BUDGET_MS,
  type TranslatorDeps,
} from './createTranslator';
import { UNREACHABLE } from './types';

const DEEPL = 'https://deepl.test';
const API = 'https://catalogue.test/api/v1';
const KEY = '8c1f3e2a-5b7d-4c9e-a1f0-2d3b4c5d6e7f';

/**
 * `ok` says that an HTTP answer arrived, not that it was a good one: a refused key is `ok(…,
 * 403)`. A `json` of undefined is a body that could not be read.
 */
const ok = (json: JsonValue | undefined, status = 200): HttpResult => ({ ok: true, status, json });
/**
 * No answer arrived at all, so there is a reason and no status.
 */
const offline: HttpResult = { ok: false, reason: 'network' };
const noTranslation = ok({ error: 'no translation' }, 404);
const deeplAnswer = (text: string) =>
  ok({ translations: [{ detected_source_language: 'ES', text }] });

/**
 * The function form is run anew for each request, so a test can change the answer between calls,
 * hold it back with a promise, or move its own clock while the request is under way.
 */
type Answer = HttpResult | ((request: HttpRequest) => HttpResult | Promise<HttpResult>);

/** A translator whose three addresses are answered by the test; every request is kept. */
function world(
  answers: { probe?: Answer; deepl?: Answer; api?: Answer } = {},
  overrides: Partial<TranslatorDeps> = {},
) {
  const requests: HttpRequest[] = [];
  let time = 1_000_000;
  // A service the test gives no answer for behaves as if the network were down, so a forgotten
  // answer shows up as a failure and not as a translation.
  const answer = (a: Answer | undefined, request: HttpRequest) =>
    a === undefined ? offline : typeof a === 'function' ? a(request) : a;
  const deps: TranslatorDeps = {
    http: async (request) => {
      requests.push(request);
      if (request.url.endsWith('/v2/usage')) return answer(answers.probe, request);
      if (request.url.endsWith('/v2/translate')) return answer(answers.deepl, request);
      // This check has to come after the one for `/v2/translate`: DeepL's address ends in
      // `/translate` too and would otherwise be given the catalogue's answer.
      if (request.url.endsWith('/translate')) return answer(answers.api, request);
      return offline;
    },
    deeplApiUrl: DEEPL,
    deeplAuthKey: KEY,
    apiUrl: API,
    // Stands before the overrides, so a test may bring its own clock. `wait` then has no effect on
    // the translator, because it moves only the `time` held here.
    now: () => time,
    ...overrides,
  };
  const translator = createTranslator(deps);
  // Filters the recorded list at each call, so the counts below take in requests sent since the
  // last look.
  const to = (url: string) => requests.filter((r) => r.url === url);
  return {
    translator,
    requests,
    deeplCalls: () => to(`${DEEPL}/v2/translate`),
    apiCalls: () => to(`${API}/translate`),
    /** moves the translator's clock on */
    wait(ms: number) {
      time += ms;
    },
    /** init, and wait for the probe's answer */
    async start() {
      // `init` gives nothing to wait on here, so the flush is what lets the probe's answer arrive.
      // No translator time passes, and a pause that begins with the probe begins at the starting
      // time.
      translator.init();
      await flush();
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled promises
 * have run by then. It uses the real timer, apart from the translator's clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The usual request. Tests spread it with another `text` when the answer for "casa" is already
 * remembered and would hide whether a service is asked.
 */
const casa = { text: 'casa', context: 'La casa es roja.' };

describe('availability probe', () => {
  it('posts to /v2/usage with the key in the Authorization header and no body', async () => {
    const w = world({ probe: ok({ character_count: 1 }) });
    await w.start();
    // The list is compared whole, so a second request or a body would fail the test. `toEqual`
    // passes over keys that are undefined.
    expect(w.requests).toEqual([
      {
        method: 'POST',
        url: `${DEEPL}/v2/usage`,
        headers: { 'Content-Type': 'application/json', Authorization: `DeepL-Auth-Key ${KEY}` },
      },
    ]);
  });

  it('probes once however often init is called', async () => {
    const w = world({ probe: ok({}) });
    // Both calls come before the probe has been answered, so a guard set only on its answer would
    // let two requests out.
    w.translator.init();
    w.translator.init();
    await flush();
    expect(w.requests).toHaveLength(1);
  });

  const roja = { ...casa, text: 'roja' };
  const verde = { ...casa, text: 'verde' };

  it.each<[string, HttpResult]>([
    ['403 (wrong key)', ok({ message: 'Forbidden' }, 403)],
    ['456 (quota exceeded)', ok({ message: 'Quota exceeded' }, 456)],
  ])('answered with %s, leaves DeepL off for the rest of the run', async (_, probe) => {
    // Each service gives a different word, so the result itself tells who answered: "house" is
    // DeepL, "home" the catalogue.
    const w = world({ probe, deepl: deeplAnswer('house'), api: ok('home') });
    await w.start();
    await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBe('home');
    // Ten usual pauses would bring DeepL back after a passing failure; a refused key or a spent
    // quota must outlast them. "roja" is a new word, so memory cannot supply its answer.
    w.wait(10 * DEEPL_RETRY_MS);
    await expect(w.translator.translate(roja, 'spanish', 'english')).resolves.toBe('home');
    expect(w.deeplCalls()).toHaveLength(0);
  });

  it.each<[string, HttpResult]>([
    ['500 without a body', ok(undefined, 500)],
    ['204', ok(undefined, 204)],
    ['429 (too many requests)', ok({ message: 'Too many requests' }, 429)],
    ['a network failure', offline],
    ['a time-out', { ok: false, reason: 'timeout' }],
  ])(
    'answered with %s, uses the catalogue service, then tries DeepL again after the pause',
    async (_, probe) => {
      const w = world({ probe, deepl: deeplAnswer('house'), api: ok('home') });
      await w.start();
      await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBe('home');
      // One millisecond short of the pause, DeepL must still be skipped; the `wait(1)` further
      // down lands exactly on its end, where the next word goes there again. The pause runs from
      // the probe's answer, as the clock has not moved since.
      w.wait(DEEPL_RETRY_MS - 1);
      await expect(w.translator.translate(roja, 'spanish', 'english')).resolves.toBe('home');
      expect(w.deeplCalls()).toHaveLength(0);
      w.wait(1);
      await expect(w.translator.translate(verde, 'spanish', 'english')).resolves.toBe('house');
      // back for good: the next word goes to DeepL without a pause
      await expect(
        w.translator.translate({ ...casa, text: 'azul' }, 'spanish', 'english'),
      ).resolves.toBe('house');
      // "verde" and "azul"; the first two words went to the catalogue alone.
      expect(w.deeplCalls()).toHaveLength(2);
    },
  );

  it('keeps trying after each pause while DeepL stays out of reach, never more often', async () => {
    const w = world({ probe: offline, deepl: offline, api: ok('home') });
    await w.start();
    // In each round the first word comes when the pause is over, reaches DeepL and fails, which
    // starts a new pause. The second comes at the same moment and must be held back, so after
    // round 3 there are 3 calls and not 6.
    for (let round = 1; round <= 3; round++) {
      w.wait(DEEPL_RETRY_MS);
      await w.translator.translate({ ...casa, text: `a${round}` }, 'spanish', 'english');
      await w.translator.translate({ ...casa, text: `b${round}` }, 'spanish', 'english');
      expect(w.deeplCalls()).toHaveLength(round);
    }
  });

  it.each([
    ['an empty key', { deeplAuthKey: '' }],
    ['an empty DeepL address', { deeplApiUrl: '' }],
  ])('with %s, makes no request and leaves DeepL unused', async (_, overrides) => {
    const w = world({ probe: ok({}), deepl: deeplAnswer('house'), api: ok('home') }, overrides);
    await w.start();
    // Checked before `translate`, whose request to the catalogue would add one to the list.
    expect(w.requests).toHaveLength(0);
    await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBe('home');
    expect(w.deeplCalls()).toHaveLength(0);
  });

  it('sends translations to the catalogue service while the probe is still under way', async () => {
    // Set inside the probe's promise, which is made when `init` sends the request; calling it any
    // earlier would fail, and the `!` hides that from the type checker.
    let answerProbe!: (r: HttpResult) => void;
    const w = world({
      probe: () => new Promise<HttpResult>((resolve) => (answerProbe = resolve)),
      deepl: deeplAnswer('house'),
      api: ok('home'),
    });
    w.translator.init();
    await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBe('home');
    answerProbe(ok({}));
    // The translator must take in the probe's answer before the next word is asked, or that word
    // would go to the catalogue as well.
    await flush();
    // Another word on purpose: "casa" already has the catalogue's answer in memory and would give
    // "home" even with DeepL available.
    await expect(
      w.translator.translate({ ...casa, text: 'roja' }, 'spanish', 'english'),
    ).resolves.toBe('house');
  });
});

describe('translate', () => {
  it('asks DeepL first with the selection, the passage and the informal register', async () => {
    const w = world({ probe: ok({}), deepl: deeplAnswer('house'), api: ok('home') });
    await w.start();
    await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBe('house');
    // The whole request is compared, so an added or dropped field fails here. `text` is a list
    // even for one word, and the target is a regional code where the source is a plain one.
    expect(w.deeplCalls()).toEqual([
      {
        method: 'POST',
        url: `${DEEPL}/v2/translate`,
        headers: { 'Content-Type': 'application/json', Authorization: `DeepL-Auth-Key ${KEY}` },
        timeoutMs: DEEPL_WORD_TIMEOUT_MS,
        body: {
          text: ['casa'],
          context: 'La casa es roja.',
          source_lang: 'es',
          target_lang: 'en-us',
          preserve_formatting: true,
          formality: 'prefer_less',
        },
      },
    ]);
    expect(w.apiCalls()).toHaveLength(0);
  });

  it.each([
    ['spanish', 'english', 'es', 'en-us', 'en'],
    ['english', 'portuguese', 'en', 'pt-br', 'pt'],
    ['portuguese', 'english', 'pt', 'en-us', 'en'],
    ['russian', 'greek', 'ru', 'el', 'el'],
    ['german', 'french', 'de', 'fr', 'fr'],
  ])(
    '%s → %s sends source %s, DeepL target %s and catalogue target %s',
    async (original, translated, source, deeplTarget, apiTarget) => {
      // DeepL answers 429 so that one word passes through both services and the codes sent to each
      // can be read from a single call. They differ for some targets: English is `en-us` for DeepL
      // and `en` for the catalogue.
      const w = world({
        probe: ok({}),
        deepl: ok({ message: 'Too many requests' }, 429),
        api: ok('x'),
      });
      await w.start();
      await w.translator.translate(casa, original, translated);
      expect(w.deeplCalls()[0].body).toMatchObject({
        source_lang: source,
        target_lang: deeplTarget,
      });
      // The catalogue gets the full budget as its time limit, because the clock stands still while
      // DeepL refuses.
      expect(w.apiCalls()).toEqual([
        {
          method: 'POST',
          url: `${API}/translate`,
          headers: { 'Content-Type': 'application/json' },
          timeoutMs: WORD_BUDGET_MS,
          body: { text: 'casa', context: 'La casa es roja.', from: source, to: apiTarget },
        },
      ]);
    },
  );

  // The number is how many of two different words reach DeepL. A refusal of one text leaves it in
  // use, giving 2; a failure of the service or the key holds the second word back, giving 1. An
  // error body counts as a refusal even with status 200.
  it.each<[string, HttpResult, number]>([
    // refused for this text only: the next word goes to DeepL again
    ['an error body with status 200', ok({ message: 'Value for target_lang not supported' }), 2],
    ['400', ok({ message: 'Bad request' }, 400), 2],
    ['an empty list of translations', ok({ translations: [] }), 2],
    ['a translation that is not text', ok({ translations: [{ text: 42 }] }), 2],
    ['translations as an object', ok({ translations: { text: 'house' } }), 2],
    ['a bare string', ok('house'), 2],
    // out of reach: left alone until the pause is over
    ['an unreadable body with status 502', ok(undefined, 502), 1],
    ['429 (too many requests)', ok({ message: 'Too many requests' }, 429), 1],
    ['a network failure', offline, 1],
    // the key refused: off until the next start
    ['403 (wrong key)', ok({ message: 'Forbidden' }, 403), 1],
    ['456 (quota exhausted)', ok({ message: 'Quota Exceeded' }, 456), 1],
  ])(
    "when DeepL answers with %s, gives the catalogue service's answer",
    async (_, deepl, deeplCallsForTwoWords) => {
      const w = world({ probe: ok({}), deepl, api: ok('home') });
      await w.start();
      await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBe('home');
      await expect(
        w.translator.translate({ ...casa, text: 'roja' }, 'spanish', 'english'),
      ).resolves.toBe('home');
      // No time passes between the two words, so this shows whether DeepL was held back, not for
      // how long; the next table moves the clock to tell a pause from a stop.
      expect(w.deeplCalls()).toHaveLength(deeplCallsForTwoWords);
    },
  );

  it.each<[string, HttpResult, number]>([
    ['an unreadable body with status 502', ok(undefined, 502), 2],
    ['a network failure', offline, 2],
    ['403 (wrong key)', ok({ message: 'Forbidden' }, 403), 1],
    ['456 (quota exhausted)', ok({ message: 'Quota Exceeded' }, 456), 1],
  ])(
    'after DeepL answered a word with %s, a word asked after the pause is tried there again or not',
    async (_, failure, deeplCalls) => {
      let deepl: HttpResult = failure;
      // Read through a function, so the new value given to `deepl` after the first word counts for
      // the second.
      const w = world({ probe: ok({}), deepl: () => deepl, api: ok('home') });
      await w.start();
      await w.translator.translate(casa, 'spanish', 'english');
      deepl = deeplAnswer('red');
      w.wait(DEEPL_RETRY_MS);
      const later = await w.translator.translate({ ...casa, text: 'roja' }, 'spanish', 'english');
      expect(w.deeplCalls()).toHaveLength(deeplCalls);
      // The count decides the word expected: with 2 calls DeepL was asked again and says "red",
      // with 1 it is off and the catalogue says "home".
      expect(later).toBe(deeplCalls === 2 ? 'red' : 'home');
    },
  );

  // Kept apart from `offline` because time-outs in a row lead to a longer pause than other
  // failures.
  const hung: HttpResult = { ok: false, reason: 'timeout' };
  // The first two rows differ only in the wait: after two time-outs the usual pause is too short
  // and the count stays at 2, while the long one lets a third call through. In the last two rows
  // an answer or another kind of failure breaks the run of time-outs, so the usual pause is
  // enough.
  it.each<[string, HttpResult[], number, number]>([
    // answers of DeepL in turn, the wait before the next word, DeepL's calls by then
    ['two time-outs in a row: skipped past the usual pause', [hung, hung], DEEPL_RETRY_MS, 2],
    ['two time-outs in a row: tried once the minute is over', [hung, hung], DEEPL_HUNG_RETRY_MS, 3],
    [
      'a time-out, an answer, a time-out: the usual pause',
      [hung, deeplAnswer('x'), hung],
      DEEPL_RETRY_MS,
      4,
    ],
    ['a time-out, then a network failure: the usual pause', [hung, offline], DEEPL_RETRY_MS, 3],
  ])('DeepL hanging, %s', async (_, answers, pause, deeplCalls) => {
    let turn = 0;
    const w = world({
      probe: ok({}),
      // Takes the scripted answers in turn, and "red" once they are used up. Getting "red"
      // therefore proves that the word after the script reached DeepL.
      deepl: () => answers[turn++] ?? deeplAnswer('red'),
      api: ok('home'),
    });
    await w.start();
    for (let i = 0; i < answers.length; i += 1) {
      await w.translator.translate({ ...casa, text: `w${i}` }, 'spanish', 'english');
      // Lets the usual pause pass after each word, so that the next scripted answer is really
      // asked for. A single time-out must not hold DeepL back longer than this.
      w.wait(DEEPL_RETRY_MS);
    }
    // The loop has already waited one usual pause after the last answer, so only the rest is
    // added: nothing for the rows that test the usual pause.
    w.wait(pause - DEEPL_RETRY_MS);
    // the catalogue answers at once while DeepL is skipped
    const next = await w.translator.translate({ ...casa, text: 'roja' }, 'spanish', 'english');
    expect(w.deeplCalls()).toHaveLength(deeplCalls);
    // One call more than the script holds means DeepL was tried again: 3 against 2 gives "red", 2
    // against 2 gives "home".
    expect(next).toBe(deeplCalls > answers.length ? 'red' : 'home');
  });

  it('skips DeepL for the minute when its probe and the first word both time out', async () => {
    const w = world({ probe: hung, deepl: hung, api: ok('home') });
    await w.start();
    // Ends the pause left by the probe, so that the word reaches DeepL and becomes the second
    // time-out in a row. Without this wait DeepL would be skipped and the long pause would not
    // begin.
    w.wait(DEEPL_RETRY_MS);
    await w.translator.translate(casa, 'spanish', 'english');
    w.wait(DEEPL_HUNG_RETRY_MS - 1);
    await w.translator.translate({ ...casa, text: 'roja' }, 'spanish', 'english');
    // The one call is the first word's; the probe goes to another address and is not counted here.
    expect(w.deeplCalls()).toHaveLength(1);
  });

  it.each<[string, HttpResult]>([
    ['a body that is not JSON', ok(undefined)],
    ['a number', ok(42)],
    ['null', ok(null)],
    ['a list', ok(['home'])],
    ['true', ok(true)],
    ['400', ok({ error: 'text is required' }, 400)],
  ])(
    'gives nothing when the catalogue service answers with %s, and asks again next time',
    async (_, api) => {
      const w = world({ api }, { deeplAuthKey: '' });
      await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBeUndefined();
      await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBeUndefined();
      // The same word is asked twice, so 2 calls show that an unusable answer is neither
      // remembered nor followed by a pause. The result is undefined and not `UNREACHABLE`, because
      // the service did answer.
      expect(w.apiCalls()).toHaveLength(2);
    },
  );

  it.each<[string, HttpResult]>([
    ['a network failure', offline],
    ['a time-out', { ok: false, reason: 'timeout' }],
    ['an error object with status 500', ok({ error: 'translation failed' }, 500)],
    ['503', ok(undefined, 503)],
    ['429 (too many requests)', ok({ error: 'slow down' }, 429)],
  ])(
    'says the catalogue could not be reached when it answers with %s, and waits a while before asking again',
    async (_, api) => {
      let answer = api;
      const w = world({ api: () => answer }, { deeplAuthKey: '' });
      await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBe(UNREACHABLE);
      // the next words are told at once instead of each waiting out the time limit
      w.wait(API_RETRY_MS - 1);
      // This word is refused during the pause and then translated once it is over, so
      // `UNREACHABLE` is not remembered as the word's answer.
      const roja = { ...casa, text: 'roja' };
      await expect(w.translator.translate(roja, 'spanish', 'english')).resolves.toBe(UNREACHABLE);
      expect(w.apiCalls()).toHaveLength(1);
      answer = ok('red');
      // Completes the pause to the millisecond; it is counted from the failed request, not from
      // the word turned away in between.
      w.wait(1);
      await expect(w.translator.translate(roja, 'spanish', 'english')).resolves.toBe('red');
      expect(w.apiCalls()).toHaveLength(2);
    },
  );

  it.each<[string, boolean]>([
    ['hangs', true],
    ['fails at once', false],
  ])(
    'with DeepL and the catalogue both out of reach (DeepL %s), a word waits at most the budget and says so',
    async (_, deeplHangs) => {
      // a request that hangs takes its whole time limit
      let time = 0;
      // Moves the clock by the limit the request was given, so `time` adds up the waits of all
      // hanging requests. The test can hold only if the limits for DeepL and the catalogue
      // together stay within the budget.
      const hang = (request: HttpRequest): HttpResult => {
        time += request.timeoutMs ?? 15_000;
        return { ok: false, reason: 'timeout' };
      };
      const w = world(
        { probe: ok({}), deepl: deeplHangs ? hang : ok(undefined, 500), api: hang },
        { now: () => time },
      );
      await w.start();
      await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBe(UNREACHABLE);
      expect(time).toBeLessThanOrEqual(WORD_BUDGET_MS);
      const before = time;
      await expect(
        w.translator.translate({ ...casa, text: 'roja' }, 'spanish', 'english'),
      ).resolves.toBe(UNREACHABLE);
      // The first word's failures paused both services, so the second is answered without traffic
      // or waiting. The 3 requests are the probe and the first word's two attempts.
      expect(time).toBe(before);
      expect(w.requests).toHaveLength(3);
    },
  );

  it('gives the catalogue the time DeepL left of the budget', async () => {
    let time = 0;
    const w = world(
      {
        probe: ok({}),
        deepl: () => {
          // DeepL fails after three seconds without using up its limit, which shows that the rest
          // is reckoned from time really spent and not from the limit DeepL was granted.
          time += 3_000;
          return ok(undefined, 502);
        },
        api: ok('home'),
      },
      { now: () => time },
    );
    await w.start();
    await w.translator.translate(casa, 'spanish', 'english');
    expect(w.apiCalls()[0]?.timeoutMs).toBe(WORD_BUDGET_MS - 3_000);
  });

  it('never rejects, even when the client itself throws', async () => {
    // Built without `world`, whose client turns its answers into resolved results; here the
    // promise itself rejects, for the probe as for the word. The caller must see the same
    // `UNREACHABLE` as after a network failure.
    const translator = createTranslator({
      http: () => Promise.reject(new Error('boom')),
      deeplApiUrl: DEEPL,
      deeplAuthKey: KEY,
      apiUrl: API,
    });
    translator.init();
    await flush();
    await expect(translator.translate(casa, 'spanish', 'english')).resolves.toBe(UNREACHABLE);
  });

  // Language names are matched exactly: "Spanish" with a capital is as unknown as "klingon".
  it.each([
    ['klingon', 'english'],
    ['spanish', ''],
    ['Spanish', 'english'],
  ])('makes no request for the pair %j → %j and gives nothing', async (original, translated) => {
    const w = world({ probe: ok({}), deepl: deeplAnswer('house'), api: ok('home') });
    await w.start();
    await expect(w.translator.translate(casa, original, translated)).resolves.toBeUndefined();
    // The one request is the probe, so the pair was turned down before either service was asked.
    expect(w.requests).toHaveLength(1);
  });

  it('keeps the key out of every address and body', async () => {
    // DeepL fails so that the catalogue is asked as well, and the check covers the probe and both
    // kinds of translation request.
    const w = world({ probe: ok({}), deepl: offline, api: ok('home') });
    await w.start();
    await w.translator.translate(casa, 'spanish', 'english');
    // Headers are left out on purpose, since the `Authorization` header for DeepL has to carry the
    // key.
    const visible = w.requests.map((r) => r.url + JSON.stringify(r.body ?? null)).join(' ');
    expect(visible).not.toContain(KEY);
  });
});

describe("the word's place", () => {
  it('tells the catalogue which of a repeated word was chosen, and nothing when it is not known', async () => {
    const w = world({ api: ok('the') });
    await w.translator.translate({ ...casa, wordIndex: 2 }, 'spanish', 'english');
    // Another passage, so that memory does not answer and a second body is there to look at.
    await w.translator.translate({ ...casa, context: 'Otra casa.' }, 'spanish', 'english');
    expect(w.apiCalls().map((call) => (call.body as { wordIndex?: number }).wordIndex)).toEqual([
      2,
      undefined,
    ]);
    // Reading a missing field and one set to undefined looks the same above; listing the keys
    // shows that `wordIndex` is left off altogether.
    expect(Object.keys(w.apiCalls()[1]!.body as object)).toEqual(['text', 'context', 'from', 'to']);
  });
});

describe('memo', () => {
  it('answers the same text, passage and pair from memory without traffic', async () => {
    const w = world({ probe: ok({}), deepl: deeplAnswer('house') });
    await w.start();
    await w.translator.translate(casa, 'spanish', 'english');
    const sent = w.requests.length;
    // A copy of the request, so the match must be made on its contents and not on the object.
    await expect(w.translator.translate({ ...casa }, 'spanish', 'english')).resolves.toBe('house');
    expect(w.requests).toHaveLength(sent);
  });

  // Each row changes one part of the question, and each part must count: leaving one out of the
  // key would give the second question the first one's answer.
  it.each([
    ['another passage', { ...casa, context: 'Mi casa.' }, 'spanish', 'english'],
    ['another target', casa, 'spanish', 'german'],
    ['another source', casa, 'italian', 'english'],
    ['another place in the passage', { ...casa, wordIndex: 3 }, 'spanish', 'english'],
  ])('asks again for the same word in %s', async (_, request, original, translated) => {
    const w = world({ api: ok('home') });
    await w.translator.translate(casa, 'spanish', 'english');
    await w.translator.translate(request, original, translated);
    expect(w.apiCalls()).toHaveLength(2);
  });

  // Pairs that a key made by joining the parts with a separator would confuse.
  it.each([
    [
      { text: 'a|b', context: 'c' },
      { text: 'a', context: 'b|c' },
    ],
    [
      { text: 'a,b', context: 'c' },
      { text: 'a', context: 'b,c' },
    ],
    [
      { text: 'a\u0000b', context: 'c' },
      { text: 'a', context: 'b\u0000c' },
    ],
    [
      { text: 'a","b', context: 'c' },
      { text: 'a', context: 'b","c' },
    ],
    [
      { text: '', context: 'ab' },
      { text: 'ab', context: '' },
    ],
  ])('keeps %j and %j apart', async (first, second) => {
    // The catalogue sends the request body back as text, so two different questions cannot get the
    // same answer by chance. Joined with "|", both requests of the first row would make the key
    // "a|b|c"; the second would then send nothing and repeat the first answer.
    const w = world({ api: (r) => ok(`[${JSON.stringify(r.body)}]`) });
    const one = await w.translator.translate(first, 'spanish', 'english');
    const two = await w.translator.translate(second, 'spanish', 'english');
    expect(w.apiCalls()).toHaveLength(2);
    expect(one).not.toBe(two);
  });

  // What a tap may show at once: only what an answer already settled, never a failure.
  it.each<[string, HttpResult, string | null | undefined]>([
    ['a translation', ok('house'), 'house'],
    ['a 404, as no translation', noTranslation, null],
    ['a network failure, as still to ask', offline, undefined],
    ['a blank answer, as still to ask', ok('  '), undefined],
  ])('knows without asking what it was told: %s', async (_, api, known) => {
    // `known` has three results: a text, null for a settled lack of translation, and undefined
    // when the word still has to be asked. Mixing up the last two would either hide a word that
    // can be translated or ask again for nothing.
    const w = world({ api }, { deeplAuthKey: '' });
    expect(w.translator.known(casa, 'spanish', 'english')).toBeUndefined();
    await w.translator.translate(casa, 'spanish', 'english');
    const sent = w.requests.length;
    expect(w.translator.known({ ...casa }, 'spanish', 'english')).toBe(known);
    expect(w.translator.known({ ...casa, wordIndex: 2 }, 'spanish', 'english')).toBeUndefined();
    expect(w.translator.known(casa, 'spanish', 'german')).toBeUndefined();
    // Covers the three lookups above: `known` answers from what is held and sends nothing, even
    // for a question it has not met.
    expect(w.requests).toHaveLength(sent);
  });

  it('knows a language without a code has no translation', () => {
    // Null without any earlier call, as no service could be asked for such a pair.
    expect(world().translator.known(casa, 'klingon', 'english')).toBeNull();
  });

  it('gives an empty answer to the caller but does not reuse it', async () => {
    const w = world({ api: ok('') });
    await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBe('');
    await w.translator.translate(casa, 'spanish', 'english');
    expect(w.apiCalls()).toHaveLength(2);
  });

  it('remembers a 404 of the catalogue service as no translation, without asking again', async () => {
    const w = world({ api: noTranslation }, { deeplAuthKey: '' });
    await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBeUndefined();
    await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBeUndefined();
    // Both calls resolve to undefined, as they would after an unusable answer; only the count
    // shows that the 404 was remembered.
    expect(w.apiCalls()).toHaveLength(1);
    // another passage is another question
    await w.translator.translate({ ...casa, context: 'Casa.' }, 'spanish', 'english');
    expect(w.apiCalls()).toHaveLength(2);
  });

  it.each<[string, HttpResult, number]>([
    ['refused this text', ok({ message: 'Value not supported' }), 1],
    ['its key refused', ok({ message: 'Forbidden' }, 403), 1],
    ['out of reach', offline, 2],
  ])(
    'with DeepL %s, a catalogue 404 is remembered only when DeepL has had its say',
    async (_, deepl, apiCalls) => {
      const w = world({ probe: ok({}), deepl, api: noTranslation });
      await w.start();
      await w.translator.translate(casa, 'spanish', 'english');
      // Moves past DeepL's pause, so that in the last row it could be asked again. There the first
      // 404 came while DeepL had no say, and remembering it would keep the word untranslated; the
      // catalogue is therefore asked twice.
      w.wait(DEEPL_RETRY_MS);
      await w.translator.translate(casa, 'spanish', 'english');
      expect(w.apiCalls()).toHaveLength(apiCalls);
    },
  );

  it('a word with no translation while DeepL was unreachable is translated by DeepL once back', async () => {
    let deepl: HttpResult = offline;
    // The failed probe has already paused DeepL, so the first word is put to the catalogue alone.
    // Its 404 must stay open for the second call to get as far as DeepL.
    const w = world({ probe: offline, deepl: () => deepl, api: noTranslation });
    await w.start();
    await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBeUndefined();
    deepl = deeplAnswer('house');
    w.wait(DEEPL_RETRY_MS);
    await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBe('house');
  });

  it('remembers a success that follows a failed attempt', async () => {
    let api: HttpResult = offline;
    const w = world({ api: () => api });
    await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBe(UNREACHABLE);
    api = ok('home');
    // Without this wait the catalogue would still be in its pause and the second call would give
    // `UNREACHABLE` again.
    w.wait(API_RETRY_MS);
    await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBe('home');
    // With the service gone once more, "home" can come only from memory; the 2 calls are the
    // failure and the success.
    api = offline;
    await expect(w.translator.translate(casa, 'spanish', 'english')).resolves.toBe('home');
    expect(w.apiCalls()).toHaveLength(2);
  });
});
