/*
 * Checks that a seeded shuffle is repeatable and loses nothing, and that the merge sort beneath it
 * copes with a comparison that ignores its arguments. Lists are copied before each call because
 * both functions work in place.
 */
import fc from 'fast-check';

import { mergeSort } from './mergeSort';
import { shuffleItems } from './shuffleItems';

describe('shuffleItems', () => {
  const ids = Array.from({ length: 30 }, (_, i) => `book-${i}`);

  it('gives the same order for the same seed and list, another for another seed', () => {
    const first = shuffleItems(ids.slice(), 0.123);
    expect(shuffleItems(ids.slice(), 0.123)).toEqual(first);
    expect(shuffleItems(ids.slice(), 0.987)).not.toEqual(first);
    expect(first).not.toEqual(ids);
  });

  it('sorts in place and returns the same list', () => {
    const list = ids.slice();
    expect(shuffleItems(list, 0.5)).toBe(list);
  });

  // The seed range leaves out 0, which `shuffleItems` treats as no seed.
  it('keeps every item exactly once for lists of 0 to 200 items, whatever the seed', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer(), { maxLength: 200 }),
        fc.double({ min: 0.0001, max: 0.9999, noNaN: true }),
        (list, seed) => {
          const out = shuffleItems(list.slice(), seed);
          // Sorting both sides by number compares them as multisets, so a lost or doubled
          // duplicate is caught too.
          expect(out.slice().sort((a, b) => a - b)).toEqual(list.slice().sort((a, b) => a - b));
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('mergeSort', () => {
  it('is stable and tolerates contradictory comparisons', () => {
    const rows = [3, 1, 2, 1, 3].map((key, i) => ({ key, i }));
    // The 1s sit at positions 1 and 3 and the 3s at 0 and 4; each pair keeps that order.
    expect(mergeSort(rows.slice(), (a, b) => a.key - b.key).map((r) => r.i)).toEqual([
      1, 3, 2, 0, 4,
    ]);
    let flip = 1;
    const chaos = mergeSort(rows.slice(), () => (flip = -flip));
    expect(chaos.map((r) => r.i).sort()).toEqual([0, 1, 2, 3, 4]);
  });
});
