import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Speech } from '../src/speech.ts';
import { SpeechPool } from '../src/SpeechPool.ts';
import { startServer, type CatalogueServer, type ServerOptions } from '../src/startServer.ts';
import { FAKE_MP3 } from './standInSpeechWorker.ts';

/**
 * Resolved against this module, so the working directory of the test run does not matter.
 */
const STAND_IN = new URL('./standInSpeechWorker.ts', import.meta.url);
/**
 * A request that needs no speech, used to see whether the service still answers while speech is
 * stuck or broken.
 */
const LISTING = '/api/v1/listing?originalLanguage=german&translatedLanguage=english';

let scratch: string;
before(() => {
  scratch = mkdtempSync(join(tmpdir(), 'catalogue-speech-'));
});
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Numbers the data folders, so servers that are given none never share one.
 */
let runs = 0;
/** A fresh data folder and a server over it; `close` removes neither, so a restart can reuse the folder. */
async function serve(options: ServerOptions = {}): Promise<CatalogueServer & { dataDir: string }> {
  const dataDir = options.dataDir ?? join(scratch, `data-${++runs}`);
  // The options are spread last, so a caller can override the port as well.
  const server = await startServer({ port: 0, dataDir, ...options });
  return { ...server, dataDir };
}

/**
 * Uses `node:http` because `localAddress` has to be set for the rate limit test, and `fetch` has
 * no option for it. Resolves for any status, so callers check that themselves.
 */
