/*
 * Checks how htmlPlayer turns audio element events into player statuses, using a fake element
 * instead of a page. made() passes the fake in through the make parameter and collects every
 * status in seen. A test changes the element's fields, fires an event by name and compares what
 * was collected. Refused plays arrive through a promise, so that test waits before looking.
 */
import { htmlPlayer, type AudioElementLike } from './htmlPlayer';
import type { PlayerLike, PlayerStatus } from './player';

class FakeAudio implements AudioElementLike {
  readyState = 0;
  duration = NaN;
  currentTime = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  error: { message?: string } | null = null;
  src = '';
  preload = '';
  dataset: DOMStringMap = {};
  played = 0;
  paused = 0;
  inPage = true;
  /**
   * When set, play() rejects with it, as a browser does when it refuses or interrupts playback.
   */
  refusal: Error | undefined;
  readonly listeners = new Map<string, Set<() => void>>();
  play() {
    this.played += 1;
    return this.refusal ? Promise.reject(this.refusal) : Promise.resolve();
  }
  pause() {
    this.paused += 1;
  }
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  remove() {
    this.inPage = false;
  }
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  /**
   * Calls the listeners at once, so statuses are in seen as soon as fire() returns. A type with no
   * listeners is ignored.
   */
  fire(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

/**
 * htmlPlayer tells refusals apart by error.name alone, so a plain Error with its name replaced is
 * enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

function made() {
  const element = new FakeAudio();
  // Without keep the player comes back directly and not as a promise, which is what makes the cast
  // hold.
  const player = htmlPlayer('http://x/a.mp3', false, () => element) as PlayerLike;
  const seen: PlayerStatus[] = [];
  const stop = player.onStatus((status) => seen.push(status));
  return { player, element, seen, stop };
}

describe('the browser audio player', () => {
  it.each([
    [
      'ready to play',
      (a: FakeAudio) => ((a.readyState = 4), (a.duration = 2), a.fire('canplay')),
      { isLoaded: true, didJustFinish: false, duration: 2 },
    ],
    [
      'playing',
      (a: FakeAudio) => a.fire('playing'),
      { isLoaded: true, playing: true, didJustFinish: false },
    ],
    ['at its end', (a: FakeAudio) => a.fire('ended'), { isLoaded: true, didJustFinish: true }],
    [
      'failed with a message',
      (a: FakeAudio) => ((a.error = { message: 'MEDIA_ERR_SRC' }), a.fire('error')),
      { isLoaded: false, didJustFinish: false, error: 'MEDIA_ERR_SRC' },
    ],
    [
      'failed without one',
      (a: FakeAudio) => ((a.error = { message: '' }), a.fire('error')),
      { isLoaded: false, didJustFinish: false, error: 'the audio could not be played' },
    ],
  ])('reports the element %s', (_case, happen, status) => {
    const { element, seen } = made();
    expect(element.src).toBe('http://x/a.mp3');
    // Fields are set before the event fires because the status is built from them at that moment:
    // readyState 4 is past the threshold of 3, so it counts as loaded.
    happen(element);
    expect(seen).toEqual([status]);
  });

  it('stops reporting once unsubscribed, and takes the element out of the page when removed', () => {
    const { player, element, seen, stop } = made();
    stop();
    element.fire('ended');
    player.remove();
    // remove() has taken the element's listeners off, so even a late error reaches nobody.
    element.fire('error');
    expect(seen).toEqual([]);
    expect(element.paused).toBe(1);
    expect(element.src).toBe('');
    expect(element.inPage).toBe(false);
  });

  it.each([
    ['a refused play is a failure', named('NotAllowedError'), 1],
    ['a play cut short by a pause is none', named('AbortError'), 0],
  ])('%s', async (_case, refusal, failures) => {
    const { player, element, seen } = made();
    element.refusal = refusal;
    // The refusal must not escape from play(); it comes later as an error status.
    expect(() => player.play()).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen.filter((s) => s.error)).toHaveLength(failures);
  });

  it('keeps its rate over a new source, which resets the element to the default one', () => {
    const { player, element } = made();
    player.setRate(0.75);
    // Imitates the reset by a new source. setRate() also stored 0.75 as the default rate, and
    // play() copies it back.
    element.playbackRate = 1;
    player.play();
    expect(element.playbackRate).toBe(0.75);
    expect(element.preservesPitch).toBe(true);
  });
});
