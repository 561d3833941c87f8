/*
 * Checks which pieces of a passage get marked for a list of saved phrases, running the text
 * through split, index and marking in turn and comparing the marked text instead of token
 * positions.
 */
import { markSaved, savedIndex } from './savedMarks';
import { split } from './split';

/**
 * Both ends of a mark are inclusive, hence `b + 1`: "Good morning!" splits into four tokens, the
 * mark is [0, 2], and the slice joins to "Good morning".
 */
const marked = (text: string, saved: string[]) => {
  const { tokens } = split(text, false);
  return markSaved(tokens, savedIndex(saved)).map(([a, b]) => tokens.slice(a, b + 1).join(''));
};

describe('marking the saved words in a passage', () => {
  it.each([
    ['a word in any case', 'The House and the house.', ['house'], ['House', 'house']],
    ['whole words only', 'Households use a housekeeper.', ['house'], []],
    ['a phrase across a line break', 'Good\nmorning, Leo.', ['good morning'], ['Good\nmorning']],
    [
      'the longest phrase where two begin alike',
      'Good morning!',
      ['good', 'good morning'],
      ['Good morning'],
    ],
    ['a phrase split by punctuation is not the phrase', 'Good, morning.', ['good morning'], []],
    ['a phrase cut short at the end of the text', 'It was good', ['good morning'], []],
    ['apostrophes and hyphens inside a word', "L'été-là, l'été.", ["l'été-là"], ["L'été-là"]],
    ['Greek with final sigma, any case', 'ΣΟΦΟΣ σοφος', ['σοφος'], ['ΣΟΦΟΣ', 'σοφος']],
    ['Cyrillic', 'Дом, милый дом.', ['дом'], ['Дом', 'дом']],
    ['a number', 'In 1999 and 19990.', ['1999'], ['1999']],
    [
      'keys that are names of object members',
      'the constructor of __proto__',
      ['constructor', '__proto__'],
      ['constructor'],
    ],
    ['nothing saved', 'A house.', [], []],
  ])('marks %s', (_, text, saved, expected) => {
    expect(marked(text, saved)).toEqual(expected);
  });

  it('never overlaps two marks', () => {
    // The mark [0, 2] moves the scan past "kite", so "kite red" is never tried, and the last "red"
    // alone is not a saved phrase.
    expect(marked('red kite red', ['red kite', 'kite red'])).toEqual(['red kite']);
  });

  it('ignores saved keys that do not begin with a word', () => {
    // In "- b" the first word stands at index 2, and the blank keys hold no word, so the index
    // stays empty.
    expect(marked('a - b', ['- b', '', '  '])).toEqual([]);
  });
});
