/** One remote mp3 from loading to release. */
export interface AudioClip {
  /**
   * Starts playback. `onEnd` is called once when playback has ended, successfully or not: at
   * once for a clip that failed to load, and after a time limit for one that never reports.
   */
  play(onEnd: () => void): void;
  /** Stops and frees the player. Nothing is reported after it; calling it again does nothing. */
  release(): void;
}

export interface AudioFacility {
  /**
   * Starts loading a remote mp3. `onLoaded` is called once, later, when loading has finished:
   * `ok` is false when it failed or did not finish within the time limit. The clip is returned
   * at once as well, so that it can be released before it has loaded.
   */
  load(url: string, onLoaded: (clip: AudioClip, ok: boolean) => void): AudioClip;
  /** Plays through the "Playback" audio category (also with the ringer off); once is enough. */
  setPlaybackCategory(): void;
}
