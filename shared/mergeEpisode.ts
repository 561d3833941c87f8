// The catalogue checks its books with the same merge the reader shows them with, so a book that
// passes the check reads as it was checked. Imports carry their extension for Node's loader.
import { isRecord } from './json.ts';

/** One element of an episode as the catalogue service sends it, in one language. */
export interface EpisodeEntry {
  type: string;
  content: string;
}

/** One unit of an episode in both languages; an `original` containing ":video" is a video scene. */
export interface Scene {
  type: string;
  original: string;
  translated: string;
}

/**
 * The `data` list of an episode answer as entries, or undefined when it is not a list. An entry
 * that is not a record, or whose content is not text, becomes an empty text entry: it keeps the
 * two languages aligned and is dropped by the merge.
 */
export function toEntries(data: unknown): EpisodeEntry[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.map((value: unknown) => {
    if (!isRecord(value)) return { type: 'text', content: '' };
    const { type, content } = value;
    return {
      type: typeof type === 'string' ? type : 'text',
      content: typeof content === 'string' ? content : '',
    };
  });
}

/** `list` completed with the entries of `other` past its end. */
function completedBy(list: EpisodeEntry[], other: EpisodeEntry[]): EpisodeEntry[] {
  return other.length > list.length ? list.concat(other.slice(list.length)) : list;
}

/**
 * Pairs the two versions of an episode entry by entry. The shorter list is completed with the
 * longer one's last entries, so those scenes show the same entry on both sides; a text scene
 * that is blank on either side is dropped, scenes of other types stay even when empty.
 */
export function mergeEpisode(original: EpisodeEntry[], translated: EpisodeEntry[]): Scene[] {
  // concat, not push(...rest): spreading a list of a few hundred thousand entries overflows the stack
  const o = completedBy(original, translated);
  const t = completedBy(translated, original);
  const scenes: Scene[] = o.map((entry, i) => ({
    type: entry.type,
    original: entry.content,
    translated: t[i]!.content,
  }));
  return scenes.filter(
    (scene) =>
      scene.type !== 'text' || (scene.original.trim() !== '' && scene.translated.trim() !== ''),
  );
}
