/*
 * Checks the promises a sound makes to its caller, using a fake player that the tests drive by
 * hand. Each test opens a sound through `world`, makes the player load, start, finish or fail, and
 * reads the callbacks back as one list of strings, so both order and repeats count. Jest's fake
 * clock moves the time limits, while work that hangs on promises needs `flush`.
 */
import { createAudio } from './createAudio';
import { fakeAudio, FakePlayer } from './testing/fakeAudio';
import type { Sound, SoundLimits, SoundOptions } from './types';

const URL = 'https://audio.test/english/hello.mp3';
/**
 * Kept different from one another so that a test can tell which limit ran out.
 */
const LIMITS: SoundLimits = { loadMs: 1000, endSlackMs: 5000, unknownLengthMs: 30_000 };

/**
 * `make` replaces the way the fake library produces a player: it may throw, return one prepared
 * earlier, or promise one for later.
 */
function world(
  options: SoundOptions = { limits: LIMITS },
  make?: () => FakePlayer | Promise<FakePlayer>,
) {
  const fake = fakeAudio(make);
  const events: string[] = [];
  const open = () =>
    fake.audio.open(
      URL,
      {
        onReady: (seconds) => events.push(`ready ${seconds}`),
        onStarted: () => events.push('started'),
        onEnded: () => events.push('ended'),
        onFailed: () => events.push('failed'),
      },
      options,
    );
  return { ...fake, events, open };
}

