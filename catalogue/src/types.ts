import type { ItemType } from '../../shared/itemTypes.ts';
import type { LanguageName } from './languages.ts';

export { ITEM_TYPES, type ItemType } from '../../shared/itemTypes.ts';
export type { EpisodeEntry, Scene } from '../../shared/mergeEpisode.ts';

export type Localized = Record<LanguageName, string>;

export type Level = 'beginner' | 'advanced';

/**
 * One scene as authored: its content per language, or `all` for content shared by every language.
 * A language missing from a scene has a shorter list; it may only miss trailing scenes. A text
 * scene lists its units of meaning: one line per unit, its eight forms in the order of
 * `LANGUAGES` separated by "|", a form's interrupted parts joined by "…".
 */
export type SceneDocument = { type?: string; all?: string; units?: string[] } & Partial<Localized>;

/** One glossary entry: the same word or phrase in every language; the first form is the answer, the others are further forms that the books use (plural, case, gender). */
export type GlossaryEntry = Record<LanguageName, string | string[]>;

/** A book file, `content/<id>/book.json`. */
export interface BookDocument {
  id: string;
  type: ItemType;
  level: Level;
  hidden?: boolean;
  color: string;
  formatting?: boolean;
  audio?: boolean;
  videoHeight?: number;
  videoUrl?: string;
  attributionText?: Localized;
  attributionUrl?: string;
  title: Localized;
  description?: Localized;
  tags?: Localized;
  episodes: SceneDocument[][];
  /** Words and phrases met outside the books' scenes. */
  glossary?: GlossaryEntry[];
}

/** One book of the `/listing` answer. */
export interface CatalogueItem {
  id: string;
  type: ItemType;
  level: Level;
  hidden: boolean;
  color: string;
  title: string;
  /** the title in every language, as each interface's cover shows it */
  titles: Localized;
  description: string;
  tags: string;
  numberOfEpisodes: number;
  formatting: boolean;
  videoHeight: number;
  videoUrl?: string;
  audio: boolean;
  attributionText?: string;
  attributionUrl?: string;
}
