/*
 * Checks `sentenceAround` on short texts, comparing both the sentence and the piece of it that the
 * returned range cuts out. A helper finds the word in the raw text and passes its range on, so the
 * table rows need no counted positions; two further cases cover the length limit and an unknown
 * place.
 */
import { sentenceAround } from './sentenceAround';

const around = (text: string, word: string, max?: number) => {
  // `indexOf` takes the first occurrence, so a row's word must not stand earlier in its text.
  const start = text.indexOf(word);
  const part = sentenceAround(text, start, start + word.length, max);
  return [part.text, part.text.slice(part.start, part.end)];
};

describe('the sentence round a saved word', () => {
  it.each([
    ['the middle sentence', 'One. The red house stands. Three!', 'house', 'The red house stands.'],
    ['the first', 'A house here. Then more.', 'house', 'A house here.'],
    ['the last, without a closing mark', 'First one. Then the house', 'house', 'Then the house'],
    ['with closing quotes', '«Go home.» She saw the house. End.', 'house', 'She saw the house.'],
    ['ended by a blank line', 'Title\n\nThe house is red\n\nMore', 'house', 'The house is red'],
    ['after a heading line', '# The title\nThe house\nis red. More', 'house', 'The house is red.'],
    ['with inner spaces squeezed', 'Once  upon\ta   house .', 'house', 'Once upon a house .'],
    [
      'a number with a point inside',
      'It cost 3.50 for the house. Next.',
      'house',
      'It cost 3.50 for the house.',
    ],
    [
      'Greek with its question mark',
      'Ναι. Πού είναι το σπίτι\u037e Εδώ.',
      'σπίτι',
      'Πού είναι το σπίτι\u037e',
    ],
  ])('gives %s', (_, text, word, sentence) => {
    expect(around(text, word)).toEqual([sentence, word]);
  });

  it('cuts a sentence too long for speech at spaces round the word, keeping the word', () => {
    // Words fall from the longer side, the head on a tie, until all fits in 40: 16 characters
    // before the word, 5 for it and 15 after give "far far far the house away away away", 36 in
    // all.
    const text = `${'far '.repeat(60)}the house ${'away '.repeat(60)}end.`;
    const [sentence, word] = around(text, 'house', 40);
    expect(word).toBe('house');
    expect(sentence.length).toBeLessThanOrEqual(40);
    expect(sentence).toMatch(/^far .* the house away .*away$/);
  });

  it('gives the first sentence when the place of the word is not known', () => {
    expect(sentenceAround('One here. Two there.', -1, -1)).toEqual({
      text: 'One here.',
      start: -1,
      end: -1,
    });
  });
});
