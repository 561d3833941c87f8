import { createAudio, type PlayerLike, type PlayerStatus } from './createAudio';

class FakePlayer implements PlayerLike {
  listeners: ((status: PlayerStatus) => void)[] = [];
  isLoaded = false;
  duration = 0;
  played = 0;
  removed = 0;
  playThrows = false;
  onStatus(listener: (status: PlayerStatus) => void) {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  play() {
    if (this.playThrows) throw new Error('refused');
    this.played++;
  }
  remove() {
    this.removed++;
  }
  emit(status: Partial<PlayerStatus>) {
    for (const l of [...this.listeners]) l({ isLoaded: false, didJustFinish: false, ...status });
  }
}

function world(make: (url: string) => PlayerLike = () => new FakePlayer()) {
  const players: FakePlayer[] = [];
  const setAudioMode = jest.fn(() => Promise.resolve());
  const facility = createAudio({
    createPlayer: (url) => {
      const p = make(url);
      if (p instanceof FakePlayer) players.push(p);
      return p;
    },
    setAudioMode,
    loadLimitMs: 1000,
  });
  const events: string[] = [];
  const load = (url = 'https://audio.test/english/hello.mp3') =>
    facility.load(url, (clip, ok) => {
      events.push(`loaded ${ok}`);
      clip.play(() => events.push('ended'));
    });
  return { facility, players, events, load, setAudioMode };
}

const flush = () => Promise.resolve().then(() => undefined);

describe('audio clips', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports loaded once, plays, and reports the end once', () => {
    const w = world();
    w.load();
    const p = w.players[0];
    p.emit({ isLoaded: true });
    p.emit({ isLoaded: true });
    expect(w.events).toEqual(['loaded true']);
    expect(p.played).toBe(1);
    p.emit({ isLoaded: true, didJustFinish: true });
    p.emit({ isLoaded: true, didJustFinish: true });
    expect(w.events).toEqual(['loaded true', 'ended']);
  });

  it.each([
    ['an error report', (w: ReturnType<typeof world>) => w.players[0].emit({ error: 'code 4' })],
    ['silence past the time limit', () => jest.advanceTimersByTime(1000)],
  ])('counts %s as a failed load, and a failed clip ends as soon as it is played', (_, fail) => {
    const w = world();
    w.load();
    fail(w);
    expect(w.events).toEqual(['loaded false', 'ended']);
    expect(w.players[0].played).toBe(0);
  });

  it('fails later, not inside load(), when the library cannot make a player', async () => {
    const w = world(() => {
      throw new Error('no native module');
    });
    w.load();
    expect(w.events).toEqual([]);
    await flush();
    expect(w.events).toEqual(['loaded false', 'ended']);
  });

  it('reports an already loaded source after load() returns', async () => {
    const w = world(() => Object.assign(new FakePlayer(), { isLoaded: true }));
    w.load();
    expect(w.events).toEqual([]);
    await flush();
    expect(w.events).toEqual(['loaded true']);
  });

  it.each([
    [
      'a playback error',
      (p: FakePlayer) => p.emit({ isLoaded: true }),
      (p: FakePlayer) => p.emit({ error: 'decode' }),
    ],
    [
      'a play() that throws',
      (p: FakePlayer) => (p.playThrows = true),
      (p: FakePlayer) => p.emit({ isLoaded: true }),
    ],
  ])('ends playback on %s', (_, first, then) => {
    const w = world();
    w.load();
    const p = w.players[0];
    first(p);
    then(p);
    expect(w.events).toEqual(['loaded true', 'ended']);
  });

  it('ends playback that never reports after its length and a margin', () => {
    const w = world(() => Object.assign(new FakePlayer(), { duration: 2 }));
    w.load();
    w.players[0].emit({ isLoaded: true });
    jest.advanceTimersByTime(6999);
    expect(w.events).toEqual(['loaded true']);
    jest.advanceTimersByTime(1);
    expect(w.events).toEqual(['loaded true', 'ended']);
  });

  it('reports nothing after release and frees the player once', () => {
    const w = world();
    const clip = w.load();
    clip.release();
    clip.release();
    const p = w.players[0];
    p.emit({ isLoaded: true });
    jest.advanceTimersByTime(60000);
    expect(w.events).toEqual([]);
    expect(p.removed).toBe(1);
    expect(p.listeners).toHaveLength(0);
  });

  it('sets the playback category once, and asks again after a refusal', async () => {
    const w = world();
    w.setAudioMode.mockImplementationOnce(() => Promise.reject(new Error('busy')));
    w.facility.setPlaybackCategory();
    await flush();
    await flush();
    w.load();
    w.load();
    expect(w.setAudioMode).toHaveBeenCalledTimes(2);
  });
});
