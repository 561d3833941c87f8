/*
 * Checks that the times given to words match the speech they belong to, in two ways. The first
 * suite runs the real synthesis, decodes the mp3 and measures loudness inside the words, in the
 * pause at the comma and at the first sound. The second calls wordTimes directly with hand-made
 * events and samples, so exact starts and ends can be compared. In both, a word is a pair of text
 * offsets plus a start and an end in milliseconds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MPEGDecoder } from 'mpg123-decoder';
import { WORD_REGEXP } from '../../shared/wordPattern.ts';
import type { LanguageName } from '../src/languages.ts';
import { synthesize } from '../src/synthesize.ts';
import { wordTimes, type WordTime } from '../src/wordTimes.ts';

/** The mp3 as a player hears it. */
async function decode(mp3: Uint8Array): Promise<{ samples: Float32Array; rate: number }> {
  const decoder = new MPEGDecoder();
  // The decoder is WebAssembly and gets ready asynchronously, so decoding has to wait for this
  // promise.
  await decoder.ready;
  try {
    const { channelData, sampleRate } = decoder.decode(mp3);
    // Only the first channel is measured, and loudness and onset are both read from it.
    return { samples: channelData[0], rate: sampleRate };
  } finally {
    // Runs when decoding throws as well, so the WebAssembly memory is released either way.
    decoder.free();
  }
}

/**
 * Loudness of the samples from `from` up to but not including `to`: four samples of 0.5 sum to 1,
 * their mean is 0.25 and the result 0.5. An empty stretch divides by 1 instead of 0 and gives 0,
 * not NaN.
 */
function rms(samples: Float32Array, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += samples[i] * samples[i];
  return Math.sqrt(sum / Math.max(1, to - from));
}

/**
 * The word tokens as offsets in UTF-16 units, end exclusive, so that slice gives back the word.
 * matchAll throws if the pattern lacks the global flag.
 */
const tokensOf = (text: string) =>
  [...text.matchAll(WORD_REGEXP)].map((m) => ({ from: m.index, to: m.index + m[0].length }));
/**
 * Turns entries back into the text they cover, so a failed comparison prints words rather than
 * offsets.
 */
const shown = (text: string, words: readonly WordTime[]) =>
  words.map((w) => text.slice(w.from, w.to));

// Quieter than this (about -52 dBFS) is silence with the codec's ringing; every word is far louder.
const QUIET = 0.0025;

// One sentence per language, each with a comma: eSpeak pauses there.
const SENTENCES: [LanguageName, string][] = [
  ['english', 'The old keeper climbs the stairs, and the light turns over the sea.'],
  ['spanish', 'El viejo guardián sube la escalera, y la luz gira sobre el mar.'],
  ['russian', 'Старый смотритель поднимается по лестнице, и свет кружит над морем.'],
  ['french', "Le vieux gardien monte l'escalier, et la lumière tourne sur la mer."],
  ['italian', 'Il vecchio guardiano sale le scale, e la luce gira sul mare.'],
  ['german', 'Der alte Wärter steigt die Treppe hinauf, und das Licht kreist über dem Meer.'],
  ['greek', 'Ο γέρος φύλακας ανεβαίνει τη σκάλα, και το φως γυρίζει πάνω από τη θάλασσα.'],
  ['portuguese', 'O velho guarda sobe a escada, e a luz gira sobre o mar.'],
];

