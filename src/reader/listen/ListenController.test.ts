/*
 * Drives the listening state machine with fake sound, fake frames and scene tracks that arrive on
 * command, so each asynchronous step happens exactly when a test asks for it. The usual path is a
 * press, then `prepared()` to deliver the tracks, then `onReady` on the newest player, then
 * `frame(ms)` to move the position and let the controller look up the word. Results are read from
 * the recorded players, light changes, tracked events and failures. Skipping a step leaves the
 * controller waiting in its loading state.
 */
import type { SoundOptions } from '../../platform/audio/types';
import {
  ListenController,
  type LitRange,
  type ListenState,
  type ListenTrack,
} from './ListenController';

/** The reports the controller listens to, as the facility gives them. */
interface Heard {
  onReady(lengthSeconds?: number): void;
  onEnded(): void;
  onFailed(): void;
}

/**
 * Records what the controller asks of a sound and never reports by itself: the test calls
 * `events.onReady`, `onEnded` or `onFailed` when the moment comes.
 */
class FakePlayer {
  played = 0;
  paused = 0;
  seeks: number[] = [];
  rate: number;
  released = false;
  /**
   * Not a number until a seek or a frame sets it, so no real position exists before then.
   */
  at = Number.NaN;
  constructor(
    readonly url: string,
    readonly events: Heard,
    readonly options: SoundOptions,
  ) {
    this.rate = options.rate ?? 1;
  }
  play() {
    this.played++;
  }
  pause() {
    this.paused++;
  }
  seek(ms: number) {
    this.seeks.push(ms);
    this.at = ms;
  }
  setRate(rate: number) {
    this.rate = rate;
  }
  position() {
    return this.at;
  }
  release() {
    this.released = true;
  }
}

/**
 * `scenes` gives the tracks per scene, undefined for nothing to play. `turns` maps a scene to the
 * one the page turns to after it; a scene without an entry is the end of the book.
 */
function world(
  scenes: Record<number, ListenTrack[] | undefined>,
  turns: Record<number, number> = {},
) {
  const players: FakePlayer[] = [];
  let frames: (() => void)[] = [];
  const lights: [number, LitRange | undefined][] = [];
  const tracked: string[] = [];
  const states: ListenState[] = [];
  let failures = 0;
  const pending: (() => void)[] = [];
  const controller = new ListenController(
    {
      prepare: (scene) =>
        new Promise((resolve) => {
          // Held back until `prepared()`, so a test can act while the scene is still loading.
          pending.push(() => resolve(scenes[scene]));
        }),
      audio: {
        setPlaybackCategory: () => undefined,
        open: (url, events, options = {}) => {
          const player = new FakePlayer(url, events as Heard, options);
          players.push(player);
          return player;
        },
      },
      frames: {
        // `push` returns the new length, which serves as the handle: the first callback gets 1 and
        // sits at index 0.
        request: (callback) => frames.push(callback),
        cancel: (handle) => {
          // Blanked rather than removed, so that the handles of the other callbacks still match
          // their places.
          frames[handle - 1] = () => undefined;
        },
      },
      onLight: (scene, range) => lights.push([scene, range]),
      onChange: (state) => states.push(state),
      turnFrom: (scene) => turns[scene],
      onFailed: () => failures++,
      track: (name, scene) => tracked.push(`${name} ${scene}`),
    },
    1,
    false,
  );
  return {
    controller,
    players,
    lights,
    tracked,
    states,
    failures: () => failures,
    /** the scene's tracks arrive */
    async prepared() {
      // Answers the oldest outstanding request; the two awaits then give the controller's promise
      // callback time to run.
      pending.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    },
    /** one frame at the player's position `ms` */
    frame(ms: number) {
      const player = players.at(-1)!;
      player.at = ms;
      const due = frames;
      // The queue is emptied before the callbacks run, because each tick requests the next one,
      // which belongs to the following frame.
      frames = [];
      for (const callback of due) callback();
    },
    get status() {
      return controller.current.status;
    },
  };
}

/**
 * Each span reads first token, last token, start and end in milliseconds.
 */
const words = (...spans: [number, number, number, number][]) =>
  spans.map(([first, last, start, end]) => ({ first, last, start, end }));
/**
 * Has a gap in tokens (1 and 3 belong to no word) and a pause in time (500 to 700), which the
 * lighting and tapping tests rely on.
 */
