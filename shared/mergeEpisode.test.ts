/*
 * Checks both halves of reading an episode: raw answer data becomes entries, and two lists of
 * entries become the paired scenes that are shown. The cases centre on uneven or unusable input,
 * where position is what keeps the two languages together.
 */
import { mergeEpisode, toEntries } from './mergeEpisode';

const text = (content: string) => ({ type: 'text', content });

describe('merging the two versions of an episode', () => {
  it('completes the shorter list with the longer one’s last entries, on both sides', () => {
    const scenes = mergeEpisode(
      [text('o1'), text('o2')],
      [text('t1'), text('t2'), text('t3'), text('t4')],
    );
    // The original has two entries, so it is completed from index 2 of the translation: t3 and t4
    // then stand on both sides.
    expect(scenes.map((s) => [s.original, s.translated])).toEqual([
      ['o1', 't1'],
      ['o2', 't2'],
      ['t3', 't3'],
      ['t4', 't4'],
    ]);
    const longer = mergeEpisode([text('o1'), text('o2'), text('o3')], [text('t1')]);
    expect(longer.map((s) => [s.original, s.translated])).toEqual([
      ['o1', 't1'],
      ['o2', 'o2'],
      ['o3', 'o3'],
    ]);
  });

  // Only text scenes are tested for blankness, after trimming, so an image with empty content
  // stays.
  it.each([
    ['blank translation', text('Hola.'), text('  \n '), 0],
    ['empty original', text(''), text('Hello.'), 0],
    ['both filled', text('Hola.'), text('Hello.'), 1],
    ['an image with no content', { type: 'image', content: '' }, { type: 'image', content: '' }, 1],
    ['a heading', text('# Uno'), text('# One'), 1],
  ])('keeps or drops a scene: %s', (_name, o, t, kept) => {
    expect(mergeEpisode([o], [t])).toHaveLength(kept);
  });

  it('takes the type from the original side and keeps the order', () => {
    const scenes = mergeEpisode(
      [text('a'), { type: 'image', content: '' }, text('c')],
      [text('A'), text('B'), text('C')],
    );
    expect(scenes.map((s) => s.type)).toEqual(['text', 'image', 'text']);
  });

  it.each([
    ['not a list', { items: [] }, undefined],
    ['null', null, undefined],
    ['garbage entries', [5, null, 'x', { type: 3, content: ['y'] }], 4],
  ])('reads an answer’s data: %s', (_name, data, length) => {
    // The first three values are no records; the fourth is one, but its type falls back to text
    // and its content to empty.
    const entries = toEntries(data);
    expect(entries?.length).toBe(length);
    // what cannot be shown becomes an empty text entry, which the merge drops
    if (entries) expect(mergeEpisode(entries, entries)).toEqual([]);
  });

  it.each([
    ['original', 0],
    ['translation', 1],
  ])('completes a side far shorter than the other (the %s side long)', (_side, longIndex) => {
    const long = Array.from({ length: 300_000 }, (_, i) => text(`w${i}`));
    const sides = [[text('x')], [text('x')]];
    sides[longIndex] = long;
    const scenes = mergeEpisode(sides[0]!, sides[1]!);
    expect(scenes).toHaveLength(300_000);
    // From index 1 on, both sides come from the long list, so the last scene repeats one entry.
    expect(scenes[299_999]).toEqual({ type: 'text', original: 'w299999', translated: 'w299999' });
  });
});
