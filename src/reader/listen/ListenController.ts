// Longer than the reader's other files on purpose: one state machine of listening (loading,
// playing, paused, the lit word, speed, failures) whose transitions must see each other; the
// word times and the sound itself live in wordTimes and the audio facility.
import type { AudioFacility, Sound } from '../../platform/audio/types';
import { wordAt, type LitWord } from './wordTimes';

/** idle: nothing plays; loading: from the press until the sound begins; then playing or paused */
export type ListenStatus = 'idle' | 'loading' | 'playing' | 'paused';

/** The two speeds offered: slower, for a new learner, and as spoken. */
export const LISTEN_RATES = [0.75, 1] as const;
export type ListenRate = (typeof LISTEN_RATES)[number];

export interface ListenState {
  status: ListenStatus;
  /** the scene being heard, -1 while idle */
  scene: number;
  rate: ListenRate;
  continuous: boolean;
}

/** One file of a scene and its words on the scene's tokens; no words: it plays unlit. */
export interface ListenTrack {
  url: string;
  words: readonly LitWord[] | undefined;
}

/** The lit tokens of a scene, first and last inclusive. */
export type LitRange = readonly [first: number, last: number];

export interface FrameClock {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export interface ListenControllerDeps {
  /** what scene `scene` plays; nothing when there is nothing to be had */
  prepare(scene: number): Promise<ListenTrack[] | undefined>;
  audio: AudioFacility;
  frames: FrameClock;
  /** the lit word changed: called inside the frame whose position first falls in it */
  onLight(scene: number, range: LitRange | undefined): void;
  onChange(state: ListenState): void;
  /**
   * The scene was heard to its end with continuous listening on: turn to the next scene that can
   * be heard and give its index, or nothing when the book goes no further.
   */
  turnFrom(scene: number): number | undefined;
  /** nothing could be played */
  onFailed(): void;
  track(name: 'Listen Started' | 'Listen Finished', scene: number): void;
}

const NO_FRAME = -1;
// Seeking lands a hair after a word's first sample, so a position rounded down still reads as it.
const SEEK_INTO_WORD_MS = 0.5;

/**
 * Listening along with one scene at a time: loads what the scene plays, plays its files in turn,
 * and on every frame tells which word is heard, so that the light moves on the frame the word
 * begins. A run number tells the reports of a scene left from those of the current one.
 */
export class ListenController {
  private state: ListenState;
  private tracks: ListenTrack[] = [];
  private trackIndex = 0;
  private player: Sound | undefined;
  private frame = NO_FRAME;
  private lit: LitRange | undefined;
  private run = 0;
  private started = false;
  // A seek asked for before the file was ready, done when it is.
  private pendingSeek: number | undefined;

  constructor(
    private readonly deps: ListenControllerDeps,
    rate: ListenRate,
    continuous: boolean,
  ) {
    this.state = { status: 'idle', scene: -1, rate, continuous };
  }

  get current(): ListenState {
    return this.state;
  }

  /** The listen control: starts scene `scene`, or pauses and resumes the one being heard. */
  press(scene: number): void {
    const { status } = this.state;
    if (status !== 'idle' && scene === this.state.scene) {
      if (status === 'playing') this.pause();
      else if (status === 'paused') this.resume();
      else this.stop();
      return;
    }
    this.start(scene);
  }

  start(scene: number): void {
    this.release();
    const run = ++this.run;
    this.started = false;
    this.set({ status: 'loading', scene });
    this.deps.prepare(scene).then(
      (tracks) => {
        if (run !== this.run) return;
        if (tracks === undefined || tracks.length === 0) this.fail();
        else {
          this.tracks = tracks;
          this.open(0, true);
        }
      },
      () => {
        if (run === this.run) this.fail();
      },
    );
  }

  pause(): void {
    if (this.state.status !== 'playing') return;
    this.player?.pause();
    this.stopFrames();
    this.set({ status: 'paused' });
  }

  resume(): void {
    if (this.state.status !== 'paused') return;
    this.player?.play();
    this.set({ status: 'playing' });
    this.startFrames();
  }

