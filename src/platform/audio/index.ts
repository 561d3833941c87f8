import { setAudioModeAsync, type AudioMode } from 'expo-audio';

import { createAudio } from './createAudio';
import { expoPlayer } from './expoPlayer';

export type { AudioFacility, Sound, SoundEvents, SoundLimits, SoundOptions } from './types';

// Only the category is set: the other fields stay as the rest of the app left them. Phones take
// a partial mode; the cast is for the web declaration, which wants every field (and is never
// called, index.web.ts standing in for this file there).
const playback: Partial<AudioMode> = { playsInSilentMode: true };

/**
 * Remote mp3 files through expo-audio, in the "Playback" category (plays with the ringer off):
 * word pronunciation, scene recordings and listening along all play here.
 */
export const audio = createAudio({
  createPlayer: expoPlayer,
  setAudioMode: () => setAudioModeAsync(playback as AudioMode),
});