function tts(
  server: CatalogueServer,
  text: string,
  language = 'english',
  localAddress?: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: Record<string, unknown> }> {
  const { hostname, port } = new URL(server.url);
  // `JSON.stringify` writes a lone surrogate as an escape, so the ill-formed texts tried below
  // reach the server intact and not as replacement characters.
  const payload = JSON.stringify({ language, text });
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname,
        port,
        localAddress,
        method: 'POST',
        path: '/api/v1/tts',
        headers: { 'Content-Type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, because a character of several bytes may be split
        // between two of them.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * A HEAD request, so asking whether audio exists does not download it.
 */
const audioStatus = async (server: CatalogueServer, text: string, language = 'english') =>
  (
    await fetch(`${server.url}/word-audio/${language}/${encodeURIComponent(text)}.mp3`, {
      method: 'HEAD',
    })
  ).status;

/** A synthesizer that counts its calls and answers only when released. */
function heldSynthesizer(bytes = 10) {
  const calls: string[] = [];
  // The `!` is sound because a promise runs its executor at once, so `release` is assigned before
  // the function returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const speak = async (_language: string, text: string): Promise<Speech> => {
    // Recorded before the wait, so a test can see that a synthesis has begun while it is still
    // held.
    calls.push(text);
    // Once released, the promise stays resolved, so later calls are answered without waiting.
    await released;
    // `bytes` sets the size of the audio, which is what the cache tests measure against the cap.
    return { mp3: new Uint8Array(bytes).fill(0xff), words: [] };
  };
  return { calls, release, speak };
}

/** A closed gate and an empty folder of started jobs for the stand-in workers spawned from now on. */
function freshStandIn(): { open(): void; started(): string[] } {
  const dir = mkdtempSync(join(scratch, 'stand-in-'));
  const gate = join(dir, 'gate');
  const started = join(dir, 'started');
  mkdirSync(started);
  // A worker is handed its environment when it starts, so this has to run before the server or
  // pool that spawns the workers.
  process.env.SPEECH_STAND_IN_GATE = gate;
  process.env.SPEECH_STAND_IN_STARTED = started;
  // Creating the gate file is what opens it. The entries in the other folder show how many jobs
  // have begun.
  return { open: () => writeFileSync(gate, ''), started: () => readdirSync(started) };
}

/**
 * Polls every 10 ms and has no limit of its own: a condition that never comes true ends only with
 * the test's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('speech off the request path', () => {
  it(
    'the listing and the settings answer while thirty syntheses hold every worker',
    { timeout: 20_000 },
    async () => {
      const standIn = freshStandIn();
      // Three workers against thirty texts leaves 27 waiting, so the pool's default queue has to
      // hold at least that many for all to succeed.
      const server = await serve({ speechPool: { size: 3, module: STAND_IN } });
      try {
        let answered = 0;
        // The requests are started but not awaited, because none can finish before the gate opens.
        const speaking = Array.from({ length: 30 }, (_, i) =>
          tts(server, `word ${i}`).then((answer) => {
            answered++;
            return answer;
          }),
        );
        // Every worker is now stuck in a synthesis that blocks its thread.
        await until(() => standIn.started().length === 3);
        const [listing, settings] = await Promise.all([
          fetch(server.url + LISTING),
          fetch(`${server.url}/api/v1/settings`),
        ]);
        assert.equal(listing.status, 200);
        assert.ok(((await listing.json()) as { data: { items: unknown[] } }).data.items.length > 0);
        assert.equal(settings.status, 200);
        // Shows that the two answers did not merely arrive after the speech was done.
        assert.equal(answered, 0, 'no synthesis had finished when the listing answered');

        standIn.open();
        const answers = await Promise.all(speaking);
        // A set of one value states that all thirty have the same status.
        assert.deepEqual(new Set(answers.map((answer) => answer.status)), new Set([200]));
        // Index 7 is the text `word 7`, whose space becomes `%20` in the address.
        assert.deepEqual(answers[7].body, {
          data: { url: '/word-audio/english/word%207.mp3', words: [] },
        });
        const audio = Buffer.from(
          await (await fetch(`${server.url}/word-audio/english/word%207.mp3`)).arrayBuffer(),
        );
        assert.deepEqual([...audio], FAKE_MP3);
      } finally {
        await server.close();
      }
    },
  );

  it('a worker that crashes or hangs fails only its own request, and the pool goes on', async () => {
    // The gate is opened beforehand, so ordinary texts pass straight through.
    freshStandIn().open();
    // With a single worker, the text after each failure can succeed only if the pool replaces the
    // one it lost. The 300 ms limit is what ends the hanging job.
    const server = await serve({ speechPool: { size: 1, module: STAND_IN, jobTimeoutMs: 300 } });
    const quiet = console.error;
    console.error = () => {};
    try {
      for (const text of ['crash', 'hang']) {
        const answer = await tts(server, text);
        assert.equal(answer.status, 500, text);
        assert.equal(typeof answer.body.error, 'string');
        assert.equal(await audioStatus(server, text), 404);
        assert.equal(
          (await tts(server, `after ${text}`)).status,
          200,
          `a request after a ${text} is answered`,
        );
      }
    } finally {
      console.error = quiet;
      await server.close();
    }
  });

  it(
    'a worker that cannot start fails the waiting requests instead of being started again and again',
    { timeout: 10_000 },
    async () => {
      // The module does not exist, so no worker can ever become ready.
      const server = await serve({
        speechPool: { size: 2, module: new URL('./noSuchWorker.ts', import.meta.url) },
      });
      const quiet = console.error;
      console.error = () => {};
      try {
        // Three texts for two workers: the one left in the queue has to be failed too, not left
        // waiting until the timeout.
        const answers = await Promise.all(
          ['ein', 'zwei', 'drei'].map((text) => tts(server, text, 'german')),
        );
        assert.deepEqual(
          answers.map((answer) => answer.status),
          [500, 500, 500],
        );
        assert.equal((await fetch(server.url + LISTING)).status, 200);
      } finally {
        console.error = quiet;
        await server.close();
      }
    },
  );

  it(
    'workers beyond the warm one stop after idling, and start again when needed',
    { timeout: 10_000 },
    async () => {
      const standIn = freshStandIn();
      standIn.open();
      // The pool is used without a server, so that its `workers` count can be read.
      const pool = new SpeechPool({ size: 3, warm: 1, idleMs: 100, module: STAND_IN });
      try {
        // Six texts at once are more than three workers can take, which makes the pool grow to its
        // full size.
        const burst = await Promise.all(
          ['a', 'b', 'c', 'd', 'e', 'f'].map((text) => pool.synthesize('english', text)),
        );
        assert.deepEqual([...burst[0].mp3], FAKE_MP3);
        assert.equal(pool.workers, 3);
        await until(() => pool.workers === 1);
        // Three idle periods of 100 ms, long enough for the last worker to stop as well if `warm`
        // were not respected.
        await new Promise((resolve) => setTimeout(resolve, 300));
        assert.equal(pool.workers, 1, 'the warm worker stays');
        // Three texts at once on one remaining worker oblige the pool to start two more.
        await Promise.all(['g', 'h', 'i'].map((text) => pool.synthesize('english', text)));
        assert.equal(pool.workers, 3);
      } finally {
        await pool.close();
      }
    },
  );

  it(
    'when the queue is full a new text is refused at once with 503 and a time to come back',
    { timeout: 10_000 },
    async () => {
      const standIn = freshStandIn();
      const server = await serve({ speechPool: { size: 1, maxQueue: 2, module: STAND_IN } });
      try {
        const running = tts(server, 'one');
        // The first text has to be running before the others are sent. If it were still queued it
        // could take one of the two waiting places, and the counts below would shift.
        await until(() => standIn.started().length === 1);
        // One synthesis runs; of ten more texts two may wait, the rest are refused at once.
        const refusals: Awaited<ReturnType<typeof tts>>[] = [];
        const more = Array.from({ length: 10 }, (_, i) =>
          tts(server, `more ${i}`).then((answer) => {
            // Collected as they arrive, since waiting for all ten would never end while the gate
            // is closed.
            if (answer.status !== 200) refusals.push(answer);
            return answer;
          }),
        );
        // Reached with the gate still closed, so refusals cannot have waited for a worker: 10
        // texts less 2 queued gives 8.
        await until(() => refusals.length === 8);
        for (const refused of refusals) {
          assert.equal(refused.status, 503);
          // A missing header becomes `NaN`, which is not greater than 0, so this fails for absence
          // too.
          assert.ok(Number(refused.headers['retry-after']) > 0);
        }
        standIn.open();
        const statuses = (await Promise.all([running, ...more])).map((answer) => answer.status);
        // Of eleven requests, the running one and the two queued succeed and eight are refused.
        // Sorting removes the order of arrival.
        assert.deepEqual(statuses.sort(), [200, 200, 200, ...Array(8).fill(503)]);
      } finally {
        await server.close();
      }
    },
  );
});

describe('one synthesis per text', () => {
  it('concurrent requests for one text share one synthesis and later ones reuse its file', async () => {
    const synth = heldSynthesizer();
    const server = await serve({ speak: synth.speak });
    try {
      const answers = Array.from({ length: 5 }, () => tts(server, 'le phare', 'french'));
      // Waits until the first request reaches the synthesizer, so the 404 below is seen during a
      // synthesis and not before it.
      await until(() => synth.calls.length > 0);
      assert.equal(
        await audioStatus(server, 'le phare', 'french'),
        404,
        'no audio before the synthesis ends',
      );
      synth.release();
      for (const answer of await Promise.all(answers))
        assert.deepEqual(answer.body, {
          data: { url: '/word-audio/french/le%20phare.mp3', words: [] },
        });
      assert.equal((await tts(server, 'le phare', 'french')).status, 200);
      // Six requests so far, five together and one afterwards, have cost a single call.
      assert.deepEqual(synth.calls, ['le phare']);
      assert.equal(
        (await tts(server, 'le phare', 'spanish')).status,
        200,
        'another language is another text',
      );
      // The synthesizer records only the text, so the Spanish request shows as the same word a
      // second time.
      assert.deepEqual(synth.calls, ['le phare', 'le phare']);
    } finally {
      await server.close();
    }
  });
});

describe('texts that cannot be an address', () => {
  const synth = heldSynthesizer();
  // Released at once: here it only counts calls.
  synth.release();
  let server: CatalogueServer;
  before(async () => {
    server = await serve({ speak: synth.speak });
  });
  after(() => server.close());

  // Each row is a name, a text and the expected status. Accepted texts must differ from each
  // other, because a repeated one would come from the cache and not raise the call count.
  const rows: [string, string, number][] = [
    ['a lone high surrogate', 'caf\ud83d', 400],
    ['a lone low surrogate', '\ude00 smile', 400],
    ['surrogates in the wrong order', '\ude00\ud83d', 400],
    ['a DEL', 'a\u007fb', 400],
    ['a C1 control', 'next\u0085line', 400],
    ['a tab', 'a\tb', 400],
    ['a backslash', 'a\\b', 400],
    ['a NUL', 'a\u0000b', 400],
    ['an emoji, a proper pair', 'sonríe 😀', 200],
    ['a question and dots', '¿qué? ...', 200],
  ];
  for (const [name, text, status] of rows) {
    it(`${name} → ${status}${status === 400 ? ', before any synthesis' : ''}`, async () => {
      // The synthesizer is shared by all rows, so each test compares against the count at its own
      // start.
      const before = synth.calls.length;
      const answer = await tts(server, text, 'spanish');
      assert.equal(answer.status, status);
      assert.equal(synth.calls.length, before + (status === 200 ? 1 : 0));
      // `encodeURIComponent` throws on a lone surrogate, so the address is built only for texts
      // that were accepted.
      if (status === 200) assert.equal(await audioStatus(server, text, 'spanish'), 200);
      else assert.equal(typeof answer.body.error, 'string');
    });
  }
});

describe('the speech cache', () => {
  // Adds up the files one level below each language folder. Before anything has been spoken the
  // root may not exist, which counts as 0.
  const folderBytes = (dataDir: string) => {
    const root = join(dataDir, 'speech');
    let total = 0;
    for (const language of existsSync(root) ? readdirSync(root) : []) {
      for (const name of readdirSync(join(root, language)))
        total += statSync(join(root, language, name)).size;
    }
    return total;
  };

  it('keeps under its size, dropping the texts used longest ago, across restarts too', async () => {
    const synth = heldSynthesizer(1000);
    synth.release();
    // Each audio is 1000 bytes, so two fit under 2500 and a third reaches 3000, which forces one
    // out.
    const first = await serve({ speak: synth.speak, speechCacheBytes: 2500 });
    for (const text of ['alpha', 'beta', 'gamma'])
      assert.equal((await tts(first, text)).status, 200);
    // `alpha` is the oldest and goes when `gamma` is stored.
    assert.deepEqual(
      await Promise.all(['alpha', 'beta', 'gamma'].map((text) => audioStatus(first, text))),
      [404, 200, 200],
    );
    // This GET makes `beta` more recent than `gamma`, so `delta` pushes out `gamma`. Dropping by
    // age of creation alone would remove `beta` instead.
    assert.equal(
      (await fetch(`${first.url}/word-audio/english/beta.mp3`)).status,
      200,
      'beta is used again',
    );
    assert.equal((await tts(first, 'delta')).status, 200);
    assert.deepEqual(
      await Promise.all(['beta', 'gamma', 'delta'].map((text) => audioStatus(first, text))),
      [200, 404, 200],
    );
    assert.ok(folderBytes(first.dataDir) <= 2500);
    // Closed before the same folder is opened again, so two servers never manage one cache.
    await first.close();

    const leftover = join(first.dataDir, 'speech', 'english', 'abc.mp3.1.x.tmp');
    // At 5000 bytes it is twice the cap: if it were counted and not removed, the kept speech would
    // be pushed out.
    writeFileSync(leftover, Buffer.alloc(5000));
    const second = await serve({
      speak: synth.speak,
      speechCacheBytes: 2500,
      dataDir: first.dataDir,
    });
    // Checked with no wait, so the clean-up has to be finished by the time the server reports that
    // it has started.
    assert.equal(existsSync(leftover), false, 'a half-written file of a stopped run is removed');
    try {
      assert.equal(
        await audioStatus(second, 'delta'),
        200,
        'speech made before the restart is still served',
      );
      // `beta` and `delta` already take 2000 bytes. A cache that began counting from zero after
      // the restart would keep all three and stand at 3000.
      assert.equal((await tts(second, 'epsilon')).status, 200);
      assert.ok(
        folderBytes(second.dataDir) <= 2500,
        'files of the earlier run count towards the size',
      );
      assert.equal(await audioStatus(second, 'epsilon'), 200);
    } finally {
      await second.close();
    }
  });
});

describe('word times in the speech cache', () => {
  /** 500 bytes of audio and about 900 of times a text: two fit in 3000 bytes, where without the times counted all three would */
  const timedSpeak = async (_language: string, text: string): Promise<Speech> => ({
    mp3: new Uint8Array(500).fill(0xff),
    words: Array.from({ length: 20 }, (_, i) => ({
      from: i,
      to: i + 1,
      start: i * 100,
      end: i * 100 + 90 + text.length,
    })),
  });

  it('/tts answers the times made with the audio, and the cap counts them', async () => {
    const server = await serve({ speak: timedSpeak, speechCacheBytes: 3000 });
    try {
      const made = await tts(server, 'alpha');
      assert.equal(made.status, 200);
      const data = made.body.data as { url: string; words: unknown[] };
      assert.equal(data.url, '/word-audio/english/alpha.mp3');
      assert.equal(data.words.length, 20);
      // The second request finds the speech in the cache, so the times have to survive being
      // written and read back.
      assert.deepEqual(
        ((await tts(server, 'alpha')).body.data as { words: unknown[] }).words,
        data.words,
        'the same times when kept',
      );
      for (const text of ['beta', 'gamma']) assert.equal((await tts(server, text)).status, 200);
      // Two texts with their times fill the cap: the third pushes out the first.
      assert.deepEqual(
        await Promise.all(['alpha', 'beta', 'gamma'].map((text) => audioStatus(server, text))),
        [404, 200, 200],
      );
      const names = readdirSync(join(server.dataDir, 'speech', 'english'));
      // Two and not three: the file of times has to go when its audio is dropped.
      assert.equal(names.filter((n) => n.endsWith('.json')).length, 2, 'times go with their audio');
    } finally {
      await server.close();
    }
  });

  it('audio kept without its times (from before times were kept) is spoken again', async () => {
    const first = await serve({ speak: timedSpeak });
    assert.equal((await tts(first, 'alpha')).status, 200);
    await first.close();
    const dir = join(first.dataDir, 'speech', 'english');
    // Removes only the times and leaves the audio, as a folder from an earlier run may look.
    for (const name of readdirSync(dir)) if (name.endsWith('.json')) rmSync(join(dir, name));
    writeFileSync(join(dir, '0123.json'), '[]'); // times whose audio never landed
    const calls: string[] = [];
    const second = await serve({
      dataDir: first.dataDir,
      // Wraps the synthesizer to record its calls, which proves below that the text was spoken
      // anew.
      speak: (language, text) => {
        calls.push(text);
        return timedSpeak(language, text);
      },
    });
    try {
      // The audio file is still on disk, yet it has to count as missing without its times.
      assert.equal(await audioStatus(second, 'alpha'), 404);
      const again = await tts(second, 'alpha');
      assert.equal((again.body.data as { words: unknown[] }).words.length, 20);
      assert.deepEqual(calls, ['alpha']);
      assert.ok(!existsSync(join(dir, '0123.json')), 'times without their audio are dropped');
    } finally {
      await second.close();
    }
  });
});

