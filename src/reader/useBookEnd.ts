import { useEffect, useRef, type RefObject } from 'react';

import type { ReaderController } from './ReaderController';

// The store's review prompt waits this long after the end sheet rises.
export const REVIEW_DELAY_MS = 1000;

export interface BookEnd {
  /** the learner tried to move on past the last scene */
  onEnd(): void;
  /** "read again" on the end sheet */
  readAgain(): void;
}

/**
 * What the end of an episode leads to: the next episode, or at the book's end the end sheet and,
 * once, the store's review prompt. A prompt still waiting when the reader closes is dropped.
 */
export function useBookEnd(
  reader: Pick<ReaderController, 'moveOnFromEnd' | 'endReached' | 'readAgain'>,
  sheet: RefObject<{ expand(): void; close(): void } | null>,
  requestReview: () => void,
): BookEnd {
  const review = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(review.current), []);
  return {
    onEnd() {
      if (reader.moveOnFromEnd() === 'next-episode') return;
      sheet.current?.expand();
      if (!reader.endReached()) return;
      clearTimeout(review.current);
      review.current = setTimeout(requestReview, REVIEW_DELAY_MS);
    },
    readAgain() {
      sheet.current?.close();
      reader.readAgain();
    },
  };
}
