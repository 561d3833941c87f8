import { useEffect } from 'react';

import type { Languages } from '../core/types';
import type { Translator } from '../services';
import { sceneWords } from './tutorialWord';

/**
 * Asks for the translation of every word of `text` (a scene's original) as soon as it is known,
 * so that the answers are there when the tutorial chooses its word. Nothing without a text.
 */
export function useTranslateAhead(
  translator: Translator,
  text: string | undefined,
  formatting: boolean,
  languages: Pick<Languages, 'original' | 'translated'>,
): void {
  const { original, translated } = languages;
  useEffect(() => {
    if (text === undefined) return;
    // each word in its place: a word that stands twice may mean two things
    sceneWords(text, formatting).forEach((word, wordIndex) => {
      void translator.translate({ text: word, context: text, wordIndex }, original, translated);
    });
  }, [translator, text, formatting, original, translated]);
}