describe("word times of the catalogue's speech", () => {
  for (const [language, text] of SENTENCES) {
    it(`${language}: every word in order, each heard where its times say, the comma quiet`, async () => {
      const { mp3, words } = await synthesize(language, text);
      const tokens = tokensOf(text);
      assert.deepEqual(
        shown(text, words),
        tokens.map((t) => text.slice(t.from, t.to)),
        'one entry per word token, in order',
      );

      const { samples, rate } = await decode(mp3);
      // In milliseconds, the unit of the word times: 36000 samples at 24000 Hz last 1500 ms.
      const length = (samples.length / rate) * 1000;
      // The way back from milliseconds to a sample index: 500 ms at 24000 Hz is sample 12000.
      const at = (ms: number) => Math.round((ms * rate) / 1000);
      words.forEach((word, i) => {
        assert.ok(word.start < word.end, `${text.slice(word.from, word.to)} lasts`);
        assert.ok(word.end <= length, 'within the audio');
        // Equal times pass, since one word may end exactly where the next begins.
        if (i > 0) assert.ok(words[i - 1].end <= word.start, 'rising, without overlap');
        // The bar is 0.025, ten times the level that counts as silence. Times shifted into a pause
        // would pull the loudness of a word down towards that level.
        assert.ok(
          rms(samples, at(word.start), at(word.end)) > 10 * QUIET,
          `${text.slice(word.from, word.to)} holds sound`,
        );
      });

      const comma = text.indexOf(',');
      // The first word after the comma; the one before it in the list is the last word ahead of
      // the pause. In the English sentence the comma is at 32 and "and" starts at 34, so this is 6
      // and the pause lies between entries 5 and 6.
      const after = words.findIndex((w) => w.from > comma);
      const gap = [words[after - 1].end, words[after].start];
      // The length is checked before the loudness, because an empty gap would measure as 0 and
      // pass for quiet.
      assert.ok(gap[1] - gap[0] >= 80, `a pause at the comma (${gap[0]}–${gap[1]} ms)`);
      assert.ok(
        rms(samples, at(gap[0]), at(gap[1])) < QUIET,
        'the pause at the comma is quiet in the mp3',
      );

      // The encoder's delay: the first sound is heard just after the first word's start, not 50 ms later.
      const onset = samples.findIndex((s) => Math.abs(s) > 0.02);
      // The window runs from 2 ms before the first word's start to 30 ms after it. The onset level
      // of 0.02 is eight times QUIET, so faint ringing ahead of the word is not taken for its
      // beginning.
      assert.ok(
        onset >= at(words[0].start) - at(2) && onset <= at(words[0].start + 30),
        `first sound at ${(onset / rate) * 1000} ms`,
      );
    });
  }

  // Texts where what is spoken and what is written do not pair up one to one. The expected lists
  // hold the written tokens.
  for (const [name, language, text, expected] of [
    [
      'a number spoken as several words',
      'english',
      'In 1999 the keeper left.',
      ['In', '1999', 'the', 'keeper', 'left'],
    ],
    [
      'an elision and a compound',
      'french',
      "L'homme très-bien arrive.",
      ["L'homme", 'très-bien', 'arrive'],
    ],
    [
      'an elision with a typographic apostrophe, one event for both halves',
      'french',
      'D’accord, merci.',
      ['D’accord', 'merci'],
    ],
    [
      'a symbol spoken between words, lit with neither',
      'english',
      'A cat 😀 sleeps.',
      ['A', 'cat', 'sleeps'],
    ],
    [
      'guillemets before a word',
      'french',
      'Il dit «bonjour» doucement.',
      ['Il', 'dit', 'bonjour', 'doucement'],
    ],
  ] as [string, LanguageName, string, string[]][]) {
    it(`${name}: entries follow the text's tokens`, async () => {
      const { words } = await synthesize(language, text);
      assert.deepEqual(shown(text, words), expected);
    });
  }

  // Neither character is a word, so the list is empty, yet the mp3 still has bytes.
  it('a text without words is a short silence with no words', async () => {
    const { mp3, words } = await synthesize('english', '…!');
    assert.deepEqual(words, []);
    assert.ok(mp3.length > 0);
  });
});