const SCENE = [{ url: 'a.mp3', words: words([0, 0, 50, 300], [2, 2, 300, 500], [4, 6, 700, 900]) }];

/**
 * Brings scene 1 to the playing state on `players[0]`, with the first frame requested but not yet
 * run.
 */
async function playing(
  scenes = { 1: SCENE } as Record<number, ListenTrack[] | undefined>,
  turns = {},
) {
  const w = world(scenes, turns);
  w.controller.press(1);
  await w.prepared();
  w.players[0].events.onReady();
  return w;
}

describe('listening to a scene', () => {
  it('loads, plays, and lights each word on the frame its time begins, nothing in the pauses', async () => {
    const w = world({ 1: SCENE });
    w.controller.press(1);
    expect(w.status).toBe('loading');
    await w.prepared();
    // kept once heard, at the rate chosen
    expect(w.players[0].options).toEqual({ keep: true, rate: w.controller.current.rate });
    w.players[0].events.onReady();
    expect(w.status).toBe('playing');
    expect(w.players[0].played).toBe(1);
    // The positions sit on the edges. 49 is still dark and 50 lights the first word; 300 ends it
    // and starts the second with no dark step between; 550 falls in the pause. 0, 49, 299 and 899
    // change nothing, so eight frames give four reports.
    for (const ms of [0, 49, 50, 299, 300, 550, 700, 899]) w.frame(ms);
    expect(w.lights).toEqual([
      [1, [0, 0]],
      [1, [2, 2]],
      [1, undefined],
      [1, [4, 6]],
    ]);
    expect(w.tracked).toEqual(['Listen Started 1']);
  });

  it('pauses and resumes with the same control; no frames are read while paused', async () => {
    const w = await playing();
    w.frame(60);
    w.controller.press(1);
    expect(w.status).toBe('paused');
    expect(w.players[0].paused).toBe(1);
    // Pausing cancelled the waiting frame, so position 400 goes unseen although it lies in the
    // second word; the same position lights it after resuming.
    w.frame(400);
    expect(w.lights).toEqual([[1, [0, 0]]]);
    w.controller.press(1);
    expect(w.status).toBe('playing');
    w.frame(400);
    expect(w.lights.at(-1)).toEqual([1, [2, 2]]);
  });

  it('a tap on a later word moves playback to its start and lights it at once', async () => {
    const w = await playing();
    w.frame(60);
    // Token 5 lies inside the word spanning 4 to 6, which starts at 700; the seek adds half a
    // millisecond. The light moves without waiting for a frame.
    expect(w.controller.jumpTo(1, 5)).toBe(true);
    expect(w.players[0].seeks).toEqual([700.5]);
    expect(w.lights.at(-1)).toEqual([1, [4, 6]]);
    // Token 3 belongs to no word, and scene 2 is not the one being heard; both are declined
    // without moving playback.
    expect(w.controller.jumpTo(1, 3)).toBe(false);
    expect(w.controller.jumpTo(2, 0)).toBe(false);
  });

  it('a tap on a word of another piece of the scene opens that piece there', async () => {
    const tracks = [
      { url: 'a.mp3', words: words([0, 0, 0, 100]) },
      { url: 'b.mp3', words: words([2, 2, 50, 200]) },
    ];
    const w = await playing({ 1: tracks });
    // The seek cannot go to a file that is still opening, so it is held until that player reports
    // ready and is done before playing.
    w.controller.jumpTo(1, 2);
    expect(w.players[0].released).toBe(true);
    expect(w.players[1].url).toBe('b.mp3');
    w.players[1].events.onReady();
    expect(w.players[1].seeks).toEqual([50.5]);
    expect(w.players[1].played).toBe(1);
  });

  it('the speed is kept for the next file', async () => {
    const w = await playing({ 1: SCENE, 2: SCENE });
    w.controller.setRate(0.75);
    expect(w.players[0].rate).toBe(0.75);
    // Pressing on another scene starts that one instead of pausing the first.
    w.controller.press(2);
    await w.prepared();
    expect(w.players[1].rate).toBe(0.75);
  });

  it('plays the pieces of a scene in turn, then stops at the scene end', async () => {
    const tracks = [
      { url: 'a.mp3', words: words([0, 0, 0, 100]) },
      { url: 'b.mp3', words: words([2, 2, 0, 100]) },
    ];
    const w = await playing({ 1: tracks });
    w.players[0].events.onEnded();
    expect(w.players[1].url).toBe('b.mp3');
    w.players[1].events.onReady();
    w.players[1].events.onEnded();
    expect(w.status).toBe('idle');
    // The start is tracked once per scene, not once per file.
    expect(w.tracked).toEqual(['Listen Started 1', 'Listen Finished 1']);
    expect(w.players.every((p) => p.released)).toBe(true);
  });

  it('with continuous on, the end of a scene turns the page and goes on there', async () => {
    const w = await playing({ 1: SCENE, 3: SCENE }, { 1: 3 });
    w.controller.setContinuous(true);
    w.players[0].events.onEnded();
    // The controller already names scene 3 before the pager reports it, which is why
    // `pageShown(3)` does not count as leaving the scene.
    expect(w.controller.current).toMatchObject({ status: 'loading', scene: 3 });
    w.controller.pageShown(3);
    await w.prepared();
    w.players[1].events.onReady();
    expect(w.controller.current).toMatchObject({ status: 'playing', scene: 3 });
    expect(w.tracked).toEqual(['Listen Started 1', 'Listen Finished 1', 'Listen Started 3']);
  });

  it('with continuous on, the last scene of the book ends it', async () => {
    // No turns are given, so asking for the next scene yields nothing and listening ends.
    const w = await playing();
    w.controller.setContinuous(true);
    w.players[0].events.onEnded();
    expect(w.status).toBe('idle');
  });

  it.each([
    ['a page turned to another scene', (c: ListenController) => c.pageShown(2)],
    ['a stop (the reader left, the app sent away)', (c: ListenController) => c.stop()],
  ])('%s stops it and puts the light out', async (_name, act) => {
    const w = await playing();
    w.frame(60);
    act(w.controller);
    expect(w.status).toBe('idle');
    expect(w.players[0].released).toBe(true);
    // The light goes out under scene 1, not -1: it is cleared before the state forgets which scene
    // was heard.
    expect(w.lights.at(-1)).toEqual([1, undefined]);
    w.frame(400);
    expect(w.lights.at(-1)).toEqual([1, undefined]);
  });

  it('the page staying on the scene heard does not stop it', async () => {
    const w = await playing();
    w.controller.pageShown(1);
    expect(w.status).toBe('playing');
  });

  it('reports of a scene left are ignored', async () => {
    const w = await playing({ 1: SCENE, 2: SCENE });
    const first = w.players[0];
    // Starting scene 2 raises the run number, so the late reports from the first player no longer
    // match and are dropped.
    w.controller.press(2);
    first.events.onEnded();
    first.events.onFailed();
    expect(w.controller.current).toMatchObject({ status: 'loading', scene: 2 });
    expect(w.failures()).toBe(0);
  });

  it('a scene whose tracks arrive after it was left plays nothing', async () => {
    const w = world({ 1: SCENE });
    w.controller.press(1);
    // The stop also raises the run number, so the tracks arriving afterwards are discarded and no
    // player is opened.
    w.controller.stop();
    await w.prepared();
    expect(w.players).toEqual([]);
    expect(w.status).toBe('idle');
  });

  // The two ways to fail differ in timing: with no tracks it happens before any player exists,
  // with a bad file after one was opened. Both must report exactly once.
  it.each([
    ['nothing to play', { 1: undefined }, false],
    ['a file that fails', { 1: SCENE }, true],
  ])('%s: back to idle, told once', async (_name, scenes, openFails) => {
    const w = world(scenes as Record<number, ListenTrack[] | undefined>);
    w.controller.press(1);
    await w.prepared();
    if (openFails) w.players[0].events.onFailed();
    expect(w.status).toBe('idle');
    expect(w.failures()).toBe(1);
  });

  it('a file without times plays unlit', async () => {
    // Without word times the frames keep running but look nothing up, and a tap finds no word to
    // jump to.
    const w = await playing({ 1: [{ url: 'a.mp3', words: undefined }] });
    w.frame(100);
    expect(w.status).toBe('playing');
    expect(w.lights).toEqual([]);
    expect(w.controller.jumpTo(1, 0)).toBe(false);
  });
});
