/*
 * Checks how a selection grows and shrinks at its end, one word at a time, with its first token
 * fixed.
 */
import { grownSelection, shrunkSelection } from './selection';
import { NO_SELECTION, type Selection } from './types';

// "Hola, buen día." as tokens: words at 0, 3, 5
const tokens = ['Hola', ',', ' ', 'buen', ' ', 'día', '.'];

describe('the selection by Shift and the arrows', () => {
  it.each<[string, Selection, number, Selection]>([
    ['no selection: the focused word', NO_SELECTION, 3, [3, 3]],
    ['no selection on a gap: none', NO_SELECTION, 1, NO_SELECTION],
    ['the next word joins, past the comma', [0, 0], 0, [0, 3]],
    ['and the one after', [0, 3], 3, [0, 5]],
    ['the last word keeps it', [3, 5], 5, [3, 5]],
  ])('grows: %s', (_case, current, focused, expected) => {
    // From [0, 0] the end passes the comma and the space at 1 and 2 and lands on the word at 3, so
    // a selection ends on a word, never on a gap.
    expect(grownSelection(tokens, current, focused)).toEqual(expected);
  });

  it.each<[string, Selection, Selection]>([
    ['the last word leaves', [0, 5], [0, 3]],
    ['down to the first word', [0, 3], [0, 0]],
    ['a one-word selection stays', [3, 3], [3, 3]],
    ['no selection stays none', NO_SELECTION, NO_SELECTION],
  ])('shrinks: %s', (_case, current, expected) => {
    expect(shrunkSelection(tokens, current)).toEqual(expected);
  });
});
