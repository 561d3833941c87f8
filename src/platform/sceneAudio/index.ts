/*
 * Plays one recording per call through an expo-audio player and turns its repeated status updates
 * into one-off events. `load` creates the player and subscribes; each update then runs through
 * `onStatus`, while `play` and `release` act on the same closure flags. An error or the end
 * settles the recording, and later updates are dropped.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { enterPlaybackMode } from './playbackMode';
import type { SceneAudioEvents, SceneAudioFacility, SceneAudioPlayer } from './types';

export type { SceneAudioEvents, SceneAudioFacility, SceneAudioPlayer } from './types';

/**
 * Zero, NaN and infinite durations count as unknown: 0 gives undefined, 12.5 stays 12.5.
 */
const lengthOf = (seconds: unknown) =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;

function load(uri: string, events: SceneAudioEvents): SceneAudioPlayer {
  let loaded = false;
  let started = false;
  let settled = false;
  let released = false;
  const fail = () => {
    if (settled || released) return;
    settled = true;
    events.onFailed();
  };

  let player: ReturnType<typeof createAudioPlayer>;
  try {
    enterPlaybackMode();
    player = createAudioPlayer(uri);
  } catch {
    // Put off to a microtask so that `onFailed` runs after `load` has returned its player.
    void Promise.resolve().then(fail);
    return { play() {}, release() {} };
  }

  const onStatus = (status: Partial<AudioStatus>) => {
    if (settled || released) return;
    if (typeof status.error === 'string' && status.error !== '') {
      fail();
      return;
    }
    if (!loaded && status.isLoaded === true) {
      loaded = true;
      events.onLoaded(lengthOf(status.duration));
    }
    if (loaded && !started && status.playing === true && status.didJustFinish !== true) {
      started = true;
      events.onStarted();
    }
    if (status.didJustFinish === true) {
      settled = true;
      events.onEnd();
    }
  };
  const subscription = player.addListener('playbackStatusUpdate', onStatus);

  return {
    play() {
      if (released) return;
      try {
        player.play();
      } catch {
        fail();
      }
    },
    release() {
      if (released) return;
      // Set before the teardown, so a status sent while pausing reports nothing.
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

export const sceneAudio: SceneAudioFacility = { load };