  /** Stops whatever loads or plays: a page turned by hand, the reader left, the app sent away. */
  stop(): void {
    if (this.state.status === 'idle') return;
    this.run++;
    this.release();
    this.set({ status: 'idle', scene: -1 });
  }

  /** The pager now shows `scene`: listening goes on only if it is the scene being heard. */
  pageShown(scene: number): void {
    if (this.state.status !== 'idle' && scene !== this.state.scene) this.stop();
  }

  /** A tap on token `token` of the scene heard: playback moves to the start of its word. */
  jumpTo(scene: number, token: number): boolean {
    if (
      scene !== this.state.scene ||
      this.state.status === 'idle' ||
      this.state.status === 'loading'
    )
      return false;
    for (let t = 0; t < this.tracks.length; t++) {
      const words = this.tracks[t].words ?? [];
      const word = words.find((w) => w.first <= token && token <= w.last);
      if (word === undefined) continue;
      const ms = word.start + SEEK_INTO_WORD_MS;
      if (t !== this.trackIndex) {
        this.pendingSeek = ms;
        this.open(t, this.state.status === 'playing');
      } else this.player?.seek(ms);
      this.light([word.first, word.last]);
      return true;
    }
    return false;
  }

  setRate(rate: ListenRate): void {
    this.player?.setRate(rate);
    this.set({ rate });
  }

  setContinuous(continuous: boolean): void {
    this.set({ continuous });
  }

  private open(index: number, play: boolean): void {
    this.player?.release();
    this.stopFrames();
    const run = this.run;
    this.trackIndex = index;
    const mine = (then: () => void) => (): void => {
      if (run === this.run && this.trackIndex === index) then();
    };
    const player = this.deps.audio.open(
      this.tracks[index].url,
      {
        onReady: mine(() => {
          if (this.pendingSeek !== undefined) player.seek(this.pendingSeek);
          this.pendingSeek = undefined;
          if (!play) return;
          player.play();
          if (!this.started) {
            this.started = true;
            this.deps.track('Listen Started', this.state.scene);
          }
          this.set({ status: 'playing' });
          this.startFrames();
        }),
        onEnded: mine(() => this.ended()),
        onFailed: mine(() => this.fail()),
      },
      // kept once heard, so that a scene heard before plays offline
      { rate: this.state.rate, keep: true },
    );
    this.player = player;
  }

  private ended(): void {
    if (this.trackIndex + 1 < this.tracks.length) {
      this.open(this.trackIndex + 1, true);
      return;
    }
    const scene = this.state.scene;
    this.deps.track('Listen Finished', scene);
    this.release();
    const next = this.state.continuous ? this.deps.turnFrom(scene) : undefined;
    if (next === undefined) this.set({ status: 'idle', scene: -1 });
    else this.start(next);
  }

  private fail(): void {
    this.run++;
    this.release();
    this.set({ status: 'idle', scene: -1 });
    this.deps.onFailed();
  }

  private release(): void {
    this.stopFrames();
    this.player?.release();
    this.player = undefined;
    this.tracks = [];
    this.pendingSeek = undefined;
    this.light(undefined);
  }

  private startFrames(): void {
    if (this.frame !== NO_FRAME) return;
    const tick = () => {
      this.frame = NO_FRAME;
      if (this.state.status !== 'playing' || this.player === undefined) return;
      const words = this.tracks[this.trackIndex]?.words;
      if (words !== undefined) {
        const at = wordAt(words, this.player.position());
        this.light(at === -1 ? undefined : [words[at].first, words[at].last]);
      }
      this.frame = this.deps.frames.request(tick);
    };
    this.frame = this.deps.frames.request(tick);
  }

  private stopFrames(): void {
    if (this.frame === NO_FRAME) return;
    this.deps.frames.cancel(this.frame);
    this.frame = NO_FRAME;
  }

  private light(range: LitRange | undefined): void {
    const same =
      range === this.lit ||
      (range !== undefined &&
        this.lit !== undefined &&
        range[0] === this.lit[0] &&
        range[1] === this.lit[1]);
    if (same) return;
    const scene = this.state.scene;
    this.lit = range;
    this.deps.onLight(scene, range);
  }

  private set(change: Partial<ListenState>): void {
    this.state = { ...this.state, ...change };
    this.deps.onChange(this.state);
  }
}
