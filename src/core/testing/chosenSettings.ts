import type { Settings } from '../types';

/**
 * The settings of a learner of English who knows Russian, past the first start and the
 * tutorial, in the day theme; `changes` replace fields.
 */
export function chosenSettings(changes: Partial<Settings> = {}): Settings {
  return {
    schemaVersion: 1,
    userId: 'u',
    languagesSelected: true,
    reminderEnabled: false,
    rateRequested: false,
    nightModeEnabled: false,
    strictModeEnabled: false,
    booksOnboardingFinished: true,
    firstBookFinished: false,
    rateShowedAfterBookFinished: false,
    setBooksFontSizeTo31: true,
    switchToBeginnerBooksOnce: true,
    appOpenedDate: null,
    systemLanguage: 'en',
    uiLanguage: 'en',
    daysEngaged: 1,
    mode: '',
    booksLevel: 'beginner',
    languages: { original: 'english', translated: 'russian', additional: 'english' },
    remote: {},
    ...changes,
  };
}
