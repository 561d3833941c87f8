import { createAudio } from './createAudio';
import { htmlPlayer } from './htmlPlayer';

export type { AudioClip, AudioFacility } from './types';

/**
 * Remote mp3 files through the browser's own audio element. Browsers have no audio category, so
 * setting it does nothing; a player that cannot be made reports a failed load and ends at once.
 */
export const audio = createAudio({
  createPlayer: htmlPlayer,
  setAudioMode: () => Promise.resolve(),
});
