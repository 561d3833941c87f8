import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { PlayerLike } from './createAudio';

/** An expo-audio player for a remote file, seen through the few operations a clip uses. */
export function expoPlayer(url: string): PlayerLike {
  const player = createAudioPlayer({ uri: url });
  return {
    onStatus(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) =>
        listener({
          isLoaded: status.isLoaded,
          didJustFinish: status.didJustFinish,
          error: status.error,
        }),
      );
      return () => subscription.remove();
    },
    get isLoaded() {
      return player.isLoaded;
    },
    get duration() {
      return player.duration;
    },
    play: () => player.play(),
    remove: () => player.remove(),
  };
}
