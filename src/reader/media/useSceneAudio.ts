import { useCallback, useEffect, useState } from 'react';

import type { CatalogueItem } from '../../core/types';
import { audio, type Sound, type SoundLimits } from '../../platform/audio';
import { sceneAudioUrl } from './contentPaths';

// Upper bounds on waiting, so a file that never loads or never reports its end cannot keep
// the button busy: the load gets this long, playback the file's length and some slack for
// stalls, or a fixed long while when the player does not know the length.
export const LOAD_LIMIT_MS = 20_000;
export const END_SLACK_MS = 10_000;
export const UNKNOWN_LENGTH_LIMIT_MS = 120_000;
const LIMITS: SoundLimits = {
  loadMs: LOAD_LIMIT_MS,
  endSlackMs: END_SLACK_MS,
  unknownLengthMs: UNKNOWN_LENGTH_LIMIT_MS,
};

/** idle: nothing plays; loading: from the press until the sound begins; playing: until it ends */
export type SceneAudioStatus = 'idle' | 'loading' | 'playing';

export interface SceneAudio {
  status: SceneAudioStatus;
  /** counts the recordings that could not be played, so each failure can be told once */
  failures: number;
  /** plays the recording of scene `sceneIndex`, or stops the one that is loading or playing */
  press(sceneIndex: number): void;
  /** stops whatever loads or plays (the page turned, the episode changed) */
  stop(): void;
}

/** One recording at a time; its player lives from the press to the end of playback. */
class SceneAudioSession {
  private player: Sound | undefined;
  // Tells the events of a finished recording from those of the current one.
  private run = 0;
  private open = true;

  constructor(
    private readonly setStatus: (status: SceneAudioStatus) => void,
    private readonly failed: () => void,
  ) {}

  get busy(): boolean {
    return this.player !== undefined;
  }

  start(uri: string): void {
    if (!this.open || this.player !== undefined) return;
    const run = ++this.run;
    const mine = (then: () => void) => () => {
      if (run === this.run) then();
    };
    this.setStatus('loading');
    this.player = audio.open(
      uri,
      {
        onReady: mine(() => this.player?.play()),
        onStarted: mine(() => this.setStatus('playing')),
        onFailed: mine(() => this.finish(true)),
        onEnded: mine(() => this.finish()),
      },
      { limits: LIMITS },
    );
  }

  reopen(): void {
    this.open = true;
  }

  /** The screen is going: the sound stops with it. */
  close(): void {
    this.open = false;
    this.finish();
  }

  stop(): void {
    this.finish();
  }

  private finish(failure = false): void {
    const player = this.player;
    if (player === undefined) return;
    this.player = undefined;
    this.run++;
    player.release();
    this.setStatus('idle');
    if (failure && this.open) this.failed();
  }
}

/** The scene recordings of `item`, read in the language being learnt. */
export function useSceneAudio(item: CatalogueItem, originalLanguage: string): SceneAudio {
  const [status, setStatus] = useState<SceneAudioStatus>('idle');
  const [failures, setFailures] = useState(0);
  const [session] = useState(
    () => new SceneAudioSession(setStatus, () => setFailures((n) => n + 1)),
  );

  useEffect(() => {
    session.reopen();
    return () => session.close();
  }, [session]);

  const press = useCallback(
    (sceneIndex: number) => {
      if (session.busy) session.stop();
      else session.start(sceneAudioUrl(item.id, originalLanguage, sceneIndex));
    },
    [session, item.id, originalLanguage],
  );
  const stop = useCallback(() => session.stop(), [session]);
  return { status, failures, press, stop };
}
