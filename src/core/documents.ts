import type { DocumentStore } from '../platform/storage';
import type { History, Settings, TimeDocument } from './types';

/** The documents the app keeps in the key-value store, by key. */
export interface Documents {
  settings: Settings;
  history: History;
  time: TimeDocument;
  /** seconds read on each day, by local date "YYYY-MM-DD"; the time document keeps only today */
  readingDays: { [day: string]: number };
}

export type AppDocuments = DocumentStore<Documents>;
