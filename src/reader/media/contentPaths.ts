import { CONTENT_URL } from '../../core/constants';

// Every id, name and language is one path segment: content can never point a request elsewhere.
const segment = (value: string | number) => encodeURIComponent(String(value));

/** Picture number `k` of an illustrated book (pictures count from 1). */
export function illustrationUrl(id: string | number, k: number): string {
  return `${CONTENT_URL}/${segment(id)}/1/images/1200/${segment(k)}.jpg`;
}

/** The clip named `clip` of a video scene. */
export function clipUrl(id: string | number, clip: string): string {
  return `${CONTENT_URL}/${segment(id)}/1/video/${segment(clip)}.mp4`;
}

/** The recording of scene `sceneIndex`, read in `language` (the language being learnt). */
export function sceneAudioUrl(id: string | number, language: string, sceneIndex: number): string {
  return `${CONTENT_URL}/${segment(id)}/1/audio/${segment(language)}/${segment(`audio-${sceneIndex}`)}.mp3`;
}
