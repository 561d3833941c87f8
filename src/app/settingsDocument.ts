import { languageTable } from '../core/languageTable';
import { isLanguageName, isUiLanguage } from '../core/constants';
import type { JsonValue, Languages, Settings } from '../core/types';
import { isRecord } from '../../shared/json';

export function defaultSettings(): Settings {
  return {
    schemaVersion: 3,
    userId: '',
    languagesSelected: false,
    reminderEnabled: false,
    rateRequested: false,
    nightModeEnabled: false,
    strictModeEnabled: false,
    booksOnboardingFinished: false,
    firstBookFinished: false,
    rateShowedAfterBookFinished: false,
    setBooksFontSizeTo31: true,
    switchToBeginnerBooksOnce: true,
    appOpenedDate: null,
    systemLanguage: '',
    uiLanguage: '',
    daysEngaged: 0,
    mode: 'books',
    booksLevel: 'beginner',
    languages: { original: '', translated: '', additional: '' },
    remote: {},
  };
}

/** Members the app dereferences must have their shape, or drawing would fail. */
function languagesOf(value: JsonValue | undefined): Languages {
  const record = isRecord(value) ? value : {};
  const text = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');
  return {
    ...record,
    original: text(record.original),
    translated: text(record.translated),
    additional: text(record.additional),
  } as Languages;
}

/**
 * Brings a stored settings document (or nothing) up to date for this start. `stored` is the
 * parsed value when one was read; anything that is not an object counts as nothing stored.
 */
export function migrateSettings(
  stored: JsonValue | undefined,
  deviceLanguageCode: string,
  now: Date,
): Settings {
  const usable = isRecord(stored) && Boolean(stored.schemaVersion);
  const doc: Settings = usable ? ({ ...stored } as unknown as Settings) : defaultSettings();
  doc.languages = languagesOf(doc.languages as unknown as JsonValue);
  if (!isRecord(doc.remote as JsonValue)) doc.remote = {};
  // A pair the reader cannot use is no choice at all: the welcome asks again, and nothing else
  // stored is dropped with it.
  const { original, translated } = doc.languages;
  if (!isLanguageName(original) || !isLanguageName(translated) || original === translated) {
    if (doc.languagesSelected !== false) doc.languagesSelected = false;
    doc.languages = { ...doc.languages, original: '', translated: '' };
  }

  if (doc.schemaVersion === 2) doc.schemaVersion = 3;
  if (typeof doc.booksLevel !== 'string' || doc.booksLevel === '') doc.booksLevel = 'beginner';
  if (doc.switchToBeginnerBooksOnce !== true) {
    doc.booksLevel = 'beginner';
    doc.switchToBeginnerBooksOnce = true;
  }
  if (!isRecord(doc.stats as unknown as JsonValue)) {
    doc.stats = { launchesCount: 0, installedAt: now.toISOString() };
  }
  if (doc.setBooksFontSizeTo31 !== true) {
    doc.setBooksFontSizeTo31 = true;
    doc.booksFontSize = 31;
  }
  doc.mode = 'books';
  const stats = doc.stats!;
  const launches = typeof stats.launchesCount === 'number' ? stats.launchesCount : 0;
  doc.stats = { ...stats, launchesCount: launches + 1 };
  doc.systemLanguage = deviceLanguageCode;
  doc.uiLanguage = isUiLanguage(deviceLanguageCode) ? deviceLanguageCode : 'en';
  const additional = doc.languages.additional;
  if (!additional || additional === 'none') {
    const entry = languageTable.find((e) => e.code === deviceLanguageCode);
    doc.languages = { ...doc.languages, additional: entry ? entry.name : 'english' };
  }
  return doc;
}
