/*
 * Runs the scheduler on the real FSRS library from a fixed moment, so no result depends on the
 * wall clock. Due times are checked by bounds and order, not exact intervals; only the counts and
 * the review time are exact. States returned by `next` are fed back into it, the way a stored card
 * is.
 */
import { createScheduler } from './fsrsScheduler';
import { REVIEW_ANSWERS, type CardState } from './types';

const NOW = new Date('2026-03-01T09:00:00Z');
const MINUTE = 60_000;
const DAY = 86_400_000;

describe('the FSRS schedule', () => {
  const scheduler = createScheduler();

  it('brings a new card forgotten back within minutes and an easy one days later', () => {
    const again = scheduler.next(undefined, NOW, 'again');
    const easy = scheduler.next(undefined, NOW, 'easy');
    expect(again.due - NOW.getTime()).toBeGreaterThan(0);
    expect(again.due - NOW.getTime()).toBeLessThanOrEqual(10 * MINUTE);
    expect(easy.due - NOW.getTime()).toBeGreaterThanOrEqual(DAY);
    expect(easy.lastReview).toBe(NOW.getTime());
  });

  it('orders the four answers from soonest to latest', () => {
    const dues = REVIEW_ANSWERS.map((answer) => scheduler.next(undefined, NOW, answer).due);
    expect([...dues].sort((a, b) => a - b)).toEqual(dues);
    // Sorting alone would let two equal due times pass; four distinct values make the order
    // strict.
    expect(new Set(dues).size).toBe(4);
  });

  it('survives a trip through JSON and goes on from the stored state', () => {
    const first = scheduler.next(undefined, NOW, 'good');
    const stored = JSON.parse(JSON.stringify(first)) as CardState;
    expect(stored).toEqual(first);
    const later = new Date(first.due);
    const second = scheduler.next(stored, later, 'good');
    expect(second.reps).toBe(2);
    expect(second.due).toBeGreaterThan(later.getTime());
    // a card answered "again" after it was learnt counts a lapse and comes back soon
    const review = scheduler.next(
      scheduler.next(second, new Date(second.due), 'good'),
      new Date(second.due + DAY * 30),
      'again',
    );
    expect(review.lapses).toBe(1);
    expect(review.due - (second.due + DAY * 30)).toBeLessThan(DAY);
  });

  it('takes an answer given with the clock set back before the last review', () => {
    // The last review lies 300 days after `NOW`, so `next` counts the second answer as given at
    // that review, with no time elapsed. The due time therefore falls after the last review, not
    // just after `NOW`.
    const later = scheduler.next(undefined, new Date(NOW.getTime() + 300 * DAY), 'good');
    const back = scheduler.next(later, NOW, 'good');
    expect(back.reps).toBe(2);
    expect(back.due).toBeGreaterThan(later.lastReview!);
  });
});
