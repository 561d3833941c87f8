import { sentenceAround, type SentencePart } from '../../services/study/sentenceAround';
import type { ReviewCard } from '../../services';

/**
 * The sentence a card shows and plays: the one round the saved text's kept place, or, for a
 * context kept without one, round the first place the word is found in any case.
 */
export function cardSentence(card: ReviewCard): SentencePart | undefined {
  const context = card.context;
  if (!context) return undefined;
  let { start, end } = context;
  if (start < 0) {
    const lower = context.sentence.toLowerCase();
    // Only where lower-casing keeps every length can a place in it be a place in the sentence.
    const found = lower.length === context.sentence.length ? lower.indexOf(card.word) : -1;
    if (found >= 0) [start, end] = [found, found + card.word.length];
  }
  return sentenceAround(context.sentence, start, end);
}
