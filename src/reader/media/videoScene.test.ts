/*
 * Pins down which scenes count as video scenes, which clip name is cut from a scene's text and
 * which video scene is chosen for a position. The choice rows use small books built by position,
 * so the expected number is an index into the scenes, and undefined means that there is none to
 * play.
 */
import type { Scene } from '../../core/types';
import { chooseVideoScene, clipName, isVideoScene } from './videoScene';

const text = (original: string): Scene => ({ type: 'text', original, translated: original });
/**
 * Its type is the same as a text scene's: only the marker in `original` sets it apart.
 */
const video = (clip: string): Scene => ({
  type: 'text',
  original: `:video=${clip}`,
  translated: '',
});

/** A book whose scenes at the given positions are video scenes. */
const book = (length: number, videoAt: number[]): Scene[] =>
  Array.from({ length }, (_, i) => (videoAt.includes(i) ? video(`clip${i}`) : text(`s${i}`)));

describe('clipName', () => {
  it.each([
    [':video=river', 'river'],
    [':video=river=ignored tail', 'river'],
    ['intro :video=river', 'river'],
    [':video=river=', 'river'],
    [':video==river', undefined],
    [':video=', undefined],
    [':video', undefined],
    ['a=b :video', 'b :video'],
  ])('%j plays %j', (original, clip) => {
    // The cut goes by "=" alone, wherever the marker stands, so 'a=b :video' gives 'b :video'. In
    // ':video==river' nothing lies between the two signs, hence no name.
    expect(clipName(original)).toBe(clip);
  });
});

describe('isVideoScene', () => {
  it.each([
    [':video=a', true],
    ['before :video after', true],
    [':VIDEO=a', false],
    ['video=a', false],
  ])('%j → %s', (original, expected) => {
    expect(isVideoScene(text(original))).toBe(expected);
  });

  it('a missing scene is no video scene', () => {
    expect(isVideoScene(undefined)).toBe(false);
  });
});

describe('chooseVideoScene', () => {
  // The numbers are the transition's end, the current scene and the expected index. In the tie,
  // reference 4 finds scene 2 looking back and scene 6 looking ahead, both 2 away.
  it.each<[string, Scene[], number | undefined, number, number | undefined]>([
    ['a tie goes to the earlier scene', book(8, [2, 6]), 4, 4, 2],
    ['the nearer later scene wins', book(8, [2, 6]), 5, 5, 6],
    ['the nearer earlier scene wins', book(8, [2, 6]), 3, 3, 2],
    ['the reference scene itself is at distance 0', book(8, [2, 6]), 6, 6, 6],
    ['only a scene before', book(8, [1]), 5, 5, 1],
    ['only a scene after', book(8, [7]), 2, 2, 7],
    ['no video scene gives no player', book(8, []), 3, 3, undefined],
    ['no scenes at all (a load under way)', [], 3, 3, undefined],
    ['the transition end is the reference, not the scene', book(8, [2, 6]), 6, 3, 6],
    ['before any transition the current scene is the reference', book(8, [2, 6]), undefined, 5, 6],
    ['a transition end on scene 0 falls back to the current scene', book(8, [0, 6]), 0, 5, 6],
    ['the description page counts as scene 0', book(8, [0, 3]), undefined, -1, 0],
    ['a negative transition end counts as scene 0', book(8, [0, 3]), -1, 3, 0],
    ['a reference past the end looks back from the last scene', book(4, [1, 3]), 9, 9, 3],
  ])('%s', (_name, scenes, animationEndIndex, sceneIndex, expected) => {
    expect(chooseVideoScene(scenes, animationEndIndex, sceneIndex)).toBe(expected);
  });
});
