import type { AudioFacility, SoundLimits } from '../../platform/audio/types';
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

/**
 * How long the procedure waits for the hosts, from the press to a loaded file, before it gives
 * up: a host that does not answer must not leave the spinner turning for the requests' own
 * limits one after another.
 */
export const WORD_AUDIO_LIMIT_MS = 8000;

// Playback that never reports its end (a player that stalls) is taken as ended once the word's
// length and this margin have passed.
const END_SLACK_MS = 5000;
const UNKNOWN_LENGTH_MS = 30_000;

export type WordAudioFailure = 'unplayable' | 'busy';

export interface WordAudioCallbacks {
  /** asked once the audio has loaded; false releases it unplayed (and onEnd is not called) */
  shouldPlay?(): boolean;
  /**
   * The procedure is over: playback has ended, successfully or not, and the player is released;
   * or there was nothing to play (no address, a request without an answer). Not called when
   * shouldPlay declined.
   */
  onEnd?(): void;
  /**
   * A host did not answer (in time, or at all), or the file could not be loaded ('unplayable');
   * or the catalogue turned the request away for now (429, 'busy': a moment later it makes the
   * file). Told just before onEnd, so that the caller can say so.
   */
  onFailed?(why: WordAudioFailure): void;
}

/**
 * Plays the recorded or generated pronunciation of `text` in `language`: asks the word audio
 * host whether the file is there (HEAD), has the catalogue service make it when the host
 * answers 404 (POST /tts), then loads and plays it. A request that gets no answer, or a file
 * not loaded, within WORD_AUDIO_LIMIT_MS of the start ends the procedure (onFailed, then onEnd,
 * so no spinner keeps turning for nothing); a 429 of /tts ends it as 'busy', another error status
 * does not stop it. Settles
 * once the requests are done and the player is loading (or the procedure has given up).
 */
export async function playWordAudio(
  deps: WordAudioDeps,
  language: string,
  text: string,
  callbacks: WordAudioCallbacks = {},
): Promise<void> {
  const giveUp = () => callbacks.onEnd?.();
  const fail = (why: WordAudioFailure = 'unplayable') => {
    callbacks.onFailed?.(why);
    callbacks.onEnd?.();
  };
  const url = wordAudioUrl(deps.wordAudioUrl, language, text);
  if (url === undefined) return giveUp();
  const deadline = Date.now() + WORD_AUDIO_LIMIT_MS;
  const left = () => Math.max(0, deadline - Date.now());

  const head = await deps.http({ method: 'HEAD', url, timeoutMs: left() });
  if (!head.ok) return fail();
  if (head.status === 404) {
    if (!isHttpAddress(deps.apiUrl)) return giveUp();
    const made = await deps.http({
      method: 'POST',
      url: `${deps.apiUrl.replace(/\/+$/, '')}/tts`,
      headers: { 'Content-Type': 'application/json' },
      body: { language, text },
      timeoutMs: left(),
    });
    if (!made.ok) return fail();
    // nothing was made, so loading the file can only fail: say when to try again instead
    if (made.status === 429) return fail('busy');
  }

  const limits: SoundLimits = {
    loadMs: left(),
    endSlackMs: END_SLACK_MS,
    unknownLengthMs: UNKNOWN_LENGTH_MS,
  };
  const wanted = () => callbacks.shouldPlay === undefined || callbacks.shouldPlay();
  let playing = false;
  const sound = deps.audio.open(
    url,
    {
      onReady() {
        if (!wanted()) {
          sound.release();
          return;
        }
        playing = true;
        sound.play();
      },
      onEnded() {
        sound.release();
        callbacks.onEnd?.();
      },
      onFailed() {
        sound.release();
        // a sound that breaks off once heard has ended; one never heard has failed
        if (playing) callbacks.onEnd?.();
        else if (wanted()) fail();
      },
    },
    { limits },
  );
}
