import type { JsonObject } from '../../shared/json';
import type { BooksLevel, Languages, ProgressRecord, Settings, ShownBook } from './types';

/**
 * Every action of the event bus and the payload it carries; `undefined` where it carries none.
 * The app still checks each payload when it applies it, since some are built from stored data.
 */
export interface ActionPayloads {
  /** an analytics event and its properties */
  track: [name: string, properties?: JsonObject];
  /** a property of the analytics profile */
  'set-mixpanel-property': [name: string, value: string | number | boolean | null];
  'update-settings': Partial<Settings>;
  /** records merged into the stored history, by book id (the listing index kept when absent) */
  updateHistory: { [bookId: string]: Omit<ProgressRecord, 'index'> & { index?: number } };
  languageSelection: Pick<Languages, 'original' | 'translated'> & { additional?: string };
  enableNightMode: undefined;
  disableNightMode: undefined;
  setBooksLevel: BooksLevel;
  /** the library asks for the listing again after it could not be had */
  retryListing: undefined;
  showBookOverlay: ShownBook;
  hideBookOverlay: undefined;
  showSettingsOverlay: undefined;
  showFavoritesOverlay: undefined;
}

export type ActionName = keyof ActionPayloads;

/** One action as a value: its name, then its payload where it carries one. */
export type Action = {
  [A in ActionName]: ActionPayloads[A] extends undefined ? [A] : [A, ActionPayloads[A]];
}[ActionName];

/** The event bus: every screen reports through it; App applies the action. */
export type Emit = (...action: Action) => void;
