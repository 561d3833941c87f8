/*
 * Checks the steps of playing a word's recording: a HEAD for the file, a POST that has it made on
 * a 404, then the load, the play and the release. world() logs requests and player calls in one
 * list, so comparing the whole list proves both the order and the steps left out. Tests fix the
 * answers by HTTP method beforehand and drive the player by hand once playWordAudio has resolved,
 * which it does before the sound has loaded. The last two groups check the recording's address and
 * the tooltip's place by their results alone.
 */
import { fakeAudio } from '../../platform/audio/testing/fakeAudio';
import type { AudioFacility } from '../../platform/audio/types';
import type { HttpRequest, HttpResult } from '../../platform/http/types';
import {
  playWordAudio,
  WORD_AUDIO_LIMIT_MS,
  type WordAudioDeps,
  type WordAudioFailure,
} from '../../services/wordAudio/playWordAudio';
import { placeTooltip } from './placeTooltip';
import { wordAudioUrl } from '../../services/wordAudio/wordAudioUrl';

const HOST = 'https://audio.test/words';
const API = 'https://api.test/api/v1';

/** A world where every request and player event is logged in order, answered by the test. */
function world(answers: Record<string, HttpResult>) {
  const log: string[] = [];
  const requests: HttpRequest[] = [];
  const loads: { url: string; loaded(ok: boolean): void; ended(): void; broke(): void }[] = [];
  const fake = fakeAudio();
  // the real sounds and their limits over a player the test drives, each call logged
  const audio: AudioFacility = {
    setPlaybackCategory: () => undefined,
    open(url, events, options) {
      log.push(`load ${url}`);
      const sound = fake.audio.open(url, events, options);
      // The open just above added this player to the fake, so the last one belongs to this sound.
      const player = fake.players.at(-1)!;
      loads.push({
        url,
        // A failed load and a break during play are the same player event; only an earlier
        // loads(1) tells them apart.
        loaded: (ok) => (ok ? player.loads(1) : player.fails()),
        ended: () => player.finishes(),
        broke: () => player.fails(),
      });
      return {
        play() {
          log.push('play');
          sound.play();
        },
        // These pass through unlogged, so the expected lists hold just requests, loads, plays and
        // releases.
        pause: () => sound.pause(),
        seek: (ms) => sound.seek(ms),
        setRate: (rate) => sound.setRate(rate),
        position: () => sound.position(),
        release() {
          log.push('release');
          sound.release();
        },
      };
    },
  };
  const deps: WordAudioDeps = {
    http: async (request) => {
      requests.push(request);
      log.push(`${request.method} ${request.url}`);
      // Answers are picked by method, whatever the address; a method without one fails as a
      // network error.
      return answers[request.method ?? 'GET'] ?? { ok: false, reason: 'network' };
    },
    audio,
    wordAudioUrl: HOST,
    apiUrl: API,
  };
  return { deps, log, requests, loads };
}

/**
 * Here ok says that an answer came, not that it was a success: status(404) and status(500) have ok
 * true as well.
 */
const status = (code: number): HttpResult => ({ ok: true, status: code, json: undefined });
const URL_HELLO = `${HOST}/english/hello.mp3`;

