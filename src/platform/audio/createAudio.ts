import type { AudioClip, AudioFacility } from './types';

/** What a clip needs from a player library's status reports. */
export interface PlayerStatus {
  isLoaded: boolean;
  didJustFinish: boolean;
  error?: string | null;
}

/** The few operations of a player library that a clip uses. */
export interface PlayerLike {
  /** Subscribes to status reports; gives the unsubscribe. */
  onStatus(listener: (status: PlayerStatus) => void): () => void;
  readonly isLoaded: boolean;
  /** seconds; 0 (or not finite) while unknown */
  readonly duration: number;
  play(): void;
  remove(): void;
}

export interface AudioDeps {
  createPlayer(url: string): PlayerLike;
  setAudioMode(): Promise<void>;
  /** after this long without a loaded or failed report, loading counts as failed */
  loadLimitMs?: number;
}

const LOAD_LIMIT_MS = 15000;
// Playback that never reports its end (a refused play() on the web gives no report at all) is
// taken as ended once the clip's length and this margin have passed, so no spinner waits forever.
const END_MARGIN_MS = 5000;
const UNKNOWN_LENGTH_MS = 30000;

type Phase = 'loading' | 'loaded' | 'failed' | 'playing' | 'ended' | 'released';

class Clip implements AudioClip {
  private phase: Phase = 'loading';
  private player: PlayerLike | undefined;
  private unsubscribe: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private onEnd: (() => void) | undefined;

  constructor(
    createPlayer: (url: string) => PlayerLike,
    url: string,
    private readonly onLoaded: (clip: AudioClip, ok: boolean) => void,
    loadLimitMs: number,
  ) {
    try {
      this.player = createPlayer(url);
      this.unsubscribe = this.player.onStatus((status) => this.report(status));
    } catch {
      this.player = undefined;
    }
    // Reports always come later than load() returns, even when the answer is known now.
    if (this.player === undefined) {
      void Promise.resolve().then(() => this.finishLoading(false));
      return;
    }
    if (this.player.isLoaded) void Promise.resolve().then(() => this.finishLoading(true));
    this.timer = setTimeout(() => this.finishLoading(false), loadLimitMs);
  }

  private report(status: PlayerStatus): void {
    if (this.phase === 'loading') {
      if (status.error) this.finishLoading(false);
      else if (status.isLoaded) this.finishLoading(true);
    } else if (this.phase === 'playing' && (status.didJustFinish || status.error)) {
      this.finishPlaying();
    }
  }

  private finishLoading(ok: boolean): void {
    if (this.phase !== 'loading') return;
    clearTimeout(this.timer);
    this.phase = ok ? 'loaded' : 'failed';
    this.onLoaded(this, ok);
  }

  play(onEnd: () => void): void {
    if (this.phase === 'failed') {
      this.onEnd = onEnd;
      this.phase = 'playing';
      this.finishPlaying();
      return;
    }
    if ((this.phase !== 'loaded' && this.phase !== 'loading') || this.player === undefined) return;
    clearTimeout(this.timer);
    this.onEnd = onEnd;
    this.phase = 'playing';
    try {
      this.player.play();
    } catch {
      this.finishPlaying();
      return;
    }
    if (this.phase !== 'playing') return;
    const seconds = this.player.duration;
    const limit =
      Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 + END_MARGIN_MS : UNKNOWN_LENGTH_MS;
    this.timer = setTimeout(() => this.finishPlaying(), limit);
  }

  private finishPlaying(): void {
    if (this.phase !== 'playing') return;
    clearTimeout(this.timer);
    this.phase = 'ended';
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    onEnd?.();
  }

  release(): void {
    if (this.phase === 'released') return;
    this.phase = 'released';
    clearTimeout(this.timer);
    this.onEnd = undefined;
    this.unsubscribe?.();
    try {
      this.player?.remove();
    } catch {
      // a player that cannot be freed is dropped all the same
    }
    this.player = undefined;
  }
}

/** A remote mp3 player over a player library; every report arrives once, and none after release. */
export function createAudio(deps: AudioDeps): AudioFacility {
  let categorySet = false;
  const setPlaybackCategory = () => {
    if (categorySet) return;
    categorySet = true;
    // A refusal leaves the category unset; the next load asks again.
    const retry = () => {
      categorySet = false;
    };
    try {
      deps.setAudioMode().catch(retry);
    } catch {
      retry();
    }
  };
  return {
    setPlaybackCategory,
    load(url, onLoaded) {
      setPlaybackCategory();
      return new Clip(deps.createPlayer, url, onLoaded, deps.loadLimitMs ?? LOAD_LIMIT_MS);
    },
  };
}
