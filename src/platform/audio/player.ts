/** What a sound needs from a player library's status reports. */
export interface PlayerStatus {
  isLoaded: boolean;
  /** the sound is heard now */
  playing?: boolean;
  didJustFinish: boolean;
  error?: string | null;
  /** seconds; 0 (or not finite) while unknown */
  duration?: number;
}

/** The few operations of one platform's player library that a sound uses. */
export interface PlayerLike {
  /** Subscribes to status reports; gives the unsubscribe. */
  onStatus(listener: (status: PlayerStatus) => void): () => void;
  readonly isLoaded: boolean;
  /** seconds; 0 (or not finite) while unknown */
  readonly duration: number;
  /** seconds into the file */
  readonly currentTime: number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setRate(rate: number): void;
  /** stops and frees the player */
  remove(): void;
}

/** A player for `url`, or, with `keep`, for a copy of it kept on the device. */
export type MakePlayer = (url: string, keep: boolean) => PlayerLike | Promise<PlayerLike>;
