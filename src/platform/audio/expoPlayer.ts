import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { keptFile } from './keptFile';
import type { PlayerLike } from './player';

function wrap(player: ReturnType<typeof createAudioPlayer>): PlayerLike {
  return {
    onStatus(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) =>
        listener({
          isLoaded: status.isLoaded,
          playing: status.playing,
          didJustFinish: status.didJustFinish,
          error: status.error,
          duration: status.duration,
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
    get currentTime() {
      return player.currentTime;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => void player.seekTo(seconds).catch(() => undefined),
    setRate: (rate) => player.setPlaybackRate(rate, 'high'),
    remove: () => player.remove(),
  };
}

/**
 * An expo-audio player for a remote file; with `keep`, for a copy kept in the cache folder. A
 * file that cannot be kept (no room, no folder) is streamed from its address instead.
 */
export function expoPlayer(url: string, keep: boolean): PlayerLike | Promise<PlayerLike> {
  if (!keep) return wrap(createAudioPlayer({ uri: url }));
  return keptFile(url)
    .catch(() => url)
    .then((uri) => wrap(createAudioPlayer({ uri })));
}
