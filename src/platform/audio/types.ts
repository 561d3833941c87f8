import type { JsonValue } from '../../../shared/json';

/**
 * What a sound reports. `onReady`, `onEnded` and `onFailed` come at most once each, and after
 * `onEnded` or `onFailed` nothing more; never during `open`, and nothing after `release`.
 */
export interface SoundEvents {
  /** enough of the file is there to play; its length in seconds when the player knows it */
  onReady?(lengthSeconds: number | undefined): void;
  /** the sound is heard, after `onReady` and a `play`; once */
  onStarted?(): void;
  /** playback reached the end of the file, or its time limit passed */
  onEnded?(): void;
  /** the file could not be fetched, decoded or played, or did not load within its time limit */
  onFailed?(): void;
}

/**
 * Upper bounds on waiting, so that a file that never loads or never reports its end cannot keep
 * a control busy. Paused time does not count.
 */
export interface SoundLimits {
  /** from `open` until the sound is ready; past it the sound has failed */
  loadMs: number;
  /** added to what is left of the sound's length; past it playback counts as ended */
  endSlackMs: number;
  /** how long playback may last when the player does not know the length */
  unknownLengthMs: number;
}

export interface SoundOptions {
  /** playback speed, 1 by default; the pitch stays */
  rate?: number;
  /** plays a copy kept on the device, made on first use, so a file heard before plays offline */
  keep?: boolean;
  /** none: the sound waits as long as its player does */
  limits?: SoundLimits;
}

/** One remote mp3 from `open` to `release`. */
export interface Sound {
  play(): void;
  pause(): void;
  /** moves playback to `ms` milliseconds into the file */
  seek(ms: number): void;
  setRate(rate: number): void;
  /** milliseconds into the file now; NaN while unknown */
  position(): number;
  /** stops the sound and frees its player; later calls do nothing */
  release(): void;
}

export interface AudioFacility {
  /** Starts loading `url`; the sound is returned at once, so it can be released before it loads. */
  open(url: string, events: SoundEvents, options?: SoundOptions): Sound;
  /** Plays through the "Playback" audio category (also with the ringer off); once is enough. */
  setPlaybackCategory(): void;
}

/** Small documents kept beside the kept sounds (the word times of listening), also for offline. */
export interface ListenStore {
  read(key: string): Promise<JsonValue | undefined>;
  write(key: string, value: JsonValue): Promise<void>;
}
