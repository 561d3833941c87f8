import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { enterPlaybackMode } from '../sceneAudio/playbackMode';
import type { ListenAudioFacility, ListenPlayerEvents } from './types';

export type { ListenAudioFacility, ListenPlayer, ListenPlayerEvents, ListenStore } from './types';

function open(url: string, rate: number, events: ListenPlayerEvents) {
  let settled = false;
  let ready = false;
  let released = false;
  const once = (report: () => void) => {
    if (settled || released) return;
    settled = true;
    report();
  };
  let player: ReturnType<typeof createAudioPlayer>;
  try {
    enterPlaybackMode();
    player = createAudioPlayer({ uri: url });
    player.setPlaybackRate(rate, 'high');
  } catch {
    void Promise.resolve().then(() => once(events.onFailed));
    return {
      play() {},
      pause() {},
      seek() {},
      setRate() {},
      position: () => Number.NaN,
      release() {},
    };
  }
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (released) return;
    if (typeof status.error === 'string' && status.error !== '') once(events.onFailed);
    else if (status.didJustFinish) once(events.onEnded);
    else if (!ready && status.isLoaded) {
      ready = true;
      events.onReady();
    }
  });
  const guard = (action: () => void) => {
    if (released) return;
    try {
      action();
    } catch {
      once(events.onFailed);
    }
  };
  return {
    play: () => guard(() => player.play()),
    pause: () => guard(() => player.pause()),
    seek: (ms: number) => guard(() => void player.seekTo(ms / 1000)),
    setRate: (next: number) => guard(() => player.setPlaybackRate(next, 'high')),
    position: () => (released ? Number.NaN : player.currentTime * 1000),
    release() {
      if (released) return;
      released = true;
      subscription.remove();
      try {
        player.pause();
        player.release();
      } catch {
        // a player the platform already let go of has nothing left to stop
      }
    },
  };
}

/** expo-audio players in the playback category; files stream from their address. */
export const listenAudio: ListenAudioFacility = { open };
