/*
 * Runs `sceneSpeech` against an HTTP client and a listen store held in memory. Each test builds
 * its own `world`, whose answer function plays the service, and then checks the tracks given back
 * or the requests gathered in `asked`. Spoken scenes go through the cutting into pieces and one
 * POST per piece; recorded ones ask for the JSON beside the sound file. The tests of offline use
 * ask twice in the same world, since the second call can find only what the first one stored.
 */
import type { JsonValue } from '../../../shared/json';
import type { HttpRequest, HttpResult } from '../../platform/http/types';
import type { ListenStore } from '../../platform/audio/types';
import { sceneSpeech, type SceneSpeechDeps } from './sceneSpeech';

const words = [{ from: 0, to: 3, start: 50, end: 300 }];

function world(answer: (request: HttpRequest) => HttpResult) {
  const kept = new Map<string, JsonValue>();
  const asked: HttpRequest[] = [];
  const store: ListenStore = {
    read: async (key) => kept.get(key),
    // The map changes during the call itself. `sceneSpeech` does not wait for its writes, so a
    // store that wrote later could let an offline test read before the times are there.
    write: async (key, value) => void kept.set(key, value),
  };
  const deps: SceneSpeechDeps = {
    http: async (request) => {
      asked.push(request);
      return answer(request);
    },
    store,
    apiUrl: 'http://catalogue.test/api/v1',
    wordAudioUrl: 'http://catalogue.test/word-audio',
  };
  return { deps, kept, asked };
}

/**
 * The word's end is stretched to the length of the text sent, 8 for "The sea.", so the expected
 * times also show which text was asked for.
 */
const ttsAnswer = (request: HttpRequest): HttpResult => ({
  ok: true,
  status: 200,
  json: {
    data: {
      url: 'ignored',
      words: [{ ...words[0], to: String((request.body as { text: string }).text).length }],
    },
  },
});
/**
 * `ok: false` means no answer came, and only that leads to the stored times; a 400 or 500 still
 * has `ok: true`.
 */
const offline = (): HttpResult => ({ ok: false, reason: 'network' });

describe('what a scene plays', () => {
  it('a scene of a book without recordings is spoken, with its times, from the word audio host', async () => {
    const { deps } = world(ttsAnswer);
    const tracks = await sceneSpeech(deps, {
      kind: 'spoken',
      language: 'english',
      text: 'The sea.',
    });
    expect(tracks).toEqual([
      {
        url: 'http://catalogue.test/word-audio/english/The%20sea..mp3',
        words: [{ ...words[0], to: 8 }],
        offset: 0,
      },
    ]);
  });

  it('a long scene is spoken in pieces, each placed where it stands in the scene', async () => {
    const { deps, asked } = world(ttsAnswer);
    const text = `${'Word '.repeat(30)}end. ${'More '.repeat(30)}end.`;
    const tracks = (await sceneSpeech(deps, { kind: 'spoken', language: 'english', text }))!;
    // The text has 309 units and its last sentence end within the first 200 is at 153, so the
    // pieces start at 0 and 154.
    expect(tracks.length).toBeGreaterThan(1);
    for (const request of asked)
      expect(String((request.body as { text: string }).text).length).toBeLessThanOrEqual(200);
    const pieces = asked.map((r) => (r.body as { text: string }).text);
    // Pieces are asked for one after another and each gives one track, so requests and tracks pair
    // up by index.
    tracks.forEach((track, i) =>
      expect(text.slice(track.offset, track.offset + pieces[i].length)).toBe(pieces[i]),
    );
  });

  it('offline, a scene heard before plays with the times it had; one never heard gives nothing', async () => {
    let online = true;
    const { deps } = world((request) => (online ? ttsAnswer(request) : offline()));
    const heard = await sceneSpeech(deps, { kind: 'spoken', language: 'french', text: 'La mer.' });
    online = false;
    expect(
      await sceneSpeech(deps, { kind: 'spoken', language: 'french', text: 'La mer.' }),
    ).toEqual(heard);
    // Spoken times are kept under the language and the text, so the first scene's entry does not
    // serve this one.
    expect(
      await sceneSpeech(deps, { kind: 'spoken', language: 'french', text: 'Le ciel.' }),
    ).toBeUndefined();
  });

  it.each([
    ['a refusal', { ok: true, status: 400, json: { error: 'no' } } as HttpResult],
    ['a server failure', { ok: true, status: 500, json: undefined } as HttpResult],
  ])('%s of the speech service gives nothing to play', async (_name, answer) => {
    const { deps } = world(() => answer);
    expect(
      await sceneSpeech(deps, { kind: 'spoken', language: 'english', text: 'Hi.' }),
    ).toBeUndefined();
  });

  it('an older service that answers only the address plays without a light', async () => {
    const { deps } = world(() => ({ ok: true, status: 200, json: { data: { url: '/x.mp3' } } }));
    const tracks = await sceneSpeech(deps, { kind: 'spoken', language: 'english', text: 'Hi.' });
    expect(tracks?.[0].words).toBeUndefined();
  });

  it('a recording takes the times beside it, and keeps them for offline', async () => {
    let online = true;
    const { deps, asked } = world(() =>
      online ? { ok: true, status: 200, json: words } : offline(),
    );
    const url = 'http://catalogue.test/content/b/1/audio/greek/audio-3.mp3';
    expect(await sceneSpeech(deps, { kind: 'recorded', url })).toEqual([{ url, words, offset: 0 }]);
    // The list comes bare here, not inside `data` as the speech service sends it.
    expect(asked[0].url).toBe('http://catalogue.test/content/b/1/audio/greek/audio-3.json');
    online = false;
    expect(await sceneSpeech(deps, { kind: 'recorded', url })).toEqual([{ url, words, offset: 0 }]);
  });

  // A 404 is an answer, so the store is not consulted, and the recording is still given to play.
  it('a recording without times plays without a light', async () => {
    const { deps } = world(() => ({ ok: true, status: 404, json: { error: 'not found' } }));
    const url = 'http://catalogue.test/content/b/1/audio/greek/audio-3.mp3';
    expect(await sceneSpeech(deps, { kind: 'recorded', url })).toEqual([
      { url, words: undefined, offset: 0 },
    ]);
  });
});
