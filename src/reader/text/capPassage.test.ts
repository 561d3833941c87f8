/*
 * Checks where capPassage cuts, first with a cap of 5 and then with the real one.
 */
import { capPassage, PASSAGE_CAP } from './capPassage';
import { split } from './split';

describe('the cap on one passage', () => {
  it.each([
    ['a passage within the cap is whole', 'Hola', 'Hola'],
    ['one at the cap is whole', 'ab cd', 'ab cd'],
    ['a longer one is cut at the last space, with an ellipsis', 'ab cd efg', 'ab cd …'],
    ['a word running past the cap is left out whole', 'abc defghij', 'abc …'],
    ['a single long word is cut inside', 'abcdefghij', 'abcde …'],
    ['a surrogate pair is never halved', 'abcd\u{1F600}xyz', 'abcd …'],
  ])('%s', (_, text, shown) => {
    // A space is used only past half the cap, here 2.5: "abc defghij" is cut at its space at 3,
    // while "ab cd efg" keeps its first five characters.
    expect(capPassage(text, 5)).toBe(shown);
  });

  it("keeps a 200 KB passage to the cap, and the words it keeps are the passage's first", () => {
    const long = 'Cada mañana el sol sale. '.repeat(8200);
    const shown = capPassage(long);
    expect(long.length).toBeGreaterThan(200_000);
    // The two extra code units are the added space and ellipsis.
    expect(shown.length).toBeLessThanOrEqual(PASSAGE_CAP + 2);
    const all = split(long, false).tokens;
    const kept = split(shown, false).tokens;
    expect(kept.slice(0, -2)).toEqual(all.slice(0, kept.length - 2));
  });
});
