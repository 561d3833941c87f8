import { random } from '../platform/random';
import { mergeSort } from './mergeSort';

/**
 * Puts the list into the user's own order, in place: a sort whose every comparison draws the
 * next number of a generator seeded with the history's seed. Without a seed (history not read
 * yet) the order is random and cannot be repeated.
 */
export function shuffleItems<T>(list: T[], seed: number | undefined): T[] {
  const next = seed ? random.seeded(seed) : random.uniform;
  return mergeSort(list, () => 0.5 - next());
}
