export interface RandomFacility {
  /** uniform in [0, 1) */
  uniform(): number;
  /** a generator of numbers in [0, 1); the same seed always gives the same sequence */
  seeded(seed: number): () => number;
}
