/*
 * Checks how the tutorial picks its word, first from tokens alone, then from tokens whose
 * translations arrive through a stubbed translate function. Expected values are positions in the
 * token list, where gaps and punctuation count too, while translate is asked with word indexes,
 * which skip them. The last case covers the word list used for asking ahead.
 */
import { sceneWords, translatedTutorialWord, tutorialWord } from './tutorialWord';

describe('the word the tutorial points at', () => {
  // In the first row the words longer than three letters stand at 2, 4 and 6; index floor(3 / 2) =
  // 1 picks position 4. With two, at 6 and 8, the same index picks the later one.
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

describe('the tutorial word among the words that have a translation', () => {
  // "Se levanta a las cuatro todos los días."
  const tokens = ['Se', ' ', 'levanta', ' ', 'a', ' ', 'las', ' ', 'cuatro', ' ', 'todos', '.'];

  // Without an answer for "cuatro", the longer words left stand at 2 and 10, and index floor(2 /
  // 2) = 1 gives 10.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    [
      'every word translated: the usual word',
      { Se: 'x', levanta: 'x', a: 'x', las: 'x', cuatro: 'x', todos: 'x' },
      8,
    ],
    [
      'the usual word without one: the rule among the others',
      { levanta: 'gets up', todos: 'every' },
      10,
    ],
    ['only short words', { a: 'at', las: 'the' }, 4],
    ['blank and non-text answers count as none', { cuatro: '  ', levanta: 42, todos: 'every' }, 10],
    ['none at all', {}, undefined],
  ])('%s', async (_, known, expected) => {
    const asked: string[] = [];
    const translate = (text: string, wordIndex: number) => {
      asked.push(`${text}@${wordIndex}`);
      return Promise.resolve(known[text] as string | undefined);
    };
    await expect(translatedTutorialWord(tokens, translate)).resolves.toBe(expected);
    // each word with its place in the sentence, as a tap on it asks
    expect(asked).toEqual(['Se@0', 'levanta@1', 'a@2', 'las@3', 'cuatro@4', 'todos@5']);
  });

  it('takes a failed translation as none', async () => {
    // The rejection is caught for that word alone, so it cannot reject the whole choice.
    const translate = (text: string) =>
      text === 'levanta' ? Promise.reject(new Error('offline')) : Promise.resolve(undefined);
    await expect(translatedTutorialWord(tokens, translate)).resolves.toBeUndefined();
  });

  it('asks ahead for each word of a scene in its place, as the text cuts them', () => {
    // "Leo" must stay in twice: a word's index in this list is its place in the sentence.
    expect(sceneWords('Leo *dice*: ¡muchas gracias, Leo!', true)).toEqual([
      'Leo',
      'dice',
      'muchas',
      'gracias',
      'Leo',
    ]);
  });
});
