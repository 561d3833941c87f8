import type { EpisodeEntry, Scene } from "./types.ts";

/**
 * The scenes the reader builds from the two language versions of an episode: the shorter list is
 * padded with the last entries of the longer one, entries are paired in order, and text scenes
 * that are blank on either side are dropped.
 */
export function mergeEpisode(original: EpisodeEntry[], translated: EpisodeEntry[]): Scene[] {
  const o = [...original];
  const t = [...translated];
  if (t.length > o.length) o.push(...t.slice(o.length));
  else if (o.length > t.length) t.push(...o.slice(t.length));
  return o
    .map((entry, i) => ({ type: entry.type, original: entry.content, translated: t[i].content }))
    .filter((scene) => scene.type !== "text" || (scene.original.trim() !== "" && scene.translated.trim() !== ""));
}
