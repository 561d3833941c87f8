import type { AudioFacility } from '../../platform/audio';
import type { HttpClient } from '../../platform/http';

export interface WordAudioDeps {
  http: HttpClient;
  audio: AudioFacility;
  /** the word audio host, without a trailing slash */
  wordAudioUrl: string;
  /** the catalogue service, without a trailing slash */
  apiUrl: string;
}

/** The mp3 of `text` on the word audio host; the whole text is one path segment. */
export function wordAudioAddress(host: string, language: string, text: string): string {
  return `${host}/${encodeURIComponent(language)}/${encodeURIComponent(text)}.mp3`;
}

/**
 * Plays the recorded pronunciation of `text`, asking the catalogue service to make it first
 * when the host has none. `done` runs once when it is over, whether anything was heard or not:
 * a request that gets no answer ends it too, so no spinner is left turning.
 */
export function playWordAudio(
  deps: WordAudioDeps,
  language: string,
  text: string,
  done: () => void,
): void {
  const url = wordAudioAddress(deps.wordAudioUrl, language, text);
  void (async () => {
    const head = await deps.http({ method: 'HEAD', url });
    if (!head.ok) return done();
    if (head.status === 404) {
      const made = await deps.http({
        method: 'POST',
        url: `${deps.apiUrl}/tts`,
        headers: { 'Content-Type': 'application/json' },
        body: { language, text },
      });
      if (!made.ok) return done();
    }
    // a clip that failed to load still "plays": it reports its end at once
    deps.audio.load(url, (clip) =>
      clip.play(() => {
        clip.release();
        done();
      }),
    );
  })();
}
