import { setAudioModeAsync } from 'expo-audio';

// The phones take a partial mode and keep their defaults for the rest; only the web typing
// (which this file never runs with) asks for every field.
type AudioModeArgument = Parameters<typeof setAudioModeAsync>[0];

let modeSet = false;

/** A recording the user asked for is heard even with the ring switch on silent; set once. */
export function enterPlaybackMode(): void {
  if (modeSet) return;
  modeSet = true;
  setAudioModeAsync({ playsInSilentMode: true } as AudioModeArgument).catch(() => undefined);
}
