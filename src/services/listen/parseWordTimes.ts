import { isRecord, type JsonValue } from '../../../shared/json';

/** One word of a spoken text as the catalogue gives it: UTF-16 offsets and milliseconds. */
// A type rather than an interface, so that a list of them is a JSON value to be kept.
export type WordTime = {
  from: number;
  to: number;
  start: number;
  end: number;
};

const isTime = (value: JsonValue | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * The word times of an answer, or nothing when they are missing or not usable: every entry with
 * whole offsets and times, in text order, none overlapping. A list with one bad entry is dropped
 * whole, since the audio then plays without a light rather than with a wrong one.
 */
export function parseWordTimes(value: JsonValue | undefined): WordTime[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const words: WordTime[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) return undefined;
    const { from, to, start, end } = entry;
    if (!isTime(from) || !isTime(to) || !isTime(start) || !isTime(end)) return undefined;
    if (!Number.isInteger(from) || !Number.isInteger(to) || to <= from || end < start)
      return undefined;
    const before = words.at(-1);
    if (before && (from < before.to || start < before.end)) return undefined;
    words.push({ from, to, start, end });
  }
  return words;
}