/**
 * Lets promise callbacks already waiting run; advancing the fake timers synchronously does not do
 * that.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('a sound', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports ready once with its length, the start once and only after it, and the end once', () => {
    const w = world();
    const sound = w.open();
    const p = w.players[0];
    // a player may say it plays before it has anything loaded
    p.starts();
    p.loads(4.5);
    p.loads(4.5);
    expect(w.events).toEqual(['ready 4.5']);
    sound.play();
    p.starts();
    p.starts();
    p.finishes();
    p.finishes();
    expect(w.events).toEqual(['ready 4.5', 'started', 'ended']);
    // Only the play request reached the player: without a rate in the options, none is set.
    expect(p.asked).toEqual(['play']);
  });

  it.each([
    ['an error report', (p: FakePlayer) => p.fails()],
    ['silence past the load limit', () => jest.advanceTimersByTime(LIMITS.loadMs)],
    [
      'a play() that throws',
      (p: FakePlayer, sound: Sound) => {
        p.refusesPlay = true;
        p.loads(2);
        sound.play();
      },
    ],
  ])('fails once on %s, and says nothing after', (_, fail) => {
    const w = world();
    const sound = w.open();
    const p = w.players[0];
    fail(p, sound);
    p.loads(2);
    p.finishes();
    // Longer than every limit in LIMITS, so a timer left running after the failure would go off
    // here.
    jest.advanceTimersByTime(60_000);
    // 'ready 2' is filtered out because the case where play() throws has to load first. What
    // remains must be a single failure, with no end after it.
    expect(w.events.filter((e) => e !== 'ready 2')).toEqual(['failed']);
  });

  it('fails later, not inside open(), when the library cannot make a player', async () => {
    const w = world(undefined, () => {
      throw new Error('no native module');
    });
    w.open();
    // Nothing is reported until open() has returned, so the caller already holds the sound when
    // the failure arrives.
    expect(w.events).toEqual([]);
    await flush();
    expect(w.events).toEqual(['failed']);
  });

  it('reports a source that is loaded at once after open() returns', async () => {
    const made = new FakePlayer(URL, false);
    // Set before open() gets the player, so no load event follows and the state has to be read
    // from the player itself.
    made.isLoaded = true;
    made.duration = 3;
    const w = world(undefined, () => made);
    w.open();
    expect(w.events).toEqual([]);
    await flush();
    expect(w.events).toEqual(['ready 3']);
  });

  // The limit is the length divided by the rate, plus the slack: 3 seconds at 0.75 take 4000 ms,
  // and with 5000 more the end comes at 9000. A length of 0 counts as unknown and uses the fixed
  // limit.
  it.each([
    ['of known length', 2, 1, 2000 + LIMITS.endSlackMs],
    ['of known length at a slower rate', 3, 0.75, 4000 + LIMITS.endSlackMs],
    ['of unknown length', 0, 1, LIMITS.unknownLengthMs],
  ])(
    'ends playback %s that never reports its end, paused time not counted',
    (_, seconds, rate, limit) => {
      const w = world({ limits: LIMITS, rate });
      const sound = w.open();
      w.players[0].loads(seconds);
      sound.play();
      jest.advanceTimersByTime(limit / 2);
      sound.pause();
      jest.advanceTimersByTime(10 * limit);
      expect(w.events).toEqual([`ready ${seconds || undefined}`]);
      sound.play();
      // The whole limit runs again after the pause; the half played earlier is not taken off. For
      // the first case that is 6999 ms of silence, then the end on the next millisecond.
      jest.advanceTimersByTime(limit - 1);
      expect(w.events).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(w.events).toEqual([`ready ${seconds || undefined}`, 'ended']);
    },
  );

  it('waits as long as the player does when given no limits', () => {
    const w = world({});
    const sound = w.open();
    jest.advanceTimersByTime(10 * 60_000);
    w.players[0].loads(1);
    sound.play();
    jest.advanceTimersByTime(10 * 60_000);
    expect(w.events).toEqual(['ready 1']);
  });

  it('reports nothing after release and frees the player once', () => {
    const w = world();
    const sound = w.open();
    sound.release();
    sound.release();
    const p = w.players[0];
    p.loads(1);
    sound.play();
    jest.advanceTimersByTime(60_000);
    expect(w.events).toEqual([]);
    expect(p.removed).toBe(1);
    // Listeners must go as well as the player, or late events would still reach a released sound.
    expect(p.listening).toBe(0);
    expect(sound.position()).toBeNaN();
  });

  it('plays a kept copy that comes later with what was asked of it meanwhile', async () => {
    // Assigned when the promise is created during open(), so it can be called only after that.
    let arrive!: (player: FakePlayer) => void;
    const made = new FakePlayer(URL, true);
    const w = world({ rate: 0.75, keep: true }, () => new Promise((r) => (arrive = r)));
    const sound = w.open();
    sound.play();
    sound.setRate(1);
    expect(sound.position()).toBeNaN();
    arrive(made);
    await flush();
    // The rate of 0.75 given at opening was replaced before the player came, so only the latest
    // one is passed on, ahead of play.
    expect(made.asked).toEqual(['rate 1', 'play']);
    made.loads(5);
    made.seekTo(1.5);
    // The player counts in seconds and the sound in milliseconds: 1.5 becomes 1500. Until there is
    // a player the position is NaN.
    expect(sound.position()).toBe(1500);
    expect(w.events).toEqual(['ready 5']);
  });

  it('frees a kept copy that comes after the sound was released', async () => {
    let arrive!: (player: FakePlayer) => void;
    const made = new FakePlayer(URL, true);
    const w = world({ keep: true }, () => new Promise((r) => (arrive = r)));
    // Released while the player is still on its way, so there is nothing to free yet; it has to be
    // freed on arrival.
    w.open().release();
    arrive(made);
    await flush();
    expect(made.removed).toBe(1);
    expect(made.listening).toBe(0);
  });

  it('sets the playback category once, and asks again after a refusal', async () => {
    let refuse = true;
    let asked = 0;
    const audio = createAudio({
      createPlayer: (url, keep) => new FakePlayer(url, keep),
      setAudioMode: () => {
        asked++;
        if (!refuse) return Promise.resolve();
        refuse = false;
        return Promise.reject(new Error('busy'));
      },
    });
    audio.setPlaybackCategory();
    // Gives the refusal time to be handled before the sounds are opened.
    await flush();
    await flush();
    audio.open(URL, {});
    audio.open(URL, {});
    // The refused request and one repeat; opening a second sound does not add a third.
    expect(asked).toBe(2);
  });
});
