import type { WordContext } from '../services';
import type { Selection } from './text/types';

/** Where a passage stands in its book: what a word saved from it keeps besides its sentence. */
export interface SceneContext {
  /** the scene in the known language */
  translation: string;
  bookId: string;
  bookTitle: string;
  /** from 0 */
  episode: number;
  /** from 0 */
  scene: number;
}

/**
 * What is kept with a word saved from `selection`: the passage as it is shown (without its
 * heading and formatting marks, so the place of the word in it is exact) and that place.
 */
export function wordContext(
  tokens: readonly string[],
  selection: Selection,
  scene: SceneContext,
  now: Date = new Date(),
): WordContext {
  const [first, last] = selection;
  const start = tokens.slice(0, first).join('').length;
  const end = start + tokens.slice(first, last + 1).join('').length;
  return {
    sentence: tokens.join(''),
    sentenceTranslation: scene.translation,
    start,
    end,
    bookId: scene.bookId,
    bookTitle: scene.bookTitle,
    episode: scene.episode,
    scene: scene.scene,
    savedAt: now.getTime(),
  };
}
