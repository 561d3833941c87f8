import { API_URL, WORD_AUDIO_URL } from '../../core/constants';
import { audio } from '../../platform/audio';
import { http } from '../../platform/http';
import { playWordAudio, type WordAudioCallbacks } from './playWordAudio';

/** The word audio procedure over the configured hosts, the HTTP client and the mp3 player. */
export function pronounceWord(
  language: string,
  text: string,
  callbacks?: WordAudioCallbacks,
): Promise<void> {
  return playWordAudio(
    { http, audio, wordAudioUrl: WORD_AUDIO_URL, apiUrl: API_URL },
    language,
    text,
    callbacks,
  );
}
