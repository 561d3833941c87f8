import type { DocumentStore } from '../platform/storage';
import type { History, Settings, TimeDocument } from './types';

/** The documents the app keeps in the key-value store, by key. */
export interface Documents {
  settings: Settings;
  history: History;
  time: TimeDocument;
}

export type AppDocuments = DocumentStore<Documents>;
