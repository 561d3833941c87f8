/*
 * Feeds stored documents and fixed dates to the one-second tick and checks both results: the
 * document to save and the actions to send, whose order counts. The clock is passed in, so nothing
 * here waits for real time.
 */
import { tickReadingTime } from './tickReadingTime';

/**
 * The month is zero-based as in `Date`, so (2026, 0, 5) is the fifth of January, and noon stays
 * clear of the change of day.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m, d, 12, 0, 0);

describe('the reading-time tick', () => {
  it('starts a missing document from zero and counts a second', () => {
    expect(tickReadingTime(undefined, noon(2026, 0, 5))).toEqual({
      document: { currentDate: '2026-0-5', today: 1, total: 1, daysEngaged: 0 },
      actions: [],
    });
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'seconds'],
    ['null', null],
  ])('treats a stored %s as no document', (_name, stored) => {
    expect(tickReadingTime(stored, noon(2026, 0, 5)).document.total).toBe(1);
  });

  it('at the tenth minute sends the engaged day, the setting, "Engaged" and the time, in order', () => {
    const stored = { currentDate: '2026-11-31', today: 599, total: 5999, daysEngaged: 2 };
    // One second lifts `today` from 599 to 600, which meets the engaged threshold and is also a
    // multiple of 60, so both groups of actions are sent.
    const { document, actions } = tickReadingTime(stored, noon(2026, 11, 31));
    expect(document).toEqual({
      currentDate: '2026-11-31',
      today: 600,
      total: 6000,
      daysEngaged: 3,
    });
    expect(actions).toEqual([
      ['set-mixpanel-property', ['# Days Engaged', 3]],
      ['update-settings', { daysEngaged: 3 }],
      ['track', ['Engaged', { daysEngaged: 3 }]],
      ['set-mixpanel-property', ['# Time', 6000]],
    ]);
  });

  it('begins a new day at one second, keeping the total', () => {
    const stored = { currentDate: '2026-11-31', today: 900, total: 7000, daysEngaged: 3 };
    // The stored date differs, so the 900 seconds are dropped and `today` becomes 0 + 1, while the
    // total goes on to 7001.
    const { document, actions } = tickReadingTime(stored, noon(2027, 0, 1));
    expect(document).toEqual({ currentDate: '2027-0-1', today: 1, total: 7001, daysEngaged: 3 });
    expect(actions).toEqual([]);
  });

  it('leaves out the counters a document lacks, and what they would send', () => {
    const { document, actions } = tickReadingTime(
      { currentDate: '2026-0-5', today: 599 },
      noon(2026, 0, 5),
    );
    expect(document).toEqual({ currentDate: '2026-0-5', today: 600 });
    // Without `daysEngaged` only the event itself is sent, with empty properties; without `total`
    // there is no time to report, although 600 is a full minute.
    expect(actions).toEqual([['track', ['Engaged', {}]]]);
    expect(
      tickReadingTime({ currentDate: '2026-0-5', today: 59 }, noon(2026, 0, 5)).actions,
    ).toEqual([]);
  });

  it('sends the time once a minute of the day’s count', () => {
    const at = (today: number) =>
      tickReadingTime({ currentDate: '2026-0-5', today, total: 100 }, noon(2026, 0, 5)).actions;
    // The minute is judged by `today`, which reaches 60 here; the total sent, 101, need not be a
    // multiple of 60.
    expect(at(59)).toEqual([['set-mixpanel-property', ['# Time', 101]]]);
    expect(at(60)).toEqual([]);
  });
});
