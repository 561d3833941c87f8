import type { AudioStatus } from 'expo-audio';

import type { PlayerLike, PlayerStatus } from './createAudio';

/**
 * An expo-audio player for a remote file. In the browser expo-audio arrives with the first
 * clip, not with the library's first drawing; calls made before then apply once it is there.
 */
export function expoPlayer(url: string): PlayerLike {
  type Player = ReturnType<typeof import('expo-audio').createAudioPlayer>;
  let player: Player | undefined;
  let removed = false;
  let playWanted = false;
  const listeners = new Set<(status: PlayerStatus) => void>();
  const report = (status: AudioStatus) => {
    const seen = {
      isLoaded: status.isLoaded,
      didJustFinish: status.didJustFinish,
      error: status.error,
    };
    for (const listener of listeners) listener(seen);
  };
  void import('expo-audio').then(
    ({ createAudioPlayer }) => {
      if (removed) return;
      player = createAudioPlayer({ uri: url });
      player.addListener('playbackStatusUpdate', report);
      if (playWanted) player.play();
    },
    () => {
      for (const listener of listeners) {
        listener({ isLoaded: false, didJustFinish: false, error: 'audio unavailable' });
      }
    },
  );
  return {
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get isLoaded() {
      return player?.isLoaded ?? false;
    },
    get duration() {
      return player?.duration ?? 0;
    },
    play: () => {
      if (player) player.play();
      else playWanted = true;
    },
    remove: () => {
      removed = true;
      listeners.clear();
      player?.remove();
    },
  };
}
