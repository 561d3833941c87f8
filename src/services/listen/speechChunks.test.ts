/*
 * Checks `speechChunks` as a pure function: where it cuts, what it replaces and what it drops. The
 * offsets matter as much as the texts, because word times are placed in the scene by them.
 */
import { speechChunks } from './speechChunks';

describe('a scene cut into pieces the speech service takes', () => {
  it('a short text is one piece', () => {
    expect(speechChunks('The sea is calm.', 200)).toEqual([
      { offset: 0, text: 'The sea is calm.' },
    ]);
  });

  it('cuts after a sentence, and each piece stands where it was in the text', () => {
    const text = 'First one here. Second sentence is longer.';
    // The sentence ends at 14, so the first cut is at 15; the next 20 units hold no sentence end,
    // and their last space, at 34, is the second cut.
    const chunks = speechChunks(text, 20);
    expect(chunks.map((c) => c.text)).toEqual([
      'First one here.',
      ' Second sentence is',
      ' longer.',
    ]);
    for (const chunk of chunks)
      expect(text.slice(chunk.offset, chunk.offset + chunk.text.length)).toBe(chunk.text);
    expect(chunks.every((c) => c.text.length <= 20)).toBe(true);
  });

  it.each([
    ['a slash', 'either/or', 'either or'],
    ['a line break', 'one\ntwo', 'one two'],
    ['a backslash and a tab', 'a\\b\tc', 'a b c'],
  ])('replaces %s with a space, keeping the offsets', (_name, text, expected) => {
    expect(speechChunks(text, 200)).toEqual([{ offset: 0, text: expected }]);
  });

  it('a word longer than the limit is cut, never inside a surrogate pair', () => {
    const text = `${'a'.repeat(9)}😀${'b'.repeat(5)}`;
    // The emoji takes units 9 and 10, so a cut at 10 would split it and moves back to 9.
    const chunks = speechChunks(text, 10);
    expect(chunks.map((c) => c.text)).toEqual(['a'.repeat(9), `😀${'b'.repeat(5)}`]);
  });

  it('leaves out pieces with nothing to say', () => {
    expect(speechChunks('… — …', 200)).toEqual([]);
  });
});
