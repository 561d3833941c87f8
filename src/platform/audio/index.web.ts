import { createAudio } from './createAudio';
import { htmlPlayer } from './htmlPlayer';

export type { AudioFacility, Sound, SoundEvents, SoundLimits, SoundOptions } from './types';

/**
 * Remote mp3 files through the browser's own audio element. Browsers have no audio category, so
 * setting it does nothing (the one facility part the web has no counterpart for).
 */
export const audio = createAudio({
  createPlayer: htmlPlayer,
  setAudioMode: () => Promise.resolve(),
});
