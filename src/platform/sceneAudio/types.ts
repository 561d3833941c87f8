/**
 * What a loading scene recording reports: each at most once, never during the call to `load`,
 * and nothing after `release`.
 */
export interface SceneAudioEvents {
  /** the file is ready to play; its length in seconds when the player knows it */
  onLoaded(durationSeconds: number | undefined): void;
  /** the sound has begun, after `onLoaded` and a `play` */
  onStarted(): void;
  /** the file could not be fetched, decoded or played */
  onFailed(): void;
  /** playback reached the end of the file */
  onEnd(): void;
}

export interface SceneAudioPlayer {
  play(): void;
  /** stops the sound and frees the player; later calls do nothing */
  release(): void;
}

/** Whole-scene recordings: one remote mp3 per player, played once in the playback category. */
export interface SceneAudioFacility {
  load(uri: string, events: SceneAudioEvents): SceneAudioPlayer;
}
