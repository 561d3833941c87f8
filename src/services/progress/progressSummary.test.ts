/*
 * Feeds `progressSummary` stored values written out by hand and a fixed `now`, then compares the
 * figures it derives. The cases cover the counters of the time document, the fallback to the
 * seconds of each day when those are absent, and values that cannot be read. The dates are built
 * in local time, as the day keys are, so the results do not hang on the machine's time zone.
 */
import { progressSummary } from './progressSummary';

const NOW = new Date(2026, 2, 3, 20, 0, 0); // 3 March

describe('the progress figures', () => {
  it('gives the last seven days in minutes, oldest first, and the counters kept', () => {
    const summary = progressSummary(
      { currentDate: '2026-2-3', today: 185, total: 7260, daysEngaged: 2 },
      {
        '2026-02-24': 6000,
        '2026-02-25': 59,
        '2026-02-28': 600,
        '2026-03-01': 1830,
        '2026-03-03': 185,
      },
      {
        '2026-03-01': {
          saved: ['a', 'b'],
          reviewed: [
            ['a', 'good', 1],
            ['b', 'again', 2],
          ],
        },
        '2026-03-03': { saved: [], reviewed: [['b', 'good', 3]] },
      },
      5,
      NOW,
    );
    // Minutes are rounded down: 59 seconds give 0, 1830 give 30 and 185 give 3. The 24th is an
    // eighth day back and stays out.
    expect(summary.week).toEqual([
      { day: '2026-02-25', minutes: 0 },
      { day: '2026-02-26', minutes: 0 },
      { day: '2026-02-27', minutes: 0 },
      { day: '2026-02-28', minutes: 10 },
      { day: '2026-03-01', minutes: 30 },
      { day: '2026-03-02', minutes: 0 },
      { day: '2026-03-03', minutes: 3 },
    ]);
    // The kept total wins over the sum of the days: 7260 / 60 is 121, while the days add up to
    // 8674 seconds. "b" was answered on two days, which makes two words but three reviews.
    expect(summary).toMatchObject({
      totalMinutes: 121,
      daysEngaged: 2,
      wordsSaved: 5,
      wordsReviewed: 2,
      reviews: 3,
    });
  });

  it.each([
    ['nothing stored', undefined, undefined],
    ['values of the wrong shape', 'oops', [1, 2]],
    ['hostile numbers', { total: -5, daysEngaged: Number.NaN }, { '2026-03-03': 'ten' }],
  ])('counts %s as nothing', (_, time, days) => {
    // -5 and NaN are still of type number, so they are read as 0 and do not start the fallback to
    // the days.
    const summary = progressSummary(time as never, days as never, {}, 0, NOW);
    expect(summary.week.every((d) => d.minutes === 0)).toBe(true);
    expect(summary).toMatchObject({ totalMinutes: 0, daysEngaged: 0, wordsReviewed: 0 });
  });

  it('counts the days themselves when the time document lacks its counters', () => {
    const summary = progressSummary(
      {},
      { '2026-03-01': 600, '2026-03-02': 599, '2026-03-03': 1200 },
      {},
      0,
      NOW,
    );
    // 600 + 599 + 1200 is 2399 seconds, 39 whole minutes; 599 falls one second short of an engaged
    // day.
    expect(summary).toMatchObject({ totalMinutes: 39, daysEngaged: 2 });
  });

  // Where the 29th has 23 hours, going back 24 hours from 00:30 on the 30th lands on the 28th at
  // 23:30 and skips a day.
  it('steps over a clock change without losing or doubling a day', () => {
    // the clocks go forward in many places on the last Sunday of March
    const summary = progressSummary({}, {}, {}, 0, new Date(2026, 2, 30, 0, 30));
    expect(summary.week.map((d) => d.day)).toEqual([
      '2026-03-24',
      '2026-03-25',
      '2026-03-26',
      '2026-03-27',
      '2026-03-28',
      '2026-03-29',
      '2026-03-30',
    ]);
  });
});
