import type { HttpClient } from '../../platform/http/types';
import type { ListenStore } from '../../platform/audio/types';
import { isRecord } from '../../../shared/json';
import { isHttpAddress, wordAudioUrl } from '../wordAudio/wordAudioUrl';
import { parseWordTimes, type WordTime } from './parseWordTimes';
import { speechChunks } from './speechChunks';

/** The longest text the speech service speaks in one request. */
export const MAX_SPEECH_CHARS = 200;

/** One file to play for a scene, and the times of its words when there are any. */
export interface SpeechTrack {
  url: string;
  /** nothing: play it without a light */
  words: WordTime[] | undefined;
  /** where the file's text starts in the scene's shown text */
  offset: number;
}

export type SceneSpeechRequest =
  { kind: 'recorded'; url: string } | { kind: 'spoken'; language: string; text: string };

export interface SceneSpeechDeps {
  http: HttpClient;
  store: ListenStore;
  /** the catalogue service, "…/api/v1" */
  apiUrl: string;
  /** the word audio host */
  wordAudioUrl: string;
}

/** The times of a recording sit beside it: "audio-3.json" for "audio-3.mp3". */
export const timesUrl = (url: string) => url.replace(/\.mp3$/, '.json');

async function recorded(deps: SceneSpeechDeps, url: string): Promise<SpeechTrack[]> {
  const key = `recorded\u0000${url}`;
  const answer = await deps.http({ url: timesUrl(url) });
  let words: WordTime[] | undefined;
  if (answer.ok && answer.status === 200) {
    words = parseWordTimes(answer.json);
    if (words !== undefined) void deps.store.write(key, words);
  } else if (!answer.ok) {
    // Offline: the times kept when it was heard before.
    words = parseWordTimes(await deps.store.read(key));
  }
  return [{ url, words, offset: 0 }];
}

async function spoken(
  deps: SceneSpeechDeps,
  language: string,
  text: string,
): Promise<SpeechTrack[] | undefined> {
  if (!isHttpAddress(deps.apiUrl)) return undefined;
  const tracks: SpeechTrack[] = [];
  for (const chunk of speechChunks(text, MAX_SPEECH_CHARS)) {
    const url = wordAudioUrl(deps.wordAudioUrl, language, chunk.text);
    if (url === undefined) return undefined;
    const key = `spoken\u0000${language}\u0000${chunk.text}`;
    const answer = await deps.http({
      method: 'POST',
      url: `${deps.apiUrl.replace(/\/+$/, '')}/tts`,
      headers: { 'Content-Type': 'application/json' },
      body: { language, text: chunk.text },
      // a long scene's first synthesis takes its time
      timeoutMs: 30_000,
    });
    if (!answer.ok) {
      // Offline, or no answer: a piece heard before has its times kept, and its file too.
      const kept = await deps.store.read(key);
      if (kept === undefined) return undefined;
      tracks.push({ url, words: parseWordTimes(kept), offset: chunk.offset });
      continue;
    }
    if (answer.status !== 200) return undefined;
    const data = isRecord(answer.json) && isRecord(answer.json.data) ? answer.json.data : undefined;
    const words = parseWordTimes(data?.words);
    if (words !== undefined) void deps.store.write(key, words);
    tracks.push({ url, words, offset: chunk.offset });
  }
  return tracks;
}

/**
 * What to play for a scene: its recording (with the times beside it, when the book has them), or
 * the catalogue's speech of its text in pieces the service takes. Nothing when there is nothing
 * to be had (no service, a refusal, offline and never heard).
 */
export function sceneSpeech(
  deps: SceneSpeechDeps,
  request: SceneSpeechRequest,
): Promise<SpeechTrack[] | undefined> {
  return request.kind === 'recorded'
    ? recorded(deps, request.url)
    : spoken(deps, request.language, request.text);
}
