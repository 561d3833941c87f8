import { createAudio } from '../createAudio';
import type { PlayerLike, PlayerStatus } from '../player';

/** A player library's player that reports what a test tells it to and records what it is asked. */
export class FakePlayer implements PlayerLike {
  /** what the sound asked of the player, in order */
  readonly asked: string[] = [];
  isLoaded = false;
  duration = 0;
  currentTime = 0;
  /** play() throws, as a player the platform refuses does */
  refusesPlay = false;
  removed = 0;
  private readonly listeners = new Set<(status: PlayerStatus) => void>();

  constructor(
    readonly url: string,
    readonly keep: boolean,
  ) {}

  get listening(): number {
    return this.listeners.size;
  }

  onStatus(listener: (status: PlayerStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  play() {
    if (this.refusesPlay) throw new Error('refused');
    this.asked.push('play');
  }
  pause() {
    this.asked.push('pause');
  }
  seekTo(seconds: number) {
    this.currentTime = seconds;
    this.asked.push(`seek ${seconds}`);
  }
  setRate(rate: number) {
    this.asked.push(`rate ${rate}`);
  }
  remove() {
    this.removed++;
  }

  report(status: Partial<PlayerStatus>) {
    for (const listener of [...this.listeners])
      listener({ isLoaded: this.isLoaded, didJustFinish: false, ...status });
  }
  /** the file is ready; `seconds` long, or of unknown length for 0 */
  loads(seconds = 0) {
    this.isLoaded = true;
    this.duration = seconds;
    this.report({ duration: seconds });
  }
  starts() {
    this.report({ playing: true });
  }
  finishes() {
    this.report({ didJustFinish: true });
  }
  fails(error = 'decode') {
    this.report({ error });
  }
}

/**
 * The audio facility over players a test drives, with the real sounds and time limits; a test
 * module mocks `platform/audio` with it and finds the players made in `players`. A test that
 * needs a player of its own making (one that comes late, one that cannot be made) passes `make`,
 * and `players` then stays empty.
 */
export function fakeAudio(make?: (url: string, keep: boolean) => FakePlayer | Promise<FakePlayer>) {
  const players: FakePlayer[] = [];
  const modes = { asked: 0 };
  const audio = createAudio({
    createPlayer: (url, keep) => {
      if (make !== undefined) return make(url, keep);
      const player = new FakePlayer(url, keep);
      players.push(player);
      return player;
    },
    setAudioMode: () => {
      modes.asked++;
      return Promise.resolve();
    },
  });
  return { audio, players, modes };
}
