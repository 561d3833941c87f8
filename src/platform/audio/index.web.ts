import { createAudio } from './createAudio';
import { expoPlayer } from './expoPlayer';

export type { AudioClip, AudioFacility } from './types';

/**
 * Remote mp3 files through expo-audio's HTML audio element. Browsers have no audio category, so
 * setting it does nothing; a player that cannot be made reports a failed load and ends at once.
 */
export const audio = createAudio({
  createPlayer: expoPlayer,
  setAudioMode: () => Promise.resolve(),
});
