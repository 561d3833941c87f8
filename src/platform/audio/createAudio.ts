/*
 * Wraps one platform's player in a sound that reports each event once and can give up after a time
 * limit. Player statuses enter through report(), which turns them into ready, started, ended or
 * failed. The first end or failure sets settled, release() sets released, and every path to an
 * event checks both. A single timer serves the load limit first and the playback limit afterwards.
 * A play() that comes before the player exists is held in wantsPlay until attach() carries it out.
 */
import type { MakePlayer, PlayerLike, PlayerStatus } from './player';
import type { AudioFacility, Sound, SoundEvents, SoundOptions } from './types';

export interface AudioDeps {
  createPlayer: MakePlayer;
  setAudioMode(): Promise<void>;
}

/**
 * 0, NaN, infinity and undefined all become undefined, so armEnd() calculates only with a
 * positive, finite length.
 */
const lengthOf = (seconds: number | undefined) =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;

const isPromise = (made: PlayerLike | Promise<PlayerLike>): made is Promise<PlayerLike> =>
  typeof (made as Promise<PlayerLike>).then === 'function';

function free(player: PlayerLike): void {
  try {
    player.pause();
    player.remove();
  } catch {
    // a player the platform already let go of has nothing left to stop
  }
}

class PlayingSound implements Sound {
  private player: PlayerLike | undefined;
  private unsubscribe: (() => void) | undefined;
  private ready = false;
  private started = false;
  /**
   * Set by the first end or failure. The player stays held after that; only release() frees it.
   */
  private settled = false;
  private released = false;
  // Asked for before the player was there (a kept copy still being made): done once it is.
  private wantsPlay = false;
  private rate: number;
  private length: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    createPlayer: MakePlayer,
    url: string,
    private readonly events: SoundEvents,
    private readonly options: SoundOptions,
  ) {
    this.rate = options.rate ?? 1;
    // Armed before the player is made, so the time spent making a kept copy counts towards loadMs.
    if (options.limits) this.arm(options.limits.loadMs, () => this.fail());
    let made: PlayerLike | Promise<PlayerLike>;
    try {
      made = createPlayer(url, options.keep === true);
    } catch {
      // Reports always come later than open() returns, even when the answer is known now.
      void Promise.resolve().then(() => this.fail());
      return;
    }
    // A player returned directly is attached before open() returns; a promised one is attached
    // later.
    if (isPromise(made))
      made.then(
        (player) => this.attach(player),
        () => this.fail(),
      );
    else this.attach(made);
  }

  private attach(player: PlayerLike): void {
    // release() came while the player was still being made and had nothing to free, so it is freed
    // here.
    if (this.released) {
      free(player);
      return;
    }
    this.player = player;
    try {
      if (this.options.rate !== undefined) player.setRate(this.rate);
      this.unsubscribe = player.onStatus((status) => this.report(status));
    } catch {
      void Promise.resolve().then(() => this.fail());
      return;
    }
    // A player loaded before the subscription may send no further report. The call is deferred to
    // keep onReady out of open(), and loaded() ignores a second one.
    if (player.isLoaded) void Promise.resolve().then(() => this.loaded(player.duration));
    if (this.wantsPlay) this.play();
  }

  private report(status: PlayerStatus): void {
    if (this.settled || this.released) return;
    if (typeof status.error === 'string' && status.error !== '') {
      this.fail();
      return;
    }
    if (!this.ready && status.isLoaded) this.loaded(status.duration ?? this.player?.duration);
    // One status can give both onReady and onStarted, since the line above may just have set
    // ready.
    if (this.ready && !this.started && status.playing === true && !status.didJustFinish) {
      this.started = true;
      this.events.onStarted?.();
    }
    if (status.didJustFinish) this.end();
  }

  private loaded(duration: number | undefined): void {
    if (this.ready || this.settled || this.released) return;
    this.ready = true;
    this.length = lengthOf(duration);
    // The load limit is cleared before onReady, because a play() inside that callback arms the
    // playback limit, which must survive.
    this.disarm();
    this.events.onReady?.(this.length);
    // Covers a play() asked for before loading; a timer already set means onReady started playback
    // itself.
    if (this.wantsPlay && this.timer === undefined) this.armEnd();
  }

  play(): void {
    if (this.released || this.settled) return;
    this.wantsPlay = true;
    if (this.player === undefined) return;
    try {
      this.player.play();
    } catch {
      this.fail();
      return;
    }
    if (this.ready) this.armEnd();
  }

  pause(): void {
    // Cleared even without a player, so a pause() cancels an earlier play() that is still waiting.
    this.wantsPlay = false;
    if (this.released || this.settled || this.player === undefined) return;
    // Until the sound is ready the timer is the load limit, which a pause must not stop.
    if (this.ready) this.disarm();
    try {
      this.player.pause();
    } catch {
      this.fail();
    }
  }

  seek(ms: number): void {
    if (this.released || this.settled || this.player === undefined || !Number.isFinite(ms)) return;
    const to = Math.max(0, ms);
    try {
      this.player.seekTo(to / 1000);
    } catch {
      this.fail();
      return;
    }
    // The target is passed on because position() may still give the old place while the player
    // seeks.
    if (this.ready && this.wantsPlay) this.armEnd(to);
  }

  setRate(rate: number): void {
    this.rate = rate;
    if (this.released || this.settled || this.player === undefined) return;
    try {
      this.player.setRate(rate);
    } catch {
      this.fail();
    }
  }

  position(): number {
    if (this.released || this.player === undefined) return Number.NaN;
    return this.player.currentTime * 1000;
  }

  release(): void {
    if (this.released) return;
    // Set first, so that a status sent while the player is being stopped gives no event.
    this.released = true;
    this.disarm();
    this.unsubscribe?.();
    if (this.player !== undefined) free(this.player);
    this.player = undefined;
  }

  /** Playback gets what is left of the sound's length, at its rate, and the slack. */
  private armEnd(fromMs = this.position()): void {
    const limits = this.options.limits;
    if (limits === undefined) return;
    const at = Number.isFinite(fromMs) ? fromMs : 0;
    // With a length of 4.5 s, position 1500 ms, rate 0.75 and slack 2000 ms, this is 3000 / 0.75 +
    // 2000 = 6000 ms. With an unknown length, the whole limit starts again at each play or seek.
    const ms =
      this.length === undefined
        ? limits.unknownLengthMs
        : Math.max(0, this.length * 1000 - at) / this.rate + limits.endSlackMs;
    this.arm(ms, () => this.end());
  }

  private arm(ms: number, then: () => void): void {
    this.disarm();
    this.timer = setTimeout(then, ms);
  }

  private disarm(): void {
    clearTimeout(this.timer);
    // loaded() reads undefined as no limit running, so a cleared timer must not leave its old
    // handle here.
    this.timer = undefined;
  }

  private fail(): void {
    if (this.settled || this.released) return;
    // Set before the callback, so that a play() or release() made inside it finds the sound
    // already settled.
    this.settled = true;
    this.disarm();
    this.events.onFailed?.();
  }

  private end(): void {
    if (this.settled || this.released) return;
    this.settled = true;
    this.disarm();
    this.events.onEnded?.();
  }
}

/** Remote mp3 files over one platform's player library, each report given once, none after release. */
export function createAudio(deps: AudioDeps): AudioFacility {
  let categorySet = false;
  const setPlaybackCategory = () => {
    if (categorySet) return;
    // Set before the answer arrives, so sounds opened meanwhile do not ask again.
    categorySet = true;
    // A refusal leaves the category unset; the next sound asks again.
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
    open(url, events, options = {}) {
      setPlaybackCategory();
      return new PlayingSound(deps.createPlayer, url, events, options);
    },
  };
}
