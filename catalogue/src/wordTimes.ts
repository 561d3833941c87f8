import { WORD_REGEXP } from '../../shared/wordPattern.ts';
import type { WordEvent } from './synthesisEvents.ts';

/** One word of a spoken text: where it is in the text and when it is heard in the audio served. */
export interface WordTime {
  /** UTF-16 offset of its first character in the text as sent */
  from: number;
  /** UTF-16 offset just past it */
  to: number;
  /** milliseconds into the audio at which it begins */
  start: number;
  /** milliseconds into the audio at which its last sound ends */
  end: number;
}

/**
 * Samples the mp3 encoder puts before the first sample of the input (its own look-ahead and the
 * decoder's), measured against the wave file: times in the wave are this much earlier than in
 * the mp3 that is served.
 */
export const MP3_DELAY_SAMPLES = 1105;

interface Token {
  from: number;
  to: number;
}

/** UTF-16 offset of every code point position, eSpeak counting characters by code point. */
function codePointOffsets(text: string): number[] {
  const offsets: number[] = [];
  let offset = 0;
  for (const character of text) {
    offsets.push(offset);
    offset += character.length;
  }
  offsets.push(offset);
  return offsets;
}

// What eSpeak passes over without a sound of its own: an event there belongs to the word after it.
const SILENT = /^[\s\p{P}]*$/u;

/**
 * The word of the text each event starts, or -1 for an event of something spoken that is no word
 * (a symbol, an emoji): eSpeak places some events on the punctuation before a word, and gives
 * numbers, elisions and compounds one or several events inside the one token.
 */
function tokenOf(text: string, tokens: readonly Token[], offset: number): number {
  for (let i = 0; i < tokens.length; i++) {
    if (offset < tokens[i].to) {
      if (offset >= tokens[i].from) return i;
      return SILENT.test(text.slice(offset, tokens[i].from)) ? i : -1;
    }
  }
  // Past the last word, as the later events of a number at the end of the text can be.
  return SILENT.test(text.slice(offset)) ? tokens.length - 1 : -1;
}

/** One past the last sample in [from, to) that is not silence, or `from` when there is none. */
function soundEnd(samples: Int16Array, from: number, to: number): number {
  for (let i = Math.min(to, samples.length) - 1; i >= from; i--) if (samples[i] !== 0) return i + 1;
  return from;
}

/**
 * The times of every word of `text` in its speech. A word begins at its event's sample and ends
 * at the last sound before the next event (eSpeak's pauses are digital silence, so the gap at a
 * comma is left out). Words eSpeak gave no event of their own join the word before them, so
 * every word of the text is in some entry, in order and without overlap.
 */
export function wordTimes(
  text: string,
  events: readonly WordEvent[],
  samples: Int16Array,
  sampleRate: number,
  delaySamples = MP3_DELAY_SAMPLES,
): WordTime[] {
  const tokens: Token[] = [...text.matchAll(WORD_REGEXP)].map((m) => ({
    from: m.index,
    to: m.index + m[0].length,
  }));
  if (tokens.length === 0) return [];
  const offsets = codePointOffsets(text);
  // Each entry: its first and last token and its first sample; `stop` is where its sound may last to.
  const entries: { first: number; last: number; sample: number; stop: number }[] = [];
  for (const event of events) {
    const offset = offsets[Math.max(0, Math.min(event.position, offsets.length - 1))];
    const token = tokenOf(text, tokens, offset);
    const current = entries.at(-1);
    if (current && token !== -1 && token <= current.last) continue;
    if (current) current.stop = Math.min(current.stop, event.sample);
    if (token === -1) continue;
    if (current) current.last = token - 1;
    entries.push({
      first: current ? token : 0,
      last: token,
      sample: event.sample,
      stop: samples.length,
    });
  }
  if (entries.length === 0) return [];
  entries[entries.length - 1].last = tokens.length - 1;
  const ms = (sample: number) => Math.round(((sample + delaySamples) * 1000) / sampleRate);
  return entries.map(({ first, last, sample, stop }) => ({
    from: tokens[first].from,
    to: tokens[last].to,
    start: ms(sample),
    end: ms(soundEnd(samples, sample, stop)),
  }));
}
