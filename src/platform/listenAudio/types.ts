import type { JsonValue } from '../../../shared/json';

/** What a listening player reports: each at most once, never during `open`, none after `release`. */
export interface ListenPlayerEvents {
  /** enough of the file is there to play */
  onReady(): void;
  /** playback reached the end of the file */
  onEnded(): void;
  /** the file could not be fetched (nor found kept), decoded or played */
  onFailed(): void;
}

export interface ListenPlayer {
  play(): void;
  pause(): void;
  /** moves playback to `ms` milliseconds into the file */
  seek(ms: number): void;
  /** 0.75 or 1; the pitch stays */
  setRate(rate: number): void;
  /** milliseconds into the file now; NaN while unknown */
  position(): number;
  /** stops the sound and frees the player; later calls do nothing */
  release(): void;
}

/**
 * Players for listening along with a text: a position that can be read on every frame, seeking,
 * a slower rate, and files kept once heard, so a scene heard before plays offline.
 */
export interface ListenAudioFacility {
  open(url: string, rate: number, events: ListenPlayerEvents): ListenPlayer;
}

/** Small documents kept beside the listening files (their word times), also for offline. */
export interface ListenStore {
  read(key: string): Promise<JsonValue | undefined>;
  write(key: string, value: JsonValue): Promise<void>;
}