describe("word times from eSpeak's events", () => {
  const RATE = 1000; // one sample a millisecond keeps the figures readable
  /** Sound in the given [from, to) sample stretches, silence elsewhere. */
  const sound = (length: number, ...stretches: [number, number][]) => {
    // A new Int16Array is all zeros, which is the silence between the stretches. A length of 500
    // with [0, 200) and [300, 450) stays silent from 200 to 299 and from 450 to 499.
    const samples = new Int16Array(length);
    for (const [from, to] of stretches) samples.fill(1000, from, to);
    return samples;
  };

  // Event positions count from 0: in the guillemet case "c" is position 5. In the emoji case "a"
  // is position 3, after two emoji and a space, but its offset is 5 because each emoji takes two
  // UTF-16 units.
  for (const [name, text, events, samples, expected] of [
    [
      'a word ends at its last sound, the pause after it left out',
      'ab, cd',
      [
        { position: 0, sample: 0 },
        { position: 4, sample: 300 },
      ],
      sound(500, [0, 200], [300, 450]),
      [
        { from: 0, to: 2, start: 0, end: 200 },
        { from: 4, to: 6, start: 300, end: 450 },
      ],
    ],
    [
      'an event on the punctuation before a word belongs to the word',
      '«ab» cd',
      [
        { position: 0, sample: 0 },
        { position: 5, sample: 100 },
      ],
      sound(200, [0, 200]),
      [
        { from: 1, to: 3, start: 0, end: 100 },
        { from: 5, to: 7, start: 100, end: 200 },
      ],
    ],
    [
      'events inside a token (a number read as words) make one entry that lasts to the next word',
      'x 1999 y',
      [
        { position: 0, sample: 0 },
        { position: 2, sample: 100 },
        { position: 3, sample: 200 },
        { position: 3, sample: 300 },
        { position: 7, sample: 400 },
      ],
      sound(500, [0, 500]),
      [
        { from: 0, to: 1, start: 0, end: 100 },
        { from: 2, to: 6, start: 100, end: 400 },
        { from: 7, to: 8, start: 400, end: 500 },
      ],
    ],
    [
      'a word with no event joins the word before it',
      'ab’cd ef',
      [
        { position: 0, sample: 0 },
        { position: 6, sample: 200 },
      ],
      sound(300, [0, 300]),
      [
        { from: 0, to: 5, start: 0, end: 200 },
        { from: 6, to: 8, start: 200, end: 300 },
      ],
    ],
    [
      'something spoken that is no word ends the word before and lights nothing',
      'ab + cd',
      [
        { position: 0, sample: 0 },
        { position: 3, sample: 100 },
        { position: 5, sample: 300 },
      ],
      sound(400, [0, 400]),
      [
        { from: 0, to: 2, start: 0, end: 100 },
        { from: 5, to: 7, start: 300, end: 400 },
      ],
    ],
    [
      'positions count code points, offsets UTF-16 units',
      '😀😀 ab cd',
      [
        { position: 3, sample: 0 },
        { position: 6, sample: 100 },
      ],
      sound(200, [0, 200]),
      [
        { from: 5, to: 7, start: 0, end: 100 },
        { from: 8, to: 10, start: 100, end: 200 },
      ],
    ],
    [
      "an event past the end of the text is the last word's, not a crash",
      'ab',
      [
        { position: 0, sample: 0 },
        { position: 99, sample: 50 },
      ],
      sound(100, [0, 100]),
      [{ from: 0, to: 2, start: 0, end: 100 }],
    ],
  ] as [string, string, { position: number; sample: number }[], Int16Array, WordTime[]][]) {
    // The last argument is 0, so no delay is added and an expected time equals its sample index.
    // In the first case "ab" ends at 200, where the sound stops, and not at 300, where the next
    // event comes.
    it(name, () => {
      assert.deepEqual(wordTimes(text, events, samples, RATE, 0), expected);
    });
  }

  // With 50 added, [0, 100] becomes [50, 150] and [100, 200] becomes [150, 250]. The last end lies
  // beyond the 200 samples passed in, so times are not cut to that length.
  it("the encoder's delay moves every time later by the same amount", () => {
    const words = wordTimes(
      'ab cd',
      [
        { position: 0, sample: 0 },
        { position: 3, sample: 100 },
      ],
      sound(200, [0, 200]),
      RATE,
      50,
    );
    assert.deepEqual(
      words.map((w) => [w.start, w.end]),
      [
        [50, 150],
        [150, 250],
      ],
    );
  });
});
