import { Mp3Encoder } from '@breezystack/lamejs';
import ESpeakNg from 'espeak-ng';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { ESPEAK_VOICES, type LanguageName } from './languages.ts';
import { callbackSlots, listenForWords, type WordEvent } from './synthesisEvents.ts';
import { wordTimes, type WordTime } from './wordTimes.ts';

interface SpeechModule {
  module: WebAssembly.Module;
  /** table slots that may hold the synthesis callback */
  slots: number[];
}

let compiled: Promise<SpeechModule> | undefined;

function speechModule(): Promise<SpeechModule> {
  // Compiling the 18 MB synthesizer takes longer than speaking a sentence: do it once per process.
  compiled ??= (async () => {
    const wasm = readFileSync(
      createRequire(import.meta.url)
        .resolve('espeak-ng')
        .replace(/espeak-ng\.js$/, 'espeak-ng.wasm'),
    );
    return { module: await WebAssembly.compile(wasm), slots: callbackSlots(wasm) };
  })();
  return compiled;
}

interface Pcm {
  sampleRate: number;
  samples: Int16Array;
}

function readWav(wav: Uint8Array): Pcm {
  const view = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  let sampleRate = 22050;
  let offset = 12;
  while (offset + 8 <= wav.byteLength) {
    const id = String.fromCharCode(...wav.subarray(offset, offset + 4));
    const size = view.getUint32(offset + 4, true);
    if (id === 'fmt ') {
      if (view.getUint16(offset + 10, true) !== 1 || view.getUint16(offset + 22, true) !== 16) {
        throw new Error('the synthesizer gave an unexpected wave format');
      }
      sampleRate = view.getUint32(offset + 12, true);
    }
    if (id === 'data') {
      const length = Math.min(size, wav.byteLength - offset - 8) >> 1;
      const samples = new Int16Array(length);
      for (let i = 0; i < length; i++) samples[i] = view.getInt16(offset + 8 + i * 2, true);
      return { sampleRate, samples };
    }
    offset += 8 + size + (size & 1);
  }
  throw new Error('the synthesizer gave no samples');
}

function encodeMp3({ sampleRate, samples }: Pcm): Buffer {
  const encoder = new Mp3Encoder(1, sampleRate, 48);
  const chunks: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < samples.length; i += block) {
    const chunk = encoder.encodeBuffer(samples.subarray(i, i + block));
    if (chunk.length > 0) chunks.push(new Uint8Array(chunk));
  }
  chunks.push(new Uint8Array(encoder.flush()));
  return Buffer.concat(chunks);
}

/** Speech of a text: the mp3 served and the times of its words in that mp3. */
export interface SpokenText {
  mp3: Buffer;
  words: WordTime[];
}

/**
 * Speaks a text with eSpeak NG and gives it as mp3 with the times of its words; a text without
 * words gives a short silence, so players still finish.
 */
export async function synthesize(language: LanguageName, text: string): Promise<SpokenText> {
  if (!/[\p{L}\p{N}]/u.test(text)) {
    return {
      mp3: encodeMp3({ sampleRate: 22050, samples: new Int16Array(22050 * 0.3) }),
      words: [],
    };
  }
  const { module, slots } = await speechModule();
  const errors: string[] = [];
  const events: WordEvent[] = [];
  const speech = await ESpeakNg({
    // The text goes through a file, so that nothing in it can be read as an option.
    arguments: ['-b', '1', '-v', ESPEAK_VOICES[language], '-w', '/speech.wav', '-f', '/text.txt'],
    preRun: [(m) => m.FS.writeFile('/text.txt', text)],
    instantiateWasm(imports, done) {
      void WebAssembly.instantiate(module, imports).then((instance) => {
        listenForWords(instance, slots, (event) => events.push(event));
        done(instance, module);
      });
      return {};
    },
    print() {},
    printErr(message) {
      errors.push(message);
    },
  });
  let wav: Uint8Array;
  try {
    wav = speech.FS.readFile('/speech.wav');
  } catch {
    throw new Error(`the synthesizer wrote no audio ${errors.join(' ')}`);
  }
  const pcm = readWav(wav);
  // A text with words that yields no word event means the callback was not found: say so rather than serve speech without times.
  if (events.length === 0) throw new Error('the synthesizer gave no word events');
  return { mp3: encodeMp3(pcm), words: wordTimes(text, events, pcm.samples, pcm.sampleRate) };
}
