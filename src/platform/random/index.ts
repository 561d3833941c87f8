/*
 * Gives random numbers from Math.random, or repeatable ones from seedrandom.
 */
import seedrandom from 'seedrandom';

import type { RandomFacility } from './types';

export const random: RandomFacility = {
  uniform: () => Math.random(),
  seeded: (seed) => {
    // A new generator per call, so separate sequences do not advance each other.
    const generator = seedrandom(String(seed));
    return () => generator();
  },
};
