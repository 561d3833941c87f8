import type { AudioFacility } from '../../platform/audio/types';
import type { HttpClient } from '../../platform/http/types';
import { isHttpAddress, wordAudioUrl } from './wordAudioUrl';

export interface WordAudioDeps {
  http: HttpClient;
  audio: AudioFacility;
  /** the word audio host */
  wordAudioUrl: string;
  /** the catalogue service, "…/api/v1" */
  apiUrl: string;
}

export interface WordAudioCallbacks {
  /** asked once the audio has loaded; false releases it unplayed (and onEnd is not called) */
  shouldPlay?(): boolean;
  /**
   * The procedure is over: playback has ended, successfully or not, and the player is released;
   * or there was nothing to play (no address, a request without an answer). Not called when
   * shouldPlay declined.
   */
  onEnd?(): void;
}

/**
 * Plays the recorded or generated pronunciation of `text` in `language`: asks the word audio
 * host whether the file is there (HEAD), has the catalogue service make it when the host
 * answers 404 (POST /tts), then loads and plays it. A request that gets no answer ends the
 * procedure silently (onEnd, so no spinner keeps turning for nothing); an error status from
 * /tts does not stop it. Settles once the requests are done and the player is loading (or the
 * procedure has given up).
 */
export async function playWordAudio(
  deps: WordAudioDeps,
  language: string,
  text: string,
  callbacks: WordAudioCallbacks = {},
): Promise<void> {
  const giveUp = () => callbacks.onEnd?.();
  const url = wordAudioUrl(deps.wordAudioUrl, language, text);
  if (url === undefined) return giveUp();

  const head = await deps.http({ method: 'HEAD', url });
  if (!head.ok) return giveUp();
  if (head.status === 404) {
    if (!isHttpAddress(deps.apiUrl)) return giveUp();
    const made = await deps.http({
      method: 'POST',
      url: `${deps.apiUrl.replace(/\/+$/, '')}/tts`,
      headers: { 'Content-Type': 'application/json' },
      body: { language, text },
    });
    if (!made.ok) return giveUp();
  }

  deps.audio.load(url, (clip) => {
    if (callbacks.shouldPlay !== undefined && !callbacks.shouldPlay()) {
      clip.release();
      return;
    }
    clip.play(() => {
      clip.release();
      callbacks.onEnd?.();
    });
  });
}
