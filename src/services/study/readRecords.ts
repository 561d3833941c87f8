import type { JsonValue } from '../../core/types';
import { REVIEW_ANSWERS, type CardState, type ReviewAnswer } from '../../platform/scheduler/types';
import { isRecord } from '../../../shared/json';
import type { DayStudy, WordContext } from './types';

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The saved text's place in a sentence of `length`, or -1 for both when it cannot be. */
function place(start: unknown, end: unknown, length: number): { start: number; end: number } {
  return Number.isInteger(start) &&
    Number.isInteger(end) &&
    (start as number) >= 0 &&
    (start as number) < (end as number) &&
    (end as number) <= length
    ? { start: start as number, end: end as number }
    : { start: -1, end: -1 };
}

/** A stored context, or undefined when it has no sentence to show. */
export function readContext(value: JsonValue): WordContext | undefined {
  if (!isRecord(value) || typeof value.sentence !== 'string' || value.sentence === '') {
    return undefined;
  }
  return {
    sentence: value.sentence,
    sentenceTranslation: text(value.sentenceTranslation) ?? '',
    ...place(value.start, value.end, value.sentence.length),
    bookId: text(value.bookId) ?? '',
    bookTitle: text(value.bookTitle) ?? '',
    episode: isCount(value.episode) ? Math.floor(value.episode) : 0,
    scene: isCount(value.scene) ? Math.floor(value.scene) : 0,
    savedAt: isCount(value.savedAt) ? value.savedAt : 0,
  };
}

const CARD_NUMBERS = [
  'due',
  'stability',
  'difficulty',
  'elapsedDays',
  'scheduledDays',
  'learningSteps',
  'reps',
  'lapses',
  'state',
] as const;

/** A stored card state, or undefined unless every number the scheduler needs is there. */
export function readCard(value: JsonValue): CardState | undefined {
  if (!isRecord(value)) return undefined;
  if (!CARD_NUMBERS.every((name) => isCount(value[name]))) return undefined;
  const card = Object.fromEntries(CARD_NUMBERS.map((name) => [name, value[name]])) as Omit<
    CardState,
    'lastReview'
  >;
  if (card.state > 3) return undefined;
  return isCount(value.lastReview) ? { ...card, lastReview: value.lastReview } : card;
}

const isAnswer = (value: unknown): value is ReviewAnswer =>
  REVIEW_ANSWERS.includes(value as ReviewAnswer);

/** One day of one pair; unreadable rows are left out, the readable ones kept. */
export function readDay(value: JsonValue): DayStudy | undefined {
  if (!isRecord(value)) return undefined;
  const saved = Array.isArray(value.saved)
    ? value.saved.filter((word): word is string => typeof word === 'string')
    : [];
  const reviewed = Array.isArray(value.reviewed)
    ? value.reviewed.filter(
        (row): row is [string, ReviewAnswer, number] =>
          Array.isArray(row) &&
          row.length === 3 &&
          typeof row[0] === 'string' &&
          isAnswer(row[1]) &&
          isCount(row[2]),
      )
    : [];
  return { saved, reviewed };
}
