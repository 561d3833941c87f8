import { tutorialWord } from './tutorialWord';

describe('the word the tutorial points at', () => {
  it.each<[string, string[], number | undefined]>([
    [
      'the middle one of the longer words',
      ['Mi', ' ', 'gato', ' ', 'come', ' ', 'pescado', '.'],
      4,
    ],
    ['of two longer words, the second', ['a', ' ', 'b', ' ', 'c', ' ', 'dddd', ' ', 'eeee'], 8],
    ['no longer word: the first word', ['Yo', ' ', 'sé', '.'], 0],
    ['the first word after a leading gap', ['«', 'Yo', ' ', 'sé', '»'], 1],
    ['a longer word first of one: still the first word', ['Hola', ' ', 'yo'], 0],
    ['no word at all', ['…', ' ', '—'], undefined],
    ['nothing', [], undefined],
  ])('%s', (_name, tokens, expected) => {
    expect(tutorialWord(tokens)).toBe(expected);
  });
});
