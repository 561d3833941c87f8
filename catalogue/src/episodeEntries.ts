import type { LanguageName } from './languages.ts';
import type { BookDocument, EpisodeEntry, SceneDocument } from './types.ts';

export function sceneContent(scene: SceneDocument, language: LanguageName): string | undefined {
  return scene.all ?? scene[language];
}

/** The entries of episode `index` (from 1) in one language, as `/item` sends them. */
export function episodeEntries(
  book: BookDocument,
  language: LanguageName,
  index: number,
): EpisodeEntry[] {
  const scenes = book.episodes[index - 1] ?? [];
  const entries: EpisodeEntry[] = [];
  for (const scene of scenes) {
    const content = sceneContent(scene, language);
    if (content === undefined) break;
    entries.push({ type: scene.type ?? 'text', content });
  }
  return entries;
}

/** The clip name of a video scene: the text after the first "=" up to the next one. */
export function clipName(content: string): string | undefined {
  if (!content.includes(':video')) return undefined;
  const afterEquals = content.split('=')[1];
  return afterEquals === undefined ? undefined : afterEquals;
}
