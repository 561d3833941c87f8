// The documents and payloads the app keeps and exchanges, exactly as they are stored or sent.

import type { JsonValue } from '../../shared/json';
import type { LanguageCode, LanguageName } from '../../shared/languages';

export type { JsonObject, JsonValue } from '../../shared/json';
export type { Action, ActionName, ActionPayloads, Emit } from './actions';
export type { ItemType } from '../../shared/itemTypes';
export type { EpisodeEntry, Scene } from '../../shared/mergeEpisode';

export type { LanguageName } from '../../shared/languages';
/** the interface languages, by their two-letter codes */
export type UiLanguage = LanguageCode;

export type BooksLevel = 'beginner' | 'advanced';

export interface Languages {
  /** the language being learnt; "" until chosen */
  original: string;
  /** the language already known; "" until chosen */
  translated: string;
  /** the device's language name, filled at start-up */
  additional: string;
}

export interface RemoteSettings {
  youtubeUrl?: Record<string, string>;
  [key: string]: JsonValue | undefined;
}

export interface Stats {
  launchesCount: number;
  installedAt: string;
}

/** Stored under "settings"; always saved whole. */
export interface Settings {
  schemaVersion: number;
  userId: string;
  languagesSelected: boolean;
  reminderEnabled: boolean;
  rateRequested: boolean;
  nightModeEnabled: boolean;
  strictModeEnabled: boolean;
  booksOnboardingFinished: boolean;
  firstBookFinished: boolean;
  rateShowedAfterBookFinished: boolean;
  setBooksFontSizeTo31: boolean;
  switchToBeginnerBooksOnce: boolean;
  appOpenedDate: string | null;
  systemLanguage: string;
  uiLanguage: string;
  daysEngaged: number;
  mode: string;
  booksLevel: string;
  languages: Languages;
  remote: RemoteSettings;
  booksFontSize?: number;
  stats?: Stats;
  /** the listening speed last chosen: 0.75 or 1 */
  listenRate?: number;
  /** whether listening turns the page at a scene's end and goes on */
  listenContinuous?: boolean;
}

/** One book's reading position. */
export interface ProgressRecord {
  index: number;
  sceneIndex: number;
  finished: boolean;
  lastOpened: number;
}

/**
 * Stored under "history": the seed of the user's order and one record per book id (older
 * versions also wrote records under "<id>@<original>-<translated>").
 */
export interface History {
  seed?: number;
  [bookId: string]: ProgressRecord | number | undefined;
}

/** One book of the listing, as the catalogue service sends it. */
export interface CatalogueItem {
  id: string;
  type: string;
  level: string;
  hidden?: boolean;
  color?: string;
  /** in the language being learnt */
  title?: string;
  /**
   * the title in each language, as that interface's cover shows it; listings stored before it
   * came have none, and any language may be missing
   */
  titles?: Partial<Record<LanguageName, string>>;
  description?: string;
  tags?: string;
  numberOfEpisodes?: number;
  formatting?: boolean;
  videoHeight?: number;
  videoUrl?: string;
  audio?: boolean;
  attributionText?: string;
  attributionUrl?: string;
}

/** A shown book carries the finished mark of its plain-id record. */
export interface ShownBook extends CatalogueItem {
  finished?: boolean;
}

/** Stored under "time": seconds spent with a book open, today and over all days. */
export interface TimeDocument {
  currentDate?: string;
  today?: number;
  total?: number;
  daysEngaged?: number;
}
