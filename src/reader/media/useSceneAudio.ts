import { useCallback, useEffect, useState } from 'react';

import type { CatalogueItem } from '../../core/types';
import { sceneAudio, type SceneAudioPlayer } from '../../platform/sceneAudio';
import { sceneAudioUrl } from './contentPaths';

// Upper bounds on waiting, so a file that never loads or never reports its end cannot keep
// the button busy: the load gets this long, playback the file's length and some slack for
// stalls, or a fixed long while when the player does not know the length.
export const LOAD_LIMIT_MS = 20_000;
export const END_SLACK_MS = 10_000;
export const UNKNOWN_LENGTH_LIMIT_MS = 120_000;

export interface SceneAudio {
  /** a scene's recording is loading or playing */
  playing: boolean;
  /** plays the recording of scene `sceneIndex`; does nothing while one is playing */
  play(sceneIndex: number): void;
}

/** One recording at a time; its player lives from the press to the end of playback. */
class SceneAudioSession {
  private player: SceneAudioPlayer | undefined;
  private limit: ReturnType<typeof setTimeout> | undefined;
  // Tells the events of a finished recording from those of the current one.
  private run = 0;
  private open = true;

  constructor(private readonly setPlaying: (playing: boolean) => void) {}

  start(uri: string): void {
    if (!this.open || this.player !== undefined) return;
    const run = ++this.run;
    const mine = (then: () => void) => () => {
      if (run === this.run) then();
    };
    this.setPlaying(true);
    this.arm(LOAD_LIMIT_MS);
    this.player = sceneAudio.load(uri, {
      onLoaded: (seconds) => {
        if (run !== this.run) return;
        this.arm(seconds === undefined ? UNKNOWN_LENGTH_LIMIT_MS : seconds * 1000 + END_SLACK_MS);
        this.player?.play();
      },
      onFailed: mine(() => this.finish()),
      onEnd: mine(() => this.finish()),
    });
  }

  reopen(): void {
    this.open = true;
  }

  /** The screen is going: the sound stops with it. */
  close(): void {
    this.open = false;
    this.finish();
  }

  private arm(ms: number): void {
    clearTimeout(this.limit);
    this.limit = setTimeout(() => this.finish(), ms);
  }

  private finish(): void {
    clearTimeout(this.limit);
    this.limit = undefined;
    const player = this.player;
    if (player === undefined) return;
    this.player = undefined;
    this.run++;
    player.release();
    this.setPlaying(false);
  }
}

/** The scene recordings of `item`, read in the language being learnt. */
export function useSceneAudio(item: CatalogueItem, originalLanguage: string): SceneAudio {
  const [playing, setPlaying] = useState(false);
  const [session] = useState(() => new SceneAudioSession(setPlaying));

  useEffect(() => {
    session.reopen();
    return () => session.close();
  }, [session]);

  const play = useCallback(
    (sceneIndex: number) => session.start(sceneAudioUrl(item.id, originalLanguage, sceneIndex)),
    [session, item.id, originalLanguage],
  );
  return { playing, play };
}