describe('the speech rate limit', () => {
  it("refuses a client's new texts past its allowance with 429, but not texts already made or other clients", async () => {
    const synth = heldSynthesizer();
    synth.release();
    // Three texts may be spoken at once and one more is earned per minute, so the fourth is
    // refused as long as the test runs well within a minute.
    const server = await serve({ speak: synth.speak, ttsLimit: { burst: 3, perMinute: 1 } });
    try {
      for (const text of ['uno', 'dos', 'tres'])
        assert.equal((await tts(server, text, 'spanish')).status, 200);
      const refused = await tts(server, 'cuatro', 'spanish');
      assert.equal(refused.status, 429);
      assert.equal(typeof refused.body.error, 'string');
      assert.ok(Number(refused.headers['retry-after']) >= 1);
      assert.equal(synth.calls.length, 3, 'a refused text is not spoken');
      // Passes while the allowance is used up, so the cache has to be consulted before the limit.
      assert.equal(
        (await tts(server, 'dos', 'spanish')).status,
        200,
        'a text already made costs nothing',
      );
      // The request leaves from another loopback address, so the limit has to be kept per client
      // address. The system must allow a socket to bind to 127.0.0.2.
      assert.equal(
        (await tts(server, 'cuatro', 'spanish', '127.0.0.2')).status,
        200,
        'another client has its own allowance',
      );
    } finally {
      await server.close();
    }
  });
});