describe('the word audio procedure', () => {
  it('plays a recording the host has, without asking for one to be made', async () => {
    const w = world({ HEAD: status(200) });
    const onEnd = jest.fn();
    await playWordAudio(w.deps, 'english', 'hello', { onEnd });
    w.loads[0].loaded(true);
    expect(onEnd).not.toHaveBeenCalled();
    w.loads[0].ended();
    expect(w.log).toEqual([`HEAD ${URL_HELLO}`, `load ${URL_HELLO}`, 'play', 'release']);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('has the recording made on a 404, waits for it, then loads the same address', async () => {
    const w = world({ HEAD: status(404), POST: status(200) });
    await playWordAudio(w.deps, 'english', 'hello');
    // The list ends without a play because the test never reports the file as loaded.
    expect(w.log).toEqual([`HEAD ${URL_HELLO}`, `POST ${API}/tts`, `load ${URL_HELLO}`]);
    expect(w.requests[1]).toMatchObject({
      headers: { 'Content-Type': 'application/json' },
      body: { language: 'english', text: 'hello' },
    });
  });

  it.each([
    [
      'HEAD gets no answer',
      { HEAD: { ok: false, reason: 'network' } },
      [`HEAD ${URL_HELLO}`],
      'unplayable',
    ],
    [
      '/tts gets no answer',
      { HEAD: status(404), POST: { ok: false, reason: 'timeout' } },
      [`HEAD ${URL_HELLO}`, `POST ${API}/tts`],
      'unplayable',
    ],
    // nothing was made: loading the file could only fail, later
    [
      '/tts answers 429',
      { HEAD: status(404), POST: status(429) },
      [`HEAD ${URL_HELLO}`, `POST ${API}/tts`],
      'busy',
    ],
  ] as [string, Record<string, HttpResult>, string[], WordAudioFailure][])(
    "gives up when %s, ending the caller's wait",
    async (_, answers, log, why) => {
      const w = world(answers);
      const onEnd = jest.fn();
      const onFailed = jest.fn();
      await playWordAudio(w.deps, 'english', 'hello', { onEnd, onFailed });
      expect(w.log).toEqual(log);
      // One call with the reason as its single argument. onEnd comes on failure too, so a caller
      // can end its wait there whatever happened.
      expect(onFailed.mock.calls).toEqual([[why]]);
      expect(onEnd).toHaveBeenCalledTimes(1);
    },
  );

  // Among these HEAD errors only the 404 leads to a POST; 403 and 500 go straight to the load. A
  // 500 from /tts still leads to the load, unlike the 429 above, which stops before it.
  it.each([
    ['an error status from /tts', { HEAD: status(404), POST: status(500) }, true],
    ['a HEAD error other than 404', { HEAD: status(500) }, false],
    ['a HEAD 403', { HEAD: status(403) }, false],
  ] as [string, Record<string, HttpResult>, boolean][])(
    'still loads the address after %s',
    async (_, answers, posted) => {
      const w = world(answers);
      await playWordAudio(w.deps, 'english', 'hello');
      expect(w.log.includes(`POST ${API}/tts`)).toBe(posted);
      expect(w.log[w.log.length - 1]).toBe(`load ${URL_HELLO}`);
    },
  );

  it('releases the audio unplayed when the caller no longer wants it', async () => {
    const w = world({ HEAD: status(200) });
    const onEnd = jest.fn();
    await playWordAudio(w.deps, 'english', 'hello', { shouldPlay: () => false, onEnd });
    w.loads[0].loaded(true);
    expect(w.log.slice(-1)).toEqual(['release']);
    expect(w.log).not.toContain('play');
    // An unwanted word ends silently: the sound is released, and not even onEnd is called.
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('ends without a notice when a recording breaks off once heard', async () => {
    const w = world({ HEAD: status(200) });
    const onEnd = jest.fn();
    const onFailed = jest.fn();
    await playWordAudio(w.deps, 'english', 'hello', { onEnd, onFailed });
    w.loads[0].loaded(true);
    w.loads[0].broke();
    expect(w.log.slice(-2)).toEqual(['play', 'release']);
    expect([onFailed.mock.calls.length, onEnd.mock.calls.length]).toEqual([0, 1]);
  });

  it('releases audio that failed to load and says so, clearing the spinner', async () => {
    const w = world({ HEAD: status(200) });
    const onEnd = jest.fn();
    const onFailed = jest.fn();
    await playWordAudio(w.deps, 'english', 'hello', { onEnd, onFailed });
    // The same player event as a break during play, but before any load: now onFailed is called as
    // well as onEnd.
    w.loads[0].loaded(false);
    expect(w.log.slice(-1)).toEqual(['release']);
    expect(w.log).not.toContain('play');
    expect([onFailed.mock.calls.length, onEnd.mock.calls.length]).toEqual([1, 1]);
  });

  describe('a host that does not answer', () => {
    // Time in this group passes only when a test advances it; the real timers return after each
    // test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives each request only what is left of the limit', async () => {
      const w = world({ HEAD: status(404), POST: status(200) });
      // Kept before the replacement, which would otherwise call itself.
      const http = w.deps.http;
      w.deps.http = async (request) => {
        jest.advanceTimersByTime(3000);
        return http(request);
      };
      await playWordAudio(w.deps, 'english', 'hello');
      // The HEAD is given the full limit and uses up 3000 ms, so the POST gets that much less.
      expect(w.requests.map((r) => r.timeoutMs)).toEqual([
        WORD_AUDIO_LIMIT_MS,
        WORD_AUDIO_LIMIT_MS - 3000,
      ]);
    });

    it.each([
      ['the file never loads', 0],
      ['the speech host took most of the time', 7000],
    ])('gives up within the limit when %s, with the notice', async (_, spent) => {
      const w = world({ HEAD: status(404), POST: status(200) });
      const http = w.deps.http;
      w.deps.http = async (request) => {
        if (request.method === 'POST') jest.advanceTimersByTime(spent);
        return http(request);
      };
      const onEnd = jest.fn();
      const onFailed = jest.fn();
      await playWordAudio(w.deps, 'english', 'hello', { onEnd, onFailed });
      // Stops 1 ms short of the limit, counting what the POST used: with 7000 spent, 7000 + (limit
      // - 7001) + 1 is exactly the limit. spent must stay below the limit, or this step would be
      // negative.
      jest.advanceTimersByTime(WORD_AUDIO_LIMIT_MS - spent - 1);
      expect(onEnd).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect([onFailed.mock.calls.length, onEnd.mock.calls.length]).toEqual([1, 1]);
      expect(w.log.slice(-1)).toEqual(['release']);
      // a late load changes nothing
      w.loads[0].loaded(true);
      expect(w.log).not.toContain('play');
      expect(onEnd).toHaveBeenCalledTimes(1);
    });

    it('says nothing when the caller no longer wants the word', async () => {
      const w = world({ HEAD: status(200) });
      const onFailed = jest.fn();
      await playWordAudio(w.deps, 'english', 'hello', { shouldPlay: () => false, onFailed });
      jest.advanceTimersByTime(WORD_AUDIO_LIMIT_MS);
      expect(onFailed).not.toHaveBeenCalled();
    });
  });

  it.each(['', 'javascript:alert(1)', '/words', 'ftp://audio.test'])(
    'asks nothing of a word audio host that is not an http address (%j)',
    async (host) => {
      const w = world({ HEAD: status(200) });
      const onEnd = jest.fn();
      await playWordAudio({ ...w.deps, wordAudioUrl: host }, 'english', 'hello', { onEnd });
      // HEAD had a 200 ready, so an empty log means the host was turned down before any request.
      expect(w.log).toEqual([]);
      expect(onEnd).toHaveBeenCalledTimes(1);
    },
  );

  it('does not post to a catalogue service that is not configured', async () => {
    const w = world({ HEAD: status(404), POST: status(200) });
    await playWordAudio({ ...w.deps, apiUrl: '' }, 'english', 'hello');
    // The list ends at the HEAD: with nowhere to have the recording made, no load follows either.
    expect(w.log).toEqual([`HEAD ${URL_HELLO}`]);
  });
});

describe('the word audio address', () => {
  it.each([
    ['hello', `${HOST}/english/hello.mp3`],
    ['hello, big world', `${HOST}/english/hello%2C%20big%20world.mp3`],
    ["don't", `${HOST}/english/don't.mp3`],
    ['and/or', `${HOST}/english/and%2For.mp3`],
    [
      '../../api/v1/settings?x=1#y',
      `${HOST}/english/..%2F..%2Fapi%2Fv1%2Fsettings%3Fx%3D1%23y.mp3`,
    ],
    ['über straße', `${HOST}/english/%C3%BCber%20stra%C3%9Fe.mp3`],
    ['\ud800', undefined],
  ])('gives %j one path segment (nothing when it cannot be encoded)', (text, url) => {
    expect(wordAudioUrl(`${HOST}/`, 'english', text)).toBe(url);
  });
});

describe('tooltip placement', () => {
  // Traced in order: 100 + 20 - 30 = 90 fits. 270 + 15 - 40 = 245 would end at 325, so it becomes
  // 300 - 80 = 220. 0 + 10 - 40 = -30 is raised to 0. For the 400 wide tooltip, -80 would end at
  // 320, the right edge rule gives -100, and the left edge rule, applied last, makes it 0.
  it.each([
    ['centred over the selection', 100, 40, 60, 300, 90],
    ['shifted left to end at the right edge', 270, 30, 80, 300, 220],
    ['at the left edge near it', 0, 20, 80, 300, 0],
    ['at 0 when wider than the container', 100, 40, 400, 300, 0],
  ])('is %s', (_, selectionLeft, selectionWidth, width, containerWidth, left) => {
    expect(placeTooltip(selectionLeft, selectionWidth, width, containerWidth)).toBe(left);
  });
});
